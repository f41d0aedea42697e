// The join link and join card that carry a company number from one phone to another.
import { joinUrl, settings } from '@/app/settings'
import type { ShareCard } from '@/platform/share'
import { withQuery } from '@/utils/url'

export const JOIN_PATH = '/minicompany'
const CARD_PATH = 'bundle/pages/switch_company/switch_company?q=?id='

// Only such a number goes to the service or into the `bind` header.
const COMPANY_NUMBER = /^[A-Za-z0-9]+$/

/** The text of the company's QR code: the public web host's "/minicompany?id=" and the number. */
export function joinLink(sn: string): string {
  return withQuery(joinUrl(settings.publicWebHost, JOIN_PATH), { id: sn })
}

/** The join card for a chat, with the QR picture. */
export function joinCard(sn: string, image: Blob): ShareCard {
  return {
    title: '加入公司',
    image,
    path: CARD_PATH + encodeURIComponent(sn),
    webpageUrl: settings.publicWebHost,
    miniProgramId: settings.miniProgramId,
    miniprogramType: 0,
  }
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

function plain(value: string | null): string | null {
  return value !== null && COMPANY_NUMBER.test(value) ? value : null
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

// Join links come from the public web host, or the service host; '' is the app's own origin.
function joinOrigins(): string[] {
  return [settings.publicWebHost, settings.serviceHost].map((host) => new URL(host || window.location.origin).origin)
}

/**
 * The `id` query value of a join text, exactly (never `uuid`, never cut at a
 * "/"): a full URL counts only on a join host; otherwise the text after its "?".
 */
function idOf(text: string): string | null {
  if (SCHEME.test(text)) {
    let url: URL
    try {
      url = new URL(text)
    } catch {
      return null
    }
    return joinOrigins().includes(url.origin) ? url.searchParams.get('id') : null
  }
  return new URLSearchParams(text.slice(text.indexOf('?') + 1)).get('id')
}

/** The company number of the `q` a screen was opened with: `id` of the decoded text; null when unreadable. */
export function companyNumberFromLink(q: string): string | null {
  const text = decoded(q)
  return text === null ? null : plain(idOf(text))
}

/** The company number of a scanned text: `id` of it when it names one, else the whole text; null when unreadable. */
export function companyNumberFromScan(scanned: string): string | null {
  const text = decoded(scanned)
  if (text === null) return null
  return plain(text.includes('id') ? idOf(text) : text)
}
