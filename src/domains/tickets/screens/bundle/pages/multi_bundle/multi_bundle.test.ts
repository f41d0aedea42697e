/*
 * Checks the screen that registers several bundles of one process for one worker. The list is
 * loaded on mounting, bundles are picked singly, by colour or all at once, and the button sends
 * the picks in one request, after which the list is loaded again. The list and bundle-number
 * styles are two views of the same picks. Unlike on the grid board, a registered bundle counts in
 * the total but not as picked.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import multi_bundle from './multi_bundle.vue'

// A screen left mounted would send its delayed reload into the next test.
enableAutoUnmount(afterEach)

/**
 * The id built here is the value expected as produceItemId in the registration body. The extra
 * fields are spread last, so a case can turn a bundle into a registered one.
 */
const bundle = (index: number, colorName: string, sizeName: string, extra: Record<string, unknown> = {}) => ({
  id: `T-${index}/2`,
  index,
  bundle_id: `1-${index}`,
  bundleNumber: `T-${index}`,
  colorName,
  sizeName,
  num: 10,
  name: '合肩',
  code: '1',
  no: 'SC1',
  isRegister: 0,
  userName: '',
  styleId: 4,
  ...extra,
})
/**
 * Bundle 2 is the one registered entry, so at most 3 of the 4 can be picked. The tests below rest
 * on that difference.
 */
const LIST = {
  color: [{ colorName: '红色' }, { colorName: '蓝色' }],
  size: [{ sizeName: 'S' }, { sizeName: 'M' }],
  list: [
    bundle(1, '红色', 'S'),
    bundle(2, '红色', 'M', { isRegister: 1, userName: '王车工' }),
    bundle(3, '蓝色', 'S'),
    bundle(4, '蓝色', 'M'),
  ],
}
const QUERY = '/orderitem/queryProcessesBundleNumberList'
const REGISTER = '/orderitem/register'

/**
 * The answers are set before the mount because the list is requested at once. The query values are
 * strings, as in a page URL, and are expected unchanged in the request.
 */
async function open(query: Record<string, string> = { processesId: '2', produceId: '1', userId: '3' }, list = LIST) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({ [QUERY]: okWith(list), [REGISTER]: envelope(null, '操作成功') })
  const page = await mountPage(multi_bundle, query)
  return { ...session, ...page }
}

