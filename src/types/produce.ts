import type { Id } from './envelope'

/** A production order, created by one cutting bed; fields as the order lists answer them. */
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
  /** Style image. */
  img?: string
  /** "yyyy-mm-dd hh:mm:ss". */
  createTime?: string
  notes?: string
  /** Fabric of the bed; the main fabric is "主面料". */
  cloth?: string
  /** Fabric as the older card reads it. */
  clothName?: string
  /** Completed processes, as the service counts them. */
  producedQuantity?: number | string
  /** All processes, counted the same way. */
  processesTotal?: number | string
  /** 1 locked, 0 open. */
  clock?: number | string
  /** 1 cut complete, 0 not. */
  finish?: number | string
  [field: string]: unknown
}

/** The order type filter: 1 main-material order, 2 auxiliary; empty = all. */
export type OrderType = '' | '1' | '2'
/** The completion filter: 0 not finished, 2 finished; empty = all. */
export type OrderCompletion = '' | '0' | '2'

/** One process of an order's own copy of its style's processes. */
export interface OrderProcess {
  /** Missing on a process added and not saved yet. */
  processesId?: Id
  name: string
  price: number | string
  /** Empty = every worker sees the process. */
  processesPosition: Array<{ positionId: Id; positionName: string }>
  isMulitPrice: number
  isCount: number
  isExamine: number
  notes: string
  [field: string]: unknown
}

/** `data` of `getProcess`: the order's processes and its lock against the sync from its style. */
export interface OrderProcesses {
  processes: OrderProcess[]
  /** 1 locked against the sync, 0 not; as a number or its text. */
  is_sync: number | string
}

/** One order of a style, as the process sync lists them. */
export interface StyleOrder {
  id: Id
  no: string
  /** Processes on the order. */
  processNum?: number | string
  code: string | number
  createTime?: string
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
