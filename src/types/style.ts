import type { Id } from './envelope'

/** One price column of a process: members joined by "/", position ids likewise for position prices. */
export interface ColumnPrice {
  name: string
  price: number | string
  id: string
}

export interface StyleProcess {
  /** Empty until saved. */
  processesId?: Id | ''
  name: string
  price: number | string
  clothId?: Id | ''
  clothName?: string
  /** Positions allowed; empty = everyone. */
  processesPosition?: Id[] | string
  isCount?: 0 | 1
  isExamine?: 0 | 1
  /** Whether the piece rate is public. */
  isMulitPrice?: 0 | 1
  notes?: string
  posttypes?: unknown
  prices?: ColumnPrice[]
  [field: string]: unknown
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
  customer_name?: string
  category_id?: Id | ''
  category_name?: string
  cost_price?: number | string
  styleProcesses?: StyleProcess[]
  styleClothDtos?: ClothTab[]
  /** Price mode: empty none, "1" size, "2" colour, "3" position. */
  is_mulit_price?: '' | '1' | '2' | '3'
  [field: string]: unknown
}
