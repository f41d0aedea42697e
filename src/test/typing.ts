import type { DOMWrapper } from '@vue/test-utils'

/** Types a whole text into a field and leaves it, as a user does before the field judges it. */
export async function typeAndLeave(input: Omit<DOMWrapper<Element>, 'exists'>, text: string): Promise<void> {
  await input.setValue(text)
  await input.trigger('blur')
}
