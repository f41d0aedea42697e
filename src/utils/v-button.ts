import type { Directive } from 'vue'

function pressOnKey(event: KeyboardEvent) {
  if (event.key !== 'Enter' && event.key !== ' ') return
  // Space would scroll the page, Enter submit a form around it.
  event.preventDefault()
  ;(event.currentTarget as HTMLElement).click()
}

/**
 * A tappable icon or box as a button: a screen reader tells it by its `aria-label`, Tab reaches it and Enter or
 * Space presses it, as they press a native button.
 */
export const vButton: Directive<HTMLElement> = {
  mounted(el) {
    el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', pressOnKey)
  },
  unmounted(el) {
    el.removeEventListener('keydown', pressOnKey)
  },
}
