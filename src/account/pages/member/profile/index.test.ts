/*
 * Runs the profile page against a fake API, router, store and media picker, and checks its rows,
 * the removal of the account and the change of avatar. The page shows its own copy of the member,
 * loaded on each show, while the store holds another, so several tests compare the two.
 * `openProfile` decides which member the page loads; changes to the API's answer for a later load
 * have to come after it. Fake timers let the delayed logout be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { fakeImage } from '@/platform/fakes/media'
import { useStore } from '@/services/store'
import type { MemberRecord, NewConfig } from '@/services/types'
import { serverRejection, type FakeAccountApi } from '@/account/testing'
import ProfilePage from './index.vue'
import { PERMISSION_NOTE } from './useAvatarChange'

vi.mock('@/services/api', async () => ({ api: (await import('@/account/testing')).fakeAccountApi() }))
const fake = api as unknown as FakeAccountApi
/**
 * A member with everything set: nickname, bound mobile and password. Tests spread it and override
 * only the fields that matter to them.
 */
const LIN = {
  id: 12, nick_name: '林小雨', avatar: 'http://school.test/avatar-12.png', mobile: '13800000012',
  is_bind_mobile: 1, is_set_nickname: 1, is_password_set: 1, is_face_verify: true,
}
const AVATAR = '/api/v2/member/detail/avatar'

let wrapper: VueWrapper | undefined
let fakes: Fakes
let page: FakePage
// The order counts: the store needs the active pinia, and the calls are cleared after the login so
// that the counts start with the page itself. The seeded token is the one the upload test expects
// in its `Authorization` header.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform({ seed: { 'karvo-h5-token': 'member-12' } }).fakes
  setActivePinia(createPinia())
  useStore().login(LIN as unknown as MemberRecord)
  vi.clearAllMocks()
  fake.Member.Detail.mockResolvedValue(LIN)
  fake.Auth.DestroyUser.mockResolvedValue(null)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * Sets the standing answer of `Member.Detail`, replacing one given before the call. A test that
 * wants a different answer for a reload must set it after this returns.
 */
async function openProfile(member: Record<string, unknown> = LIN) {
  fake.Member.Detail.mockResolvedValue(member)
  fakes.router.start('/pages/member/index')
  page = fakes.router.openPage('/packageH/member/profile/index')
  wrapper = mount(ProfilePage, { global: { provide: page.provide } })
  page.load()
  await flushPromises()
  return wrapper
}
const row = (name: string) => wrapper!.find(`[data-test=${name}]`)
const value = (name: string) => row(name).find('.profile__value').text()
/**
 * Leaves out title changes, so the tests compare only real moves between pages.
 */
const navigations = () => fakes.router.calls.filter((c) => c.kind !== 'setNavigationBarTitle')
const toasts = () => fakes.feedback.toastTitles

