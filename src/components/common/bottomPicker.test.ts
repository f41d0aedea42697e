/*
 * Drives the picker as a user would: a case mounts it with props, opens the sheet, taps labels,
 * then compares the marked entries and the payload of confirm. The cases cover both selection
 * modes, how presets and list changes act on the pending selection, and the delete icons. What is
 * marked and what is confirmed are checked apart, because marks are read in list order while a
 * multiple choice is returned in the order of selection.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import bottomPicker from './bottomPicker.vue'
import { sheetDriver } from './choiceSheet.testkit'

type Item = Record<string, unknown>

/**
 * Attached to the body so that visibility checks see a connected element. The helper confirmed()
 * unpacks the first argument of each confirm event and gives an empty list when none was emitted.
 */
function mountPicker(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const wrapper = mount(bottomPicker, { props, slots, attachTo: document.body })
  const confirmed = () => (wrapper.emitted('confirm') ?? []).map(([selection]) => selection)
  return { wrapper, sheet: sheetDriver(wrapper), confirmed }
}

const orderTypes: Item[] = [
  { name: '全部', value: '' },
  { name: '进行中', value: '2' },
  { name: '已完成', value: '1' },
]
/**
 * colorId counts from 1, so 红 is 1, 黄 2, 蓝 3 and 绿 4; the preset '3' below therefore means 蓝.
 */
const colours: Item[] = ['红', '黄', '蓝', '绿'].map((name, i) => ({ name, colorId: i + 1 }))

// The flag works opposite to what its name suggests: true gives one choice and a single object in
// confirm, while leaving it out gives toggling and a list.
describe('single choice (isMultiple true)', () => {
  it.each([
    ['a text preset on valueName', { valueName: 'value', defaultValues: '2' }, orderTypes, '进行中'],
    ['a text preset on keyName when valueName is empty', { defaultValues: '已完成' }, orderTypes, '已完成'],
    ['a text preset matching a number', { valueName: 'colorId', defaultValues: '3' }, colours, '蓝'],
  ])('%s marks that item, and "确定" without a tap returns it', async (_, props, pickerList, label) => {
    const { sheet, confirmed } = mountPicker({ isMultiple: true, pickerList, ...props })
    await sheet.open()
    expect(sheet.chosen()).toEqual([label])
    await sheet.confirm()
    expect(confirmed()).toEqual([pickerList.find((item) => item.name === label)])
    // toEqual would also accept a copy; callers get the very object they put into pickerList.
    expect(confirmed()[0]).toBe(pickerList.find((item) => item.name === label))
    expect(sheet.isOpen()).toBe(false)
  })

  it.each([
    ['matches no item', '9'],
    ['is empty', ''],
  ])('a text preset that %s marks nothing and confirms the empty placeholder', async (_, preset) => {
    const { sheet, confirmed } = mountPicker({
      isMultiple: true,
      valueName: 'colorId',
      pickerList: colours,
      defaultValues: preset,
    })
    await sheet.open()
    expect(sheet.chosen()).toEqual([])
    await sheet.confirm()
    // The placeholder holds just the valueName key with an empty string, so a caller reading
    // colorId gets '' rather than undefined.
    expect(confirmed()).toEqual([{ colorId: '' }])
  })

  it('with isValueEmpty, every opening goes back to the empty placeholder, which marks the item with an empty value', async () => {
    const { sheet, confirmed } = mountPicker({
      isMultiple: true,
      isValueEmpty: true,
      valueName: 'value',
      pickerList: orderTypes,
      defaultValues: '',
    })
    await sheet.open()
    expect(sheet.chosen()).toEqual(['全部'])
    // Without isValueEmpty a pending tap survives closing; here the next opening must drop 已完成 and
    // mark 全部 again, whose value is ''.
    await sheet.tap('已完成')
    await sheet.closeIcon()
    await sheet.open()
    expect(sheet.chosen()).toEqual(['全部'])
    await sheet.confirm()
    expect(confirmed()).toEqual([{ value: '' }])
    // Although 全部 is marked, the payload is the placeholder and not the list item, so it carries
    // no name.
    expect(confirmed()[0]).not.toBe(orderTypes[0])
  })

  it('a tap chooses one item; tapping it again keeps it', async () => {
    const { sheet, confirmed } = mountPicker({ isMultiple: true, pickerList: colours, valueName: 'colorId' })
    await sheet.open()
    // The second tap on 蓝 would remove it in multiple mode; in single mode it must leave the
    // choice as it is.
    await sheet.tap('红', '蓝', '蓝')
    expect(sheet.chosen()).toEqual(['蓝'])
    await sheet.confirm()
    expect(confirmed()).toEqual([colours[2]])
  })
})

