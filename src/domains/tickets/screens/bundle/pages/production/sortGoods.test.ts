/*
 * Drives the bundle registration board through taps and long presses and checks what it draws and
 * which bodies it sends. open() answers the requests from shared fixtures, so a test changes one
 * reply or the items and leaves the rest. The first load names no process; later loads carry the
 * id of the tapped or current one. A successful registration triggers a reload after a second, for
 * which tests hold the clock. Because the page redraws, helpers such as card() and button() look
 * elements up again at each use.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sortItem } from '@/domains/tickets/components/boards/board-fixtures'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { longPress } from '@/test/press'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import sortGoods from './sortGoods.vue'

// A screen left mounted would send its delayed reload into the next test.
enableAutoUnmount(afterEach)

/**
 * The layer is ten times the floor, so floors 1, 2 and 10 show as 10P, 20P and 100P. extra comes
 * last and can override the layer or the colour.
 */
const item = (indexNum: number, floor: number, sizeName: string, extra: Record<string, unknown> = {}) =>
  sortItem(indexNum, floor, sizeName, { layer: floor * 10, colorName: floor === 2 ? '蓝色' : '红色', ...extra })
const STAFF: Record<string, number> = { 张老板: 1, 李裁床: 2, 王车工: 3, 赵车工: 4 }
const workers = (...names: string[]) => names.map((userName) => ({ userId: STAFF[userName], userName }))
/**
 * Tabs map to ids by position: 0 to 1, 1 to 2, 2 to 5 and 3 to 6. 王车工 is listed by the first two
 * but not the third, and the fourth lists nobody.
 */
const PROCESSES = [
  { processesId: 1, name: '上领', userList: workers('张老板', '李裁床', '王车工') },
  { processesId: 2, name: '合肩', userList: workers('张老板', '李裁床', '王车工', '赵车工') },
  { processesId: 5, name: '查衫', userList: workers('李裁床') },
  { processesId: 6, name: '整烫', userList: [] },
]
// Floors arrive as 10, 2, 1; 5 is shared (15 of 20 registered), 1 registered by 王车工.
const ITEMS = [
  item(5, 10, 'S', { registerType: 2, produceNum: 15, userList: [{ id: 31, userName: '李裁床', num: 15 }] }),
  item(2, 2, 'S'),
  item(1, 1, 'S', { registerType: 1, produceNum: 20, userList: [{ id: 30, userName: '王车工', num: 20 }] }),
  item(6, 10, 'M'),
  item(4, 2, 'M'),
  item(3, 1, 'M'),
]
const DETAIL = { styleNumber: 'ZT-2401', styleName: '男士圆领T恤', code: '3', totalNum: 120, processList: PROCESSES }
const SORT = '/produce/v2/sortGoodDetail'

async function open(replies: Record<string, unknown> = {}, items: unknown[] = ITEMS) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({
    // Process 6 gets an empty list whatever items holds, while the first load, whose processId is
    // '', gets the items.
    [SORT]: (req: HttpRequest) =>
      okWith({ ...DETAIL, itemList: (req.data as { processId: unknown }).processId === 6 ? [] : items }),
    '/order/multiReg': envelope(null, '登记成功'),
    '/order/cancelReg': envelope(null, '取消登记成功'),
    '/order/singleReg': envelope(null, '登记成功'),
    '/orderitem/multiUserQuitRegister': envelope(null, '删除成功'),
    ...replies,
  })
  const page = await mountPage(sortGoods, { id: '8' })
  return { ...session, ...page }
}

/**
 * Matching by part of the text works because bundle numbers stay in single digits; with a bundle
 * 10, looking for 1 could return it.
 */
const card = (w: VueWrapper, indexNum: number) =>
  w.findAll('.sort-goods__card').find((c) => c.text().includes(`扎号：${indexNum}`))!
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())
/**
 * The text must match exactly, since "确定" is also the start of "确定登记".
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
/**
 * Holds the bodies of the detail loads so far, so its length counts loads, the opening one
 * included.
 */
const sorts = () => bodiesSentTo(SORT)
const allText = (w: VueWrapper) => w.find('.pick-bar__all').text()

