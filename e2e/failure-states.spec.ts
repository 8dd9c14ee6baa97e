// What a member sees when a page's own load fails: never a blank screen, but what went wrong with
// "点击刷新", a thing that is gone with a way back, and a lapsed login that comes back to a working page.
import type { Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, loginAs, openRoute, test, type School } from './fixtures'
import { TOKENS } from '../sample-school/fixtures/members'

/**
 * Restricted to the page on top that is not leaving, so an alert on a page sliding away is not
 * mistaken for the current one.
 */
const top = (page: Page) => page.locator('section.page-host.is-top:not(.page-leave-active)')
const alert = (page: Page) => top(page).getByRole('alert')
const retry = (page: Page) => top(page).getByRole('button', { name: '点击刷新' })
const hash = (page: Page) => page.evaluate(() => location.hash)

/**
 * Describes one page for the fault tests. The operation has to be the call whose failure puts the
 * whole page into its error state, because breaking a lesser one would leave the page drawn and no
 * alert to find.
 */
interface Screen {
  name: string
  route: string
  operation: string
  member?: boolean
  /** Resolves once the screen's content is drawn. */
  drawn(page: Page): Promise<void>
}

/**
 * Every screen is combined with every fault, 3 times 6, which gives 18 tests. A screen added here
 * gets the whole set of faults without further code.
 */
const SCREENS: Screen[] = [
  {
    name: 'the home tab',
    route: '/pages/index/index',
    operation: 'ViewBlock.PageBlocks',
    drawn: (page) => expect(top(page).getByRole('heading', { name: '干货文章' })).toBeVisible(),
  },
  {
    name: 'the course page',
    route: '/packageC/course/show?id=7',
    operation: 'Course.Detail',
    drawn: (page) => expect(top(page).locator('.course-show__title')).toHaveText('Python 零基础入门到实战'),
  },
  {
    name: 'the lesson page',
    route: '/packageC/course/video?id=1202',
    operation: 'Course.Video',
    member: true,
    // The tabs and the player are both awaited, so a lesson whose directory came back without its
    // player does not count as recovered.
    drawn: async (page) => {
      await expect(top(page).getByRole('tab', { name: '章节目录' })).toBeVisible()
      await expect(top(page).locator('.player-app')).toBeVisible()
    },
  },
]

/** Each fault as the sample school answers it, and what the member reads then. */
const FAULTS: Array<{ fault: string; failure?: Record<string, unknown>; silent?: boolean; message: string }> = [
  { fault: 'an HTTP 500 with an HTML error page', failure: { broken: 'html', http: 500 }, message: '服务器繁忙，请稍后重试' },
  { fault: 'an envelope with a non-zero code', failure: { code: 503, message: '系统维护中，请稍后再来' }, message: '系统维护中，请稍后再来' },
  { fault: 'malformed JSON', failure: { broken: 'cut' }, message: '服务器返回了无法识别的数据' },
  { fault: 'an empty body', failure: { broken: 'empty' }, message: '服务器返回了无法识别的数据' },
  { fault: 'a dropped connection', failure: { broken: 'drop' }, message: '网络连接失败，请检查网络后重试' },
  { fault: 'no answer for 60 s', silent: true, message: '请求超时，请稍后重试' },
]

/**
 * A silent fault is a delay of 120 seconds, well beyond the 60 after which the app gives up, so
 * the answer cannot arrive first. The other entries must carry a failure, which the "!" takes for
 * granted.
 */
async function breakOperation(school: School, operation: string, fault: (typeof FAULTS)[number]): Promise<void> {
  if (fault.silent) await school.scenario({ delays: { [operation]: 120_000 } })
  else await school.scenario({ failures: { [operation]: fault.failure! } })
}

/**
 * Clears the failure and the delay together, so the caller need not know which kind of fault was
 * set.
 */
async function mendOperation(school: School, operation: string): Promise<void> {
  await school.scenario({ failures: { [operation]: null }, delays: { [operation]: 0 } })
}

