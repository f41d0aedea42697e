import type { Id } from './envelope'

/** One registration of a bundle process. */
export interface Registrant {
  id: Id
  userId: Id
  userName: string
  num: number
  /** 0 working, 1 received. */
  status: 0 | 1
  createTime?: string
  [field: string]: unknown
}

/** One process on one bundle with its registration state. */
export interface BundleProcess {
  /** = `produceItemId`. */
  id: Id
  processesId: Id
  ticketId?: Id
  price?: number | string
  isCount?: 0 | 1
  surplusNum?: number
  /** 0 none, 1 one worker, 2 shared. */
  registerType?: 0 | 1 | 2
  totalStatus?: unknown
  userList?: Registrant[]
  [field: string]: unknown
}

/** The ticket detail answer of a scanned bundle ticket. */
export interface ScannedBundle {
  produceId: Id
  /** Bundle number. */
  index: number | string
  styleNumber?: string
  code?: string | number
  colorName?: string
  sizeName?: string
  num?: number
  processesList: BundleProcess[]
  [field: string]: unknown
}
