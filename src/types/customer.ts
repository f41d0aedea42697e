import type { Id } from './envelope'

/** A customer of the customer endpoints (the company's customers, not the sales register's). */
export interface Customer {
  customerId: Id
  /** Company name (企业名称). */
  name: string
  /** Customer number (客户编号), free text. */
  no?: string
  typeId?: Id
  typeName?: string
  /** Person in charge (负责人). */
  functionary?: string
  phone?: string
  province?: string
  city?: string
  area?: string
  /** Street address (详细地址). */
  address?: string
  remark?: string
  /** The customer company is itself a user of the platform. */
  is_user?: boolean | number | string
  /** Heading line of the cards of an opened group on the older management screen. */
  title?: string
  [field: string]: unknown
}

/** A customer group (客户分组). */
export interface CustomerType {
  id: Id
  name: string
  /** Customers in the group. */
  counts?: number | string
  deleted?: number | string
  [field: string]: unknown
}

/** The body the customer form sends to add a customer; an edit adds `customerId`. */
export interface CustomerBody {
  name: string
  no: string
  /** Name of the chosen customer type. */
  types: string
  /** Never shown; always the empty text. */
  head: string
  phone: string
  address: string
  typeId: Id | ''
  province: string
  city: string
  functionary: string
  remark: string
  area: string
}

/** One entry of the region list service's province and city lists. */
export interface RegionArea {
  AreaId: Id
  AreaName: string
}
