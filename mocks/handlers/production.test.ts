// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { delprocess, editprocess, getProcess, isSync, styleGetBedNumber } from '../../src/api/main'
import { bed, orderEditNum, synorders } from '../../src/api/orderSync'
import { clockProduce, getEditInfo, getProduceList, produceByN } from '../../src/api/produce'
import { apistyleProduce, produceremove, produceremoveIds, producedeleted, producereduction } from '../../src/api/style'
import { apiCodeNoBindPhone, apiproduce } from '../../src/api/user'
import { numberEditRows, numberNewBed } from '../../src/domains/production/components/cutBed/bed-records'
import { setPlatform } from '../../src/platform'
import { startSession } from '../../src/test/platform'
import type { Bed, BedRow, EditInfo } from '../../src/types/produce'
import { dayBefore } from '../clock'
import { DEMO, resetState } from '../state'
import { createMockTransport } from '../transport'
import { findOrder, workshop } from '../workshop'
import { handlers } from '.'

// The handlers change shared demo data in place, so a test that bins orders or empties processes
// would otherwise decide what the next one sees. Sending the platform's http through the handlers
// lets the tests call the real client functions of src/api and then look at the outcome in
// workshop.
beforeEach(() => {
  resetState()
  startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.companyId })
  setPlatform({ http: createMockTransport(handlers) })
})

/**
 * A client call may resolve to false instead of an answer, and throwing here makes that a clear
 * failure. Refusals are checked on the bare promise with rejects, because they arrive as
 * rejections that carry msg.
 */
const data = async <T>(pending: Promise<{ data: T } | false>) => {
  const res = await pending
  if (!res) throw new Error('no answer')
  return res.data
}

/** 红 and 蓝 × S, M, L of the first demo style; 蓝 M left empty. */
function twoByThree(): BedRow[] {
  // The outer index is the colour and the inner one the size. The filled cells add up to 10 + 12 +
  // 14 + 20 + 24 = 80, the total the saved order must show.
  const pieces = [
    [10, 12, 14],
    [20, null, 24],
  ]
  // The row total stays 0 on purpose of the check: the handler works totals out of the bundles and
  // does not read the one sent.
  const rows = ['红色', '蓝色'].map((colorName, r) => ({
    colorName,
    colorId: 101 + r,
    layer: r + 1,
    base: null,
    total: 0,
    childsubset: ['S', 'M', 'L'].map((sizeName, c) => ({ sizeId: 111 + c, sizeName, num: pieces[r]![c]! })),
  }))
  // Numbers the rows in place, running down the colours within a size: 红 S 1, 蓝 S 2, 红 M 3, 红 L 5,
  // 蓝 L 6. Number 4 falls on the empty 蓝 M and so appears on no bundle.
  numberNewBed(rows)
  return rows
}

