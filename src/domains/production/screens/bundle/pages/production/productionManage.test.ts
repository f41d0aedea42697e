/*
 * Covers the production order list and the cards in it: filters, paging, the menus that depend on
 * permissions, the switches, deletion and the ways to other screens. `open` takes permissions, a
 * list handler and further replies, starts the session with them and then mounts the page. Filter
 * tests go through `pick` and read the last body from `lists`, since each confirmed choice asks
 * for the list again. Card tests work on the first card and compare the screen before and after
 * the flush to separate what happens at once from what waits for the service.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import bottomPicker from '@/components/common/bottomPicker.vue'
import { sheetDriver } from '@/components/common/choiceSheet.testkit'
import rangeCalendar from '@/components/common/rangeCalendar.vue'
import type { HttpRequest } from '@/platform/http'
import { listedOrder } from '@/test/orders'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import { PERM } from '@/utils/permissions'
import productionManage from './productionManage.vue'

const order = listedOrder
const CUSTOMERS = [
  { customerId: 1, name: '广州优衣服饰' },
  { customerId: 2, name: '杭州锦程贸易' },
]
/**
 * The default for `open`, so a test names permissions just when it wants some to be lacking.
 */
const ALL_KEYS = Object.values(PERM)
const LIST = '/produce/page'

/**
 * `orders` replaces the list answer and sees each request, while `replies` adds answers for other
 * paths. `replies` is spread last, so an entry with the same path wins over a default.
 */
interface Options {
  perms?: string[]
  orders?: (req: HttpRequest) => unknown
  replies?: Record<string, unknown>
}

async function open({ perms = ALL_KEYS, orders, replies = {} }: Options = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  answerBy({
    [LIST]: (req: HttpRequest) => (orders ? orders(req) : okWith({ records: [order(1), order(2)], total: 2 })),
    '/customer/page': okWith({ records: CUSTOMERS, total: 2 }),
    ...replies,
  })
  const page = await mountPage(productionManage)
  return { ...session, ...page }
}

const lists = () => bodiesSentTo(LIST) as Array<Record<string, unknown>>
/**
 * A chip shows its title until something is chosen and the choice afterwards, so it has to be
 * looked up by its current text. The first chip containing `text` is taken.
 */
const chip = (w: VueWrapper, text: string) => w.findAll('.production__chip').find((c) => c.text().includes(text))!
const chips = (w: VueWrapper) => w.findAll('.production__chip').map((c) => c.text())
const sheet = (w: VueWrapper) => sheetDriver(w.findComponent(bottomPicker))

/**
 * Labels are tapped in the order given, which matters for customers because their ids are sent in
 * the order of ticking. Nothing is sent before the confirm.
 */
async function pick(w: VueWrapper, chipText: string, ...labels: string[]) {
  await chip(w, chipText).trigger('click')
  await flushPromises()
  await sheet(w).tap(...labels)
  await sheet(w).confirm()
  await flushPromises()
}

// Runs after a failing test too, so fake timers do not leak into the next one. It does nothing
// harmful where the timers were real.
afterEach(() => vi.useRealTimers())

