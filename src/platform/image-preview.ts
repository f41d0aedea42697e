/** Full-screen preview of pictures, swiped through from `start`. */
export interface ImagePreviewLayer {
  show(urls: string[], start?: number): void
}

const shown = (urls: string[]) => urls.filter((url) => typeof url === 'string' && url !== '')

export function createVantImagePreview(): ImagePreviewLayer {
  return {
    show(urls, start = 0) {
      const images = shown(urls)
      if (images.length) void import('./image-preview-vant').then(({ preview }) => preview(images, start))
    },
  }
}

export interface MemoryImagePreview extends ImagePreviewLayer {
  /** Each preview shown: its pictures and the one it started on. */
  previews: Array<{ urls: string[]; start: number }>
}

export function createMemoryImagePreview(): MemoryImagePreview {
  const layer: MemoryImagePreview = {
    previews: [],
    show(urls, start = 0) {
      const images = shown(urls)
      if (images.length) layer.previews.push({ urls: images, start })
    },
  }
  return layer
}
