// Cutting beds: the next bed number of a style, a bed saved as a production order with its bundles and
// tickets, and the bundle quantities of an order corrected. Production orders: the order list with its filters,
// the lock and cut-complete switches, the recycle bin and the batch deletion confirmed by the owner's SMS code,
// an order's own processes and their sync from the style.
import { bodiesOf, isBody, textOf } from '../body'
import { nowText } from '../clock'
import { liveOrder } from '../registering'
import { db, type MockCompany } from '../state'
import { fail, ok, recordsPage, service, V1, V2, type Body } from '../service'
import { plainCodeAccepted } from './signin'
import {
  bundlesOf,
  completedProcesses,
  findOrder,
  findStyle,
  newId,
  orderProcesses,
  orderRecord,
  workshop,
  type MockBedColumn,
  type MockBedRow,
  type MockBundle,
  type MockOrder,
  type MockOrderProcess,
} from '../workshop'

/**
 * In this list the V2 routes pass this option and the V1 routes pass an empty object.
 */
const S = { session: true } as const

/**
 * Number turns null and blank text into 0, which would look like a real id, so blanks are sorted
 * out first.
 */
const idOf = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : Number(value))
/** Pieces of a cell: a whole number above 0, else none. */
const piecesOf = (value: unknown) => {
  // Fractions are cut off, so '12.7' gives 12, while blank text, -3 and 'abc' all give 0.
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}
/**
 * A blank becomes NaN instead of 0, so callers can tell a field left empty from a typed 0 and fall
 * back to their own default.
 */
const numberOf = (value: unknown) => (value === null || value === '' ? Number.NaN : Number(value))
const sum = (bundles: MockBundle[]) => bundles.reduce((total, b) => total + b.num, 0)

/**
 * A deleted style or one of another company is treated like an unknown id, so the callers give the
 * same refusal for all three.
 */
const companyStyle = (id: unknown, companyId: number) => {
  const style = findStyle(id)
  return style && !style.deleted && style.companyId === companyId ? style : undefined
}

/**
 * A sent cell with pieces becomes a bundle with its ticket; an empty cell stays no bundle. A new bed's tickets
 * are named after their bundle numbers; a bundle added by an edit, whose number another ticket may have had,
 * gets a fresh name.
 */
function bundleOf(order: { id: number; edited: boolean }, row: MockBedRow, cell: Body | undefined, column: number) {
  const num = piecesOf(cell?.num)
  const indexNum = numberOf(cell?.indexNum)
  // Both pieces and a number are needed. Callers turn the null into an empty list inside flatMap,
  // which drops the cell without leaving a hole.
  if (!num || !Number.isFinite(indexNum)) return null
  const bundle: MockBundle = {
    colorId: row.colorId,
    colorName: row.colorName,
    sizeId: idOf(cell?.sizeId),
    sizeName: textOf(cell?.sizeName),
    num,
    indexNum,
    layer: row.layer,
    bundleNumber: `T${order.id}-${order.edited ? newId() : indexNum}`,
    column,
  }
  return bundle
}

/**
 * The row is built with no bundles first because bundleOf copies colour and layer from it. A blank
 * or zero layer falls back to the row's place, so the second row gets 2; base keeps a real 0 and
 * becomes null when it is no number.
 */
function bedRow(orderId: number, sent: Body, position: number, start: number): MockBedRow {
  const row: MockBedRow = {
    colorId: idOf(sent.colorId),
    colorName: textOf(sent.colorName),
    clothName: '',
    layer: numberOf(sent.layer) || position + 1,
    base: Number.isFinite(numberOf(sent.base)) ? numberOf(sent.base) : null,
    total: 0,
    cloth: textOf(sent.cloth),
    indexNum: start,
    childsubset: [],
  }
  // The index of the sent cell is stored as the bundle's column before empty cells drop out. With
  // S and L filled and M empty, the two bundles keep columns 0 and 2, and later lookups must go by
  // column, not by place in childsubset.
  row.childsubset = bodiesOf(sent.childsubset).flatMap(
    (cell, c) => bundleOf({ id: orderId, edited: false }, row, cell, c) ?? [],
  )
  // Worked out from the bundles kept, whatever total was sent: 20 and 24 give 44.
  row.total = sum(row.childsubset)
  return row
}

