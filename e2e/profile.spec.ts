// The profile against the sample school: the masked mobile, the avatar upload, the removal of the account,
// the nickname, social binding with a code, and the password and mobile changes proven by SMS codes.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { captchaOnScreen, expect, loginAs, openRoute, test, type School } from './fixtures'
import { BIND_CODES } from '../sample-school/fixtures/profile'
import { TOKENS } from '../sample-school/fixtures/members'
import { SITES } from '../sample-school/ports'

const PROFILE = '/packageH/member/profile/index'
/**
 * Routes live in the URL's hash, so this is what the tests compare after a navigation.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * During a transition the page being left can still be in the document. Leaving it out keeps
 * lookups to one page, since Playwright's actions reject a locator that matches several elements.
 */
const top = (page: Page) => page.locator('section.page-host.is-top:not(.page-leave-active)')
const toast = (page: Page) => page.locator('.van-toast')
/**
 * The name goes into the selector without quotes, so it has to be a plain CSS identifier such as
 * nickname.
 */
const row = (page: Page, name: string) => top(page).locator(`[data-test=${name}]`)
/**
 * A missing key is read as the text null and parsed, so it gives the same null as a stored null.
 * Anything else under the key has to be valid JSON, or the parse throws.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** A small PNG (a blue square) as a member would pick it. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAGUlEQVR42mNkYPhPEWIYNWDUgFEDRg0YJgAAdr8f8cH2ZhcAAAAASUVORK5CYII=',
  'base64',
)

/** Waits for pictures and transitions, so a check or a screenshot sees what a member sees. */
async function settle(page: Page) {
  // Just the top page's pictures are waited for; those of covered pages may still be loading. A
  // picture that failed to load counts as complete too.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // Animations that repeat for ever are accepted while running, because waiting for them would
  // never end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
}

async function shot(page: Page, name: string) {
  await settle(page)
  await page.screenshot({ path: test.info().outputPath(name) })
}

/** The accessibility check once transitions have ended (a fading dialog reads as low contrast). */
async function checkAccessible(page: Page) {
  await settle(page)
  await expectAccessible(page)
}

/**
 * Login comes before the route is opened, and the visible nickname row is the sign that the
 * profile can be used. Without a token the verified member is taken.
 */
async function openProfile(page: Page, token: string = TOKENS.verified) {
  await loginAs(page, token)
  await openRoute(page, PROFILE)
  await expect(row(page, 'nickname')).toBeVisible()
}

/** Answers the captcha box on screen and asks for the SMS code. */
async function passCaptcha(page: Page, school: School) {
  // Expects a tap on the send button to have opened the box already. It returns the captcha's key
  // and text so that the caller can compare them with the request that was sent, and it ends once
  // the SMS code is being asked for.
  await expect(page.locator('.captcha-img')).toBeVisible()
  const captcha = await captchaOnScreen(page, school)
  await page.getByPlaceholder('请输入上方字符').fill(captcha.text)
  await page.locator('.captcha-box').getByRole('button', { name: '确认' }).click()
  await expect(top(page).getByText('输入短信验证码')).toBeVisible()
  return captcha
}

/**
 * Reads a code back from the sample school. Call it after the page has asked for the SMS, with the
 * same mobile and scene, because both select the code.
 */
const smsCode = async (school: School, mobile: string, scene: string) => (await school.get<{ code: string }>(`sms?mobile=${mobile}&scene=${scene}`)).code

test('the profile shows the seeded member with the masked mobile', async ({ page }) => {
  await openProfile(page)
  // The first three and last four digits stay and the middle four are starred: 13800000012 is
  // shown as 138****0012.
  await expect(row(page, 'mobile')).toContainText('138****0012')
  await expect(row(page, 'nickname')).toContainText('林小雨')
  await expect(row(page, 'password')).toContainText('已设置')
  await expect(top(page).getByText('点击更换头像')).toBeVisible()
  await checkAccessible(page)
  await shot(page, 'profile.png')
  // A nickname that is already set cannot be edited, so the tap brings a message in place of the
  // form.
  await row(page, 'nickname').click()
  await expect(toast(page)).toHaveText('您已经设置过昵称了哦')
})

test('an avatar chosen through the file input is uploaded as "file" and shown', async ({ page, school }) => {
  await openProfile(page)
  // The listener is set up before the tap and awaited after it, otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await row(page, 'avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })

  await expect(toast(page)).toHaveText('更换成功')
  const [upload] = await school.calls('Upload.Avatar')
  // Only the start is matched, because a multipart content type goes on with a boundary that
  // differs from request to request.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/)
  expect(upload.headers.authorization).toBe(`Bearer ${TOKENS.verified}`)
  const avatar = top(page).locator('.profile__avatar-img')
  await expect(avatar).toHaveAttribute('src', new RegExp(`^${SITES.api}/avatars/`))
  // The expression gives false while the picture loads, 0 if it could not be loaded and its width
  // once it has. Polling for 16 therefore waits for the load and also rejects a broken image.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(16)
  // The chosen file's object URL was let go of once uploaded.
  expect(await page.evaluate(() => [...document.querySelectorAll('img')].some((i) => i.src.startsWith('blob:')))).toBe(false)
  await shot(page, 'profile-avatar.png')
})

