import DOMPurify from 'dompurify'

/** Service HTML made safe to show: DOMPurify drops scripts, event attributes and `javascript:` links. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(String(html ?? ''))
}
