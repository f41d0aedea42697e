import { onUnmounted } from 'vue'

/** A press held this long, without moving, is a long press. */
export const LONG_PRESS_MS = 500
const MOVE_TOLERANCE = 10

export interface PressListeners {
  onPointerdown(event: PointerEvent): void
  onPointermove(event: PointerEvent): void
  onPointerup(): void
  onPointercancel(): void
  onClick(): void
  onContextmenu(event: Event): void
}

/**
 * Tap and long press on one element (`v-bind` the listeners): a long press does not also tap, and the
 * phone's own long-press menu stays away. One press at a time per screen, so one timer serves every element.
 */
export function usePress(): (onTap: () => void, onLongPress: () => void) => PressListeners {
  let timer: ReturnType<typeof setTimeout> | undefined
  let longPressed = false
  let start = { x: 0, y: 0 }
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  onUnmounted(stop)
  return (onTap, onLongPress) => ({
    onPointerdown(event) {
      stop()
      longPressed = false
      start = { x: event.clientX ?? 0, y: event.clientY ?? 0 }
      timer = setTimeout(() => {
        timer = undefined
        longPressed = true
        onLongPress()
      }, LONG_PRESS_MS)
    },
    onPointermove(event) {
      const moved = Math.hypot((event.clientX ?? 0) - start.x, (event.clientY ?? 0) - start.y)
      if (moved > MOVE_TOLERANCE) stop()
    },
    onPointerup: stop,
    onPointercancel: stop,
    onClick() {
      if (longPressed) longPressed = false
      else onTap()
    },
    onContextmenu: (event) => event.preventDefault(),
  })
}
