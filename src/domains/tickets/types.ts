// The registration boards: the grid of one process, the distribution mode and the bundle list of one process.
import type { Id } from '@/types/envelope'

/** One cell of the grid board: one bundle seen through one process (`produceProcessForm`). */
export interface GridCell {
  /** The bundle's process (`produceItemId`), the key of registration and withdrawal. */
  id?: Id
  /** Bundle number; a cell without one is an empty slot. */
  indexNum?: number | string
  colorName?: string
  layer?: number | string
  sizeName?: string
  /** Pieces shown. */
  total?: number | string
  /** Pieces sent with a registration. */
  num?: number | string
  scanTime?: string
  info?: string
  /** 0: not registered on this process; any other value: registered. */
  isFinish?: number | string
  /** The registrant's name on a registered cell. */
  userName?: string
  [field: string]: unknown
}

/** `data` of `produceProcessForm`. */
export interface GridBoardAnswer {
  processName?: string
  styleId?: Id
  /** One row per colour layer; every row's cells in the same size order. */
  infoDtos?: Array<{ childsubset?: GridCell[]; [field: string]: unknown }>
}

/** One bundle process in a registration for one worker. */
export type RegisterItem = { num: number | string; produceItemId: Id }

/** `apiorderitemregister`: bundle processes registered for one worker. */
export type OrderItemRegisterBody = {
  processesItems: RegisterItem[]
  styleId: Id | ''
  /** Only the grid board sends the order. */
  produceId?: Id
  /** "" while no worker is chosen; null once a chosen one was cleared. */
  userId: Id | null
}

/** `apimultiplayerQuitRegister`: the registrations of these bundle processes are withdrawn. */
export type MultiplayerQuitRegisterBody = { processesItems: Array<{ produceItemId: Id }> }

/** A worker offered for a process in the distribution mode. */
export interface SortWorker {
  userId: Id
  userName: string
  [field: string]: unknown
}

export interface SortProcess {
  processesId: Id
  name?: string
  userList?: SortWorker[]
  [field: string]: unknown
}

/** One bundle in the distribution mode, seen through the current process. */
export interface SortItem {
  /** The row of the bundle (one colour layer of the bed). */
  floor?: number | string
  layer?: number | string
  colorName?: string
  sizeName?: string
  indexNum?: number | string
  /** Pieces of the bundle. */
  total?: number | string
  /** Pieces already registered for the current process. */
  produceNum?: number | string
  ticketId?: Id
  produceItemId?: Id
  /** 0 not registered, 1 one worker, 2 shared ("分包"). */
  registerType?: number | string
  userList?: Array<{ id: Id; userName?: string; num?: number | string; [field: string]: unknown }>
  [field: string]: unknown
}

/** `data` of `sortGoodDetail`. */
export interface SortGoodAnswer {
  styleNumber?: string
  styleName?: string
  code?: string | number
  totalNum?: number | string
  processList?: SortProcess[]
  itemList?: SortItem[]
}

export type SortGoodBody = { id: string; processId: Id }

/** `cancelReg`: the registrations of the bundles are cancelled. */
export type CancelRegBody = {
  produceId: string
  processesId: Id
  ticketIds: Id[]
  produceItemIds: Id[]
}

/** `multiReg`: the bundles are registered for one worker. */
export type MultiRegBody = CancelRegBody & { user_id: Id; num: 0 }

/** One bundle of one process as the multi-bundle screen lists it (`apiqueryProcessesBundleNumberList`). */
export interface ProcessBundle {
  /** The bundle's process (`produceItemId`). */
  id: Id
  /** Bundle number. */
  index?: number | string
  bundle_id?: number | string
  /** Ticket id. */
  bundleNumber?: string
  colorName?: string
  sizeName?: string
  num?: number | string
  /** Process name. */
  name?: string
  /** Bed number. */
  code?: string | number
  /** Order number. */
  no?: string
  /** 1: already registered on this process. */
  isRegister?: number | string
  userName?: string
  styleId?: Id
  [field: string]: unknown
}

/** `data` of `apiqueryProcessesBundleNumberList`. */
export interface ProcessBundleList {
  color?: Array<{ colorName?: string; [field: string]: unknown }>
  size?: Array<{ sizeName?: string; [field: string]: unknown }>
  list?: ProcessBundle[]
}

/** Fields missing from the screen's query are left out. */
export type ProcessBundleListBody = { processesId?: string; produceId?: string; userId: string }
