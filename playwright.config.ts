/*
 * Sets up the browser tests: an installed Chromium with a phone-sized touch screen, run against a
 * sample school server that Playwright starts itself. The browser path is looked up while the
 * configuration loads, so a missing browser stops the run before any test. One worker runs the
 * tests in turn, which matters because they set scenarios and count calls on the same server.
 */
import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'
import { SITES } from './sample-school/ports'

// Debian's chromium on PATH (or TOVU_CHROMIUM); no browser download.
function chromiumPath(): string {
  if (process.env.TOVU_CHROMIUM) return process.env.TOVU_CHROMIUM
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name that is not found makes the shell command exit with an error, which execSync
      // throws, and the loop moves on.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch { /* try the next name */ }
  }
  throw new Error('No chromium on PATH: install it (Debian: apt-get install chromium fonts-noto-cjk) or set TOVU_CHROMIUM')
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    baseURL: SITES.app + '/',
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx sample-school/main.ts dist',
    url: SITES.api + '/api/v2/other/config',
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
})
