/*
 * Mounts the list footer with a load status and a row count, then checks the text it shows and
 * that a failed list asks for a retry. The row count decides the form of a failure: a message with
 * a button at 0, one tappable line at 4.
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
    ['error', 0, '加载失败，请检查网络后重试 重试'],
    ['error', 4, '加载失败，点击重试'],
    // The service's refusal is its own message; the state does not blame the network.
    ['refused', 0, '加载失败 重试'],
    ['refused', 4, '加载失败，点击重试'],
  ])('%s with %i rows shows "%s"', (status, count, text) => {
    const wrapper = draw(status, count)
    // The parts come in document order, so a failure with 0 rows reads as message, space, button.
    // With no parts the whole text is compared, which catches stray text.
    const parts = wrapper.findAll('.van-empty__description, button, .list-state--more').map((part) => part.text())
    expect(parts.join(' ') || wrapper.text()).toBe(text)
  })

  it.each<[LoadStatus, number]>([
    ['error', 0],
    ['error', 4],
    ['refused', 0],
    ['refused', 4],
  ])('a list failed with %s and %i rows retries on tap', async (status, count) => {
    const wrapper = draw(status, count)
    await (count ? wrapper.find('.list-state--more') : wrapper.find('button')).trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
