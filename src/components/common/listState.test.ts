/*
 * Checks which text a list shows for its load status and row count, and that a failed list can be
 * retried in both of its forms.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import listState from './listState.vue'
import type { LoadStatus } from '@/utils/use-paged-list'

const draw = (status: LoadStatus, count: number) =>
  mount(listState, { props: { status, count, emptyText: '没有款式' } })

describe('listState', () => {
  it.each<[LoadStatus, number, string]>([
    ['idle', 0, ''],
    ['loading', 0, ''],
    ['done', 3, ''],
    ['done', 0, '没有款式'],
    ['error', 0, '加载失败，请检查网络后重试'],
    ['error', 4, '加载失败，点击重试'],
  ])('%s with %i rows shows "%s"', (status, count, text) => {
    const shown = draw(status, count).text()
    // An empty expectation needs its own branch, since every string contains ''.
    if (text) expect(shown).toContain(text)
    else expect(shown).toBe('')
  })

  it.each([0, 4])('a failed list with %i rows retries on tap', async (count) => {
    const wrapper = draw('error', count)
    // With rows on screen the error line itself takes the tap; with none, a button does.
    await (count ? wrapper.find('.list-state--more') : wrapper.find('button')).trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
