/*
 * Checks the wage management page through its mounted DOM, the recorded requests and the
 * navigation stack, with the date fixed at 15 January 2027. The path followed is to load totals
 * and rows, narrow them by period or worker, then settle everything found or pass the range on to
 * another page. open sets session and replies before mounting, and tests that care only about
 * later traffic empty mem.http.requests first. The last block mounts five row lists as pages of
 * their own, without the wage page around them.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import wSelectPersonnel from '@/domains/org/components/widgets/wSelectPersonnel.vue'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { okWith, pathOf, serveByEnd } from '@/test/service'
import { PERM } from '@/utils/permissions'
import { parseRecordQuery } from '@/domains/wages/components/wages'
import fundmanage from './fundmanage.vue'
import funddate from './funddate/funddate.vue'

enableAutoUnmount(afterEach)

const TOTALS = '/company/statistic'
const ROWS = '/getStatisticsByUser'
const SETTLE = '/statementAmount'
/**
 * The default range runs from the first of the month to the faked today, not to the month's end.
 */
const MONTH = { beginTime: '2027-01-01', overTime: '2027-01-15' }

type Body = Record<string, unknown>

/**
 * Even rows carry zeroPriceNum and odd ones lack it, so the fallback to 0 is exercised. Row 1 owes
 * the number 0 where the others owe strings such as '2.50'.
 */
const worker = (i: number) => ({
  userId: 100 + i,
  userName: `工人${i}`,
  finishNum: 8,
  ...(i % 2 === 0 && { zeroPriceNum: 1 }),
  noSettleAmount: i === 1 ? 0 : `${i}.50`,
  totalAmount: 15,
  settleAmount: 10,
})
/**
 * Answers for any page of a list of count workers. With count 12 and pageSize 10, page 2 starts at
 * 10 and holds min(10, 2) = 2 rows; page 3 starts at 20, where Math.max turns -8 into an empty
 * page.
 */
const rowsOf =
  (count: number) =>
  (req: HttpRequest): unknown => {
    const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
    const start = (pageNum - 1) * pageSize
    const records = Array.from({ length: Math.max(0, Math.min(pageSize, count - start)) }, (_, i) => worker(start + i))
    return okWith({ records, total: count })
  }

beforeEach(() => {
  // Only Date is faked, so real timers keep running while the page still computes the same month
  // on each run.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 15, 9, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * role_id is left out of the session altogether when no role is given, so an absent flag can be
 * tested apart from a set one. Entries in replies override the defaults for the same path.
 */
async function open(
  { perms = [PERM.salary_manage_checkout], role = undefined as unknown, count = 3 } = {},
  replies: Record<string, unknown> = {},
) {
  startSession({
    Authorization: 'tok',
    site_id: 1001,
    company: { perms },
    ...(role !== undefined && { role_id: role }),
  })
  serveByEnd({
    [TOTALS]: okWith({ noSettleAmount: 12.5, totalAmount: 30 }),
    [ROWS]: rowsOf(count),
    [SETTLE]: okWith(null),
    '/company/user/list': okWith({ records: [{ userId: 7, userName: '王车工' }], total: 1 }),
    ...replies,
  })
  return mountPage(fundmanage)
}

/**
 * Matching on the end keeps TOTALS apart from SETTLE, whose path begins with the same
 * /company/statistic.
 */
const sent = (end: string) => mem.http.requests.filter((r) => pathOf(r).endsWith(end)).map((r) => r.data as Body)
const asked = () => mem.http.requests.map((r) => pathOf(r).replace('/shopapi/v1', ''))
const rowTexts = (wrapper: VueWrapper) => wrapper.findAll('[data-test="worker-row"]').map((r) => r.text())

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.find(selector).trigger('click')
  await flushPromises()
}

async function openMenu(wrapper: VueWrapper) {
  await wrapper.find('.add-btn').trigger('click')
}

describe('older wage management', () => {
  it('opens on this month: the company totals first, then the first page of workers', async () => {
    const { wrapper } = await open()
    expect(asked()).toEqual(['/company/statistic', '/company/v2/statistic/getStatisticsByUser'])
    expect(sent(TOTALS)).toEqual([MONTH])
    expect(sent(ROWS)).toEqual([{ pageNum: 1, pageSize: 10, userIdList: [], ...MONTH }])
    expect(wrapper.find('[data-test="range"]').text()).toBe('2027-01-01~2027-01-15')
    // A figure the totals lack shows 0.
    expect(wrapper.find('[data-test="company-totals"]').text()).toBe('未结算12.5元总工资：30元已结算：0元')
    expect(rowTexts(wrapper)[0]).toBe('工人0完成工序数：8无单价工序数：1未结：￥0.50总工资：￥15已结算：￥10')
    expect(rowTexts(wrapper)[1]).toContain('无单价工序数：0')
  })

  it('a worker row opens the worker’s wages with the row and the range in item', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="worker-row"]')[1]!.trigger('click')
    const url = mem.navigator.stack.at(-1)!
    expect(url.startsWith('/bundle/pages/detailsmoney/detailsmoney?item=%7B')).toBe(true)
    // item holds the row and the range merged into one flat record, URL-encoded: %7B is the
    // opening brace.
    expect(parseRecordQuery(url.split('item=')[1])).toEqual({ ...worker(1), ...MONTH })
  })

  it('pages at the end of the list while fewer rows are loaded than the total', async () => {
    const { wrapper, host } = await open({ count: 12 })
    host.raise('reachBottom')
    await flushPromises()
    // All 12 rows are loaded by now, 10 and then 2, so this second raise must send nothing.
    host.raise('reachBottom')
    await flushPromises()
    expect(sent(ROWS).map((b) => b.pageNum)).toEqual([1, 2])
    expect(rowTexts(wrapper)).toHaveLength(12)
  })

  it('"上月" in January is the whole December before; the calendar keeps the marked period', async () => {
    const { wrapper } = await open()
    mem.http.requests.length = 0
    await wrapper.findAll('[data-test="period"]')[1]!.trigger('click')
    await flushPromises()
    const december = { beginTime: '2026-12-01', overTime: '2026-12-31' }
    expect(sent(TOTALS)).toEqual([december])
    expect(sent(ROWS)).toEqual([{ pageNum: 1, pageSize: 10, userIdList: [], ...december }])

    // A single chosen day becomes both ends of the range. The mark stays on 上月 although the range
    // no longer matches it.
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2027, 0, 9)])
    await flushPromises()
    expect(sent(TOTALS).at(-1)).toEqual({ beginTime: '2027-01-09', overTime: '2027-01-09' })
    expect(wrapper.find('.periods__item--on').text()).toBe('上月')
  })
})