describe('production order list', () => {
  it('asks for page 1 with no filter and for every customer on show, and draws one card per order', async () => {
    const { wrapper } = await open()
    // An unset filter is sent as an empty text, or as an empty list for customers, and is not left
    // out of the body.
    expect(lists()).toEqual([
      {
        pageNum: 1,
        pageSize: 10,
        keyword: '',
        types: '',
        status: '',
        startTime: '',
        endTime: '',
        customerIdList: [],
      },
    ])
    expect(bodiesSentTo('/customer/page')).toEqual([{ pageNum: 1, pageSize: 99999 }])
    const card = wrapper.find('.order-card')
    expect(wrapper.findAll('.order-card')).toHaveLength(2)
    expect(card.find('.order-facts__title').text()).toBe('床次：1')
    expect(card.text()).toContain('日期：2026-12-01')
    // The card keeps the day of the creation time and drops the hours.
    expect(card.text()).not.toContain('08:30')
    expect(chips(wrapper)).toEqual(['订单类型', '完成状态', '客户'])
  })

  it('filters by type and completion through one picker; "全部" sends the empty text and shows the title again', async () => {
    const { wrapper } = await open()
    await pick(wrapper, '订单类型', '辅料单')
    expect(lists().at(-1)).toMatchObject({ pageNum: 1, types: '2', status: '' })
    await pick(wrapper, '完成状态', '已完成')
    // The type chosen before is still in the body, so a second filter adds to the first and does
    // not replace it.
    expect(lists().at(-1)).toMatchObject({ types: '2', status: '2' })
    expect(chips(wrapper)).toEqual(['辅料单', '已完成', '客户'])

    // The preset is the value chosen before.
    await chip(wrapper, '辅料单').trigger('click')
    await flushPromises()
    expect(sheet(wrapper).chosen()).toEqual(['辅料单'])
    // Choosing "全部" clears this filter alone: `types` goes back to the empty text while `status`
    // stays '2'.
    await sheet(wrapper).tap('全部')
    await sheet(wrapper).confirm()
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ types: '', status: '2' })
    expect(chips(wrapper)).toEqual(['订单类型', '已完成', '客户'])
  })

  it('a choice left without 确定 is not shown at the next opening', async () => {
    const { wrapper } = await open()
    await chip(wrapper, '订单类型').trigger('click')
    await flushPromises()
    await sheet(wrapper).tap('主料单')
    await sheet(wrapper).closeIcon()
    await chip(wrapper, '订单类型').trigger('click')
    await flushPromises()
    // The tap on another type was dropped with the sheet, so the preset is again the value in
    // force. The single list request below shows that opening and closing ask for nothing.
    expect(sheet(wrapper).chosen()).toEqual(['全部'])
    expect(lists()).toHaveLength(1)
  })

  it('filters by the ticked customers, by id, and by none again when all are unticked', async () => {
    const { wrapper } = await open()
    await pick(wrapper, '客户', '杭州锦程贸易', '广州优衣服饰')
    // The ids follow the order of ticking: the second customer was tapped first, hence [2, 1]. The
    // chip joins the names in the same order.
    expect(lists().at(-1)).toMatchObject({ customerIdList: [2, 1] })
    expect(chip(wrapper, '杭州').text()).toBe('杭州锦程贸易 ， 广州优衣服饰')

    await chip(wrapper, '杭州').trigger('click')
    await flushPromises()
    // The sheet reports its ticks in the order of the options, not in the order of tapping.
    expect(sheet(wrapper).chosen()).toEqual(['广州优衣服饰', '杭州锦程贸易'])
    // Tapping a ticked customer unticks it. With both gone the body holds an empty list and the
    // chip returns to its title.
    await sheet(wrapper).tap('杭州锦程贸易', '广州优衣服饰')
    await sheet(wrapper).confirm()
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ customerIdList: [] })
    expect(chips(wrapper)).toEqual(['订单类型', '完成状态', '客户'])
  })

  it('searches and sets the range, and every show reloads page 1 keeping the filters', async () => {
    const { wrapper, host } = await open()
    await wrapper.find('.production__search-field input').setValue('ZT')
    // Typing alone is not what the test relies on; the Enter key submits the search.
    await wrapper.find('.production__search-field input').trigger('keypress', { key: 'Enter' })
    await flushPromises()
    // A range of a single day is valid and sends the same day at both ends.
    wrapper.findComponent(rangeCalendar).vm.$emit('confirm', '2026-12-03', '2026-12-03')
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ keyword: 'ZT', startTime: '2026-12-03', endTime: '2026-12-03' })
    expect(wrapper.find('.production__range').text()).toBe('创建日期：2026-12-03 ~ 2026-12-03')

    // Hide and show stand for leaving to another screen and coming back. The filters must survive
    // this, and the customers are asked for a second time along with the orders.
    host.raise('hide')
    host.raise('show')
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ pageNum: 1, keyword: 'ZT', startTime: '2026-12-03' })
    expect(bodiesSentTo('/customer/page')).toHaveLength(2)
  })

  it('pages on at the bottom while fewer than total are held', async () => {
    const page = (req: HttpRequest) => {
      const { pageNum } = req.data as { pageNum: number }
      // Page 1 holds two records although ten were asked for, so a short page must not be taken
      // for the last one. Paging goes on because 2 of 3 are held and stops once the third has
      // arrived, which is why two bottoms lead to one further request.
      const ids = pageNum === 1 ? [1, 2] : [3]
      return okWith({ records: ids.map((id) => order(id)), total: 3 })
    }
    const { wrapper, host } = await open({ orders: page })
    host.raise('reachBottom')
    await flushPromises()
    host.raise('reachBottom')
    await flushPromises()
    expect(lists().map((b) => b.pageNum)).toEqual([1, 2])
    expect(wrapper.findAll('.order-facts__title').map((t) => t.text())).toEqual(['床次：1', '床次：2', '床次：3'])
  })

  // Each entry depends on a permission. "回收站" comes last in both cases, so the click on the last
  // entry opens the bin in either.
  it.each([
    ['every key', ALL_KEYS, ['裁货汇总', '批量删除', '回收站']],
    ['only the bin key', [PERM.order_manage_del_log], ['回收站']],
  ])('the more-menu with %s', async (_who, perms, entries) => {
    const { wrapper, navigator } = await open({ perms })
    await wrapper.find('.production__more').trigger('click')
    const shown = wrapper.findAll('.production__more-entry')
    expect(shown.map((e) => e.text())).toEqual(entries)
    await shown.at(-1)!.trigger('click')
    expect(navigator.stack.at(-1)).toBe('/bundle/pages/recovery/recovery')
    // Choosing an entry also closes the menu.
    expect(wrapper.find('.production__more-menu').exists()).toBe(false)
  })

  it('without any of its keys there is no "更多"', async () => {
    // The permission given here is a real one but opens none of the entries, and an empty menu
    // would leave the button without a purpose.
    const { wrapper } = await open({ perms: [PERM.order_manage_edit_num] })
    expect(wrapper.find('.production__more').exists()).toBe(false)
  })
})

