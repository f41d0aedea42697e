// The bundle ticket's QR text, the ticket id read back from a scan, and the states of a bundle's
// processes and registrations as the scan screens show them.
import { joinUrl, settings } from '@/app/settings'
import { platform } from '@/platform'
import type { BundleProcess, Registrant } from '@/types/register'
import { getQuery } from '@/zqvx/util'

export const TICKET_PATH = '/tick'
export const UNREADABLE_TICKET_TEXT = '未能识别！'

/** The QR text of a ticket: the public web host's "/tick" with `uuid`, the ticket id as the service sends it. */
export function ticketLink(bundleNumber: string, host: string = settings.publicWebHost): string {
  return `${joinUrl(host, TICKET_PATH)}?uuid=${bundleNumber}`
}

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * The ticket id of a scanned text: the `uuid` value of the decoded text when it holds "uuid",
 * else the whole decoded text (a bare id in a bar code); null when there is none or the text
 * does not decode.
 */
export function ticketIdOf(scanned: string): string | null {
  const text = decoded(String(scanned))
  if (text === null) return null
  const id = text.includes('uuid') ? getQuery(text, 'uuid') : text
  return id ? id : null
}

/** As `ticketIdOf`, telling the user "未能识别！" when the text holds no ticket id. */
export function scannedTicketId(scanned: string): string | null {
  const id = ticketIdOf(scanned)
  if (id === null) platform.feedback.toast(UNREADABLE_TICKET_TEXT, { icon: 'none' })
  return id
}

export type ProcessState = 'open' | 'working' | 'completed'

/** A state code as sent, a number or its text; absent is no code. */
const code = (value: unknown) => (value === null || value === undefined || value === '' ? Number.NaN : Number(value))

/** `totalStatus` 2: not registered, the card offers "登记"; 0: in work; 1 and anything else: completed. */
export function processState(process: Pick<BundleProcess, 'totalStatus'>): ProcessState {
  const status = code(process.totalStatus)
  if (status === 2) return 'open'
  return status === 0 ? 'working' : 'completed'
}

export const PROCESS_STATE_TEXT: Record<Exclude<ProcessState, 'open'>, string> = {
  working: '工作中',
  completed: '已完成',
}

export type RegistrantLook = 'working' | 'completed' | 'neutral'

/** 0: receipt not yet confirmed; 1: received; other values in the neutral look. */
export function registrantLook(registrant: Pick<Registrant, 'status'>): RegistrantLook {
  const status = code(registrant.status)
  if (status === 0) return 'working'
  return status === 1 ? 'completed' : 'neutral'
}

/** The worker named beside a process registered by one worker: the first registrant. */
export function soleRegistrant(process: Pick<BundleProcess, 'registerType' | 'userList'>): Registrant | undefined {
  return code(process.registerType) === 1 ? process.userList?.[0] : undefined
}