const materialOf = (value: unknown): MockOrder['material'] => {
  // A missing or malformed material still yields an object with the same four fields, so readers
  // can spread it without a check.
  const form = isBody(value) ? value : {}
  return {
    markHolderLength: textOf(form.markHolderLength),
    clothWidth: textOf(form.clothWidth),
    price: textOf(form.price),
    unit: textOf(form.unit),
  }
}

/** The edit info's rows: one cell per size column, the cells that are no bundle without a number. */
function editRows(order: MockOrder) {
  // Goes over the order's columns rather than the row's bundles, which brings back the gaps:
  // bundles in columns 0 and 2 become three cells with an empty one in the middle. The copies keep
  // changes to the answer away from the stored order.
  return order.infoDtos.map((row) => ({
    ...structuredClone(row),
    childsubset: order.columns.map(
      (column, c) =>
        structuredClone(row.childsubset.find((b) => b.column === c)) ?? {
          colorId: row.colorId,
          colorName: row.colorName,
          sizeId: column.sizeId,
          sizeName: column.sizeName,
          num: null,
        },
    ),
  }))
}

/**
 * Orders in this cloth are listed with a blank clothName. The bed endpoint falls back to the same
 * text when no cloth is sent, so the two must stay equal.
 */
const MAIN_CLOTH = '主面料'
/**
 * Needed before Number, because a blank filter would become 0, and status 0 means not finished.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === ''
/**
 * Anything but a list gives no ids. An empty result means no restriction for the customer filter,
 * but no orders at all for ordersOf.
 */
const idsOf = (value: unknown) => (Array.isArray(value) ? value.map(Number).filter(Number.isFinite) : [])
/**
 * Comparing the times as text works because they begin with year, month and day. Orders created at
 * the same time are settled by the higher id.
 */
const newestFirst = (a: MockOrder, b: MockOrder) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/** Process–bundle pairs of an order, and how many of them have no pieces left to register. */
export function progressOf(order: MockOrder) {
  const bundles = bundlesOf(order)
  const producedQuantity = bundles.reduce((done, bundle) => done + completedProcesses(order, bundle), 0)
  // Two bundles and three processes make 6 pairs. An order without bundles or without processes
  // has 0 of 0, which isFinished has to treat apart.
  return { producedQuantity, processesTotal: bundles.length * order.processes.length }
}

const isFinished = (order: MockOrder) => {
  const { producedQuantity, processesTotal } = progressOf(order)
  // Without the first condition an order with nothing to do would count as finished, since 0
  // equals 0. The order's own finish switch plays no part here.
  return processesTotal > 0 && producedQuantity === processesTotal
}

/** An order as the order lists page it. */
function produceRecord(order: MockOrder) {
  // Progress is worked out anew for each answer and not stored, so it follows registrations and
  // process edits at once. The finish field is the manual switch and may differ from it.
  return {
    id: order.id,
    no: order.no,
    code: order.code,
    styleId: order.styleId,
    styleNumber: order.styleNumber,
    styleName: order.styleName,
    img: order.img,
    customer: order.customer,
    customerId: order.customerId,
    cloth: order.cloth,
    clothName: order.cloth === MAIN_CLOTH ? '' : order.cloth,
    total: order.total,
    createTime: order.createTime,
    notes: order.notes,
    clock: order.clock,
    finish: order.finish,
    types: order.types,
    ...progressOf(order),
  }
}

