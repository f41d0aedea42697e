// The summaries' answers, with the service's field names (`detialList` included).
import type { Id } from '@/types/envelope'

/** Pieces of one colour in one size. */
export interface SizeCell {
  sizeName: string
  num: number | string
}

/** Pieces of one size in one colour. */
export interface ColourCell {
  colorName: string
  num: number | string
}

/** A colour of the cutting summary with its cells by size. */
export interface ColourSizes {
  colorName: string
  detialList: SizeCell[]
}

/** A size of the older cutting summary with its cells by colour. */
export interface SizeColours {
  sizeName: string
  childsubset: ColourCell[]
}

/** A cutting bed of the cutting summary; `finishNum` ÷ `totalNum` is its progress. */
export interface CutBedProgress {
  code: Id
  styleNumber: string
  /** Pieces cut. */
  total: number | string
  finishNum: number | string
  totalNum: number | string
}

/** One style of `cutSummaryDetail`. */
export interface CutSummaryStyle {
  styleNumber: string
  styleName: string
  costPrice?: number | string
  costAmount?: number | string
  totalNum?: number | string
  orderNumber?: number | string
  itemList?: ColourSizes[]
  orderList?: CutBedProgress[]
  [field: string]: unknown
}

/** `additionalData` of `cutSummaryDetail`: totals of the whole query. */
export interface CutSummaryTotals {
  totalNum?: number | string
  orderNumber?: number | string
  costAmount?: number | string
}

/** A cutting bed of the older cutting summary; `producedQuantity` ÷ `total` is its progress. */
export interface OlderBed {
  code: Id
  total: number | string
  producedQuantity: number | string
}

/** One style of `summary`. */
export interface OlderSummaryStyle {
  styleNumber: string
  styleName: string
  completeNum?: number | string
  totalOrder?: number | string
  itemDtos?: SizeColours[]
  produceDtos?: OlderBed[]
  [field: string]: unknown
}

/** A worker's finished work in one process. */
export interface WorkerFinish {
  userName: string
  finishNum: number | string
  price?: number | string
  totalAmount?: number | string
}

/** One process of a style in the completion summary. */
export interface ProcessFinish {
  name: string
  finishNum: number | string
  detail?: WorkerFinish[]
}

/** One style of `completeSummary`. */
export interface FinishedStyle {
  styleNumber: string
  styleName: string
  price?: number | string
  totalAmount?: number | string
  finishNum?: number | string
  detail?: ProcessFinish[]
  [field: string]: unknown
}

/** One style of `getScanStyleList`: its finished count for the chosen workers. */
export interface StyleCount {
  styleName: string
  finishNum: number | string
  [field: string]: unknown
}
