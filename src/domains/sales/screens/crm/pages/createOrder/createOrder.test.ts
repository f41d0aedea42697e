/*
 * Drives the order page as a user would, against a served backend, from picking goods to sending
 * the bill. Lines do not come from the goods grid itself: the tests emit them on the shared bus as
 * 'tableData', the event the page listens to. open mounts the page and returns helpers for the
 * repeated steps, and the assertions read the rendered text, the recorded requests, the toasts and
 * the navigation calls. A bill needs a customer, at least one line and a valid received amount, so
 * the settling tests build up that state in this order.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, envelope, queryOf, sentTo, serve } from '@/test/service'
import type { OrderLine } from '@/types/sales'
import { bus } from '@/utils/bus'
import createOrder from './createOrder.vue'

enableAutoUnmount(afterEach)
// The bus is shared by the whole module graph, so handlers left on it would still answer lines
// emitted by the next test.
afterEach(() => bus.all.clear())

const GOODS_LIST = '/shopapi/v1/company/entry/shop/list'
const CUSTOMERS = '/shopapi/v1/company/entry/customer/list'
const BILL = '/shopapi/v1/company/entry/market/bill'

const goods = (id: number) => ({ id, styleNumber: `ZT-${id}`, salesPrice: '10', salesVolume: 5, totalNum: 1 })
/**
 * A line with a grid of one cell, red in size S. The total is repeated in the column, the row and
 * the cell so that the three agree, and the id may be a number or text because both forms have to
 * match the same goods.
 */
const line = (id: number | string, total: number, salesPrice: string): OrderLine => ({
  id,
  styleNumber: `ZT-${id}`,
  salesPrice,
  total,
  tableHead: [{ sizeId: 3, name: 'S', sizeName: 'S', columnTotal: total }],
  tableData: [
    { colorName: '红色', rowTotal: total, itemData: [{ colorName: '红色', sizeName: 'S', num: String(total) }] },
  ],
})

/**
 * The session and the served answers must be in place before mounting, since the page asks for its
 * goods as it opens. Pass goodsPages to answer by page; by default a single page holds goods 1 and
 * 2.
 */
async function open(goodsPages: (req: HttpRequest) => unknown = () => ({ records: [goods(1), goods(2)], total: 2 })) {
  startSession({ Authorization: 'tok', site_id: 7 })
  serve({
    [GOODS_LIST]: (req: HttpRequest) => envelope(goodsPages(req)),
    [CUSTOMERS]: { records: [{ id: 31, name: '美衣坊', phone: '13912340003', money: 0 }], total: 1 },
    [BILL]: envelope(null, '开单成功'),
  })
  const { wrapper } = await mountPage(createOrder)
  // Emits the lines one after another and lets the page settle once at the end, so a later line of
  // the same goods meets the earlier one already in the order.
  const hand = async (...lines: OrderLine[]) => {
    for (const one of lines) bus.emit('tableData', one)
    await flushPromises()
  }
  // Drops all whitespace, so the markup may break the text between label, amount and unit.
  const due = () => wrapper.find('.create-order__due').text().replace(/\s+/g, '')
  const footerButton = (text: string) =>
    wrapper
      .findAll('.create-order__button')
      .find((b) => b.text() === text)!
      .trigger('click')
  // Opens the row by the start of its text, because the row also shows its current value. 附加惠 does
  // not begin with 优惠, so the two labels cannot be confused.
  const setAmount = async (label: string, value: string) => {
    await wrapper
      .findAll('.create-order__row')
      .find((r) => r.text().startsWith(label))!
      .trigger('click')
    await wrapper.find('.amount-popup input').setValue(value)
    await wrapper.find('.amount-popup__confirm').trigger('click')
  }
  // The customer row is the first row of the page. Its list has to arrive before an entry can be
  // tapped, and the choice counts only after the confirm button.
  const chooseCustomer = async () => {
    await wrapper.find('.create-order__row').trigger('click')
    await flushPromises()
    await wrapper.find('.choice-sheet__entry').trigger('click')
    await wrapper.find('.choice-sheet__confirm').trigger('click')
  }
  const lineNumbers = () => wrapper.findAll('.order-line__number').map((n) => n.text())
  return { wrapper, hand, due, footerButton, setAmount, chooseCustomer, lineNumbers }
}

