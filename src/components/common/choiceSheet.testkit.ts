/*
 * Gives the picker tests one shared way to open a sheet, tap entries by label and read the marks.
 * Everything is looked up afresh in the rendered DOM, so the driver holds no state and stays valid
 * across re-renders.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** Drives a picker built on the choice sheet through its rendered entries, as a user would. */
export function sheetDriver(wrapper: VueWrapper) {
  const entries = () => wrapper.findAll('.choice-sheet__entry')
  const entry = (label: string) => {
    // The label must match in full after trimming; with duplicate labels the first entry wins.
    const found = entries().find((e) => e.find('.choice-sheet__label').text() === label)
    if (!found) throw new Error(`no entry "${label}"`)
    return found
  }
  return {
    async open() {
      ;(wrapper.vm as unknown as { open(): void }).open()
      await flushPromises()
    },
    // The existence test comes first because isVisible throws on an element that was not found.
    isOpen: () => wrapper.find('.choice-sheet').exists() && wrapper.find('.choice-sheet').isVisible(),
    chosen: () =>
      entries()
        .filter((e) => e.classes('is-chosen'))
        .map((e) => e.find('.choice-sheet__label').text()),
    async tap(...labels: string[]) {
      // Taps run one after another, each waiting for the re-render, so their order is the
      // selection order.
      for (const label of labels) await entry(label).trigger('click')
    },
    hasDelete: (label: string) => entry(label).find('.choice-sheet__delete').exists(),
    async tapDelete(label: string) {
      await entry(label).find('.choice-sheet__delete').trigger('click')
    },
    async confirm() {
      await wrapper.find('.choice-sheet__confirm').trigger('click')
    },
    async closeIcon() {
      await wrapper.find('.van-popup__close-icon').trigger('click')
    },
    async tapOutside() {
      await wrapper.find('.van-overlay').trigger('click')
    },
  }
}
