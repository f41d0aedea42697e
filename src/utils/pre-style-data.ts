// "pre_style_data": the colours and sizes of the last style added, offered to the next new style.
// It names one company's colour and size ids, so it is dropped when the company or the user changes.
import { platform } from '@/platform'
import type { Style } from '@/types/style'
import { isRecord, readList } from './read-list'

const KEY = 'pre_style_data'

type Entries = Required<Pick<Style, 'styleColors' | 'styleSizes'>>

/** The stored colours and sizes; nothing when the key is empty or not the JSON text it should be. */
export function readPreStyle(): Partial<Entries> {
  const stored = platform.storage.get(KEY)
  if (typeof stored !== 'string' || !stored) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(stored)
  } catch {
    return {}
  }
  if (!isRecord(parsed)) return {}
  const { styleColors, styleSizes } = parsed
  return {
    ...(Array.isArray(styleColors) && { styleColors: readList(styleColors) }),
    ...(Array.isArray(styleSizes) && { styleSizes: readList(styleSizes) }),
  }
}

export function writePreStyle(style: Style): void {
  platform.storage.set(
    KEY,
    JSON.stringify({ styleSizes: style.styleSizes ?? [], styleColors: style.styleColors ?? [] }),
  )
}

export function clearPreStyle(): void {
  platform.storage.remove(KEY)
}