describe('order lines', () => {
  it('a line handed back for goods already in the order replaces it; other goods are appended', async () => {
    const order = await open()
    // The third line has the text id '1' and replaces the first, so the amount due is 4 × 10 + 1 ×
    // 5 = 45 and not 65.
    await order.hand(line(1, 2, '10'), line(2, 1, '5'), line('1', 4, '10'))
    expect(order.lineNumbers()).toEqual(['ZT-1', 'ZT-2'])
    expect(order.wrapper.find('.order-line__sum').text()).toContain('合计：4')
    expect(order.due()).toBe('应收：45元')
  })

  it.each([
    ['5', '3', '应收：212元'],
    ['', '', '应收：220元'],
  ])('10 at 12 and 5 at 20, 优惠 "%s" and 附加惠 "%s": %s', async (discount, add, due) => {
    const order = await open()
    await order.hand(line(1, 10, '12'), line(2, 5, '20'))
    // An empty amount is left untouched in the page, which tests the state before anything was
    // typed.
    if (discount) await order.setAmount('优惠', discount)
    if (add) await order.setAmount('附加惠', add)
    expect(order.due()).toBe(due)
  })

  it('shows a line amount unrounded: 3 × 19.9', async () => {
    const order = await open()
    await order.hand(line(1, 3, '19.9'))
    expect(order.wrapper.find('.order-line__sum').text()).toContain('金额：59.699999999999996')
  })

  it('the trash icon removes a line after the question, the edit icon reopens its grid with it', async () => {
    const order = await open()
    await order.hand(line(1, 2, '10'), line(2, 1, '5'))
    // The answers are used up in order: the first question is declined and the line stays, the
    // second is accepted and the line goes.
    mem.feedback.modalAnswers.push(false, true)
    // Looked up afresh for each tap, as the icons change with the lines. Each line has the trash
    // icon first and the edit icon second.
    const trash = () => order.wrapper.findAll('.order-line__icon').at(0)!
    await trash().trigger('click')
    await flushPromises()
    expect(order.lineNumbers()).toEqual(['ZT-1', 'ZT-2'])
    await trash().trigger('click')
    await flushPromises()
    expect(mem.feedback.modals.map((m) => m.content)).toEqual(['是否确认删除ZT-1', '是否确认删除ZT-1'])
    expect(order.lineNumbers()).toEqual(['ZT-2'])

    await order.wrapper.findAll('.order-line__icon').at(1)!.trigger('click')
    const url = mem.navigator.calls.at(-1) as { url: string }
    // The navigation url is only a path, so a host is put in front to make it parse as a full
    // address.
    const query = queryOf({ url: `https://app.test${url.url}` } as HttpRequest)
    expect(url.url.startsWith('/crm/pages/goods/createTable?')).toBe(true)
    expect(query.id).toBe('2')
    // The whole line travels in the query as JSON, so the grid can reopen with the quantities and
    // price already entered.
    expect(JSON.parse(query.detailData!)).toEqual(line(2, 1, '5'))
  })
})

