/*
 * Checks the home page's overview: which figures it requests, for which period, and what it shows
 * by permission. Showing the page sends four requests (company, manager figures, staff statistics,
 * staff panel), and changing the period or pulling down loads the figures again. serve() answers
 * these by endpoint, and tests read the sent bodies back to see the period. The period comes
 * either from a tab, which follows the current date, or from a range picked in the calendar, which
 * stays fixed.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { startSession } from '@/test/platform'
import { mountPage } from '@/test/page'
import { PERM } from '@/utils/permissions'
import Home from './index.vue'

const MANAGER = {
  finishorder: { order_num: 120, style_count: 3 },
  allorder: { order_num: 300, style_count: 5 },
  wrokorder: { order_num: 180, style_count: 2 },
}
const STAFF = { finishNum: 40, styleNum: 2, noSettleAmount: 10, settleAmount: 20, totalAmount: 30 }

type Answers = Record<string, unknown>

const endpoint = (req: HttpRequest) => req.url.split('?')[0]!.split('/').pop()!

/**
 * Defaults to a user holding "overview_boos"; pass an empty list for plain staff. The stored
 * company and menu are what the page starts with before the service answers.
 */
function serve(answers: Answers, perms: string[] = [PERM.overview_boos]) {
  const s = startSession({
    Authorization: 'tok',
    site_id: 1,
    company: { perms },
    menu: [{ app_icon: 'https://img.test/a.png', app_path: '/bundle/pages/staff/staffManage' }],
  })
  s.http.handler = (req) => {
    const name = endpoint(req)
    // The company is reloaded on show, so its answer has to repeat `perms`; otherwise the
    // permission under test would be lost. The menu is replaced as well, by an empty one unless
    // the test supplies it.
    const data = name === 'getCompany' ? { perms, menu: answers.menu ?? [] } : answers[name]
    return { status: 200, data: { code: 200, msg: 'ok', data } }
  }
  return s
}

/**
 * Keeps the request order, so `at(-1)` is the body of the latest load.
 */
const bodies = (s: ReturnType<typeof serve>, name: string) =>
  s.http.requests.filter((r) => endpoint(r) === name).map((r) => r.data as Record<string, unknown>)

afterEach(() => vi.useRealTimers())

