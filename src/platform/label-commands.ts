// TSPL, the label printer's command language: one job of commands, sent to the printer as bytes.

export type QrLevel = 'L' | 'M' | 'Q' | 'H'
/** "A": the printer picks the encoding; "M": manual. */
export type QrMode = 'A' | 'M'

export interface LabelJob {
  /** Label width and height in mm. */
  size(width: number, height: number): void
  /** Gap between labels in mm. */
  gap(distance: number): void
  reference(x: number, y: number): void
  cls(): void
  home(): void
  density(level: number): void
  speed(inchesPerSecond: number): void
  beep(): void
  direction(direction: number): void
  qrcode(x: number, y: number, level: QrLevel, cellWidth: number, mode: QrMode, content: string): void
  text(x: number, y: number, font: string, xMultiple: number, yMultiple: number, content: string): void
  /** Prints the label drawn since the last CLS: `sets` times, each `copies` times. */
  print(sets?: number, copies?: number): void
  /** The commands so far, in the printer's code page. */
  bytes(): Uint8Array
}

export interface LabelCommands {
  create(): LabelJob
}

const LINE_END = '\r\n'

/** A value in a numeric place of a command is always a whole number, so it cannot add to the command. */
function whole(value: number): number {
  return Number.isFinite(value) ? Math.round(value) : 0
}

/** Quotes and line breaks would end the quoted text or the command; they become a single quote and a blank. */
export function quoted(text: string): string {
  return `"${String(text)
    .replace(/"/g, "'")
    .replace(/\r\n|[\r\n]/g, ' ')}"`
}

/** A job that writes its command lines through `encode`. */
export function createLabelJob(encode: (text: string) => Uint8Array): LabelJob & { lines: string[] } {
  const lines: string[] = []
  const add = (line: string) => void lines.push(line)
  const n = whole
  return {
    lines,
    size: (width, height) => add(`SIZE ${n(width)} mm,${n(height)} mm`),
    gap: (distance) => add(`GAP ${n(distance)} mm,0 mm`),
    reference: (x, y) => add(`REFERENCE ${n(x)},${n(y)}`),
    cls: () => add('CLS'),
    home: () => add('HOME'),
    density: (level) => add(`DENSITY ${n(level)}`),
    speed: (ips) => add(`SPEED ${n(ips)}`),
    beep: () => add('BEEP'),
    direction: (direction) => add(`DIRECTION ${n(direction)}`),
    qrcode: (x, y, level, cellWidth, mode, content) =>
      add(`QRCODE ${n(x)},${n(y)},${level},${n(cellWidth)},${mode},0,${quoted(content)}`),
    text: (x, y, font, xMultiple, yMultiple, content) =>
      add(`TEXT ${n(x)},${n(y)},${quoted(font)},0,${n(xMultiple)},${n(yMultiple)},${quoted(content)}`),
    print: (sets = 1, copies = 1) => add(`PRINT ${n(sets)},${n(copies)}`),
    bytes: () => encode(lines.map((line) => line + LINE_END).join('')),
  }
}

const UNKNOWN = 0x3f // "?"
let gbkTable: Map<string, number> | null = null

/**
 * Characters of the two-byte GBK table, read from the browser's own decoder: every lead and
 * trail byte pair is decoded at once, each pair followed by a NUL so that an unmapped pair (which
 * decodes to U+FFFD and may give its trail byte back as ASCII) cannot shift the pairs after it.
 */
function gbkCodes(): Map<string, number> {
  if (gbkTable) return gbkTable
  const table = new Map<string, number>()
  const pairs: number[] = []
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) if (trail !== 0x7f) pairs.push(lead, trail, 0)
  }
  let decoded: string[] = []
  try {
    decoded = new TextDecoder('gbk').decode(new Uint8Array(pairs)).split('\0')
  } catch {
    // No GBK decoder: every non-ASCII character prints as "?".
  }
  for (let i = 0; i * 3 < pairs.length && i < decoded.length; i++) {
    const char = decoded[i]!
    if (char.length === 1 && char !== '\uFFFD' && !table.has(char))
      table.set(char, (pairs[i * 3]! << 8) | pairs[i * 3 + 1]!)
  }
  gbkTable = table
  return table
}

/** `text` in GBK, the code page of the printer's Chinese font; a character outside it becomes "?". */
export function encodeGbk(text: string): Uint8Array {
  const out: number[] = []
  for (const char of text) {
    const code = char.codePointAt(0)!
    if (code < 0x80) {
      out.push(code)
      continue
    }
    const pair = gbkCodes().get(char)
    if (pair === undefined) out.push(UNKNOWN)
    else out.push(pair >> 8, pair & 0xff)
  }
  return Uint8Array.from(out)
}

export function createTsplCommands(): LabelCommands {
  return { create: () => createLabelJob(encodeGbk) }
}

export interface MemoryLabelCommands extends LabelCommands {
  /** The command lines of every job created, first one first. */
  jobs: string[][]
}

/** The same commands, as UTF-8, with their lines kept for the test to read. */
export function createMemoryLabelCommands(): MemoryLabelCommands {
  const encoder = new TextEncoder()
  const layer: MemoryLabelCommands = {
    jobs: [],
    create() {
      const job = createLabelJob((text) => encoder.encode(text))
      layer.jobs.push(job.lines)
      return job
    },
  }
  return layer
}
