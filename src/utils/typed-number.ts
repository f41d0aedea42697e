// What a typed figure may be, judged on the whole text once the user is done with it: a whole number
// of pieces (or yuan where a screen takes whole yuan only), or an amount of yuan and fen. Nothing is cut,
// merged or clamped: a text that is not what the field takes is refused, with the reason to show.

export const WHOLE_NUMBER_TEXT = '请输入整数'
export const AMOUNT_EMPTY_TEXT = '请输入金额'
export const AMOUNT_WRONG_TEXT = '请输入正确的金额'

export interface WholeNumberRule {
  /** Smallest number taken; 0 when not given. */
  min?: number
  /** Largest number taken; the largest whole number a double holds exactly when not given. */
  max?: number
  /** Why an empty text is refused; without it an empty text is taken (it clears the field). */
  empty?: string
  /** The screen's own message for a text that is no whole number in range, in place of the general ones. */
  message?: string
}

/** A text judged: the value it stands for (null for an empty text), or why it is refused. */
export type Judged<T> = { value: T } | { refusal: string }

const DIGITS = /^\d+$/

/** A typed whole number, judged whole: digits only (blanks around them aside), within the rule's range. */
export function judgeWholeNumber(text: string, rule: WholeNumberRule = {}): Judged<number | null> {
  const { min = 0, max = Number.MAX_SAFE_INTEGER, empty, message } = rule
  const typed = text.trim()
  if (typed === '') return empty === undefined ? { value: null } : { refusal: empty }
  if (!DIGITS.test(typed)) return { refusal: message ?? WHOLE_NUMBER_TEXT }
  const value = Number(typed)
  if (value > max) return { refusal: message ?? `不能大于${max}` }
  if (value < min) return { refusal: message ?? `不能小于${min}` }
  return { value }
}

const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A typed amount of yuan: not negative, at most two decimals (fen). The trimmed text is what goes out. */
export function judgeAmount(text: string): Judged<string> {
  const typed = text.trim()
  if (typed === '') return { refusal: AMOUNT_EMPTY_TEXT }
  return AMOUNT.test(typed) ? { value: typed } : { refusal: AMOUNT_WRONG_TEXT }
}

/** The text a field shows for a value: nothing for an empty one. */
export const shownText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
