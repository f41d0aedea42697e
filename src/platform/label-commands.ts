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

/** A whole number from `min` to `max`, so a value can neither add to a command nor be written as "1e+21". */
function whole(value: number, min: number, max: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(min, Math.round(value))) : min
}

// What a label printer takes: positions in dots, sizes and gaps in mm.
const dots = (value: number) => whole(value, 0, 2000)
const labelMm = (value: number) => whole(value, 10, 200)
const magnification = (value: number) => whole(value, 1, 10)

/**
 * Quotes would end the quoted text; line breaks and every other control character (C0, DEL, C1)
 * would end the command or be acted on by the printer. They become a single quote and a blank.
 */
function quoted(text: string): string {
  return `"${String(text)
    .replace(/"/g, "'")
    .replace(/\r\n|\p{Cc}/gu, ' ')}"`
}

/** A job that writes its command lines through `encode`. */
export function createLabelJob(encode: (text: string) => Uint8Array): LabelJob & { lines: string[] } {
  const lines: string[] = []
  const add = (line: string) => void lines.push(line)
  return {
    lines,
    size: (width, height) => add(`SIZE ${labelMm(width)} mm,${labelMm(height)} mm`),
    gap: (distance) => add(`GAP ${whole(distance, 0, 50)} mm,0 mm`),
    reference: (x, y) => add(`REFERENCE ${dots(x)},${dots(y)}`),
    cls: () => add('CLS'),
    home: () => add('HOME'),
    density: (level) => add(`DENSITY ${whole(level, 0, 15)}`),
    speed: (ips) => add(`SPEED ${whole(ips, 1, 15)}`),
    beep: () => add('BEEP'),
    direction: (direction) => add(`DIRECTION ${whole(direction, 0, 1)}`),
    qrcode: (x, y, level, cellWidth, mode, content) =>
      add(`QRCODE ${dots(x)},${dots(y)},${level},${magnification(cellWidth)},${mode},0,${quoted(content)}`),
    text: (x, y, font, xMultiple, yMultiple, content) =>
      add(
        `TEXT ${dots(x)},${dots(y)},${quoted(font)},0,${magnification(xMultiple)},${magnification(yMultiple)},${quoted(content)}`,
      ),
    print: (sets = 1, copies = 1) => add(`PRINT ${whole(sets, 1, 999)},${whole(copies, 1, 999)}`),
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
