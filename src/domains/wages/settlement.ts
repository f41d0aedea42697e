// The manager's side of wages: what settlement by orders lists and passes on, the review
// questions, and the filters of the records screens.
import type { RouteUrl } from '@/app/route-paths'
import type { Id } from '@/types/envelope'
import type {
  OrderSettlementRow,
  SettlementAmountRow,
  SettlementApplication,
  SettlementBatch,
  SettleKind,
} from '@/domains/wages/types'
import { looseEqual } from '@/components/common/widget-style'
import { fenSum } from './fen'
import { isRecord, readCount, readList, readRecord, readText } from '@/utils/read-list'
import { withQuery } from '@/utils/url'

/** An order row of the popup with its tick. */
export type TickedOrder = OrderSettlementRow & { ticked: boolean }

/** With "全部完成" on, only the orders whose cut pieces are all done; off, every order. */
export function listedOrders<T extends OrderSettlementRow>(rows: T[], allDone: boolean): T[] {
  return allDone ? rows.filter((row) => looseEqual(row.finishNum, row.num)) : rows
}

/** The select-all box: ticked when every listed row is, also when none is listed. */
export function allTicked(rows: TickedOrder[]): boolean {
  return rows.every((row) => row.ticked)
}

/** Progress as the bar fills it: 0 to 100, 0 when empty or unreadable. */
export function progressPercent(progress: unknown): number {
  const n = Number(progress ?? 0)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** Progress as its figure reads beside the bar: as sent, 0 when empty. */
export const progressText = (progress: unknown): string => readText(progress) || '0'

export const SETTLEMENT_ROUTE = '/bundle/pages/salary/salarySettlement'

export interface SettlementOpening {
  type: 0 | 1
  beginTime: string
  overTime: string
  orders: OrderSettlementRow[]
  userIds: Id[]
}

/**
 * The settlement screen's address. The order rows and the worker ids travel as JSON, percent-encoded
 * like every query value, so a "&" or "#" in a style number cannot cut the address short.
 */
export function settlementRoute({ type, beginTime, overTime, orders, userIds }: SettlementOpening): RouteUrl {
  const produceList = orders.map(({ produceId, code, styleNumber, finishNum, num, progress }) => ({
    produceId,
    code,
    styleNumber,
    finishNum,
    num,
    progress,
  }))
  return withQuery(SETTLEMENT_ROUTE, {
    type,
    overTime,
    beginTime,
    produceList: JSON.stringify(produceList),
    userIdList: JSON.stringify(userIds),
  })
}

/** "金额汇总": what each worker would be paid, added to the fen. */
export function settlementSum(rows: SettlementAmountRow[]): number {
  return fenSum(rows.map((row) => row.settleAmount))
}

export const FORCE_QUESTION = '是否强制结算结算，存在工序价为0'
export const REVOKE_QUESTION = '确认是否删除该条数据'
export const VOID_GRANT_QUESTION = '确认是否作废该条记录'

/** What a review control does to an application, and how its question reads. */
export const REVIEW = {
  approve: { verb: '结算', status: 1 },
  reject: { verb: '拒绝', status: 2 },
  void: { verb: '作废', status: 3 },
} as const
export type ReviewAction = keyof typeof REVIEW

export function reviewQuestion(action: ReviewAction, application: SettlementApplication): string {
  return `是否${REVIEW[action].verb}【${application.user_name}】金额${application.money}元`
}

export interface FilterEntry<V> {
  name: string
  value: V
}

/** Filters of the review screen's two tabs; the applications send `status`, the grants `type`. */
export const APPLICATION_FILTERS: ReadonlyArray<FilterEntry<'-1' | 0 | 1 | 2>> = [
  { name: '全部', value: '-1' },
  { name: '审核拒接', value: 2 },
  { name: '审核通过', value: 1 },
  { name: '审核中', value: 0 },
]
export const GRANT_FILTERS: ReadonlyArray<FilterEntry<'-1' | '0' | '1'>> = [
  { name: '全部', value: '-1' },
  { name: '发放金额', value: '0' },
  { name: '扣除奖金', value: '1' },
]

/** Kinds of a worker's settlement records. */
export const SETTLE_KINDS: ReadonlyArray<FilterEntry<Exclude<SettleKind, ''>>> = [
  { name: '全部', value: '-1' },
  { name: '申请支出', value: 1 },
  { name: '老板结算', value: 0 },
]

/** The review state of a settlement record: text, colour and icon; a voided one shows none. */
export function reviewState(status: unknown): { text: string; colour: string; icon: string } | null {
  switch (String(status)) {
    case '0':
      return { text: '审核中', colour: '#2F7BFF', icon: 'clock-o' }
    case '1':
      return { text: '审核通过', colour: '#02C254', icon: 'passed' }
    case '2':
      return { text: '审核拒绝', colour: '#FB5C24', icon: 'close' }
    default:
      return null
  }
}

export const isVoided = (status: unknown) => String(status) === '3'

/**
 * A page of settlement batches (`settlementPage`), in either shape the service answers:
 * `data.list.data` or `data.data`; the total beside the list, else inside it.
 */
export function readSettlementBatches(data: unknown): { rows: SettlementBatch[]; total: number; totalMoney: unknown } {
  const page = readRecord<{ data: unknown; list: unknown; total: unknown; totalMoney: unknown }>(data)
  const list = isRecord(page.list) ? page.list : undefined
  return {
    rows: readList<SettlementBatch>(list ? list.data : page.data),
    total: readCount(page.total ?? list?.total),
    totalMoney: page.totalMoney,
  }
}
