import { createApp, h, ref } from 'vue'
import { DatePicker, Popup } from 'vant'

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

const columns = (day: Date) => [String(day.getFullYear()), pad(day.getMonth() + 1), pad(day.getDate())]
const pad = (n: number) => String(n).padStart(2, '0')

export function createVantDatePicker(doc: Document = document): DatePickerLayer {
  return {
    pick(options = {}) {
      return new Promise((resolve) => {
        const min = options.min ?? DEFAULT_MIN
        const max = options.max ?? new Date()
        let start = parseDay(options.value) ?? new Date()
        if (start < min) start = min
        if (start > max) start = max
        const host = doc.createElement('div')
        doc.body.appendChild(host)
        const show = ref(true)
        const value = ref(columns(start))
        let picked: Date | null = null
        const app = createApp({
          render: () =>
            h(
              Popup,
              {
                show: show.value,
                position: 'bottom',
                round: true,
                'onUpdate:show': (v: boolean) => (show.value = v),
                onClosed: () => {
                  app.unmount()
                  host.remove()
                  resolve(picked)
                },
              },
              () =>
                h(DatePicker, {
                  modelValue: value.value,
                  'onUpdate:modelValue': (v: string[]) => (value.value = v),
                  title: options.title ?? '选择日期',
                  minDate: min,
                  maxDate: max,
                  onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
                    const [y, m, d] = selectedValues.map(Number)
                    picked = new Date(y!, m! - 1, d!)
                    show.value = false
                  },
                  onCancel: () => (show.value = false),
                }),
            ),
        })
        app.mount(host)
      })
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
