/*
 * Checks the shared helpers: texts and records, whitelists and the two member gates, share links,
 * the redirect after payment, network checks, upload and stored values. Each test gets a new fake
 * platform and a new store. Share links take the site address and the member from the store, so
 * those tests fill it first, while the gates receive settings and member as arguments. The payment
 * tests read the calls the fake router recorded.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installFakePlatform } from '@/platform/fake'
import type { FakeRouter } from '@/platform/router/fake'
import { appConfig } from '@/services/app-config'
import { useStore } from '@/services/store'
import type { MemberRecord, NewConfig } from '@/services/types'
import {
  allowListTest, checkIndexOf, checkNetworkPermission, checkNetworkStatus, getGoodsShareUrl, getMsv, isChinaMobilePhone,
  isContinueBindMobile, isContinueFaceVerify, isInLoginCheckWhitelist, payConfirm, random, removeUrlEndTrailingChars,
  reverseObject, saveMsv, saveToken, UploadFile,
} from './index'

let router: FakeRouter

beforeEach(() => {
  installFakePlatform()
  router = platform.router as FakeRouter
  setActivePinia(createPinia())
})
// The spies sit on shared objects such as `Math` and `console`, so a fixed random fraction would
// otherwise leak into later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * `member` is typed loosely so that cases can pass values of the wrong type, such as the text "1".
 */
const settings = (member: Record<string, unknown> | undefined): NewConfig => ({ name: 'S', url: '', h5_url: '', member })
/**
 * By default the member is neither bound nor verified, so a gate that is switched on applies
 * unless a case says otherwise.
 */
const memberWith = (fields: Partial<MemberRecord>) => ({ is_bind_mobile: 0, is_face_verify: false, ...fields }) as MemberRecord

describe('small functions on texts and records', () => {
  // One ending is taken off, not every one: "/#/#/" keeps its first "/#", and "//" keeps one
  // slash.
  it.each([
    ['http://h5.school.cn/h5/#/', 'http://h5.school.cn/h5'],
    ['http://h5.school.cn/h5/#', 'http://h5.school.cn/h5'],
    ['http://h5.school.cn/h5//', 'http://h5.school.cn/h5/'],
    ['http://h5.school.cn/h5#', 'http://h5.school.cn/h5'],
    ['http://h5.school.cn/h5', 'http://h5.school.cn/h5'],
    ['http://h5.school.cn/#/#/', 'http://h5.school.cn/#'],
    ['', ''],
  ])('removeUrlEndTrailingChars(%j) is %j', (text, result) => {
    expect(removeUrlEndTrailingChars(text)).toBe(result)
  })

  // A second digit of 2 is refused while 3 and 9 pass. Full-width digits and a number instead of a
  // text are refused too.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['１３８１２３４５６７８', false],
    [13812345678, false],
  ])('isChinaMobilePhone(%j) is %s', (text, result) => {
    expect(isChinaMobilePhone(text)).toBe(result)
  })

  // The fractions 0 and 0.9999 stand for the two ends of what `Math.random` returns. One argument
  // n gives 1 to n, two give both bounds inclusive, and no argument or three give 0.
  it.each([
    [[5], 0, 1], [[5], 0.9999, 5],
    [[3, 6], 0, 3], [[3, 6], 0.9999, 6],
    [[-5, -1], 0, -5], [[-5, -1], 0.9999, -1],
    [[], 0.5, 0], [[1, 2, 3], 0.5, 0],
  ])('random(%j) with the fraction %d gives %i', (args, fraction, result) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction)
    expect(random(...args)).toBe(result)
  })

  // With 400 real draws over four values, missing one is practically impossible. The default sort
  // compares as text, which is fine for single digits.
  it('random stays within its bounds', () => {
    const seen = new Set(Array.from({ length: 400 }, () => random(3, 6)))
    expect([...seen].sort()).toEqual([3, 4, 5, 6])
  })

  // Types count, so the number 2 does not match the text "2". A missing list answers false, even
  // when null is looked up in null.
  it.each([
    [[1, '2'], 2, false],
    [[1, '2'], '2', true],
    [undefined, 1, false],
    [null, null, false],
  ])('checkIndexOf(%j, %j) is %s', (list, value, result) => {
    expect(checkIndexOf(list, value)).toBe(result)
  })

  it('reverseObject maps values to keys, the later key winning', () => {
    expect(reverseObject({ topic: 'w1', paperRead: 'w2', again: 'w1' })).toEqual({ w1: 'again', w2: 'paperRead' })
  })
})

