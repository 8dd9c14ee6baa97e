// Downloading an article's PDF, keeping it in the app's storage and opening it in the system viewer.
import { ref } from 'vue'
import { platform } from '@/platform'

export function usePdfDownload() {
  const downloading = ref(false)
  const toast = (title: string) => platform.feedback.toast({ title, icon: 'none' })

  async function downloadPDF(url: string | null | undefined): Promise<void> {
    if (!url) {
      toast('该文章暂无PDF文件')
      return
    }
    if (downloading.value) return
    downloading.value = true
    platform.feedback.showLoading({ title: '下载中...' })
    let tempFilePath: string
    try {
      const answer = await platform.http.download({ url })
      if (answer.statusCode !== 200) throw new Error(`status ${answer.statusCode}`)
      tempFilePath = answer.tempFilePath
    } catch {
      platform.feedback.hideLoading()
      toast('下载失败')
      downloading.value = false
      return
    }
    platform.feedback.hideLoading()
    try {
      const saved = await platform.documents.save(tempFilePath)
      platform.feedback.toast('PDF下载成功')
      // The viewer's menu lets the member pass the file on.
      await platform.documents.open(saved, { showMenu: true, fileType: 'pdf' }).catch((err: unknown) => console.warn('opening the PDF failed', err))
    } catch {
      toast('保存失败')
    } finally {
      downloading.value = false
    }
  }

  return { downloading, downloadPDF }
}