describe('profile: the rows', () => {
  it('shows the avatar and the account rows of its own copy of the member', async () => {
    const w = await openProfile()
    expect(w.find('.profile__avatar-img').attributes('src')).toBe(LIN.avatar)
    expect(w.find('.profile__avatar-line').text()).toBe('点击更换头像')
    expect(w.find('.profile__group-title').text()).toBe('账户信息')
    expect(w.findAll('.profile__label').map((l) => l.text())).toEqual(['昵称', '手机号', '修改密码', '账号注销'])
    // The mobile is masked in its middle four digits: 13800000012 becomes 138, four asterisks and
    // 0012.
    expect([value('nickname'), value('mobile'), value('password')]).toEqual(['林小雨', '138****0012', '已设置'])
  })

  it('loads the member again each time it is shown', async () => {
    await openProfile()
    fake.Member.Detail.mockResolvedValue({ ...LIN, mobile: '13700000012' })
    page.hide()
    page.show()
    await flushPromises()
    expect(fake.Member.Detail).toHaveBeenCalledTimes(2)
    expect(value('mobile')).toBe('137****0012')
    // The reload on show changes the page's copy only. The store keeps the old number, unlike
    // after an avatar change, which updates both.
    expect(useStore().user).toMatchObject({ mobile: '13800000012' })
  })

  it('shows what went wrong, with "点击刷新", when the first load fails', async () => {
    // Only the first load fails; the tap on the refresh action gets the default answer and brings
    // the rows back.
    fake.Member.Detail.mockRejectedValueOnce(serverRejection('服务器开小差了', 500))
    fakes.router.start('/pages/member/index')
    page = fakes.router.openPage('/packageH/member/profile/index')
    wrapper = mount(ProfilePage, { global: { provide: page.provide } })
    page.load()
    await flushPromises()
    expect(wrapper.find('[role=alert]').text()).toBe('服务器开小差了')
    expect(row('nickname').exists()).toBe(false)
    await wrapper.find('.page-state__action').trigger('click')
    await flushPromises()
    expect(value('nickname')).toBe('林小雨')
  })

  // The flags decide each tap. Only `is_bind_mobile` equal to 1 counts as bound, so the value 2
  // leads to the bind page although a number is present. Without a bound mobile the password row
  // just toasts, even if a password is already set.
  it.each([
    ['a set nickname', { is_set_nickname: 1 }, 'nickname', ['您已经设置过昵称了哦'], []],
    ['a nickname not set yet', { is_set_nickname: 0 }, 'nickname', [], ['/packageH/member/profile/nickname']],
    ['a bound mobile', {}, 'mobile', [], ['/packageH/member/profile/mobileVerify']],
    ['no mobile', { mobile: '', is_bind_mobile: 0 }, 'mobile', [], ['/packageH/member/profile/mobile']],
    ['a mobile with is_bind_mobile other than 1', { is_bind_mobile: 2 }, 'mobile', [], ['/packageH/member/profile/mobile']],
    ['the password with a bound mobile', {}, 'password', [], ['/packageH/member/profile/password']],
    ['the password without a bound mobile', { mobile: '', is_bind_mobile: 0, is_password_set: 1 }, 'password', ['请绑定手机号'], []],
  ])('a tap with %s', async (_case, fields, name, toasted, opened) => {
    await openProfile({ ...LIN, ...fields })
    await row(name).trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(toasted)
    expect(navigations().map((c) => ('url' in c ? c.url : c.kind))).toEqual(opened)
  })

  it('shows 点击绑定 and 设置密码 for a member without either', async () => {
    // The number is filled in but the flag is 0, and the row still offers binding: the flag wins
    // over the number.
    await openProfile({ ...LIN, mobile: '13800000012', is_bind_mobile: 0, is_password_set: 0 })
    expect([value('mobile'), value('password')]).toEqual(['点击绑定', '设置密码'])
  })

  it.each([[0, false], ['0', false], [1, true], [undefined, true]])('home_avatar_show %j shows the avatar: %s', async (setting, shown) => {
    // For `undefined` the key is left out altogether, which is a different case from a key holding
    // a value. The setting must be in the store before the page opens.
    useStore().setNewConfig({ member: setting === undefined ? {} : { home_avatar_show: setting } } as unknown as NewConfig)
    await openProfile()
    expect(row('avatar').exists()).toBe(shown)
  })
})

describe('profile: removing the account', () => {
  it('sends nothing when the member cancels', async () => {
    // Answers every confirmation box with a refusal; the box itself must still have been shown.
    fakes.feedback.modalAnswers.always(false)
    await openProfile()
    await row('remove').trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals).toEqual([{ title: '账号注销', content: '确认注销账号？确认之后账号将在7天后自动注销，期间内登录账号将会自动取消账号注销。' }])
    expect(fake.Auth.DestroyUser).not.toHaveBeenCalled()
  })

  it('files the removal, then logs out and switches to the member tab 1500 ms later', async () => {
    await openProfile()
    await row('remove').trigger('click')
    await flushPromises()
    expect(fake.Auth.DestroyUser).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['注销申请已提交!'])
    // The row is disabled during the wait, so a second tap cannot file the removal again.
    expect(row('remove').attributes('disabled')).toBeDefined()
    // Stops one millisecond short of 1500 to show that the member is still logged in, then takes
    // the last one, on which the logout and the tab switch happen together.
    await vi.advanceTimersByTimeAsync(1499)
    expect(useStore().isLogin).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual(['注销申请已提交!', '已安全退出'])
    expect(useStore().isLogin).toBe(false)
    expect(fakes.storage.get('karvo-h5-token')).toBe('')
    expect(navigations()).toEqual([{ kind: 'switchTab', url: '/pages/member/index' }])
  })

  it('shows the server’s message and changes nothing when the removal is refused', async () => {
    fake.Auth.DestroyUser.mockRejectedValueOnce(serverRejection('账号存在未完成的订单'))
    await openProfile()
    await row('remove').trigger('click')
    await flushPromises()
    // Goes past the 1500 ms of the success path, so a logout scheduled by mistake would be
    // noticed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual(['账号存在未完成的订单'])
    expect(useStore().isLogin).toBe(true)
    expect(navigations()).toEqual([])
  })
})

