// The login page against the sample school: SMS with captcha and code, password, iOS device login, one-tap stand-in.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { captchaOnScreen, expect, openRoute, test } from './fixtures'

/**
 * Number of the sample school's member 12: the login records made with it below are expected to
 * carry member_id 12.
 */
const MOBILE = '13800000012'
/**
 * The router keeps its path and query behind the #, so the hash alone tells which page is open and
 * with which parameters.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * The app stores the token as JSON text, so it is parsed before comparing. A missing key becomes
 * the text 'null', which parses to null.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('karvo-h5-token') ?? 'null') as string | null)
/**
 * While one page slides out, two page hosts can be in the DOM. Leaving the outgoing one out keeps
 * the locator to a single match, which Playwright's strict mode demands for actions.
 */
const top = (page: Page) => page.locator('section.page-host.is-top:not(.page-leave-active)')
/**
 * Both login forms have a phone field and a 立即登录 button, so each form is recognised by the one
 * field that only it has.
 */
const smsForm = (page: Page) => top(page).locator('.login-form').filter({ has: page.getByPlaceholder('短信验证码') })
const passForm = (page: Page) => top(page).locator('.login-form').filter({ has: page.getByPlaceholder('账号密码') })

/**
 * One entry of the school's login log. The tests match its token with the one the browser stored,
 * which ties the page's state to the login that the school granted.
 */
interface LoginRecord { operation: string; member_id: number; mobile: string | null; msv: unknown; token: string }

