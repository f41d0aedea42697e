// When the end of a page's content comes within the page's reach-bottom distance of its bottom edge.

/**
 * Calls `reached` when `end` (the last thing on the page) comes within `distance` px of the bottom of
 * `page`, however it got there: a scroll, a fling, a jump to the end, or content too short to scroll.
 * While the end stays in view, every change of the content (rows added) calls it again, so a short list
 * goes on asking for pages until it fills the screen or has no more. Returns the function that stops it.
 */
export function watchPageEnd(page: HTMLElement, end: HTMLElement, distance: number, reached: () => void): () => void {
  let inView = false
  let checking = false
  const near = () => end.getBoundingClientRect().top - page.getBoundingClientRect().bottom <= distance
  const intersections = new IntersectionObserver(
    (entries) => {
      const last = entries.at(-1)
      if (!last) return
      const arrived = last.isIntersecting && !inView
      inView = last.isIntersecting
      if (arrived) reached()
    },
    { root: page, rootMargin: `0px 0px ${distance}px 0px` },
  )
  intersections.observe(end)
  // Once per frame, after the change has been laid out; the observer's own view may lag behind it.
  const changes = new MutationObserver(() => {
    if (checking || !inView) return
    checking = true
    requestAnimationFrame(() => {
      checking = false
      if (inView && near()) reached()
    })
  })
  changes.observe(page, { childList: true, subtree: true })
  return () => {
    intersections.disconnect()
    changes.disconnect()
  }
}
