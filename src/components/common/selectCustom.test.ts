/*
 * Checks the customer picker through the shared sheet driver. A choice comes either from a tap or
 * from a change of defaultValues, stays pending while the sheet is closed and leaves through
 * confirm. Unlike the preset, which is an id as text, the payload is a whole record.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { sheetDriver } from './choiceSheet.testkit'
import selectCustom from './selectCustom.vue'

/**
 * The ids are numbers while presets arrive as text, so '8' has to match 8; only 美佳 has a
 * createTime, which the delete badge depends on.
 */
const customers = [
  { customerId: 7, name: '华联' },
  { customerId: 8, name: '美佳', createTime: '2024-03-02' },
  { customerId: 9, name: '恒通' },
]

function mountPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(selectCustom, { props: { pickerList: customers, ...props }, attachTo: document.body })
  return { wrapper, sheet: sheetDriver(wrapper) }
}

describe('selectCustom', () => {
  it('opened and confirmed without a tap emits the empty record; the preset given at creation is not applied', async () => {
    const { wrapper, sheet } = mountPicker({ defaultValues: '8' })
    await sheet.open()
    expect(wrapper.find('.choice-sheet__title').text()).toBe('客户选择')
    expect(sheet.chosen()).toEqual([])
    await sheet.confirm()
    // Nothing was chosen, so the payload is an empty object; callers must expect a record without
    // customerId.
    expect(wrapper.emitted('confirm')).toEqual([[{}]])
    expect(sheet.isOpen()).toBe(false)
  })

  it.each([
    ['the decimal text of a number id', '8', ['美佳']],
    ['an id that is not in the list', '42', []],
  ])('a preset changed to %s marks the matching record', async (_, preset, chosen) => {
    const { wrapper, sheet } = mountPicker()
    // The preset is set after the mount on purpose, because it takes effect on a change and not
    // from its initial value.
    await wrapper.setProps({ defaultValues: preset })
    await sheet.open()
    expect(sheet.chosen()).toEqual(chosen)
  })

  it('a tap chooses a record; "确定" emits the caller`s own record', async () => {
    const { wrapper, sheet } = mountPicker()
    await wrapper.setProps({ defaultValues: '7' })
    await sheet.open()
    await sheet.tap('恒通')
    // The tap replaces the preset 华联 instead of adding to it, so one record at most is marked.
    expect(sheet.chosen()).toEqual(['恒通'])
    await sheet.confirm()
    // Compared by identity: the record is handed back as it stands in pickerList, not as a copy.
    expect(wrapper.emitted('confirm')![0]![0]).toBe(customers[2])
  })

  it('closing keeps the choice for the next opening and emits nothing', async () => {
    const { wrapper, sheet } = mountPicker()
    await sheet.open()
    await sheet.tap('华联')
    await sheet.tapOutside()
    await sheet.open()
    expect(sheet.chosen()).toEqual(['华联'])
    // emitted() can also hold native events such as the clicks of this test, so just the picker's
    // own two events are looked for.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'confirm' || e === 'delItem')).toEqual([])
  })

  it('with isShowDel, the badge on a record with a createTime emits delItem', async () => {
    const { wrapper, sheet } = mountPicker({ isShowDel: true })
    await sheet.open()
    expect(sheet.hasDelete('华联')).toBe(false)
    await sheet.tapDelete('美佳')
    expect(wrapper.emitted('delItem')).toEqual([[customers[1]]])
    // The tap on the badge must not count as a tap on its record as well.
    expect(sheet.chosen()).toEqual([])
  })
})
