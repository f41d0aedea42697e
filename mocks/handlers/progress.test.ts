// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { singleReg } from '../../src/api/main'
import {
  adjustQuantity,
  clearAllRegister,
  getProduceDetail,
  produceByProcess,
  produceProcess,
} from '../../src/api/produce'
import { apiconScanFirmReceive, apigetScanStyleListByDetail } from '../../src/api/register'
import { cancelUnReg } from '../../src/api/sortRegister'
import { setPlatform } from '../../src/platform'
import { startSession } from '../../src/test/platform'
import type { Envelope } from '../../src/types/envelope'
import type { ProduceProcess, WorkBundle } from '../../src/types/progress'
import type { SingleRegBody } from '../../src/types/register'
import { DEMO, resetState } from '../state'
import { createMockTransport } from '../transport'
import { findOrder, workshop } from '../workshop'
import { handlers } from '.'
import { wageLines } from './wages'

const OWNER = 1
const CUTTER = 2
/** 查衫 of the first order: nobody has registered it on any bundle. */
const CHECK = 5

/**
 * Signs in as the holder of the token, by default the owner, and sends API calls to the mock
 * handlers. A test that needs another caller calls it again with that token.
 */
function session(token: string = DEMO.ownerToken) {
  startSession({ Authorization: token, site_id: DEMO.companyId })
  setPlatform({ http: createMockTransport(handlers) })
}

beforeEach(() => {
  // The tests change the shared state through the handlers, so it is reset before each one. Fixed
  // figures such as the order total of 105 depend on this.
  resetState()
  session()
})

/** The envelope of an answer, a refusal included. */
async function answer<T>(pending: Promise<Envelope<T> | false>): Promise<Envelope<T>> {
  try {
    const res = await pending
    if (!res) throw new Error('no answer')
    return res
  } catch (failure) {
    // The API functions reject when the server refuses. Handing the rejection back as a value lets
    // a test compare `msg` in the same way for success and refusal.
    return failure as Envelope<T>
  }
}

/** A registration of 查衫 on a bundle of the first order, named by its ticket id. */
const registration = (ticketId: string, num: number | string, user_id: number | '' = CUTTER): SingleRegBody => ({
  produceId: 1,
  processesId: CHECK,
  ticketId,
  produceItemId: `${ticketId}/${CHECK}`,
  user_id,
  num: num as number,
})

/**
 * Status 0 asks for all bundles of the process, 2 only for those not yet completed.
 */
async function checkProcess(status: 0 | 2 = 0): Promise<ProduceProcess> {
  return (await answer(produceProcess({ id: 1, processId: CHECK, status }))).data
}
const bundleOf = (process: ProduceProcess, indexNum: number) =>
  process.itemList!.find((bundle) => bundle.indexNum === indexNum)!

