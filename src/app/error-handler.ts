import type { App, ComponentPublicInstance } from 'vue'
import { toastOnce } from '@/utils/answer'
import { debug } from '@/utils/debug'

export const SCREEN_ERROR_MSG = '页面显示异常，请稍后重试'

/** Errors the app did not expect: said once per burst, and the app goes on (the page frame mends a blank screen). */
export function reportError(err: unknown, _instance: ComponentPublicInstance | null, info: string): void {
  debug('unexpected error', info, err)
  toastOnce(SCREEN_ERROR_MSG)
}

export function installErrorHandler(app: App): void {
  app.config.errorHandler = reportError
}
