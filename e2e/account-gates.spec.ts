// The mobile-binding gate, the social-login pages and face verification against the sample school.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { captchaOnScreen, expect, loginAs, openRoute, test, type School } from './fixtures'
import { PENDING_LOGIN_CODE } from '../sample-school/fixtures/binding'
import { TOKENS } from '../sample-school/fixtures/members'
import { PUBLIC_H5_BASE } from '../sample-school/ports'

/**
 * The app routes through the URL fragment, so the value read here starts with "#", as in
 * "#/pages/member/index", and the expected strings must carry it too.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Leaves out a page host still playing its leave animation. During a transition two hosts can be
 * in the document, and an action on a locator matching both would fail Playwright's strict mode.
 */
const top = (page: Page) => page.locator('section.page-host.is-top:not(.page-leave-active)')
/**
 * A missing key becomes the text "null" and parses to null, so toBeNull can serve as the check
 * that the app removed a key. A stored value that isn't JSON makes the parse throw.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)
const LESSON = '/packageC/course/video?id=1001'

/** Puts values in storage before the app starts, as the app keeps them (JSON). */
async function storeBeforeStart(page: Page, values: Record<string, string>) {
  // An init script runs in the browser before the page's own scripts, so this helper has to be
  // called before openRoute. The function is serialised, which is why the values are passed in as
  // an argument rather than closed over.
  await page.addInitScript((entries) => {
    // The script runs again on later page loads, while sessionStorage lasts as long as the tab.
    // Without this marker a reload would put back keys the app had already consumed, and the
    // checks that they are gone would fail.
    if (sessionStorage.getItem('__tovu_stored')) return
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    sessionStorage.setItem('__tovu_stored', '1')
  }, values)
}

