/*
 * Checks the time helpers on their own, then mounts the recorder and the player on the fake
 * platform and drives them with clicks, fired audio events and advanced time. Results are read
 * from the rendered text, the emitted events and the fakes' action logs. The query helpers read
 * the shared wrapper, so a test has to mount before using them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import { answerUploads } from '../testing'
import AudioPlayer from './AudioPlayer.vue'
import AudioRecorder from './AudioRecorder.vue'
import { clipLength, clockText } from './audio-time'

let fakes: Fakes
let wrapper: VueWrapper | undefined
beforeEach(() => {
  // Installed before anything mounts, so that timers started by a component are fake ones and ten
  // minutes of recording can pass at once.
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  fakes = installFakePlatform().fakes
})
afterEach(() => {
  // Unmounted while the timers are still fake. A test that unmounts by itself clears the variable,
  // so the same wrapper isn't unmounted twice.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Labels in page order; buttons without text are dropped, which lets a test compare the whole
 * list.
 */
const buttons = () => wrapper!.findAll('button').map((b) => b.text()).filter(Boolean)
/**
 * Matches the whole label; when no button has it, the call throws and the test fails there.
 */
const tap = async (text: string) => {
  await wrapper!.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}
const clock = () => wrapper!.find('[role="timer"]').text()

describe('the time line', () => {
  // Seconds are floored, not rounded: 59.9 reads 00:59. 75 splits into 1 minute and 15 seconds.
  it.each([[0, '00:00'], [75, '01:15'], [600, '10:00'], [NaN, '00:00'], [undefined, '00:00'], [59.9, '00:59']])('%s s reads %s', (s, text) => {
    expect(clockText(s)).toBe(text)
  })
  // Infinity, zero and NaN all give way to the caller's 9, while a usable 12.5 is passed on
  // unrounded.
  it.each([[Infinity, 9], [0, 9], [NaN, 9], [12.5, 12.5]])('a context length of %s gives %s', (own, total) => {
    expect(clipLength(own, 9)).toBe(total)
  })
})

describe('AudioRecorder on the fake recorder', () => {
  const mountRecorder = () => {
    wrapper = mount(AudioRecorder, { props: { show: true }, attachTo: document.body })
  }

  it('records, stops by itself at 600 s with 10:00, and uploads the clip as audio on "确定"', async () => {
    answerUploads(fakes)
    mountRecorder()
    await flushPromises()
    expect(clock()).toBe('00:00')
    expect(buttons()).toEqual(['开始录音'])
    await tap('开始录音')
    expect(fakes.audio.recorderFake.actions).toEqual(['start mp3 600000'])
    expect(buttons()).toContain('停止录音')
    // Equals the 600000 ms given to start. Nobody taps the stop button, so the "stop" logged below
    // comes from the limit.
    vi.advanceTimersByTime(600_000)
    await flushPromises()
    expect(clock()).toBe('10:00')
    expect(fakes.audio.recorderFake.actions).toEqual(['start mp3 600000', 'stop'])
    expect(buttons()).toEqual(expect.arrayContaining(['重录', '确定']))
    await tap('确定')
    expect(fakes.http.uploads[0].url).toMatch(/\/upload\/audio$/)
    // The outer list holds the emissions, the next one the arguments, the innermost the clips: one
    // confirm with a single clip, its duration in seconds.
    expect(wrapper!.emitted('confirm')).toEqual([[[{ url: expect.stringMatching(/^https:\/\/cdn\.test\/record-/), duration: 600 }]]])
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })

  it('closing while recording stops the recorder, drops its late stop, uploads nothing and emits close alone', async () => {
    mountRecorder()
    await flushPromises()
    // Keeps the fake from answering stop on its own, so the stop event can be fired by hand after
    // the close.
    fakes.audio.recorderFake.autoStop = false
    await tap('开始录音')
    vi.advanceTimersByTime(3000)
    await wrapper!.find('[aria-label="关闭"]').trigger('click')
    fakes.audio.recorderFake.fireStop('fake://audio/late.mp3')
    await flushPromises()
    expect(fakes.audio.recorderFake.actions).toEqual(['start mp3 600000', 'stop'])
    expect(wrapper!.emitted('close')).toHaveLength(1)
    expect(wrapper!.emitted('confirm')).toBeUndefined()
    expect(clock()).toBe('00:00')
    expect(buttons()).toContain('开始录音')
    // The late clip is not used, yet its file still has to be released.
    expect(fakes.media.released).toContain('fake://audio/late.mp3')
    expect(fakes.http.uploads).toHaveLength(0)
  })

  it('a recorder error toasts "录音失败" and returns to idle; "重录" forgets the clip', async () => {
    mountRecorder()
    await flushPromises()
    // Refuses one start only; the second tap below records normally.
    fakes.audio.recorderFake.refuseNext()
    await tap('开始录音')
    expect(fakes.feedback.toastTitles).toEqual(['录音失败'])
    expect(buttons()).toContain('开始录音')
    await tap('开始录音')
    vi.advanceTimersByTime(2000)
    await tap('停止录音')
    expect(clock()).toBe('00:02')
    await tap('重录')
    expect(clock()).toBe('00:00')
    expect(buttons()).toContain('开始录音')
  })

  it('a failed upload keeps the recording for another try', async () => {
    // The HTTP status is 200 and the failure sits in the body's code. The message is empty, so the
    // toast falls back to the widget's own words.
    fakes.http.onUpload(/upload/, [null, { statusCode: 200, data: JSON.stringify({ code: 500, message: '', data: null }) }])
    mountRecorder()
    await flushPromises()
    await tap('开始录音')
    await tap('停止录音')
    await tap('确定')
    expect(fakes.feedback.toastTitles).toEqual(['上传失败'])
    expect(buttons()).toEqual(expect.arrayContaining(['重录', '确定']))
    expect(wrapper!.emitted('close')).toBeUndefined()
  })

  it('going away detaches from the one recorder', async () => {
    mountRecorder()
    await flushPromises()
    // The recorder is shared by whoever mounts, so a handler left behind would go on reacting for
    // a component that is gone.
    expect(fakes.audio.recorderFake.handlerCount).toBe(3)
    wrapper!.unmount()
    wrapper = undefined
    expect(fakes.audio.recorderFake.handlerCount).toBe(0)
  })
})

