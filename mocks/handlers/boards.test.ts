// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { produceProcessForm } from '../../src/api/produce'
import {
  apimultiplayerQuitRegister,
  apiorderitemregister,
  apiqueryProcessesBundleNumberList,
} from '../../src/api/register'
import { cancelReg, multiReg, sortGoodDetail } from '../../src/api/sortRegister'
import { setPlatform } from '../../src/platform'
import { startSession } from '../../src/test/platform'
import type { Envelope } from '../../src/types/envelope'
import { DEMO, resetState } from '../state'
import { createMockTransport } from '../transport'
import { workshop } from '../workshop'
import { handlers } from '.'

// Tests here call the app's real API functions, whose requests the mock transport passes to the
// handlers. Registrations change shared state, so each test starts from the seed again, signed in
// as the owner, 张老板.
beforeEach(() => {
  resetState()
  startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.companyId })
  setPlatform({ http: createMockTransport(handlers) })
})

type Rec = Record<string, unknown>

/**
 * Unwraps an answer's data and throws when the call gives `false`. The cast checks nothing, so a
 * null `data` passes through, which the registration test relies on.
 */
const data = async (pending: Promise<Envelope | false>) => {
  const res = await pending
  if (!res) throw new Error('no answer')
  return res.data as Rec
}
/** The service's message of a refused call. */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => 'accepted',
    (envelope: Envelope) => envelope.msg,
  )

// Order 1: 红 and 蓝 × S, M, L, bundles numbered column by column; 查衫 (5) is registered on no bundle,
// 上袖 (3) on every bundle but 5.
const gridOf = async (processId: number, id = 1) => data(produceProcessForm({ id, processId }))
/**
 * Flattens the grid row by row, a row being a colour. Order 1 therefore reads 1, 3, 5 (红 in S, M,
 * L) and then 2, 4, 6 (蓝).
 */
const cells = (grid: Rec) => (grid.infoDtos as Array<{ childsubset: Rec[] }>).flatMap((row) => row.childsubset)
/**
 * Bundle numbers keep the grid's order, not that of registering or counting: bundles 2 and 5 come
 * out as [5, 2].
 */
const registered = async (processId: number) =>
  cells(await gridOf(processId))
    .filter((cell) => cell.isFinish === 1)
    .map((cell) => cell.indexNum)
/**
 * Reads the stored registrations of order 1 directly, so a test can check what was written and not
 * only what is answered.
 */
const onProcess = (processesId: number) =>
  workshop.registrations.filter((r) => r.produceId === 1 && r.processesId === processesId)

