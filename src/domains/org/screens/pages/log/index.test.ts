import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import rangeCalendar from '@/components/common/rangeCalendar.vue'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import log from './index.vue'

afterEach(() => vi.useRealTimers())

describe('operation log placeholder', () => {
  it('opens on today, offers today in its calendar and shows a confirmed range, sending nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 10))
    startSession({ Authorization: 'tok', site_id: 7 })
    const { wrapper } = await mountPage(log)
    const date = () => wrapper.find('.op-log__date').text()
    expect(date()).toBe('2026-12-28')
    await wrapper.find('.op-log__date').trigger('click')
    await flushPromises()
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    expect(calendar.props('maxDate')).toEqual(new Date(2026, 11, 28))
    expect(calendar.props('defaultDate')).toEqual([new Date(2023, 4, 9), new Date(2023, 4, 9)])
    wrapper.findComponent(rangeCalendar).vm.$emit('confirm', '2026-12-01', '2026-12-28')
    await flushPromises()
    expect(date()).toBe('12-01-12-28')
    expect(wrapper.text()).toContain('协助扫菲')
    expect(mem.http.requests).toEqual([])
  })
})