describe('worker filter', () => {
  it.each([
    ['absent', undefined, false],
    ['1', 1, false],
    ['2', 2, true],
  ])('role flag %s: filter row %s', async (_, role, shown) => {
    const { wrapper } = await open({ role })
    expect(wrapper.find('[data-test="worker-filter"]').exists()).toBe(shown)
  })

  it('the chosen workers narrow the rows, not the company totals; the close icon clears them', async () => {
    const { wrapper } = await open({ role: 2 })
    await tap(wrapper, '[data-test="worker-filter"]')
    mem.http.requests.length = 0
    wrapper.findComponent(wSelectPersonnel).vm.$emit('goback', [7, 8], ['王车工', '李裁床'])
    await flushPromises()
    expect(sent(TOTALS)).toEqual([])
    expect(sent(ROWS)).toEqual([{ pageNum: 1, pageSize: 10, userIdList: [7, 8], ...MONTH }])
    expect(wrapper.find('.staff-filter__names').text()).toBe('王车工 李裁床')

    await tap(wrapper, '[data-test="clear-workers"]')
    expect(sent(ROWS).at(-1)).toMatchObject({ userIdList: [] })
    expect(wrapper.find('[data-test="clear-workers"]').exists()).toBe(false)
    expect(sent(TOTALS)).toEqual([])
  })
})

