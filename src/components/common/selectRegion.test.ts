/*
 * Mounts the region picker around a slotted input and drives it as a user would: tap the content,
 * pick options column by column, then confirm or cancel. Every pick goes through choose, which
 * finds the option by its exact text in one column, taps it and waits for the redraw. Picks run
 * from the province to the right, because a turned column refills the ones after it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import selectRegion from './selectRegion.vue'

function mountRegion() {
  return mount(selectRegion, {
    slots: { default: '<input class="region-field" readonly placeholder="请选择地区" />' },
    attachTo: document.body,
  })
}

const column = (wrapper: ReturnType<typeof mountRegion>, index: number) =>
  wrapper.findAll('.van-picker-column').at(index)!

async function choose(wrapper: ReturnType<typeof mountRegion>, index: number, name: string) {
  const option = column(wrapper, index)
    .findAll('.van-picker-column__item')
    .find((item) => item.text() === name)
  if (!option) throw new Error(`no "${name}" in column ${index}`)
  await option.trigger('click')
  await flushPromises()
}

describe('selectRegion', () => {
  it('a tap on the content opens the picker; confirming emits regionStr, the three names joined by blanks', async () => {
    const wrapper = mountRegion()
    // Before the first tap the picker is not in the DOM at all; after confirming it stays there
    // hidden, hence exists here and isVisible later.
    expect(wrapper.find('.van-picker').exists()).toBe(false)
    await wrapper.find('.region-field').trigger('click')
    expect(wrapper.find('.van-picker').isVisible()).toBe(true)
    await choose(wrapper, 0, '广东省')
    // Turning the province refills the cities and areas.
    expect(column(wrapper, 1).text()).toContain('深圳市')
    await choose(wrapper, 1, '深圳市')
    await choose(wrapper, 2, '南山区')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('region')).toEqual([[{ regionStr: '广东省 深圳市 南山区' }]])
    expect(wrapper.find('.van-picker').isVisible()).toBe(false)
  })

  it('opens again at the last choice, and cancelling emits nothing', async () => {
    const wrapper = mountRegion()
    await wrapper.find('.region-field').trigger('click')
    await choose(wrapper, 0, '浙江省')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await wrapper.find('.region-field').trigger('click')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await wrapper.find('.region-field').trigger('click')
    await wrapper.find('.van-picker__confirm').trigger('click')
    // Two confirms with a cancel between them must give two events; an emitting cancel would make
    // three.
    const regions = wrapper.emitted('region')!.map(([r]) => (r as { regionStr: string }).regionStr)
    expect(regions).toHaveLength(2)
    expect(regions[1]).toBe(regions[0])
    // Only the province was picked, so city and area are what the refilled columns stand at.
    expect(regions[0]).toMatch(/^浙江省 杭州市 \S+区$/)
  })
})
