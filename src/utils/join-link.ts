// The join link and join card that carry a company number from one phone to another.
import { joinUrl, settings } from '@/app/settings'
import type { ShareCard } from '@/platform/share'
import { withQuery } from './url'
import { getQuery } from '@/zqvx/util'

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

/** The company number of the `q` a screen was opened with: `id` of the decoded text; null when unreadable. */
export function companyNumberFromLink(q: string): string | null {
  const text = decoded(q)
  return text === null ? null : plain(getQuery(text, 'id'))
}

/** The company number of a scanned text: `id` of it when it names one, else the whole text; null when unreadable. */
export function companyNumberFromScan(scanned: string): string | null {
  const text = decoded(scanned)
  if (text === null) return null
  return plain(text.includes('id') ? getQuery(text, 'id') : text)
}
