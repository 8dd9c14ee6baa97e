import { PlatformError } from './errors'
import { fileName, isHttpUrl, readFile, triggerDownload as download } from './files'
import type { DocumentsService, HttpService } from './types'

// Types a browser tab shows without running anything of the file in the app's origin.
const SAFE_TO_SHOW = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp)|text\/plain|video\/[\w.+-]+|audio\/[\w.+-]+)$/

/** Downloads kept as local files; opening one shows it in a new tab when that is safe, else downloads it. */
export function createBrowserDocuments(http: HttpService): DocumentsService {
  return {
    async download(url, options = {}) {
      const { tempFilePath } = await http.download({ url, header: options.header })
      return tempFilePath
    },
    async save(tempPath) {
      // A blob URL lasts as long as the app runs; that is the browser's own storage.
      await readFile(tempPath).catch(() => { throw new PlatformError('saveFile:fail the file is gone') })
      return tempPath
    },
    async open(path, options = {}) {
      const remote = isHttpUrl(path)
      if (!remote && !path.startsWith('blob:')) throw new PlatformError('openDocument:fail only downloaded files and http(s) addresses can be opened')
      const name = options.fileName || fileName(path)
      if (remote) {
        const tab = window.open(remote.href, '_blank')
        if (!tab) throw new PlatformError('openDocument:fail the browser blocked the new window')
        tab.opener = null
        return
      }
      const file = await readFile(path).catch(() => { throw new PlatformError('openDocument:fail the file is gone') })
      // A downloaded page or drawing would run in the app's origin from a blob URL: save it instead.
      if (!SAFE_TO_SHOW.test(file.blob.type)) {
        download(path, name)
        return
      }
      const tab = window.open(path, '_blank')
      if (tab) tab.opener = null
      else download(path, name)
    },
  }
}