describe('whitelists and gates', () => {
  // Entries are compared whole, so a query or a missing leading slash makes a listed page fail;
  // callers have to pass the bare path.
  it.each([
    ['/packageA/exam/home', true],
    ['/pages/exam/home', false],
    ['/packageC/course/show', true],
    ['/packageC/course/show?id=1', false],
    ['packageC/course/show', false],
  ])('isInLoginCheckWhitelist(%j) is %s', (path, result) => {
    expect(isInLoginCheckWhitelist(path)).toBe(result)
  })

  it('tests a path against a list of paths and patterns, the same answer every time', () => {
    // A pattern with the g flag remembers where its last match ended. Tested again as it stands,
    // it would start at position 19 of this 19-character path, fail, reset and match again. Asking
    // three times catches such alternating answers.
    const allowed = allowListTest(['/pages/index/index', { pattern: /^\/packageA\/exam\/\w+$/g }])
    const answers = (path: string) => [allowed(path), allowed(path), allowed(path)]
    expect(answers('/packageA/exam/home')).toEqual([true, true, true])
    expect(answers('/pages/index/index')).toEqual([true, true, true])
    expect(answers('/packageA/exam/home/x')).toEqual([false, false, false])
    expect(answers('/pages/index')).toEqual([false, false, false])
  })

  const ORDER = '/packageH/member/order'
  // True means the gate holds the member back. Both the setting and the member's field count only
  // as the number 1: the text "1" does not switch the gate on, and does not make a member bound.
  // Pages open to visitors and the pages of both gates are exempt, so that a member can reach the
  // page that settles the matter.
  it.each([
    ['on, member not bound', settings({ enabled_mobile_bind_alert: 1 }), memberWith({}), ORDER, true],
    ['on, member bound', settings({ enabled_mobile_bind_alert: 1 }), memberWith({ is_bind_mobile: 1 }), ORDER, false],
    ['on as the text "1"', settings({ enabled_mobile_bind_alert: '1' }), memberWith({}), ORDER, false],
    ['on, bound as the text "1"', settings({ enabled_mobile_bind_alert: 1 }), memberWith({ is_bind_mobile: '1' as never }), ORDER, true],
    ['off', settings({ enabled_mobile_bind_alert: 0 }), memberWith({}), ORDER, false],
    ['no member settings', settings(undefined), memberWith({}), ORDER, false],
    ['no settings', null, memberWith({}), ORDER, false],
    ['on, a page visitors may open', settings({ enabled_mobile_bind_alert: 1 }), memberWith({}), '/packageC/course/show', false],
    ['on, the gate page itself', settings({ enabled_mobile_bind_alert: 1 }), memberWith({}), '/packageC/auth/bind-mobile', false],
    ['on, the face-verification page', settings({ enabled_mobile_bind_alert: 1 }), memberWith({}), '/packageH/member/verify/index', false],
  ])('bind-mobile gate: %s', (_case, newconfig, user, path, open) => {
    expect(isContinueBindMobile(path, newconfig, user)).toBe(open)
  })

  // Here both sides must be exactly true; the number 1 neither switches the gate on nor marks a
  // member as verified. The bind-mobile page is exempt as well, so the two gates cannot send a
  // member back and forth.
  it.each([
    ['on, member not verified', settings({ enabled_face_verify: true }), memberWith({}), ORDER, true],
    ['on, member verified', settings({ enabled_face_verify: true }), memberWith({ is_face_verify: true }), ORDER, false],
    ['on as the number 1', settings({ enabled_face_verify: 1 }), memberWith({}), ORDER, false],
    ['on, verified as the number 1', settings({ enabled_face_verify: true }), memberWith({ is_face_verify: 1 as never }), ORDER, true],
    ['no member settings', settings(undefined), memberWith({}), ORDER, false],
    ['on, the verification callback', settings({ enabled_face_verify: true }), memberWith({}), '/packageH/member/verify/callback', false],
    ['on, the bind-mobile page', settings({ enabled_face_verify: true }), memberWith({}), '/packageC/auth/bind-mobile', false],
    ['on, the login page', settings({ enabled_face_verify: true }), memberWith({}), '/packageC/auth/login', false],
  ])('face-verification gate: %s', (_case, newconfig, user, path, open) => {
    expect(isContinueFaceVerify(path, newconfig, user)).toBe(open)
  })
})

