// Records in which the service answers wage questions, and the bodies that ask them.
// Amounts are yuan as the service sends them; dates sent are "yyyy-mm-dd", both ends included.
import type { Id } from '@/types/envelope'
import type { StaffGroup } from '@/types/staff'

/** A date range as the wage endpoints take it. */
export interface WageRange {
  beginTime: string
  overTime: string
}

/** Totals of one worker, or of the chosen workers, over a date range. */
export interface WageTotals {
  /** "已结", "已结算" */
  settleAmount: number
  /** "未结", "未结算", "待结算" */
  noSettleAmount: number
  /** "计件工资" */
  pieceAmount: number
  /** "固定工资" */
  fixedAmount: number
  /** "总工资" */
  totalAmount: number
  /** "完成工序数" */
  finishNum: number
  /** Finished processes whose price is 0: "无单价工序数", "未计薪工序数". */
  zeroPriceNum: number
}

/** One worker's row of the per-worker totals. */
export interface WorkerWageTotals extends WageTotals {
  userId: Id
  userName: string
  [field: string]: unknown
}

/** The company totals of salary management, with the count of settlement applications. */
export interface CompanyWageTotals extends WageTotals {
  applyNum: number
  [field: string]: unknown
}

/** One day of one worker. */
export interface DateWageRow {
  date: string
  userId: Id
  /** Pieces finished that day. */
  finishNum: number
  /** Bundles. */
  indexCount: number
  totalAmount: number
  [field: string]: unknown
}

/** One cutting bed (one production order) of one worker. */
export interface BedWageRow {
  produceId: Id
  userId: Id
  /** Bed number, "床次". */
  code: string | number
  styleNumber: string
  /** Order time, "订单时间". */
  createTime: string
  /** Pieces of the order, "总件数". */
  total: number
  /** Pieces finished by the worker, "完成件数". */
  finishNum: number
  totalAmount: number
  settleAmount: number
  noSettleAmount: number
  [field: string]: unknown
}

/** One style and process of one worker. */
export interface SummaryWageRow {
  processesId: Id
  styleId: Id
  userId: Id
  styleNumber: string
  styleName: string
  finishNum: number
  /** Piece rate. */
  price: number
  totalAmount: number
  [field: string]: unknown
}

/** Count statistics, one day. */
export interface CountDayRow {
  date: string
  userId: Id
  finishNum: number
  totalAmount: number
  [field: string]: unknown
}

/** Count statistics, one style and process. */
export interface CountSummaryRow {
  styleNumber: string
  /** Process name. */
  name: string
  finishNum: number
  price: number
  totalAmount: number
  [field: string]: unknown
}

/** Count statistics, one counted process on one cutting bed. */
export interface CountBedRow {
  code: string | number
  styleNumber: string
  name: string
  finishNum: number
  price: number
  totalAmount: number
  createTime: string
  [field: string]: unknown
}

/** One registration of one process on one bundle. */
export interface BundleWageRow {
  styleNumber: string
  code: string | number
  /** Process name. */
  name: string
  layer?: number | string | null
  colorName: string
  sizeName: string
  /** Bundle number, "扎号". */
  indexNum: number | string
  price: number
  /** Pieces. */
  num: number
  totalAmount: number
  /** When the ticket was scanned, "扫菲". */
  createTime: string
  /** When the work was finished, "完成". */
  finishTime: string
  [field: string]: unknown
}

/** One worker, one day. */
export interface DayWageDetail {
  totalAmount: number
  /** "总扎数" */
  indexCount: number
  /** "数量" */
  finishNum: number
  detail: BundleWageRow[]
  [field: string]: unknown
}

/** One process on one cutting bed for one worker. */
export interface BedProcessRow {
  processesId: Id
  name: string
  /** Number of bundles, "扎数" (not a bundle number). */
  index: number
  price: number
  finishNum: number
  totalAmount: number
  /** The text "0": unsettled; compared as text. */
  isSettle: string | number
  [field: string]: unknown
}

/** One worker, one cutting bed. */
export interface BedWageDetail {
  code: string | number
  styleNumber: string
  /** "完成工序数" */
  finishNum: number
  settleAmount: number
  noSettleAmount: number
  zeroPriceNum: number
  totalAmount: number
  detail: BedProcessRow[]
  [field: string]: unknown
}

/** One worker, one process on one cutting bed, bundle by bundle. */
export interface BedProcessDetail {
  totalAmount: number
  styleNumber: string
  code: string | number
  /** Process name. */
  name: string
  /** The range as a text. */
  scopeTime: string
  detail: BundleWageRow[]
  [field: string]: unknown
}

