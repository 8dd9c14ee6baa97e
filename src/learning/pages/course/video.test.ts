/*
 * Mounts the lesson page on a fake platform and checks what it asks the server, shows and records.
 * One helper sets up the answers, opens and mounts the page, fires its load hook and waits for the
 * requests to settle. The tests then emit player events, click, log in or show the page again, and
 * compare the request log, toasts, router calls and rendered text. Each call of the helper makes
 * its own set-up, while the event bus is shared by all tests, so listeners put on it have to be
 * taken off.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import PlayerApp from '@/components/player-app/PlayerApp.vue'
import { setupLearning, serverRejection, type LearningSetup } from '@/learning/testing'
import type { HttpRequest } from '@/platform'
import type { FakeHttp } from '@/platform/fakes/http'
import { getToken, saveToken } from '@/services/utils/token'
import { bus } from '@/services/bus'
import type { MemberRecord } from '@/services/types'
import LessonPage from './video.vue'

// A page left mounted would live on into the next test, with its watchers and its place on the
// shared bus.
enableAutoUnmount(afterEach)

/**
 * The keys of the fake server. Entries starting with "POST " are used to set the answer to a post;
 * the plain paths serve to set answers or to look up what was sent.
 */
const API = {
  video: (id: number) => `/api/v2/video/${id}`,
  comments: (id: number) => `/api/v2/video/${id}/comments`,
  playInfo: (id: number) => `/api/v2/video/${id}/playinfo`,
  record: (id: number) => `POST /api/v2/video/${id}/record`,
  submit: (id: number) => `POST /api/v2/video/${id}/comment`,
  course: (id: number) => `/api/v2/course/${id}`,
  history: '/addons/quindle/api/v1/history/record',
}

/**
 * A lesson as the chapter list holds it. The 14 seconds appear there as "0:14", and free seconds
 * above 0 earn the trial badge.
 */
const row = (id: number, title: string, free = 0) => ({ id, title, duration: 14, free_seconds: free })
const HD = { url: 'https://v.test/hd.webm', name: '高清' }
const SD = { url: 'https://v.test/sd.webm', name: '标清' }

/**
 * What a test may vary in the answer. With nothing given, the answer is lesson 1001 in chapter 71,
 * with full access, comments open and a charge of 99.
 */
interface LessonOptions {
  id?: number
  chapterId?: number
  isWatch?: boolean
  free?: number
  banDrag?: number
  allowComment?: number
  charge?: number
  progress?: Record<string, { watch_seconds: number }>
}

/**
 * Lesson 1010 sits under key 0, which matches neither chapter. The tests on the end of a lesson
 * still expect 1003, at the end of chapter 72, to be the last of the course.
 */
function lessonAnswer(o: LessonOptions = {}) {
  const id = o.id ?? 1001
  return {
    video: {
      id, title: `课时${id}`, chapter_id: o.chapterId ?? 71, duration: 14, ban_drag: o.banDrag ?? 0,
      free_seconds: o.free ?? 0, is_allow_comment: o.allowComment ?? 1, original_desc: '<p>课件内容</p>',
    },
    course: { id: 7, title: 'Python 入门', thumb: 'https://s.test/7.svg', charge: o.charge ?? 99, is_free: 0, is_allow_comment: 1, render_desc: '' },
    chapters: [{ id: 71, title: '第一章' }, { id: 72, title: '第二章' }],
    videos: { 71: [row(1001, '1.1', 30), row(1002, '1.2')], 72: [row(1003, '2.1')], 0: [row(1010, '导读')] },
    is_watch: o.isWatch ?? true,
    video_watched_progress: o.progress ?? {},
  }
}

/**
 * One object carries the options of both the platform set-up and the lesson answer, so a test can
 * state login, mode and lesson data together.
 */
interface Open extends LearningSetup, LessonOptions {
  playInfo?: unknown
  comments?: unknown
  /** Breaks answers before the page loads. */
  fault?: (http: FakeHttp) => void
}

/**
 * The order is fixed: answers first, then the page, then its load hook, because set-up and load
 * may send requests at once.
 */