describe('getGoodsShareUrl', () => {
  beforeEach(() => {
    // The address already ends in "/#/", which must come off before the link adds its own, or the
    // hash would appear twice.
    useStore().setNewConfig({ name: 'S', url: '', h5_url: 'http://h5.school.cn/h5/#/' })
  })

  it('carries the member as msv', () => {
    useStore().login(memberWith({ id: 12 }))
    expect(getGoodsShareUrl('vod', 7)).toEqual({
      url: 'http://h5.school.cn/h5/#/packageC/course/show?msv=12&id=7',
      params: 'msv=12&id=7',
      path: 'packageC/course/show',
    })
  })

  // Without a member there is no `msv`, yet the "&" before the next parameter stays, so a link
  // reads "?&id=7". The last four types travel as `ct` codes to one webview page. Unknown types,
  // including "VOD" in capitals, fall back to the index page without an id. "constructor" is
  // listed because plain objects inherit a property of that name, which a bare table lookup would
  // find.
  it.each([
    ['vod', 7, 'packageC/course/show', '&id=7'],
    ['video', 8, 'packageC/course/video', '&id=8'],
    ['live', 3, 'packageA/live/show', '&id=3'],
    ['book', 4, 'packageA/book/show', '&id=4'],
    ['learnPath', 5, 'packageA/learnPath/show', '&id=5'],
    ['vip', 6, 'pages/role/role', ''],
    ['topic', 9, 'pages/webview/webview', '&ct=w1&id=9'],
    ['paper', 10, 'pages/webview/webview', '&ct=w2&id=10'],
    ['practice', 11, 'pages/webview/webview', '&ct=w3&id=11'],
    ['mock_paper', 12, 'pages/webview/webview', '&ct=w4&id=12'],
    ['course', 7, 'pages/index/index', ''],
    ['VOD', 7, 'pages/index/index', ''],
    ['constructor', 7, 'pages/index/index', ''],
  ])('for a visitor, %s %i goes to %s with the query %j', (type, id, path, params) => {
    // The third argument must leave no trace in the link.
    const link = getGoodsShareUrl(type, id, 'ignored')
    expect(link).toEqual({ url: `http://h5.school.cn/h5/#/${path}?${params}`, params, path })
  })

  it('joins a base without a trailing hash', () => {
    useStore().setNewConfig({ name: 'S', url: '', h5_url: 'http://h5.school.cn' })
    expect(getGoodsShareUrl('book', 1).url).toBe('http://h5.school.cn/#/packageA/book/show?&id=1')
  })
})

describe('payConfirm', () => {
  // The test starts on the payment page so that a redirect can be told from a push: afterwards the
  // stack holds the target alone. The console is silenced because `payConfirm` writes to it.
  beforeEach(() => {
    router.start('/packageC/order/pay?goods_id=1')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  // The same item arrives under several names, in English, capitals or Chinese, and each leads to
  // one page. Only the webview targets carry the title, encoded so that its "&" does not start a
  // new parameter.
  it.each([
    ['vod', '/packageC/course/show?id=5'],
    ['course', '/packageC/course/show?id=5'],
    ['COURSE', '/packageC/course/show?id=5'],
    ['live', '/packageA/live/show?id=5'],
    ['直播课程', '/packageA/live/show?id=5'],
    ['video', '/packageC/course/video?id=5'],
    ['BOOK', '/packageA/book/show?id=5'],
    ['topic', '/packageH/pages/webview/webview?course_type=topic&id=5&title=%E8%AF%BE%20%26%20%E4%B9%A6'],
    ['试卷', '/packageH/pages/webview/webview?course_type=paperRead&id=5&title=%E8%AF%BE%20%26%20%E4%B9%A6'],
    ['mockpaper', '/packageH/pages/webview/webview?course_type=mockRead&id=5&title=%E8%AF%BE%20%26%20%E4%B9%A6'],
    ['mockPaper', '/packageH/pages/webview/webview?course_type=mockRead&id=5&title=%E8%AF%BE%20%26%20%E4%B9%A6'],
    ['练习', '/packageH/pages/webview/webview?course_type=practiceRead&id=5&title=%E8%AF%BE%20%26%20%E4%B9%A6'],
    ['path', '/packageA/learnPath/show?id=5'],
    ['learnPath', '/packageA/learnPath/show?id=5'],
    ['学习路径', '/packageA/learnPath/show?id=5'],
    ['课程团购', '/packageA/learnPath/show?id=5'],
  ])('%s replaces the payment page with %s', async (type, target) => {
    payConfirm(type, 5, '课 & 书')
    // `payConfirm` is not awaited here, so one turn of the promise queue lets the redirect reach
    // the stack.
    await Promise.resolve()
    expect(router.calls).toEqual([{ kind: 'redirectTo', url: target }])
    expect(router.stack).toEqual([target])
  })

  // Matching is exact: "Vod" is unknown although "vod" is not. An unknown or empty type makes no
  // router call.
  it.each([['团购'], ['秒杀'], ['Vod'], ['']])('%j leaves the current page', (type) => {
    payConfirm(type, 5, 'x')
    expect(router.calls).toEqual([])
  })

  it('writes its arguments to the console', () => {
    payConfirm('vod', 5, '课程')
    // The position at the end is matched as digits only, so the test survives edits that move the
    // call within its source file.
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^payConfirm vod 5 课程 at services\/utils\/index\.ts:\d+$/))
  })
})