const allText = (w: VueWrapper) => w.find('.pick-bar__all').text()
/**
 * Compares the whole text, so a longer label that merely contains the word is not taken for the
 * button.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!
const registered = () => bodiesSentTo(REGISTER) as Array<{ processesItems: Array<{ produceItemId: string }> }>
const toStyle = async (w: VueWrapper, title: string) => {
  await w
    .findAll('.van-tab')
    .find((t) => t.text() === title)!
    .trigger('click')
}

describe('multi-bundle registration', () => {
  it('lists the process for the worker, with the order and bed of the first bundle', async () => {
    const { wrapper } = await open()
    expect(bodiesSentTo(QUERY)).toEqual([{ userId: '3', processesId: '2', produceId: '1' }])
    // The heading is filled from the first bundle: its no gives SC1 and its code gives 1.
    expect(wrapper.find('.multi-bundle__head').text()).toBe('订单编号:SC1床次:1')
    expect(wrapper.findAll('.multi-bundle__card')).toHaveLength(4)
    expect(wrapper.findAll('.multi-bundle__card')[1]!.text()).toContain('王车工')
    expect(wrapper.findAll('.multi-bundle__card')[0]!.text()).toContain('扎号:1 1-1菲票编号:T-1')
    expect(allText(wrapper)).toBe('全选(0/4)')
  })

  it('opened without a query asks for the worker "" alone and shows an empty list', async () => {
    const { wrapper } = await open({}, { color: [], size: [], list: [] })
    // The two missing ids are left out of the body, while the worker is sent as an empty string.
    expect(bodiesSentTo(QUERY)).toEqual([{ userId: '' }])
    expect(wrapper.find('.multi-bundle__head').text()).toBe('订单编号:床次:')
    expect(wrapper.find('.list-state--empty').exists()).toBe(true)
  })

  it('registers the picks of select-all and a colour, with the first bundle’s style, and loads again', async () => {
    const { wrapper, feedback } = await open()
    await wrapper.find('.pick-bar__all').trigger('click')
    // Select-all takes 1, 3 and 4 and passes over the registered 2, hence 3 of 4.
    expect(allText(wrapper)).toBe('全选(3/4)')
    // Blue holds 3 and 4, both picked, so the colour button takes them off and bundle 1 remains.
    // The select-all box must then lose its tick as well.
    await button(wrapper, '蓝色').trigger('click')
    expect(allText(wrapper)).toBe('全选(1/4)')
    expect(wrapper.find('.pick-bar__all .van-checkbox__icon--checked').exists()).toBe(false)
    await button(wrapper, '登记').trigger('click')
    await flushPromises()
    expect(registered()).toEqual([{ processesItems: [{ num: 10, produceItemId: 'T-1/2' }], userId: '3', styleId: 4 }])
    expect(feedback.lastToast()).toBe('登记成功')
    expect(bodiesSentTo(QUERY)).toHaveLength(2)
    // The reload clears the picks and also the highlight of the colour and size buttons. A
    // leftover highlight would claim a choice that is no longer there.
    expect(allText(wrapper)).toBe('全选(0/4)')
    expect(wrapper.findAll('.multi-bundle__choice--on')).toHaveLength(0)
  })

  it('in the bundle-number style three taps pick three; a registered tile does nothing', async () => {
    const { wrapper } = await open()
    await toStyle(wrapper, '扎号样式')
    const tiles = wrapper.findAll('.multi-bundle__tile')
    // Four taps, of which the second hits the registered bundle 2, leave three picks.
    for (const i of [0, 1, 2, 3]) await tiles[i]!.trigger('click')
    expect(allText(wrapper)).toBe('全选(3/4)')
    expect(wrapper.findAll('.multi-bundle__tile--on')).toHaveLength(3)
    await toStyle(wrapper, '列表样式')
    // Switching the style must not lose picks: the three made on tiles show as ticked checkboxes
    // in the list.
    expect(wrapper.findAll('.multi-bundle__card .van-checkbox__icon--checked')).toHaveLength(3)
    await button(wrapper, '登记').trigger('click')
    await flushPromises()
    expect(registered()[0]!.processesItems.map((i) => i.produceItemId)).toEqual(['T-1/2', 'T-3/2', 'T-4/2'])
  })

  it('a checkbox toggles its bundle; a registered one is disabled', async () => {
    const { wrapper } = await open()
    const checks = wrapper.findAll('.multi-bundle__check')
    // The checkbox at position 1 belongs to the registered bundle and changes nothing. The one at
    // position 2 picks bundle 3, and a second tap takes it off again.
    await checks[1]!.trigger('click')
    await checks[2]!.trigger('click')
    expect(allText(wrapper)).toBe('全选(1/4)')
    await checks[2]!.trigger('click')
    expect(allText(wrapper)).toBe('全选(0/4)')
  })

  it('with nothing picked says "不能为空" and sends nothing', async () => {
    const { wrapper, feedback } = await open()
    await button(wrapper, '登记').trigger('click')
    expect(feedback.lastToast()).toBe('不能为空')
    expect(registered()).toEqual([])
  })

  it('keeps the list and the picks when the registration is refused', async () => {
    const { wrapper } = await open()
    // Set after the mount, so the list is already loaded and the refusal meets just the
    // registration.
    answerBy({ [REGISTER]: envelope(null, '员工不存在或已离职', 500) })
    await button(wrapper, '红色').trigger('click')
    await button(wrapper, '登记').trigger('click')
    await flushPromises()
    expect(bodiesSentTo(QUERY)).toHaveLength(1)
    // Red covers bundles 1 and 2, but 2 is registered, so the surviving pick counts as 1.
    expect(allText(wrapper)).toBe('全选(1/4)')
  })
})