async function openLesson(o: Open = {}) {
  // The default stands before the spread, so `member: false` in a test's options overrides it.
  const setup = setupLearning({ member: true, ...o })
  const { http } = setup.fakes
  const id = o.id ?? 1001
  http.ok(API.video(id), lessonAnswer(o))
  http.ok(API.comments(id), o.comments ?? { comments: [], users: {} })
  http.ok(API.playInfo(id), o.playInfo ?? { urls: [HD, SD] })
  // The course counts as not bought even where the lesson may be watched in full, which is why
  // trial badges show for a member with access.
  http.ok(API.course(7), { isBuy: false })
  // Faults come after the good answers and take precedence over them. A fault limited to one
  // request lets the good answer through on the retry.
  o.fault?.(http)
  const page = setup.fakes.router.openPage(`/packageC/course/video?id=${id}`)
  const wrapper = mount(LessonPage, { global: { ...setup.global, provide: page.provide } })
  // The page registers its load handler while it is set up, so the hook can fire only after
  // mounting.
  page.load()
  // The play information is requested only once the lesson has arrived; this waits for the whole
  // chain.
  await flushPromises()
  // Looked up anew on each call, since the player comes and goes with the page's state and a
  // stored wrapper would go stale.
  const player = () => wrapper.findComponent(PlayerApp)
  // Reads the request log at the moment of the call and gives the posted bodies in the order they
  // were sent.
  const records = () => http.requests.filter((r) => r.method === 'POST' && r.url.endsWith(`/api/v2/video/${id}/record`)).map((r) => r.data)
  return { ...setup, page, wrapper, player, records }
}

/**
 * Values from a URL are strings, so the tests compare `is_try` with '0' and '1', not with numbers.
 */
const queryOf = (req: HttpRequest) => Object.fromEntries(new URL(req.url).searchParams)

