/*
 * Exercises three pages that deal with bundles in work: the dock with its receipts, the receipt
 * review and the work of one process. `serveReceipts` starts a session with given permissions and
 * answers for all of them, and the test then mounts the page it needs. Reloads are counted by the
 * bodies recorded for a path. The pages are joined by the shared `bus`: a confirmed receipt is
 * announced there as "scan", and the pages showing work load again when they hear it.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import DetailedProcess from '@/domains/production/screens/bundle/pages/DetailedProcess/DetailedProcess.vue'
import productionProcesses from '@/domains/production/screens/bundle/pages/productionProcesses/productionProcesses.vue'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith, queryOf } from '@/test/service'
import type { WorkBundle } from '@/types/progress'
import { bus } from '@/utils/bus'
import { PERM } from '@/utils/permissions'
import receiptReview from './index.vue'

// The pages listen on the shared `bus`, so one left mounted would answer a later test's "scan"
// with a load of its own and upset the counts.
enableAutoUnmount(afterEach)

/**
 * Two lines that differ in what matters here: the first has `status` 0 and awaits receipt, the
 * second has 1 and is received. The second also has a `finishNum` of 0, to show that a count of
 * nothing is left out.
 */
const BUNDLES: WorkBundle[] = [
  {
    styleNumber: 'ZT-2401',
    code: 1,
    indexNum: 5,
    colorName: '红色',
    sizeName: 'L',
    num: 15,
    detail: [
      {
        id: 51,
        name: '查衫',
        finishNum: 5,
        price: 0.15,
        userName: '李裁床',
        createTime: '2026-12-02 09:00',
        status: 0,
      },
      {
        id: 52,
        name: '上领',
        finishNum: 0,
        price: 0.35,
        userName: '王车工',
        createTime: '2026-12-01 09:00',
        status: 1,
      },
    ],
  },
]

/**
 * The receipt answer can be replaced to play a refusal. The figures are picked for their
 * percentages: 35 of 105 is 33%, 5 of 40 is 12.5% and shown as 13%, and the order with a total of
 * 0 has none.
 */
function serveReceipts(perms: string[], receipt: unknown = envelope(null, '收货成功')) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  answerBy({
    '/orderitem/getScanStyleListByDetail': okWith(BUNDLES),
    '/produce/produceProcess': okWith({ styleNumber: 'ZT-2401', total: 105, producedQuantity: 35, itemList: BUNDLES }),
    '/orderitem/conScanFirmReceive': receipt,
    '/company/user/list': okWith({
      records: [
        { userId: 2, userName: '李裁床' },
        { userId: 3, userName: '王车工' },
      ],
    }),
    '/produce/page': okWith({
      records: [
        { id: 12, code: 2, styleNumber: 'ZT-2402', total: 40, createTime: '2026-12-10 10:05:00', producedQuantity: 5 },
        { id: 13, code: 3, styleNumber: 'ZT-2403', total: 0, createTime: '2026-12-11', producedQuantity: 0 },
      ],
      total: 2,
    }),
  })
  return session
}

const dockLines = (w: VueWrapper) => w.findAll('[data-test="dock-line"]')
/**
 * One body is recorded for each load, so the length of this list is the number of loads.
 */
const workLoads = () => bodiesSentTo('/orderitem/getScanStyleListByDetail')