describe('grid board stand-in', () => {
  it('answers every bed cell by size, a cell without pieces as an empty slot, with who registered it', async () => {
    const grid = await gridOf(3)
    expect(grid).toMatchObject({ processName: '上袖', styleId: 1 })
    expect(cells(grid).map((c) => c.indexNum)).toEqual([1, 3, 5, 2, 4, 6])
    // An item id joins order, bundle and process: T1-5/3 is bundle 5 of order 1 at process 3.
    // Nothing is registered on it, so `num`, the pieces left, equals the total of 15.
    expect(cells(grid)[2]).toMatchObject({ id: 'T1-5/3', isFinish: 0, userName: '', total: 15, num: 15 })
    expect(cells(grid)[0]).toMatchObject({ isFinish: 1, userName: '王车工', sizeName: 'S', colorName: '红色' })

    const lining = await gridOf(8, 3)
    // Size 28码 has no pieces, yet its cell stays in place without a bundle number, which keeps the
    // columns aligned.
    expect(cells(lining).map((c) => [c.indexNum, c.sizeName])).toEqual([
      [1, '27码'],
      [undefined, '28码'],
    ])
  })

  it('registers bundle processes whole for a worker and withdraws them again', async () => {
    const items = [
      { num: 15, produceItemId: 'T1-5/5' },
      { num: 18, produceItemId: 'T1-2/5' },
    ]
    await expect(
      data(apiorderitemregister({ processesItems: items, styleId: 1, produceId: 1, userId: 3 })),
    ).resolves.toBe(null)
    expect(await registered(5)).toEqual([5, 2])
    // `userName` is the worker credited, `opUserName` the signed-in user who entered the
    // registration.
    expect(onProcess(5).map((r) => [r.indexNum, r.userName, r.num, r.opUserName])).toEqual([
      [5, '王车工', 15, '张老板'],
      [2, '王车工', 18, '张老板'],
    ])
    await apimultiplayerQuitRegister({ processesItems: [{ produceItemId: 'T1-2/5' }] })
    expect(await registered(5)).toEqual([5])
  })

  it.each([
    ['a worker who is not employed', { userId: 4 }, '员工不存在或已离职'],
    ['more pieces than are left', { num: 21 }, '登记数量超过剩余件数'],
    ['a bundle of another order', { produceId: 2 }, '工序不存在'],
    ['no bundle at all', { processesItems: [] }, '请选择扎号'],
  ])('refuses %s and registers nothing', async (_, change, msg) => {
    // The first item is valid by itself, so a refusal over the second shows that the request is
    // taken whole or not at all. `change` is spread last and replaces fields of the body; its
    // `num` also goes into the second item, asking for 21 of that bundle's 15 pieces.
    const body = {
      processesItems: [
        { num: 20, produceItemId: 'T1-1/5' },
        { num: 'num' in change ? change.num : 15, produceItemId: 'T1-5/5' },
      ],
      styleId: 1,
      produceId: 1,
      userId: 3,
      ...change,
    }
    expect(await refusal(apiorderitemregister(body))).toBe(msg)
    // No bundle has this process registered in the seed, so any entry here would come from the
    // refused call.
    expect(onProcess(5)).toEqual([])
  })

  it('registers the caller when no worker is named', async () => {
    // An empty `userId` stands for the caller, here the owner. The order is left out as well; the
    // item id already names it.
    await apiorderitemregister({ processesItems: [{ num: 20, produceItemId: 'T1-1/5' }], styleId: 1, userId: '' })
    expect(onProcess(5).map((r) => r.userName)).toEqual(['张老板'])
  })

  it('withdraws nothing when a settlement has paid one of the bundles', async () => {
    const before = onProcess(2).length
    // The refusal covers both bundles, so the count must stay the same even if just one of them
    // has been settled.
    const body = { processesItems: [{ produceItemId: 'T1-1/2' }, { produceItemId: 'T1-3/2' }] }
    expect(await refusal(apimultiplayerQuitRegister(body))).toBe('已结算的登记不能取消')
    expect(onProcess(2)).toHaveLength(before)
  })
})