/** The orders of a company that one list body asks for, newest first. */
function ordersListed(body: Body, companyId: number): MockOrder[] {
  const keyword = textOf(body.keyword)
  // The bin is a separate view: without deleted set to 1 binned orders are left out, and with it
  // they are the only ones listed.
  const inBin = Number(body.deleted) === 1
  const types = isBlank(body.types) ? undefined : Number(body.types)
  const status = isBlank(body.status) ? undefined : Number(body.status)
  const start = textOf(body.startTime)
  const end = textOf(body.endTime)
  const customers = idsOf(body.customerIdList)
  // Comparing by day alone makes both ends of the range inclusive; against the full time, orders
  // made during the end day would fall out.
  const day = (order: MockOrder) => order.createTime.slice(0, 10)
  // A condition that was not sent lets all orders through, and those sent must all hold. Filtering
  // has already made a new list, so the sort does not reorder the stored orders.
  return workshop.orders
    .filter((o) => o.companyId === companyId && (o.deleted === 1) === inBin)
    .filter((o) => !keyword || [o.styleNumber, o.code, o.styleName, o.customer].some((f) => f.includes(keyword)))
    .filter((o) => types === undefined || o.types === types)
    .filter((o) => status === undefined || (status === 2) === isFinished(o))
    .filter((o) => (!start || day(o) >= start) && (!end || day(o) <= end))
    .filter((o) => !customers.length || customers.includes(Number(o.customerId)))
    .sort(newestFirst)
}

/** The orders of a company named by `ids`, in the bin or out of it. */
function ordersOf(body: Body, companyId: number, inBin: boolean): MockOrder[] {
  const ids = idsOf(body.ids)
  // Ids that are unknown, belong to another company or are in the wrong place are passed over
  // silently. Asked to purge 5 and 1 while 1 is out of the bin, it returns order 5 alone, and
  // callers refuse just when nothing is left.
  return workshop.orders.filter((o) => ids.includes(o.id) && o.companyId === companyId && (o.deleted === 1) === inBin)
}

const NONE_CHOSEN = '请选择订单'

function setSwitch(field: 'clock' | 'finish') {
  // Builds the handler for one of the two fields, which share their checks. Text such as '1' is
  // accepted through Number, and the order is written after both checks have passed.
  return ({ body, company }: { body: Body; company: MockCompany }) => {
    const order = liveOrder(findOrder(body.id), company)
    if (!order) return fail('生产单不存在')
    const status = Number(body.status)
    if (status !== 0 && status !== 1) return fail('状态不正确')
    order[field] = status
    return null
  }
}

/**
 * Used both to show the owner's phone and to check the code, so the code is tested against the
 * same number the user was shown.
 */
const ownerPhone = (company: { ownerId: number }) => db.users.find((u) => u.userId === company.ownerId)?.userTel ?? ''

/** Positions of a process as records, whether kept as ids or as records. */
function positionRecords(value: unknown): MockOrderProcess['positions'] {
  if (!Array.isArray(value)) return []
  return value.flatMap((entry: unknown) => {
    // An entry may be a bare id or a record, and entries without a usable id are dropped. A name
    // sent along wins; a bare 3 takes its name from the position list.
    const positionId = Number(isBody(entry) ? entry.positionId : entry)
    if (!Number.isFinite(positionId)) return []
    const name = isBody(entry) ? textOf(entry.positionName) : ''
    const position = db.positions.find((p) => p.position_id === positionId)
    return [{ positionId, positionName: name || (position?.position_name ?? '') }]
  })
}

/** An order's process as its editor reads it. */
function processAnswer(process: MockOrderProcess) {
  // Leaves out the internal positions field and answers the records as processesPosition, the name
  // under which the editor sends them back. The copy keeps the stored process out of the answer.
  const { positions: _positions, ...fields } = structuredClone(process)
  return { ...fields, processesPosition: positionRecords(process.processesPosition) }
}

const flagOf = (value: unknown) => (Number(value) === 1 ? 1 : 0)

