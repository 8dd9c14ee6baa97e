/*
 * Shows pictures in vant's full-screen viewer, whose style loads with it.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function previewImages(urls: string[], index: number): void {
  showImagePreview({ images: urls, startPosition: index, closeable: true })
}
