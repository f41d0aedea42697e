// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { auditOrder, singleReg, userStatic } from '../../src/api/main'
import { adjustQuantity, produceByNo } from '../../src/api/produce'
import {
  apimultipleRegister,
  apiqueryStyleProcessesInfo,
  autoRegister,
  multiUserQuitRegister,
} from '../../src/api/register'
import { cancelUnReg } from '../../src/api/sortRegister'
import { setPlatform } from '../../src/platform'
import { mem, startSession } from '../../src/test/platform'
import type { BundleProcess, ScannedBundle } from '../../src/types/register'
import { succeeded } from '../../src/utils/answer'
import { DEMO, resetState } from '../state'
import { createMockTransport } from '../transport'
import { findStyle, newId, orderRecord, workshop, type MockBundle } from '../workshop'
import { handlers } from '.'

const OWNER = 1
const WORKER = 3

/**
 * Can be called again in the middle of a test to change who is asking: it swaps the session and
 * the transport but does not reset the workshop, so work registered before the switch is still
 * there.
 */
function signIn(token: string = DEMO.ownerToken) {
  startSession({ Authorization: token, site_id: DEMO.companyId })
  setPlatform({ http: createMockTransport(handlers) })
}

/** A new order of the first style with one bundle of 10 pieces that nobody has worked on; its ticket id. */
function freshTicket(): string {
  const id = newId()
  const bundle: MockBundle = {
    colorId: 101,
    colorName: '红色',
    sizeId: 111,
    sizeName: 'S',
    num: 10,
    indexNum: 1,
    layer: 1,
    bundleNumber: `T${id}-1`,
    column: 0,
  }
  // The row and its bundle both carry index 1 and 10 pieces. The bundle detail finds the bundle by
  // that index, and the piece checks below count down from 10.
  const row = { colorId: 101, colorName: '红色', clothName: '', layer: 1, base: null, total: 10, cloth: '' }
  workshop.orders.push(orderRecord(id, findStyle(1)!, '9', [{ ...row, indexNum: 1, childsubset: [bundle] }]))
  return bundle.bundleNumber
}

/**
 * A refused call comes back from `succeeded` as null, so an unknown ticket would throw here; the
 * refusal test therefore calls the API directly.
 */
async function detail(ticketId: string): Promise<ScannedBundle> {
  return (await succeeded(apiqueryStyleProcessesInfo(ticketId)))!.data
}

/**
 * Asks for the ticket again at each call, so the result is a snapshot: after registering, call it
 * again to see the new state. The ids in an older snapshot can still be used to register and
 * cancel.
 */
async function processNamed(ticketId: string, name: string): Promise<BundleProcess> {
  return (await detail(ticketId)).processesList.find((p) => p.name === name)!
}

/**
 * Takes the order, process and ticket ids from a fetched process. A null `user_id` books the work
 * to the signed-in member.
 */
const singleFor = (p: BundleProcess, num: number, user_id: number | null = null) =>
  singleReg({
    produceId: p.produceId!,
    processesId: p.processesId,
    ticketId: p.ticketId!,
    produceItemId: p.id,
    user_id,
    num,
  })

// Tests push orders and registrations into shared module state, so it is reset before the owner
// signs in.
beforeEach(() => {
  resetState()
  signIn()
})

describe('ticket detail', () => {
  it('shows the bundle with every process of its order, none registered', async () => {
    const id = freshTicket()
    const bundle = await detail(id)
    expect(bundle).toMatchObject({
      index: 1,
      styleNumber: 'ZT-2401',
      code: '9',
      colorName: '红色',
      sizeName: 'S',
      num: 10,
    })
    expect(bundle.processesList.map((p) => p.name)).toEqual(['上领', '合肩', '上袖', '锁边', '查衫'])
    expect(bundle.processesList[0]).toMatchObject({
      registerType: 0,
      totalStatus: 2,
      surplusNum: 10,
      num: 10,
      userList: [],
    })
  })

  it('refuses a ticket it does not know', async () => {
    expect(await succeeded(apiqueryStyleProcessesInfo('T404-1'))).toBeNull()
    expect(mem.feedback.lastToast()).toBe('菲票不存在')
  })
})

describe('a scan', () => {
  it("registers the scanning worker's assigned processes on the whole bundle, once", async () => {
    const id = freshTicket()
    // One open process is enough for a 1. The scan takes processes that are assigned to the worker
    // by name, are not counted ones and have no registration on this bundle yet.
    expect((await succeeded(autoRegister({ bundleNumber: id, userId: null })))?.data).toEqual({ isRegister: 1 })
    expect(await processNamed(id, '上领')).toMatchObject({
      registerType: 1,
      totalStatus: 0,
      surplusNum: 0,
      userList: [expect.objectContaining({ userId: OWNER, num: 10, status: 0 })],
    })
    // 上领 now has a registration, so the filter leaves nothing to register and the answer is 0
    // rather than a refusal.
    expect((await succeeded(autoRegister({ bundleNumber: id, userId: null })))?.data).toEqual({ isRegister: 0 })
  })

  it('registers for the worker handed over, who must be employed', async () => {
    const id = freshTicket()
    expect((await succeeded(autoRegister({ bundleNumber: id, userId: WORKER })))?.data).toEqual({ isRegister: 0 })
    expect(await succeeded(autoRegister({ bundleNumber: id, userId: 4 }))).toBeNull()
    expect(mem.feedback.lastToast()).toBe('员工不存在或已离职')
  })

  it('by someone who may confirm receipt receives the work others have in hand', async () => {
    const id = freshTicket()
    // Registered for someone other than the owner, because receipt skips the scanner's own
    // registrations: the owner's own work would give false below.
    await succeeded(singleFor(await processNamed(id, '合肩'), 10, WORKER))
    signIn(DEMO.workerToken)
    expect((await succeeded(auditOrder({ bundleNumber: id })))?.data).toEqual({ auto_status: false })
    signIn()
    expect((await succeeded(auditOrder({ bundleNumber: id })))?.data).toEqual({ auto_status: true })
    expect(await processNamed(id, '合肩')).toMatchObject({
      totalStatus: 1,
      userList: [expect.objectContaining({ status: 1 })],
    })
    // The status is 1 by now and receipt picks up status 0 only, so a repeated scan finds nothing.
    expect((await succeeded(auditOrder({ bundleNumber: id })))?.data).toEqual({ auto_status: false })
  })
})