describe('settling the whole query', () => {
  it('is offered only with the settlement key', async () => {
    const { wrapper } = await open({ perms: [] })
    await openMenu(wrapper)
    expect(wrapper.find('[data-test="settle-all"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="open-records"]').exists()).toBe(true)
  })

  it('loads every page first, lists each worker, and settles them all, zero amounts included', async () => {
    const { wrapper } = await open({ count: 25 })
    await openMenu(wrapper)
    await tap(wrapper, '[data-test="settle-all"]')
    // Opening loaded page 1; settling fetches the remaining pages, 25 rows at 10 a page, before
    // the summary is shown.
    expect(sent(ROWS).map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(wrapper.find('[data-test="menu"]').exists()).toBe(false)
    const lines = wrapper.findAll('[data-test="account-line"]')
    expect(lines).toHaveLength(25)
    // This reads as worker 工人1 owing 0元, not as worker 10: a zero amount is listed too.
    expect(lines[1]!.text()).toBe('工人10元')

    await tap(wrapper, '.select-accounts .button-pair__confirm')
    expect(mem.feedback.modals.map((m) => m.content)).toEqual(['是否结算本次查询内容？'])
    // userList passes each noSettleAmount on unchanged, so strings like '0.50' and the number 0 of
    // worker 1 go out side by side.
    const [body] = sent(SETTLE)
    expect(body).toEqual({
      userList: Array.from({ length: 25 }, (_, i) => ({ money: worker(i).noSettleAmount, userId: 100 + i })),
      ...MONTH,
    })
    expect(mem.feedback.lastToast()).toBe('结算成功')
  })

  it('1000 ms after the success the totals and the rows reload from page 1', async () => {
    // beforeEach left setTimeout real; here timers are faked as well so that the 1000 ms delay can
    // be stepped through, and the date is set again for the new clock.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2027, 0, 15, 9, 0))
    const { wrapper, host } = await open({ count: 12 })
    // Loading page 2 first puts 12 rows on screen. The 10 found at the end then prove that the
    // reload replaced the list and went back to page 1 instead of appending.
    host.raise('reachBottom')
    await vi.runAllTimersAsync()
    await openMenu(wrapper)
    await wrapper.find('[data-test="settle-all"]').trigger('click')
    await vi.runAllTimersAsync()
    mem.http.requests.length = 0
    await wrapper.find('.select-accounts .button-pair__confirm').trigger('click')
    await vi.advanceTimersByTimeAsync(999)
    expect(asked()).toEqual(['/company/statistic/statementAmount'])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(asked().slice(1)).toEqual(['/company/statistic', '/company/v2/statistic/getStatisticsByUser'])
    expect(sent(ROWS)[0]).toMatchObject({ pageNum: 1 })
    expect(rowTexts(wrapper)).toHaveLength(10)
  })

  // The question is answered with yes by default, as the settling test above relies on. The queued
  // true makes the first case rest on the summary's cancel button alone, while the queued false
  // declines the question after the summary is confirmed.
  it.each([
    ['"取消" in the summary', '.select-accounts .button-pair__cancel', [true]],
    ['cancel in the question', '.select-accounts .button-pair__confirm', [false]],
  ])('%s sends nothing', async (_, button, answers) => {
    const { wrapper } = await open()
    mem.feedback.modalAnswers.push(...answers)
    await openMenu(wrapper)
    await tap(wrapper, '[data-test="settle-all"]')
    await tap(wrapper, button)
    expect(sent(SETTLE)).toEqual([])
    expect(wrapper.findComponent(funddate).exists()).toBe(true)
  })

  it('a failed page sends nothing and shows no summary; a refused settlement reloads nothing', async () => {
    // Page 1 succeeds so that the page opens normally; the failure comes only when settling asks
    // for page 2.
    const failing = (req: HttpRequest) =>
      (req.data as Body).pageNum === 2 ? { code: 500, msg: '服务繁忙', data: null } : rowsOf(12)(req)
    const { wrapper } = await open({ count: 12 }, { [ROWS]: failing })
    await openMenu(wrapper)
    await tap(wrapper, '[data-test="settle-all"]')
    expect(wrapper.findAll('[data-test="account-line"]')).toHaveLength(0)
    expect(mem.feedback.modals).toEqual([])

    const refused = await open({}, { [SETTLE]: { code: 500, msg: '结算失败', data: null } })
    await openMenu(refused.wrapper)
    await tap(refused.wrapper, '[data-test="settle-all"]')
    mem.http.requests.length = 0
    await tap(refused.wrapper, '.select-accounts .button-pair__confirm')
    expect(asked()).toEqual(['/company/statistic/statementAmount'])
    // Comparing the whole list also rules out a success toast beside the refusal.
    expect(mem.feedback.toasts.map((t) => t.text)).toEqual(['结算失败'])
  })

  it('"结算记录" opens the older records with the range alone', async () => {
    const { wrapper } = await open()
    await openMenu(wrapper)
    await tap(wrapper, '[data-test="open-records"]')
    const url = mem.navigator.stack.at(-1)!
    expect(url.split('?')[0]).toBe('/bundle/pages/settlementrecords/settlementrecords')
    // Unlike a worker row, the link passes no worker: the parsed record must equal the range
    // exactly.
    expect(parseRecordQuery(url.split('item=')[1])).toEqual(MONTH)
  })
})

describe('the row lists opened by their own routes', () => {
  it.each([
    ['funddate', () => import('./funddate/funddate.vue')],
    ['fundorders', () => import('./fundorders/fundorders.vue')],
    ['detaildate', () => import('../detailsmoney/detaildate/detaildate.vue')],
    ['detailbed', () => import('../detailsmoney/detailbed/detailbed.vue')],
    ['detailsummary', () => import('../detailsmoney/detailsummary/detailsummary.vue')],
  ])('%s shows its bar and its empty state, and asks nothing', async (_, load) => {
    // No replies are registered and no rows are passed in, so the empty state must come from the
    // list itself.
    startSession({ Authorization: 'tok', site_id: 1001 })
    const { wrapper } = await mountPage((await load()).default)
    expect(wrapper.find('.nav-bar .nav-bar__back').exists()).toBe(true)
    expect(wrapper.find('.van-empty__description').text()).toBe('暂无数据')
    expect(mem.http.requests).toEqual([])
  })
})