/** One process of one style for one worker. */
export interface ProcessWageRow {
  name: string
  styleNumber: string
  /** "完成件数" */
  num: number
  price: number
  totalAmount: number
  [field: string]: unknown
}

/** One worker, one style. */
export interface StyleWageDetail {
  totalAmount: number
  styleNumber: string
  styleName: string
  scopeTime: string
  detail: ProcessWageRow[]
  [field: string]: unknown
}

/** One line of a worker's fixed-wage log. */
export interface FixedWageEntry {
  add_time: string
  /** Description. */
  content: string
  /** Signed amount; a negative one is a deduction. */
  money: number
  [field: string]: unknown
}

/** Review state of a settlement record. */
export const SETTLEMENT_STATUS = { reviewing: 0, approved: 1, rejected: 2, voided: 3 } as const
export type SettlementStatus = (typeof SETTLEMENT_STATUS)[keyof typeof SETTLEMENT_STATUS]

/** One settlement record of a worker. */
export interface SettlementLogEntry {
  /** Kind of settlement, shown as the title; empty shows nothing. */
  settle_text: string
  /** "日期" */
  settle_time: string
  money: number
  status: SettlementStatus | `${SettlementStatus}`
  /** "说明" */
  content: string
  [field: string]: unknown
}

/**
 * One worker's fixed-wage settings, as `staffinfo` answers and `staffedit` takes them.
 * The service may add fields; the record is kept whole and sent back whole.
 */
export interface WageSettings {
  real_name: string
  position_name: string
  /** Fixed wage in yuan. */
  money: number | string
  /** Settlement cycle; each settings screen writes its own coding. */
  settle_type: number | string
  /** Pay day of the month, 1 to 28. */
  day_pay: number | string
  /** Hire date "yyyy-mm-dd". */
  work_time: string
  /** 1 suspended, 0 not. */
  work_stop: number | string
  [field: string]: unknown
}

/** Body of the per-worker totals (`apiStatisticsByUser`, `staffSalaryList`); empty `userIdList` = every worker. */
export interface WorkerTotalsQuery extends WageRange {
  pageNum: number
  pageSize: number
  userIdList: Id[]
  [field: string]: unknown
}

/** Body of the company totals (`totalSalary`). */
export interface CompanyTotalsQuery extends WageRange {
  userIdList: Id[]
}

/** Body of a worker's wage lists by day, by bed and by style and process. */
export interface WorkerWageQuery extends WageRange {
  pageNum: number
  pageSize: number
  userId: Id
}

/** Count statistics mode: 0 by day, 1 by style and process. */
export type CountMode = 0 | 1

/** Body of `getCountSalary`; the older worker wage screen sends no paging fields. */
export interface CountWageQuery extends WageRange {
  type: CountMode
  userId: Id
  pageNum?: number
  pageSize?: number
}

/** Body of `getCountSalaryDetail`. */
export interface CountDetailQuery extends WageRange {
  userId: Id
}

/** Answer `data` of `getCountSalaryDetail`: unpaged. */
export interface CountDetail {
  records: CountBedRow[]
}

/** Body of `queryStatisticsDateByDetail`. */
export interface DayDetailQuery {
  date: string
  userId: Id
}

/** Body of `apicutbeddetail`. */
export interface BedDetailQuery extends WageRange {
  produceId: Id
  userId: Id
}

/** Body of `queryStatisticsCutBedInfo`; the older breakdown screen adds `type` 2. */
export interface BedProcessQuery extends BedDetailQuery {
  processesId: Id
  type?: 2
}

/** Body of `queryStatisticsSummaryDetail`; the older breakdown screen adds `type` 3. */
export interface StyleDetailQuery extends WageRange {
  processesId: Id
  styleId: Id
  userId: Id
  type?: 3
}

/** Body of `settlementLog` type 1, the fixed-wage log. */
export interface FixedWageLogQuery {
  type: 1
  page: number
  startTime: string
  endTime: string
  userId: Id
}

/** Kind filter of the settlement records: empty before any choice, "-1" every kind, 1 applications, 0 by the owner. */
export type SettleKind = '' | '-1' | 0 | 1

/** Body of `settlementLog` type 2, the settlement records. */
export interface SettlementRecordsQuery {
  type: 2
  page: number
  startTime: string
  endTime: string
  userId: Id
  status: '-1'
  settleType: SettleKind
}

/** Answer `data` of `settlementLog` type 1. */
export interface FixedWageLog {
  data: FixedWageEntry[]
  total: number
}

/** Answer `data` of `settlementLog` type 2. */
export interface SettlementRecords {
  list: { data: SettlementLogEntry[]; total?: number }
  /** Sum over the whole query, "汇总金额". */
  totalMoney: number
  /** Count of the whole query. */
  total: number
}

