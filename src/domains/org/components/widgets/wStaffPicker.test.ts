/*
 * Checks the staff picker, which shows workers under one tab per position and keeps a single
 * selection across the tabs. The cases open it through the shared sheet driver, tap workers by
 * name, switch tabs and read the confirmed lists. The last block tests the helper that reduces
 * workers to one per id, the rule by which someone standing in two groups is given once.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { sheetDriver } from '@/components/common/choiceSheet.testkit'
import type { GroupedWorker, StaffGroup } from '@/types/staff'
import { distinctWorkers } from '@/domains/org/components/use-staff-groups'
import wStaffPicker from './wStaffPicker.vue'

/**
 * The same worker has id 3 in one group and '3' in the other, so ids must be compared as text to
 * be recognised as one.
 */
const GROUPS: StaffGroup[] = [
  {
    position_name: '车工',
    lists: [
      { user_id: 3, user_name: '王车工' },
      { user_id: 4, user_name: '赵车工' },
    ],
  },
  // 王车工 also stands under 质检, with the id as text.
  {
    position_name: '质检',
    lists: [
      { user_id: '3', user_name: '王车工' },
      { user_id: 6, user_name: '钱质检' },
    ],
  },
]

/**
 * Passed props override the default groups, so a case can mount the picker with none.
 */
function mountPicker(props: { groups?: StaffGroup[]; chosen?: GroupedWorker[] } = {}) {
  const wrapper = mount(wStaffPicker, { props: { groups: GROUPS, ...props }, attachTo: document.body })
  const sheet = sheetDriver(wrapper)
  const tab = async (title: string) => {
    await wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === title)!
      .trigger('click')
    await flushPromises()
  }
  const labels = () => wrapper.findAll('.choice-sheet__label').map((l) => l.text())
  // Keeps the first argument of each confirmation; without any, the result is an empty array.
  const confirmed = () => (wrapper.emitted('confirm') ?? []).map(([workers]) => workers)
  return { wrapper, sheet, tab, labels, confirmed }
}

describe('staff picker by position', () => {
  it('lists the first group, one tab per group, and a worker chosen under two tabs is given once', async () => {
    const { wrapper, sheet, tab, labels, confirmed } = mountPicker()
    await sheet.open()
    expect(wrapper.find('.choice-sheet__title').text()).toBe('员工选择')
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['车工', '质检'])
    expect(labels()).toEqual(['王车工', '赵车工'])

    await sheet.tap('王车工', '赵车工')
    await tab('质检')
    expect(labels()).toEqual(['王车工', '钱质检'])
    // Chosen under the first tab as number 3, the worker shows as chosen here too, where the id is
    // text.
    expect(sheet.chosen()).toEqual(['王车工'])
    await sheet.tap('钱质检')
    await sheet.confirm()
    // Workers come in the order they were chosen, across tabs, and the first worker keeps the
    // numeric id of the entry that was tapped.
    expect(confirmed()).toEqual([
      [
        { user_id: 3, user_name: '王车工' },
        { user_id: 4, user_name: '赵车工' },
        { user_id: 6, user_name: '钱质检' },
      ],
    ])
  })

  it('opens with the preset chosen on every tab', async () => {
    const { sheet, tab } = mountPicker({ chosen: [{ user_id: 3, user_name: '王车工' }] })
    await sheet.open()
    expect(sheet.chosen()).toEqual(['王车工'])
    await tab('质检')
    // The preset holds the number 3 while this tab lists '3', and it still matches.
    expect(sheet.chosen()).toEqual(['王车工'])
  })

  it('without groups shows no tabs and an empty list', async () => {
    const { wrapper, sheet, labels, confirmed } = mountPicker({ groups: [] })
    await sheet.open()
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
    expect(labels()).toEqual([])
    await sheet.confirm()
    // Confirming is possible with nothing to choose and gives one empty list.
    expect(confirmed()).toEqual([[]])
  })

  it('goes back to the first tab when the groups shrink under the one shown', async () => {
    const { wrapper, sheet, tab, labels } = mountPicker()
    await sheet.open()
    await tab('质检')
    // The second tab is the one shown and now disappears; keeping its index would point past the
    // end of the groups.
    await wrapper.setProps({ groups: GROUPS.slice(0, 1) })
    expect(labels()).toEqual(['王车工', '赵车工'])
  })
})

describe('distinct workers', () => {
  // The second and fourth entries repeat id 3, once as text and once as a number, so two of the
  // four remain, in their first order.
  it('keeps the first of each user_id, a number and its text being one id', () => {
    expect(
      distinctWorkers([
        { user_id: 3, user_name: '王车工' },
        { user_id: '3', user_name: '王车工' },
        { user_id: 4, user_name: '赵车工' },
        { user_id: 3, user_name: '王车工' },
      ]),
    ).toEqual([
      { user_id: 3, user_name: '王车工' },
      { user_id: 4, user_name: '赵车工' },
    ])
  })
})
