import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { settings } from '@/app/settings'

// Service HTML shows text, pictures and links: no styles of its own that reach the page, no form
// controls to draw a fake prompt with.
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'input', 'textarea', 'select', 'button']
const ESCAPING_POSITION = /^(?:fixed|absolute|sticky)$/i

function pictureAllowed(src: string, imageOrigins: readonly string[]): boolean {
  let url: URL
  try {
    url = new URL(src, window.location.href)
  } catch {
    return false
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:') return true
  return url.origin === window.location.origin || imageOrigins.includes(url.origin)
}

function createPurifier(imageOrigins: readonly string[]): Purifier {
  const purifier = DOMPurify(window)
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof HTMLElement || node instanceof SVGElement)) return
    if (ESCAPING_POSITION.test(node.style.position)) node.style.removeProperty('position')
    if (!node.getAttribute('style')?.trim()) node.removeAttribute('style')
    // Links open beside the app, never in its own window.
    if (node.hasAttribute('href') && (node.tagName === 'A' || node.tagName === 'AREA')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    if (node.tagName === 'IMG') {
      node.removeAttribute('srcset')
      const src = node.getAttribute('src')
      if (src !== null && !pictureAllowed(src, imageOrigins)) node.removeAttribute('src')
    }
  })
  return purifier
}

let purifier: Purifier | null = null

/**
 * Service HTML made safe to show: DOMPurify drops scripts, event attributes
 * and `javascript:` links; style elements and form controls go, positions that
 * would lift an element out of its box are dropped, links open in a new
 * context and pictures come only from the image hosts. Where it cannot work
 * (no DOM), nothing is shown, since it would hand the text back untouched.
 */
export function sanitizeHtml(html: string): string {
  if (typeof window === 'undefined' || !DOMPurify.isSupported) return ''
  purifier ??= createPurifier(settings.imageHosts)
  return purifier.sanitize(String(html ?? ''), { FORBID_TAGS })
}
