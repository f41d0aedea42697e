// Pictures of screen elements: an element as it is drawn now, as a JPEG file.

export interface SnapshotLayer {
  /** The element at its current width and height as a JPEG at full quality, in a file of that name. */
  jpegFile(element: HTMLElement, fileName: string): Promise<File>
}

// Stands in for a picture that cannot be loaded, so one missing image does not spoil the whole picture.
const BLANK_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw=='

async function dataUrlBlob(dataUrl: string): Promise<Blob> {
  const [head = '', data = ''] = dataUrl.split(',', 2)
  const type = /^data:([^;]+)/.exec(head)?.[1] ?? 'image/jpeg'
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}

export function createBrowserSnapshot(): SnapshotLayer {
  return {
    async jpegFile(element, fileName) {
      // Loaded only when a picture is asked for.
      const { toJpeg } = await import('html-to-image')
      const dataUrl = await toJpeg(element, {
        quality: 1,
        width: element.offsetWidth,
        height: element.offsetHeight,
        backgroundColor: '#ffffff',
        cacheBust: true,
        imagePlaceholder: BLANK_PIXEL,
      })
      return new File([await dataUrlBlob(dataUrl)], fileName, { type: 'image/jpeg' })
    },
  }
}

export interface MemorySnapshot extends SnapshotLayer {
  /** The elements drawn, with the file names asked for. */
  taken: Array<{ element: HTMLElement; fileName: string }>
  /** When set, the next pictures fail with it. */
  failure: Error | null
}

export function createMemorySnapshot(): MemorySnapshot {
  const layer: MemorySnapshot = {
    taken: [],
    failure: null,
    jpegFile(element, fileName) {
      layer.taken.push({ element, fileName })
      if (layer.failure) return Promise.reject(layer.failure)
      return Promise.resolve(new File(['jpeg'], fileName, { type: 'image/jpeg' }))
    },
  }
  return layer
}