describe('registering for a worker', () => {
  it('registers part of a bundle, then the rest, and shows both lines with the pieces still open', async () => {
    // Bundle 5 has 15 pieces, so registering 5 leaves 10 open.
    expect((await answer(singleReg(registration('T1-5', 5)))).msg).toBe('登记成功')
    let bundle = bundleOf(await checkProcess(), 5)
    // registerType is 2 for a partly registered bundle, 1 for a fully registered one and 0 for an
    // untouched one.
    expect(bundle).toMatchObject({ registerType: 2, totalStatus: 0, num: 15 })
    // opUserName is filled here because the owner registers on behalf of the cutter; it stays
    // empty when callers register for themselves.
    expect(bundle.detail).toEqual([
      expect.objectContaining({
        userName: '李裁床',
        finishNum: 5,
        status: 0,
        opUserName: '张老板',
        surplusNum: 10,
        ticketId: 'T1-5',
        produceItemId: 'T1-5/5',
      }),
    ])

    await answer(singleReg(registration('T1-5', 10, OWNER)))
    bundle = bundleOf(await checkProcess(), 5)
    // The open pieces belong to the bundle, not to a line: 15 - 5 - 10 = 0 now shows on the
    // earlier line too.
    expect(bundle.detail!.map((line) => [line.userName, line.finishNum, line.surplusNum])).toEqual([
      ['李裁床', 5, 0],
      ['张老板', 10, 0],
    ])
    // The same registrations grouped by worker, each with colour, size and pieces.
    expect((await checkProcess()).userList).toEqual([
      { userName: '李裁床', downList: [{ colorName: '红色', sizeName: 'L', num: 5 }] },
      { userName: '张老板', downList: [{ colorName: '红色', sizeName: 'L', num: 10 }] },
    ])
  })

  it('registers a whole bundle for the caller when no worker is named', async () => {
    // Bundle 2 has 18 pieces, so this one registration covers it and registerType becomes 1.
    await answer(singleReg(registration('T1-2', 18, '')))
    const bundle = bundleOf(await checkProcess(), 2)
    expect(bundle).toMatchObject({ registerType: 1, totalStatus: 0 })
    expect(bundle.detail).toEqual([expect.objectContaining({ userName: '张老板', opUserName: '' })])
  })

  it('a bundle nobody registered has one line with the keys of its process and no worker', async () => {
    const bundle = bundleOf(await checkProcess(), 1)
    expect(bundle).toMatchObject({ registerType: 0, totalStatus: 2 })
    // toEqual also fails on additional keys that hold a value, so this proves that an untouched
    // bundle carries no worker, registration id or status.
    expect(bundle.detail).toEqual([
      {
        produceId: 1,
        processesId: CHECK,
        ticketId: 'T1-1',
        produceItemId: 'T1-1/5',
        num: 20,
        surplusNum: 20,
        name: '查衫',
        price: 0.15,
      },
    ])
  })

  // 16 is one more than the 15 pieces of bundle 5, the smallest count that has to be refused. The
  // other cases break one rule each and leave the rest of the request valid.
  it.each([
    ['more than is open', registration('T1-5', 16), '登记数量超过剩余件数'],
    ['no pieces', registration('T1-5', 0), '登记数量不正确'],
    ['part of a piece', registration('T1-5', '2.5'), '登记数量不正确'],
    ['a worker who has left', registration('T1-5', 5, 5), '员工不存在或已离职'],
    ['a worker awaiting approval', registration('T1-5', 5, 4), '员工不存在或已离职'],
    ['an unknown ticket', registration('T9-1', 5), '菲票不存在'],
  ])('refuses %s', async (_, body, msg) => {
    // The count is taken before the call to prove that a refusal stores nothing, not merely that
    // it returns the right message.
    const before = workshop.registrations.length
    expect((await answer(singleReg(body))).msg).toBe(msg)
    expect(workshop.registrations).toHaveLength(before)
  })

  it('counts in the wages of the worker it names', async () => {
    await answer(singleReg(registration('T1-5', 5)))
    const lines = wageLines({ companyId: DEMO.companyId, userIds: [CUTTER] })
    // 5 pieces at 0.15 make 0.75. The filter keeps the cutter's wage lines for other processes out
    // of the comparison.
    expect(lines.filter((l) => l.process.processesId === CHECK).map((l) => [l.bundle.indexNum, l.amount])).toEqual([
      [5, 0.75],
    ])
  })
})

describe('receipt and cancelling', () => {
  // Registers 5 pieces and returns the registration's id. Reading the first line is enough because
  // nobody else has registered this process on the bundle.
  const registered = async () => {
    await answer(singleReg(registration('T1-5', 5)))
    return bundleOf(await checkProcess(), 5).detail![0]!.id!
  }

  it('a receipt marks the line received, counts its pieces as finished, and is taken once only', async () => {
    const id = await registered()
    expect((await answer(apiconScanFirmReceive(id))).msg).toBe('收货成功')
    const process = await checkProcess()
    expect(bundleOf(process, 5).detail![0]!.status).toBe(1)
    // producedQuantity counts received pieces: the 5 registered ones appear here only after the
    // receipt.
    expect(process.producedQuantity).toBe(5)
    const rows = (await answer(produceByProcess(1))).data
    // 105 is the piece count of the whole order and 5 the part received so far.
    expect(rows.find((row) => row.processesId === CHECK)).toMatchObject({ num: 105, completeNum: 5 })
    expect(workshop.registrations.find((r) => r.id === id)?.finishTime).not.toBe('')
    // The same id again must be refused, otherwise one delivery could be confirmed twice.
    expect((await answer(apiconScanFirmReceive(id))).msg).toBe('已确认收货')
  })

  it('a cancelled registration frees its pieces again', async () => {
    const id = await registered()
    expect((await answer(cancelUnReg({ id, produceId: 1 }))).msg).toBe('取消登记成功')
    // All 15 pieces are open again and the bundle counts as untouched.
    expect(bundleOf(await checkProcess(), 5)).toMatchObject({ registerType: 0, detail: [{ surplusNum: 15 }] })
  })

  it('refuses to cancel a settled registration, or one named with another order', async () => {
    const settled = workshop.registrations.find((r) => r.isSettle === 1)!
    // The registration's own order is named, so the refusal can only come from its being settled.
    expect((await answer(cancelUnReg({ id: settled.id, produceId: settled.produceId }))).msg).toBe(
      '已结算的登记不能取消',
    )
    const id = await registered()
    // The id exists but belongs to order 1, so naming order 2 must look like an unknown
    // registration.
    expect((await answer(cancelUnReg({ id, produceId: 2 }))).msg).toBe('登记不存在')
  })

  it('clearing every registration of an order keeps the settled ones', async () => {
    // Adds an unsettled registration first, so there is certainly something to clear.
    await registered()
    await answer(clearAllRegister({ produceId: 1 }))
    const left = workshop.registrations.filter((r) => r.produceId === 1)
    // `every` is true for an empty list, so the next check would prove nothing if no settled
    // registration were left.
    expect(left.length).toBeGreaterThan(0)
    expect(left.every((r) => r.isSettle === 1)).toBe(true)
    // The registrations of another order must survive the clearing.
    expect(workshop.registrations.some((r) => r.produceId === 2)).toBe(true)
  })
})

