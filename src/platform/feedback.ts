import type { ToastWrapperInstance } from 'vant/lib/toast/types'
import { afterNextPaint } from './browser-window'

export interface ToastOptions {
  duration?: number
  icon?: 'none' | 'success' | 'fail' | 'loading'
  /** Where the toast shows; the middle of the screen unless given. */
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface Feedback {
  toast(text: string, options?: ToastOptions): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** One indicator for the whole app; `mask` blocks touches while it shows. */
  showLoading(text: string, mask?: boolean): void
  hideLoading(): void
  /** Text of the loading indicator showing, or null. */
  loadingText(): string | null
  /** Resolves with the index tapped, or -1 when the sheet was dismissed. */
  showActionSheet(items: string[]): Promise<number>
}

/** The browser's own modal, for when the dialog cannot be fetched (the network went away). */
function browserModal(options: ModalOptions): ModalResult {
  const text = [options.title, options.content].filter(Boolean).join('\n')
  if (options.showCancel === false) {
    window.alert(text)
    return { confirm: true, cancel: false }
  }
  const confirm = window.confirm(text)
  return { confirm, cancel: !confirm }
}

/**
 * The loading indicator is drawn from the next frame on: a screen that sends requests as it opens
 * is painted first, and an answer within that frame shows no indicator at all.
 */
type VantToasts = typeof import('./vant-toast')
let toasts: VantToasts | undefined

/** Vant's toasts, fetched with the pop-ups once the first screen is drawn. */
export async function loadToasts(): Promise<VantToasts> {
  return (toasts ??= await import('./vant-toast'))
}

// Drawn at once when the toasts are here; a toast asked for before then is drawn when they come,
// and one whose module cannot be fetched is not drawn.
function withToasts(draw: (vant: VantToasts) => void): void {
  if (toasts) draw(toasts)
  else void loadToasts().then(draw, () => undefined)
}

export function createVantFeedback(): Feedback {
  type Indicator = { text: string; mask: boolean }
  let wanted: Indicator | null = null
  let drawn: Indicator | null = null
  let loading: ToastWrapperInstance | null = null
  let drawPending = false
  // One text toast at a time, as a phone's system toast: a new one replaces the one shown.
  let shown: ToastWrapperInstance | null = null
  const drawLoading = () => {
    drawPending = false
    withToasts(({ showLoadingToast }) => {
      if (wanted === drawn) return
      loading?.close()
      loading =
        wanted && showLoadingToast({ message: wanted.text, forbidClick: wanted.mask, duration: 0, overlay: false })
      drawn = wanted
    })
  }
  return {
    toast(text, options = {}) {
      const icon = options.icon ?? 'none'
      withToasts(({ showToast }) => {
        shown?.close()
        shown = showToast({
          message: text,
          duration: options.duration ?? 1500,
          type: icon === 'none' ? 'text' : icon,
          position: options.position ?? 'middle',
          className: 'app-toast',
        })
      })
    },
    async showModal(options) {
      let open: (options: ModalOptions) => Promise<ModalResult>
      try {
        open = (await import('./feedback-modal')).openModal
      } catch {
        return browserModal(options)
      }
      return open(options)
    },
    showLoading(text, mask = false) {
      wanted = { text, mask }
      if (drawPending) return
      drawPending = true
      afterNextPaint(drawLoading)
    },
    hideLoading() {
      wanted = null
      drawn = null
      loading?.close()
      loading = null
    },
    loadingText: () => wanted?.text ?? null,
    showActionSheet(items) {
      // A sheet that cannot be fetched counts as dismissed.
      return import('./feedback-sheet').then(
        ({ openActionSheet }) => openActionSheet(items),
        () => -1,
      )
    },
  }
}

export interface MemoryFeedback extends Feedback {
  toasts: Array<{ text: string; options: ToastOptions }>
  modals: ModalOptions[]
  /** Answers for coming modals, first one first; confirm when empty. */
  modalAnswers: boolean[]
  actionSheets: string[][]
  actionSheetAnswers: number[]
  loading: { text: string; mask: boolean } | null
  loadingShown: Array<{ text: string; mask: boolean }>
  lastToast(): string | undefined
}

export function createMemoryFeedback(): MemoryFeedback {
  const fb: MemoryFeedback = {
    toasts: [],
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],
    loading: null,
    loadingShown: [],
    toast(text, options = {}) {
      fb.toasts.push({ text, options })
    },
    showModal(options) {
      fb.modals.push(options)
      const confirm = fb.modalAnswers.length ? fb.modalAnswers.shift()! : true
      return Promise.resolve({ confirm, cancel: !confirm })
    },
    showLoading(text, mask = false) {
      fb.loading = { text, mask }
      fb.loadingShown.push({ text, mask })
    },
    hideLoading() {
      fb.loading = null
    },
    loadingText: () => fb.loading?.text ?? null,
    showActionSheet(items) {
      fb.actionSheets.push(items)
      return Promise.resolve(fb.actionSheetAnswers.length ? fb.actionSheetAnswers.shift()! : -1)
    },
    lastToast: () => fb.toasts.at(-1)?.text,
  }
  return fb
}
