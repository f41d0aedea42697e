import { platform } from '@/platform'

export interface CodeCountdown {
  readonly canGetCode: boolean
}

/**
 * The code button's guards, in order: the number's own check (its failure
 * text, or null), then the running countdown. True when a code may be asked for.
 */
export function mayAskForCode(countdown: CodeCountdown | null, numberFailure: string | null): boolean {
  if (numberFailure) {
    platform.feedback.toast(numberFailure, { duration: 2000 })
    return false
  }
  if (!countdown?.canGetCode) {
    platform.feedback.toast('倒计时结束后再发送')
    return false
  }
  return true
}