describe('goods picker', () => {
  it('starts with nothing chosen: "确定" asks for goods; a choice opens its grid; a line back clears it', async () => {
    const order = await open()
    // The first page of goods is requested when the page opens, before the picker is shown.
    expect(bodiesSentTo(GOODS_LIST)).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 20, keyword: '' })])
    await order.wrapper.find('.add-btn').trigger('click')
    const confirm = () => order.wrapper.find('.goods-picker__confirm').trigger('click')
    await confirm()
    expect(mem.feedback.lastToast()).toBe('请选择商品')
    expect(mem.navigator.calls).toEqual([])

    await order.wrapper.findAll('.goods-picker .goods-card').at(1)!.trigger('click')
    await confirm()
    expect(mem.navigator.calls).toEqual([{ move: 'navigateTo', url: '/crm/pages/goods/createTable?id=2' }])

    // The returned line both closes the picker and clears its choice. Without the clearing, the
    // next 确定 would open the grid of goods 2 again instead of asking for goods.
    await order.hand(line(2, 1, '10'))
    expect(order.wrapper.find('.goods-picker').isVisible()).toBe(false)
    await order.wrapper.find('.add-btn').trigger('click')
    await confirm()
    expect(mem.feedback.lastToast()).toBe('请选择商品')
  })

  it('searches from the first page and pages on at the end of its list while there is more', async () => {
    // Page 1 holds goods 10 and 11, page 2 holds 20 and 21, and the total of 4 says that nothing
    // follows.
    const order = await open((req) => {
      const { pageNum } = req.data as { pageNum: number }
      return { records: [goods(pageNum * 10), goods(pageNum * 10 + 1)], total: 4 }
    })
    await order.wrapper.find('.add-btn').trigger('click')
    const list = order.wrapper.find('.goods-picker__list')
    // The test DOM does no layout, so the sizes are set by hand: 1000 − 600 − 380 leaves 20 pixels
    // below the visible part, near enough to the end to load more.
    Object.defineProperties(list.element, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 380 },
      scrollTop: { value: 600, writable: true },
    })
    await list.trigger('scroll')
    await flushPromises()
    // With 4 of 4 goods loaded, a second scroll at the end must not ask for page 3.
    await list.trigger('scroll')
    await flushPromises()
    expect(bodiesSentTo(GOODS_LIST).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(order.wrapper.findAll('.goods-picker .goods-card')).toHaveLength(4)
    expect(order.wrapper.findAll('.goods-picker .goods-card__trash')).toHaveLength(0)

    await order.wrapper.find('.goods-picker input').setValue('ZT')
    // Key code 13 is Enter, which starts the search. The new text begins again at page 1 although
    // two pages were loaded.
    await order.wrapper.find('.goods-picker input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(bodiesSentTo(GOODS_LIST).at(-1)).toMatchObject({ pageNum: 1, keyword: 'ZT' })
  })
})

