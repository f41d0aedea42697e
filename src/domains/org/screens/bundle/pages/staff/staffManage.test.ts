/*
 * Drives the staff management screen through its tabs, search, paging, row menu and position
 * picker, and checks the list query that each step produces. The open helper sets up permissions
 * and answers, mounts the page and returns small actions that click and then wait for pending
 * promises. Most checks compare the latest list request, so an action has to settle before
 * lastQuery is read. Two tests skip open because they must control when, or whether, an answer
 * succeeds. Delays after a message are stepped through with fake timers.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { envelope, sentTo, serve } from '@/test/service'
import { PERM } from '@/utils/permissions'
import staffManage from './staffManage.vue'

const POSITIONS = [
  { position_id: 5, position_name: '车工', roles: [] },
  { position_id: 6, position_name: '裁床', roles: [] },
]
/**
 * Builds an employed member whose name and phone follow from the id: 11 gives 员工11 and 138000011.
 * The extra fields are spread last, so a test can override any default, even with undefined or
 * null.
 */
const member = (userId: number, extra: Record<string, unknown> = {}) => ({
  userId,
  userName: `员工${userId}`,
  userTel: `1380000${userId}`,
  gender: 1,
  positionId: 5,
  positionName: '车工',
  companyId: 7,
  status: 1,
  ...extra,
})
/**
 * With none of these keys the menu loses 离职, 审核 and 删除, and the position link disappears; 设置岗位 and
 * 恢复 stay, as the menu table below shows.
 */
const ALL_KEYS = [PERM.post_manage, PERM.staff_manage_leave, PERM.staff_manage_examine, PERM.staff_manage_del]
const LIST = '/shopapi/v1/company/user/list'

interface Options {
  perms?: string[]
  query?: Record<string, string>
  staff?: (req: HttpRequest) => { records: unknown[]; total: number }
}

/**
 * The keys go into the stored company record before the page mounts. The staff callback runs for
 * each list request and sees that request, so it can answer by page number; without it a single
 * member, id 11, is served.
 */
async function open({ perms = ALL_KEYS, query = {}, staff }: Options = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  serve({
    '/shopapi/v2/position/all': POSITIONS,
    [LIST]: (req: HttpRequest) => envelope(staff ? staff(req) : { records: [member(11)], total: 1 }),
    '/shopapi/v1/company/user/approve': envelope(null, '审核成功'),
    '/shopapi/v1/company/user/leave': envelope(null, '离职成功'),
    '/shopapi/v2/staff/del/': envelope(null, '删除成功'),
    '/shopapi/v2/staff/setPosition/': envelope(null, '设置成功'),
  })
  const page = await mountPage(staffManage, query)
  const { wrapper } = page
  // The page has two tab bars: 0 is the employment status, 1 the position. They are looked up
  // again on each call, so the result reflects the latest render.
  const tabs = (at: number) => wrapper.findAll('.van-tabs').at(at)!.findAll('.van-tab')
  const clickTab = async (at: number, title: string) => {
    await tabs(at)
      .find((t) => t.text() === title)!
      .trigger('click')
    await flushPromises()
  }
  const activeTab = (at: number) =>
    tabs(at)
      .find((t) => t.classes('van-tab--active'))
      ?.text()
  // Works on the first row only, since find returns the first handle. It returns the entry texts
  // in display order, and an empty array when the menu has none.
  const openMenu = async () => {
    await wrapper.find('.staff-row__handle').trigger('click')
    return wrapper.findAll('.staff-row__menu-entry').map((e) => e.text())
  }
  // Opens the menu itself, so callers start with it closed. The final flush lets the question, the
  // request and its answer run through before the test goes on.
  const choose = async (entry: string) => {
    await openMenu()
    await wrapper
      .findAll('.staff-row__menu-entry')
      .find((e) => e.text() === entry)!
      .trigger('click')
    await flushPromises()
  }
  const lastQuery = () => sentTo(LIST).at(-1)!.data as Record<string, unknown>
  return { ...session, ...page, tabs, clickTab, activeTab, openMenu, choose, lastQuery }
}

