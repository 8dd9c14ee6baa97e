// Roads a member takes with the keyboard alone, the page at 200 % zoom, and the accessibility check itself.
import type { Browser, Page } from '@playwright/test'
import { expectAccessible } from './axe'
import { expect, openRoute, test } from './fixtures'

const MOBILE = '13800000012'
const top = (page: Page) => page.locator('section.page-host.is-top:not(.page-leave-active)')
const hash = (page: Page) => page.evaluate(() => location.hash)

interface Focused { role: string; name: string; className: string }

/** The control that has the focus: its role, its name as a screen reader reads it (roughly) and its class. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return { role: '', name: '', className: '' }
    const labelled = el.getAttribute('aria-labelledby')?.split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join('')
    const name = el.getAttribute('aria-label') ?? labelled ?? el.getAttribute('alt') ?? el.textContent ?? ''
    const role = el.getAttribute('role') ?? ({ BUTTON: 'button', A: 'link', INPUT: 'textbox' } as Record<string, string>)[el.tagName] ?? el.tagName.toLowerCase()
    return { role, name: name.replace(/\s+/g, ' ').trim(), className: String(el.className) }
  })
}

/** Presses Tab (or Shift+Tab) until the focused control matches; gives back every control passed on the way. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean, { back = false, max = 150 } = {}): Promise<Focused[]> {
  const passed: Focused[] = []
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    const now = await focused(page)
    passed.push(now)
    if (wanted(now)) {
      // What has the focus is on screen, not hidden under a bar or outside the frame.
      await expect(page.locator(':focus')).toBeInViewport()
      return passed
    }
  }
  throw new Error(`not reached in ${max} presses; passed: ${passed.map((f) => `${f.role} "${f.name}"`).join(', ')}`)
}

const isControl = (role: string, name: string | RegExp) => (f: Focused) => f.role === role && (typeof name === 'string' ? f.name === name : name.test(f.name))

test('from the home tab, Tab reaches the search bar, a card and the tab bar, and Enter opens the card’s course', async ({ page }) => {
  await openRoute(page, '/pages/index/index')
  await expect(page.getByRole('heading', { name: '干货文章' })).toBeVisible()

  const road = await tabTo(page, isControl('tab', '首页'))
  expect(road[0]).toMatchObject({ role: 'link', name: '搜索您想要的' })
  const card = road.findIndex((f) => f.role === 'link' && f.name.startsWith('Python 零基础入门到实战'))
  expect(card).toBeGreaterThan(0)
  expect(road.findIndex((f) => f.role === 'link' && f.name.startsWith('查看更多'))).toBeGreaterThan(0)
  // Every stop on the way is a named control.
  expect(road.filter((f) => !f.name)).toEqual([])
  expect(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected')).toBe('true')

  // The carousel: each banner with a link is a stop, and the one with the focus turns into view.
  expect(road.filter((f) => /^横幅\d$/.test(f.name)).map((f) => f.name)).toEqual(['横幅1', '横幅2', '横幅3'])
  await tabTo(page, isControl('link', '横幅3'), { back: true })
  await expect(page.locator(':focus')).toBeInViewport({ ratio: 0.9 })

  await tabTo(page, (f) => f.role === 'link' && f.name.startsWith('Python 零基础入门到实战'))
  await page.screenshot({ path: test.info().outputPath('keyboard-home-card.png') })
  await page.keyboard.press('Enter')
  await expect.poll(() => hash(page)).toBe('#/packageC/course/show?id=7')

  // On the course page the tabs answer Enter and Space.
  const course = top(page)
  await expect(course.locator('.course-show__title')).toBeVisible()
  await tabTo(page, isControl('tab', '目录'))
  await page.keyboard.press('Enter')
  await expect(course.getByRole('tab', { name: '目录' })).toHaveAttribute('aria-selected', 'true')
  await expect(course.locator('.chapter__title').first()).toHaveText('第一章 认识 Python')
  // The arrow keys move along the row of tabs and choose; Space chooses too.
  await page.keyboard.press('ArrowRight')
  await expect(course.getByRole('tab', { name: '班群' })).toBeFocused()
  await expect(course.getByRole('tab', { name: '班群' })).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, isControl('tab', '课件'))
  await page.keyboard.press(' ')
  await expect(course.getByRole('tab', { name: '课件' })).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, isControl('tab', '班群'), { back: true })
  await page.keyboard.press('Enter')
  await expect(course.locator('[data-test="comment"]').first()).toBeVisible()
})

test('on the login page the keyboard switches the tabs, ticks the agreement, clears a field, asks for a code and opens an agreement', async ({ page }) => {
  await openRoute(page, '/packageC/auth/login')
  const login = top(page)
  await expect(login.getByText('短信登录')).toBeVisible()

  await tabTo(page, isControl('tab', '密码登录'))
  await page.keyboard.press('Enter')
  await expect(login.getByPlaceholder('账号密码')).toBeVisible()
  await tabTo(page, isControl('tab', '短信登录'), { back: true })
  await page.keyboard.press(' ')
  await expect(login.getByPlaceholder('短信验证码')).toBeVisible()

  // The agreement tick is a named checkbox that Space ticks.
  const tick = login.getByRole('checkbox', { name: '勾选同意《用户协议》和《隐私协议》' })
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await tabTo(page, isControl('checkbox', '勾选同意《用户协议》和《隐私协议》'))
  await page.keyboard.press(' ')
  await expect(tick).toHaveAttribute('aria-checked', 'true')

  // A clear icon is a named button; clearing leaves the focus in its field.
  await tabTo(page, isControl('textbox', '手机号码'), { back: true })
  await page.keyboard.type('139')
  await tabTo(page, isControl('button', '清除手机号码'))
  await page.keyboard.press('Enter')
  await expect(login.getByPlaceholder('手机号码').first()).toHaveValue('')
  await expect(login.getByPlaceholder('手机号码').first()).toBeFocused()
  await page.keyboard.type(MOBILE)

  // The send-code text opens the captcha box, which takes the focus; Escape closes it and gives the focus back.
  await tabTo(page, isControl('button', '获取验证码'))
  await page.keyboard.press('Enter')
  const box = page.getByRole('dialog', { name: '图形验证码' })
  await expect(box).toBeFocused()
  await expect(page.locator('.captcha-img')).toBeVisible()
  await expectAccessible(page)
  await tabTo(page, isControl('button', '看不清，换一张'))
  await tabTo(page, isControl('textbox', '请输入上方字符'))
  await page.keyboard.press('Escape')
  await expect(box).toBeHidden()
  expect(await focused(page)).toMatchObject({ role: 'button', name: '获取验证码' })

  await tabTo(page, isControl('link', '《用户协议》'))
  await page.keyboard.press('Enter')
  await expect.poll(() => hash(page)).toMatch(/^#\/packageH\/pages\/webview\/webview\?/)
})

/** A 390 px phone zoomed to 200 %: half as many CSS pixels, each drawn twice as large. */
async function zoomed(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  return context.newPage()
}

