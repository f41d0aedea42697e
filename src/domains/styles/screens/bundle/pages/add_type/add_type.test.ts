/*
 * Checks which categories stay marked after a series of taps, in and out of delete mode, and what
 * the picker finally answers. Cases open a fresh picker, and the hooks unmount it and empty the
 * bus.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openPicker } from '@/domains/styles/components/dictionary/picker-fixtures'
import { bus } from '@/utils/bus'

enableAutoUnmount(afterEach)
afterEach(() => bus.all.clear())

describe('category marking', () => {
  // Columns are title, delete mode, taps in order and expected marks. Marks are listed in display
  // order, not tap order: tapping "外套" then "T恤" gives "T恤", "外套".
  it.each<[string, boolean, string[], string[]]>([
    ['outside delete mode one stays marked', false, ['外套', '裤子'], ['裤子']],
    ['outside delete mode a second tap keeps the mark', false, ['外套', '外套'], ['外套']],
    ['in delete mode own categories add up', true, ['外套', '卫衣'], ['外套', '卫衣']],
    ['in delete mode a tap toggles an own category', true, ['外套', '卫衣', '外套'], ['卫衣']],
    ['in delete mode a provided one is marked with the own ones', true, ['外套', 'T恤'], ['T恤', '外套']],
    ['in delete mode a provided mark lasts until the next tap', true, ['T恤', '外套'], ['外套']],
    ['in delete mode a provided one tapped twice stays marked', true, ['T恤', 'T恤'], ['T恤']],
  ])('%s', async (_, deleteMode, taps, marked) => {
    const picker = await openPicker('category')
    if (deleteMode) await picker.toggleDelete()
    for (const label of taps) await picker.tap(label)
    expect(picker.marked()).toEqual(marked)
  })

  it('keeps the marks across delete mode; leaving it, the next tap marks one again', async () => {
    const picker = await openPicker('category')
    await picker.tap('外套')
    await picker.toggleDelete()
    await picker.tap('卫衣')
    expect(picker.marked()).toEqual(['外套', '卫衣'])
    await picker.toggleDelete()
    expect(picker.marked()).toEqual(['外套', '卫衣'])
    // Run outside delete mode, so it answers with the marks instead of removing them. Both go out,
    // although marking here normally holds one; the form then takes the first entry.
    await picker.finish()
    expect(picker.updates[0]!.map((c) => c.name)).toEqual(['外套', '卫衣'])
  })
})