describe('home overview', () => {
  it('sends the four requests in order on show, the manager one also without the permission', async () => {
    const s = serve({ byCompanyStatic: MANAGER, getUserStatistic: STAFF, getUserPanelData: { totalAmount: 9 } }, [])
    const { wrapper } = await mountPage(Home)
    // The permission governs the display and not the loading: `byCompanyStatic` is requested here
    // too, although its panel stays hidden and one dot remains.
    expect(s.http.requests.map(endpoint)).toEqual([
      'getCompany',
      'byCompanyStatic',
      'getUserStatistic',
      'getUserPanelData',
    ])
    expect(wrapper.find('[data-test="manager-panel"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="staff-panel"]').exists()).toBe(true)
    const dots = wrapper.findAll('[data-test="dot"]')
    expect(dots).toHaveLength(1)
    expect(dots[0]!.classes()).toContain('home__dot--solid')
  })

  it('shows both panels and two dots with "overview_boos", the first dot solid', async () => {
    serve({ byCompanyStatic: MANAGER, getUserStatistic: STAFF, getUserPanelData: { totalAmount: 9 } })
    const { wrapper } = await mountPage(Home)
    // The 120 and the 3 both come from `finishorder`, which ties this figure to the right one of
    // the three groups.
    expect(wrapper.get('[data-test="manager-panel"]').text()).toContain('120(件)3款完成件数')
    const dots = wrapper.findAll('[data-test="dot"]')
    expect(dots.map((d) => d.classes().includes('home__dot--solid'))).toEqual([true, false])
  })

  it('keeps `money` apart from `totalAmount`, whichever answer arrives first', async () => {
    const s = serve({})
    const waiting: Array<() => void> = []
    s.http.handler = (req) =>
      new Promise<HttpResponse>((resolve) => {
        const name = endpoint(req)
        const data = name === 'getUserStatistic' ? STAFF : name === 'getUserPanelData' ? { totalAmount: 77 } : null
        // Holds each answer back until the test releases it. The positions follow the request
        // order: 2 is the statistics and 3 the panel data.
        waiting.push(() => resolve({ status: 200, data: { code: 200, msg: 'ok', data } }))
      })
    const { wrapper } = await mountPage(Home)
    // Panel answer first, statistics second.
    waiting[3]!()
    await flushPromises()
    waiting[2]!()
    await flushPromises()
    const panel = wrapper.get('[data-test="staff-panel"]').text()
    expect(panel).toContain('今日收入(元)：77元')
    expect(panel).toContain('总工资(元)：30')
  })

  it('keeps the previous figures when a reload fails', async () => {
    const s = serve({ byCompanyStatic: MANAGER, getUserStatistic: STAFF, getUserPanelData: { totalAmount: 9 } })
    const { wrapper, host } = await mountPage(Home)
    s.http.reply({ code: 500, msg: '服务繁忙', data: null })
    host.raise('show')
    await flushPromises()
    // The refusal is reported by a toast, but the 120 from the first load stays on screen and is
    // not reset.
    expect(wrapper.get('[data-test="manager-panel"]').text()).toContain('120(件)')
    expect(s.feedback.toasts.map((t) => t.text)).toContain('服务繁忙')
  })

  // With the clock at 15 January 2024, today gives the same date at both ends, and last month has
  // to step back across the year to 1 and 31 December 2023.
  it.each([
    [0, '2024-01-15', '2024-01-15'],
    [2, '2023-12-01', '2023-12-31'],
  ] as const)('tab %i sends %s to %s', async (tab, beginTime, overTime) => {
    // Faking just `Date` fixes the day and leaves real timers running.
    vi.useFakeTimers({ now: new Date(2024, 0, 15, 10), toFake: ['Date'] })
    const s = serve({})
    const { wrapper } = await mountPage(Home)
    await wrapper.findAll('.home__tab')[tab]!.trigger('click')
    await flushPromises()
    expect(bodies(s, 'getUserStatistic').at(-1)).toMatchObject({ beginTime, overTime })
    expect(bodies(s, 'byCompanyStatic').at(-1)).toMatchObject({ beginTime, overTime })
    expect(wrapper.get('.home__tab--current').text()).toBe(['今日', '本月', '上月'][tab])
  })

  it.each([
    ['a tab’s period follows the new day', false, '2024-02-01 至 2024-02-01'],
    ['a picked range stays', true, '2024-01-03 至 2024-01-20'],
  ])('shown again after midnight, %s', async (_, picked, shown) => {
    // Starts five minutes before midnight on 31 January; the second showing is at 00:05 on 1
    // February, so both the day and the month change in between.
    vi.useFakeTimers({ now: new Date(2024, 0, 31, 23, 55), toFake: ['Date'] })
    const s = serve({})
    const { wrapper, host } = await mountPage(Home)
    await wrapper.findAll('.home__tab')[0]!.trigger('click')
    if (picked)
      wrapper.findComponent({ name: 'van-calendar' }).vm.$emit('confirm', [new Date(2024, 0, 3), new Date(2024, 0, 20)])
    await flushPromises()
    host.raise('hide')
    vi.setSystemTime(new Date(2024, 1, 1, 0, 5))
    host.raise('show')
    await flushPromises()
    expect(wrapper.get('[data-test="period"]').text()).toBe(shown)
    const [beginTime, overTime] = shown.split(' 至 ')
    expect(bodies(s, 'getUserStatistic').at(-1)).toMatchObject({ beginTime, overTime })
  })

  it('a confirmed calendar range reloads with it and keeps the marked tab; an empty one changes nothing', async () => {
    const s = serve({})
    const { wrapper } = await mountPage(Home)
    await wrapper.findAll('.home__tab')[0]!.trigger('click')
    const calendar = wrapper.findComponent({ name: 'van-calendar' })
    const before = s.http.requests.length
    // An empty selection has no start or end to send, so it must not cause a load.
    calendar.vm.$emit('confirm', [])
    await flushPromises()
    expect(s.http.requests).toHaveLength(before)
    calendar.vm.$emit('confirm', [new Date(2024, 1, 3), new Date(2024, 1, 20)])
    await flushPromises()
    expect(bodies(s, 'getUserPanelData').at(-1)).toMatchObject({ beginTime: '2024-02-03', overTime: '2024-02-20' })
    expect(wrapper.get('[data-test="period"]').text()).toBe('2024-02-03 至 2024-02-20')
    // Picking a range changes the period but not the mark, which stays on the tab tapped before.
    expect(wrapper.get('.home__tab--current').text()).toBe('今日')
  })

  it('pull-down refresh reloads and each successful answer ends it', async () => {
    const s = serve({ byCompanyStatic: MANAGER })
    const { host } = await mountPage(Home)
    const before = s.http.requests.length
    host.raise('pullDownRefresh')
    // Read before any answer can arrive, so the refresh is still running at this point.
    expect(host.refreshing).toBe(true)
    await flushPromises()
    // A pull reloads everything that showing the page does, hence four more requests.
    expect(s.http.requests.length).toBe(before + 4)
    expect(host.refreshing).toBe(false)
  })

  it('draws one picture per menu card and opens its route; no cards for an empty menu', async () => {
    const s = serve({ menu: [{ app_icon: 'https://img.test/b.png', app_path: '/pages/log/index' }] })
    const { wrapper } = await mountPage(Home)
    const cards = wrapper.findAll('[data-test="menu-card"]')
    expect(cards).toHaveLength(1)
    await cards[0]!.trigger('click')
    // The route belongs to the menu from the company answer, which has taken the place of the one
    // stored at the start.
    expect(s.navigator.calls.at(-1)).toEqual({ move: 'navigateTo', url: '/pages/log/index' })
    s.store.SET_MENU([])
    await flushPromises()
    expect(wrapper.findAll('[data-test="menu-card"]')).toHaveLength(0)
  })
})