describe('work in progress', () => {
  const lineOwners = (bundles: WorkBundle[]) => new Set(bundles.flatMap((b) => b.detail!.map((l) => l.userName)))

  it('lists every worker’s work awaiting receipt, or the chosen workers’, bundle by bundle', async () => {
    await answer(singleReg(registration('T1-5', 5)))
    const all = (await answer(apigetScanStyleListByDetail({ pageNum: 1, pageSize: 30, isAll: true, userIdList: [] })))
      .data
    expect(all.flatMap((b) => b.detail!).every((line) => line.status === 0)).toBe(true)
    // More than one name shows that an empty userIdList together with isAll means everyone, not
    // nobody.
    expect(lineOwners(all).size).toBeGreaterThan(1)
    expect(all.find((b) => b.styleNumber === 'ZT-2401' && b.indexNum === 5)).toMatchObject({
      code: '1',
      detail: [{ name: '查衫', finishNum: 5, userName: '李裁床' }],
    })

    const chosen = (
      await answer(apigetScanStyleListByDetail({ pageNum: 1, pageSize: 30, isAll: true, userIdList: [CUTTER] }))
    ).data
    expect(lineOwners(chosen)).toEqual(new Set(['李裁床']))
  })

  it('lists only the caller’s own work without the right to see everyone’s', async () => {
    session(DEMO.workerToken)
    // The request names the cutter, yet the answer holds only the signed-in worker's lines:
    // without isAll the sent list of users has no effect.
    const own = (
      await answer(apigetScanStyleListByDetail({ pageNum: 1, pageSize: 30, isAll: false, userIdList: [CUTTER] }))
    ).data
    expect(own.length).toBeGreaterThan(0)
    expect(lineOwners(own)).toEqual(new Set(['王车工']))
  })

  it('"unfinished only" leaves out the bundles whose process is completed', async () => {
    const all = (await answer(produceProcess({ id: 1, processId: 1, status: 0 }))).data.itemList!
    const open = (await answer(produceProcess({ id: 1, processId: 1, status: 2 }))).data.itemList!
    // Makes sure there is a completed bundle to leave out; otherwise both lists would be equal and
    // the comparison below would pass without testing the filter.
    expect(all.some((b) => b.totalStatus === 1)).toBe(true)
    // Comparing the bundle numbers as lists also checks that the filter keeps their order.
    expect(open.map((b) => b.indexNum)).toEqual(all.filter((b) => b.totalStatus !== 1).map((b) => b.indexNum))
  })
})

describe('adjusting the pieces of a bundle', () => {
  it('changes the bundle, its row and the order, known by its ticket id', async () => {
    expect((await answer(adjustQuantity({ id: 'T1-6', num: 14 }))).msg).toBe('调整成功')
    const order = findOrder(1)!
    // The total rises from 105 to 107, so bundle 6 went from 12 to 14 pieces; its row rises by the
    // same 2, from 50 to 52.
    expect(order.total).toBe(107)
    const detail = (await answer(getProduceDetail({ id: 1 }))).data
    expect(detail.infoList!.find((b) => b.id === 'T1-6')).toMatchObject({ indexNum: 6, num: 14, processNum: 5 })
    expect(detail.infoDtos![1]!.total).toBe(52)
  })

  // Bundle 1 has 20 pieces, and more than 10 of them are registered for some process, so 10 is too
  // few. The other two cases fail on the count itself and on the ticket.
  it.each([
    ['fewer pieces than are registered', 'T1-1', 10, '件数不能少于已登记件数'],
    ['a negative count', 'T1-6', -1, '件数不正确'],
    ['an unknown ticket', 'T7-1', 5, '菲票不存在'],
  ])('refuses %s', async (_, id, num, msg) => {
    expect((await answer(adjustQuantity({ id, num }))).msg).toBe(msg)
    // The order total must still be 105, which shows that the refused change was not applied.
    expect(findOrder(1)!.total).toBe(105)
  })
})