describe('profile: changing the avatar', () => {
  // The pair is error first, then response. An object is turned into JSON text, while a string
  // goes through unchanged, which lets a test answer with a body that is not JSON.
  const uploaded = (body: unknown, statusCode = 200) => fakes.http.onUpload(AVATAR, [null, { statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) }])

  // The last column is the number of times the chooser opens. The note stands in the way only on
  // Android while the permission is undecided; a permission already refused does not stop the page
  // from opening the chooser.
  it.each([
    ['Android, not yet decided: the note first, "允许" goes on', 'android', 'undetermined', true, 1],
    ['Android, not yet decided: "禁止" ends it', 'android', 'undetermined', false, 0],
    ['Android, already granted: no note', 'android', 'granted', true, 1],
    ['Android, already refused: no note, the system answers', 'android', 'denied', true, 1],
    ['iOS: no note', 'ios', 'undetermined', true, 1],
  ] as const)('%s', async (_case, mode, state, agree, choices) => {
    fakes.setMode(mode)
    fakes.device.permissions['android.permission.CAMERA'] = state
    fakes.feedback.modalAnswers.always(agree)
    await openProfile()
    await row('avatar').trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals).toEqual(mode === 'android' && state === 'undetermined' ? [PERMISSION_NOTE] : [])
    // `Array(choices)` yields an empty list for 0, so one comparison covers both the refused note
    // and the opened chooser.
    expect(fakes.media.calls.filter((c) => c.method === 'chooseImage').map((c) => c.args[0])).toEqual(
      Array(choices).fill({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] }),
    )
  })

  it('uploads the picture as "file", reloads the member everywhere, shows it at once and lets go of the file', async () => {
    const picture = fakeImage('me.jpg')
    fakes.media.imageAnswers.once([picture])
    uploaded({ code: 0, message: '', data: null })
    await openProfile()
    // Set after `openProfile`, which would overwrite it. The first load shows the old avatar and
    // the reload after the upload brings the new one.
    fake.Member.Detail.mockResolvedValue({ ...LIN, avatar: 'http://school.test/avatars/new.png' })
    await row('avatar').trigger('click')
    await flushPromises()
    expect(fakes.http.uploads).toEqual([expect.objectContaining({ filePath: picture.path, name: 'file', formData: {} })])
    expect(fakes.http.uploads[0].url).toMatch(/\/api\/v2\/member\/detail\/avatar$/)
    expect(fakes.http.uploads[0].header).toMatchObject({ Authorization: 'Bearer member-12', 'karvo-platform': 'APP' })
    expect(toasts()).toEqual(['更换成功'])
    // Store and page are checked separately because each has its own copy of the member.
    expect(useStore().user).toMatchObject({ avatar: 'http://school.test/avatars/new.png' })
    expect(wrapper!.find('.profile__avatar-img').attributes('src')).toBe('http://school.test/avatars/new.png')
    expect(fakes.media.released).toEqual([picture.path])
  })

  // Three layers of failure: a JSON reply whose `code` is not 0, a 502 with HTML instead of JSON,
  // and an upload that gets no response. Only the first shows the server's own message. The
  // answers are functions because `fakes` does not exist yet when this table is built.
  it.each([
    ['a refused picture', () => uploaded({ code: 422, message: '图片格式不支持', data: null }), '图片格式不支持'],
    ['a server error page', () => uploaded('<html>Bad Gateway</html>', 502), '服务器繁忙，请稍后重试'],
    ['a lost connection', () => fakes.http.onUpload(AVATAR, [{ errMsg: 'uploadFile:fail net::ERR_FAILED' }, null]), '网络连接失败，请检查网络后重试'],
  ])('says so after %s, and still lets go of the file', async (_case, arrange, message) => {
    const picture = fakeImage('me.jpg')
    fakes.media.imageAnswers.once([picture])
    arrange()
    await openProfile()
    await row('avatar').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    // The single call is the page's own load: a failed upload must not reload the member.
    expect(fake.Member.Detail).toHaveBeenCalledTimes(1)
    expect(fakes.media.released).toEqual([picture.path])
    expect(fakes.feedback.loading).toBeNull()
  })

  it('asks for a picture when the pick yields none, and says nothing when the chooser is closed', async () => {
    // Two different outcomes in a row: a picked file without a path, then an empty list for a
    // closed chooser. Only the first causes the toast.
    fakes.media.imageAnswers.once(() => [{ path: '', size: 0, name: '', type: '' }]).once([])
    await openProfile()
    await row('avatar').trigger('click')
    await flushPromises()
    await row('avatar').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请选择图片'])
    expect(fakes.http.uploads).toEqual([])
  })

  it('takes no second picture while one uploads, and lets go of it when the page unloads first', async () => {
    const picture = fakeImage('me.jpg')
    fakes.media.imageAnswers.once([picture])
    // This upload never ends, so the page stays busy for the rest of the test and the second tap
    // must not open the chooser again.
    fakes.http.onUpload(AVATAR, () => new Promise(() => {}))
    await openProfile()
    await row('avatar').trigger('click')
    await flushPromises()
    await row('avatar').trigger('click')
    await flushPromises()
    expect(fakes.media.calls.filter((c) => c.method === 'chooseImage')).toHaveLength(1)
    expect(fakes.media.released).toEqual([])
    page.unload()
    // The file is kept while the upload is pending and released by the unload itself; nothing is
    // flushed in between, so this has to happen synchronously.
    expect(fakes.media.released).toEqual([picture.path])
  })
})