describe('settling', () => {
  // The order has no lines either, so the text shows which check comes first.
  it('without a customer both buttons say "请选择客户" before looking at the lines', async () => {
    const order = await open()
    await order.footerButton('挂单')
    await order.footerButton('确认结算')
    expect(mem.feedback.toasts.map((t) => t.text)).toEqual(['请选择客户', '请选择客户'])
  })

  it('with a customer and no lines asks for goods', async () => {
    const order = await open()
    await order.chooseCustomer()
    expect(order.wrapper.find('.create-order__value').text()).toBe('美衣坊')
    await order.footerButton('确认结算')
    expect(mem.feedback.lastToast()).toBe('请添加商品')
  })

  it('"挂单" shows the placeholder page and sends nothing', async () => {
    const order = await open()
    await order.chooseCustomer()
    await order.hand(line(1, 3, '19.9'))
    await order.footerButton('挂单')
    await flushPromises()
    expect(order.wrapper.find('.hold-popup').text()).toBe('结算页面，输入实收金额，计算出剩余金额')
    // The placeholder must not offer an amount to type, and the order stays as it was.
    expect(order.wrapper.find('.settle-popup__input').exists()).toBe(false)
    expect(sentTo(BILL)).toEqual([])
    expect(order.lineNumbers()).toEqual(['ZT-1'])
  })

  // 5e1 would be 50 to JavaScript's Number, yet it is refused as typed text, as are a sign and a
  // third decimal. An empty field has a text of its own.
  it.each([
    ['', '请输入金额'],
    ['abc', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['50.555', '请输入正确的金额'],
    ['5e1', '请输入正确的金额'],
  ])('a received amount of %j is refused with "%s" and no bill is sent', async (typed, toast) => {
    const order = await open()
    await order.chooseCustomer()
    await order.hand(line(1, 3, '19.9'))
    await order.footerButton('确认结算')
    await order.wrapper.find('.settle-popup__input').setValue(typed)
    await order.wrapper.find('.settle-popup__confirm').trigger('click')
    await flushPromises()
    expect(mem.feedback.lastToast()).toBe(toast)
    expect(sentTo(BILL)).toEqual([])
    expect(order.lineNumbers()).toEqual(['ZT-1'])
  })

  it('a discount that is no amount is refused and the popup stays', async () => {
    const order = await open()
    await order.hand(line(1, 3, '10'))
    await order.setAmount('优惠', '1.234')
    expect(mem.feedback.lastToast()).toBe('请输入正确的金额')
    expect(order.wrapper.find('.amount-popup input').exists()).toBe(true)
    // The refused discount is not applied: 3 × 10 stays 30.
    expect(order.due()).toBe('应收：30元')
  })

  it('the customer picker holds every sales customer, page after page up to the total', async () => {
    const order = await open()
    // 230 customers do not fit on one page, so the last one can be picked only if the page keeps
    // asking until the total is reached.
    const everyone = Array.from({ length: 230 }, (_, i) => ({ id: i + 1, name: `客户${i + 1}`, money: 0 }))
    // Replaces the single customer served by open, and has to happen before the row is tapped,
    // because that tap loads the list.
    serve({
      [CUSTOMERS]: (req: HttpRequest) => {
        const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
        return envelope({ records: everyone.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: 230 })
      },
    })
    await order.wrapper.find('.create-order__row').trigger('click')
    await flushPromises()
    expect(bodiesSentTo(CUSTOMERS).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    const entries = order.wrapper.findAll('.choice-sheet__entry')
    expect(entries).toHaveLength(230)
    await entries.at(-1)!.trigger('click')
    await order.wrapper.find('.choice-sheet__confirm').trigger('click')
    expect(order.wrapper.find('.create-order__value').text()).toBe('客户230')
  })

  it('picks the customer from the sales customers and sends the order as a bill', async () => {
    const order = await open()
    await order.chooseCustomer()
    // A single request is enough here, as the one customer already meets the total of 1. The empty
    // status asks for customers of every balance.
    expect(bodiesSentTo(CUSTOMERS)).toEqual([expect.objectContaining({ pageNum: 1, status: '', keyword: '' })])
    await order.hand(line(1, 3, '19.9'))
    await order.setAmount('优惠', '0.7')
    await order.wrapper.find('.create-order__textarea').setValue('月底结')
    await order.footerButton('确认结算')
    await order.wrapper.find('.settle-popup__input').setValue('50')
    // 3 × 19.9 − 0.7 gives 58.99999999999999, and less the 50 received it leaves
    // 8.999999999999993, shown unrounded.
    expect(order.wrapper.find('.settle-popup').text()).toContain('剩余金额8.999999999999993元')
    await order.wrapper.find('.settle-popup__confirm').trigger('click')
    await flushPromises()
    expect(sentTo(BILL)).toHaveLength(1)
    // The typed amounts go out as text, an untouched one as empty text, while the computed
    // receivable is a number.
    expect(bodiesSentTo(BILL)[0]).toMatchObject({
      customerId: 31,
      customName: '美衣坊',
      notes: '月底结',
      discountPrice: '0.7',
      addPrice: '',
      styleList: [line(1, 3, '19.9')],
      receivable: 58.99999999999999,
      received: '50',
    })
    expect(mem.feedback.lastToast()).toBe('开单成功')
    // A sent bill empties the order, so the same lines cannot be billed again by another tap.
    expect(order.lineNumbers()).toEqual([])
    expect(order.wrapper.find('.create-order__value').text()).toBe('请选择客户')
  })
})
