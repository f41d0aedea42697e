// The label job of a print: one TSPL job for every label, laid out by the service's template.
import type { LabelJob } from '@/platform/label-commands'
import type { LabelElement, LabelTemplate, PrintTicket } from '@/types/register'
import { readCount, readList, readText } from '@/utils/read-list'

const LABEL_WIDTH = 40
const LABEL_HEIGHT = 85
const LABEL_DENSITY = 7
const LABEL_SPEED = 5
const LABEL_GAP = 1
const LABEL_FONT = 'TSS24.BF2'

/** The selected tickets repeated as whole passes: copies 2 of A and B print A, B, A, B. */
export function labelsToPrint<T>(selected: T[], copies: number): T[] {
  const passes = Math.max(0, Math.floor(copies))
  return Array.from({ length: passes }, () => selected).flat()
}

/** The text an element prints for a ticket (a QR element's is its ticket link, drawn as a code). */
function elementText(element: LabelElement, ticket: PrintTicket): string {
  const t = (value: unknown) => readText(value)
  switch (element.id) {
    case 'code':
      return `床次:${t(ticket.code)}`
    case 'size_num':
      return `${t(ticket.sizeName)}/${t(ticket.num)}件`
    case 'title':
      return t(element.name)
    case 'style':
      return `款号:${t(ticket.styleNumber)}`
    case 'size':
      return `尺码:${t(ticket.sizeName)}`
    case 'color':
      return `颜色:${t(ticket.layer)}${t(ticket.colorName)}`
    case 'layer':
      return `层号:${t(ticket.layer)}P`
    case 'index':
      return `扎号:${t(ticket.index)}扎`
    case 'num':
      return `件数:${t(ticket.num)}`
    default:
      return ''
  }
}

/** Width and height of a template's labels, in mm; absent or 0 means the defaults. */
function labelSize(template: LabelTemplate): { width: number; height: number } {
  return { width: readCount(template.widght) || LABEL_WIDTH, height: readCount(template.hight) || LABEL_HEIGHT }
}

/** Writes the set-up once, then each label's elements followed by PRINT and CLS. */
export function writeLabelJob(
  job: LabelJob,
  template: LabelTemplate,
  labels: PrintTicket[],
  linkOf: (bundleNumber: string) => string,
): Uint8Array {
  const { width, height } = labelSize(template)
  job.size(width, height)
  job.reference(0, 0)
  job.cls()
  job.home()
  job.density(LABEL_DENSITY)
  job.speed(LABEL_SPEED)
  job.beep()
  job.gap(LABEL_GAP)
  job.direction(0)
  const elements = readList<LabelElement>(template.value)
  for (const ticket of labels) {
    for (const element of elements) {
      const x = readCount(element.left)
      const y = readCount(element.top)
      const scale = readCount(element.font_size)
      if (element.id === 'qr') job.qrcode(x, y, 'L', scale, 'A', linkOf(readText(ticket.bundleNumber)))
      else job.text(x, y, LABEL_FONT, scale, scale, elementText(element, ticket))
    }
    job.print()
    job.cls()
  }
  return job.bytes()
}
