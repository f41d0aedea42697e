import { allowMultipleToast, showLoadingToast, showToast } from 'vant'
import type { ToastOptions } from './feedback'

// A text toast and the loading indicator are pop-ups of their own: closing one leaves the other.
allowMultipleToast()

export interface LoadingToast {
  close(): void
}

export function openTextToast(text: string, options: ToastOptions): void {
  const icon = options.icon ?? 'none'
  showToast({
    message: text,
    duration: options.duration ?? 1500,
    type: icon === 'none' ? 'text' : icon,
    position: options.position ?? 'middle',
    className: 'app-toast',
  })
}

export function openLoadingToast(text: string, mask: boolean): LoadingToast {
  return showLoadingToast({ message: text, forbidClick: mask, duration: 0, overlay: false })
}
