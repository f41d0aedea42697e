import type { Id } from './envelope'

/** A customer of the customer endpoints. */
export interface Customer {
  customerId: Id
  name: string
  no?: string
  typeId?: Id
  functionary?: string
  phone?: string
  [field: string]: unknown
}
