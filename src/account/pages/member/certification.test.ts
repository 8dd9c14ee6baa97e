/*
 * Checks the certificates page against a fake platform and a fake API: the picture address as a
 * pure function, then the paged list, then the window that shows and saves one picture. Each page
 * test sets the CertList answer, mounts through open, drives the page by host events or clicks,
 * and lets promises and timers run before it reads the DOM and the recorded calls. The wrapper,
 * host and fakes are shared variables, so the platform must be installed before a page opens and
 * the page unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/services/api'
import { PlatformError } from '@/platform/errors'
import { installFakePlatform, type Fakes } from '@/platform/fake'
import type { FakePage } from '@/platform/router/fake'
import { useStore } from '@/services/store'
import type { CertRow } from '@/account/member-centre'
import { openPage, rowsOf, type FakeMemberCentreApi } from './testing'
import { certPictureUrl } from './useCertification'
import CertificationPage from './certification.vue'

// Vitest hoists this call above the imports, so the factory loads what it needs itself. Only the
// API is replaced: pathSegment stays the real one, and the address tests therefore exercise the
// real encoding.
vi.mock('@/services/api', async () => {
  const { pathSegment } = await vi.importActual<typeof import('@/services/api')>('@/services/api')
  return { api: (await import('./testing')).fakeMemberCentreApi(), pathSegment }
})
const fake = api as unknown as FakeMemberCentreApi

/**
 * The certificate id is the row id plus 500, so the two cannot be confused: cert(7) must lead to
 * an address with 507, not 7.
 */
const cert = (id: number): CertRow => ({ id, cert: { id: 500 + id, name: `证书 ${id}`, template_image: `https://school.example/t-${id}.png` }, created_at: '2024-03-05 09:07:00' })
const pageOf = (rows: CertRow[]) => ({ data: rows })

// The four spellings of the site address must all give one result: a trailing slash, a bare # or a
// #/ may not leak into the path.
describe('the certificate picture address', () => {
  it.each([
    ['https://school.example', 'https://school.example/addons/Cert/api/v1/member/cert/507/download?token=tok-1'],
    ['https://school.example/', 'https://school.example/addons/Cert/api/v1/member/cert/507/download?token=tok-1'],
    ['https://school.example/#/', 'https://school.example/addons/Cert/api/v1/member/cert/507/download?token=tok-1'],
    ['https://school.example#', 'https://school.example/addons/Cert/api/v1/member/cert/507/download?token=tok-1'],
  ])('from %s', (base, url) => {
    expect(certPictureUrl(base, cert(7), 'tok-1')).toBe(url)
  })

  it('keeps the id one path segment and the token one query value; a row without a certificate has none', () => {
    // An id with slashes must not climb out of its place in the path: ../../x becomes ..%2F..%2Fx.
    // The token a&b=c likewise becomes a%26b%3Dc and adds no second parameter.
    const row: CertRow = { ...cert(1), cert: { id: '../../x' as unknown as number, name: '', template_image: '' } }
    expect(certPictureUrl('https://s.example', row, 'a&b=c')).toBe('https://s.example/addons/Cert/api/v1/member/cert/..%2F..%2Fx/download?token=a%26b%3Dc')
    expect(certPictureUrl('https://s.example', { ...cert(1), cert: null }, 't')).toBeNull()
    // Percent-encoding leaves two dots as they are, and a URL parser would read them as a step up,
    // so the answer is null rather than an address.
    expect(certPictureUrl('https://s.example', { ...cert(1), cert: { id: '..' as unknown as number, name: '', template_image: '' } }, 't')).toBeNull()
  })
})

let wrapper: VueWrapper | undefined
let host: FakePage
let fakes: Fakes
// The fake clock starts before any page is mounted, so timers set by the page obey settle.
// Clearing the mocks drops the recorded calls but not a set implementation, which is why each page
// test gives CertList its own answer.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = installFakePlatform({ seed: { 'karvo-h5-token': 'tok-12' } }).fakes
  setActivePinia(createPinia())
  useStore().setNewConfig({ name: '途悠学堂', url: 'https://school.example/', h5_url: '' })
  vi.clearAllMocks()
})
// Unmounting comes first, while the fake clock still holds whatever timers the page has set.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

/**
 * The parentheses make the braces an assignment to the shared variables; without them they would
 * open a block.
 */
async function open() {
  ;({ wrapper, host } = await openPage(fakes, '/packageH/member/certification', CertificationPage))
}
/**
 * The clock moves only when told to: pending answers are delivered, timers due within 200 ms fire,
 * and whatever those started is delivered too.
 */
async function settle() {
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
}
const asked = () => fake.Member.CertList.mock.calls.map((c) => c[0])
const footer = () => wrapper!.find('.load-more').attributes('data-status')
const button = (text: string) => wrapper!.findAll('button').find((b) => b.text() === text)!

