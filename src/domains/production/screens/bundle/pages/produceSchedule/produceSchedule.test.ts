/*
 * Mounts the order progress page over a stubbed service and checks both what it draws and what it
 * sends. `open` sets the session and the answers first and mounts last, because the page asks for
 * its order as soon as it comes up. Tests then act through the DOM helpers and judge the result by
 * the recorded request bodies: a second '/produce/queryById' is the sign of a reload. `ORDER` is
 * shared by the tests, so a variant spreads it into a new object instead of changing it.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import { PERM } from '@/utils/permissions'
import produceSchedule from './produceSchedule.vue'

// Unmounts each page after its test, so that a page from an earlier test does not stay alive and
// react during a later one.
enableAutoUnmount(afterEach)

/**
 * `num` is the cut count and `produceNum` the finished count; the table derives its remainder from
 * the pair.
 */
const cell = (sizeName: string, num: number, produceNum: number) => ({ sizeName, num, produceNum })
/**
 * `infoDtos` feeds the colour × size table and `infoList` the bundle rows. The cut counts agree in
 * both: 20 + 18 + 20 = 58, the `total`. Blue has no S cell, and its M cell has more finished than
 * cut, so the table tests cover a gap and a negative remainder.
 */
const ORDER = {
  img: '',
  styleNumber: 'ZT-2401',
  code: 3,
  total: 58,
  styleName: '男士圆领T恤',
  createTime: '2026-12-01 08:30:00',
  customer: '广州优衣服饰',
  notes: '加急',
  infoDtos: [
    { colorName: '红色', childsubset: [cell('S', 20, 20), cell('M', 18, 6)] },
    { colorName: '蓝色', childsubset: [cell('M', 20, 21)] },
  ],
  processesDtos: [{ processesId: 1 }, { processesId: 2 }, { processesId: 3 }],
  infoList: [
    { id: 'T9-1', indexNum: 1, colorName: '红色', sizeName: 'S', num: 20, produceNum: 2, processNum: 3 },
    { id: 'T9-2', indexNum: 2, colorName: '红色', sizeName: 'M', num: 18, produceNum: 1, processNum: 8 },
    { id: 'T9-3', indexNum: 3, colorName: '蓝色', sizeName: 'M', num: 20, produceNum: 0, processNum: 0 },
  ],
}

/**
 * `adjust` is an object whose `answer` is read at each call, so a test can change the reply after
 * mounting. A bare value would be fixed once it was destructured from the result.
 */
async function open({ perms = [PERM.order_manage_edit_num] as string[], detail = okWith(ORDER) as unknown } = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  const adjust = { answer: envelope(null, '调整成功') as unknown }
  answerBy({ '/produce/queryById': () => detail, '/produce/adjustQuantity': () => adjust.answer })
  const page = await mountPage(produceSchedule, { id: '9' })
  return { ...session, ...page, adjust }
}

const fields = (w: VueWrapper) => w.findAll('.order-head__field').map((f) => f.text())
const rows = (w: VueWrapper) => w.findAll('[data-test="bundle-row"]')
/**
 * Takes `th` and `td` together in document order. A colour name spans several rows, so it appears
 * in the first of them alone and the rows below come out one entry shorter.
 */
const tableRows = (w: VueWrapper) =>
  w.findAll('.produce-table tr').map((tr) => tr.findAll('th, td').map((c) => c.text()))

/**
 * Passing null leaves the preset count untouched, whereas an empty string is really typed and
 * clears the field. The final flush lets the request, and a reload that follows it, settle before
 * the caller asserts.
 */
async function adjustTo(w: VueWrapper, position: number, text: string | null) {
  await rows(w)[position]!.find('.bundle-row__adjust').trigger('click')
  const input = w.find('.quantity-box__field input')
  if (text !== null) await input.setValue(text)
  await w.find('.quantity-box .cancel-confirm__confirm').trigger('click')
  await flushPromises()
}