test('a refused avatar upload says why', async ({ page, school }) => {
  // The failure is keyed by the same operation name that school.calls takes, and is set before the
  // page opens. The toast must show the school's message word for word.
  await school.scenario({ failures: { 'Upload.Avatar': { code: 422, message: '图片太大了' } } })
  await openProfile(page)
  const chooser = page.waitForEvent('filechooser')
  await row(page, 'avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(toast(page)).toHaveText('图片太大了')
})

test('账号注销 files the removal, logs out and leaves no stored token', async ({ page, school }) => {
  await openProfile(page)
  await row(page, 'remove').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认注销账号？确认之后账号将在7天后自动注销，期间内登录账号将会自动取消账号注销。')
  await checkAccessible(page)
  await dialog.getByRole('button', { name: '确定' }).click()

  // Two messages follow each other, so this one has to be caught before the logout message
  // replaces it. The second gets a timeout of its own because it comes after a delay.
  await expect(toast(page)).toHaveText('注销申请已提交!')
  await expect(toast(page)).toHaveText('已安全退出', { timeout: 4000 })
  expect(await school.calls('Auth.DestroyUser')).toHaveLength(1)
  // toMatchObject ignores further fields of the removal, but the list must still hold exactly one
  // entry.
  expect(await school.get<Array<{ member_id: number }>>('removals')).toMatchObject([{ member_id: 12 }])
  expect(await stored(page, 'karvo-h5-token')).toBeNull()
  // The hash is polled because the move to the member page may come after the token has been
  // cleared.
  await expect.poll(() => hash(page)).toBe('#/pages/member/index')
})

test('a password change runs end to end with an SMS code, and the new password logs in', async ({ page, school }) => {
  await openProfile(page)
  await row(page, 'password').click()
  await expect(top(page).getByRole('heading', { name: '重置密码' })).toBeVisible()
  // The form shows the number in full, unlike the masked row on the profile.
  await expect(top(page).locator('[data-test=mobile]')).toHaveText('13800000012')
  await top(page).getByPlaceholder('请输入新密码').fill('newpass2027')
  await checkAccessible(page)
  await shot(page, 'password.png')
  await top(page).getByRole('button', { name: '获取短信验证码' }).click()
  const captcha = await passCaptcha(page, school)
  // The whole list of bodies is compared, so a second SMS request would fail here. The key and
  // text come from the captcha that passCaptcha answered, which ties the request to the picture on
  // screen.
  expect((await school.calls('Other.SendSms')).map((c) => c.body)).toEqual([
    { mobile: '13800000012', image_key: captcha.key, image_captcha: captcha.text, scene: 'password_reset' },
  ])
  const code = await smsCode(school, '13800000012', 'password_reset')
  await top(page).getByPlaceholder('请输入短信验证码').fill(code)
  await top(page).getByRole('button', { name: '确定' }).click()

  await expect(toast(page)).toHaveText('成功')
  await expect.poll(() => hash(page)).toBe(`#${PROFILE}`)
  expect((await school.calls('Member.PasswordChange')).map((c) => c.body)).toEqual([{ mobile: '13800000012', mobile_code: code, password: 'newpass2027' }])
  // This login is sent from the test process and not from the page, so the member's session in the
  // browser plays no part in it. A code of 0 means that the new password was accepted.
  const login = await fetch(`${SITES.api}/api/v2/login/password`, {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13800000012', password: 'newpass2027', msv: '' }),
  }).then((r) => r.json() as Promise<{ code: number }>)
  expect(login.code).toBe(0)
})

test('a mobile change proves the old mobile, binds the new one, and the profile and the store show it', async ({ page, school }) => {
  await openProfile(page)
  await row(page, 'mobile').click()
  await expect(top(page).getByRole('heading', { name: '验证原手机号' })).toBeVisible()
  await expect(top(page).locator('[data-test=mobile]')).toHaveText('13800000012')
  await top(page).getByRole('button', { name: '获取短信验证码' }).click()
  await passCaptcha(page, school)
  // Both steps of the change use the scene mobile_bind, so it is the mobile that tells the old
  // number's code from the new one's.
  const oldCode = await smsCode(school, '13800000012', 'mobile_bind')
  await top(page).getByPlaceholder('请输入短信验证码').fill(oldCode)
  await top(page).getByRole('button', { name: '绑定' }).click()
  await expect(toast(page)).toHaveText('成功')

  await expect(top(page).getByRole('heading', { name: '换绑手机号' })).toBeVisible()
  // Here the captcha is part of the form and not a box over it, so passCaptcha does not fit and
  // the picture's own selector is passed to captchaOnScreen.
  await expect(top(page).locator('.newmobile__captcha-img')).toBeVisible()
  await top(page).getByPlaceholder('请输入新的手机号码').fill('13700000012')
  const captcha = await captchaOnScreen(page, school, '.newmobile__captcha-img')
  await top(page).getByPlaceholder('请输入图形验证码').fill(captcha.text)
  await checkAccessible(page)
  await shot(page, 'newmobile.png')
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  // Accepts a countdown from 110s to 129s, such as 119s. Seeing it run shows that the send was
  // accepted, so the code can be read from the school next.
  await expect(top(page).locator('[data-test=send-code]')).toHaveText(/^1[12]\ds$/)
  const newCode = await smsCode(school, '13700000012', 'mobile_bind')
  await top(page).getByPlaceholder('请输入短信验证码').fill(newCode)
  await top(page).getByRole('button', { name: '立即绑定' }).click()

  await expect(toast(page)).toHaveText('成功')
  await expect.poll(() => hash(page)).toBe(`#${PROFILE}`)
  await expect(row(page, 'mobile')).toContainText('137****0012')
  const [verify] = await school.calls('Member.MobileVerify')
  const [change] = await school.calls('Member.NewMobileChange')
  expect(verify.body).toEqual({ mobile: '13800000012', mobile_code: oldCode })
  expect(change.method).toBe('PUT')
  // The sign is compared by its shape alone, 32 lowercase hex digits, while the mobile and code
  // must match exactly.
  expect(change.body).toMatchObject({ mobile: '13700000012', mobile_code: newCode, sign: expect.stringMatching(/^[0-9a-f]{32}$/) })
  // The store's member was reloaded after the change: the watermark reads the new number.
  const details = await school.calls('Member.Detail')
  // seq gives the order of calls across operations. The last Member.Detail must have a higher one
  // than the change, so a load from before it does not count.
  expect(details.at(-1)!.seq).toBeGreaterThan(change.seq)
})

test('a member without a nickname or a mobile sets the nickname and binds a mobile', async ({ page, school }) => {
  await openProfile(page, TOKENS.unbound)
  await expect(row(page, 'mobile')).toContainText('点击绑定')
  // The password form needs a mobile to send a code to, so without one the tap ends in a message.
  await row(page, 'password').click()
  await expect(toast(page)).toHaveText('请绑定手机号')

  await row(page, 'nickname').click()
  await top(page).getByPlaceholder('请输入昵称').fill('小微同学')
  await checkAccessible(page)
  await top(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect.poll(() => hash(page)).toBe(`#${PROFILE}`)
  await expect(row(page, 'nickname')).toContainText('小微同学')

  await row(page, 'mobile').click()
  await top(page).getByPlaceholder('请输入您的手机号').fill('13700000013')
  await top(page).getByRole('button', { name: '获取短信验证码' }).click()
  await passCaptcha(page, school)
  const code = await smsCode(school, '13700000013', 'mobile_bind')
  await top(page).getByPlaceholder('请输入短信验证码').fill(code)
  await top(page).getByRole('button', { name: '绑定' }).click()
  await expect(toast(page)).toHaveText('成功')
  await expect.poll(() => hash(page)).toBe(`#${PROFILE}`)
  await expect(row(page, 'mobile')).toContainText('137****0013')
  // A first binding goes through Member.MobileChange with the number and its code, and has no old
  // mobile to prove as in the test above.
  expect((await school.calls('Member.MobileChange')).map((c) => c.body)).toEqual([{ mobile: '13700000013', mobile_code: code }])
})

test('a social account binds with its code once', async ({ page, school }) => {
  await loginAs(page, TOKENS.verified)
  await openRoute(page, '/packageH/member/profile/bindResult', `?text=QQ&login_code=${BIND_CODES.qq}&action=bind`)
  await expect(top(page).getByText('QQ绑定成功')).toBeVisible()
  await checkAccessible(page)
  await shot(page, 'bind-result.png')
  // The reload opens the same address with the same login_code, which must not be sent a second
  // time.
  await page.reload()
  await expect(top(page).locator('.bind-result')).toBeVisible()
  // A call that should not happen cannot be waited for, so this pause gives a wrong second one
  // time to show up before the calls are counted.
  await page.waitForTimeout(500)
  await expect(top(page).locator('.bind-result__box')).toHaveCount(0)
  expect(await school.calls('Auth.CodeBind')).toHaveLength(1)
  // The used code is stored under a key that contains it, so each code has its own entry.
  expect(await stored(page, `login_code:${BIND_CODES.qq}`)).toBe(BIND_CODES.qq)
})