/** A visitor opens a lesson and is sent to the login page with the lesson as target. */
async function visitLesson(page: Page, query: string) {
  await openRoute(page, '/packageC/course/video', query)
  // Polled because the redirect happens in the page after the lesson route has opened. The pattern
  // stops at redirect=, leaving the exact target to the test that cares about it.
  await expect.poll(() => hash(page)).toMatch(/^#\/packageC\/auth\/login\?redirect=/)
  await expect(top(page).getByText('短信登录')).toBeVisible()
  // The login page slides in from the bottom.
  await page.waitForTimeout(400)
}

test('a visitor who opens a lesson logs in by SMS and lands on the lesson marked fromLogin', async ({ page, school }) => {
  await visitLesson(page, '?id=7&msv=21')
  // The target is encoded as a whole, so its own ?, = and & become %3F, %3D and %26. Otherwise
  // msv=21 would be read as a parameter of the login page and not of the lesson.
  expect(await hash(page)).toBe('#/packageC/auth/login?redirect=' + encodeURIComponent('/packageC/course/video?id=7&msv=21'))
  await page.screenshot({ path: test.info().outputPath('login-sms.png') })
  await expectAccessible(page)

  // Ticked before anything else, because 立即登录 only answers 请同意协议 while the agreement is open.
  await top(page).locator('[data-test=agree]').click()
  await smsForm(page).getByPlaceholder('手机号码').fill(MOBILE)
  await top(page).getByText('获取验证码').click()
  await expect(page.locator('.captcha-img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
  // Gives the captcha box time to settle, so that the screenshot and the accessibility check do
  // not catch it half shown.
  await page.waitForTimeout(300)
  await page.screenshot({ path: test.info().outputPath('login-captcha.png') })
  await expectAccessible(page)
  // Supplies both the text to type and the key of the picture on screen. The school needs the
  // pair, as the SMS request checked below shows.
  const captcha = await captchaOnScreen(page, school)
  await page.getByPlaceholder('请输入上方字符').fill(captcha.text)
  await page.getByRole('button', { name: '获取短信验证码' }).click()

  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(page.locator('.captcha-box')).toBeHidden()
  // Accepts 110s to 129s. A countdown starting at 120 would still match ten seconds later, so a
  // slow run does not fail here.
  await expect(top(page).locator('[data-test=send-code]')).toHaveText(/^1[12]\ds$/)
  const sends = await school.calls('Other.SendSms')
  // Comparing the whole list also proves that exactly one SMS was requested, with the key
  // belonging to the picture that was answered.
  expect(sends.map((s) => s.body)).toEqual([{ mobile: MOBILE, image_key: captcha.key, image_captcha: captcha.text, scene: 'login' }])

  // No phone receives the message, so the code is read back from the school, by the same number
  // and scene that the request carried.
  const { code } = await school.get<{ code: string }>(`sms?mobile=${MOBILE}&scene=login`)
  await smsForm(page).getByPlaceholder('短信验证码').fill(code)
  await smsForm(page).getByRole('button', { name: '立即登录' }).click()

  // The marker is added behind the target's existing query, so id and msv survive the round trip
  // through the login page.
  await expect.poll(() => hash(page)).toBe('#/packageC/course/video?id=7&msv=21&fromLogin=1')
  const logins = await school.get<LoginRecord[]>('logins')
  // The msv from the lesson's address reaches the login request, although the login page only has
  // it inside its redirect parameter. Without one, the password test below expects an empty text.
  expect(logins).toMatchObject([{ operation: 'Auth.SmsLogin', member_id: 12, msv: '21' }])
  expect(await storedToken(page)).toBe(logins[0].token)
  // Takes the latest member request, because the one that matters is the one made with the fresh
  // token.
  const [detail] = (await school.calls('Member.Detail')).slice(-1)
  expect(detail.headers.authorization).toBe(`Bearer ${logins[0].token}`)
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.waitForTimeout(400)
  await page.screenshot({ path: test.info().outputPath('login-landed.png') })
})

test('a wrong captcha shows the server message and a new picture in the open box', async ({ page, school }) => {
  await visitLesson(page, '?id=7')
  await top(page).locator('[data-test=agree]').click()
  await smsForm(page).getByPlaceholder('手机号码').fill(MOBILE)
  await smsForm(page).getByText('获取验证码').click()
  // Kept so that the refresh can be noticed later: the new picture is recognised only by its src
  // differing from this one.
  const first = await page.locator('.captcha-img').getAttribute('src')
  expect(first).toMatch(/^data:image\/svg\+xml;base64,/)
  await page.getByPlaceholder('请输入上方字符').fill('zzzz')
  await page.getByRole('button', { name: '获取短信验证码' }).click()

  await expect(page.getByText('图形验证码错误')).toBeVisible()
  // Polled because the replacement picture is loaded after the refusal and may arrive later than
  // the message.
  await expect.poll(() => page.locator('.captcha-img').getAttribute('src')).not.toBe(first)
  await expect(page.locator('.captcha-box')).toBeVisible()
  await expect(page.getByPlaceholder('请输入上方字符')).toHaveValue('')
  // The button still carries its plain label: a refused request must not start the countdown, or
  // the visitor could not try again at once.
  await expect(top(page).getByText('获取验证码')).toBeVisible()

  // The fresh picture works.
  const captcha = await captchaOnScreen(page, school)
  await page.getByPlaceholder('请输入上方字符').fill(captcha.text)
  await page.getByRole('button', { name: '获取短信验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
})

test('without the tick, 立即登录 answers 请同意协议 and sends nothing', async ({ page, school }) => {
  await visitLesson(page, '?id=7')
  await smsForm(page).getByPlaceholder('手机号码').fill(MOBILE)
  // Any six digits do here, since the agreement is checked before a request goes out and the code
  // never reaches the school.
  await smsForm(page).getByPlaceholder('短信验证码').fill('123456')
  await smsForm(page).getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('请同意协议')).toBeVisible()
  expect(await school.calls('Auth.SmsLogin')).toEqual([])
})

test('password login: a wrong password is refused with the server message, the right one returns to the target', async ({ page, school }) => {
  await visitLesson(page, '?id=9')
  await top(page).getByText('密码登录').click()
  // The password form has no agreement to tick, which is why this test logs in without touching
  // it.
  await expect(top(page).getByText('勾选同意')).toBeHidden()
  const form = passForm(page)
  await form.getByPlaceholder('手机号码').fill(MOBILE)
  await form.getByPlaceholder('账号密码').fill('wrong-one')
  await form.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('手机号或密码错误')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('login-password.png') })
  await expectAccessible(page)

  // The refused attempt leaves the form open with the phone number in place, so replacing the
  // password is enough.
  await form.getByPlaceholder('账号密码').fill('tovu1234')
  await form.getByRole('button', { name: '立即登录' }).click()
  await expect.poll(() => hash(page)).toBe('#/packageC/course/video?id=9&fromLogin=1')
  const logins = await school.get<LoginRecord[]>('logins')
  // The array must match in length too, so the single entry shows that the refused attempt was not
  // logged as a login.
  expect(logins).toMatchObject([{ operation: 'Auth.PasswordLogin', member_id: 12, msv: '' }])
  expect(await storedToken(page)).toBe(logins[0].token)
})

test.describe('iOS mode', () => {
  test('with free_login 1 the device login signs in and returns', async ({ page, school }) => {
    // The platform parameter in the lesson's query switches the app to iOS mode. It stays part of
    // the target and so comes back in the address after login.
    await visitLesson(page, '?id=7&platform=ios')
    const guest = top(page).getByRole('button', { name: '游客登陆' })
    await expect(guest).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('login-ios.png') })
    // The first tap comes before the tick on purpose: the device login must refuse just as the
    // other forms do.
    await guest.click()
    await expect(page.getByText('请同意协议')).toBeVisible()

    await top(page).locator('[data-test=agree]').click()
    await guest.click()
    await expect.poll(() => hash(page)).toBe('#/packageC/course/video?id=7&platform=ios&fromLogin=1')
    const [submit] = await school.calls('Auth.IosLoginSubmit')
    const body = submit.body as { timestamp: number; uuid: string; sign: string }
    expect(typeof body.timestamp).toBe('number')
    // The timestamp has to be in seconds, within a minute of now. A value in milliseconds would be
    // about a thousand times too large and fail.
    expect(Math.abs(body.timestamp - Date.now() / 1000)).toBeLessThan(60)
    expect(body.sign).toMatch(/^[0-9a-f]{32}$/)
    const logins = await school.get<LoginRecord[]>('logins')
    expect(logins).toMatchObject([{ operation: 'Auth.IosLoginSubmit' }])
    expect(await storedToken(page)).toBe(logins[0].token)
  })

  test('with free_login "1" there is no device login', async ({ page, school }) => {
    // Only the type differs from the case above: the text "1" must not count as the number 1. It
    // is set before the visit so that the page loads its config with it.
    await school.scenario({ settings: { free_login: '1' } })
    await visitLesson(page, '?id=7&platform=ios')
    // A missing button would pass at once on a page still loading. Waiting for the config request,
    // then a moment for rendering, makes the absence mean something.
    await expect.poll(async () => (await school.calls('Quindle.Config')).length).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await expect(smsForm(page).getByRole('button', { name: '立即登录' })).toBeVisible()
    await expect(top(page).getByRole('button', { name: '游客登陆' })).toHaveCount(0)
  })

  test('on Android there is no device login', async ({ page, school }) => {
    // Without a platform parameter the app does not run in iOS mode, so the platform alone hides
    // the button here; the settings are left as they are.
    await visitLesson(page, '?id=7')
    await expect.poll(async () => (await school.calls('Quindle.Config')).length).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await expect(top(page).getByRole('button', { name: '游客登陆' })).toHaveCount(0)
  })
})

