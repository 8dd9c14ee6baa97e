/*
 * Runs the three pages of the code exchange, entering a code, redeeming its content and listing
 * past redemptions, against a fake API, router and feedback. The code page hands the code and the
 * activity to the success page through the query string, so the tests use characters that break a
 * careless query. Both sending pages work behind the picture captcha, and their tests check the
 * exact request body, the delay before a new picture and that a second confirmation sends nothing.
 * Timers are fake, so each delay is checked just before and at its end. Every test sets its API
 * answers before it opens a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { api } from '@/services/api'
import { useStore } from '@/services/store'
import type { MemberRecord } from '@/services/types'
import { openPage } from '@/account/pages/member/testing'
import { deferred, serverRefusal, type FakeSharingApi } from '@/promotions/sharing-testing'
import CodePage from './index.vue'
import RecordsPage from './records.vue'
import SuccessPage from './success.vue'

// The factory is hoisted above the imports and so cannot use them; it imports the testing module
// itself.
vi.mock('@/services/api', async () => ({ api: (await import('@/promotions/sharing-testing')).fakeSharingApi() }))
const fake = api as unknown as FakeSharingApi

/**
 * The first name holds &, =, %, ? and #, which would cut or corrupt the query if they were not
 * encoded. The last is_subscribe is the number 0, which has to read as not subscribed, just like
 * false.
 */
const ACTIVITY = {
  id: 301,
  relate_courses: [
    { id: 7, name: 'Python & 数据=100%? #1', sign: 'vod', is_subscribe: false },
    { id: 41, name: '深度学习', sign: 'book', is_subscribe: true },
    { id: 61, name: '数据分析师成长路径', sign: 'learnPath', is_subscribe: 0 },
  ],
}

let fakes: Fakes
let wrapper: VueWrapper | undefined
let host: FakePage
// Pinia must be active before useStore is called, and the member is logged in before a page opens.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform().fakes
  setActivePinia(createPinia())
  useStore().login({ id: 12, nick_name: '林小雨' } as MemberRecord)
  // Clearing forgets the recorded calls but keeps answers set by earlier tests, so each test sets
  // the answers it relies on.
  vi.clearAllMocks()
  let n = 0
  // The counter restarts for each test, so key and picture tell which request they came from: the
  // first brings key-1, a refreshed one key-2.
  fake.Other.Captcha.mockImplementation(async () => ({ key: `key-${++n}`, img: `data:image/svg+xml;base64,${n}` }))
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(route: string, page: Parameters<typeof openPage>[2]) {
  ;({ wrapper, host } = await openPage(fakes, route, page))
}

/**
 * There is no flush after the confirmation, so a caller can still look at the page while the
 * request is under way.
 */
async function answerCaptcha(text = 'AB12') {
  await wrapper!.find('.captcha-input').setValue(text)
  await wrapper!.find('.captcha-confirm').trigger('click')
}
const captchaShown = () => wrapper!.find('.captcha-box').exists()
const captchaPicture = () => wrapper!.find('.captcha-img').attributes('src')

