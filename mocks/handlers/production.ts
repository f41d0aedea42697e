// Cutting beds: the next bed number of a style, a bed saved as a production order with its bundles and
// tickets, and the bundle quantities of an order corrected.
import { fail, ok, service, V1, V2, type Body } from '../service'
import {
  findOrder,
  findStyle,
  newId,
  orderRecord,
  workshop,
  type MockBedColumn,
  type MockBedRow,
  type MockBundle,
  type MockOrder,
} from '../workshop'

const S = { session: true } as const

const isRecord = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value)
const recordsOf = (value: unknown): Body[] => (Array.isArray(value) ? value.filter(isRecord) : [])
const textOf = (value: unknown) =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
const idOf = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : Number(value))
/** Pieces of a cell: a whole number above 0, else none. */
const piecesOf = (value: unknown) => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}
const numberOf = (value: unknown) => (value === null || value === '' ? Number.NaN : Number(value))
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const sum = (bundles: MockBundle[]) => bundles.reduce((total, b) => total + b.num, 0)

const companyStyle = (id: unknown, companyId: number) => {
  const style = findStyle(id)
  return style && !style.deleted && style.companyId === companyId ? style : undefined
}
const companyOrder = (id: unknown, companyId: number) => {
  const order = findOrder(id)
  return order && !order.deleted && order.companyId === companyId ? order : undefined
}

/**
 * A sent cell with pieces becomes a bundle with its ticket; an empty cell stays no bundle. A new bed's tickets
 * are named after their bundle numbers; a bundle added by an edit, whose number another ticket may have had,
 * gets a fresh name.
 */
function bundleOf(order: { id: number; edited: boolean }, row: MockBedRow, cell: Body | undefined, column: number) {
  const num = piecesOf(cell?.num)
  const indexNum = numberOf(cell?.indexNum)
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
  row.childsubset = recordsOf(sent.childsubset).flatMap(
    (cell, c) => bundleOf({ id: orderId, edited: false }, row, cell, c) ?? [],
  )
  row.total = sum(row.childsubset)
  return row
}

const materialOf = (value: unknown): MockOrder['material'] => {
  const form = isRecord(value) ? value : {}
  return {
    markHolderLength: textOf(form.markHolderLength),
    clothWidth: textOf(form.clothWidth),
    price: textOf(form.price),
    unit: textOf(form.unit),
  }
}

/** The edit info's rows: one cell per size column, the cells that are no bundle without a number. */
function editRows(order: MockOrder) {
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

export const handlers = [
  service.post(`${V2}/style/getbednumber`, S, ({ body, company }) => {
    const style = companyStyle(body.id, company.companyId)
    if (!style) return fail('款式不存在')
    const codes = workshop.orders
      .filter((o) => o.styleId === style.id)
      .map((o) => Number.parseInt(o.code, 10))
      .filter(Number.isFinite)
    return codes.length ? { number: Math.max(...codes) } : {}
  }),

  service.post(`${V2}/bed`, S, ({ body, company }) => {
    const style = companyStyle(body.styleId, company.companyId)
    if (!style) return fail('款式不存在')
    const code = textOf(body.code)
    if (!code) return fail('床次不能为空')
    const sent = recordsOf(body.infoDtos)
    const id = newId()
    const start = Number(body.indexNum) || 1
    const infoDtos = sent.map((row, r) => bedRow(id, row, r, start))
    if (!infoDtos.some((row) => row.childsubset.length)) return fail('裁床数量不能为空')
    const columns: MockBedColumn[] = recordsOf(sent[0]?.childsubset).map((cell) => ({
      sizeId: idOf(cell.sizeId),
      sizeName: textOf(cell.sizeName),
    }))
    const clothId = idOf(body.clothId) ?? ''
    workshop.orders.push(
      orderRecord(id, style, code, infoDtos, {
        no: `SC${now().slice(0, 10).replaceAll('-', '')}${id}`,
        cloth: textOf(body.cloth) || '主面料',
        clothId,
        createTime: now(),
        types: clothId === '' ? 1 : 2,
        material: materialOf(body.material),
        columns,
      }),
    )
    return ok({ id }, '添加成功')
  }),

  service.post(`${V1}/produce/queryEditInfo`, {}, ({ body, company }) => {
    const order = companyOrder(body.id, company.companyId)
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
    const order = companyOrder(body.id, company.companyId)
    if (!order) return fail('生产单不存在')
    const sent = recordsOf(body.infoDtos)
    if (sent.length !== order.infoDtos.length) return fail('颜色与生产单不符')
    // A bundle keeps its ticket whatever its new number; registrations follow the number.
    const renumbered = new Map<number, number>()
    order.infoDtos.forEach((row, r) => {
      const cells = recordsOf(sent[r]!.childsubset)
      row.layer = numberOf(sent[r]!.layer) || row.layer
      row.cloth = textOf(sent[r]!.cloth)
      row.childsubset = order.columns.flatMap((_, c) => {
        const bundle = row.childsubset.find((b) => b.column === c)
        if (!bundle) return bundleOf({ id: order.id, edited: true }, row, cells[c], c) ?? []
        const indexNum = numberOf(cells[c]?.indexNum)
        const next = Number.isFinite(indexNum) ? indexNum : bundle.indexNum
        renumbered.set(bundle.indexNum, next)
        return [{ ...bundle, num: piecesOf(cells[c]?.num), indexNum: next, layer: row.layer }]
      })
      row.total = sum(row.childsubset)
    })
    for (const reg of workshop.registrations) {
      if (reg.produceId === order.id) reg.indexNum = renumbered.get(reg.indexNum) ?? reg.indexNum
    }
    order.total = order.infoDtos.reduce((total, row) => total + row.total, 0)
    order.code = textOf(body.code) || order.code
    order.material = materialOf(body.material)
    return ok(null, '修改成功')
  }),
]