/** Waits for pictures and transitions, so a check or a screenshot sees what a member sees. */
async function settle(page: Page) {
  // "complete" is also true for a picture that failed to load, so a broken image doesn't hang the
  // wait. With no pictures on the page the condition holds at once.
  await page.waitForFunction(() => [...document.querySelectorAll('.page-host.is-top:not(.page-leave-active) img')].every((i) => (i as HTMLImageElement).complete))
  // Endless animations, such as a spinner, are let through because waiting for them would run into
  // the timeout.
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
 * Returns right after the tap without waiting for a navigation, so callers poll the hash to see
 * which gate caught the member. Both expect the redirect to name LESSON, which ties this helper to
 * the first lesson of course 7.
 */
async function tapFirstLesson(page: Page) {
  await openRoute(page, '/packageC/course/show', '?id=7')
  await top(page).locator('.tab-swiper__tab', { hasText: '目录' }).click()
  await top(page).locator('[data-test="lesson"]').first().click()
}

/** Types the number, answers the captcha and the SMS code the school sent, and binds. */
async function bindThroughSms(page: Page, school: School, mobile: string, onCodeStep?: () => Promise<void>) {
  await top(page).getByPlaceholder('请输入您的手机号').fill(mobile)
  await top(page).getByRole('button', { name: '获取短信验证码' }).click()
  await expect(page.locator('.captcha-img')).toBeVisible()
  // Read only once the picture is visible. The text is what gets typed, and the key is kept to
  // compare with the one the app sends.
  const captcha = await captchaOnScreen(page, school)
  await page.getByPlaceholder('请输入上方字符').fill(captcha.text)
  await page.getByRole('button', { name: '确认' }).click()
  await expect(top(page).getByText('输入短信验证码')).toBeVisible()
  // Comparing the whole list proves that exactly one SMS was requested, with the captcha's key and
  // text together and the scene "mobile_bind".
  expect((await school.calls('Other.SendSms')).map((c) => c.body)).toEqual([{ mobile, image_key: captcha.key, image_captcha: captcha.text, scene: 'mobile_bind' }])
  // Runs after the SMS has gone out and before the code is typed, the moment at which a caller can
  // inspect the code step and its countdown.
  await onCodeStep?.()
  // The school hands out the code by mobile and scene, so both must match those in the request
  // above.
  const { code } = await school.get<{ code: string }>(`sms?mobile=${mobile}&scene=mobile_bind`)
  await top(page).getByPlaceholder('请输入短信验证码').fill(code)
  await top(page).getByRole('button', { name: '立即绑定' }).click()
  return code
}

test('an unbound member tapping a lesson binds a mobile and lands on the lesson marked fromBindMobile', async ({ page, school }) => {
  await school.scenario({ settings: { enabled_mobile_bind_alert: 1 } })
  await loginAs(page, TOKENS.unbound)
  await tapFirstLesson(page)

  // Encoding keeps the lesson's own query inside the redirect value: the "?id=1001" at its end
  // becomes "%3Fid%3D1001".
  await expect.poll(() => hash(page)).toBe(`#/packageC/auth/bind-mobile?redirect=${encodeURIComponent(LESSON)}`)
  await expect(top(page).getByRole('heading', { name: '绑定手机号' })).toBeVisible()
  await checkAccessible(page)
  await shot(page, 'bind-mobile.png')

  const code = await bindThroughSms(page, school, '13700000013', async () => {
    // The pattern accepts 110s to 129s, so the countdown may have ticked a few times before it is
    // read.
    await expect(top(page).locator('[data-test=resend]')).toHaveText(/^1[12]\ds$/)
    await checkAccessible(page)
    await shot(page, 'bind-mobile-code.png')
  })
  await expect(page.locator('.van-toast')).toHaveText('绑定成功!')
  // LESSON already has a query, so the mark is joined with "&", giving
  // "#/packageC/course/video?id=1001&fromBindMobile=1".
  await expect.poll(() => hash(page)).toBe(`#${LESSON}&fromBindMobile=1`)
  const [binding] = await school.calls('Member.MobileChange')
  // The token is expected twice, in the body here and in the authorization header below. The code
  // is the one bindThroughSms returned.
  expect(binding.body).toEqual({ mobile: '13700000013', mobile_code: code, token: TOKENS.unbound })
  expect(binding.headers.authorization).toBe(`Bearer ${TOKENS.unbound}`)
})

test('a pending social login registers under a mobile and switches to the member tab', async ({ page, school }) => {
  // There is no loginAs in this test: the pending code in storage stands in for a session until
  // the mobile is bound.
  await storeBeforeStart(page, { login_code: PENDING_LOGIN_CODE, karvo_msv: '12' })
  await openRoute(page, '/packageC/auth/code-bind-mobile', '?redirect=/pages/member/index')
  await bindThroughSms(page, school, '13600000021')

  await expect(page.locator('.van-toast')).toHaveText('绑定成功!正在跳转...')
  await expect.poll(() => hash(page)).toBe('#/pages/member/index')
  const [registration] = await school.calls('Member.CodeBindMobile')
  // toMatchObject tolerates further fields in the body, unlike the toEqual used for the member's
  // binding above.
  expect(registration.body).toMatchObject({ mobile: '13600000021', code: PENDING_LOGIN_CODE, msv: '12' })
  expect(await stored(page, 'login_code')).toBeNull()
  const token = await stored(page, 'karvo-h5-token')
  expect(token).toMatch(/^tok-/)
  // Looks at the last member call, because it is the one that must carry the token issued by the
  // registration.
  expect((await school.calls('Member.Detail')).at(-1)!.headers.authorization).toBe(`Bearer ${token}`)
})

test('an unverified member is sent to verification and copies the link to open in WeChat', async ({ page, context, school }) => {
  // Needed for the clipboard read at the end of the test, which goes through the browser's
  // permission check.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await school.scenario({ settings: { enabled_face_verify: true } })
  await loginAs(page, TOKENS.unverified)
  await tapFirstLesson(page)

  await expect.poll(() => hash(page)).toBe(`#/packageH/member/verify/index?redirect=${encodeURIComponent(LESSON)}`)
  await expect(top(page).getByText('根据相关规定，请完成实名认证后继续使用')).toBeVisible()
  // The lesson is kept in storage as well as in the query. The callback test below starts from
  // this stored key, since its route carries no redirect.
  expect(await stored(page, 'verify_redirect')).toBe(LESSON)
  await checkAccessible(page)
  await shot(page, 'verify.png')

  await top(page).getByRole('button', { name: '开始认证' }).click()
  const dialog = page.locator('.verify-dialog')
  await expect(dialog.getByText('请在微信中完成认证')).toBeVisible()
  await expect(dialog.locator('[data-test=verify-url]')).toHaveText(PUBLIC_H5_BASE)
  await shot(page, 'verify-dialog.png')
  await checkAccessible(page)
  await dialog.getByRole('button', { name: '复制链接' }).click()
  await expect(page.locator('.van-toast')).toHaveText('复制成功，请在微信中打开链接完成认证')
  await expect(dialog).toBeHidden()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(PUBLIC_H5_BASE)
})

test('a passed verification shows 实名认证成功 and returns to the page first asked for', async ({ page, school }) => {
  await school.scenario({ settings: { enabled_face_verify: true, face_verify_status: 9 } })
  await loginAs(page, TOKENS.unverified)
  // Sets up what a member brings back from verification: the two values the query needs and the
  // page first asked for. They must be in place before the callback route opens.
  await storeBeforeStart(page, { 'karvo-user-face-bizToken': 'a1b2c3d4e5f6a7b8c9d0e1f2', 'karvo-user-face-ruleId': '1', verify_redirect: LESSON })
  await openRoute(page, '/packageH/member/verify/callback')

  await expect(page.locator('.van-toast')).toHaveText('实名认证成功')
  await expect(top(page).locator('[data-test=real-name]')).toHaveText('陈思远')
  await expect(top(page).locator('[data-test=id-number]')).toHaveText('330************018')
  const [query] = await school.calls('Member.TecentFaceVerifyQuery')
  expect(query.query).toEqual({ biz_token: 'a1b2c3d4e5f6a7b8c9d0e1f2', rule_id: '1' })
  await checkAccessible(page)
  await shot(page, 'verify-passed.png')
  // These checks, like the picture above, have to come before the poll below, because the page
  // moves on to the lesson by itself. The move still succeeds with verify_redirect gone, so the
  // target is not read from storage at that point.
  for (const key of ['karvo-user-face-bizToken', 'karvo-user-face-ruleId', 'verify_redirect']) expect(await stored(page, key)).toBeNull()

  await expect.poll(() => hash(page), { timeout: 5000 }).toBe(`#${LESSON}`)
})

test('a verification not passed yet says so and leads home', async ({ page, school }) => {
  await loginAs(page, TOKENS.unverified)
  await storeBeforeStart(page, { 'karvo-user-face-bizToken': 'a1b2c3d4', 'karvo-user-face-ruleId': '1' })
  await openRoute(page, '/packageH/member/verify/callback')
  await expect(top(page).getByText('验证未通过，请重新验证')).toBeVisible()
  await checkAccessible(page)
  await top(page).getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  // Counts the whole visit, the step home included: an unsuccessful verification must not cause a
  // second member call.
  expect(await school.calls('Member.Detail')).toHaveLength(1)
})

test('the login error page shows its message as text', async ({ page }) => {
  const dialogs: string[] = []
  // Listening starts before the page opens so that no dialog is missed. Each one is dismissed
  // because an open alert would block the page and stall the test.
  page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss() })
  await openRoute(page, '/packageC/auth/login-error', '?msg=<img src=x onerror=alert(1)>')
  // The markup must appear letter for letter. The next check completes this one: no img element
  // may have been created from it.
  await expect(top(page).locator('.login-error__msg')).toHaveText('<img src=x onerror=alert(1)>')
  await expect(top(page).locator('.login-error__msg img')).toHaveCount(0)
  await checkAccessible(page)
  await shot(page, 'login-error.png')
  expect(dialogs).toEqual([])
  await top(page).getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')
})