afterEach(() => vi.useRealTimers())

describe('distribution mode', () => {
  it('opens in landscape and full screen on the first process, rows by floor, and leaves upright', async () => {
    const { wrapper, host, orientation } = await open()
    // No process is known yet, so the page sends '' and then shows the first entry of the answered
    // processList.
    expect(sorts()).toEqual([{ id: '8', processId: '', timestamp: expect.any(Number) }])
    expect(orientation.locks).toEqual(['landscape-primary', 'landscape-primary'])
    expect(orientation.isFullScreen()).toBe(true)
    expect(texts(wrapper, '.sort-goods__fact')).toEqual(['ZT-2401款号', '男士圆领T恤名称', '3床次', '120数量'])
    expect(texts(wrapper, '.sort-goods__worker')).toEqual(['张老板', '李裁床', '王车工'])
    expect(texts(wrapper, '.sort-goods__tab--on')).toEqual(['上领'])
    // Floors are ordered as numbers, 1, 2, 10, although the answer starts with 10; ordered as
    // text, 10 would come before 2.
    expect(texts(wrapper, '.sort-goods__label')).toEqual(['红色10P', '蓝色20P', '红色100P'])
    expect(texts(wrapper, '.sort-goods__size')).toEqual(['S', 'M'])
    expect(card(wrapper, 1).text()).toBe('王车工扎号：1颜色：红色10P尺码：S件数：20')
    expect(card(wrapper, 5).find('.sort-goods__tag').text()).toBe('分包')
    host.raise('unload')
    expect(orientation.locks.at(-1)).toBe('portrait-primary')
    expect(orientation.isFullScreen()).toBe(false)
  })

  it('takes the back button over and lands on the screen that leads home', async () => {
    const { host, navigator } = await open()
    // Returning true keeps the platform from going back by itself, and the page redirects instead.
    expect(host.backPress()).toBe(true)
    expect(navigator.calls).toEqual([{ move: 'redirectTo', url: '/bundle/pages/blank' }])
  })

  it('registers the picked bundles in the order of the answer for the worker, then reloads a second later', async () => {
    vi.useFakeTimers()
    const { wrapper, feedback } = await open()
    // Index 2 is 王车工, whose id 3 must reach the body in place of 1, which is sent when nobody is
    // tapped.
    await wrapper.findAll('.sort-goods__worker')[2]!.trigger('click')
    await card(wrapper, 3).trigger('click')
    await card(wrapper, 6).trigger('click')
    await card(wrapper, 2).trigger('click')
    expect(allText(wrapper)).toBe('全选 (3/6)')
    await button(wrapper, '确定登记').trigger('click')
    await flushPromises()
    // The taps went 3, 6, 2, but ITEMS holds these bundles as 2, 6, 3, and both id lists follow
    // that order, matching entry by entry.
    expect(bodiesSentTo('/order/multiReg')).toEqual([
      {
        produceId: '8',
        processesId: 1,
        ticketIds: ['T-2', 'T-6', 'T-3'],
        produceItemIds: ['T-2/1', 'T-6/1', 'T-3/1'],
        user_id: 3,
        num: 0,
        timestamp: expect.any(Number),
      },
    ])
    expect(feedback.lastToast()).toBe('登记成功')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // The reload names process 1, where the opening load sent '', and the picks are gone
    // afterwards.
    expect(sorts().at(-1)).toMatchObject({ processId: 1 })
    expect(allText(wrapper)).toBe('全选 (0/6)')
  })

  it('cancels the picked bundles without asking; nothing picked says so and sends nothing', async () => {
    const { wrapper, feedback } = await open()
    await button(wrapper, '取消登记').trigger('click')
    await button(wrapper, '确定登记').trigger('click')
    expect(feedback.toasts.map((t) => t.text)).toEqual(['请选择需要操作的扎号', '请选择需要操作的扎号'])
    await card(wrapper, 1).trigger('click')
    await button(wrapper, '取消登记').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/order/cancelReg')).toEqual([
      { produceId: '8', processesId: 1, ticketIds: ['T-1'], produceItemIds: ['T-1/1'], timestamp: expect.any(Number) },
    ])
    expect(feedback.lastToast()).toBe('取消登记成功')
  })

  it('a header fills its column, then clears it; select-all ticks when every card is picked', async () => {
    const { wrapper } = await open()
    // Bundle 1 alone is picked before the S header is tapped, so a partly filled column is
    // completed to 1, 2 and 5 instead of being cleared.
    await card(wrapper, 1).trigger('click')
    await wrapper.findAll('.sort-goods__size')[0]!.trigger('click')
    expect(wrapper.findAll('.sort-goods__card--on')).toHaveLength(3)
    expect(wrapper.findAll('.sort-goods__size')[0]!.classes()).toContain('sort-goods__head--on')
    // The second row adds bundle 4 next to 2, which is already picked; the M header then adds 3
    // and 6, which makes six.
    await wrapper.findAll('.sort-goods__label')[1]!.trigger('click')
    await wrapper.findAll('.sort-goods__size')[1]!.trigger('click')
    expect(wrapper.find('.pick-bar__all .van-checkbox__icon--checked').exists()).toBe(true)
    // The S column is full now, so the same tap takes its three bundles out and leaves 3, 4 and 6.
    await wrapper.findAll('.sort-goods__size')[0]!.trigger('click')
    expect(allText(wrapper)).toBe('全选 (3/6)')
    await wrapper.find('.pick-bar__all').trigger('click')
    expect(allText(wrapper)).toBe('全选 (6/6)')
    await wrapper.find('.pick-bar__all').trigger('click')
    expect(allText(wrapper)).toBe('全选 (0/6)')
  })

  it('another process tab loads its bundles with nothing picked and keeps the worker it lists', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.sort-goods__worker')[2]!.trigger('click')
    await card(wrapper, 4).trigger('click')
    await wrapper.findAll('.sort-goods__tab')[1]!.trigger('click')
    await flushPromises()
    expect(sorts().at(-1)).toEqual({ id: '8', processId: 2, timestamp: expect.any(Number) })
    expect(texts(wrapper, '.sort-goods__tab--on')).toEqual(['合肩'])
    // Both processes list 王车工, so the choice survives the switch while the picked bundle 4 does
    // not.
    expect(texts(wrapper, '.sort-goods__worker--on')).toEqual(['王车工'])
    expect(allText(wrapper)).toBe('全选 (0/6)')
  })

  it('a process that does not list the chosen worker marks nobody, and registering asks for a worker', async () => {
    const { wrapper, feedback } = await open()
    await wrapper.findAll('.sort-goods__worker')[2]!.trigger('click')
    await wrapper.findAll('.sort-goods__tab')[2]!.trigger('click')
    await flushPromises()
    expect(texts(wrapper, '.sort-goods__worker')).toEqual(['李裁床'])
    // The page does not fall back to 李裁床, the one worker listed, so nothing is registered under
    // somebody the user did not choose.
    expect(texts(wrapper, '.sort-goods__worker--on')).toEqual([])
    await card(wrapper, 2).trigger('click')
    await button(wrapper, '确定登记').trigger('click')
    expect(feedback.lastToast()).toBe('请选择员工')
    expect(bodiesSentTo('/order/multiReg')).toEqual([])
  })

  it('refuses to register, in one go or by quantity, for a process that lists no worker', async () => {
    vi.useFakeTimers()
    const { wrapper, feedback } = await open()
    await wrapper.findAll('.sort-goods__tab')[3]!.trigger('click')
    await flushPromises()
    expect(texts(wrapper, '.sort-goods__worker')).toEqual([])
    expect(allText(wrapper)).toBe('全选 (0/)')
    // Process 6 now gets bundles, and tapping its tab again loads them, so a bundle can be picked
    // while no worker is listed.
    answerBy({ [SORT]: okWith({ ...DETAIL, itemList: ITEMS }) })
    await wrapper.findAll('.sort-goods__tab')[3]!.trigger('click')
    await flushPromises()
    await card(wrapper, 2).trigger('click')
    await button(wrapper, '确定登记').trigger('click')
    await longPress(card(wrapper, 4))
    await wrapper.find('.sort-goods__quantity input').setValue('3')
    await button(wrapper, '确定').trigger('click')
    expect(feedback.toasts.map((t) => t.text)).toEqual(['请选择员工', '请选择员工'])
    expect(bodiesSentTo('/order/')).toEqual([])
  })

  it('keeps the tab of the bundles drawn when another tab fails to load', async () => {
    const { wrapper } = await open()
    answerBy({ [SORT]: envelope(null, '工序不存在', 500) })
    await wrapper.findAll('.sort-goods__tab')[1]!.trigger('click')
    await flushPromises()
    // The mark does not move when a load fails, so it keeps naming the process whose bundles are
    // on screen.
    expect(texts(wrapper, '.sort-goods__tab--on')).toEqual(['上领'])
  })

  // Bundle 5 has 20 - 15 = 5 pieces left: 6 is one too many, and an empty field and zero each have
  // their own message.
  it.each([
    ['6', '输入数量大于剩余数量'],
    ['', '不能为空'],
    ['0', '请输入正确的数量'],
  ])('a long press asks a quantity: %j is refused with %j and the popup stays', async (typed, toast) => {
    vi.useFakeTimers()
    const { wrapper, feedback } = await open()
    await longPress(card(wrapper, 5))
    expect(card(wrapper, 5).classes()).not.toContain('sort-goods__card--on')
    expect(wrapper.find('.sort-goods__quantity-title').text()).toBe('登记数量（剩余5）')
    await wrapper.find('.sort-goods__quantity input').setValue(typed)
    await button(wrapper, '确定').trigger('click')
    expect(feedback.lastToast()).toBe(toast)
    expect(wrapper.find('.sort-goods__quantity').isVisible()).toBe(true)
    expect(bodiesSentTo('/order/singleReg')).toEqual([])
  })

  it('registers a typed quantity for the worker as text, closes the popup and reloads', async () => {
    vi.useFakeTimers()
    const { wrapper, feedback } = await open()
    await longPress(card(wrapper, 5))
    // 5 is exactly what remains and is accepted; it goes out as the text '5'. No worker was
    // tapped, so user_id is 1, the first one listed.
    await wrapper.find('.sort-goods__quantity input').setValue('5')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/order/singleReg')).toEqual([
      {
        produceId: '8',
        processesId: 1,
        ticketId: 'T-5',
        produceItemId: 'T-5/1',
        user_id: 1,
        num: '5',
        timestamp: expect.any(Number),
      },
    ])
    expect(feedback.lastToast()).toBe('登记成功')
    expect(wrapper.find('.sort-goods__quantity').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sorts()).toHaveLength(2)
  })

  it('keeps the popup open when the typed registration is refused', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open({ '/order/singleReg': envelope(null, '登记数量超过剩余件数', 500) })
    await longPress(card(wrapper, 6))
    await wrapper.find('.sort-goods__quantity input').setValue('3')
    await button(wrapper, '确定').trigger('click')
    await flushPromises()
    expect(wrapper.find('.sort-goods__quantity').isVisible()).toBe(true)
    // A scheduled reload would fire within this second, so one load in total shows that the
    // refusal started none.
    vi.advanceTimersByTime(1000)
    expect(sorts()).toHaveLength(1)
  })

  it('the shared tag shows who holds parts without picking the card; a delete sends at once', async () => {
    const { wrapper, feedback } = await open()
    await card(wrapper, 5).find('.sort-goods__tag').trigger('click')
    expect(card(wrapper, 5).classes()).not.toContain('sort-goods__card--on')
    expect(texts(wrapper, '.sort-goods__share')).toEqual(['李裁床15'])
    await wrapper.find('.sort-goods__share-remove').trigger('click')
    await flushPromises()
    // The id is that of the registration, 31, and not the worker's own id, which is 2.
    expect(bodiesSentTo('/orderitem/multiUserQuitRegister')).toEqual([{ id: 31, userName: '李裁床' }])
    expect(feedback.lastToast()).toBe('删除成功')
    expect(wrapper.find('.sort-goods__shares').exists()).toBe(false)
  })
})
