// The live rooms against the sample school: the in-app room with its stream, watch records, chat socket,
// bans, sign-in, courseware and end; the countdown; the outside service's room.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test, type School } from './fixtures'
import { beijingTime } from '../sample-school/fixtures/course'
import { TOKENS } from '../sample-school/fixtures/members'
import { SITES } from '../sample-school/ports'

const ROOM = '/packageA/live/video'
const top = (page: Page) => page.locator('section.page-host.is-top:not(.page-leave-active)')
/**
 * Unlike top, this matches only while the live room is the page in front, so an assertion through
 * it also proves that no other page has taken over.
 */
const room = (page: Page) => page.locator(`section.page-host.is-top:not(.page-leave-active)[data-route="${ROOM}"]`)
const toast = (page: Page) => page.locator('.van-toast')
const videoOf = (page: Page) => room(page).locator('#appVideoPlayer')
const messages = (page: Page) => room(page).locator('[data-test="chat-message"]')
// The tab row is the shared tab widget, checked with the pages that own it.

const push = (school: School, frame: unknown, lesson = 3403) => school.post('live-push', { lesson, frame })
/**
 * Asks the sample school for the watch records it has stored, which shows what arrived there and
 * not just what the page sent.
 */
const watchRecords = async (school: School) =>
  ((await school.get<{ watch: Array<{ kind: string; duration: unknown }> }>('live-records')).watch)

/**
 * The play area is there for a countdown and for an ended lesson as well as for a running stream,
 * so this works for a room in any of the states tested below. It does not mean that a video plays.
 */
async function openRoom(page: Page, id: number) {
  await loginAs(page, TOKENS.verified)
  await openRoute(page, ROOM, `?id=${id}`)
  await expect(room(page).locator('[data-test="play-area"]')).toBeVisible()
}

async function startPlaying(page: Page) {
  const cover = room(page).locator('.player-app__cover')
  // The click may fail because autoplay has already removed the cover. The poll below decides
  // whether the stream really plays, and allows ten seconds for it.
  await cover.click({ timeout: 3000 }).catch(() => undefined)
  await expect.poll(() => videoOf(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), { timeout: 10_000 }).toBe(true)
}

async function shot(page: Page, name: string) {
  // An image is complete once it has loaded or failed, so a broken picture does not hold up the
  // screenshot until the timeout.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  await page.screenshot({ path: test.info().outputPath(name) })
}