for (const screen of SCREENS) {
  test.describe(`${screen.name} when its load fails`, () => {
    for (const fault of FAULTS) {
      test(`${fault.fault}: says "${fault.message}" with "点击刷新", which shows the page once the fault is gone`, async ({ page, school }) => {
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        if (screen.member) await loginAs(page, TOKENS.verified)
        await breakOperation(school, screen.operation, fault)
        // The clock has to be replaced before the page opens, so that the app's timeout is created
        // on the fake one. Other faults keep real time, as they answer without a long wait.
        if (fault.silent) await page.clock.install()
        // openRoute takes path and query apart. A route without "?" gets an empty query, and
        // otherwise the "?" lost in the split is put back.
        const [path, query = ''] = screen.route.split('?')
        await openRoute(page, path, query ? `?${query}` : '')
        if (fault.silent) {
          // The jump in time must wait until the request has reached the school. Earlier, the
          // timeout might not be running yet, and the jump would pass without setting it off.
          await expect.poll(async () => (await school.calls(screen.operation)).length).toBeGreaterThan(0)
          // No message may show while the request is merely slow, which proves that the one
          // checked below comes from the timeout.
          await expect(alert(page)).toHaveCount(0)
          // Moves the page's clock on by 61 seconds, just past the limit of 60. The school's delay
          // runs in real time, so its answer is still far off.
          await page.clock.fastForward('01:01')
        }

        await expect(alert(page)).toHaveText(fault.message)
        await expect(retry(page)).toBeVisible()
        // The accessibility check and the picture are taken for the first fault of a screen; the
        // later ones differ in the message. The comparison by identity works because the loop runs
        // over the same objects.
        if (fault === FAULTS[0]) {
          await expectAccessible(page, { include: ['.page-host.is-top:not(.page-leave-active) .page-state'] })
          await page.screenshot({ path: test.info().outputPath('failure-state.png') })
        }

        // Mended before the tap, since the retry sends its request at once and would otherwise
        // fail again.
        await mendOperation(school, screen.operation)
        await retry(page).click()
        await screen.drawn(page)
        await expect(alert(page)).toHaveCount(0)
        // The failed load has to be handled by the app: a rejection that reaches the window would
        // show up here even when the screen looks right.
        expect(errors).toEqual([])
      })
    }
  })
}

test('a course that does not exist says "课程不存在" and leads back to the home tab', async ({ page }) => {
  await openRoute(page, '/packageC/course/show', '?id=999')
  await expect(alert(page)).toHaveText('课程不存在')
  // Loading again cannot bring back a course that does not exist, so the retry button must be
  // missing and the way home takes its place.
  await expect(retry(page)).toHaveCount(0)
  await expectAccessible(page, { include: ['.page-host.is-top:not(.page-leave-active) .page-state'] })
  await page.screenshot({ path: test.info().outputPath('course-missing.png') })
  await top(page).getByRole('button', { name: '返回首页' }).click()
  await expect.poll(() => hash(page)).toBe('#/pages/index/index')
  await expect(top(page).getByRole('heading', { name: '干货文章' })).toBeVisible()
})

