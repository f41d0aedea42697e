// Sharing cards and pictures to other apps through the Web Share API (with files).
import type { Feedback } from './feedback'

/** A card for a chat of the messaging platform: it opens `path` in the platform's mini-program. */
export interface ShareCard {
  title: string
  image: Blob
  /** Page path inside the mini-program. */
  path: string
  /** Web page for clients that cannot open the mini-program. */
  webpageUrl: string
  miniProgramId: string
  /** 0: the released version of the mini-program. */
  miniprogramType: 0
}

export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported' | 'failed'

export interface QrPictureOptions {
  /** Width and height in px. */
  size: number
  /** Quiet zone around the code, in modules. */
  margin: number
}

export interface ShareLayer {
  shareCard(card: ShareCard): Promise<ShareOutcome>
  shareImage(image: Blob, title?: string): Promise<ShareOutcome>
  /** Draws `text` as a QR code into a PNG picture, the file that is then shared. */
  qrPicture(text: string, options: QrPictureOptions): Promise<Blob>
}

export const NO_SHARE_TEXT = '当前浏览器不支持分享图片，请截图后发送'
export const SHARE_FAILED_TEXT = '分享失败'

function pictureFile(image: Blob, name: string): File {
  return image instanceof File ? image : new File([image], name, { type: image.type || 'image/png' })
}

export function createBrowserShare(feedback: () => Feedback, win: Window = window): ShareLayer {
  async function share(data: ShareData & { files: File[] }): Promise<ShareOutcome> {
    const nav = win.navigator
    if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function' || !nav.canShare(data)) {
      feedback().toast(NO_SHARE_TEXT)
      return 'unsupported'
    }
    try {
      await nav.share(data)
      return 'shared'
    } catch (err) {
      if (err instanceof DOMException && err.name === 'AbortError') return 'cancelled'
      feedback().toast(SHARE_FAILED_TEXT)
      return 'failed'
    }
  }

  return {
    shareCard(card) {
      return share({
        title: card.title,
        text: card.title,
        ...(card.webpageUrl && { url: card.webpageUrl }),
        files: [pictureFile(card.image, 'card.png')],
      })
    },
    shareImage(image, title) {
      return share({ ...(title && { title }), files: [pictureFile(image, 'picture.png')] })
    },
    async qrPicture(text, { size, margin }) {
      const QRCode = await import('qrcode')
      const canvas = await QRCode.toCanvas(text, { width: size, margin })
      return new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('QR picture not drawn'))), 'image/png'),
      )
    },
  }
}

export interface MemoryShare extends ShareLayer {
  cards: ShareCard[]
  images: Array<{ image: Blob; title?: string }>
  pictures: Array<{ text: string } & QrPictureOptions>
  /** What the coming shares answer; 'shared' when empty. */
  outcomes: ShareOutcome[]
}

export function createMemoryShare(): MemoryShare {
  const layer: MemoryShare = {
    cards: [],
    images: [],
    pictures: [],
    outcomes: [],
    shareCard(card) {
      layer.cards.push(card)
      return Promise.resolve(layer.outcomes.shift() ?? 'shared')
    },
    shareImage(image, title) {
      layer.images.push({ image, title })
      return Promise.resolve(layer.outcomes.shift() ?? 'shared')
    },
    qrPicture(text, options) {
      layer.pictures.push({ text, ...options })
      return Promise.resolve(new Blob([text], { type: 'image/png' }))
    },
  }
  return layer
}
