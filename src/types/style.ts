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