describe('certificates: the list', () => {
  it('no certificate: the footer reads loading during the first request, then the empty picture', async () => {
    // The promise executor runs at once, so answer is set by the time the page asks, and the
    // request stays open until the test calls it.
    let answer!: (v: unknown) => void
    fake.Member.CertList.mockReturnValue(new Promise((r) => { answer = r }))
    await open()
    expect(footer()).toBe('loading')
    answer(pageOf([]))
    await settle()
    expect(wrapper!.find('.empty-comp').exists()).toBe(true)
    expect(wrapper!.find('.load-more').exists()).toBe(false)
  })

  // Ten rows fill the requested size of 10, so page 1 cannot show that the list has ended. Only
  // the empty page 2 turns the footer to nomore.
  it('exactly 10: loadmore after page 1, an empty page 2, then nomore', async () => {
    fake.Member.CertList.mockResolvedValueOnce(pageOf(rowsOf(10, 1, cert))).mockResolvedValueOnce(pageOf([]))
    await open()
    await settle()
    expect(footer()).toBe('loadmore')
    host.reachBottom()
    await settle()
    expect(asked()).toEqual([{ page: 1, size: 10 }, { page: 2, size: 10 }])
    expect(footer()).toBe('nomore')
  })

  it('a pull-down after three pages asks page 1 again, then page 2, never a repeated page; every show starts over', async () => {
    // Each page passes a different number to rowsOf, 100, 200 and 300, so a repeated page would
    // not look like a new one.
    fake.Member.CertList.mockImplementation(async ({ page }: { page: number }) => pageOf(rowsOf(10, page * 100, cert)))
    await open()
    await settle()
    host.reachBottom()
    await settle()
    host.reachBottom()
    await settle()
    expect(wrapper!.findAll('.cert-row')).toHaveLength(30)

    host.pullDownRefresh()
    await settle()
    expect(wrapper!.findAll('.cert-row')).toHaveLength(10)
    expect(fakes.router.calls.filter((c) => c.kind === 'stopPullDownRefresh').length).toBeGreaterThan(0)
    host.reachBottom()
    await settle()
    host.hide()
    host.show()
    await settle()
    // The order reads: opening and two reaches to the bottom ask 1, 2, 3; the pull-down asks 1;
    // the next reach asks 2, not 4; the new show asks 1.
    expect(asked().map((q) => q.page)).toEqual([1, 2, 3, 1, 2, 1])
    expect(wrapper!.findAll('.cert-row')).toHaveLength(10)
  })

  it('a pull-down while a page loads changes nothing', async () => {
    let answer!: (v: unknown) => void
    fake.Member.CertList.mockReturnValueOnce(new Promise((r) => { answer = r }))
    await open()
    host.pullDownRefresh()
    answer(pageOf([cert(1)]))
    await settle()
    expect(asked()).toHaveLength(1)
    expect(wrapper!.findAll('.cert-row')).toHaveLength(1)
  })
})

describe('certificates: the picture window', () => {
  // The second row has no certificate and serves the last test, which taps it and expects no
  // window.
  async function openFirst() {
    fake.Member.CertList.mockResolvedValue(pageOf([cert(7), { ...cert(8), cert: null }]))
    await open()
    await settle()
    await wrapper!.findAll('.cert-row__open')[0].trigger('click')
  }

  it('shows the picture with the token; 保存图片 downloads, saves, toasts 保存成功 and closes', async () => {
    await openFirst()
    const src = 'https://school.example/addons/Cert/api/v1/member/cert/507/download?token=tok-12'
    expect(wrapper!.find('.cert-window__picture').attributes('src')).toBe(src)
    await button('保存图片').trigger('click')
    // The second tap comes while the first save may still be running, and the single download
    // below proves that it started nothing.
    await button('保存图片').trigger('click')
    await flushPromises()
    expect(fakes.http.downloads).toEqual([{ url: src }])
    expect(fakes.media.saved).toEqual(['fake://download/1'])
    expect(fakes.media.released).toEqual(['fake://download/1'])
    expect(fakes.feedback.calls.find((c) => c.method === 'showLoading')?.args[0]).toEqual({ title: '下载中...', mask: true })
    expect(fakes.feedback.loading).toBeNull()
    expect(fakes.feedback.toastTitles).toEqual(['保存成功'])
    expect(wrapper!.find('.cert-window').exists()).toBe(false)
  })

  // The failures strike at different steps, and the toast is 保存失败! plus the error's own text. A
  // rejection without a message is shown as JSON, so { code: 3 } reads {"code":3}.
  it.each([
    ['a refused save', () => fakes.media.saveAnswers.once(new PlatformError('saveImageToPhotosAlbum:fail auth deny')), '保存失败!saveImageToPhotosAlbum:fail auth deny'],
    ['a failed download', () => fakes.http.onDownload(() => true, new PlatformError('downloadFile:fail status 401', 401)), '保存失败!downloadFile:fail status 401'],
    ['a failure without words', () => fakes.media.saveAnswers.once(() => Promise.reject({ code: 3 })), '保存失败!{"code":3}'],
  ])('%s keeps the window open with the platform message', async (_case, arrange, toast) => {
    await openFirst()
    // The failure is arranged through a function because the table is built before beforeEach has
    // installed the fakes.
    arrange()
    await button('保存图片').trigger('click')
    await flushPromises()
    expect(fakes.feedback.toastTitles).toEqual([toast])
    expect(fakes.feedback.loading).toBeNull()
    expect(wrapper!.find('.cert-window').exists()).toBe(true)
  })

  it('关闭 closes; a row without a certificate opens nothing', async () => {
    await openFirst()
    await button('关闭').trigger('click')
    expect(wrapper!.find('.cert-window').exists()).toBe(false)
    await wrapper!.findAll('.cert-row__open')[1].trigger('click')
    expect(wrapper!.find('.cert-window').exists()).toBe(false)
  })
})