describe('network checks', () => {
  it.each([
    ['android', ['android.permission.INTERNET'], true],
    ['android', [], false],
  ] as const)('on %s with %j granted the permission check answers %s', async (system, granted, result) => {
    // The spy is in place before its argument is evaluated, and until a return value is set it
    // passes calls through. The spread therefore copies the fake's own values, and `platform`,
    // written last, overrides the system.
    vi.spyOn(platform.device, 'systemInfo').mockReturnValue({ ...platform.device.systemInfo(), platform: system })
    const request = vi.spyOn(platform.device, 'requestPermissions').mockResolvedValue({ granted: [...granted], denied: [], deniedAlways: [] })
    expect(await checkNetworkPermission()).toBe(result)
    expect(request).toHaveBeenCalledWith(['android.permission.INTERNET'])
  })

  it('answers false when the permission request fails, true on iOS without asking', async () => {
    // This rejection stays in force for the iOS half, so the true answer there cannot come from a
    // granted permission.
    vi.spyOn(platform.device, 'requestPermissions').mockRejectedValue({ errMsg: 'requestPermissions:fail' })
    vi.spyOn(platform.device, 'systemInfo').mockReturnValue({ ...platform.device.systemInfo(), platform: 'android' })
    expect(await checkNetworkPermission()).toBe(false)
    vi.spyOn(platform.device, 'systemInfo').mockReturnValue({ ...platform.device.systemInfo(), platform: 'ios' })
    expect(await checkNetworkPermission()).toBe(true)
  })

  // "none" is the one type here that counts as offline; "unknown" is taken as connected.
  it.each([
    ['wifi', true],
    ['4g', true],
    ['unknown', true],
    ['none', false],
  ] as const)('network type %s: connected %s', async (type, result) => {
    vi.spyOn(platform.device, 'networkType').mockResolvedValue(type)
    expect(await checkNetworkStatus()).toBe(result)
  })

  it('a failed network query answers false', async () => {
    vi.spyOn(platform.device, 'networkType').mockRejectedValue(new Error('no'))
    expect(await checkNetworkStatus()).toBe(false)
  })
})

describe('UploadFile', () => {
  // A visitor's upload still carries the Authorization header, with nothing after "Bearer " and
  // its space.
  it.each([
    ['a member', 'tok-1', 'Bearer tok-1'],
    ['a visitor', '', 'Bearer '],
  ])('sends the file with the headers of %s', async (_case, token, authorization) => {
    if (token) saveToken(token)
    const upload = vi.spyOn(platform.http, 'upload').mockResolvedValue([null, { statusCode: 200, data: '{"code":0}' }])
    const answer = await UploadFile('/api/v2/upload/image', 'blob:local/1', { group: 'comment' })
    // The answer comes back as the platform gave it, a pair of error and response, with `data`
    // still unparsed text.
    expect(answer).toEqual([null, { statusCode: 200, data: '{"code":0}' }])
    // Headers are compared in full, so one more, such as Accept, would fail the test.
    expect(upload).toHaveBeenCalledWith({
      url: `${appConfig.url}/api/v2/upload/image`,
      filePath: 'blob:local/1',
      name: 'file',
      formData: { group: 'comment' },
      header: { Authorization: authorization, 'karvo-platform': 'APP' },
    })
  })
})

describe('stored values', () => {
  it('keeps the inviting member and reads a missing key as empty', () => {
    // This read relies on the new platform from `beforeEach`; a value kept from an earlier test
    // would show up here.
    expect(getMsv()).toBe('')
    saveMsv('12')
    expect(getMsv()).toBe('12')
  })
})
