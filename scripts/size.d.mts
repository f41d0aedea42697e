export const ENTRY_JS_LIMIT: number
export const SCREEN_FILES_LIMIT: number
export const STUB_BYTES: number
export const ENTRY_ROUTE_SCREEN: string
export const MANIFEST_FILE: string

export interface SizeReport {
  /** Start-up: the entry, what it imports, and the entry route's screen. */
  entryJs: number
  entryCss: number
  /** The entry route's screen is part of the entry chunk itself. */
  entryRouteInEntry: boolean
  /** Files a push fetches beyond start-up, and their gzip bytes. */
  screens: Array<{ screen: string; files: number; js: number; css: number }>
  /** Lazy scripts too small to be worth a request of their own. */
  stubs: Array<{ file: string; bytes: number }>
}

export function sizeReport(dist?: string): SizeReport
export function formatReport(report: SizeReport): string