describe('distribution mode stand-in', () => {
  it('answers the first process by default, each bed row a floor, and each process with its workers', async () => {
    // With `processId` empty the board falls back to process 1, as the item id T1-1/1 below shows.
    const board = await data(sortGoodDetail({ id: '1', processId: '' }))
    expect(board).toMatchObject({ styleNumber: 'ZT-2401', code: '1', totalNum: 105 })
    const processes = board.processList as Array<{ name: string; userList: Array<{ userName: string }> }>
    expect(processes.map((p) => [p.name, p.userList.map((w) => w.userName)])).toEqual([
      ['上领', ['张老板', '李裁床', '王车工']],
      ['合肩', ['张老板', '李裁床', '王车工']],
      ['上袖', ['张老板', '李裁床', '王车工']],
      ['锁边', ['张老板', '李裁床', '王车工']],
      ['查衫', ['李裁床']],
    ])
    const items = board.itemList as Rec[]
    // Floors follow the bed's rows: 红 holds bundles 1, 3 and 5 on floor 1, 蓝 holds 2, 4 and 6 on
    // floor 2.
    expect(items.map((i) => [i.indexNum, i.floor])).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
      [4, 2],
      [5, 1],
      [6, 2],
    ])
    expect(items[0]).toMatchObject({ ticketId: 'T1-1', produceItemId: 'T1-1/1', registerType: 1, produceNum: 20 })
  })

  it('tells a bundle registered in parts', async () => {
    const board = await data(sortGoodDetail({ id: '1', processId: 4 }))
    const first = (board.itemList as Rec[])[0]!
    // Type 2 marks a bundle done in part: 10 and 6 pieces make 16 of 20, leaving 4. The test above
    // has type 1 with all 20 registered.
    expect(first).toMatchObject({ registerType: 2, total: 20, produceNum: 16 })
    expect(first.userList).toEqual([
      expect.objectContaining({ userName: '王车工', num: 10 }),
      expect.objectContaining({ userName: '李裁床', num: 6 }),
    ])
  })

  it('registers what is left of each bundle for the worker, and cancels them', async () => {
    const keys = { produceId: '1', processesId: 4, ticketIds: ['T1-1', 'T1-5'], produceItemIds: ['T1-1/4', 'T1-5/4'] }
    // `num: 0` asks for whatever is left of each bundle: 20 - 16 = 4 for bundle 1, and 9 for
    // bundle 5.
    await multiReg({ ...keys, user_id: 2, num: 0 })
    // Filtering by operator separates the lines just entered by the owner from the seeded ones on
    // the same process.
    const lines = onProcess(4).filter((r) => r.opUserName === '张老板')
    expect(lines.map((r) => [r.indexNum, r.userName, r.num])).toEqual([
      [1, '李裁床', 4],
      [5, '李裁床', 9],
    ])
    await cancelReg({ ...keys, ticketIds: ['T1-5'], produceItemIds: ['T1-5/4'] })
    // No line may remain on bundle 5, so cancelling clears the bundle for the process and not only
    // the 9 pieces added here.
    expect(onProcess(4).some((r) => r.indexNum === 5)).toBe(false)
  })

  it.each([
    ['a bundle with nothing left', { ticketIds: ['T1-1', 'T1-5'] }, '扎号1已登记'],
    ['a ticket of another order', { ticketIds: ['T2-1'] }, '菲票不存在'],
    ['no bundle', { ticketIds: [] }, '请选择需要操作的扎号'],
  ])('refuses to register %s, registering nothing', async (_, change, msg) => {
    // Counts registrations across all orders and processes, so a stray entry anywhere would show.
    const before = workshop.registrations.length
    // Process 1 is fully registered on bundle 1, which the first case needs. Each case replaces
    // the empty `ticketIds`.
    const body = { produceId: '1', processesId: 1, ticketIds: [], produceItemIds: [], user_id: 3, num: 0 as const }
    expect(await refusal(multiReg({ ...body, ...change }))).toBe(msg)
    expect(workshop.registrations).toHaveLength(before)
  })

  it('refuses to cancel bundles nobody registered', async () => {
    // Process 5 starts without registrations, so there is nothing to cancel, and the call is
    // refused rather than silently accepted.
    const body = { produceId: '1', processesId: 5, ticketIds: ['T1-1'], produceItemIds: ['T1-1/5'] }
    expect(await refusal(cancelReg(body))).toBe('所选扎号未登记')
  })
})

describe('multi-bundle list stand-in', () => {
  it('lists one process of an order bundle by bundle, with its colours and sizes', async () => {
    const list = await data(apiqueryProcessesBundleNumberList({ processesId: '3', produceId: '1', userId: '' }))
    expect(list.color).toEqual([{ colorName: '红色' }, { colorName: '蓝色' }])
    expect(list.size).toEqual([{ sizeName: 'S' }, { sizeName: 'M' }, { sizeName: 'L' }])
    const bundles = list.list as Rec[]
    // In bundle order, unlike the grid. The single 0 is bundle 5, the one without 上袖.
    expect(bundles.map((b) => b.isRegister)).toEqual([1, 1, 1, 1, 0, 1])
    expect(bundles[4]).toMatchObject({ id: 'T1-5/3', index: 5, bundleNumber: 'T1-5', name: '上袖', no: 'SC20261201' })
  })

  it('lists nothing without an order and a process', async () => {
    // A missing order or process is answered with three empty lists, not with a refusal.
    await expect(data(apiqueryProcessesBundleNumberList({ userId: '3' }))).resolves.toEqual({
      color: [],
      size: [],
      list: [],
    })
  })
})
