/*
 * Exercises the size picker through `openPicker`, which hands back the wrapper, actions such as
 * `tap` and `finish`, and the answers collected in `updates`. The cases check how served groups
 * become tabs and how changing the list resets the choice.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { openPicker } from '@/domains/styles/components/dictionary/picker-fixtures'
import { bus } from '@/utils/bus'

enableAutoUnmount(afterEach)
afterEach(() => bus.all.clear())

const tabs = (picker: Awaited<ReturnType<typeof openPicker>>) =>
  picker.wrapper.findAll('.van-tab').map((tab) => tab.text())

describe('size picker', () => {
  it('shows one tab per group from the second on, rewritten, then "自定义" with the first group unnamed', async () => {
    const picker = await openPicker('size')
    expect(tabs(picker)).toEqual(['上衣', '裤子', '童装', '自定义'])
    const pages = picker.wrapper.findAll('.van-swipe-item')
    expect(pages[1]!.find('.add-size__group-name').text()).toBe('裤子')
    expect(pages[1]!.text()).not.toContain('不显示')
    expect(pages[3]!.find('.add-size__group-name').exists()).toBe(false)
    expect(pages[3]!.findAll('.dict-tiles__tile').map((t) => t.text())).toEqual(['均码', 'M'])
  })

  it('with a single group shows only the "自定义" tab', async () => {
    const picker = await openPicker('size', {
      '/shopapi/v1/companySize/getList': [{ name: '自定义', companySizes: [] }],
    })
    expect(tabs(picker)).toEqual(['自定义'])
  })

  // Each change is a function of the picker, since the picker is opened inside the case, after
  // this table is built.
  it.each([
    ['an add', (p: Awaited<ReturnType<typeof openPicker>>) => p.type('加大').then(p.add)],
    [
      'a removal',
      async (p: Awaited<ReturnType<typeof openPicker>>) => {
        // Delete mode surrounds the tap and `finish`, so that `finish` removes the tile; leaving
        // it afterwards lets the later `finish` answer with a choice.
        await p.toggleDelete()
        await p.tap('均码', 3)
        await p.finish()
        await p.toggleDelete()
      },
    ],
  ])('%s clears every mark and the choice', async (_, change) => {
    const picker = await openPicker('size')
    await picker.tap('S', 0)
    await picker.tap('M', 3)
    await change(picker)
    expect(picker.wrapper.findAll('.dict-tiles__tile.is-marked')).toHaveLength(0)
    await picker.finish()
    // A single empty answer: the `finish` that carried out the removal must not have added one of
    // its own.
    expect(picker.updates).toEqual([[]])
  })
})
