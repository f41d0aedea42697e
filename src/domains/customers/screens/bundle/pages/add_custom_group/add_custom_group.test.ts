/*
 * Exercises the group editor through its rows, name sheets and save button. `open` mounts the page
 * and returns helpers that look elements up anew on each call, so they reflect the state after the
 * last tick or filter. The outcome is read from the `add_group` event and the navigation calls,
 * since saving sends no request.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bus } from '@/utils/bus'
import addCustomGroup from './add_custom_group.vue'

enableAutoUnmount(afterEach)

async function open() {
  startSession({ Authorization: 'tok', site_id: 7 })
  const page = await mountPage(addCustomGroup)
  const { wrapper } = page
  const rows = () => wrapper.findAll('.form-row')
  // The customer and staff sheets share their classes, so the title tells them apart. A sheet
  // exists for the lookup only once its row has been tapped in these tests.
  const sheet = (title: string) =>
    [...document.querySelectorAll('.names-sheet')].find(
      (s) => s.querySelector('.names-sheet__title')?.textContent === title,
    )!
  const entries = (title: string) => [...sheet(title).querySelectorAll('.van-checkbox')] as HTMLElement[]
  const tick = async (title: string, name: string) => {
    entries(title)
      .find((e) => e.textContent?.trim() === name)!
      .click()
    await flushPromises()
  }
  // Row 0 is the group name, row 1 the customers and row 2 the staff.
  const chips = (row: number) =>
    rows()
      [row]!.findAll('.chip-list__chip')
      .map((c) => c.text())
  const save = async () => {
    await wrapper.find('.custom-group-editor__save').trigger('click')
    await flushPromises()
  }
  return { ...page, rows, entries, tick, chips, save }
}

describe('customer group editor mock-up', () => {
  it('ticked names become chips; saving emits the group and goes back, without a request', async () => {
    const { wrapper, rows, tick, chips, save } = await open()
    const heard = vi.fn()
    bus.on('add_group', heard)
    await wrapper.find('input[placeholder="请输入分组名称"]').setValue('华南客户')
    await rows()[1]!.trigger('click')
    await tick('客户', '深圳星辰服装')
    await tick('客户', '广州优衣服饰')
    await rows()[2]!.trigger('click')
    await tick('分配员工', '王车工')
    // 深圳星辰服装 was ticked first but comes second: the chips, like the saved names, do not follow the
    // order of the ticks.
    expect(chips(1)).toEqual(['广州优衣服饰', '深圳星辰服装'])
    expect(chips(2)).toEqual(['王车工'])
    await save()
    expect(heard).toHaveBeenCalledWith({
      name: '华南客户',
      custom: ['广州优衣服饰', '深圳星辰服装'],
      staff: ['王车工'],
    })
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
    expect(mem.http.requests).toEqual([])
    bus.off('add_group', heard)
  })

  it('without a group name "保存" does nothing', async () => {
    // The listener is added before saving, so an event sent without a name would be noticed.
    const { save } = await open()
    const heard = vi.fn()
    bus.on('add_group', heard)
    await save()
    expect(heard).not.toHaveBeenCalled()
    expect(mem.navigator.calls).toEqual([])
    bus.off('add_group', heard)
  })

  it('the staff filter has its own text: it narrows the names and leaves the group name alone', async () => {
    const { wrapper, rows, entries } = await open()
    await wrapper.find('input[placeholder="请输入分组名称"]').setValue('华南')
    await rows()[2]!.trigger('click')
    const filter = document.querySelector('input[placeholder="输入客户名称"]') as HTMLInputElement
    // Empty although 华南 was just typed as the group name, so the two inputs do not share their
    // text.
    expect(filter.value).toBe('')
    expect(entries('分配员工').map((e) => e.textContent?.trim())).toEqual(['李裁床', '王车工', '赵车工'])
    filter.value = '车工'
    // Setting `value` from a script fires no event; without this one the page would not learn of
    // the new text.
    filter.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(entries('分配员工').map((e) => e.textContent?.trim())).toEqual(['王车工', '赵车工'])
    expect((wrapper.find('input[placeholder="请输入分组名称"]').element as HTMLInputElement).value).toBe('华南')
  })
})
