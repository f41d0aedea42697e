/*
 * Taps through the popups of the outsourcing page and checks what the form shows once they close.
 * The page sends no request, so `open` scripts no answers and starts just a session. A typical
 * test taps a form row found by its title, flushes so that the popup is rendered, acts inside it,
 * confirms or goes back, and reads the same row again. What separates the two ways out is the
 * point of several tests: confirming writes the choice to the form, going back drops it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { DatePicker, Picker } from 'vant'
import wLogistics from '@/domains/production/components/widgets/wLogistics.vue'
import wSelectoutsourcing from '@/domains/production/components/widgets/wSelectoutsourcing.vue'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import outboundorders from './outboundorders.vue'

async function open() {
  startSession({ Authorization: 'tok', site_id: 7 })
  return mountPage(outboundorders)
}

/**
 * Titles must match exactly. A title that is not found gives undefined despite the `!`, so the
 * test then fails on the next call rather than on an expectation.
 */
const cell = (w: VueWrapper, title: string) =>
  w.findAll('.outbound__form .van-cell').find((c) => c.find('.van-cell__title').text() === title)!
const value = (w: VueWrapper, title: string) => cell(w, title).find('.van-cell__value').text()
/**
 * Gives one boolean for each checkbox icon under the selector, in page order, so a selector with a
 * single box yields a one-element array.
 */
const checked = (w: VueWrapper, selector: string) =>
  w.findAll(`${selector} .van-checkbox__icon`).map((icon) => icon.classes('van-checkbox__icon--checked'))

/**
 * Taps run one after another, each awaited, so the next one meets the state the last one left.
 * Labels match by prefix, and 全选 is found the same way as the entries.
 */
async function tapProcesses(w: VueWrapper, ...labels: string[]) {
  const picker = w.findComponent(wSelectoutsourcing)
  for (const label of labels) {
    await picker
      .findAll('.select-outsourcing__row')
      .find((r) => r.text().startsWith(label))!
      .trigger('click')
  }
}