/** The saved list of an order's processes; a process without a known id is new. */
function savedProcesses(order: MockOrder, sent: Body[]): MockOrderProcess[] | string {
  // A text result is a refusal and a list is the new state. Names are checked before anything is
  // built, so a refused save leaves the order as it was.
  const names = sent.map((p) => textOf(p.name))
  if (names.some((name) => !name)) return '工序名不能为空'
  if (new Set(names).size !== names.length) return '工序名重复'
  // The sent list replaces the old one, including its order: a process that is not sent is gone.
  return sent.map((p, i) => {
    // Ids are looked up among this order's processes alone. A missing id becomes NaN, which equals
    // nothing, so the process counts as new.
    const known = order.processes.find((own) => own.processesId === Number(p.processesId))
    const price = numberOf(p.price)
    const positions = positionRecords(p.processesPosition)
    // The known process is spread first so that fields not set below, such as prices, survive an
    // edit. A blank price becomes 0 and '0.4' becomes the number 0.4. Both position fields get the
    // same records and have to stay in step.
    return {
      ...(known ?? { clothId: '', clothName: '', prices: [] }),
      processesId: known?.processesId ?? newId(),
      name: names[i]!,
      price: Number.isFinite(price) ? price : 0,
      processesPosition: positions,
      positions,
      isMulitPrice: flagOf(p.isMulitPrice),
      isCount: flagOf(p.isCount),
      isExamine: flagOf(p.isExamine),
      notes: textOf(p.notes),
    }
  })
}

