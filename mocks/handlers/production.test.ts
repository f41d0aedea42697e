// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { styleGetBedNumber } from '../../src/api/main'
import { bed, orderEditNum } from '../../src/api/orderSync'
import { getEditInfo } from '../../src/api/produce'
import { numberEditRows, numberNewBed } from '../../src/bundle/components/cutBed/bed-records'
import { setPlatform } from '../../src/platform'
import { startSession } from '../../src/test/platform'
import type { Bed, BedRow, EditInfo } from '../../src/types/produce'
import { DEMO, resetState } from '../state'
import { createMockTransport } from '../transport'
import { findOrder, workshop } from '../workshop'
import { handlers } from '.'

beforeEach(() => {
  resetState()
  startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.companyId })
  setPlatform({ http: createMockTransport(handlers) })
})

const data = async <T>(pending: Promise<{ data: T } | false>) => {
  const res = await pending
  if (!res) throw new Error('no answer')
  return res.data
}

/** 红 and 蓝 × S, M, L of the first demo style; 蓝 M left empty. */
function twoByThree(): BedRow[] {
  const pieces = [
    [10, 12, 14],
    [20, null, 24],
  ]
  const rows = ['红色', '蓝色'].map((colorName, r) => ({
    colorName,
    colorId: 101 + r,
    layer: r + 1,
    base: null,
    total: 0,
    childsubset: ['S', 'M', 'L'].map((sizeName, c) => ({ sizeId: 111 + c, sizeName, num: pieces[r]![c]! })),
  }))
  numberNewBed(rows)
  return rows
}

const bedOf = (infoDtos: BedRow[]): Bed => ({
  styleId: 1,
  code: '2',
  indexNum: 1,
  status: '1',
  cloth: '主面料',
  clothId: '',
  markHolderLength: '',
  clothWidth: '150',
  price: 1,
  unit: 'km/kg',
  material: { markHolderLength: '', clothWidth: '150', price: '', unit: 'km/kg' },
  infoDtos,
  sizes: [],
  colors: [],
})

describe('cutting beds on the stand-in', () => {
  it('proposes after the style’s last bed, and answers no number for a style without beds', async () => {
    expect(await data(styleGetBedNumber({ id: 1, codeType: 1 }))).toEqual({ number: 1 })
    workshop.orders = workshop.orders.filter((o) => o.styleId !== 2)
    expect(await data(styleGetBedNumber({ id: 2, codeType: 1 }))).toEqual({})
  })

  it('saves a bed as an order: bundles as numbered, tickets, the style’s processes; no bundle for an empty cell', async () => {
    const { id } = await data(bed(bedOf(twoByThree())))
    const order = findOrder(id)!
    expect(order).toMatchObject({ styleId: 1, code: '2', styleNumber: 'ZT-2401', total: 80, clock: 0, finish: 0 })
    expect(order.material).toEqual({ markHolderLength: '', clothWidth: '150', price: '', unit: 'km/kg' })
    expect(order.processes.map((p) => p.name)).toEqual(['上领', '合肩', '上袖', '锁边', '查衫'])
    expect(order.infoDtos.map((row) => row.childsubset.map((b) => [b.sizeName, b.num, b.indexNum]))).toEqual([
      [
        ['S', 10, 1],
        ['M', 12, 3],
        ['L', 14, 5],
      ],
      [
        ['S', 20, 2],
        ['L', 24, 6],
      ],
    ])
    expect(order.infoDtos[1]!.childsubset.map((b) => b.bundleNumber)).toEqual([`T${id}-2`, `T${id}-6`])
    expect(await data(styleGetBedNumber({ id: 1, codeType: 1 }))).toEqual({ number: 2 })

    const info = await data(getEditInfo({ id }))
    expect(info.code).toBe('2')
    expect(info.infoDtos![1]!.childsubset.map((c) => c.indexNum)).toEqual([2, undefined, 6])
  })

  it('corrects quantities: bundles keep their tickets under the new numbers and registrations follow them', async () => {
    const info: EditInfo = await data(getEditInfo({ id: 1 }))
    const rows = info.infoDtos!
    const blueS = rows[1]!.childsubset[0]!
    expect([blueS.indexNum, blueS.bundleNumber]).toEqual([2, 'T1-2'])
    blueS.num = 17
    numberEditRows(rows, 1)
    await data(orderEditNum({ id: 1, code: '1A', infoDtos: rows, material: info.material! }))

    const order = findOrder(1)!
    const ticket = order.infoDtos[1]!.childsubset[0]!
    expect([ticket.indexNum, ticket.num, ticket.bundleNumber]).toEqual([4, 17, 'T1-2'])
    expect(order.infoDtos[1]!.total).toBe(17 + 20 + 12)
    expect(order).toMatchObject({ code: '1A', total: 20 + 20 + 15 + 17 + 20 + 12 })
    // 李裁床's registration was on 红 M (3 → 2), the others on 红 S (1) and 蓝 S (2 → 4).
    const firstFour = workshop.registrations.filter((r) => r.id <= 4)
    expect(firstFour.map((r) => r.indexNum)).toEqual([1, 4, 1, 2])
  })

  it('refuses a bed of another company’s or an unknown style, and one without pieces', async () => {
    await expect(bed({ ...bedOf(twoByThree()), styleId: 99 })).rejects.toMatchObject({ msg: '款式不存在' })
    const empty = twoByThree().map((row) => ({ ...row, childsubset: row.childsubset.map((c) => ({ ...c, num: '' })) }))
    await expect(bed(bedOf(empty))).rejects.toMatchObject({ msg: '裁床数量不能为空' })
  })
})
