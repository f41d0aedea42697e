// Cutting, completion and production summaries, worked out of the shared orders and registrations: the cut
// pieces are the orders' bundles, a bed's progress is its order card's and its finished pieces the progress
// screens', and the finished work is the wage statements' registration lines, so every summary agrees with the
// screens those come from.
import { recordsPage, service, V1, type Body } from '../service'
import { bundlesOf, findStyle, finishedPieces, workshop, type MockOrder } from '../workshop'
import { progressOf } from './production'
import { dayText, sumOf, wageLines, yuan, type WageLine } from './wages'

const S = { session: true } as const
const G = {} as const

const textOf = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
const idsOf = (value: unknown) => (Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : [])

/** Groups in first-seen order. */
function groupBy<T>(items: T[], key: (item: T) => string): T[][] {
  const groups = new Map<string, T[]>()
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item])
  return [...groups.values()]
}

/** The company's orders cut in a range (an empty end is open), of one customer when named, oldest first. */
function cutOrders(companyId: number, begin: unknown, end: unknown, customerName = ''): MockOrder[] {
  const [from, to] = [dayText(begin), dayText(end)]
  return workshop.orders
    .filter((o) => o.companyId === companyId && !o.deleted)
    .filter((o) => (!from || o.createTime.slice(0, 10) >= from) && (!to || o.createTime.slice(0, 10) <= to))
    .filter((o) => !customerName || o.customer === customerName)
    .sort((a, b) => a.createTime.localeCompare(b.createTime) || a.id - b.id)
}

/** Pieces of each colour in each size over some orders: colours and sizes in the order they were first cut. */
function cutCells(orders: MockOrder[]) {
  const cells = new Map<string, Map<string, number>>()
  const sizes: string[] = []
  for (const bundle of orders.flatMap(bundlesOf)) {
    if (!sizes.includes(bundle.sizeName)) sizes.push(bundle.sizeName)
    const colour = cells.get(bundle.colorName) ?? new Map<string, number>()
    colour.set(bundle.sizeName, (colour.get(bundle.sizeName) ?? 0) + bundle.num)
    cells.set(bundle.colorName, colour)
  }
  return { cells, sizes }
}

const costPriceOf = (order: MockOrder) => Number(findStyle(order.styleId)?.cost_price) || 0
const pieces = (orders: MockOrder[]) => sumOf(orders, (o) => o.total)

/** One style of the cutting summary: colour-then-size cells, and each bed with the order card's progress. */
function cutStyle(orders: MockOrder[]) {
  const first = orders[0]!
  const { cells, sizes } = cutCells(orders)
  const costPrice = costPriceOf(first)
  return {
    styleId: first.styleId,
    styleNumber: first.styleNumber,
    styleName: first.styleName,
    costPrice,
    costAmount: yuan(costPrice * pieces(orders)),
    totalNum: pieces(orders),
    orderNumber: orders.length,
    // A colour lists only the sizes it was cut in.
    itemList: [...cells].map(([colorName, bySize]) => ({
      colorName,
      detialList: sizes.filter((s) => bySize.has(s)).map((sizeName) => ({ sizeName, num: bySize.get(sizeName) })),
    })),
    orderList: orders.map((o) => {
      const { producedQuantity, processesTotal } = progressOf(o)
      return {
        code: o.code,
        styleNumber: o.styleNumber,
        total: o.total,
        finishNum: producedQuantity,
        totalNum: processesTotal,
      }
    }),
  }
}

/** One style of the older cutting summary: size-then-colour cells, and each bed with the pieces through every process. */
function olderStyle(orders: MockOrder[]) {
  const first = orders[0]!
  const { cells, sizes } = cutCells(orders)
  return {
    styleNumber: first.styleNumber,
    styleName: first.styleName,
    completeNum: pieces(orders),
    totalOrder: orders.length,
    itemDtos: sizes.map((sizeName) => ({
      sizeName,
      childsubset: [...cells]
        .filter(([, bySize]) => bySize.has(sizeName))
        .map(([colorName, bySize]) => ({ colorName, num: bySize.get(sizeName) })),
    })),
    produceDtos: orders.map((o) => ({
      code: o.code,
      total: o.total,
      producedQuantity: sumOf(bundlesOf(o), (b) => finishedPieces(o, b)),
    })),
  }
}

const byStyle = (orders: MockOrder[]) => groupBy(orders, (o) => String(o.styleId))

/** Registered work of some workers (every worker when none is named) and customers in a range. */
function finishedLines(companyId: number, body: Body): WageLine[] {
  const userIds = idsOf(body.userIdList)
  const customerIds = idsOf(body.customerIdList)
  return wageLines({
    companyId,
    userIds: userIds.length ? userIds : undefined,
    beginTime: body.beginTime,
    overTime: body.overTime,
  }).filter((l) => !l.order.deleted && (!customerIds.length || customerIds.includes(Number(l.order.customerId))))
}

const finished = (lines: WageLine[]) => sumOf(lines, (l) => l.reg.num)
const amount = (lines: WageLine[]) => sumOf(lines, (l) => l.amount)
const linesByStyle = (lines: WageLine[]) => groupBy(lines, (l) => String(l.order.styleId))

/** One style of the completion summary, by process and, in a process, by worker. */
function finishedStyle(lines: WageLine[]) {
  const { order } = lines[0]!
  const style = findStyle(order.styleId)
  return {
    styleId: order.styleId,
    styleNumber: order.styleNumber,
    styleName: order.styleName,
    // The piece rate of one garment: every process of the style once.
    price: sumOf(style?.styleProcesses ?? [], (p) => p.price),
    totalAmount: amount(lines),
    finishNum: finished(lines),
    detail: groupBy(lines, (l) => l.process.name).map((process) => ({
      name: process[0]!.process.name,
      finishNum: finished(process),
      detail: groupBy(process, (l) => String(l.reg.userId)).map((worker) => ({
        userId: worker[0]!.reg.userId,
        userName: worker[0]!.reg.userName,
        finishNum: finished(worker),
        price: worker[0]!.reg.price,
        totalAmount: amount(worker),
      })),
    })),
  }
}

export const handlers = [
  service.post(`${V1}/produce/v2/summary`, S, ({ body, company }) => {
    const orders = cutOrders(company.companyId, body.beginTime, body.overTime, textOf(body.customerName))
    const styles = byStyle(orders).map(cutStyle)
    return recordsPage(styles, body, {
      totalNum: pieces(orders),
      orderNumber: orders.length,
      costAmount: sumOf(styles, (s) => s.costAmount),
    })
  }),

  service.post(`${V1}/produce/summary`, G, ({ body, company }) => {
    const orders = cutOrders(company.companyId, body.startTime, body.endTime)
    return {
      itemNumber: pieces(orders),
      orderNumber: orders.length,
      orderList: recordsPage(byStyle(orders).map(olderStyle), body).records,
    }
  }),

  service.post(`${V1}/company/statistic/completeSummary`, G, ({ body, company }) => {
    const lines = finishedLines(company.companyId, body)
    return { totalFinishNum: finished(lines), pageData: recordsPage(linesByStyle(lines).map(finishedStyle), body) }
  }),

  service.post(`${V1}/orderitem/getScanStyleList`, G, ({ body, company }) => {
    const styles = linesByStyle(finishedLines(company.companyId, body)).map((style) => ({
      styleId: style[0]!.order.styleId,
      styleNumber: style[0]!.order.styleNumber,
      styleName: style[0]!.order.styleName,
      finishNum: finished(style),
    }))
    return recordsPage(styles, body)
  }),
]
