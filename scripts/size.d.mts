export const ENTRY_JS_LIMIT: number
export const MANIFEST_FILE: string

export interface SizeReport {
  entryJs: number
  entryCss: number
  screens: Array<{ screen: string; js: number; css: number }>
}

export function sizeReport(dist?: string): SizeReport
export function formatReport(report: SizeReport): string
