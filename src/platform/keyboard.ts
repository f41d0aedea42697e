/** On-screen keyboard height changes, in px (0 when the keyboard hides). */
export interface KeyboardInfo {
  /** Calls `handler` on every change; returns the function that stops listening. */
  onHeightChange(handler: (height: number) => void): () => void
}

/**
 * A browser has no keyboard event; the visual viewport shrinks while the
 * keyboard covers the layout viewport, and the difference is its height.
 */
export function createBrowserKeyboard(win: Window = window): KeyboardInfo {
  return {
    onHeightChange(handler) {
      const viewport = win.visualViewport
      if (!viewport) return () => undefined
      let last = 0
      const measure = () => {
        const height = Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop))
        if (height === last) return
        last = height
        handler(height)
      }
      viewport.addEventListener('resize', measure)
      return () => viewport.removeEventListener('resize', measure)
    },
  }
}

export interface MemoryKeyboard extends KeyboardInfo {
  /** Reports a new keyboard height to every listener. */
  setHeight(height: number): void
  readonly listeners: number
}

export function createMemoryKeyboard(): MemoryKeyboard {
  const handlers = new Set<(height: number) => void>()
  return {
    onHeightChange(handler) {
      handlers.add(handler)
      return () => void handlers.delete(handler)
    },
    setHeight: (height) => handlers.forEach((h) => h(height)),
    get listeners() {
      return handlers.size
    },
  }
}
