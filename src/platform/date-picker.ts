import { now } from '@/utils/clock'

export interface DatePickOptions {
  /** Preselected day, "yyyy-mm-dd"; today when empty or unreadable. */
  value?: string
  min?: Date
  max?: Date
  title?: string
}

/** The native-style date picker: a wheel of year, month and day. */
export interface DatePickerLayer {
  /** Resolves with the confirmed day, or null when the picker was dismissed. */
  pick(options?: DatePickOptions): Promise<Date | null>
}

const DEFAULT_MIN = new Date(1900, 0, 1)

function parseDay(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '')
  if (!match) return null
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  return Number.isNaN(day.getTime()) ? null : day
}

export function createVantDatePicker(doc: Document = document): DatePickerLayer {
  return {
    async pick(options = {}) {
      const min = options.min ?? DEFAULT_MIN
      const max = options.max ?? now()
      let start = parseDay(options.value) ?? now()
      if (start < min) start = min
      if (start > max) start = max
      // The wheel is fetched on the first pick; one that cannot be fetched counts as dismissed.
      try {
        const { openDatePicker } = await import('./date-picker-sheet')
        return await openDatePicker(doc, { title: options.title ?? '选择日期', min, max, start })
      } catch {
        return null
      }
    },
  }
}

export interface MemoryDatePicker extends DatePickerLayer {
  calls: DatePickOptions[]
  /** Answers for coming picks, first one first; dismissed when empty. */
  answers: Array<Date | null>
}

export function createMemoryDatePicker(): MemoryDatePicker {
  const picker: MemoryDatePicker = {
    calls: [],
    answers: [],
    pick(options = {}) {
      picker.calls.push(options)
      return Promise.resolve(picker.answers.length ? picker.answers.shift()! : null)
    },
  }
  return picker
}
