// The camera code scanner: QR and bar codes from a full-screen camera view.
import type { Feedback } from './feedback'

export type ScanOutcome =
  | { status: 'scanned'; text: string; format: string }
  /** The user closed the camera view. */
  | { status: 'cancelled' }
  /** No camera, or its use refused; the user has been told. */
  | { status: 'unavailable' }

export interface Scanner {
  scan(): Promise<ScanOutcome>
}

export const NO_CAMERA_TEXT = '无法打开相机，请检查相机权限'
const HINT_TEXT = '将二维码/条码放入框内，即可自动扫描'
const CANCEL_TEXT = '取消'
const FRAME_INTERVAL = 150

/** What the view needs of a decoder: the first code it reads in the picture, or null. */
export type FrameReader = (video: HTMLVideoElement) => Promise<{ text: string; format: string } | null>

// Loaded only when a scan starts, so the decoder and its WASM file stay out of the first download.
async function loadReader(): Promise<FrameReader> {
  const { createFrameReader } = await import('./scanner-reader')
  return createFrameReader()
}

const STYLES = {
  view: { position: 'fixed', inset: '0', zIndex: '3000', background: '#000' },
  video: { width: '100%', height: '100%', objectFit: 'cover' },
  frame: {
    position: 'absolute',
    left: '50%',
    top: '42%',
    width: '64vmin',
    height: '64vmin',
    transform: 'translate(-50%, -50%)',
    border: '2px solid #FB5C24',
    borderRadius: '8px',
    boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.45)',
  },
  hint: {
    position: 'absolute',
    left: '0',
    right: '0',
    top: 'calc(42% + 34vmin)',
    textAlign: 'center',
    color: '#fff',
    fontSize: '14px',
  },
  cancel: {
    position: 'absolute',
    left: '50%',
    bottom: 'calc(48px + env(safe-area-inset-bottom))',
    transform: 'translateX(-50%)',
    padding: '10px 36px',
    border: '1px solid rgba(255, 255, 255, 0.6)',
    borderRadius: '20px',
    background: 'rgba(0, 0, 0, 0.3)',
    color: '#fff',
    fontSize: '16px',
  },
} satisfies Record<string, Partial<CSSStyleDeclaration>>

function buildView(doc: Document) {
  const view = doc.createElement('div')
  view.className = 'code-scanner'
  view.setAttribute('role', 'dialog')
  view.setAttribute('aria-label', '扫码')
  const video = doc.createElement('video')
  video.className = 'code-scanner__video'
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = doc.createElement('div')
  frame.className = 'code-scanner__frame'
  const hint = doc.createElement('p')
  hint.className = 'code-scanner__hint'
  hint.textContent = HINT_TEXT
  const cancel = doc.createElement('button')
  cancel.type = 'button'
  cancel.className = 'code-scanner__cancel'
  cancel.textContent = CANCEL_TEXT
  Object.assign(view.style, STYLES.view)
  Object.assign(video.style, STYLES.video)
  Object.assign(frame.style, STYLES.frame)
  Object.assign(hint.style, STYLES.hint)
  Object.assign(cancel.style, STYLES.cancel)
  view.append(video, frame, hint, cancel)
  return { view, video, cancel }
}

export function createBrowserScanner(
  feedback: () => Feedback,
  win: Window = window,
  reader: () => Promise<FrameReader> = loadReader,
): Scanner {
  return {
    async scan() {
      const doc = win.document
      const media = win.navigator.mediaDevices
      let stream: MediaStream
      let read: FrameReader
      try {
        if (!media?.getUserMedia) throw new Error('no camera')
        // The decoder first: a camera opened for a decoder that failed to load would stay on.
        read = await reader()
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      } catch {
        feedback().toast(NO_CAMERA_TEXT)
        return { status: 'unavailable' }
      }
      const { view, video, cancel } = buildView(doc)
      doc.body.appendChild(view)
      video.srcObject = stream
      await video.play().catch(() => undefined)

      return new Promise<ScanOutcome>((resolve) => {
        let done = false
        const finish = (outcome: ScanOutcome) => {
          if (done) return
          done = true
          stream.getTracks().forEach((t) => t.stop())
          view.remove()
          resolve(outcome)
        }
        cancel.addEventListener('click', () => finish({ status: 'cancelled' }))
        const tick = async () => {
          if (done) return
          const found = video.readyState >= 2 ? await read(video).catch(() => null) : null
          if (found) finish({ status: 'scanned', ...found })
          else win.setTimeout(() => void tick(), FRAME_INTERVAL)
        }
        void tick()
      })
    },
  }
}

export interface MemoryScanner extends Scanner {
  /** Outcomes of the coming scans, first one first; a cancelled scan when empty. */
  results: ScanOutcome[]
  /** Queues a read code. */
  queue(text: string, format?: string): void
  scans: number
}

export function createMemoryScanner(): MemoryScanner {
  const scanner: MemoryScanner = {
    results: [],
    scans: 0,
    queue(text, format = 'QRCode') {
      scanner.results.push({ status: 'scanned', text, format })
    },
    scan() {
      scanner.scans += 1
      return Promise.resolve(scanner.results.shift() ?? { status: 'cancelled' })
    },
  }
  return scanner
}