describe('code page', () => {
  it.each([
    ['the member tab’s empty code', '?id=', '', false],
    ['no code at all', '', '', false],
    ['a code to fill in', '?id=TOVU-2027', 'TOVU-2027', true],
  ])('opened with %s shows it and the matching "验证"', async (_name, query, code, active) => {
    await open(`/packageH/member/codeExchanger/index${query}`, CodePage)
    expect((wrapper!.find('.code-exchanger__input').element as HTMLInputElement).value).toBe(code)
    expect(wrapper!.find('.code-exchanger__verify').classes('active')).toBe(active)
    await wrapper!.find('.code-exchanger__verify').trigger('click')
    // An inactive button must not open the dialog either, so one flag serves for both the class
    // and the captcha.
    expect(captchaShown()).toBe(active)
  })

  it('verifies behind the captcha, clears the code and opens the success page with the code and the activity', async () => {
    // The answer stays open until the test resolves it, which leaves time to see the loading
    // message.
    const answer = deferred<unknown>()
    fake.CodeExchanger.Query.mockReturnValue(answer.promise)
    await open('/packageH/member/codeExchanger/index?id=', CodePage)
    await wrapper!.find('.code-exchanger__input').setValue('A&B=#?%')
    await wrapper!.find('.code-exchanger__verify').trigger('click')
    await flushPromises()
    await answerCaptcha('xy7z')
    expect(fakes.feedback.loading).toEqual({ title: '兑换中...', mask: true })
    answer.resolve({ activity: ACTIVITY })
    await flushPromises()
    // The code goes into the body as typed; encoding belongs only to the address further down.
    expect(fake.CodeExchanger.Query.mock.calls).toEqual([[{ code: 'A&B=#?%', image_captcha: 'xy7z', image_key: 'key-1' }]])
    expect(fakes.feedback.loading).toBeNull()
    expect(captchaShown()).toBe(false)
    expect((wrapper!.find('.code-exchanger__input').element as HTMLInputElement).value).toBe('')
    // Both parameters are encoded on their own: the code A&B=#?% becomes A%26B%3D%23%3F%25, so its
    // & does not start a new parameter.
    expect(fakes.router.urls.at(-1)).toBe(`/packageH/member/codeExchanger/success?code=${encodeURIComponent('A&B=#?%')}&list=${encodeURIComponent(JSON.stringify(ACTIVITY))}`)
    // The dialog was reset: the next verification starts on a new picture.
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(2)
  })

  it('a refusal shows the server’s words, keeps the dialog and brings a new picture half a second later', async () => {
    fake.CodeExchanger.Query.mockRejectedValue(serverRefusal('图形验证码错误'))
    await open('/packageH/member/codeExchanger/index?id=TOVU', CodePage)
    await wrapper!.find('.code-exchanger__verify').trigger('click')
    await flushPromises()
    await answerCaptcha()
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['图形验证码错误'])
    expect(captchaShown()).toBe(true)
    // The old picture is still there right after the refusal; the new one waits for the timer.
    expect(captchaPicture()).toBe('data:image/svg+xml;base64,1')
    // NEW_CAPTCHA_MS is 500: at 499 ms there is still one captcha request, and one millisecond
    // later the second goes out.
    vi.advanceTimersByTime(499)
    await flushPromises()
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(captchaPicture()).toBe('data:image/svg+xml;base64,2')
    expect((wrapper!.find('.captcha-input').element as HTMLInputElement).value).toBe('')
    // Only the captcha field is emptied. The exchange code stays, so the member can try again
    // without typing it anew.
    expect((wrapper!.find('.code-exchanger__input').element as HTMLInputElement).value).toBe('TOVU')
  })

  it('sends one verification while one is under way', async () => {
    const answer = deferred<unknown>()
    fake.CodeExchanger.Query.mockReturnValue(answer.promise)
    await open('/packageH/member/codeExchanger/index?id=TOVU', CodePage)
    await wrapper!.find('.code-exchanger__verify').trigger('click')
    await flushPromises()
    await answerCaptcha()
    // The first request is still unanswered here, so submit finds its busy flag set and returns
    // before sending.
    await wrapper!.find('.captcha-confirm').trigger('click')
    answer.resolve({ activity: ACTIVITY })
    await flushPromises()
    expect(fake.CodeExchanger.Query).toHaveBeenCalledTimes(1)
  })

  it('cancelling the captcha closes it, and "兑换记录" opens the records', async () => {
    await open('/packageH/member/codeExchanger/index?id=TOVU', CodePage)
    await wrapper!.find('.code-exchanger__verify').trigger('click')
    // A click on the mask counts as cancelling; nothing has been sent by then.
    await wrapper!.find('[data-test="captcha-mask"]').trigger('click')
    expect(captchaShown()).toBe(false)
    await wrapper!.find('.code-exchanger__records').trigger('click')
    expect(fakes.router.urls.at(-1)).toBe('/packageH/member/codeExchanger/records')
  })
})

/**
 * A string goes in as it is and anything else as JSON, which lets a test pass text that cannot be
 * parsed.
 */