/** Nothing runs out sideways: neither the page nor the top page's scroller scrolls horizontally. */
async function expectNoSidewaysScroll(page: Page) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
  expect(await top(page).locator('.page-host__scroller').evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
}

test('the viewport lets a member zoom, and at 200 % the home tab, the course page and the login page stay usable', async ({ browser }) => {
  const page = await zoomed(browser)
  await openRoute(page, '/pages/index/index')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/)

  await expect(page.getByRole('heading', { name: '干货文章' })).toBeVisible()
  await expectNoSidewaysScroll(page)
  await expect(page.getByRole('tablist', { name: '主导航' })).toBeInViewport()
  await page.screenshot({ path: test.info().outputPath('zoom-home.png') })
  await page.getByRole('link', { name: /^Python 零基础入门到实战/ }).click()

  await expect(top(page).locator('.course-show__title')).toBeVisible()
  const tabs = top(page).getByRole('tab')
  await expect(tabs).toHaveCount(6)
  for (const tab of await tabs.all()) await expect(tab).toBeInViewport()
  await expect(top(page).getByRole('button', { name: '订阅课程' })).toBeInViewport()
  await expectNoSidewaysScroll(page)
  await page.screenshot({ path: test.info().outputPath('zoom-course.png') })

  await openRoute(page, '/packageC/auth/login')
  await expect(top(page).getByText('短信登录')).toBeVisible()
  await page.waitForTimeout(400)
  await expectNoSidewaysScroll(page)
  for (const name of ['立即登录', '一键登录']) await expect(top(page).getByRole('button', { name })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('zoom-login.png') })
  await page.context().close()
})

test.describe('the accessibility check', () => {
  const button = (colour: string) => `<main><h1>按钮</h1><button style="background:${colour};color:#fff;font-size:16px;border:0">提交订单</button></main>`

  test('excepts only a colour the design names, in the role it names it', async ({ page }) => {
    await page.setContent(`<!doctype html><html lang="zh-CN"><head><title>t</title></head><body>${button('#1989fa')}</body></html>`)
    await expectAccessible(page)
    await page.setContent(`<!doctype html><html lang="zh-CN"><head><title>t</title></head><body>${button('#3d8bfd')}</body></html>`)
    await expect(expectAccessible(page)).rejects.toThrow(/color-contrast/)
    // The design's blue as a text colour on white is not excepted.
    await page.setContent('<!doctype html><html lang="zh-CN"><head><title>t</title></head><body><main><h1>t</h1><p style="color:#1989fa">说明</p></main></body></html>')
    await expect(expectAccessible(page)).rejects.toThrow(/color-contrast/)
  })

  test('fails on a viewport that forbids zooming', async ({ page }) => {
    await page.setContent('<!doctype html><html lang="zh-CN"><head><title>t</title><meta name="viewport" content="width=device-width, user-scalable=no"></head><body><main><h1>t</h1></main></body></html>')
    await expect(expectAccessible(page)).rejects.toThrow(/meta-viewport/)
  })
})