/**
 * The blank clothId makes the handler save a main order. Of the two sets of cloth fields it reads
 * the nested material, which is why the saved price is the blank one and not 1.
 */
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
  // The answer is the highest bed number in use, not the next one, so a style whose last bed is 1
  // answers 1. With the orders of style 2 taken out there is no number to give and the key is left
  // out.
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
    // The gap left by the empty cell is not closed up: the second ticket of 蓝 is named after
    // number 6, not 4 or 5.
    expect(order.infoDtos[1]!.childsubset.map((b) => b.bundleNumber)).toEqual([`T${id}-2`, `T${id}-6`])
    expect(await data(styleGetBedNumber({ id: 1, codeType: 1 }))).toEqual({ number: 2 })

    // The edit info puts the empty cell back, so the row has three cells again and the middle one
    // has no indexNum.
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
    // Unlike a new bed, an edited one is numbered along the rows: 红 takes 1 to 3 and 蓝 starts at
    // 4. That is what moves 蓝 S from 2 to 4 while its ticket stays T1-2.
    numberEditRows(rows, 1)
    await data(orderEditNum({ id: 1, code: '1A', infoDtos: rows, material: info.material! }))

    const order = findOrder(1)!
    const ticket = order.infoDtos[1]!.childsubset[0]!
    expect([ticket.indexNum, ticket.num, ticket.bundleNumber]).toEqual([4, 17, 'T1-2'])
    expect(order.infoDtos[1]!.total).toBe(17 + 20 + 12)
    expect(order).toMatchObject({ code: '1A', total: 20 + 20 + 15 + 17 + 20 + 12 })
    // 李裁床's registration was on 红 M (3 → 2), the others on 红 S (1) and 蓝 S (2 → 4).
    const firstFour = workshop.registrations.filter((r) => r.id <= 4)
    // Before the edit these were 1, 2, 1, 3. The case covers a swap: 3 becomes 2 while 2 becomes
    // 4, so renumbering one number after another would wrongly carry the last one on to 4.
    expect(firstFour.map((r) => r.indexNum)).toEqual([1, 4, 1, 2])
  })

  it('refuses a bed of another company’s or an unknown style, and one without pieces', async () => {
    await expect(bed({ ...bedOf(twoByThree()), styleId: 99 })).rejects.toMatchObject({ msg: '款式不存在' })
    // A blank num counts as no pieces, so no cell becomes a bundle and the bed is refused as a
    // whole.
    const empty = twoByThree().map((row) => ({ ...row, childsubset: row.childsubset.map((c) => ({ ...c, num: '' })) }))
    await expect(bed(bedOf(empty))).rejects.toMatchObject({ msg: '裁床数量不能为空' })
  })
})

const ids = (page: { records: Array<{ id: unknown }> }) => page.records.map((r) => r.id)
/**
 * Thirty per page is enough to hold the demo orders on one page, so the expected ids are the
 * complete result in its sort order.
 */
const listed = async (filter: Record<string, unknown>) =>
  ids(await data(getProduceList({ pageNum: 1, pageSize: 30, ...filter })))

