/*
 * Runs the notice list inside its two host screens, the standalone page and the message tab. A
 * first request brings the categories that become tabs, and each tab then pages through its own
 * notices until the total is reached. `open` serves both routes before mounting and returns
 * helpers for clicking tabs, reaching the bottom and reading the requests made. The last tests
 * bypass it to serve a failure or malformed data at the first load.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import noticeScreen from '@/domains/session/screens/bundle/pages/messageNotice/index.vue'
import noticeTab from '@/domains/session/screens/pages/message/messageNotice.vue'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { envelope, sentTo, serve } from '@/test/service'

const PAGE_SIZE = 10
const CATEGORIES = [
  { name: '系统公告', type: 'system' },
  { name: '工资通知', type: 'salary' },
  { name: '生产通知', type: 'produce' },
]
/**
 * The sizes are chosen around the page size of 10: 25 takes three pages, 10 fills exactly one, and
 * 0 is empty.
 */
const COUNTS: Record<string, number> = { system: 25, salary: 10, produce: 0 }
const LIST = '/shopapi/v2/notice/getList'

function notices(req: HttpRequest) {
  const { page, type } = req.data as { page: number; type: string }
  // An unknown type counts as empty. The day runs from 1 to 9 and starts over, so the single
  // leading zero always makes a valid date.
  const all = Array.from({ length: COUNTS[type] ?? 0 }, (_, i) => ({
    content: `${type}-${i + 1}`,
    create_time: `2024-05-0${(i % 9) + 1} 08:00:00`,
  }))
  // The slice for page 3 of 25 runs from 20 to 30 and yields the last 5; `total` stays 25 on each
  // page.
  return envelope({ list: { data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: all.length } })
}

async function open(screen = noticeScreen, categories: unknown[] = CATEGORIES) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  serve({ '/shopapi/v2/notice/getInitDate': { cat_list: categories }, [LIST]: notices })
  const page = await mountPage(screen)
  const cards = () => page.wrapper.findAll('.notice-card__content').map((c) => c.text())
  const clickTab = async (title: string) => {
    await page.wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === title)!
      .trigger('click')
    await flushPromises()
  }
  const bottom = async (times = 1) => {
    // Flushes after each event, so one page has arrived before the next is asked for.
    for (let i = 0; i < times; i++) {
      page.host.raise('reachBottom')
      await flushPromises()
    }
  }
  const pagesAsked = () => sentTo(LIST).map((r) => r.data as { page: number; type: string })
  return { ...session, ...page, cards, clickTab, bottom, pagesAsked }
}

describe('notice list', () => {
  it('draws the categories as tabs and page 1 of the first, each card with its time', async () => {
    const { wrapper, cards, pagesAsked } = await open()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['系统公告', '工资通知', '生产通知'])
    expect(pagesAsked()).toEqual([{ page: 1, type: 'system', timestamp: expect.any(Number) }])
    expect(cards()).toHaveLength(10)
    expect(wrapper.find('.notice-card__time').text()).toBe('操作时间：2024-05-01 08:00:00')
  })

  it('appends later pages and stops asking once total notices are loaded', async () => {
    const { cards, bottom, pagesAsked } = await open()
    // Four times at the bottom, but two loads: page 2 brings 20 and page 3 brings 25, after which
    // the total is reached.
    await bottom(4)
    expect(cards()).toHaveLength(25)
    expect(cards().at(-1)).toBe('system-25')
    expect(pagesAsked().map((p) => p.page)).toEqual([1, 2, 3])
  })

  it('a category of exactly one page asks for no second page', async () => {
    const { clickTab, bottom, pagesAsked } = await open()
    await clickTab('工资通知')
    // The 10 cards held already equal the total, so a full page alone must not count as a sign of
    // more.
    await bottom()
    expect(pagesAsked().map((p) => [p.page, p.type])).toEqual([
      [1, 'system'],
      [1, 'salary'],
    ])
  })

  it('a tab change after several pages shows only page 1 of the new category; an empty one shows the empty state', async () => {
    const { wrapper, cards, clickTab, bottom } = await open()
    // Loads all 25 notices first, so cards left over from the old category would show in the exact
    // comparison.
    await bottom(2)
    await clickTab('工资通知')
    expect(cards()).toEqual(Array.from({ length: 10 }, (_, i) => `salary-${i + 1}`))
    await clickTab('生产通知')
    expect(cards()).toEqual([])
    expect(wrapper.find('.notice-list__empty').exists()).toBe(true)
    await clickTab('系统公告')
    expect(cards()).toHaveLength(10)
  })

  it('without categories asks for no notice and shows the empty state', async () => {
    const { wrapper, pagesAsked } = await open(noticeScreen, [])
    expect(pagesAsked()).toEqual([])
    expect(wrapper.find('.notice-list__empty').exists()).toBe(true)
  })

  it('the tab screen loads once, not again when shown, and ends a pull at once without reloading', async () => {
    const { host, cards, pagesAsked } = await open(noticeTab)
    expect(cards()).toHaveLength(10)
    // Raised after the first load: the counts below remain at one request for the notices and one
    // for the categories.
    host.raise('show')
    host.raise('pullDownRefresh')
    await flushPromises()
    expect(host.refreshing).toBe(false)
    expect(pagesAsked()).toHaveLength(1)
    expect(sentTo('/shopapi/v2/notice/getInitDate')).toHaveLength(1)
  })

  it('failed categories show the failed state; its retry loads them and the first page', async () => {
    // Does the setup by hand because `open` would serve working categories.
    startSession({ Authorization: 'tok', site_id: 7 })
    serve({ '/shopapi/v2/notice/getInitDate': envelope(null, '服务繁忙', 500) })
    const { wrapper } = await mountPage(noticeScreen)
    expect(wrapper.find('.list-state--failed').exists()).toBe(true)
    // The second answer is in place before the retry, which has to fetch the categories and then
    // go on to the first page of notices.
    serve({ '/shopapi/v2/notice/getInitDate': { cat_list: CATEGORIES }, [LIST]: notices })
    await wrapper.get('.list-state__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.notice-card')).toHaveLength(10)
  })

  // Columns are the title, the list answer, the contents shown and whether an error toast is due.
  // Bad entries inside a list are dropped silently, leaving 'a'; an answer without a usable list
  // is reported.
  it.each([
    ['nulls and numbers among the notices', { list: { data: [null, { content: 'a' }, 3], total: 1 } }, ['a'], false],
    ['a number for the notices', { list: { data: 200000, total: 200000 } }, [], true],
    ['a text for the whole page', 'list', [], true],
  ])('%s never blanks the screen', async (_, page, shown, complains) => {
    const session = startSession({ Authorization: 'tok', site_id: 7 })
    // The null at the head of the categories must be skipped, which leaves three tabs and a valid
    // first one to load.
    serve({ '/shopapi/v2/notice/getInitDate': { cat_list: [null, ...CATEGORIES] }, [LIST]: page })
    const { wrapper } = await mountPage(noticeScreen)
    expect(wrapper.findAll('.van-tab')).toHaveLength(3)
    expect(wrapper.findAll('.notice-card__content').map((c) => c.text())).toEqual(shown)
    expect(session.feedback.toasts.map((t) => t.text)).toEqual(complains ? ['服务器响应异常'] : [])
  })
})