test.describe('the in-app live room', () => {
  test('the embedded room sends a member to the app’s room: 720P plays and is recorded at 10 and 20', async ({ page, school }) => {
    // The waits with their own limit add up to 43 seconds: 3 for the cover, 10 for the stream and
    // 30 for the two records.
    test.setTimeout(90_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/packageA/live/show', '?id=34&tab=1')
    await top(page).locator('[data-test="lesson"]', { hasText: '第3课' }).click()
    await expect(top(page)).toHaveAttribute('data-route', '/packageH/pages/webview/webview')
    // The button belongs to the framed document, so the locator has to step into the iframe. The
    // click there must make the outer app leave the web view for its own room.
    await page.frameLocator('iframe.web-view').locator('button[data-message="redirect"]').click()
    await expect(room(page).locator('[data-test="play-area"]')).toBeVisible()
    // The hash is compared in full: the room receives just the lesson id, without the course type
    // and title that the web view's address carries.
    expect(new URL(page.url()).hash).toBe(`#${ROOM}?id=3403`)

    await startPlaying(page)
    await expect(room(page).locator('.player-app__definition')).toHaveText('720P')
    // currentSrc is the file the browser chose to play, which may differ from what an attribute
    // says.
    expect(await videoOf(page).evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(`${SITES.api}/static/video/live-720.webm`)
    await expect(room(page).locator('[data-test="chat-notice"]').first()).toHaveText('已加入聊天室')
    await expect(messages(page)).toHaveCount(100)
    await expectAccessible(page)
    await shot(page, 'live-room-chat.png')
    // Kind and duration are joined into one text, giving 'live:10' and then 'live:20'. The second
    // value is the running total, not another ten. Text would hide whether the number came as a
    // string, so the request body is checked below.
    await expect.poll(async () => (await watchRecords(school)).map((r) => `${r.kind}:${r.duration}`), { timeout: 30_000 }).toEqual(['live:10', 'live:20'])
    const [first] = await school.calls('GoApi.LiveWatchRecord')
    expect(first.rawPath).toBe('/addons/zhibo/api/v1/course/34/video/3403/liveWatchRecord')
    expect(first.body).toEqual({ duration: 10 })
    expect(errors).toEqual([])
  })

  test('the chat: a pushed message is text, "发布" sends text and position, bans, the sign-in and the end', async ({ page, school }) => {
    await openRoom(page, 3403)
    // The join notice shows that the socket is connected. A frame pushed earlier might find nobody
    // listening.
    await expect(room(page).locator('[data-test="chat-notice"]').first()).toHaveText('已加入聊天室')
    // The message is JSON text inside the frame's v field, so it is encoded separately from the
    // frame. Its content would set window.__chatRan if it were rendered as HTML; the row must show
    // the markup letter by letter.
    await push(school, { t: 'message', v: JSON.stringify({ chat_id: 5001, nick_name: '李晓', role: 'student', content: '<img src=x onerror="window.__chatRan=1">你好' }), u: {}, params: [] })
    await expect(messages(page).last()).toHaveText('李晓：<img src=x onerror="window.__chatRan=1">你好')
    expect(await page.evaluate(() => (window as unknown as { __chatRan?: number }).__chatRan)).toBeUndefined()

    await room(page).getByRole('textbox', { name: '聊天内容' }).fill('老师好 & 大家好')
    await room(page).getByRole('button', { name: '发布' }).click()
    await expect(messages(page).last()).toHaveText('林小雨：老师好 & 大家好')
    await expect(room(page).getByRole('textbox', { name: '聊天内容' })).toHaveValue('')
    const [sent] = await school.calls('GoApi.ChatMsgSend')
    expect(sent.rawPath).toBe('/addons/zhibo/api/v1/course/34/video/3403/chat/send')
    expect(Object.keys(sent.body as object)).toEqual(['content', 'duration'])
    expect((sent.body as { content: string }).content).toBe('老师好 & 大家好')
    // The position depends on how long the stream has run by now, so just its type is checked.
    expect(typeof (sent.body as { duration: unknown }).duration).toBe('number')

    // Removes the message by the chat_id it was pushed with, 5001. The filter looks for that one
    // row, as the rest of the history stays.
    await push(school, { t: 'message-deleted', params: { ids: [5001] } })
    await expect(messages(page).filter({ hasText: '李晓：<img' })).toHaveCount(0)
    await push(school, { t: 'room-user-ban', params: [13] })
    // The params list member ids. 12 is the logged-in member, so the input bar gives way to the
    // personal notice; 13 is somebody else.
    await push(school, { t: 'room-user-ban', params: [12] })
    await expect(room(page).locator('[data-test="chat-bar"]')).toHaveText('（您已被禁言）')
    await push(school, { t: 'room-ban' })
    // The member is still banned personally at this point, and the wording for the whole room
    // takes precedence over the personal one.
    await expect(room(page).locator('[data-test="chat-bar"]')).toHaveText('（全员已禁言）')
    await expect(room(page).locator('[data-test="chat-notice"]').last()).toHaveText('当前直播全员禁言')

    await push(school, { t: 'sign-in-created', params: { id: 902, end_at: beijingTime(-120) } })
    const dialog = room(page).getByRole('dialog', { name: '大家快来签到啦' })
    await expect(dialog).toBeVisible()
    // The sign-in ends about 120 seconds from now. The pattern accepts 119, 120, 121 and 122,
    // which leaves room for rounding and a short delay before the first reading.
    await expect(dialog.getByRole('timer')).toHaveText(/^1(19|2[0-2])$/)
    await shot(page, 'live-room-sign.png')
    await dialog.getByRole('button', { name: '确认签到' }).click()
    await expect(toast(page)).toHaveText('签到成功')
    await expect(dialog).toBeHidden()
    // The 902 in the path is the id from the pushed frame, and the body is an empty object.
    // Comparing the whole list also proves that one click sent one request.
    expect((await school.calls('GoApi.Sign')).map((c) => [c.rawPath, c.body])).toEqual([['/addons/zhibo/api/v1/course/34/video/3403/signIn/902', {}]])

    await push(school, { t: 'room-over' })
    await expect(toast(page)).toHaveText('直播已结束')
    // The room was the only page: the home tab takes its place.
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index')
  })

  test('a failed sign-in can be tried again', async ({ page, school }) => {
    // Set before the room opens, since the sign-in is part of what the room loads. The failure
    // makes the sample school answer the request with code 422 and this message.
    await school.scenario({ settings: { live_sign_at_load: true }, failures: { 'GoApi.Sign': { code: 422, message: '签到未开始' } } })
    await openRoom(page, 3403)
    const dialog = room(page).getByRole('dialog', { name: '大家快来签到啦' })
    await expect(dialog.getByRole('timer')).toHaveText(/^\d+$/)
    await dialog.getByRole('button', { name: '确认签到' }).click()
    await expect(toast(page)).toHaveText('签到未开始')
    // Null takes the failure away again. The dialog has to stay open after the failed attempt,
    // because the next click uses the same button.
    await school.scenario({ failures: { 'GoApi.Sign': null } })
    await dialog.getByRole('button', { name: '确认签到' }).click()
    await expect(toast(page)).toHaveText('签到成功')
  })

  test('the countdown before the start, and a past start that goes live after "点击刷新"', async ({ page, school }) => {
    await openRoom(page, 3404)
    await expect(room(page).locator('[data-test="play-area"]')).toHaveText(/^直播倒计时：\d+天\d{2}小时\d{2}分\d{2}秒$/)
    // One day and one hour means that the start is at least 25 and less than 26 hours away.
    // Minutes and seconds are left to the pattern above, as they change while the test runs.
    await expect(room(page).locator('[data-test="play-area"]')).toContainText('直播倒计时：1天01小时')
    await expect(room(page).locator('[data-test="chat-notice"]').first()).toHaveText('已加入聊天室')
    await expectAccessible(page)
    await shot(page, 'live-room-countdown.png')

    await openRoute(page, ROOM, '?id=3405')
    await expect(room(page).locator('[data-test="play-area"]')).toHaveText('待讲师开播，点击刷新')
    // The status changes after the waiting text has appeared, so the page can learn of it only by
    // asking again through the refresh button.
    await school.scenario({ settings: { live_status: { 3405: 1 } } })
    await room(page).getByRole('button', { name: '点击刷新' }).click()
    await expect(room(page).locator('.player-app')).toBeVisible()
    // One call for lesson 3404, one for opening 3405 and one for the refresh make three. A page
    // that kept asking by itself would exceed that.
    expect(await school.calls('Live.Play')).toHaveLength(3)
  })

  test('an ended lesson: the replay, one without files, and the courseware with its download', async ({ page, context, school }) => {
    await openRoom(page, 3406)
    await room(page).getByRole('button', { name: '回看直播' }).click()
    // This ended lesson offers the replay button although it has no files, so the answer comes as
    // a toast after the click.
    await expect(toast(page)).toHaveText('没有回放视频')
    await expect(room(page).locator('[data-test="chat-bar"]')).toHaveCount(0)

    await openRoute(page, ROOM, '?id=3401')
    await room(page).getByRole('button', { name: '回看直播' }).click()
    await expect(room(page).locator('.player-app')).toBeVisible()
    await expect(room(page).locator('[data-test="chat-message"]')).toHaveCount(12)
    expect(await school.calls('GoApi.ChatMsgPaginate')).toHaveLength(2)

    await openRoute(page, ROOM, '?id=3403')
    await room(page).getByRole('tab', { name: '课件' }).click()
    const rows = room(page).locator('[data-test="live-attachment"]')
    await expect(rows).toHaveCount(2)
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // new page; awaited here, it would block the click that opens it.
    const popup = context.waitForEvent('page')
    await rows.first().getByRole('button', { name: /下载/ }).click()
    const opened = await popup
    // A new page can still be blank when the event fires, so its address is polled. The token
    // travels in the query because a plain navigation cannot carry a header of the app's.
    await expect.poll(() => opened.url()).toBe(`${SITES.api}/addons/zhibo/api/v1/course/34/video/3403/attach/31/download?token=member-12`)
    await opened.close()
    // The chat stays connected behind the courseware tab.
    await push(school, { t: 'message', v: JSON.stringify({ chat_id: 5100, nick_name: '陈晨', role: 'student', content: '课件收到' }) })
    await room(page).getByRole('tab', { name: '聊天' }).click()
    // The message was pushed while the courseware tab was in front, and it must be the last row
    // when the member comes back.
    await expect(messages(page).last()).toHaveText('陈晨：课件收到')
  })

  test('"加载更多" puts the older page in front: 100, then 99, then no more', async ({ page, school }) => {
    await openRoom(page, 3403)
    await expect(messages(page)).toHaveCount(100)
    // The history holds 199 messages and the newest page comes first: page 1 is numbers 100 to
    // 199, so number 100 is on top.
    await expect(messages(page).first()).toHaveText('周老师：这个话题我遇到过（第100条）')
    await room(page).getByRole('button', { name: '加载更多' }).click()
    await expect(messages(page)).toHaveCount(199)
    // Page 2 brings numbers 1 to 99 and goes in front, so number 1 is now on top. Appended at the
    // end, it would leave number 100 there.
    await expect(messages(page).first()).toHaveText('李晓：今天讲 Part 2 吗（第1条）')
    await expect(room(page).getByRole('button', { name: '加载更多' })).toHaveCount(0)
    expect((await school.calls('GoApi.ChatMsgPaginate')).map((c) => c.query)).toEqual([{ page: '1', size: '100' }, { page: '2', size: '100' }])
  })
})

test.describe('the outside service’s room', () => {
  test('frames the service with the member’s name encoded; the debug panel shows no token', async ({ page, school }) => {
    await school.scenario({ settings: { zhibo_default_service: 'bokecc' } })
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/packageA/live/videocc', `?course_type=live&id=3403&title=${encodeURIComponent('第3课')}`)
    const frame = top(page).locator('iframe')
    // The address is compared whole, with the empty groupid at its end. The port is taken from the
    // sample school's own setting, while the host name is the fixed one given here.
    const expected = `http://view-vx.localhost:${new URL(SITES.outside).port}/live?roomid=R3403&userid=tovu&dpCdn=vx&autoLogin=true&viewername=${encodeURIComponent('林小雨')}&viewertoken=member-12&groupid=`
    await expect(frame).toHaveAttribute('src', expected)
    // The exact list matters: without further entries, the framed page may not open popups, submit
    // forms or navigate the app's window.
    await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin allow-scripts')
    // This text comes from the framed page itself, so it shows that the encoded name was decoded
    // correctly there and that the token arrived.
    await expect(page.frameLocator('.page-host.is-top:not(.page-leave-active) iframe').locator('#route')).toHaveText('观看者：林小雨 · 已带登录凭证')
    const panel = top(page).locator('[data-test="debug-panel"]')
    await expect(panel).toContainText('调试信息（点击关闭）')
    // The panel repeats the address with the token's value left empty, so the parameter can be
    // seen but not its content.
    await expect(panel).toContainText('viewertoken=&groupid=')
    await expect(panel).not.toContainText('member-12')
    await expectAccessible(page, { exclude: ['iframe'] })
    await shot(page, 'live-outside-room.png')
    // The name is matched by its beginning because more text follows it. The button doubles as the
    // panel's close control.
    await panel.getByRole('button', { name: /^playInfo:/ }).click()
    await expect(panel).toBeHidden()
  })

  test('an address that is not a web address is not framed and gets no token', async ({ page, school }) => {
    // The configured address uses the javascript: scheme, so it would run as code instead of
    // loading a page. The page has to treat it like a missing address and show its waiting text.
    await school.scenario({ settings: { zhibo_default_service: 'bokecc', bokecc_play_url: 'javascript:alert(1)//' } })
    await loginAs(page, TOKENS.verified)
    await openRoute(page, '/packageA/live/videocc', '?id=3401')
    await expect(top(page).locator('iframe')).toHaveCount(0)
    await expect(top(page)).toContainText('回放生成中，稍后请刷新！')
    // Null takes the configured address back. The refresh must then build the frame without
    // reopening the page.
    await school.scenario({ settings: { bokecc_play_url: null } })
    await top(page).getByRole('button', { name: '点击刷新' }).click()
    // Lesson 3401 has ended, so the path is /replay with a recordid, where the running lesson 3403
    // above gets /live.
    await expect(top(page).locator('iframe')).toHaveAttribute('src', /\/replay\?roomid=R3401&recordid=V3401&dpCdn=vx&autoLogin=true/)
  })
})