describe('production orders on the stand-in', () => {
  // Types and status come both as text and as numbers, and both forms must filter alike. Status 0
  // is a real choice, not a missing one: it leaves out order 3, whose processes are all completed.
  it.each([
    ['no filter, newest first', {}, [4, 2, 1, 3]],
    ['auxiliary orders', { types: '2' }, [4]],
    ['main orders, as the older list sends the type', { types: 1 }, [2, 1, 3]],
    ['finished', { status: '2' }, [3]],
    ['not finished', { status: 0 }, [4, 2, 1]],
    ['one customer', { customerIdList: [1] }, [1]],
    ['a keyword on the customer', { keyword: '锦程' }, [4, 2, 3]],
    ['a day range', { startTime: dayBefore(30), endTime: dayBefore(21) }, [2, 1]],
    ['the bin', { deleted: 1 }, [6, 5]],
  ])('lists %s', async (_what, filter, expected) => {
    expect(await listed(filter)).toEqual(expected)
  })

  it('answers each order with its progress over process–bundle pairs', async () => {
    const page = await data(getProduceList({ pageNum: 1, pageSize: 30 }))
    const byId = (id: number) => page.records.find((r) => r.id === id)!
    // Progress counts pairs, not pieces: one bundle with three processes gives 3 of 3 here, and
    // two bundles with three processes give the 6 of order 4.
    expect(byId(3)).toMatchObject({ producedQuantity: 3, processesTotal: 3, finish: 1, clothName: '' })
    expect(byId(4)).toMatchObject({
      producedQuantity: 0,
      processesTotal: 6,
      cloth: '里布',
      clothName: '里布',
      types: 2,
    })
  })

  it('switches lock and cut-complete, and refuses a state that is neither', async () => {
    await clockProduce({ id: 1, status: 1 })
    await produceByN({ id: 1, status: 1 })
    expect(findOrder(1)).toMatchObject({ clock: 1, finish: 1 })
    await expect(clockProduce({ id: 1, status: 2 })).rejects.toMatchObject({ msg: '状态不正确' })
  })

  it('moves an order to the bin, restores it, and purges it for good', async () => {
    await produceremove({ ids: [1] })
    expect(await listed({})).not.toContain(1)
    // The bin is sorted by creation time, not by time of deletion, so order 1 comes last although
    // it was binned last.
    expect(await listed({ deleted: 1 })).toEqual([6, 5, 1])
    await producereduction({ ids: [1] })
    expect(await listed({ deleted: 1 })).toEqual([6, 5])
    await producedeleted({ ids: [5, 1] })
    expect(findOrder(5)).toBeUndefined()
    // Only orders in the bin are purged.
    expect(findOrder(1)).toBeDefined()
    await expect(producedeleted({ ids: [] })).rejects.toMatchObject({ msg: '请选择订单' })
  })

  it('deletes a batch only with the demo code sent to the owner’s phone', async () => {
    const owner = await data(apiproduce())
    expect(owner).toEqual({ userTel: DEMO.phone })
    // The right code is refused as long as none has been sent to the phone. The wrong attempt
    // further down does not use up the sent code, since the correct one still works after it.
    await expect(produceremoveIds({ code: DEMO.smsCode, ids: [1, 2] })).rejects.toMatchObject({ msg: '验证码错误' })
    expect((await apiCodeNoBindPhone(DEMO.phone)).msg).toBe('发送成功')
    await expect(produceremoveIds({ code: '000000', ids: [1, 2] })).rejects.toMatchObject({ msg: '验证码错误' })
    await produceremoveIds({ code: DEMO.smsCode, ids: [1, 2] })
    expect(await listed({ deleted: 1 })).toEqual([6, 5, 2, 1])
  })

  it('keeps an order’s own processes: positions as records, new ones numbered, names checked', async () => {
    const { processes, is_sync } = await data(getProcess({ id: 1 }))
    expect(is_sync).toBe(0)
    expect(processes.map((p) => p.name)).toEqual(['上领', '合肩', '上袖', '锁边', '查衫'])
    expect(processes[4]!.processesPosition).toEqual([{ positionId: 2, positionName: '裁床' }])

    // The first entry keeps its processesId and updates that process; the second has none and is
    // added. The three processes not sent are dropped by the save.
    const edited = [
      { ...processes[0]!, price: '0.4' },
      { name: '整烫', price: '', processesPosition: [{ positionId: 3, positionName: '车工' }], isCount: 1 },
    ]
    await editprocess({ processes_json: edited, produce_id: 1 })
    const saved = (await data(getProcess({ id: 1 }))).processes
    expect(saved.map((p) => [p.name, p.price, p.isCount])).toEqual([
      ['上领', 0.4, 0],
      ['整烫', 0, 1],
    ])
    expect(saved[0]!.processesId).toBe(1)
    expect(saved[1]!.processesId).toBeGreaterThan(1000)
    expect(saved[1]!.processesPosition).toEqual([{ positionId: 3, positionName: '车工' }])

    await expect(editprocess({ processes_json: [{ name: '' }], produce_id: 1 })).rejects.toMatchObject({
      msg: '工序名不能为空',
    })
    await delprocess({ produce_id: 1, process_id: saved[1]!.processesId })
    expect((await data(getProcess({ id: 1 }))).processes).toHaveLength(1)
    // An empty list is a valid save that clears the processes, unlike a missing list.
    await editprocess({ processes_json: [], produce_id: 1 })
    expect(findOrder(1)!.processes).toEqual([])
  })

  it('syncs the style’s processes into the chosen orders, except those locked against it', async () => {
    expect((await data(apistyleProduce(2))).map((o) => [o.id, o.processNum])).toEqual([
      [4, 3],
      [2, 3],
      [3, 3],
    ])
    // Emptying all three orders first makes the sync visible by length. Order 2 then gets its 3
    // processes back, order 3 is chosen but locked, and order 4 is not chosen.
    await editprocess({ processes_json: [], produce_id: 2 })
    await editprocess({ processes_json: [], produce_id: 3 })
    await editprocess({ processes_json: [], produce_id: 4 })
    await isSync({ is_sync: '1', produce_id: 3 })
    await synorders({ id: 2, produceIds: [2, 3] })
    expect([2, 3, 4].map((id) => findOrder(id)!.processes.length)).toEqual([3, 0, 0])
  })
})