const successRoute = (activity: unknown, code = 'A&B=#?%') =>
  `/packageH/member/codeExchanger/success?code=${encodeURIComponent(code)}&list=${encodeURIComponent(typeof activity === 'string' ? activity : JSON.stringify(activity))}`

describe('success page', () => {
  it('lists each entry with its prefix and state; names come through intact', async () => {
    await open(successRoute(ACTIVITY), SuccessPage)
    expect(wrapper!.find('.code-success__title').text()).toBe('验证成功，可兑换以下内容')
    // Each expected text is prefix, name and state run together, because text() joins the elements
    // of an entry. The sign picks the prefix: vod gives 录播, book 电子书 and learnPath 课程团购.
    expect(wrapper!.findAll('[data-test="entry"]').map((e) => e.text())).toEqual([
      '录播-Python & 数据=100%? #1未订阅',
      '电子书-深度学习已订阅',
      '课程团购-数据分析师成长路径未订阅',
    ])
    expect(wrapper!.find('.code-success__state--owned').text()).toBe('已订阅')
    expect(wrapper!.find('.code-success__redeem').classes('active')).toBe(true)
  })

  // The last column is the number of entries shown. Broken JSON counts as an activity without
  // entries, so the page still opens, with nothing to redeem.
  it.each([
    ['everything already owned', { relate_courses: [{ id: 1, name: 'a', sign: 'vod', is_subscribe: true }] }, 1],
    ['an activity without entries', { id: 3 }, 0],
    ['text that is not JSON', '{"relate_courses":[', 0],
  ])('%s leaves "立即兑换" inactive', async (_name, activity, lines) => {
    await open(successRoute(activity), SuccessPage)
    expect(wrapper!.findAll('[data-test="entry"]')).toHaveLength(lines)
    expect(wrapper!.find('.code-success__redeem').classes('active')).toBe(false)
    await wrapper!.find('.code-success__redeem').trigger('click')
    expect(captchaShown()).toBe(false)
  })

  it('redeems behind the captcha; after "兑换成功" the records replace the page a second later, and nothing more is sent', async () => {
    // Success carries no data here; the accepted request alone has to lead on to the toast and the
    // records.
    fake.CodeExchanger.Exchange.mockResolvedValue(null)
    await open(successRoute(ACTIVITY), SuccessPage)
    await wrapper!.find('.code-success__redeem').trigger('click')
    await flushPromises()
    await answerCaptcha('k9')
    await flushPromises()
    expect(fake.CodeExchanger.Exchange.mock.calls).toEqual([[{ code: 'A&B=#?%', image_captcha: 'k9', image_key: 'key-1' }]])
    expect(fakes.feedback.toastTitles).toEqual(['兑换成功'])
    expect(captchaShown()).toBe(false)

    // The dialog can be opened again during the last second, but the step stays busy after a
    // success, so this confirmation must not redeem the code twice.
    await wrapper!.find('.code-success__redeem').trigger('click')
    await flushPromises()
    await answerCaptcha('k9')
    // The change of page is due 1000 ms after the success: nothing at 999, the redirect at 1000.
    // It is a redirect, so going back does not return to the used code.
    vi.advanceTimersByTime(999)
    expect(fakes.router.calls.filter((c) => c.kind === 'redirectTo')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakes.router.calls.filter((c) => c.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: '/packageH/member/codeExchanger/records' }])
    expect(fake.CodeExchanger.Exchange).toHaveBeenCalledTimes(1)
  })

  it('a refusal keeps the dialog with a new picture half a second later; leaving first stops the timer', async () => {
    fake.CodeExchanger.Exchange.mockRejectedValue(serverRefusal('该兑换码已被使用'))
    await open(successRoute(ACTIVITY), SuccessPage)
    await wrapper!.find('.code-success__redeem').trigger('click')
    await flushPromises()
    await answerCaptcha()
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual(['该兑换码已被使用'])
    expect(captchaShown()).toBe(true)
    // Unloading comes before the 500 ms are over and clears the timer; a timer left running would
    // ask for a second picture for a page that is gone.
    host.unload()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(fake.Other.Captcha).toHaveBeenCalledTimes(1)
  })
})

