// The member's certificates: ten to a page, reloaded on every show; a chosen certificate's picture
// in a window, saved to the album.
import { ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { platform } from '@/platform'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/router'
import { api, pathSegment } from '@/services/api'
import { useStore } from '@/services/store'
import { getToken, removeUrlEndTrailingChars } from '@/services/utils'
import { toast } from '@/account/toast'
import type { CertRow, PagedAnswer } from '@/account/member-centre'

export const CERT_PAGE_SIZE = 10

/** The certificate's picture on the school's own base, the login token in the query; null without a certificate. */
export function certPictureUrl(base: string, row: CertRow, token: string): string | null {
  const id = row.cert ? pathSegment(row.cert.id) : null
  if (id === null) return null
  return `${removeUrlEndTrailingChars(base)}/addons/Cert/api/v1/member/cert/${id}/download?token=${encodeURIComponent(token)}`
}

/** The platform's own words for a failure, or the failure written out when it has none. */
function failureWords(err: unknown): string {
  if (err && typeof err === 'object' && 'errMsg' in err && typeof err.errMsg === 'string' && err.errMsg) return err.errMsg
  if (err instanceof Error && err.message) return err.message
  try {
    return JSON.stringify(err) ?? String(err)
  } catch {
    return String(err)
  }
}

export function useCertification() {
  const store = useStore()
  const certs = usePagedList<CertRow, PagedAnswer<CertRow>>({
    fetch: (page) => api.Member.CertList({ page, size: CERT_PAGE_SIZE }),
    rows: (answer) => answer?.data,
    pageSize: CERT_PAGE_SIZE,
    settleMs: 200,
  })
  const showPosterWin = ref(false)
  const posterUrl = ref('')
  const saving = ref(false)

  function openCert(row: CertRow): void {
    const url = certPictureUrl(String(store.newconfig?.url ?? ''), row, getToken())
    if (!url) return
    posterUrl.value = url
    showPosterWin.value = true
  }

  function closePoster(): void {
    showPosterWin.value = false
  }

  async function savePoster(): Promise<void> {
    if (saving.value) return
    saving.value = true
    platform.feedback.showLoading({ title: '下载中...', mask: true })
    let tempFilePath = ''
    try {
      tempFilePath = (await platform.http.download({ url: posterUrl.value })).tempFilePath
      await platform.media.saveImageToAlbum(tempFilePath)
      platform.feedback.hideLoading()
      toast('保存成功')
      showPosterWin.value = false
    } catch (err) {
      platform.feedback.hideLoading()
      toast(`保存失败!${failureWords(err)}`)
    } finally {
      saving.value = false
      // The downloaded copy is only the way into the album.
      if (tempFilePath) platform.media.releaseFile(tempFilePath)
    }
  }

  // Every show starts the list again from its first page.
  onShow(() => {
    certs.reset()
    void certs.getData()
  })
  onReachBottom(() => certs.loadMore())
  onPullDownRefresh(() => certs.refresh())

  return { certs, showPosterWin, posterUrl, saving, openCert, closePoster, savePoster }
}