test.describe('one-tap login stand-in', () => {
  test('closing the authorisation view (30003) shows nothing and leaves the page as it was', async ({ page, school }) => {
    await visitLesson(page, '?id=7')
    await top(page).locator('[data-test=agree]').click()
    await top(page).getByRole('button', { name: '一键登录' }).click()
    const standIn = page.locator('[data-stand-in="本机号码一键登录"]')
    await expect(standIn).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('login-one-tap.png') })
    await standIn.getByRole('button', { name: '关闭（30003）' }).click()

    await expect(standIn).toBeHidden()
    // Leaves time for a late message to show up, because the hidden check would otherwise pass
    // before one could appear.
    await page.waitForTimeout(600)
    await expect(page.locator('.van-toast')).toBeHidden()
    expect(await hash(page)).toMatch(/^#\/packageC\/auth\/login/)
    expect(await school.calls('Auth.UniverifyLogin')).toEqual([])
  })

  test('the operator-confirmed number logs in through the cloud function and returns', async ({ page, school }) => {
    await visitLesson(page, '?id=7')
    // Tapped without the tick first. The refusal is worded 请先同意协议, unlike the 请同意协议 of the other
    // logins.
    await top(page).getByRole('button', { name: '一键登录' }).click()
    await expect(page.getByText('请先同意协议')).toBeVisible()
    await top(page).locator('[data-test=agree]').click()
    await top(page).getByRole('button', { name: '一键登录' }).click()
    const standIn = page.locator('[data-stand-in="本机号码一键登录"]')
    await standIn.locator('input').fill(MOBILE)
    await standIn.getByRole('button', { name: '本机号码一键登录' }).click()

    await expect.poll(() => hash(page)).toBe('#/packageC/course/video?id=7&fromLogin=1')
    await expect(standIn).toBeHidden()
    const logins = await school.get<LoginRecord[]>('logins')
    expect(logins).toMatchObject([{ operation: 'Auth.UniverifyLogin', member_id: 12, mobile: MOBILE }])
    expect(await storedToken(page)).toBe(logins[0].token)
  })
})