/**
 * The entries travel as JSON text inside the record, so an array is serialised here, while a
 * string is kept as it is to stand for broken data.
 */
const record = (id: number, entries: unknown, usedAt = '2027-03-01 10:00:00') =>
  ({ activity_id: id, used_at: usedAt, activity: { relate_data: typeof entries === 'string' ? entries : JSON.stringify(entries) } })

describe('records page', () => {
  // The 200 ms match the settleMs of the records list; without them the list would not have
  // settled when it is checked.
  async function settle() {
    await flushPromises()
    vi.advanceTimersByTime(200)
    await flushPromises()
  }

  // Record 2 cannot be parsed and gives no row, yet it must not take the others with it: three
  // entries and one entry make four rows.
  it('shows a row per entry of each record, in order, and opens the page of its kind', async () => {
    fake.CodeExchanger.Records.mockResolvedValue({
      data: [
        record(1, [{ id: 7, name: 'Python', sign: 'vod' }, { id: 2, name: '年度会员', sign: 'vip' }, { id: 9, name: '每日一练', sign: 'practice' }]),
        record(2, '{"broken'),
        record(3, [{ id: 61, name: '路径', sign: 'learnPath' }], '2027-02-01 10:00:00'),
      ],
    })
    await open('/packageH/member/codeExchanger/records', RecordsPage)
    await settle()
    expect(fake.CodeExchanger.Records.mock.calls).toEqual([[{ page: 1, size: 10 }]])
    const rows = wrapper!.findAll('[data-test="record"]')
    expect(rows.map((r) => r.find('.exchange-records__name').text())).toEqual(['录播-Python', 'VIP-年度会员', '练习-每日一练', '课程团购-路径'])
    const times = rows.map((r) => r.find('.exchange-records__time').text())
    // The three entries of record 1 share its used_at, so their times collapse to a single value.
    expect(new Set(times.slice(0, 3)).size).toBe(1)

    // A vip entry has no page to open, so its target is null; it is drawn as a plain DIV and its
    // click leaves the router untouched.
    await rows[1].trigger('click')
    expect(fakes.router.urls).toEqual([])
    await rows[0].trigger('click')
    await rows[2].trigger('click')
    await rows[3].trigger('click')
    // The practice page is opened without an id, although the entry has one; the course and the
    // learning path carry theirs.
    expect(fakes.router.urls).toEqual(['/packageC/course/show?id=7', '/packageA/exam/practice/index', '/packageA/learnPath/show?id=61'])
    expect(rows[1].element.tagName).toBe('DIV')
  })

  // One row is fewer than ten, so the footer says "nomore" at once. With askPastEnd the list still
  // asks at each reach of the bottom, for page 2 and then page 3, and the empty answers must not
  // remove the row.
  it('reaching the bottom of a complete list asks for the next page again and keeps the rows', async () => {
    fake.CodeExchanger.Records.mockResolvedValueOnce({ data: [record(1, [{ id: 7, name: 'Python', sign: 'vod' }])] }).mockResolvedValue({ data: [] })
    await open('/packageH/member/codeExchanger/records', RecordsPage)
    await settle()
    expect(wrapper!.find('.load-more').attributes('data-status')).toBe('nomore')
    host.reachBottom()
    await settle()
    host.reachBottom()
    await settle()
    expect(fake.CodeExchanger.Records.mock.calls.map((c) => c[0])).toEqual([{ page: 1, size: 10 }, { page: 2, size: 10 }, { page: 3, size: 10 }])
    expect(wrapper!.findAll('[data-test="record"]')).toHaveLength(1)
  })

  it('shows the empty state without records', async () => {
    // An answer with an empty list, not a failure, is what leads to the empty state.
    fake.CodeExchanger.Records.mockResolvedValue({ data: [] })
    await open('/packageH/member/codeExchanger/records', RecordsPage)
    await settle()
    expect(wrapper!.find('.empty-comp').exists()).toBe(true)
  })
})
