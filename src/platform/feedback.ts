import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant/lib/toast/types'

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

export function createVantFeedback(): Feedback {
  allowMultipleToast()
  let loading: ToastWrapperInstance | null = null
  let loadingText: string | null = null
  return {
    toast(text, options = {}) {
      const icon = options.icon ?? 'none'
      showToast({
        message: text,
        duration: options.duration ?? 1500,
        type: icon === 'none' ? 'text' : icon,
        position: options.position ?? 'middle',
        className: 'app-toast',
      })
    },
    async showModal(options) {
      try {
        await showDialog({
          title: options.title,
          message: options.content,
          showCancelButton: options.showCancel ?? true,
          confirmButtonText: options.confirmText ?? '确定',
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonColor: options.confirmColor ?? 'var(--theme-color)',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(text, mask = false) {
      loading?.close()
      loading = showLoadingToast({ message: text, forbidClick: mask, duration: 0, overlay: false })
      loadingText = text
    },
    hideLoading() {
      loading?.close()
      loading = null
      loadingText = null
    },
    loadingText: () => loadingText,
    showActionSheet(items) {
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        const show = ref(true)
        let picked = -1
        const app = createApp({
          render: () =>
            h(ActionSheet, {
              show: show.value,
              'onUpdate:show': (v: boolean) => (show.value = v),
              actions: items.map((name) => ({ name })),
              cancelText: '取消',
              closeOnClickAction: true,
              onSelect: (_: unknown, index: number) => (picked = index),
              onClosed: () => {
                app.unmount()
                host.remove()
                resolve(picked)
              },
            }),
        })
        app.mount(host)
      })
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
