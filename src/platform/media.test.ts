/*
 * Tests choosing pictures and steering a video element. The picture tests replace the file chooser
 * and the compressor through the options of `createBrowserMedia`, so no dialog opens and no canvas
 * is needed; they check both the request sent to the chooser and the files that come back. The
 * video tests build a small page and look at what the context does to its elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type FilePicker, createBrowserMedia } from './media'
import { createVideoContext } from './video-context'

/**
 * The content is ASCII, so `size` characters make exactly `size` bytes.
 */
const picture = (name: string, size = 10, type = 'image/jpeg') => new File(['x'.repeat(size)], name, { type })

/**
 * A chooser that answers the given files at once and records each request, so a test can check
 * what would have been asked of the browser.
 */
function picker(files: File[]) {
  const requests: Parameters<FilePicker>[0][] = []
  const pick: FilePicker = async (request) => {
    requests.push(request)
    return files
  }
  return { pick, requests }
}

describe('chooseImage', () => {
  it('keeps at most `count` pictures and leaves out files that are no pictures', async () => {
    // The PDF stands second on purpose: cutting to two before filtering would leave only `a.jpg`,
    // whereas filtering first lets `c.png` move up.
    const { pick, requests } = picker([picture('a.jpg'), new File(['%PDF'], 'b.pdf', { type: 'application/pdf' }), picture('c.png', 10, 'image/png'), picture('d.jpg')])
    const chosen = await createBrowserMedia({ pick, compress: async (f) => f }).chooseImage({ count: 2 })
    expect(chosen.map((f) => f.name)).toEqual(['a.jpg', 'c.png'])
    expect(chosen[0]!.path).toMatch(/^blob:/)
    expect(requests).toEqual([{ accept: 'image/*', multiple: true, capture: false }])
  })

  // Compression happens only when `original` is not among the sizes; leaving `sizeType` out counts
  // as offering both.
  it.each([
    [['compressed'], true],
    [['original'], false],
    [['original', 'compressed'], false],
    [undefined, false],
  ] as const)('with sizeType %j compresses: %s', async (sizeType, compressed) => {
    // `small` is five bytes of JPEG, so size, type and the `.jpg` name all show whether the
    // compressed blob or the 100-byte PNG was used.
    const compress = vi.fn(async () => new Blob(['small'], { type: 'image/jpeg' }))
    const [file] = await createBrowserMedia({ pick: picker([picture('big.png', 100, 'image/png')]).pick, compress })
      .chooseImage({ count: 1, sizeType: sizeType ? [...sizeType] : undefined })
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0)
    expect(file).toMatchObject(compressed ? { name: 'big.jpg', size: 5, type: 'image/jpeg' } : { name: 'big.png', size: 100, type: 'image/png' })
  })

  it('asks for the camera alone when the album is not offered, one picture at a time', async () => {
    const { pick, requests } = picker([picture('shot.jpg')])
    await createBrowserMedia({ pick, compress: async (f) => f }).chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })
    expect(requests).toEqual([{ accept: 'image/*', multiple: false, capture: true }])
  })

  it('rejects with a cancel failure when nothing was chosen', async () => {
    // An empty list is how the chooser reports a cancel; the media service turns it into a
    // rejection.
    await expect(createBrowserMedia({ pick: picker([]).pick }).chooseImage()).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
  })
})

describe('video context', () => {
  // Elements left behind would be found by id in the next test, and the danmaku test relies on
  // starting with no player.
  afterEach(() => { document.body.innerHTML = '' })

  // The marked wrapper is the grandparent of the video, so code that merely took the parent
  // element would pick `.inner` and fail.
  function mount() {
    document.body.innerHTML = '<div class="player" data-video-wrapper><div class="inner"><video id="appVideoPlayer"></video></div></div>'
    const video = document.querySelector('video')!
    const wrapper = document.querySelector<HTMLElement>('.player')!
    return { video, wrapper }
  }

  it('drives the element with the id: play, pause, seek and playback rate', () => {
    const { video } = mount()
    // Both methods are stubbed, so the test counts calls without any real playback.
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined)
    const pause = vi.spyOn(video, 'pause').mockImplementation(() => undefined)
    const ctx = createVideoContext('appVideoPlayer')
    ctx.play()
    ctx.seek(42)
    ctx.playbackRate(1.25)
    ctx.pause()
    expect(play).toHaveBeenCalledTimes(1)
    expect(pause).toHaveBeenCalledTimes(1)
    expect(video.currentTime).toBe(42)
    expect(video.playbackRate).toBe(1.25)
  })

  it('puts the wrapper, not the bare element, in full screen so overlays stay above the picture', () => {
    const { video, wrapper } = mount()
    const onWrapper = vi.fn(async () => undefined)
    const onVideo = vi.fn(async () => undefined)
    // Set on the elements themselves, so a call on the wrapper and one on the video are counted
    // apart.
    wrapper.requestFullscreen = onWrapper
    video.requestFullscreen = onVideo
    createVideoContext('appVideoPlayer').requestFullScreen()
    expect(onWrapper).toHaveBeenCalledTimes(1)
    expect(onVideo).not.toHaveBeenCalled()
  })

  it('finds the element afresh, so a new element after a replay is driven too', () => {
    mount()
    const ctx = createVideoContext('appVideoPlayer')
    // Mounting again replaces the whole body. A context that had held on to the first video would
    // now seek a detached element, and the new one would stay at 0.
    mount()
    ctx.seek(7)
    expect(document.querySelector('video')!.currentTime).toBe(7)
  })

  it('draws a danmaku line over the picture inside the wrapper and does nothing without an element', () => {
    // No player is mounted yet; this call passes simply by not throwing.
    createVideoContext('appVideoPlayer').sendDanmu({ text: 'none yet' })
    const { wrapper } = mount()
    createVideoContext('appVideoPlayer').sendDanmu({ text: '138****8000', color: '#ff0000' })
    const line = wrapper.querySelector<HTMLElement>('[data-danmu]')!
    expect(line.textContent).toBe('138****8000')
    expect(line.style.color).toBe('#ff0000')
  })
})
