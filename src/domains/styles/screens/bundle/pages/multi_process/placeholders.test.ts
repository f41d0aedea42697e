/*
 * Drives two mounted screens through taps and typing and checks what they show. The first group
 * follows three ticket items and their select-all box, which must stay in step in both directions.
 * The second fills in a template form and expects leaving it to cause one step back and nothing
 * else. The page mounted last is kept in a shared variable so that it is unmounted after the test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { mem } from '@/test/platform'
import newtemplate from '../newtemplate/newtemplate.vue'
import multi_process from './multi_process.vue'

let mounted: VueWrapper | undefined
afterEach(() => mounted?.unmount())

async function openMulti() {
  const { wrapper } = await mountPage(multi_process)
  mounted = wrapper
  const boxes = () => wrapper.findAll('.van-checkbox')
  const checked = () => boxes().map((box) => box.attributes('aria-checked') === 'true')
  const tap = async (index: number) => {
    await boxes()[index]!.trigger('click')
    await flushPromises()
  }
  // The select-all box comes last, so its state is index 3 in checked().
  const label = () => boxes().at(-1)!.text()
  return { wrapper, checked, tap, label }
}

describe('多工序登记', () => {
  it('shows the sample ticket and its three items', async () => {
    const { wrapper, label } = await openMulti()
    expect(wrapper.find('.multi-process__head').text()).toMatch(/^菲票编号:\d{18}数量:57$/)
    expect(wrapper.findAll('.multi-process__item').map((i) => i.text())).toEqual(['1: 上领', '2: 合肩', '3: 上袖'])
    expect(label()).toBe('全选(0/3)')
  })

  it('checking the items one by one checks the select-all box; unchecking one unchecks it', async () => {
    const { checked, tap, label } = await openMulti()
    for (const i of [0, 1, 2]) await tap(i)
    expect(label()).toBe('全选(3/3)')
    expect(checked()).toEqual([true, true, true, true])
    // Unchecking one of three must clear select-all too: index 3 turns false along with index 1.
    await tap(1)
    expect(label()).toBe('全选(2/3)')
    expect(checked()).toEqual([true, false, true, false])
  })

  it('the select-all box checks and unchecks every item', async () => {
    const { checked, tap } = await openMulti()
    await tap(0)
    await tap(2)
    // Items 0 and 2 are already checked, so this tap must complete the set, not invert each item.
    await tap(3)
    expect(checked()).toEqual([true, true, true, true])
    await tap(3)
    expect(checked()).toEqual([false, false, false, false])
  })
})

describe('自定义工序模板', () => {
  it('"完成" goes back whatever was typed, storing nothing', async () => {
    const { wrapper } = await mountPage(newtemplate)
    mounted = wrapper
    await wrapper.find('input[placeholder="请输入模板名称"]').setValue('夏季模板')
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.find('.new-template__switch').text()).toBe('是')
    await wrapper.find('.new-template__done').trigger('click')
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
    expect(mem.http.requests).toEqual([])
    // Requests and storage are both compared with empty lists, so any save attempt fails the test.
    expect([...mem.storage.data.keys()]).toEqual([])
  })
})
