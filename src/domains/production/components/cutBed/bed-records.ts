// The records a cutting bed travels in, and the rules that number its bundles just before a save.
import type { Id } from '@/types/envelope'
import type { Bed, BedMaterial, BedRow, OrderEditBody } from '@/types/produce'
import { isRecord, readCount } from '@/utils/read-list'

/** The first bundle number of a new bed. */
export const BED_START_NUMBER = 1

export const MAIN_CLOTH = '主面料'

/** A cloth type chosen for the bed; the main fabric has an empty id. */
export interface BedCloth {
  name: string
  clothId: Id | ''
}

export const defaultMaterial = (): BedMaterial => ({ markHolderLength: '', clothWidth: '', price: 1, unit: 'km/kg' })

const isBlank = (value: unknown) => value === null || value === undefined || String(value).trim() === ''

/** The material an edit starts from: the order's own when its edit info carries it, each missing field from the defaults. */
export function materialFrom(info: Record<string, unknown>): BedMaterial {
  const stored = isRecord(info.material) ? info.material : {}
  const form = defaultMaterial()
  for (const key of Object.keys(form) as Array<keyof BedMaterial>) {
    const value = stored[key]
    if (typeof value === 'string' || typeof value === 'number') Object.assign(form, { [key]: value })
  }
  return form
}

const MATERIAL_CHECKS: Array<[keyof BedMaterial, string]> = [
  ['clothWidth', '幅宽不能为空'],
  ['markHolderLength', '唛架长不能为空'],
  ['price', '单价不能为空'],
  ['unit', '单位不能为空'],
]

/** The first complaint about the material form, in the order the popup checks; null when all four are filled. */
export function materialProblem(form: BedMaterial): string | null {
  return MATERIAL_CHECKS.find(([key]) => isBlank(form[key]))?.[1] ?? null
}

/** The bed number proposed after the style's last one; 1 when the style has none yet. */
export function proposedBedNumber(data: unknown): number {
  const last = isRecord(data) ? readCount(data.number) : 0
  return Math.trunc(last) + 1
}

/**
 * The bed-number mode of `styleGetBedNumber`, from the stored "sitestting" record: 1 when there is none, left
 * out when the record has no `lathe`.
 */
export function bedNumberMode(stored: unknown): { codeType?: unknown } {
  if (!isRecord(stored)) return { codeType: 1 }
  if (!('lathe' in stored)) return {}
  return { codeType: isRecord(stored.lathe) ? stored.lathe.value : undefined }
}

/** A new bed: column by column in the grid's column order, row by row within a column. */
export function numberNewBed(rows: BedRow[], start = BED_START_NUMBER): void {
  rows.forEach((row, r) => row.childsubset.forEach((cell, c) => (cell.indexNum = start + c * rows.length + r)))
}

/** An edit: row by row from the top, cell by cell from the left, every cell whether it was a bundle or not. */
export function numberEditRows(rows: BedRow[], start: number): void {
  let next = start
  for (const row of rows) for (const cell of row.childsubset) cell.indexNum = next++
}

/** The start number of an edit: the first row's bundle number as the service sent it. */
export function editStartNumber(rows: BedRow[]): number {
  const first = Number(rows[0]?.indexNum)
  return Number.isFinite(first) ? first : BED_START_NUMBER
}

// Bodies are snapshots: the screen's reactive rows keep changing after the request has left.
const snapshot = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export interface BedInput {
  styleId: Id
  code: Id
  cloth: BedCloth
  material: BedMaterial
  rows: BedRow[]
  sizes: Array<Record<string, unknown>>
  colors: Array<Record<string, unknown>>
}

export function bedBody(input: BedInput): Bed {
  const { material } = input
  return {
    styleId: input.styleId,
    code: input.code,
    indexNum: BED_START_NUMBER,
    status: '1',
    cloth: input.cloth.name,
    clothId: input.cloth.clothId,
    markHolderLength: material.markHolderLength,
    clothWidth: material.clothWidth,
    price: isBlank(material.price) ? 1 : material.price,
    unit: material.unit,
    material: { ...material },
    infoDtos: snapshot(input.rows),
    sizes: snapshot(input.sizes),
    colors: snapshot(input.colors),
  }
}

export function editBody(id: Id, code: Id, rows: BedRow[], material: BedMaterial): OrderEditBody {
  return { infoDtos: snapshot(rows), material: { ...material }, id, code }
}