describe('AudioPlayer on a fake context', () => {
  const mountPlayer = (duration = 30) => {
    wrapper = mount(AudioPlayer, { props: { src: 'https://cdn.test/a.mp3', duration }, attachTo: document.body })
    return fakes.audio.context('https://cdn.test/a.mp3')!
  }
  const time = () => wrapper!.find('.audio-player__time').text()

  it('takes the context length unless it is unknown, zero or infinite', async () => {
    const ctx = mountPlayer(42)
    // An endless length counts as unknown and the prop's 42 stays; the later 8.2 is usable and
    // replaces it, shown floored as 00:08.
    ctx.duration = Infinity
    ctx.fire('canplay')
    await flushPromises()
    expect(time()).toBe('00:00/00:42')
    ctx.duration = 8.2
    ctx.fire('canplay')
    await flushPromises()
    expect(time()).toBe('00:00/00:08')
  })

  it('the icon follows play and pause events: a refused play never shows pause', async () => {
    const ctx = mountPlayer()
    ctx.refusePlay('audio:fail NotAllowedError')
    await wrapper!.find('.audio-player__toggle').trigger('click')
    expect(wrapper!.find('.audio-player__toggle').attributes('aria-label')).toBe('播放')
    expect(fakes.feedback.toastTitles).toEqual(['音频播放失败: audio:fail NotAllowedError'])
    await wrapper!.find('.audio-player__toggle').trigger('click')
    expect(wrapper!.find('.audio-player__toggle').attributes('aria-label')).toBe('暂停')
    await wrapper!.find('.audio-player__toggle').trigger('click')
    // The refused attempt is logged as well, hence two plays before the pause.
    expect(ctx.actions).toEqual(['play', 'play', 'pause'])
  })

  it('an error without message reads "未知错误"', async () => {
    const ctx = mountPlayer()
    ctx.fireError({ errMsg: '', errCode: 4 })
    expect(fakes.feedback.toastTitles).toEqual(['音频播放失败: 未知错误'])
  })

  it('dragging moves the shown time only; the release seeks; the end resets; unmount destroys', async () => {
    const ctx = mountPlayer(40)
    ctx.fire('canplay')
    ctx.currentTime = 10
    ctx.fire('timeupdate')
    await flushPromises()
    expect(time()).toBe('00:10/00:40')
    // The slider works in percent of the length: with 40 s, 50 shows 00:20 and 75 seeks to 30.
    const slider = wrapper!.find('input[type="range"]')
    ;(slider.element as HTMLInputElement).value = '50'
    await slider.trigger('input')
    await flushPromises()
    expect(time()).toBe('00:20/00:40')
    // Playback moves on during the drag, but the shown time must stay at the dragged position.
    ctx.currentTime = 11
    ctx.fire('timeupdate')
    await flushPromises()
    expect(time()).toBe('00:20/00:40')
    expect(ctx.actions).toEqual([])
    ;(slider.element as HTMLInputElement).value = '75'
    // Input events only preview; this change event is the release, and it causes the single seek.
    await slider.trigger('change')
    await flushPromises()
    expect(ctx.actions).toEqual(['seek 30'])
    ctx.fire('ended')
    await flushPromises()
    expect(time()).toBe('00:00/00:40')
    wrapper!.unmount()
    wrapper = undefined
    expect(ctx.destroyed).toBe(true)
  })
})
