import type { Id } from './envelope'

/** A production order, created by one cutting bed. */
export interface Produce {
  id: Id
  /** Order number. */
  no: string
  /** Bed number. */
  code: string | number
  styleNumber?: string
  styleName?: string
  customer?: string
  /** Pieces. */
  total?: number
  /** Locked. */
  clock?: unknown
  /** Cut complete. */
  finish?: unknown
  [field: string]: unknown
}

/** One cell of a bed row: one bundle and its ticket. */
export interface Bundle {
  colorId?: Id
  colorName?: string
  sizeId?: Id
  sizeName?: string
  name?: string
  num: number | string | null
  /** Bundle number. */
  indexNum?: number
  layer?: number | string
  cloth?: string
  [field: string]: unknown
}

/** One colour row of a bed. */
export interface BedRow {
  colorName: string
  colorId?: Id
  clothName?: string
  base: number | string | null
  total: number
  layer: number | string
  cloth?: string
  childsubset: Bundle[]
  indexNum?: number
  [field: string]: unknown
}

/** The material form of a bed, sent as typed. */
export interface BedMaterial {
  markHolderLength: number | string
  clothWidth: number | string
  price: number | string
  unit: string
}

/** The body that creates a production order. */
export interface Bed {
  styleId: Id
  code: number | string
  indexNum: number
  status: string
  cloth: string
  clothId: Id | ''
  markHolderLength: number | string
  clothWidth: number | string
  price: number | string
  unit: string
  material: BedMaterial
  infoDtos: BedRow[]
  sizes: Array<Record<string, unknown>>
  colors: Array<Record<string, unknown>>
  [field: string]: unknown
}

/** `data` of `getEditInfo`: the order's bed as saved; fields the edit does not change go back as they came. */
export interface EditInfo {
  code?: Id
  infoDtos?: BedRow[]
  material?: BedMaterial
  [field: string]: unknown
}

/** The body of `orderEditNum`. */
export interface OrderEditBody {
  infoDtos: BedRow[]
  material: BedMaterial
  id: Id
  code: Id
}
