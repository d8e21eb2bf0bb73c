// Vant's full-screen picture preview, in its own chunk.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function showPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true, className: 'shell-image-preview' })
}
