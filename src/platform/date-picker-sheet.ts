/*
 * Shows Vant's date wheel in a small Vue app of its own, mounted on a host element at the end of
 * the body, and wraps it in a promise. Confirming stores the day and cancelling leaves it null;
 * both only hide the pop-up. The promise settles once the pop-up has closed and the app and its
 * host are gone.
 */
import { createApp, h, ref } from 'vue'
import { DatePicker, Popup } from 'vant'

export interface DateSheetOptions {
  title: string
  min: Date
  max: Date
  start: Date
}

const columns = (day: Date) => [String(day.getFullYear()), pad(day.getMonth() + 1), pad(day.getDate())]
const pad = (n: number) => String(n).padStart(2, '0')

/** The year, month and day wheel in a bottom pop-up; resolves with the confirmed day, or null. */
export function openDatePicker(doc: Document, options: DateSheetOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    const host = doc.createElement('div')
    doc.body.appendChild(host)
    const show = ref(true)
    const value = ref(columns(options.start))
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
            // Cleaning up here rather than on confirm lets the closing animation finish.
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
              title: options.title,
              minDate: options.min,
              maxDate: options.max,
              onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
                const [y, m, d] = selectedValues.map(Number)
                // Date counts months from 0: ['2024', '03', '05'] becomes new Date(2024, 2, 5),
                // midnight local time.
                picked = new Date(y!, m! - 1, d!)
                show.value = false
              },
              onCancel: () => (show.value = false),
            }),
        ),
    })
    app.mount(host)
  })
}