export const handlers = [
  service.post(`${V2}/style/getbednumber`, S, ({ body, company }) => {
    const style = companyStyle(body.id, company.companyId)
    if (!style) return fail('款式不存在')
    // Orders in the bin count too, so their bed numbers stay taken. Codes are read up to the first
    // non-digit: '1A' counts as 1, and a code without leading digits is ignored.
    const codes = workshop.orders
      .filter((o) => o.styleId === style.id)
      .map((o) => Number.parseInt(o.code, 10))
      .filter(Number.isFinite)
    // Math.max of an empty list would be -Infinity, hence the answer without a number.
    return codes.length ? { number: Math.max(...codes) } : {}
  }),

  service.post(`${V2}/bed`, S, ({ body, company }) => {
    const style = companyStyle(body.styleId, company.companyId)
    if (!style) return fail('款式不存在')
    const code = textOf(body.code)
    if (!code) return fail('床次不能为空')
    const sent = bodiesOf(body.infoDtos)
    // The id is drawn before the rows are built because the ticket names contain it.
    const id = newId()
    const start = Number(body.indexNum) || 1
    const infoDtos = sent.map((row, r) => bedRow(id, row, r, start))
    // Single empty cells and even whole empty rows are fine, but a bed needs at least one bundle.
    if (!infoDtos.some((row) => row.childsubset.length)) return fail('裁床数量不能为空')
    // The columns come from the first row with its empty cells included. The other rows must send
    // their cells in the same size order, because bundles point to a column by position.
    const columns: MockBedColumn[] = bodiesOf(sent[0]?.childsubset).map((cell) => ({
      sizeId: idOf(cell.sizeId),
      sizeName: textOf(cell.sizeName),
    }))
    // A blank cloth id marks a main order, saved as types 1; a given id makes it an auxiliary
    // order with types 2.
    const clothId = idOf(body.clothId) ?? ''
    // The order number is made of SC, the current day without dashes and the id, so two beds saved
    // on one day still differ.
    workshop.orders.push(
      orderRecord(id, style, code, infoDtos, {
        no: `SC${nowText().slice(0, 10).replaceAll('-', '')}${id}`,
        cloth: textOf(body.cloth) || '主面料',
        clothId,
        createTime: nowText(),
        types: clothId === '' ? 1 : 2,
        material: materialOf(body.material),
        columns,
      }),
    )
    return ok({ id }, '添加成功')
  }),

  service.post(`${V1}/produce/queryEditInfo`, {}, ({ body, company }) => {
    const order = liveOrder(findOrder(body.id), company)
    if (!order) return fail('生产单不存在')
    return {
      id: order.id,
      code: order.code,
      styleId: order.styleId,
      styleNumber: order.styleNumber,
      material: { ...order.material },
      infoDtos: editRows(order),
    }
  }),

  service.post(`${V2}/order/editnum`, S, ({ body, company }) => {
    const order = liveOrder(findOrder(body.id), company)
    if (!order) return fail('生产单不存在')
    const sent = bodiesOf(body.infoDtos)
    // Rows are matched by position and not by colour, so a different count is refused before
    // anything has been changed.
    if (sent.length !== order.infoDtos.length) return fail('颜色与生产单不符')
    // A bundle keeps its ticket whatever its new number; registrations follow the number.
    const renumbered = new Map<number, number>()
    order.infoDtos.forEach((row, r) => {
      const cells = bodiesOf(sent[r]!.childsubset)
      // Set before the bundles are rebuilt because they copy it. A blank or zero layer keeps the
      // old one.
      row.layer = numberOf(sent[r]!.layer) || row.layer
      row.cloth = textOf(sent[r]!.cloth)
      // One sent cell per column is expected, in the order the edit info gave them. The old
      // bundles stay readable throughout, as the new list replaces them once the walk is done.
      row.childsubset = order.columns.flatMap((_, c) => {
        const bundle = row.childsubset.find((b) => b.column === c)
        // A cell that was empty may gain pieces in an edit and then becomes a bundle with a fresh
        // ticket.
        if (!bundle) return bundleOf({ id: order.id, edited: true }, row, cells[c], c) ?? []
        const indexNum = numberOf(cells[c]?.indexNum)
        const next = Number.isFinite(indexNum) ? indexNum : bundle.indexNum
        renumbered.set(bundle.indexNum, next)
        // An existing bundle set to no pieces stays in the row with 0, so its ticket remains
        // known.
        return [{ ...bundle, num: piecesOf(cells[c]?.num), indexNum: next, layer: row.layer }]
      })
      row.total = sum(row.childsubset)
    })
    // Runs after all rows, when the map from old to new numbers is complete, and looks up each
    // registration once by its old number. With 2 becoming 4 and 3 becoming 2, a registration on 3
    // ends on 2 and is not moved on to 4.
    for (const reg of workshop.registrations) {
      if (reg.produceId === order.id) reg.indexNum = renumbered.get(reg.indexNum) ?? reg.indexNum
    }
    // Relies on the row totals just renewed: 55 for 红 and 17 + 20 + 12 = 49 for 蓝 give 104.
    order.total = order.infoDtos.reduce((total, row) => total + row.total, 0)
    order.code = textOf(body.code) || order.code
    order.material = materialOf(body.material)
    return ok(null, '修改成功')
  }),

  service.post(`${V1}/produce/page`, {}, ({ body, company }) =>
    recordsPage(ordersListed(body, company.companyId).map(produceRecord), body),
  ),

  service.post(`${V1}/produce/clockProduce`, {}, setSwitch('clock')),
  service.post(`${V1}/produce/startProduce`, {}, setSwitch('finish')),

  service.post(`${V1}/produce/remove`, {}, ({ body, company }) => {
    const orders = ordersOf(body, company.companyId, false)
    if (!orders.length) return fail(NONE_CHOSEN)
    // Binning just sets a flag; the order keeps its bundles and processes, so a restore has to
    // clear nothing but that flag.
    for (const order of orders) order.deleted = 1
    return ok(null, '删除成功')
  }),

  service.post(`${V1}/produce/getBoss`, {}, ({ company }) => ({ userTel: ownerPhone(company) })),

  service.post(`${V1}/produce/removeIds`, {}, ({ body, company }) => {
    // The code is checked before the orders are looked up, so a wrong code gets the same answer
    // whatever ids come with it.
    if (!plainCodeAccepted(ownerPhone(company), body.code)) return fail('验证码错误')
    const orders = ordersOf(body, company.companyId, false)
    if (!orders.length) return fail(NONE_CHOSEN)
    for (const order of orders) order.deleted = 1
    return ok(null, '删除成功')
  }),

  service.post(`${V1}/produce/reduction`, {}, ({ body, company }) => {
    const orders = ordersOf(body, company.companyId, true)
    if (!orders.length) return fail(NONE_CHOSEN)
    for (const order of orders) order.deleted = 0
    return ok(null, '还原成功')
  }),

  service.post(`${V1}/produce/deleted`, {}, ({ body, company }) => {
    const orders = ordersOf(body, company.companyId, true)
    if (!orders.length) return fail(NONE_CHOSEN)
    // Here the orders really leave the list. Since ordersOf was asked for binned ones, an order
    // has to be binned before it can be purged.
    workshop.orders = workshop.orders.filter((o) => !orders.includes(o))
    return ok(null, '删除成功')
  }),

  service.post(`${V2}/order/getProcess/:id`, S, ({ params, company }) => {
    const order = liveOrder(findOrder(params.id), company)
    if (!order) return fail('生产单不存在')
    return { processes: order.processes.map(processAnswer), is_sync: order.is_sync }
  }),

  service.post(`${V2}/order/isSync`, S, ({ body, company }) => {
    const order = liveOrder(findOrder(body.produce_id), company)
    if (!order) return fail('生产单不存在')
    // Accepts the text forms alone, so a number 1 is refused. It is stored as a number, which the
    // sync endpoint compares against.
    if (body.is_sync !== '1' && body.is_sync !== '0') return fail('状态不正确')
    order.is_sync = Number(body.is_sync)
    return null
  }),

  service.post(`${V2}/order/delprocess`, S, ({ body, company }) => {
    const order = liveOrder(findOrder(body.produce_id), company)
    if (!order) return fail('生产单不存在')
    const index = order.processes.findIndex((p) => p.processesId === Number(body.process_id))
    // This check matters for the splice: with -1 it would remove the last process.
    if (index < 0) return fail('工序不存在')
    order.processes.splice(index, 1)
    return null
  }),

  service.post(`${V2}/order/editprocess`, S, ({ body, company }) => {
    const order = liveOrder(findOrder(body.produce_id), company)
    if (!order) return fail('生产单不存在')
    // A missing list must not pass for an empty one, because an empty list clears the order's
    // processes.
    if (!Array.isArray(body.processes_json)) return fail('工序格式不正确')
    const processes = savedProcesses(order, bodiesOf(body.processes_json))
    if (typeof processes === 'string') return fail(processes)
    order.processes = processes
    return ok(null, '修改成功')
  }),

  service.post(`${V1}/style/styleProduce`, {}, ({ body, company }) => {
    const style = companyStyle(body.styleId, company.companyId)
    if (!style) return fail('款式不存在')
    return workshop.orders
      .filter((o) => o.styleId === style.id && !o.deleted)
      .sort(newestFirst)
      .map((o) => ({ id: o.id, no: o.no, processNum: o.processes.length, code: o.code, createTime: o.createTime }))
  }),

  // Orders locked against the sync keep their own processes.
  service.post(`${V2}/synorders`, S, ({ body, company }) => {
    const style = companyStyle(body.id, company.companyId)
    if (!style) return fail('款式不存在')
    const ids = idsOf(body.produceIds)
    for (const order of workshop.orders) {
      // Chosen orders that are locked, binned or of another style are skipped without an error,
      // and the answer is a success even if none was changed.
      if (ids.includes(order.id) && order.styleId === style.id && !order.deleted && order.is_sync !== 1) {
        // Replaces the whole list, so processes edited on the order itself are lost.
        order.processes = orderProcesses(style)
      }
    }
    return ok(null, '同步成功')
  }),
]
