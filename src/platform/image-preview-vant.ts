// Loaded on the first preview, so the preview widget stays out of the start-up bundle.
import { showImagePreview } from 'vant'

export function preview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, closeable: true })
}
