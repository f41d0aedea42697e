import type { DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { LONG_PRESS_MS } from '@/utils/use-press'

/** Holds a finger on the element for a long press and lifts it, click and all (under fake timers). */
export async function longPress(target: DOMWrapper<Element>): Promise<void> {
  await target.trigger('pointerdown')
  vi.advanceTimersByTime(LONG_PRESS_MS)
  await target.trigger('pointerup')
  await target.trigger('click')
}