describe('loading a lesson', () => {
  it('plays the full lesson for a member with access, from the saved position, under its skip ban', async () => {
    // The saved position of 125 is beyond the 14-second length on purpose of the check below: it
    // reaches the player unchanged, not cut to the length.
    const { fakes, player } = await openLesson({ banDrag: 1, progress: { 1001: { watch_seconds: 125 } } })
    const [playInfo] = fakes.http.sent(API.playInfo(1001))
    expect(queryOf(playInfo)).toEqual({ is_try: '0' })
    expect(player().props()).toMatchObject({ src: [HD, SD], dragable: false, watchedSeconds: 125, preview: false, duration: 14, mode: 'vod', height: '215px' })
    expect(fakes.http.sent(API.history)[0].data).toEqual({ type: 'video', id: 1001, title: '课时1001' })
  })

  it('asks for the trial in a trial and tells the player it is one', async () => {
    // No access together with 30 free seconds is what makes a trial. With `isWatch` left at true,
    // the free seconds would have no effect on the request.
    const { fakes, player } = await openLesson({ isWatch: false, free: 30, playInfo: { urls: [SD] } })
    expect(queryOf(fakes.http.sent(API.playInfo(1001))[0])).toEqual({ is_try: '1' })
    // The trial clip's end is the trial's end, so the skip ban does not weigh it against the lesson's length.
    expect(player().props()).toMatchObject({ src: [SD], preview: true, dragable: true, duration: 0 })
  })

  // The same charge of 99 reads "￥99" after a space on Android, and "990学币" without a space on
  // iOS.
  it.each([
    ['android', '订阅课程 ￥99'],
    ['ios', '订阅课程990学币'],
  ] as const)('without access or trial on %s: no player, no play information, and "%s"', async (mode, label) => {
    const { fakes, wrapper, player } = await openLesson({ mode, isWatch: false, free: 0 })
    expect(player().exists()).toBe(false)
    expect(fakes.http.sent(API.playInfo(1001))).toEqual([])
    expect(wrapper.find('.lesson-page__subscribe').text()).toBe(label)
    // The chapter tab's bar reads the same on every platform.
    expect(wrapper.find('.lesson-page__bar').text()).toBe('订阅课程')
  })

  // A charge of 0 makes `paid` false, so there is no price to offer, and without free seconds
  // there is no player. That leaves the notice empty and removes the bar.
  it('shows an empty box to a member without access to a course that costs nothing', async () => {
    const { wrapper } = await openLesson({ isWatch: false, free: 0, charge: 0 })
    expect(wrapper.find('.lesson-page__notice').text()).toBe('')
    expect(wrapper.find('.lesson-page__bar').exists()).toBe(false)
  })

  // The free seconds alone bring up the player, but the play information also needs a login, so
  // the source list stays empty and no request goes out.
  it('gives a visitor the trial player without a source, since only members get play information', async () => {
    const { fakes, player } = await openLesson({ member: false, isWatch: false, free: 30 })
    expect(player().props('src')).toEqual([])
    expect(fakes.http.sent(API.playInfo(1001))).toEqual([])
  })

  // Both answers leave the source empty, yet only the empty list is reported to the user; the ids
  // of an outside video are a valid answer and raise no toast.
  it.each([
    ['an empty list', { urls: [] }, ['无有效播放地址']],
    ['a lesson of the outside video service', { urls: { userid: 'cc-1', videoid: 'v-1' } }, []],
  ])('with %s the player gets nothing to play', async (_name, playInfo, toasts) => {
    const { fakes, player } = await openLesson({ playInfo })
    expect(player().props('src')).toEqual([])
    expect(fakes.feedback.toastTitles).toEqual(toasts)
  })

  it('opens only the lesson’s chapter and marks the lesson being played', async () => {
    const { wrapper } = await openLesson({ id: 1003, chapterId: 72 })
    const heads = wrapper.findAll('.chapter__head')
    // Chapter 71 is closed and 72 open. The third head has no `aria-expanded` attribute at all,
    // hence undefined instead of 'false'.
    expect(heads.map((h) => h.attributes('aria-expanded'))).toEqual(['false', 'true', undefined])
    expect(wrapper.find('[aria-current="true"]').text()).toContain('2.1')
    expect(wrapper.find('[aria-current="true"] img').attributes('src')).toMatch(/\/static\/images\/icons\/common\/play\.gif$/)
    // The course is not bought: its trial lessons carry the badge.
    expect(wrapper.findAll('[data-test="lesson"]').filter((l) => l.text().includes('试看')).map((l) => l.text())).toEqual(['试看1.100:14'])
  })

  // The visitor's first load asks for no play information even though the answer grants access.
  // After the login the lesson is requested a second time, and that answer leads to the single
  // play request counted here.
  it('loads the lesson again when a member logs in on the page, but not its comments', async () => {
    const { fakes, store } = await openLesson({ member: false })
    store.login({ id: 12 } as MemberRecord)
    await flushPromises()
    expect(fakes.http.sent(API.video(1001))).toHaveLength(2)
    expect(fakes.http.sent(API.comments(1001))).toHaveLength(1)
    expect(fakes.http.sent(API.playInfo(1001))).toHaveLength(1)
  })
})

