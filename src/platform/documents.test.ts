/*
 * Checks how the browser documents service opens and downloads files, with window.open and the
 * anchor's click replaced so that nothing leaves the test. Local files go in through rememberFile,
 * as blobs with a chosen type, and the test then sees whether a tab or a download came out. Remote
 * downloads run against the fake http.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserDocuments } from './documents'
import { createFakeHttp } from './fakes/http'
import { rememberFile } from './files'

afterEach(() => vi.restoreAllMocks())

function watchDownloads() {
  const names: string[] = []
  // Replaced on the prototype, because the anchor is created inside the download helper and the
  // test never holds it. Each entry is the file name the browser would have saved under.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) { names.push(this.download) })
  return names
}

describe('opening a downloaded document', () => {
  it.each([
    ['a PDF', 'application/pdf', 'tab'],
    ['a picture', 'image/png', 'tab'],
    ['an HTML page', 'text/html', 'download'],
    ['an SVG drawing', 'image/svg+xml', 'download'],
    ['an unknown type', '', 'download'],
  ])('shows %s in a new tab only when it cannot run in the app', async (_label, type, way) => {
    // Every case has the same .pdf name, so the blob's type must decide, not the extension. An
    // empty type counts as unknown and is downloaded.
    const path = rememberFile(new Blob(['content'], { type }), '讲义.pdf')
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: window } as unknown as Window)
    const downloads = watchDownloads()
    await createBrowserDocuments(createFakeHttp()).open(path, { showMenu: true })
    expect(open).toHaveBeenCalledTimes(way === 'tab' ? 1 : 0)
    expect(downloads).toEqual(way === 'download' ? ['讲义.pdf'] : [])
  })

  it('downloads instead when the new tab is blocked', async () => {
    const path = rememberFile(new Blob(['%PDF'], { type: 'application/pdf' }), 'book.pdf')
    // Even a type fit for a tab must end as a download when no tab opens.
    vi.spyOn(window, 'open').mockReturnValue(null)
    const downloads = watchDownloads()
    await createBrowserDocuments(createFakeHttp()).open(path)
    expect(downloads).toEqual(['book.pdf'])
  })

  it.each(['javascript:alert(1)', 'file:///data/x.pdf'])('refuses to open %s', async (path) => {
    const open = vi.spyOn(window, 'open')
    await expect(createBrowserDocuments(createFakeHttp()).open(path)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^openDocument:fail/) })
    expect(open).not.toHaveBeenCalled()
  })

  it('downloads through http and refuses other schemes before any request', async () => {
    const http = createFakeHttp().onDownload('/files/a.pdf', { statusCode: 200, tempFilePath: 'blob:x' })
    const docs = createBrowserDocuments(http)
    expect(await docs.download('https://s/files/a.pdf')).toBe('blob:x')
    // The documents service hands the address straight to http.download, so this failure has to
    // come through from there with its text unchanged.
    await expect(docs.download('javascript:alert(1)')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^downloadFile:fail/) })
  })
})
