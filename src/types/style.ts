import type { Id } from './envelope'

/** One price column of a process: members joined by "/", position ids likewise for position prices. */
export interface ColumnPrice {
  name: string
  price: number | string
  id: string
}

/** A position allowed to see a process, in the older position form. */
export interface ProcessPosition {
  positionId: Id
  positionName: string
  [field: string]: unknown
}

export interface StyleProcess {
  /** Empty until saved. */
  processesId?: Id | ''
  name: string
  price: number | string
  clothId?: Id | ''
  clothName?: string
  /** Positions allowed; empty = everyone. */
  processesPosition?: ProcessPosition[]
  isCount?: 0 | 1
  isExamine?: 0 | 1
  /** Whether the piece rate is public. */
  isMulitPrice?: 0 | 1
  notes?: string
  posttypes?: unknown
  prices?: ColumnPrice[]
  [field: string]: unknown
}

/** Price type of the older process editors: 0 none, 1 colour, 2 size, 3 position (not the codes of `is_mulit_price`). */
export type PriceType = 0 | 1 | 2 | 3

/** A member of a price entry: a colour, size or position by name, `id` its `colorId`, `sizeId` or `positionId`. */
export interface PriceEntryMember {
  name: string
  id: unknown
  [field: string]: unknown
}

/** One extra piece rate of an older process, for the members it names. */
export interface PriceEntry {
  price: number | string
  priceList: PriceEntryMember[]
}

/** A process as the older editors keep it: entry lists per price type instead of `prices`. */
export interface OlderProcess extends StyleProcess {
  priceType?: PriceType
  colorPrice?: PriceEntry[]
  sizePrice?: PriceEntry[]
  positionPrice?: PriceEntry[]
  isHidePrice?: 0 | 1
  isPosition?: 0 | 1
  styleNum?: string
  img?: string
}

/** A cloth tab of a style; the first, "主面料", has an empty `clothId`. */
export interface ClothTab {
  name: string
  clothId: Id | ''
}

/** Detail answer and save body of a style are one record. */
export interface Style {
  id?: Id
  style_number: string
  style_name?: string
  img?: string
  desc?: string
  styleColors?: Array<Record<string, unknown>>
  styleSizes?: Array<Record<string, unknown>>
  customer_id?: Id | ''
  /** Null on a new style of the older form until a customer is chosen. */
  customer_name?: string | null
  category_id?: Id | ''
  category_name?: string
  cost_price?: number | string
  styleProcesses?: StyleProcess[]
  styleClothDtos?: ClothTab[]
  /** Price mode: empty none, "1" size, "2" colour, "3" position. */
  is_mulit_price?: '' | '1' | '2' | '3'
  [field: string]: unknown
}

/** A style as the style list pages it. */
export interface StyleListItem {
  id: Id
  img?: string
  style_number?: string
  style_name?: string
  /** The style's piece rate, shown as sent. */
  process_price?: number | string
  processes_num?: number
  customer_name?: string
  [field: string]: unknown
}

/** A style to copy processes from. */
export interface CopySource {
  id: Id
  style_name?: string
  style_number?: string
  processes?: StyleProcess[]
  [field: string]: unknown
}

/** A process of a template group. */
export interface TemplateProcess {
  processesId: Id | ''
  groupId: Id | ''
  name: string
  /** Default piece rate; 0 when left empty. */
  price: number | string
  isMulitPrice: 0 | 1
  isExamine: 0 | 1
  isCount: 0 | 1
  processesPosition?: ProcessPosition[]
  /** Process requirements. */
  tech?: string
  clothId: Id | ''
  clothName: string
  companyId: Id | ''
  isDemal: 0 | 1
  isHidePrice: 0 | 1
  isPosition: 0 | 1
  [field: string]: unknown
}

/** A named process template. */
export interface TemplateGroup {
  /** Empty for a group not yet saved. */
  id: Id | ''
  name: string
  isDefault: 0 | 1
  companyId: Id | ''
  processes: TemplateProcess[]
  [field: string]: unknown
}