describe('when a load fails', () => {
  it('shows what went wrong in place of the lesson, and "点击刷新" loads it with its play address', async () => {
    // The last argument limits the timeout to one request, so the click on "点击刷新" meets the good
    // answer.
    const { wrapper, fakes, player } = await openLesson({ fault: (http) => http.transportFailure(API.video(1001), 'request:fail timeout', 1) })
    expect(wrapper.get('[role="alert"]').text()).toBe('请求超时，请稍后重试')
    expect(player().exists()).toBe(false)
    await wrapper.get('.page-state__action').trigger('click')
    await flushPromises()
    expect(player().props('src')).toEqual([HD, SD])
    expect(fakes.http.sent(API.playInfo(1001))).toHaveLength(1)
    // A single history entry shows that the failed load recorded nothing; recording belongs to
    // applying an answer.
    expect(fakes.http.sent(API.history)).toHaveLength(1)
  })

  // A missing lesson gets a button back to the home page instead of "点击刷新".
  it('says a lesson is gone, with a way back', async () => {
    const { wrapper } = await openLesson({ fault: (http) => http.fail(API.video(1001), 404, '课时不存在') })
    expect(wrapper.get('[role="alert"]').text()).toBe('课时不存在')
    expect(wrapper.get('.page-state__action').text()).toBe('返回首页')
  })

  // The lesson itself loaded here, so the player is on the page and carries the error. The retry
  // repeats the play request alone.
  it('shows the player’s error state for a failed play address, and "点击刷新" asks for it again', async () => {
    const { wrapper, fakes, player } = await openLesson({ fault: (http) => http.fail(API.playInfo(1001), 500, '播放地址获取失败', 200, 1) })
    expect(player().props('error')).toBe('播放地址获取失败')
    expect(wrapper.get('.player-app__error [role="alert"]').text()).toBe('播放地址获取失败')
    // The cover must give way to the error, or both would lie in the same frame.
    expect(wrapper.find('.player-app__cover').exists()).toBe(false)
    await wrapper.get('.player-app__error button').trigger('click')
    await flushPromises()
    expect(fakes.http.sent(API.playInfo(1001))).toHaveLength(2)
    expect(player().props()).toMatchObject({ src: [HD, SD], error: '' })
    expect(wrapper.find('.player-app__error').exists()).toBe(false)
  })

  it('after a lapsed login, loads the lesson again once the member logged in and the page shows again', async () => {
    // The token has to be there before the page opens, so that the 401 has something to clear; the
    // empty token below shows that it did.
    saveToken('lapsed')
    const { wrapper, fakes, page, player } = await openLesson({ fault: (http) => http.fail(API.video(1001), 401, '请登录', 200, 1) })
    expect(getToken()).toBe('')
    expect(fakes.router.urls).toEqual(['/packageC/auth/login'])
    expect(player().exists()).toBe(false)
    // Coming back without having logged in must not repeat the request: the count stays at 1 while
    // there is no token.
    page.show()
    await flushPromises()
    expect(fakes.http.sent(API.video(1001))).toHaveLength(1)

    // With a new token saved, the next show repeats the load that the 401 had stopped, and the
    // play address follows from it.
    saveToken('fresh')
    page.show()
    await flushPromises()
    expect(fakes.http.sent(API.video(1001))).toHaveLength(2)
    expect(player().props('src')).toEqual([HD, SD])
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })

  it('says "加载失败" with "点击刷新" on the comment tab when the comments fail', async () => {
    const { wrapper, fakes } = await openLesson({ fault: (http) => http.transportFailure(API.comments(1001), 'request:fail', 1) })
    // The tab is found by its label, so the test does not depend on the tab order. If the label is
    // missing, the click throws and the test fails there.
    await wrapper.findAll('.tab-swiper__tab').find((t) => t.text() === '课时评论')!.trigger('click')
    expect(wrapper.get('[role="alert"]').text()).toBe('加载失败')
    // A failed list must not look like an empty one, which would tell the reader that nobody has
    // commented.
    expect(wrapper.find('.empty-comp').exists()).toBe(false)
    await wrapper.get('.page-state__action').trigger('click')
    await flushPromises()
    expect(fakes.http.sent(API.comments(1001))).toHaveLength(2)
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})

describe('watch progress', () => {
  it('posts every ten seconds of play, nothing on a jump back, and the lesson’s length at the end', async () => {
    const { player, records } = await openLesson()
    // 1, 5 and 9 are short of ten seconds, and 10 posts. 14 and 19 are silent, 20 posts, and the
    // jump to 40 posts once. After the step back, 5 and 30 lie below 40 and 49 is only nine past
    // it, so the next post is at 50.
    for (const p of [1, 5, 9, 10, 14, 19, 20, 40, 5, 30, 49, 50]) player().vm.$emit('player-timeupdate', p)
    await flushPromises()
    expect(records()).toEqual([{ duration: 10 }, { duration: 20 }, { duration: 40 }, { duration: 50 }])
    player().vm.$emit('player-ended')
    await flushPromises()
    // The end posts the lesson's own length of 14, whatever position was reported last, here 50.
    expect(records().at(-1)).toEqual({ duration: 14 })
  })

  it('a failed record changes nothing on the screen', async () => {
    const { fakes, player, wrapper } = await openLesson()
    // The failure is set after the page has opened and before position 10, the first one at which
    // a record is due.
    fakes.http.fail(API.record(1001), 500, '服务器繁忙')
    player().vm.$emit('player-timeupdate', 10)
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual([])
    expect(player().exists()).toBe(true)
    expect(wrapper.text()).not.toContain('服务器繁忙')
  })
})

describe('the end of a lesson', () => {
  // Both ends remove the player. The subscribe button depends on access: the trial viewer lacks it
  // and the course costs 99, while the viewer of the last lesson has it already.
  it.each([
    ['a trial', { isWatch: false, free: 30 }, '试看结束，购买课程观看完整视频', true],
    ['the last lesson of the course', { id: 1003, chapterId: 72 }, '恭喜您已经学完本套课程！', false],
  ])('%s shows "%s"', async (_name, options, text, subscribe) => {
    const { wrapper, player } = await openLesson(options)
    player().vm.$emit('player-ended')
    await flushPromises()
    expect(player().exists()).toBe(false)
    expect(wrapper.find('.lesson-page__notice').text()).toContain(text)
    expect(wrapper.find('.lesson-page__subscribe').exists()).toBe(subscribe)
  })

  it('offers " 下一节 ", which replaces the page with the next lesson', async () => {
    // Lesson 1002 is the last in chapter 71, so the next one has to be found across the chapter
    // border, as 1003 in chapter 72.
    const { fakes, wrapper, player } = await openLesson({ id: 1002 })
    player().vm.$emit('player-ended')
    await flushPromises()
    await wrapper.find('.lesson-page__next').trigger('click')
    expect(fakes.router.calls.at(-1)).toEqual({ kind: 'redirectTo', url: '/packageC/course/video?id=1003' })
  })

  it('sends the trial’s buy button and the player’s "购买" to the order page', async () => {
    const { fakes, player } = await openLesson({ isWatch: false, free: 30 })
    player().vm.$emit('player-buy')
    await flushPromises()
    // The order is for the course, not the lesson: id 7 and its charge of 99. Names and the
    // picture address are percent-encoded, with the space in the title as %20.
    expect(fakes.router.calls.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/packageC/order/order?goods_id=7&goods_name=Python%20%E5%85%A5%E9%97%A8&goods_label=%E7%82%B9%E6%92%AD%E8%AF%BE%E7%A8%8B'
        + '&goods_charge=99&goods_type=vod&goods_thumb=https%3A%2F%2Fs.test%2F7.svg',
    })
  })
})

describe('playback errors', () => {
  // The listener starts before the first event, so the single exit counted at the end also proves
  // that the event stamped 0 sent none.
  it('show one dialog for two errors in a row, none for an event stamped 0, and close on "取消"', async () => {
    const { wrapper, player, page } = await openLesson()
    const exits: number[] = []
    const heard = ({ pageId }: { pageId: number }) => exits.push(pageId)
    bus.on('player-exitFullScreen', heard)
    player().vm.$emit('player-error', { type: 'error', timeStamp: 0, detail: { errMsg: 'x' } })
    await flushPromises()
    expect(wrapper.find('.player-error').exists()).toBe(false)

    player().vm.$emit('player-error', { type: 'error', timeStamp: 80, detail: { errMsg: 'video:fail network error' } })
    // The second error arrives while the dialog of the first is still open; it must add neither a
    // dialog nor another exit from full screen.
    player().vm.$emit('player-error', { type: 'error', timeStamp: 90, detail: { errMsg: 'video:fail network error' } })
    await flushPromises()
    // The listener comes off before the assertions that follow, so if one of them fails it is not
    // left on the shared bus.
    bus.off('player-exitFullScreen', heard)
    expect(wrapper.findAll('.player-error')).toHaveLength(1)
    expect(exits).toEqual([page.instance.id])

    await wrapper.findAll('.player-error button').find((b) => b.text() === '取消')!.trigger('click')
    expect(wrapper.find('.player-error').exists()).toBe(false)
  })
})

describe('comments', () => {
  // The wrapper's type is derived from what the helper returns, so it follows any change there.
  // The flush lets the tab's content render before a test looks for it.
  const selectComments = async (w: Awaited<ReturnType<typeof openLesson>>['wrapper']) => {
    await w.findAll('.tab-swiper__tab').find((t) => t.text() === '课时评论')!.trigger('click')
    await flushPromises()
  }

  // Access and the lesson's own comment setting are both needed. Each false row takes away just
  // one of them, so neither can be dropped unnoticed.
  it.each([
    ['for a member with access', {}, true],
    ['without access', { isWatch: false, free: 30 }, false],
    ['on a lesson closed to comments', { allowComment: 0 }, false],
  ])('the composer shows %s: %s', async (_name, options, shown) => {
    const { wrapper } = await openLesson(options)
    await selectComments(wrapper)
    expect(wrapper.find('[data-test="composer"]').exists()).toBe(shown)
  })

  it('sends nothing for blanks, sends the text, and loads the list again', async () => {
    const { fakes, wrapper } = await openLesson()
    await selectComments(wrapper)
    const text = wrapper.find('textarea')
    // Three spaces are not an empty string; they count as blank because the text is trimmed before
    // the check.
    await text.setValue('   ')
    await wrapper.find('.composer__send').trigger('click')
    await flushPromises()
    expect(fakes.http.sent('/api/v2/video/1001/comment')).toEqual([])

    await text.setValue('讲得真好')
    // The list's answer is replaced before the click, because the page asks for it again as soon
    // as the comment is accepted. "评论审核中" can come only from this new entry, so finding it proves
    // the reload.
    fakes.http.ok(API.comments(1001), { comments: [{ id: 9, user_id: 12, render_content: '<p>讲得真好</p>', created_at: '2020-01-01 08:00:00', ip_province: '', is_check: 0 }], users: {} })
    await wrapper.find('.composer__send').trigger('click')
    await flushPromises()
    // Matching the end of the URL keeps the list request out, since its path ends in "/comments",
    // and the method check leaves only posts.
    expect(fakes.http.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/api/v2/video/1001/comment')).map((r) => r.data))
      .toEqual([{ content: '讲得真好', images: [] }])
    expect(fakes.feedback.toastTitles).toEqual(['成功'])
    expect((text.element as HTMLTextAreaElement).value).toBe('')
    expect(wrapper.text()).toContain('评论审核中')
  })

  it('keeps the text and shows the server’s message when sending fails', async () => {
    const { fakes, wrapper } = await openLesson()
    await selectComments(wrapper)
    // The response has status 200 and carries the refusal in its body, so the failure has to be
    // recognised from the body and not from the status.
    fakes.http.on(API.submit(1001), { statusCode: 200, header: {}, data: serverRejection('评论太频繁').data })
    await wrapper.find('textarea').setValue('第二条')
    await wrapper.find('.composer__send').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['评论太频繁'])
    // The text stays, so the member can send it again without retyping; only a successful send
    // empties the box.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('第二条')
  })
})

describe('study snapshots', () => {
  it('pause and leave full screen when a photo is due, and play on after', async () => {
    const { wrapper, page } = await openLesson()
    const heard: string[] = []
    // Each entry notes the event's name and whether it carried this page's id, so one comparison
    // covers the order and the address of the events.
    const log = (name: string) => ({ pageId }: { pageId: number }) => heard.push(`${name} ${pageId === page.instance.id}`)
    const handlers = { pause: log('pause'), exit: log('exit'), play: log('play') }
    bus.on('player-pause', handlers.pause)
    bus.on('player-exitFullScreen', handlers.exit)
    bus.on('player-play', handlers.play)
    const snapshot = wrapper.findComponent({ name: 'SnapShot' })
    // `cid` is the id of the lesson, 1001, and not that of the course, 7.
    expect(snapshot.props()).toEqual({ cid: 1001, resourceType: 'vod' })
    snapshot.vm.$emit('stop-video')
    snapshot.vm.$emit('play-video')
    bus.off('player-pause', handlers.pause)
    bus.off('player-exitFullScreen', handlers.exit)
    bus.off('player-play', handlers.play)
    // The pause comes before leaving full screen, and both before the play event; an event with a
    // foreign page id would read 'false' here.
    expect(heard).toEqual(['pause true', 'exit true', 'play true'])
  })

  // The free seconds give this viewer a player, so the missing snapshots come from the lack of
  // access and not from a missing video.
  it('are not there for a trial viewer', async () => {
    const { wrapper } = await openLesson({ isWatch: false, free: 30 })
    expect(wrapper.findComponent({ name: 'SnapShot' }).exists()).toBe(false)
  })
})
