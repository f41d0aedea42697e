/*
 * Mounts ticket screens against the in-memory platform and reads back their text, the recorded
 * requests and the props of the calendar. Every test starts a session before mounting its page.
 * Tests that depend on today also pin the date before mounting, so the screen works out its first
 * text and its calendar limits from 28 December 2026; `afterEach` gives the real clock back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import rangeCalendar from '@/components/common/rangeCalendar.vue'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import examine from '../examine/examine.vue'
import print_center from '../print_center/print_center.vue'
import scanRecord from './scanRecord.vue'

afterEach(() => vi.useRealTimers())

describe('placeholder screens', () => {
  it.each([
    [
      'print centre',
      print_center,
      ['打印中心', '扫码打印', '床次:', '款式编号:', '订单编号:', '裁床总数:', '订单时间:', '备注'],
    ],
    ['scan records', scanRecord, ['扫菲记录', '款号', '扫菲时间', '工序:', '岗位价:', '颜色价:', '分码价:', '扎号:']],
  ])('the %s shows its sample card and sends nothing', async (_, screen, texts) => {
    startSession({ Authorization: 'tok', site_id: 7 })
    const { wrapper } = await mountPage(screen)
    for (const text of texts) expect(wrapper.text()).toContain(text)
    await wrapper.find('input').setValue('ZT')
    // The list covers mounting as well as typing, so a request made on either occasion fails the
    // test.
    expect(mem.http.requests).toEqual([])
  })

  it('the review screen is empty', async () => {
    startSession({ Authorization: 'tok', site_id: 7 })
    const { wrapper } = await mountPage(examine)
    expect(wrapper.text()).toBe('')
    expect(wrapper.find('.nav-bar').exists()).toBe(false)
  })

  it('the scan records open on today and show a confirmed range as month-day pairs this year, full dates before', async () => {
    // Only `Date` is faked: real timers keep running, so awaiting the mount and `flushPromises`
    // cannot stall on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 10))
    startSession({ Authorization: 'tok', site_id: 7 })
    const { wrapper } = await mountPage(scanRecord)
    const date = () => wrapper.find('.scan-record__date').text()
    expect(date()).toBe('2026-12-28')
    const calendar = wrapper.findComponent(rangeCalendar)
    calendar.vm.$emit('confirm', '2026-12-01', '2026-12-20')
    await flushPromises()
    expect(date()).toBe('12-01-12-20')
    // The end lies in the pinned year but the start does not, and that is enough to print both
    // dates in full.
    calendar.vm.$emit('confirm', '2025-11-03', '2026-01-02')
    await flushPromises()
    expect(date()).toBe('2025-11-03-2026-01-02')
  })
})

describe('the summaries’ range calendar', () => {
  it('ends today, so today can always be chosen, and opens at the day it is told', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 28, 10))
    startSession({ Authorization: 'tok', site_id: 7 })
    const { wrapper } = await mountPage(scanRecord)
    await wrapper.find('.scan-record__date').trigger('click')
    await flushPromises()
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    // The pinned time is 10:00 but the limit is midnight, so the time of day has to be dropped;
    // month 11 is December.
    expect(calendar.props('maxDate')).toEqual(new Date(2026, 11, 28))
    expect(calendar.props('minDate')).toEqual(new Date(2023, 0, 1))
    expect(calendar.props('defaultDate')).toEqual([new Date(2023, 4, 9), new Date(2023, 4, 9)])
  })
})