describe('order progress', () => {
  it('shows the header, the colour × size table with its sums, and each bundle with its progress', async () => {
    const { wrapper } = await open()
    expect(bodiesSentTo('/produce/queryById')).toEqual([{ id: '9' }])
    expect(fields(wrapper)).toEqual([
      '款号:ZT-2401',
      '床次:3',
      '件数:58',
      '名称:男士圆领T恤',
      '日期:2026-12-01 08:30:00',
      '客户:广州优衣服饰',
      '备注:加急',
    ])
    // The remainder is cut minus finished: red M gives 18 - 6 = 12. Blue lacks size S and is
    // filled with 0, and blue M gives 20 - 21 = -1, shown as it is and not raised to 0.
    expect(tableRows(wrapper)).toEqual([
      ['颜色/尺寸', '尺码', 'S', 'M', '合计'],
      ['红色', '裁货数', '20', '18', '38'],
      ['已完成', '20', '6', '26'],
      ['余数', '0', '12', '12'],
      ['蓝色', '裁货数', '0', '20', '20'],
      ['已完成', '0', '21', '21'],
      ['余数', '0', '-1', '-1'],
    ])
    // The colour cell must cover its three lines: cut, finished and remainder.
    expect(wrapper.find('.produce-table td').attributes('rowspan')).toBe('3')
    expect(rows(wrapper)[0]!.find('.bundle-row__text').text()).toContain('工序:3')
    // 2 of 3 is 67%, and 1 of 8 is 12.5%, rounded up to 13%. The third bundle has a `processNum`
    // of 0, so there is nothing to divide by and no figure is drawn; `exists() &&` turns that into
    // false.
    expect(
      rows(wrapper).map((r) => r.find('.van-progress__pivot').exists() && r.find('.van-progress__pivot').text()),
    ).toEqual(['67%', '13%', false])
  })

  it('folds the table away and back; the bundles stay', async () => {
    const { wrapper } = await open()
    const fold = wrapper.find('[data-test="fold"]')
    expect(fold.find('.van-icon-arrow-up').exists()).toBe(true)
    await fold.trigger('click')
    expect(wrapper.find('.produce-table').exists()).toBe(false)
    expect(fold.find('.van-icon-arrow-down').exists()).toBe(true)
    expect(rows(wrapper)).toHaveLength(3)
    await fold.trigger('click')
    expect(wrapper.find('.produce-table').exists()).toBe(true)
  })

  it('an order without bundle cells shows no table, only the fold control', async () => {
    // A colour is present but its size list is empty, so having colours is not enough for the
    // table to appear.
    const { wrapper } = await open({ detail: okWith({ ...ORDER, infoDtos: [{ colorName: '红色', childsubset: [] }] }) })
    expect(wrapper.find('.produce-table').exists()).toBe(false)
    expect(wrapper.find('[data-test="fold"]').exists()).toBe(true)
  })

  it('a failed load leaves the labels without values and no rows', async () => {
    // The answer carries null data, so the page has to render its header with no order at all.
    const { wrapper } = await open({ detail: envelope(null, '生产单不存在', 500) })
    expect(fields(wrapper)).toEqual(['款号:', '床次:', '件数:', '名称:', '日期:', '客户:', '备注:'])
    expect(wrapper.find('.produce-table').exists()).toBe(false)
    expect(rows(wrapper)).toHaveLength(0)
  })

  it('"调整件数" opens on the bundle\'s pieces, sends them even unchanged, closes at once and reloads', async () => {
    const { wrapper } = await open()
    await rows(wrapper)[1]!.find('.bundle-row__adjust').trigger('click')
    expect((wrapper.find('.quantity-box__field input').element as HTMLInputElement).value).toBe('18')
    await wrapper.find('.quantity-box .cancel-confirm__confirm').trigger('click')
    // Asserted before the flush: the box closes on the click and does not wait for the reload to
    // be drawn.
    expect(wrapper.find('.quantity-box').exists()).toBe(false)
    await flushPromises()
    // The count is still the preset 18, so an unchanged value is sent like any other. The second
    // '/produce/queryById' below is the reload that follows.
    expect(bodiesSentTo('/produce/adjustQuantity')).toEqual([{ id: 'T9-2', num: 18 }])
    expect(bodiesSentTo('/produce/queryById')).toHaveLength(2)
  })

  // Zero and empty must be told apart before conversion, since `Number('')` is also 0. The third
  // column holds the expected bodies, and an empty list there also marks the case as refused by
  // the page itself.
  it.each([
    ['a new count', '25', [{ id: 'T9-1', num: 25 }]],
    ['no pieces at all', '0', [{ id: 'T9-1', num: 0 }]],
    ['an empty field', '', []],
  ])('"调整件数" with %s', async (_, text, sent) => {
    const { wrapper, feedback } = await open()
    await adjustTo(wrapper, 0, text)
    expect(bodiesSentTo('/produce/adjustQuantity')).toEqual(sent)
    // A refused field stays open with what was typed, to be put right.
    expect(wrapper.find('.quantity-box').exists()).toBe(!sent.length)
    if (!sent.length) {
      expect(feedback.lastToast()).toBe('不能为空')
      expect((wrapper.find('.quantity-box__field input').element as HTMLInputElement).value).toBe(text)
    }
  })

  it('a refused adjustment keeps the figures shown', async () => {
    const { wrapper, adjust } = await open()
    // Set after the page has loaded, so the refusal hits the adjustment alone. The stub refuses
    // whatever number is sent; what counts is that no second load follows.
    adjust.answer = envelope(null, '件数不能少于已登记件数', 500)
    await adjustTo(wrapper, 0, '3')
    expect(bodiesSentTo('/produce/queryById')).toHaveLength(1)
  })

  it('"取消" closes the box without a request', async () => {
    const { wrapper } = await open()
    await rows(wrapper)[0]!.find('.bundle-row__adjust').trigger('click')
    await wrapper.find('.quantity-box .cancel-confirm__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.find('.quantity-box').exists()).toBe(false)
    expect(bodiesSentTo('/produce/adjustQuantity')).toEqual([])
  })

  it('without "order_manage_edit_num" no bundle can be adjusted', async () => {
    const { wrapper } = await open({ perms: [] })
    expect(wrapper.find('.bundle-row__adjust').exists()).toBe(false)
  })

  it('opens the process list of the order and the detail of a bundle', async () => {
    const { wrapper, navigator } = await open()
    await wrapper.find('.schedule__by-process').trigger('click')
    // `rows` counts from 0, so position 2 is the bundle whose `indexNum` is 3, the `index` in the
    // address. The `id` there is the page's own 9, not the bundle's 'T9-3'.
    await rows(wrapper)[2]!.find('[data-test="open-bundle"]').trigger('click')
    expect(navigator.calls).toEqual([
      { move: 'navigateTo', url: '/bundle/pages/ProcessProgress/ProcessProgress?id=9' },
      { move: 'navigateTo', url: '/bundle/pages/progressdetails/progressdetails?index=3&id=9' },
    ])
  })
})
