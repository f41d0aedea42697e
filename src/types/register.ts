import type { Id } from './envelope'

/** One registration of a bundle process. */
export interface Registrant {
  /** Registration id, the key of the cancel and receipt requests. */
  id: Id
  userId?: Id
  userName: string
  /** Pieces registered. */
  num: number
  /** 0 working (receipt not yet confirmed), 1 received; other values look neutral. */
  status: number
  /** Time of the scan registration, shown as sent. */
  createTime?: string
  [field: string]: unknown
}

/** One process on one bundle with its registration state. */
export interface BundleProcess {
  /** The process-on-bundle id, sent as `produceItemId`. */
  id: Id
  produceId?: Id
  processesId: Id
  ticketId?: Id
  styleId?: Id
  /** Process name (`processName` in the bundle detail answer). */
  name?: string
  processName?: string
  /** Piece rate in yuan. */
  price?: number | string
  /** 1: registered by typed quantities. */
  isCount?: number
  /** Pieces of this process on the bundle. */
  num?: number
  /** Pieces not yet registered. */
  surplusNum?: number
  /** 0 none, 1 one worker, 2 several registrations for parts of the pieces. */
  registerType?: number
  /** 0 in work, 1 completed, 2 not registered; any other value counts as completed. */
  totalStatus?: number
  userList?: Registrant[]
  [field: string]: unknown
}

/** The ticket detail answer of a scanned bundle ticket. */
export interface ScannedBundle {
  produceId: Id
  /** Bundle number. */
  index: number | string
  styleNumber?: string
  styleName?: string
  img?: string
  /** Bed number. */
  code?: string | number
  colorName?: string
  sizeName?: string
  /** Pieces in the bundle. */
  num?: number
  processesList: BundleProcess[]
  [field: string]: unknown
}

/** `autoRegister`: the worker handed to the scan screen, null when none. */
export interface AutoRegisterBody {
  bundleNumber: string
  userId: Id | null
}

/** `data` of the `autoRegister` answer: 1 when the scan registered the bundle. */
export interface AutoRegisterAnswer {
  isRegister?: number | string
}

export interface AuditOrderBody {
  bundleNumber: string
}

/** `data` of the `auditOrder` answer: true (non-zero) when the scan confirmed receipt. */
export interface AuditOrderAnswer {
  auto_status?: unknown
}

/** `singleReg`: one registration of a bundle process. */
export interface SingleRegBody {
  produceId: Id
  processesId: Id
  ticketId: Id
  /** The process's `id`. */
  produceItemId: Id
  /** The worker: null or "" when none was chosen, as each caller sends it. */
  user_id: Id | null
  /** Pieces; the distribution mode sends the typed quantity as text. */
  num: number | string
}

/** `apimultipleRegister`: a typed quantity of a counted process. */
export interface MultipleRegisterBody {
  processesItems: Array<{ num: number; produceItemId: Id }>
  /** The process's `userList` as received. */
  userList: Registrant[]
  styleId: Id
  /** The staff id given to the menu, "" when none. */
  userId: Id
}

export interface CancelUnRegBody {
  /** Registration id. */
  id: Id
  produceId: Id
}

export interface MultiUserQuitRegisterBody {
  /** Registration id. */
  id: Id
  userName: string
}

export interface FixedProcessBody {
  name: string
}

/** `data` of the `userStatic` answer: the signed-in worker's day. */
export interface UserStaticAnswer {
  today_count?: number
  /** Yuan, shown as sent. */
  today_money?: number | string
  /** Today, "yyyy-mm-dd". */
  date?: string
}

/** One bundle ticket as `getTicketPrint` answers it. */
export interface PrintTicket {
  /** Bundle number. */
  index: number | string
  /** Bed number. */
  code?: number | string
  styleNumber?: string
  colorName?: string
  sizeName?: string
  /** Pieces. */
  num?: number | string
  layer?: number | string
  /** Ticket id, the `uuid` of the ticket link. */
  bundleNumber: string
  [field: string]: unknown
}

/** One thing printed on a label: `id` says what (a field, the title, the QR code). */
export interface LabelElement {
  id: string
  /** The text of a "title" element. */
  name?: string
  left?: number | string
  top?: number | string
  /** A text's magnification; the QR code's cell width. */
  font_size?: number | string
  [field: string]: unknown
}

/** A label layout kept by the service (field names as it sends them). */
export interface LabelTemplate {
  name: string
  value: LabelElement[]
  /** Label width in mm; 40 when absent or 0. */
  widght?: number | string
  /** Label height in mm; 85 when absent or 0. */
  hight?: number | string
  [field: string]: unknown
}

/** The bundle detail (`produceByNo`): one bundle's figures and its processes (named by `processName`). */
export interface BundleDetail {
  /** Bundle id, the key of the quantity correction. */
  id: Id
  styleNumber?: string
  /** Colour and size as the service sends them. */
  colorNum?: string
  sizeNum?: string
  num?: number | string
  /** Shown after "已完成工序:". */
  lathe?: number | string
  completeNum?: number | string
  processNum?: number | string
  processList?: BundleProcess[]
  [field: string]: unknown
}
