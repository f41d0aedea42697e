import type { Id } from './envelope'

/** A colour of the company's colour dictionary. */
export interface Color {
  colorId: Id
  name: string
  /** 2 = added by the company. */
  type?: Id
  [field: string]: unknown
}

/** A size; the sizes the size picker holds itself carry `sizeId` as a number. */
export interface Size {
  sizeId: Id
  name: string
  deleted?: number
  [field: string]: unknown
}

/** A size group as the size group list answers it. */
export interface SizeGroupAnswer {
  name: string
  companySizes?: Size[]
  [field: string]: unknown
}

/** A size group as the size picker shows it. */
export interface SizeGroup {
  name: string
  sizes: Size[]
}

/** A style category. */
export interface Category {
  id: Id
  name: string
  /** 1 provided for every company, 2 added by the company. */
  type?: Id
  [field: string]: unknown
}

/** A cloth type; styles, processes and beds refer to it as `clothId`. */
export interface ClothType {
  id: Id
  name: string
  [field: string]: unknown
}

/** A process name outside any style that workers may register. */
export interface FixedProcess {
  id: Id
  name: string
  /** 1 on, 0 off; a number or its text. */
  status: Id
  [field: string]: unknown
}

/** A named process of the company with the workers assigned to it. */
export interface AssignedProcess {
  id: Id
  name: string
  userList?: AssignedWorker[]
  [field: string]: unknown
}

/** One worker on an assigned process; `id` is the assignment's own id. */
export interface AssignedWorker {
  id: Id
  avatar?: string
  userName: string
  [field: string]: unknown
}