describe('the dock of work awaiting receipt', () => {
  it('shows each bundle and its numbered lines; received lines grey, a count only where there is one', async () => {
    serveReceipts([PERM.scan_manage_confirm])
    const { wrapper } = await mountPage(productionProcesses)
    expect(wrapper.find('.dock-card__facts').text()).toBe('款式：ZT-2401扎号：5颜色：红色床次：1尺码：L件数15')
    // Lines are numbered by position, not by `id`. The second has no count between name and price
    // because its `finishNum` is 0.
    expect(dockLines(wrapper).map((l) => l.find('.dock-line__head').text())).toEqual([
      '1.查衫5件￥0.15',
      '2.上领￥0.35',
    ])
    expect(dockLines(wrapper).map((l) => l.classes().includes('is-received'))).toEqual([false, true])
    // A received line loses its button, so it cannot be received twice from here.
    expect(dockLines(wrapper).map((l) => l.find('.dock-line__receive').exists())).toEqual([true, false])
  })

  it('confirms a receipt after asking, then announces it; the list reloads', async () => {
    serveReceipts([PERM.scan_manage_confirm])
    const { wrapper } = await mountPage(productionProcesses)
    let heard = 0
    // Kept under a name because `bus.off` needs the very function that was given to `bus.on`.
    const count = () => heard++
    bus.on('scan', count)
    await wrapper.find('.dock-line__receive').trigger('click')
    await flushPromises()
    // Taken off before the assertions, so a failing one does not leave the listener on the shared
    // `bus`.
    bus.off('scan', count)
    expect(mem.feedback.modals.at(-1)?.content).toBe('是否确定收货')
    const receipt = mem.http.requests.find((r) => r.url.includes('/conScanFirmReceive'))!
    // The id travels in the address and not in the body, so it is read with `queryOf` and comes
    // back as the text '51'.
    expect(queryOf(receipt)).toEqual({ id: '51' })
    expect(heard).toBe(1)
    // A successful receipt shows no toast, although the service sends a message with it.
    expect(mem.feedback.toasts).toEqual([])
    expect(workLoads()).toHaveLength(2)
  })

  // The first case would succeed at the service, so only the declined question can stop it. The
  // second accepts the question and is stopped by the service. In both the single load is the one
  // made at opening.
  it.each([
    ['not confirmed', false, envelope(null, '收货成功')],
    ['refused', true, envelope(null, '已确认收货', 500)],
  ])('a receipt %s announces nothing', async (_, answer, receipt) => {
    serveReceipts([PERM.scan_manage_confirm], receipt)
    const { wrapper } = await mountPage(productionProcesses)
    mem.feedback.modalAnswers.push(answer)
    await wrapper.find('.dock-line__receive').trigger('click')
    await flushPromises()
    expect(workLoads()).toHaveLength(1)
  })
})

describe('work in progress', () => {
  it('asks for everyone’s work with the right to confirm receipts, then for the workers chosen', async () => {
    serveReceipts([PERM.scan_manage_confirm])
    const { wrapper } = await mountPage(productionProcesses)
    // `isAll` follows from the right to confirm receipts, and the empty list means that no worker
    // has been picked.
    expect(workLoads()).toEqual([{ pageNum: 1, pageSize: 30, isAll: true, userIdList: [] }])
    await wrapper.find('.in-work__staff').trigger('click')
    await flushPromises()
    // The second row is the worker with `userId` 3, the id expected in the next request.
    await wrapper.findAll('.select-personnel__row .van-checkbox')[1]!.trigger('click')
    await wrapper.find('.select-personnel__confirm').trigger('click')
    await flushPromises()
    expect(workLoads().at(-1)).toEqual({ pageNum: 1, pageSize: 30, isAll: true, userIdList: [3] })
    expect(wrapper.find('.in-work__staff').text()).toContain('王车工')
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })

  it('choosing nobody asks with an empty list', async () => {
    serveReceipts([PERM.scan_manage_confirm])
    const { wrapper } = await mountPage(productionProcesses)
    await wrapper.find('.in-work__staff').trigger('click')
    await flushPromises()
    await wrapper.find('.select-personnel__confirm').trigger('click')
    await flushPromises()
    // Confirming with nobody ticked is allowed and sends an empty list, which asks for the work of
    // everyone again.
    expect(workLoads().at(-1)).toEqual({ pageNum: 1, pageSize: 30, isAll: true, userIdList: [] })
  })

  it('without the right there is no staff row and no receipt button, and only one’s own work is asked for', async () => {
    serveReceipts([])
    const { wrapper } = await mountPage(productionProcesses)
    expect(wrapper.find('.in-work__staff').exists()).toBe(false)
    expect(wrapper.find('.dock-line__receive').exists()).toBe(false)
    // Without the right `isAll` is false, so the limit to one's own work is part of the request
    // and not just a hidden row.
    expect(workLoads()).toEqual([{ pageNum: 1, pageSize: 30, isAll: false, userIdList: [] }])
  })

  it('shows the empty placeholder for an empty list', async () => {
    // Sets up its own session and answer, since `serveReceipts` always returns a bundle for this
    // path.
    startSession({ Authorization: 'tok', site_id: 7 })
    answerBy({ '/orderitem/getScanStyleListByDetail': okWith([]) })
    const { wrapper } = await mountPage(productionProcesses)
    expect(wrapper.find('.list-state--empty').exists()).toBe(true)
  })

  it('reloads on each showing and on "scan" until it closes', async () => {
    serveReceipts([])
    const { wrapper, host } = await mountPage(productionProcesses)
    host.raise('hide')
    host.raise('show')
    bus.emit('scan')
    await flushPromises()
    // One load at opening, one at the second showing and one for "scan".
    expect(workLoads()).toHaveLength(3)
    // After closing, the listener must be gone, or each page ever opened would go on loading at
    // every "scan".
    wrapper.unmount()
    bus.emit('scan')
    expect(workLoads()).toHaveLength(3)
  })
})