test('a lapsed login on the lesson page: after logging in, the member is back on the lesson, loaded', async ({ page, school }) => {
  await loginAs(page, TOKENS.verified)
  // The lesson opens from its course, once the app has started with the member logged in.
  await openRoute(page, '/packageC/course/show', '?id=12&tab=1')
  // Set after the course page is open, so the login lapses exactly when the lesson is loaded and
  // not before.
  await school.scenario({ failures: { 'Course.Video': { code: 401, message: '登录已过期' } } })
  await top(page).locator('[data-test="lesson"]', { hasText: '前景与留白' }).click()
  // The address carries no redirect here, unlike a visitor's, so the way back to the lesson must
  // not depend on the login page's query.
  await expect.poll(() => hash(page)).toBe('#/packageC/auth/login')
  // Has to come before logging in, or the lesson would answer 401 again on return and send the
  // member back to the login page.
  await mendOperation(school, 'Course.Video')

  await top(page).getByText('密码登录').click()
  // The form is picked by its password field, because the phone number field alone does not tell
  // the login forms apart.
  const form = top(page).locator('.login-form').filter({ has: page.getByPlaceholder('账号密码') })
  await form.getByPlaceholder('手机号码').fill('13800000012')
  await form.getByPlaceholder('账号密码').fill('tovu1234')
  await form.getByRole('button', { name: '立即登录' }).click()

  await expect.poll(() => hash(page)).toBe('#/packageC/course/video?id=1202')
  await expect(top(page).getByRole('tab', { name: '章节目录' })).toBeVisible()
  await expect(top(page).locator('.player-app')).toBeVisible()
  await expect(alert(page)).toHaveCount(0)
  // The last load carries the token of the new login.
  const calls = await school.calls('Course.Video')
  expect(calls.at(-1)!.headers.authorization).toMatch(/^Bearer tok-12-/)
  // The play address is asked for once, by the load that succeeded; the one refused with 401 must
  // not have got that far.
  expect(await school.calls('Course.PlayInfo')).toHaveLength(1)
})

test('a failed play address shows the player’s error state, and "点击刷新" brings the video', async ({ page, school }) => {
  await loginAs(page, TOKENS.verified)
  // The lesson itself loads and only its play address fails, so the error belongs inside the
  // player and not in place of the page.
  await school.scenario({ failures: { 'Course.PlayInfo': { broken: 'drop' } } })
  await openRoute(page, '/packageC/course/video', '?id=1202')
  const error = top(page).locator('.player-app__error')
  await expect(error.getByRole('alert')).toHaveText('网络连接失败，请检查网络后重试')
  await expectAccessible(page, { include: ['.page-host.is-top:not(.page-leave-active) .player-app'] })
  await page.screenshot({ path: test.info().outputPath('lesson-play-address-failed.png') })

  await mendOperation(school, 'Course.PlayInfo')
  await error.getByRole('button', { name: '点击刷新' }).click()
  await expect(error).toHaveCount(0)
  await expect(top(page).locator('#appVideoPlayer')).toHaveAttribute('src', /\.webm$/)
})

test('failed comments say "加载失败" with "点击刷新" in the comments area', async ({ page, school }) => {
  await school.scenario({ failures: { 'Course.Comments': { code: 500, message: '评论服务不可用' } } })
  await openRoute(page, '/packageC/course/show', '?id=7&tab=2')
  const body = top(page).locator('.course-show__body')
  // This area shows a fixed text in place of the school's own message, unlike a page whose main
  // load fails.
  await expect(body.getByRole('alert')).toHaveText('加载失败')
  // The empty state must stay away: a failed load would otherwise read as a course without
  // comments.
  await expect(body.locator('.empty-comp')).toHaveCount(0)
  await mendOperation(school, 'Course.Comments')
  await body.getByRole('button', { name: '点击刷新' }).click()
  await expect(body.locator('[data-test="comment"]')).toHaveCount(3)
})

test('the login page’s captcha says what went wrong in place of the picture, and "点击刷新" brings one', async ({ page, school }) => {
  await school.scenario({ failures: { 'Other.Captcha': { broken: 'html', http: 502 } } })
  await openRoute(page, '/packageC/auth/login')
  await top(page).locator('[data-test=agree]').click()
  await top(page).getByPlaceholder('手机号码').first().fill('13800000012')
  await top(page).getByText('获取验证码').click()
  // Looked up from the whole page and not through top(), so the lookup does not depend on where
  // the box is attached.
  const box = page.locator('.captcha-box')
  await expect(box.getByRole('alert')).toHaveText('服务器繁忙，请稍后重试')
  await expect(box.locator('.captcha-img')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('captcha-failed.png') })

  await mendOperation(school, 'Other.Captcha')
  await box.getByRole('button', { name: '点击刷新' }).click()
  // The picture arrives inline as a data address, so its prefix proves that the retry replaced the
  // error with a real captcha answer.
  await expect(box.locator('.captcha-img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/)
})
