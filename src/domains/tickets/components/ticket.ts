// The bundle ticket's QR text, the ticket id read back from a scan, and the states of a bundle's
// processes and registrations as the scan screens show them.
import type { RouteUrl } from '@/app/route-paths'
import { joinUrl, settings } from '@/app/settings'
import { platform } from '@/platform'
import type { Id } from '@/types/envelope'
import type { BundleProcess, Registrant, SingleRegBody } from '@/types/register'
import { getQuery } from '@/zqvx/util'
import { readList } from '@/utils/read-list'

export const TICKET_PATH = '/tick'
export const UNREADABLE_TICKET_TEXT = '未能识别！'

/**
 * The QR text of a ticket: the public web host's "/tick" with `uuid`, the ticket id encoded so "/", "&" or "#"
 * cannot cut it. Without a configured host it is the app's own origin, so a phone's camera still finds an address.
 */
export function ticketLink(bundleNumber: string, host: string = settings.publicWebHost): string {
  return `${joinUrl(host || platform.system.appOrigin(), TICKET_PATH)}?uuid=${encodeURIComponent(bundleNumber)}`
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * The `uuid` of a link, read where "uuid=" stands in the text as scanned (else in its decoded form, for a
 * link encoded whole) and then decoded itself, so an encoded id holding "/", "&" or "#" comes back whole.
 */
function uuidOf(scanned: string, text: string): string | null {
  const value = getQuery(scanned, 'uuid') ?? getQuery(text, 'uuid')
  return value === null ? null : (decoded(value) ?? value)
}

/**
 * The ticket id of a scanned text: the `uuid` value of the decoded text when it holds "uuid",
 * else the whole decoded text (a bare id in a bar code); null when there is none or the text
 * does not decode.
 */
export function ticketIdOf(scanned: string): string | null {
  const text = decoded(String(scanned))
  if (text === null) return null
  const id = text.includes('uuid') ? uuidOf(String(scanned), text) : text
  return id ? id : null
}

/** What the older order list makes of a scanned text: a ticket link's id, no id at all, or another code. */
export type LinkScan = { ticketId: string } | 'unreadable' | 'other'

/**
 * The older order list follows ticket links only: a decoded text that holds "uuid" names its `uuid` value
 * (none when that is empty); an empty or undecodable text is unreadable; any other code is passed over.
 */
export function linkTicketOf(scanned: string): LinkScan {
  const text = decoded(String(scanned))
  if (!text) return 'unreadable'
  if (!text.includes('uuid')) return 'other'
  const id = uuidOf(String(scanned), text)
  return id ? { ticketId: id } : 'unreadable'
}

/** As `ticketIdOf`, telling the user "未能识别！" when the text holds no ticket id. */
export function scannedTicketId(scanned: string): string | null {
  const id = ticketIdOf(scanned)
  if (id === null) platform.feedback.toast(UNREADABLE_TICKET_TEXT, { icon: 'none' })
  return id
}

/**
 * The ticket of the scan registration screen's query: the `uuid` of the percent-encoded link `q` when it
 * holds one, else `id`; null when neither names a ticket.
 */
export function ticketIdOfQuery(query: { id?: string; q?: string }): string | null {
  const link = query.q ? decoded(query.q) : null
  const fromLink = query.q && link ? uuidOf(query.q, link) : null
  const id = fromLink || (query.id ? (decoded(query.id) ?? query.id) : null)
  return id ? id : null
}

/** The worker the scan registration screen registers for, from its query; null when none is handed over. */
export function workerOfQuery(query: { userId?: string }): string | null {
  return query.userId ? (decoded(query.userId) ?? query.userId) : null
}

/** Opens the camera scanner: the ticket id of the code read, or null (left, no camera, or "未能识别！"). */
export async function scanTicketId(): Promise<string | null> {
  const outcome = await platform.scanner.scan()
  return outcome.status === 'scanned' ? scannedTicketId(outcome.text) : null
}

export const PHONE_SCAN_ROUTE = '/bundle/pages/phoneScan/phoneScan'

/** The scan registration screen for a ticket, for a worker when one is given. */
export function phoneScanRoute(ticketId: string, userId?: Id): RouteUrl {
  const worker = userId === undefined ? '' : `&userId=${encodeURIComponent(String(userId))}`
  return `${PHONE_SCAN_ROUTE}?id=${encodeURIComponent(ticketId)}${worker}`
}

export type ProcessState = 'open' | 'working' | 'completed'

/** A state code as sent, a number or its text; absent is no code (NaN). */
export const stateCode = (value: unknown) =>
  value === null || value === undefined || value === '' ? Number.NaN : Number(value)

/** `totalStatus` 2: not registered, the card offers "登记"; 0: in work; 1 and anything else: completed. */
export function processState(process: Pick<BundleProcess, 'totalStatus'>): ProcessState {
  const status = stateCode(process.totalStatus)
  if (status === 2) return 'open'
  return status === 0 ? 'working' : 'completed'
}

export const PROCESS_STATE_TEXT: Record<Exclude<ProcessState, 'open'>, string> = {
  working: '工作中',
  completed: '已完成',
}

export type RegistrantLook = 'working' | 'completed' | 'neutral'

function lookOf(value: unknown): RegistrantLook {
  const status = stateCode(value)
  if (status === 0) return 'working'
  return status === 1 ? 'completed' : 'neutral'
}

/** 0: receipt not yet confirmed; 1: received; other values in the neutral look. */
export const registrantLook = (registrant: { status?: Registrant['status'] | string }) => lookOf(registrant.status)

/** A process card looks in work (`totalStatus` 0), completed (1) or neutral (anything else, not registered too). */
export const processLook = (process: { totalStatus?: number | string }) => lookOf(process.totalStatus)

/** The state label beside a process on the progress screens: "工作中" (0), "已完成" (1), none for anything else. */
export function stateLabel(process: { totalStatus?: number | string }): string {
  const look = processLook(process)
  return look === 'neutral' ? '' : PROCESS_STATE_TEXT[look]
}

/** The registrants listed one by one under a process registered in parts (`registerType` 2); none otherwise. */
export function partRegistrants(process: Pick<BundleProcess, 'registerType' | 'userList'>): Registrant[] {
  return stateCode(process.registerType) === 2 ? readList<Registrant>(process.userList) : []
}

/** A registration of `num` pieces of a scanned process for the worker (null or "" for the signed-in user). */
export function processRegistration(
  process: Partial<BundleProcess>,
  worker: SingleRegBody['user_id'],
  num: number,
): SingleRegBody {
  return {
    produceId: process.produceId ?? '',
    processesId: process.processesId ?? '',
    ticketId: process.ticketId ?? '',
    produceItemId: process.id ?? '',
    user_id: worker,
    num,
  }
}

/** The worker named beside a process registered by one worker: the first registrant. */
export function soleRegistrant(process: Pick<BundleProcess, 'registerType' | 'userList'>): Registrant | undefined {
  return stateCode(process.registerType) === 1 ? process.userList?.[0] : undefined
}
