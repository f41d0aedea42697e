// What the order screens send to the order list and how they show an order: the list bodies of each caller,
// the order date, the progress percentage and the card's menu.
import type { RoutePath, RouteUrl } from '@/app/route-paths'
import type { Customer } from '@/types/customer'
import type { Id, PageQuery } from '@/types/envelope'
import type { OrderCompletion, OrderType } from '@/types/produce'
import { PERM, type PermissionKey } from '@/utils/permissions'
import { readCount } from '@/utils/read-list'
import { withQuery } from '@/utils/url'
import { MAIN_CLOTH } from '../cutBed/bed-records'

/** Filters of the production order list; customers as chosen in its picker. */
export interface OrderListFilter {
  keyword: string
  types: OrderType
  status: OrderCompletion
  startTime: string
  endTime: string
  customerIdList: Customer[]
}

export const emptyOrderFilter = (): OrderListFilter => ({
  keyword: '',
  types: '',
  status: '',
  startTime: '',
  endTime: '',
  customerIdList: [],
})

/** The production order list: every filter always present, the customers as their ids. */
export function orderListBody(filter: OrderListFilter, pageNum: number): PageQuery {
  return {
    pageNum,
    pageSize: 10,
    keyword: filter.keyword,
    types: filter.types,
    status: filter.status,
    startTime: filter.startTime,
    endTime: filter.endTime,
    customerIdList: filter.customerIdList.map((c) => c.customerId),
  }
}

/** Filters of the older order list: a type or completion state only once chosen. */
export interface OlderOrderFilter {
  keyword: string
  startTime: string
  endTime: string
  types?: 1 | 2
  status?: 0 | 2
}

/** The older order list: `types` null and `status` left out while not chosen. */
export function olderOrderListBody(filter: OlderOrderFilter, pageNum: number): PageQuery {
  return {
    pageNum,
    pageSize: 10,
    endTime: filter.endTime,
    startTime: filter.startTime,
    keyword: filter.keyword,
    types: filter.types ?? null,
    ...(filter.status !== undefined && { status: filter.status }),
  }
}

/** The recycle bin: page 1 of the deleted orders, the page growing instead of turning. */
export const binListBody = (pageSize: number): PageQuery => ({ pageNum: 1, pageSize, deleted: 1 })

/** Batch deletion: page 1 of the orders created in the range (empty texts = no range). */
export const batchListBody = (pageSize: number, startTime: string, endTime: string): PageQuery => ({
  pageNum: 1,
  pageSize,
  startTime,
  endTime,
})

/** Receipt review: the first 30 orders, unfiltered. */
export const receiptReviewListBody = (): PageQuery => ({ pageNum: 1, pageSize: 30 })

/** The order date: the part of the creation time before its first blank. */
export function orderDate(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.split(' ')[0]! : ''
}

/**
 * Done ÷ total × 100 as a whole number, halves up, held to 0…100 for the bar. Counted in whole numbers so a
 * half is never lost to floating point; an order without processes shows 0.
 */
export function progressPercent(done: unknown, total: unknown): number {
  const whole = readCount(total)
  const part = readCount(done)
  if (whole <= 0) return 0
  const percent = Math.floor((200 * part + whole) / (2 * whole))
  return Math.min(100, Math.max(0, percent))
}

/** A switch field as the service sends it, 1 or "1" meaning on. */
export const isOn = (value: unknown): boolean => Number(value) === 1

/** The fabric the newer card shows beside the bed number: none for the main fabric. */
export const shownCloth = (cloth: unknown): string => (typeof cloth === 'string' && cloth !== MAIN_CLOTH ? cloth : '')

export type OrderMenuAction = 'edit' | 'print' | 'processes' | 'sortGoods' | 'delete'

export interface OrderMenuEntry {
  action: OrderMenuAction
  text: string
  /** None: everyone sees it. */
  perm?: PermissionKey
}

const ORDER_MENU: readonly OrderMenuEntry[] = [
  { action: 'edit', text: '修改', perm: PERM.order_manage_edit_num },
  { action: 'print', text: '打印' },
  { action: 'processes', text: '订单工序', perm: PERM.order_manage_edit_process },
  { action: 'sortGoods', text: '分货模式', perm: PERM.order_manage_mode },
  { action: 'delete', text: '删除', perm: PERM.order_manage_del },
]

/** The card's menu entries, in order, that the holder's keys allow. */
export function orderMenu(allowed: (key: PermissionKey) => boolean): OrderMenuEntry[] {
  return ORDER_MENU.filter((entry) => !entry.perm || allowed(entry.perm))
}

const MENU_ROUTES: Record<Exclude<OrderMenuAction, 'delete'>, [path: RoutePath, key: string]> = {
  edit: ['/bundle/pages/order/editNum', 'produceId'],
  print: ['/bundle/pages/print/print', 'produceId'],
  processes: ['/bundle/pages/produceManagement/procedure', 'id'],
  sortGoods: ['/bundle/pages/production/sortGoods', 'id'],
}

/** The screen a menu entry opens for an order. */
export function menuRoute(action: Exclude<OrderMenuAction, 'delete'>, id: Id): RouteUrl {
  const [path, key] = MENU_ROUTES[action]
  return withQuery(path, { [key]: id })
}

export interface OrderListMenuEntry {
  text: string
  perm: PermissionKey
  route: RoutePath
}

const ORDER_LIST_MENU: readonly OrderListMenuEntry[] = [
  { text: '裁货汇总', perm: PERM.order_manage_static, route: '/bundle/pages/production/cutSummary' },
  { text: '批量删除', perm: PERM.order_manage_del, route: '/bundle/pages/batchdelete/batchdelete' },
  { text: '回收站', perm: PERM.order_manage_del_log, route: '/bundle/pages/recovery/recovery' },
]

/** The menu of both order lists (their "更多" and grid icon), the entries the holder's keys allow. */
export function orderListMenu(allowed: (key: PermissionKey) => boolean): OrderListMenuEntry[] {
  return ORDER_LIST_MENU.filter((entry) => allowed(entry.perm))
}

/** The screens the card's facts, progress and 裁货明细 open. */
export const ORDER_SCREENS = {
  processProgress: (id: Id) => withQuery('/bundle/pages/ProcessProgress/ProcessProgress', { id }),
  schedule: (id: Id) => withQuery('/bundle/pages/produceSchedule/produceSchedule', { id }),
  cutDetail: (id: Id) => withQuery('/bundle/pages/goodSdetailed/goodSdetailed', { produceId: id }),
}