describe('registrations', () => {
  it('parts of a counted process list each registrant until nothing is left', async () => {
    const id = freshTicket()
    const counted = await processNamed(id, '锁边')
    const item = (num: number) => ({ processesItems: [{ num, produceItemId: counted.id }], userList: [], styleId: 1 })
    // An empty `userId` stands for the signed-in member, so these 4 go to 张老板. The 6 for 王车工 then
    // use up the bundle: 10 - 4 - 6 = 0.
    expect(await succeeded(apimultipleRegister({ ...item(4), userId: '' }))).not.toBeNull()
    expect(await succeeded(apimultipleRegister({ ...item(6), userId: WORKER }))).not.toBeNull()
    const after = await processNamed(id, '锁边')
    expect(after).toMatchObject({ registerType: 2, totalStatus: 0, surplusNum: 0 })
    expect(after.userList!.map((r) => [r.userName, r.num])).toEqual([
      ['张老板', 4],
      ['王车工', 6],
    ])
  })

  // 0 and 2.5 are not valid quantities at all; 11 is a valid one but more than the 10 pieces left,
  // hence the other message.
  it.each([
    [0, '登记数量不正确'],
    [2.5, '登记数量不正确'],
    [11, '登记数量超过剩余件数'],
  ])('refuses %s pieces of a bundle of 10', async (num, msg) => {
    const id = freshTicket()
    expect(await succeeded(singleFor(await processNamed(id, '上袖'), num))).toBeNull()
    expect(mem.feedback.lastToast()).toBe(msg)
    expect((await processNamed(id, '上袖')).registerType).toBe(0)
  })

  it('a cancel takes one registration away, by its id and order or by its id and worker', async () => {
    const id = freshTicket()
    const process = await processNamed(id, '上袖')
    await succeeded(singleFor(process, 3))
    await succeeded(singleFor(process, 2, WORKER))
    const [mine, theirs] = (await processNamed(id, '上袖')).userList!
    // The id alone is not enough: order 999 here and the wrong worker name further down are
    // refused, and the registration stays in place for the right call.
    expect(await succeeded(cancelUnReg({ id: mine!.id, produceId: 999 }))).toBeNull()
    expect(await succeeded(cancelUnReg({ id: mine!.id, produceId: process.produceId! }))).not.toBeNull()
    expect(await succeeded(multiUserQuitRegister({ id: theirs!.id, userName: '张老板' }))).toBeNull()
    expect(await succeeded(multiUserQuitRegister({ id: theirs!.id, userName: '王车工' }))).not.toBeNull()
    expect(await processNamed(id, '上袖')).toMatchObject({ registerType: 0, totalStatus: 2, surplusNum: 10 })
  })

  it("today's totals of the signed-in worker grow with the registration", async () => {
    const before = (await succeeded(userStatic()))!.data
    const id = freshTicket()
    await succeeded(singleFor(await processNamed(id, '上袖'), 10))
    const after = (await succeeded(userStatic()))!.data
    expect(after.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(after.today_count).toBe(before.today_count! + 10)
    // 10 pieces add 4.5, which is 0.45 a piece. The comparison is loose because the sums are
    // floating-point numbers.
    expect(after.today_money).toBeCloseTo(Number(before.today_money) + 4.5)
  })
})

describe('bundle detail', () => {
  it('counts the completed processes and corrects the pieces down to what is registered', async () => {
    const id = freshTicket()
    const process = await processNamed(id, '上袖')
    await succeeded(singleFor(process, 4))
    const { produceId, index } = await detail(id)
    const read = async () =>
      (await succeeded(produceByNo({ id: produceId, indexNum: index })))!.data as Record<string, unknown>
    expect(await read()).toMatchObject({ id, colorNum: '红色', sizeNum: 'S', num: 10, completeNum: 0, processNum: 5 })
    expect(((await read()).processList as Array<Record<string, unknown>>)[2]).toMatchObject({ processName: '上袖' })

    // 4 pieces are registered, so 3 is refused and 4, the lowest the bundle can go, is accepted.
    expect(await succeeded(adjustQuantity({ id, num: 3 }))).toBeNull()
    expect(mem.feedback.lastToast()).toBe('件数不能少于已登记件数')
    expect(await succeeded(adjustQuantity({ id, num: 4 }))).not.toBeNull()
    // Registered in full is not completed: the 4 pieces are still in hand, and a process counts
    // here once its total status is 1.
    expect(await read()).toMatchObject({ num: 4, completeNum: 0 })
    expect((await processNamed(id, '上袖')).surplusNum).toBe(0)
  })
})
