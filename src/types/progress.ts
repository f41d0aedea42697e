import type { Id } from './envelope'
import type { BedRow, Bundle, Produce } from './produce'

/** A bundle cell of the progress answers: pieces cut and pieces finished. */
export interface ProgressCell extends Bundle {
  /** Pieces finished. */
  produceNum?: number | string
}

/** A colour row of the progress answers. */
export interface ProgressRow {
  colorName: string
  colorId?: BedRow['colorId']
  layer?: BedRow['layer']
  total?: number
  childsubset: ProgressCell[]
  [field: string]: unknown
}

/** One bundle of the order progress screen with its process progress. */
export interface ProgressBundle {
  /** Bundle id, the key of `adjustQuantity`. */
  id: Id
  indexNum?: number | string
  colorName?: string
  sizeName?: string
  num?: number | string
  /** Processes done on the bundle. */
  produceNum?: number | string
  /** Processes of the bundle. */
  processNum?: number | string
  [field: string]: unknown
}

/** `data` of `getProduceDetail`: the order with its grid, processes and bundles. */
export interface ProduceDetail extends Partial<Produce> {
  img?: string
  createTime?: string
  notes?: string
  infoDtos?: ProgressRow[]
  processesDtos?: unknown[]
  infoList?: ProgressBundle[]
}

/** One process of an order with its progress, as `produceByProcess` lists them. */
export interface ProcessProgressRow {
  processesId: Id
  name?: string
  /** 1: a counted process. */
  isCount?: number | string
  /** The process's total. */
  num?: number | string
  /** The part done. */
  completeNum?: number | string
  [field: string]: unknown
}

/** One registration line of a bundle, with the keys of the bundle's process and its counts. */
export interface WorkLine {
  /** Registration id; absent on the one line of a bundle nobody registered. */
  id?: Id
  userName?: string
  /** 0 awaiting receipt, 1 received. */
  status?: number | string
  /** Pieces of this registration. */
  finishNum?: number | string
  /** Pieces, where `finishNum` is empty or 0. */
  registerNum?: number | string
  /** Who registered it on the worker's behalf. */
  opUserName?: string
  /** Scan time, shown as sent. */
  createTime?: string
  /** Process name. */
  name?: string
  /** Piece rate in yuan. */
  price?: number | string
  produceId?: Id
  processesId?: Id
  ticketId?: Id
  produceItemId?: Id
  /** Pieces of the bundle for this process. */
  num?: number | string
  /** Pieces still open for registration. */
  surplusNum?: number | string
  [field: string]: unknown
}

/** One bundle as the work-in-progress answers give it. */
export interface WorkBundle {
  styleNumber?: string
  code?: string | number
  indexNum?: number | string
  colorName?: string
  sizeName?: string
  num?: number | string
  /** 0 in work, 1 completed, anything else not registered. */
  totalStatus?: number | string
  /** 0 not registered, 1 one worker, 2 split among several. */
  registerType?: number | string
  detail?: WorkLine[]
  [field: string]: unknown
}

/** One worker's pieces of one process by colour and size. */
export interface WorkerPieces {
  userName?: string
  downList?: Array<{ colorName?: string; sizeName?: string; num?: number | string }>
  [field: string]: unknown
}

/** `data` of `produceProcess`: one process of one order. */
export interface ProduceProcess {
  img?: string
  styleNumber?: string
  code?: string | number
  total?: number | string
  styleName?: string
  createTime?: string
  customer?: string
  notes?: string
  /** Pieces finished in this process. */
  producedQuantity?: number | string
  processName?: string
  infoDtos?: ProgressRow[]
  userList?: WorkerPieces[]
  itemList?: WorkBundle[]
  [field: string]: unknown
}

export interface ProduceProcessBody {
  id: Id
  processId: Id
  /** 0 every bundle, 2 unfinished bundles only. */
  status: 0 | 2
}

/** `apigetScanStyleListByDetail`: work in progress, of every worker or of the caller. */
export interface WorkInProgressBody {
  pageNum: number
  pageSize: number
  isAll: boolean
  userIdList: Id[]
}

/** A colour row of the layer table: its layer, fabric quantity and bundles. */
export interface LayerRow {
  colorName?: string
  layer?: number | string
  /** Fabric quantity of the row. */
  cloth?: number | string
  childsubset: Array<{ sizeName?: string; num?: number | string | null; indexNum?: number | string }>
  [field: string]: unknown
}

/** `data` of `produceproduceDetail`: the cutting detail sheet of an order. */
export interface CuttingSheet {
  img?: string
  styleNumber?: string
  code?: string | number
  styleName?: string
  total?: number | string
  customer?: string
  createTime?: string
  infoDtos?: ProgressRow[]
  layerInfo?: LayerRow[]
  /** Fabric unit price. */
  price?: number | string
  markHolderLength?: number | string
  clothWidth?: number | string
  unit?: string
  [field: string]: unknown
}
