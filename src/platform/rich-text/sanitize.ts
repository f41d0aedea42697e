import DOMPurify from 'dompurify'

/**
 * Service HTML made safe to show: DOMPurify drops scripts, event attributes
 * and `javascript:` links. Where it cannot work (no DOM), nothing is shown,
 * since it would hand the text back untouched.
 */
export function sanitizeHtml(html: string): string {
  if (!DOMPurify.isSupported) return ''
  return DOMPurify.sanitize(String(html ?? ''))
}
