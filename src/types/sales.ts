import type { Id } from './envelope'

/** A goods record as the goods list pages it. */
export interface GoodsListItem {
  id: Id
  img?: string
  styleNumber?: string
  salesPrice?: number | string
  /** Shown as stock. */
  salesVolume?: number | string
  /** Shown as sales. */
  totalNum?: number | string
  [field: string]: unknown
}

/** Totals of the whole goods query, as the service sends them. */
export interface GoodsTotals {
  /** Stock, pieces. */
  costAmount: string
  /** Stock cost, yuan. */
  costTotal: string
}

export interface GoodsColor {
  colorId: Id
  name: string
  [field: string]: unknown
}

export interface GoodsSize {
  sizeId: Id
  name: string
  [field: string]: unknown
}

/** A goods record as its detail answers it; also the body of adding and saving one. */
export interface GoodsDetail {
  id?: Id
  style_number: string
  style_name?: string
  /** As typed. */
  sales_price: string
  cost_price: string
  style_colors: GoodsColor[]
  style_sizes: GoodsSize[]
  img?: string
  category_id?: Id
  category_name?: string
  desc: string
  [field: string]: unknown
}

/** A customer of the sales register, with the balance of its account. */
export interface SalesCustomer {
  id: Id
  name: string
  phone: string
  /** Yuan; below 0 is debt. */
  money: number | string
  address?: string
  province?: string
  city?: string
  area?: string
  [field: string]: unknown
}

/** A size of an order line's header: the goods' size with the pieces of its column. */
export interface LineSize extends GoodsSize {
  sizeName: string
  columnTotal: number
}

export interface LineCell {
  colorName: string
  sizeName: string
  /** As typed; empty counts 0. */
  num: string
}

/** One colour of an order line: one cell per chosen size, in header order. */
export interface LineRow {
  colorName: string
  itemData: LineCell[]
  rowTotal: number
}

/** One goods record of a sales order with its pieces by colour and size. */
export interface OrderLine {
  /** The goods id. */
  id: Id
  styleNumber: string
  /** Unit price as typed. */
  salesPrice: string
  total: number
  /** Aligned with the goods' sizes: the size where chosen, else null. */
  tableHead: Array<LineSize | null>
  /** Aligned with the goods' colours: the row where chosen, else null. */
  tableData: Array<LineRow | null>
}

/** One line of a sales slip as the service keeps it. */
export interface SlipLine {
  styleNumber?: string
  total?: number | string
  [field: string]: unknown
}

/** A sales slip. */
export interface SalesSlip {
  id: Id
  customName?: string
  createTime?: string
  /** Receivable, yuan. */
  amount?: number | string
  styleList?: SlipLine[]
  [field: string]: unknown
}