describe('outsourcing mock-up', () => {
  it('sends nothing and starts with nothing chosen', async () => {
    const { wrapper } = await open()
    expect(mem.http.requests).toEqual([])
    expect(value(wrapper, '选择外发工序')).toBe('已选0道')
    expect(value(wrapper, '物流')).toBe('')
    expect(wrapper.find('.outbound__order').text()).toBe('款式编号:ZT-2401款，订单编号:SC202612001')
  })

  // The picker has four entries. 全选 ticks all four, so tapping 2 合肩 afterwards unticks it and
  // leaves 3; tapping 全选 twice ticks and then clears them, leaving 0.
  it.each([
    [['1 上领', '3 上袖'], 2],
    [['全选', '2 合肩'], 3],
    [['全选', '全选'], 0],
  ])('ticking %j in the process picker and confirming shows 已选%i道', async (taps, count) => {
    const { wrapper } = await open()
    await cell(wrapper, '选择外发工序').trigger('click')
    await flushPromises()
    await tapProcesses(wrapper, ...taps)
    await wrapper.find('.select-outsourcing__confirm').trigger('click')
    await flushPromises()
    expect(value(wrapper, '选择外发工序')).toBe(`已选${count}道`)
  })

  it('the process picker ticks 全选 exactly when every entry is ticked; its back arrow changes nothing', async () => {
    const { wrapper } = await open()
    await cell(wrapper, '选择外发工序').trigger('click')
    await flushPromises()
    // These four are the whole list, so 全选 becomes ticked without being tapped itself.
    await tapProcesses(wrapper, '1 上领', '2 合肩', '3 上袖', '4 锁边')
    expect(checked(wrapper, '.select-outsourcing__all')).toEqual([true])
    await tapProcesses(wrapper, '4 锁边')
    expect(checked(wrapper, '.select-outsourcing__all')).toEqual([false])
    // Three entries are still ticked at this point, yet the form keeps 已选0道, because the choice
    // reaches it on confirming.
    await wrapper.find('.select-outsourcing__back').trigger('click')
    await flushPromises()
    expect(value(wrapper, '选择外发工序')).toBe('已选0道')
  })

  // The last case taps no radio at all: confirming an untouched form must leave the row empty.
  it.each([
    ['快递', '快递'],
    ['上门', '上门'],
    ['', ''],
  ])('choosing "%s" and confirming the logistics form shows "%s" beside 物流', async (way, shown) => {
    const { wrapper } = await open()
    await cell(wrapper, '物流').trigger('click')
    await flushPromises()
    const form = wrapper.findComponent(wLogistics)
    if (way)
      await form
        .findAll('.van-radio')
        .find((r) => r.text() === way)!
        .trigger('click')
    await form.find('.logistics__confirm').trigger('click')
    await flushPromises()
    expect(value(wrapper, '物流')).toBe(shown)
  })

  it('the logistics form takes a courier from its sheet; 返回 leaves the shown way as it was', async () => {
    const { wrapper } = await open()
    await cell(wrapper, '物流').trigger('click')
    await flushPromises()
    const form = wrapper.findComponent(wLogistics)
    await form.find('.van-field--clickable, .van-cell--clickable').trigger('click')
    await flushPromises()
    // The sheet is looked up in the document rather than in the wrapper, so its items are found
    // wherever the popup is attached. A native click returns no promise, hence the separate flush
    // after it.
    const courier = document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    courier[1]!.click()
    await flushPromises()
    expect((form.find('input[readonly]').element as HTMLInputElement).value).toBe('中通快递')
    // A way is picked here so that 返回 has something to discard; with no radio tapped, the empty
    // row below would prove nothing.
    await form.findAll('.van-radio')[1]!.trigger('click')
    await form.find('.logistics__back').trigger('click')
    await flushPromises()
    expect(value(wrapper, '物流')).toBe('')
  })

  it('the bundle list: 全选 ticks every line, one line unticked unticks 全选, and the bottom box follows', async () => {
    const { wrapper } = await open()
    await wrapper.find('.outbound__all').trigger('click')
    expect(checked(wrapper, '.outbound__table tbody')).toEqual([true, true, true, true])
    // Unticking the second of four lines must also clear both the 全选 box and the one in the bottom
    // bar, since those two stand for the whole list.
    await wrapper.findAll('.outbound__table tbody tr')[1]!.trigger('click')
    expect(checked(wrapper, '.outbound__table tbody')).toEqual([true, false, true, true])
    expect(checked(wrapper, '.outbound__all')).toEqual([false])
    expect(checked(wrapper, '.foot-bar')).toEqual([false])
    await wrapper.findAll('.outbound__table tbody tr')[1]!.trigger('click')
    expect(checked(wrapper, '.outbound__all')).toEqual([true])
    // All four lines are ticked again by now, so the bottom box clears the list. It therefore
    // works in both directions, as a display and as a control.
    await wrapper.find('.foot-bar .van-checkbox').trigger('click')
    expect(checked(wrapper, '.outbound__table tbody')).toEqual([false, false, false, false])
  })

  it('the company, bed and delivery date pickers show what they confirm', async () => {
    const { wrapper } = await open()
    await cell(wrapper, '选择公司').trigger('click')
    await flushPromises()
    // The events are raised on the components directly, with the payload the pickers would give,
    // so no wheel has to be scrolled.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: 'HHH', value: 'HHH' }] })
    await cell(wrapper, '选择床次').trigger('click')
    await flushPromises()
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: '全部', value: '全部' }] })
    await cell(wrapper, '交货日期').trigger('click')
    await flushPromises()
    // The three parts arrive as separate strings, already padded, and are shown joined by dashes
    // as 2027-01-05.
    wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2027', '01', '05'] })
    await flushPromises()
    expect([value(wrapper, '选择公司'), value(wrapper, '选择床次'), value(wrapper, '交货日期')]).toEqual([
      'HHH',
      '全部',
      '2027-01-05',
    ])
  })

  it('colour and size chips start highlighted and a tap toggles one', async () => {
    const { wrapper } = await open()
    // Queries the page anew at each call, so the second reading sees the classes after the tap.
    const chips = () => wrapper.findAll('.outbound__chip').map((c) => c.classes('outbound__chip--on'))
    expect(chips()).toEqual([true, true, true])
    await wrapper.findAll('.outbound__chip')[1]!.trigger('click')
    expect(chips()).toEqual([true, false, true])
  })
})