describe('multiple choice (isMultiple false)', () => {
  it('a tap toggles: a chosen item is removed, and tapped again it goes to the end', async () => {
    const { sheet, confirmed } = mountPicker({ pickerList: colours, valueName: 'colorId', defaultValues: [colours[0]] })
    await sheet.open()
    expect(sheet.chosen()).toEqual(['红'])
    // Starting from 红, the selection goes 红黄, then 黄, then 黄蓝, then 黄蓝红, which is colours 1, 2, 0
    // in the payload.
    await sheet.tap('黄', '红', '蓝', '红')
    await sheet.confirm()
    expect(confirmed()).toEqual([[colours[1], colours[2], colours[0]]])
  })

  it('with disabled, preset items stay chosen and come first, marked locked', async () => {
    const { sheet, confirmed } = mountPicker({
      pickerList: colours,
      valueName: 'colorId',
      disabled: true,
      defaultValues: [colours[1], colours[0]],
    })
    await sheet.open()
    // The preset order is 黄, 红, but the marks are read from the rendered entries and so follow the
    // list.
    expect(sheet.chosen()).toEqual(['红', '黄'])
    // The taps on 红 and 黄 hit locked items and change nothing; 绿 and 蓝 are appended in tap order.
    await sheet.tap('红', '绿', '黄', '蓝')
    expect(sheet.chosen()).toEqual(['红', '黄', '蓝', '绿'])
    await sheet.confirm()
    // Locked items come back as copies with disabled set to true, in preset order; the newly
    // tapped ones follow without that key.
    expect(confirmed()).toEqual([
      [{ ...colours[1], disabled: true }, { ...colours[0], disabled: true }, colours[3], colours[2]],
    ])
  })

  it('the preset is a copy: taps never change the caller`s preset list', async () => {
    const preset = [colours[0]]
    const { sheet } = mountPicker({ pickerList: colours, keyName: 'name', defaultValues: preset })
    await sheet.open()
    // One tap removes the preset item and the other adds a new one, so a shared array would show
    // either change.
    await sheet.tap('红', '黄')
    expect(preset).toEqual([colours[0]])
  })

  it('choices survive a change of pickerList, and confirm returns those of every list', async () => {
    const sizes: Item[] = [{ name: 'S' }, { name: 'M' }]
    const { wrapper, sheet, confirmed } = mountPicker({ pickerList: colours })
    await sheet.open()
    await sheet.tap('红')
    await wrapper.setProps({ pickerList: sizes })
    await sheet.tap('M')
    await wrapper.setProps({ pickerList: colours })
    // 红 had no entry while the sizes were shown, yet it stayed selected; M is now the one without
    // an entry and still appears in the payload below.
    expect(sheet.chosen()).toEqual(['红'])
    await sheet.confirm()
    expect(confirmed()).toEqual([[colours[0], sizes[1]]])
  })
})

describe('opening, closing and presets', () => {
  // The const assertion keeps the two names as literal types, so they can index the driver's
  // methods.
  it.each(['closeIcon', 'tapOutside'] as const)(
    'closing by %s emits nothing and keeps the pending taps for the next opening',
    async (how) => {
      const { wrapper, sheet } = mountPicker({ pickerList: colours })
      expect(sheet.isOpen()).toBe(false)
      await sheet.open()
      await sheet.tap('黄', '绿')
      await sheet[how]()
      expect(sheet.isOpen()).toBe(false)
      await sheet.open()
      expect(sheet.chosen()).toEqual(['黄', '绿'])
      expect(wrapper.emitted('confirm')).toBeUndefined()
    },
  )

  it('a new preset, also a change inside it, replaces the pending selection', async () => {
    const { wrapper, sheet } = mountPicker({ pickerList: colours, valueName: 'colorId', defaultValues: [] })
    await sheet.open()
    await sheet.tap('红')
    // The preset items are copies of the colours, so they are marked by matching value and not by
    // object identity.
    const preset = [{ ...colours[2] }]
    await wrapper.setProps({ defaultValues: preset })
    // The tap on 红 was still pending and is gone: a new preset replaces the selection rather than
    // adding to it.
    expect(sheet.chosen()).toEqual(['蓝'])
    preset.push({ ...colours[3] })
    await wrapper.setProps({ defaultValues: [...preset] })
    expect(sheet.chosen()).toEqual(['蓝', '绿'])
  })

  it('shows the title, the tip only when set, and the slot above the list', async () => {
    const { wrapper, sheet } = mountPicker({ pickerList: colours }, { default: '<div class="tabs">尺码组</div>' })
    await sheet.open()
    // No title was passed, so this is the default text.
    expect(wrapper.find('.choice-sheet__title').text()).toBe('分码价格')
    expect(wrapper.find('.choice-sheet__tip').exists()).toBe(false)
    expect(wrapper.find('.tabs').text()).toBe('尺码组')
    await wrapper.setProps({ title: '选择颜色', tip: '可多选' })
    expect(wrapper.find('.choice-sheet__title').text()).toBe('选择颜色')
    expect(wrapper.find('.choice-sheet__tip').text()).toBe('可多选')
  })
})

describe('delete icons', () => {
  const withCustom: Item[] = [{ name: '红' }, { name: '酒红', createTime: '2024-05-01 10:00:00' }]

  it('stand only on items with a createTime, and a tap emits delItem without choosing', async () => {
    const { wrapper, sheet } = mountPicker({ pickerList: withCustom, isShowDel: true })
    await sheet.open()
    expect(sheet.hasDelete('红')).toBe(false)
    expect(sheet.hasDelete('酒红')).toBe(true)
    await sheet.tapDelete('酒红')
    expect(wrapper.emitted('delItem')).toEqual([[withCustom[1]]])
    // The icon lies inside the entry, so its tap would also choose the item if it reached the
    // entry's click handler.
    expect(sheet.chosen()).toEqual([])
  })

  it('are absent without isShowDel', async () => {
    const { sheet } = mountPicker({ pickerList: withCustom })
    await sheet.open()
    expect(sheet.hasDelete('酒红')).toBe(false)
  })
})