/** Body of `settlementApply`: always the signed-in user's application, as typed. */
export interface SettlementApplyForm {
  money: string
  content: string
}

/** Body of `staffinfo`. */
export interface WageSettingsQuery {
  user_id: Id
}

/** Answer `data` of `staffList`. */
export interface StaffGroups {
  list: StaffGroup[]
}

/** One production order offered for settlement by orders (`orderSettlementList`). */
export interface OrderSettlementRow {
  produceId: Id
  /** Bed number. */
  code: string | number
  styleNumber: string
  /** Shown under "裁货数". */
  finishNum: number
  /** Equals `finishNum` when the order is all done ("全部完成"). */
  num: number
  /** Production progress in percent, 0 to 100. */
  progress?: number | string | null
  [field: string]: unknown
}

/** What a settlement would pay one worker (`orderStatementAmount`). */
export interface SettlementAmountRow {
  userName: string
  settleAmount: number | string
  [field: string]: unknown
}

/** Body of `orderStatementAmount`; empty lists mean every order and every worker. */
export interface SettlementAmountQuery extends WageRange {
  produceIdList: Id[]
  userIdList: Id[]
}

/** Body of `settlementSubmit`: `force` 1 settles even processes whose price is 0. */
export interface SettlementSubmit extends WageRange {
  order_ids: Id[]
  user_ids: Id[]
  force: 0 | 1
}

/** Answer `data` of `settlementSubmit`: `is_force` 1 when nothing was settled for processes priced 0. */
export interface SettlementSubmitAnswer {
  is_force?: number | string
  [field: string]: unknown
}

/** One settlement run, until it is revoked. */
export interface SettlementBatch {
  id: Id
  settlement_date: string
  total_amount: number | string
  /** One entry per worker paid. */
  settlement: Array<{ user_name: string; money: number | string; [field: string]: unknown }>
  [field: string]: unknown
}

/** Body of `settlementPage`. */
export interface SettlementPageQuery {
  startTime: string
  endTime: string
  page: number
}

/** Body of `settlementPage` as the older settlement records send it. */
export interface OlderSettlementPageQuery extends WageRange {
  page: number
}

/** Answer `data` of `settlementPage`: the batches in `list.data` or in `data`, the count beside them. */
export interface SettlementBatchPage {
  list?: { data?: SettlementBatch[]; total?: unknown }
  data?: SettlementBatch[]
  totalMoney?: unknown
  total?: unknown
}

/** A worker's application for settlement, as the review screen lists it (`applyLog`). */
export interface SettlementApplication {
  id: Id
  status: SettlementStatus | `${SettlementStatus}`
  /** The service's label, shown for statuses 1 and 2. */
  status_text: string
  create_time: string
  user_name: string
  user_tel: string
  money: number | string
  content: string
  [field: string]: unknown
}

/** Kind of a grant record: 0 reward, 1 deduction. */
export const GRANT_TYPE = { reward: 0, deduction: 1 } as const

/** A reward or a deduction booked for a worker (`queryGranRecordList`). */
export interface GrantRecord {
  id: Id
  type: number | string
  finishTime: string
  userName: string
  userTel: string
  money: number | string
  content: string
  /** 3 voided; any other value in force. */
  status: number | string
  [field: string]: unknown
}

/** Body of `applyLog`; `status` "-1" is every state. */
export interface ApplicationsQuery {
  startTime: string
  endTime: string
  user_ids: Id[]
  page: number
  status: '-1' | 0 | 1 | 2
}

/** Body of `queryGranRecordList`; `type` "-1" is both kinds. */
export interface GrantsQuery extends WageRange {
  userIdList: Id[]
  type: '-1' | '0' | '1'
  pageNum: number
}

/** Body of `releaseAmount`: `type` "0" a reward, "1" a deduction; the amount as typed. */
export interface GrantForm {
  type: '0' | '1'
  money: string
  content: string
  userId: Id
}

/** One worker's payment in the older settle-all (`apistatementAmount`): the unsettled amount as received. */
export interface StatementPayment {
  money: unknown
  userId: Id
}

/** Body of `apistatementAmount`. */
export interface StatementAmountQuery extends WageRange {
  userList: StatementPayment[]
}

/** A payment booked for a worker as an expense ("支出"), as `checkoutLog` lists it. */
export interface PayoutEntry {
  balance_log_id: Id
  money: number | string
  create_time: string
  [field: string]: unknown
}

/** Body of `checkout`: `settle_type` 10 is an expense; the amount goes as typed. */
export interface PayoutForm {
  settle_type: 10
  money: string
  user_id: Id
}
