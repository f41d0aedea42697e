import { platform } from '@/platform'

export const LOADING_TEXT = '加载中'

/**
 * The clients' "加载中" for one request, with the function that hides it. A
 * screen that shows its own indicator ("正在获取验证码") keeps it: the client
 * then shows nothing and hides nothing. Another request's "加载中" is the
 * clients' own, one for the whole app: shown again (with this call's mask)
 * and hidden by the first answer.
 */
export function showClientLoading(mask: boolean): () => void {
  const { feedback } = platform
  const showing = feedback.loadingText()
  if (showing !== null && showing !== LOADING_TEXT) return () => undefined
  feedback.showLoading(LOADING_TEXT, mask)
  return () => {
    if (feedback.loadingText() === LOADING_TEXT) feedback.hideLoading()
  }
}
