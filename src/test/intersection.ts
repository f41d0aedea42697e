import { vi } from 'vitest'

/**
 * Stands in for the browser's IntersectionObserver, which happy-dom never calls back: `report` says
 * whether an observed element is now in view, as the browser would after a layout.
 */
export function stubIntersections() {
  const observed = new Map<Element, IntersectionObserverCallback>()
  class FakeIntersectionObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(target: Element) {
      observed.set(target, this.callback)
    }
    disconnect() {
      for (const [target, callback] of observed) if (callback === this.callback) observed.delete(target)
    }
    unobserve(target: Element) {
      observed.delete(target)
    }
    takeRecords() {
      return []
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return {
    report(target: Element, isIntersecting: boolean) {
      const entry = { target, isIntersecting } as IntersectionObserverEntry
      observed.get(target)?.([entry], {} as IntersectionObserver)
    },
    watching: (target: Element) => observed.has(target),
  }
}