describe('receipt review', () => {
  it('lists the first 30 orders with the date part and the progress of each, and opens the receipt road', async () => {
    serveReceipts([])
    const { wrapper } = await mountPage(receiptReview)
    expect(bodiesSentTo('/produce/page')).toEqual([{ pageNum: 1, pageSize: 30 }])
    const cards = wrapper.findAll('[data-test="order-card"]')
    // The order has no name, customer or notes, so those labels stand without a value. The time is
    // cut from the date.
    expect(cards[0]!.findAll('.order-head__field').map((f) => f.text())).toEqual([
      '床次:2',
      '款号:ZT-2402',
      '件数:40',
      '名称:',
      '日期:2026-12-10',
      '客户:',
      '备注:',
    ])
    // This date came without a time and must pass through unchanged.
    expect(cards[1]!.find('[data-test="日期:"]').text()).toBe('日期:2026-12-11')
    // The second order has a total of 0, so no percentage can be formed and none is drawn.
    expect(cards.map((c) => c.find('.van-progress__pivot').exists())).toEqual([true, false])
    expect(cards[0]!.find('.van-progress__pivot').text()).toBe('13%')
    // Both the side of a card and its lines lead on to the receipts of that order. The click on
    // the picture adds no third address, so the image is not part of the link.
    await cards[1]!.find('.order-head__side').trigger('click')
    await cards[0]!.find('.order-head__lines').trigger('click')
    await cards[0]!.find('.order-head__img').trigger('click')
    expect(mem.navigator.calls.map((c) => c.url)).toEqual([
      '/bundle/pages/ProcessProgressproduction/ProcessProgressproduction?id=13',
      '/bundle/pages/ProcessProgressproduction/ProcessProgressproduction?id=12',
    ])
  })

  it('asks again each time it is shown', async () => {
    serveReceipts([])
    const { host } = await mountPage(receiptReview)
    host.raise('hide')
    host.raise('show')
    await flushPromises()
    expect(bodiesSentTo('/produce/page')).toHaveLength(2)
  })
})

describe('work of one process', () => {
  it('shows the order and the bundles of the process, and reloads on "add", on "scan" and on showing', async () => {
    serveReceipts([PERM.scan_manage_confirm])
    const { wrapper, host } = await mountPage(DetailedProcess, { id: '9', process: '5' })
    const loads = () => bodiesSentTo('/produce/produceProcess')
    // The page parameter `process` is sent as `processId`, and both ids stay the text they were in
    // the address.
    expect(loads()).toEqual([{ id: '9', processId: '5', status: 0 }])
    expect(wrapper.find('.nav-bar__title').text()).toBe('工作中工序')
    expect(wrapper.find('.van-progress__pivot').text()).toBe('33%')
    expect(wrapper.findAll('[data-test="dock-card"]')).toHaveLength(1)
    bus.emit('add')
    await flushPromises()
    // The confirmed receipt announces "scan" itself, so this step tests that reload without
    // emitting the event by hand.
    await wrapper.find('.dock-line__receive').trigger('click')
    await flushPromises()
    host.raise('hide')
    host.raise('show')
    await flushPromises()
    // Opening, "add", the receipt and the second showing make four.
    expect(loads()).toHaveLength(4)
    wrapper.unmount()
    // Both listeners must be gone after closing, so neither event may raise the count.
    bus.emit('add')
    bus.emit('scan')
    expect(loads()).toHaveLength(4)
  })
})
