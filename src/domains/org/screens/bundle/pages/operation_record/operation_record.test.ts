/*
 * Checks the operation log from its first load through date range, tabs, search and paging. `open`
 * answers the category request first, because the screen takes its first `type` from that list and
 * asks for no entries without it. The entry double computes pages from `total`, and `bodies`
 * returns the entry requests in sending order, so the tests can tell which filters a reload
 * carried. The date is fixed at 15 June 2026, since range texts and calendar limits depend on
 * today.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { Calendar } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, okWith, bodiesSentTo } from '@/test/service'
import operationRecord from './operation_record.vue'

enableAutoUnmount(afterEach)

const CATEGORIES = [
  { name: '全部', type: 0 },
  { name: '款式', type: 1 },
]

/**
 * Entries are numbered from 0 within their page, so page 2 starts again at 人0.
 */
const entriesOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userName: `人${i}`, create_time: '2026-06-01 10:00:00', content: `做了${i}` }))

beforeEach(() => {
  // Only `Date` is faked; `setTimeout` stays real, which the 20 ms wait in the calendar test
  // relies on.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 5, 15, 9, 0))
})
afterEach(() => vi.useRealTimers())

async function open(categories = CATEGORIES, total = 3, init: unknown = okWith({ cat_list: categories })) {
  startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({
    '/log/getInitDate': init,
    '/log/getList': (req: HttpRequest) => {
      const { page } = req.data as { page: number }
      // With a total of 25, page 1 gives min(20, 25) = 20 entries and page 2 gives min(20, 5) = 5.
      return okWith({ list: { data: entriesOf(Math.min(20, total - (page - 1) * 20)), total } })
    },
  })
  return mountPage(operationRecord)
}

const bodies = () => bodiesSentTo('/log/getList') as Array<Record<string, unknown>>

describe('operation log', () => {
  it('loads page 1 of the first category with "选择日期" before any range, and shows each entry', async () => {
    const { wrapper } = await open()
    // The placeholder text itself goes out as `createTime` until a range is chosen.
    expect(bodies()).toEqual([
      expect.objectContaining({ keyword: '', page: 1, pageSize: 20, createTime: '选择日期', type: 0 }),
    ])
    expect(wrapper.find('.oplog__date-text').text()).toBe('选择日期')
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '款式'])
    expect(wrapper.find('.log-card').text()).toBe('人0操作时间：2026-06-01 10:00:00做了0')
  })

  // Months count from 0, so `new Date(2026, 4, 3)` is 3 May. The year is left out when the range
  // lies in the current year; a range that starts in 2025 writes it on both dates.
  it.each([
    ['in this year: short', [new Date(2026, 4, 3), new Date(2026, 4, 9)], '05-03-05-09'],
    ['from another year: full', [new Date(2025, 11, 30), new Date(2026, 0, 2)], '2025-12-30-2026-01-02'],
    ['of one day: the date twice', [new Date(2026, 4, 3), new Date(2026, 4, 3)], '05-03-05-03'],
  ])('a range %s', async (_, dates, text) => {
    const { wrapper } = await open()
    wrapper.findComponent(Calendar).vm.$emit('confirm', dates)
    await flushPromises()
    expect(wrapper.find('.oplog__date-text').text()).toBe(text)
    expect(bodies().at(-1)).toMatchObject({ page: 1, createTime: text })
  })

  it('the calendar runs from 2023-01-01 to today and opens at today, one-day ranges allowed', async () => {
    const { wrapper } = await open()
    // The screen stays open past midnight.
    vi.setSystemTime(new Date(2026, 5, 16, 0, 5))
    // The clock moved to 16 June after mounting, so this passes only if the limits are worked out
    // on opening, not once at mount.
    await wrapper.find('.oplog__date').trigger('click')
    const calendar = wrapper.findComponent(Calendar)
    const today = new Date(2026, 5, 16, 0, 5)
    expect(calendar.props('show')).toBe(true)
    expect(calendar.props('minDate')).toEqual(new Date(2023, 0, 1))
    expect(calendar.props('maxDate')).toEqual(today)
    expect(calendar.props('defaultDate')).toEqual([today, today])
    expect(calendar.props('allowSameDay')).toBe(true)
    // The open calendar scrolls to its month on the next frame: let it, before the screen goes.
    await new Promise((frame) => setTimeout(frame, 20))
  })

  it('a tab change and a search reload page 1, keeping the other filters', async () => {
    const { wrapper } = await open()
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 4, 3), new Date(2026, 4, 9)])
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await flushPromises()
    await wrapper.find('input').setValue('A1001')
    // Search starts on the Enter key, code 13; typing alone sends nothing, as the request count
    // below shows.
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The first two requests, the initial load and the reload after the date range, are skipped.
    // The tab change then sends type 1 with the range kept, and the search adds the keyword to
    // both.
    expect(bodies().slice(2)).toEqual([
      expect.objectContaining({ page: 1, type: 1, createTime: '05-03-05-09', keyword: '' }),
      expect.objectContaining({ page: 1, type: 1, createTime: '05-03-05-09', keyword: 'A1001' }),
    ])
  })

  it('pages at the bottom while fewer than the total are loaded', async () => {
    const { wrapper, host } = await open(CATEGORIES, 25)
    // Three bottoms give only one more request: page 2 brings the count to 25 of 25, and the later
    // two find nothing left to load.
    for (let i = 0; i < 3; i++) {
      host.raise('reachBottom')
      await flushPromises()
    }
    expect(bodies().map((b) => b.page)).toEqual([1, 2])
    expect(wrapper.findAll('.log-card')).toHaveLength(25)
  })

  it('an empty category list leaves no tabs and asks for no entries', async () => {
    const { wrapper, host } = await open([])
    // Without a category there is no `type` to ask with, so reaching the bottom must stay silent
    // too.
    host.raise('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.van-tab')).toHaveLength(0)
    expect(bodies()).toEqual([])
  })

  it('a refused category answer leaves the screen empty and asks for no entries', async () => {
    // Code 500 travels in the answer's body, so the screen has to read the code and not count on a
    // failed request.
    const { wrapper } = await open(CATEGORIES, 3, { code: 500, msg: '无权限', data: null })
    expect(wrapper.findAll('.van-tab')).toHaveLength(0)
    expect(bodies()).toEqual([])
  })
})