afterEach(() => vi.useRealTimers())

describe('staff list', () => {
  it('asks for positions, then page 1 of employed staff, and draws a row', async () => {
    const { wrapper, tabs, lastQuery } = await open()
    expect(sentTo('/shopapi/v2/position/all')).toHaveLength(1)
    // The full default query: "no filter" is an empty string for both name and position, and
    // status 1 selects employed staff.
    expect(lastQuery()).toEqual({
      pageNum: 1,
      pageSize: 20,
      userName: '',
      status: 1,
      postId: '',
      timestamp: expect.any(Number),
    })
    expect(tabs(0).map((t) => t.text())).toEqual(['全部员工', '入职审核', '已离职员工'])
    expect(tabs(1).map((t) => t.text())).toEqual(['全部', '车工', '裁床'])
    const row = wrapper.find('.staff-row').text()
    expect(row).toContain('员工11(男)')
    expect(row).toContain('岗位：车工')
    expect(row).toContain('手机号: 138000011')
  })

  // Only 1 and 0 have readings of their own; 2 and a missing gender both come out as 女.
  it.each([
    [1, '男'],
    [0, '未知'],
    [2, '女'],
    [undefined, '女'],
  ])('gender %s reads "%s"; an empty position shows nothing after "岗位："', async (gender, text) => {
    const { wrapper } = await open({
      staff: () => ({ records: [member(1, { gender, positionName: '' })], total: 1 }),
    })
    expect(wrapper.find('.staff-row__name').text()).toBe(`员工1(${text})`)
    expect(wrapper.findAll('.staff-row__line')[0]!.text()).toBe('岗位：')
  })

  // The route value is text, but the filter sent is the numeric id of the matching position: "5"
  // becomes 5. An id that matches no position, such as 99, falls back to 全部 with an empty filter.
  it.each([
    ['5', '车工', 5],
    ['99', '全部', ''],
  ])('route position_id %s selects "%s" and filters by %j, again at every show', async (id, tab, postId) => {
    const { activeTab, lastQuery, clickTab, host } = await open({ query: { position_id: id } })
    expect(activeTab(1)).toBe(tab)
    expect(lastQuery()).toMatchObject({ postId })
    await clickTab(1, '裁床')
    expect(lastQuery()).toMatchObject({ postId: 6 })
    // The user has moved to 裁床 by now. Showing the page again applies the route's position once
    // more, so the manual choice is dropped and page 1 is requested.
    host.raise('show')
    await flushPromises()
    expect(activeTab(1)).toBe(tab)
    expect(lastQuery()).toMatchObject({ postId, pageNum: 1 })
  })

  // The filters accumulate across the steps: status 2 is still sent after the position changes,
  // and both are still sent with the search text.
  it('status tab, position tab and search each reload page 1 and keep the other filters', async () => {
    const { wrapper, clickTab, lastQuery } = await open()
    await clickTab(0, '已离职员工')
    expect(lastQuery()).toMatchObject({ pageNum: 1, status: 2, postId: '', userName: '' })
    await clickTab(1, '车工')
    expect(lastQuery()).toMatchObject({ pageNum: 1, status: 2, postId: 5 })
    await wrapper.find('.van-search input').setValue('王')
    await wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(lastQuery()).toMatchObject({ pageNum: 1, status: 2, postId: 5, userName: '王' })
  })

  it('pages on reaching the bottom until total rows are loaded', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => member(i + 1))
    const { wrapper, host } = await open({
      staff: (req) => {
        const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
        // With 25 rows and a page size of 20, page 1 is slice(0, 20) and page 2 is slice(20, 40),
        // which yields the last 5.
        return { records: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length }
      },
    })
    expect(wrapper.findAll('.staff-row')).toHaveLength(20)
    host.raise('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.staff-row')).toHaveLength(25)
    // All 25 rows are loaded, which equals total, so this third stage must send nothing; the
    // recorded pages stay 1 and 2.
    host.raise('reachBottom')
    await flushPromises()
    expect(sentTo(LIST).map((r) => (r.data as { pageNum: number }).pageNum)).toEqual([1, 2])
  })

  it('shows the empty placeholder only once an answer has come', async () => {
    startSession({ Authorization: 'tok', site_id: 7 })
    // Holds the resolver of the pending list request, so the test decides when the answer arrives.
    // It is a no-op until the page sends that request; other URLs are answered at once with the
    // positions.
    let answer: (value: HttpResponse) => void = () => {}
    mem.http.handler = (req) =>
      req.url.endsWith(LIST) ? new Promise((resolve) => (answer = resolve)) : { status: 200, data: envelope(POSITIONS) }
    const { wrapper } = await mountPage(staffManage)
    // The list request is still open here. An empty list alone must not bring up the placeholder,
    // or it would flash on each first load.
    expect(wrapper.find('.staff-manage__empty').exists()).toBe(false)
    answer({ status: 200, data: envelope({ records: [], total: 0 }) })
    await flushPromises()
    expect(wrapper.find('.staff-manage__empty').exists()).toBe(true)
  })

  it.each([
    ['全部员工', ALL_KEYS, ['设置岗位', '离职']],
    ['全部员工', [], ['设置岗位']],
    ['入职审核', ALL_KEYS, ['审核']],
    ['入职审核', [], []],
    ['已离职员工', ALL_KEYS, ['恢复', '删除']],
    ['已离职员工', [], ['恢复']],
  ])('on "%s" with keys %j the menu holds %j', async (tab, perms, entries) => {
    const { clickTab, openMenu, wrapper } = await open({ perms })
    await clickTab(0, tab)
    expect(await openMenu()).toEqual(entries)
    // The menu box is rendered even when it holds no entries, as for 入职审核 without permissions.
    expect(wrapper.find('.staff-row__menu').exists()).toBe(true)
  })

  it('the transparent mask closes an open menu', async () => {
    const { wrapper, openMenu } = await open()
    await openMenu()
    await wrapper.find('.mask-box').trigger('click')
    expect(wrapper.find('.staff-row__menu').exists()).toBe(false)
  })

  // Each row gives the tab, menu entry, question, URL, body and message. 审核 and 恢复 share the
  // approve request with status 0, while 离职 sends status 2. 删除 carries the id in the URL, so its
  // body is undefined and is not compared.
  it.each([
    [
      '全部员工',
      '离职',
      '是否确定离职',
      '/shopapi/v1/company/user/leave',
      { companyId: 7, ids: [11], status: 2 },
      '离职成功',
    ],
    [
      '入职审核',
      '审核',
      '确定同意【员工11】加入公司',
      '/shopapi/v1/company/user/approve',
      { companyId: 7, ids: [11], status: 0 },
      '审核成功',
    ],
    [
      '已离职员工',
      '恢复',
      '确定同意【员工11】加入公司',
      '/shopapi/v1/company/user/approve',
      { companyId: 7, ids: [11], status: 0 },
      '审核成功',
    ],
    ['已离职员工', '删除', '确定删除员工【员工11】吗？', '/shopapi/v2/staff/del/11', undefined, '删除成功'],
  ])(
    'on "%s", "%s" asks "%s", sends to %s, shows the message and reloads 1000 ms later',
    async (tab, entry, text, url, body, msg) => {
      const { clickTab, choose, feedback } = await open()
      await clickTab(0, tab)
      // Switched on only after the page and tab have loaded, so the clock covers just the delay
      // that follows the action.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      // Counted after the tab click, because that click sends a list request too.
      const before = sentTo(LIST).length
      await choose(entry)
      expect(feedback.modals.at(-1)!.content).toBe(text)
      const [sent] = sentTo(url)
      expect(sent).toBeDefined()
      if (body) expect(sent!.data).toMatchObject(body)
      expect(feedback.lastToast()).toBe(msg)
      // Checks both sides of the delay: nothing at 999 ms, exactly one reload at 1000 ms.
      vi.advanceTimersByTime(999)
      expect(sentTo(LIST)).toHaveLength(before)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(sentTo(LIST)).toHaveLength(before + 1)
      expect(sentTo(LIST).at(-1)!.data).toMatchObject({ pageNum: 1 })
    },
  )

  it('the leave request goes through the general client; a cancelled modal sends nothing', async () => {
    const { choose, feedback } = await open()
    // One refusal is queued, so it answers only the first question. The second 离职 finds the queue
    // empty and is confirmed.
    feedback.modalAnswers.push(false)
    await choose('离职')
    expect(sentTo('/shopapi/v1/company/user/leave')).toHaveLength(0)
    await choose('离职')
    const [leave] = sentTo('/shopapi/v1/company/user/leave')
    // The list query does carry a timestamp, so its absence shows that this request is built by a
    // different client.
    expect(leave!.data).not.toHaveProperty('timestamp')
  })

  it('"设置岗位" opens the picker preset to the member\'s position and sends the chosen one', async () => {
    // Nothing advances this clock, so a delayed follow-up cannot fire while the picker is being
    // checked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, choose, feedback } = await open()
    await choose('设置岗位')
    expect(wrapper.find('.staff-row__menu').exists()).toBe(false)
    expect(wrapper.find('.choice-sheet__title').text()).toBe('选择岗位')
    const entries = wrapper.findAll('.choice-sheet__entry')
    // The member has positionId 5, so 车工 is marked before anything is tapped.
    expect(entries.map((e) => [e.text(), e.classes('is-chosen')])).toEqual([
      ['车工', true],
      ['裁床', false],
    ])
    await entries[1]!.trigger('click')
    await wrapper.find('.choice-sheet__confirm').trigger('click')
    await flushPromises()
    const [sent] = sentTo('/shopapi/v2/staff/setPosition/')
    // The user id travels twice, at the end of the URL and as userId in the body.
    expect(sent!.url).toMatch(/\/setPosition\/11$/)
    expect(sent!.data).toMatchObject({ positionId: 6, userId: 11 })
    expect(feedback.lastToast()).toBe('设置成功')
  })

  it('"岗位管理" shows only with post_manage and opens the position screen', async () => {
    const { wrapper, navigator } = await open()
    await wrapper.find('.staff-manage__position-link').trigger('click')
    expect(navigator.calls).toEqual([{ move: 'navigateTo', url: '/bundle/pages/position/positionManage' }])
    const without = await open({ perms: [] })
    expect(without.wrapper.find('.staff-manage__position-link').exists()).toBe(false)
  })

  it('a name that is a number and nulls among the staff still draw the list', async () => {
    const { wrapper } = await open({
      // The null and the bare 7 are not records and must be dropped, which leaves two rows. The
      // avatar shows the first character of the name as text: 12345 gives "1", a null name gives
      // an empty string.
      staff: () => ({ records: [null, member(11, { userName: 12345 }), 7, member(12, { userName: null })], total: 2 }),
    })
    expect(wrapper.findAll('.staff-row')).toHaveLength(2)
    expect(wrapper.findAll('.staff-row__avatar--empty').map((a) => a.text())).toEqual(['1', ''])
    expect(wrapper.find('.staff-row__name').text()).toContain('12345')
  })

  it('failed positions show the failed state; its retry loads them and the staff', async () => {
    const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms: ALL_KEYS } })
    serve({ '/shopapi/v2/position/all': envelope(null, '服务繁忙', 500) })
    const { wrapper } = await mountPage(staffManage)
    expect(wrapper.find('.list-state--failed').exists()).toBe(true)
    // The staff are requested only after the positions have loaded, so a failure there means no
    // list request at all.
    expect(sentTo(LIST)).toEqual([])
    // Replaces the failing answer before the retry. The single toast expected at the end belongs
    // to the first failure; the successful retry adds none.
    serve({ '/shopapi/v2/position/all': POSITIONS, [LIST]: { records: [member(11)], total: 1 } })
    await wrapper.get('.list-state__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.staff-row')).toHaveLength(1)
    expect(session.feedback.toasts.map((t) => t.text)).toEqual(['服务繁忙'])
  })
})