describe('order card in the list', () => {
  // Looks the switch up anew at each call, so its classes are read from the current state. With
  // several cards on show it takes the first.
  const lockOf = (w: VueWrapper) => w.find('.order-card [data-test="lock"]')

  it('locks at once and goes back when the service refuses', async () => {
    let refuse = false
    // `refuse` is read at each call, so the first click succeeds and a later one can fail on the
    // same page.
    const clock = () => (refuse ? envelope(null, '无权操作', 500) : envelope(null))
    const { wrapper, feedback } = await open({ replies: { '/produce/clockProduce': clock } })
    await lockOf(wrapper).trigger('click')
    // Checked before the flush: the switch moves on the click and the request follows behind it.
    expect(lockOf(wrapper).classes()).toContain('van-switch--on')
    await flushPromises()
    expect(bodiesSentTo('/produce/clockProduce')).toEqual([{ id: 1, status: 1 }])
    expect(lockOf(wrapper).classes()).toContain('van-switch--on')

    refuse = true
    await lockOf(wrapper).trigger('click')
    expect(lockOf(wrapper).classes()).not.toContain('van-switch--on')
    await flushPromises()
    // The body carries the state wanted, 0 for unlocking. After the refusal the switch has to
    // return to on, the state the service still holds.
    expect(bodiesSentTo('/produce/clockProduce').at(-1)).toEqual({ id: 1, status: 0 })
    expect(lockOf(wrapper).classes()).toContain('van-switch--on')
    expect(feedback.lastToast()).toBe('无权操作')
  })

  it('marks cut complete with its own request', async () => {
    const { wrapper } = await open()
    await wrapper.find('.order-card [data-test="cut"]').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/produce/startProduce')).toEqual([{ id: 1, status: 1 }])
    // The two switches of a card have separate requests, so marking the cut must not touch the
    // lock.
    expect(bodiesSentTo('/produce/clockProduce')).toEqual([])
  })

  it('deletes after the question, shows the service’s message and reloads page 1 a second later', async () => {
    // Only these two functions are faked, which leaves other ways of scheduling real and lets the
    // test step over the delay of a second by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback } = await open({ replies: { '/produce/remove': envelope(null, '已移入回收站') } })
    await wrapper.find('.order-card__handle').trigger('click')
    const entries = wrapper.findAll('.card-menu__entry')
    expect(entries.map((e) => e.text())).toEqual(['修改', '打印', '订单工序', '分货模式', '删除'])
    // "删除" is the last entry of the menu. No answer is queued for the question, and the request
    // below shows that it then counts as accepted.
    await entries.at(-1)!.trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([{ content: '是否确定删除' }])
    expect(bodiesSentTo('/produce/remove')).toEqual([{ ids: [1] }])
    expect(feedback.lastToast()).toBe('已移入回收站')
    // The answer has arrived, yet the list is not asked for again until the second has passed; the
    // message is on show meanwhile.
    expect(lists()).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(lists()).toHaveLength(2)
  })

  it('a cancelled or refused deletion reloads nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback } = await open({ replies: { '/produce/remove': envelope(null, '订单已锁定', 500) } })
    const remove = async () => {
      await wrapper.find('.order-card__handle').trigger('click')
      await wrapper.findAll('.card-menu__entry').at(-1)!.trigger('click')
      await flushPromises()
    }
    // Queued ahead of the first removal, which therefore ends at the question without a request.
    feedback.modalAnswers.push(false)
    await remove()
    expect(bodiesSentTo('/produce/remove')).toEqual([])
    await remove()
    // Twice the delay used after a successful deletion, so a reload that had been scheduled would
    // have run by now.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(lists()).toHaveLength(1)
    expect(wrapper.findAll('.order-card')).toHaveLength(2)
  })

  it('opens the order’s screens from its menu, facts, progress and 裁货明细', async () => {
    const { wrapper, navigator } = await open()
    const card = () => wrapper.find('.order-card')
    await card().find('.order-card__handle').trigger('click')
    // Position 2 is "订单工序" in the menu with all permissions; with fewer permissions the positions
    // shift.
    await card().findAll('.card-menu__entry')[2]!.trigger('click')
    expect(card().find('.order-card__menu').exists()).toBe(false)
    await card().find('.order-card__facts').trigger('click')
    await card().find('.order-card__more').trigger('click')
    await card().find('.order-card__detail').trigger('click')
    // The first entry of the stack is skipped, as it was there before these clicks. The last
    // address names its parameter `produceId` where the others use `id`.
    expect(navigator.stack.slice(1)).toEqual([
      '/bundle/pages/produceManagement/procedure?id=1',
      '/bundle/pages/ProcessProgress/ProcessProgress?id=1',
      '/bundle/pages/produceSchedule/produceSchedule?id=1',
      '/bundle/pages/goodSdetailed/goodSdetailed?produceId=1',
    ])
  })

  it('without keys: no switches, no progress bar, a facts tap does nothing, and the menu holds 打印 alone', async () => {
    const { wrapper, navigator } = await open({ perms: [] })
    const card = wrapper.find('.order-card')
    expect(card.find('[data-test="lock"]').exists()).toBe(false)
    expect(card.find('[data-test="cut"]').exists()).toBe(false)
    expect(card.find('.van-progress').exists()).toBe(false)
    expect(card.find('.order-card__detail').exists()).toBe(false)
    // The facts lead to the process progress, and without permission the tap must leave the
    // navigator untouched.
    await card.find('.order-card__facts').trigger('click')
    expect(navigator.calls).toEqual([])
    await card.find('.order-card__handle').trigger('click')
    expect(card.findAll('.card-menu__entry').map((e) => e.text())).toEqual(['打印'])
  })

  it('shows the fabric beside the bed number unless it is the main fabric, and the progress halves up', async () => {
    const orders = () =>
      okWith({
        records: [order(1, { cloth: '里布', producedQuantity: 1, processesTotal: 8 }), order(2)],
        total: 2,
      })
    const { wrapper } = await open({ orders })
    expect(wrapper.findAll('.order-facts__cloth').map((c) => c.text())).toEqual(['里布', ''])
    expect(wrapper.find('.van-progress__pivot').text()).toBe('13%')
  })

  it('opens an order’s picture full screen; an order without one opens nothing', async () => {
    const orders = () => okWith({ records: [order(1, { img: 'https://img.test/1.jpg' }), order(2)], total: 2 })
    const { wrapper, imagePreview } = await open({ orders })
    const pictures = wrapper.findAll('.order-card__img')
    await pictures[0]!.trigger('click')
    await pictures[1]!.trigger('click')
    // One preview for two clicks: the second order has no picture, so its click must not open an
    // empty viewer.
    expect(imagePreview.previews).toEqual([{ urls: ['https://img.test/1.jpg'], start: 0 }])
  })
})
