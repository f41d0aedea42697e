/*
 * Tests the screen where a user joins, switches, leaves and searches for companies. The open
 * helper starts a session whose current company is 1001, registers answers by the end of the URL,
 * mounts the page and returns readers and a tap helper that work on the live render. Tests follow
 * one action from the tap through the question, the request and the stored values to the reload or
 * relaunch. The nested searched helper builds on open and leaves the page showing results.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { ok, queryOf, serveByEnd, type Routed } from '@/test/service'
import SwitchCompany from './switch_company.vue'

/**
 * In order: the current company, another active one, and one with status 2 that the user has left.
 * Tests pick cards by these positions.
 */
const joined = [
  { companyId: 1001, companyName: '示范厂', address: '广州', status: 1, userId: 1, currentStatus: 1 },
  { companyId: 1002, companyName: '二厂', address: '杭州', status: 1, userId: 1, currentStatus: 0 },
  { companyId: 1004, companyName: '锦绣', address: '泉州', status: 2, userId: 1, currentStatus: 0 },
]
/**
 * By default total equals the number of records, so there is nothing further to load; a larger
 * total makes reaching the bottom ask for more.
 */
const page = (records: unknown[], total = records.length) => ok({ records, total })

/**
 * Both routes and stored are spread last and override the defaults, for instance site_id. They
 * have to be in place before mounting, because the page reads them while it opens.
 */
async function open(query: Record<string, string> = {}, routes: Record<string, Routed> = {}, stored = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 1001, ...stored })
  const sent = serveByEnd({ queryEntryCompany: page(joined), ...routes })
  const { wrapper, host } = await mountPage(SwitchCompany, query)
  const toasts = () => session.feedback.toasts.map((t) => t.text)
  const cards = () => wrapper.findAll('[data-test="joined"]')
  const tapIn = async (el: ReturnType<typeof wrapper.find>, text: string) => {
    const target = el.findAll('button, [role="button"]').find((b) => b.text() === text)
    // Fails at the tap and names the missing button, which is clearer than a later mismatch. The
    // text must match exactly.
    if (!target) throw new Error(`no "${text}"`)
    await target.trigger('click')
    await flushPromises()
  }
  return { ...session, wrapper, host, sent, toasts, cards, tapIn }
}

afterEach(() => vi.useRealTimers())

describe('company switching screen', () => {
  describe('opened with q', () => {
    // The q parameter arrives percent-encoded: %3Fid%3DZT1003 decodes to ?id=ZT1003. A short card
    // form and a full link must lead to the same number.
    it.each([
      ['a join card', '%3Fid%3DZT1003'],
      ['a scanned join link', encodeURIComponent('https://service.test/minicompany?id=ZT1003')],
    ])('from %s joins the company, stores "bind" and reloads the company', async (_, q) => {
      const s = await open({ q }, { exemptCompany: ok(null, '已加入织途三厂'), getCompany: ok({ sn: 'ZT1001' }) })
      expect(queryOf(s.sent('exemptCompany')[0]!)).toEqual({ sn: 'ZT1003' })
      expect(s.storage.get('bind')).toBe('ZT1003')
      expect(s.toasts()).toEqual(['已加入织途三厂'])
      expect(s.sent('getCompany')).toHaveLength(1)
      expect(s.sent('queryEntryCompany')).toHaveLength(1)
    })

    it('keeps "bind" and reloads no company record when the join fails', async () => {
      const s = await open({ q: '%3Fid%3DZT9' }, { exemptCompany: { code: 500, msg: '公司不存在' } })
      // The number is kept although the join was refused, so storing "bind" does not depend on the
      // answer.
      expect(s.storage.get('bind')).toBe('ZT9')
      expect(s.toasts()).toEqual(['公司不存在'])
      expect(s.sent('getCompany')).toEqual([])
    })

    it.each([
      ['no plain number', encodeURIComponent('?id=ZT 1;rm')],
      ['no id', encodeURIComponent('https://service.test/')],
      ['a malformed escape', '%3Fid%3DZT%E0%A4%A'],
    ])('with %s shows "未能识别！" and sends nothing', async (_, q) => {
      const s = await open({ q }, {}, { bind: 'OLD1' })
      expect(s.toasts()).toEqual(['未能识别！'])
      expect(s.sent('exemptCompany')).toEqual([])
      // An unreadable code must leave an earlier "bind" untouched.
      expect(s.storage.get('bind')).toBe('OLD1')
    })
  })

  it('shows the current company with its badge and no switch button, and a left company as "已离职"', async () => {
    const s = await open()
    const [current, other, left] = s.cards()
    expect(current!.text()).toContain('当前公司')
    expect(current!.text()).not.toContain('切换公司')
    expect(other!.text()).toContain('切换公司')
    expect(left!.text()).toContain('已离职')
    expect(left!.text()).not.toContain('我要离职')
  })

  it('after a 501 (no current company) offers every card a switch', async () => {
    // The empty site_id replaces 1001. The first record still has currentStatus 1, yet its badge
    // is gone, so the badge follows the stored id and not that field. Even the company already
    // left then offers a switch.
    const s = await open({}, {}, { site_id: '' })
    expect(s.cards().map((c) => c.text().includes('切换公司'))).toEqual([true, true, true])
    expect(s.wrapper.text()).not.toContain('当前公司')
  })

  it('reloads on every show and grows the page size at the bottom, always page 1', async () => {
    // A total of 100 keeps more to load. Each arrival at the bottom repeats page 1 with 10 more
    // rows, 20, 30, 40, and a new show keeps the size reached, so the list does not shrink on
    // return.
    const s = await open({}, { queryEntryCompany: page(joined, 100) })
    s.host.raise('reachBottom')
    await flushPromises()
    s.host.raise('reachBottom')
    await flushPromises()
    s.host.raise('show')
    await flushPromises()
    expect(s.sent('queryEntryCompany').map((r) => r.data)).toEqual([
      { pageNum: 1, pageSize: 20 },
      { pageNum: 1, pageSize: 30 },
      { pageNum: 1, pageSize: 40 },
      { pageNum: 1, pageSize: 40 },
    ])
  })

  describe('switching', () => {
    it('makes the answered company current, reloads user then company, and relaunches mine 2000 ms later', async () => {
      vi.useFakeTimers()
      const s = await open(
        {},
        {
          switchingCompany: ok({ companyId: 1002 }, '切换成功'),
          currentUser: ok({ userId: 1, currentCompany: 1002 }),
          getCompany: ok({ sn: 'ZT1002' }),
        },
      )
      // Card 1 is company 1002. Its id is sent as query text, "1002", while the number from the
      // answer is what ends up in storage and in the store.
      await s.tapIn(s.cards()[1]!, '切换公司')
      expect(queryOf(s.sent('switchingCompany')[0]!)).toEqual({ companyId: '1002' })
      expect(s.toasts()).toEqual(['切换成功'])
      expect(s.storage.get('site_id')).toBe(1002)
      expect(s.store.siteId).toBe(1002)
      expect(s.storage.get('company')).toEqual({ sn: 'ZT1002' })
      // The user and company are already reloaded here; only the relaunch waits for the 2000 ms.
      expect(s.navigator.calls).toEqual([])
      vi.advanceTimersByTime(2000)
      expect(s.navigator.calls).toEqual([{ move: 'reLaunch', url: '/pages/mine/mine' }])
    })

    it('a double tap, or a tap on another card before the relaunch, sends one switch and relaunches once', async () => {
      vi.useFakeTimers()
      const s = await open(
        {},
        { switchingCompany: ok({ companyId: 1002 }, '切换成功'), currentUser: ok({ userId: 1, currentCompany: 1002 }) },
      )
      const button = s
        .cards()[1]!
        .findAll('button')
        .find((b) => b.text() === '切换公司')!
      // The second click is sent before the first has been answered. The tap on card 2 then comes
      // after success but before the relaunch, so the lock must hold through the whole wait.
      await Promise.all([button.trigger('click'), button.trigger('click')])
      await flushPromises()
      await s.tapIn(s.cards()[2]!, '切换公司')
      expect(s.sent('switchingCompany')).toHaveLength(1)
      vi.advanceTimersByTime(2000)
      expect(s.navigator.calls).toEqual([{ move: 'reLaunch', url: '/pages/mine/mine' }])
    })

    // The service reports success in both cases, but null data or an empty companyId gives nothing
    // to switch to. The page shows its own failure text instead of the service's message.
    it.each([[ok(null, '成功')], [ok({ companyId: '' }, '成功')]])(
      'shows "切换失败！" for an answer without companyId',
      async (answer) => {
        vi.useFakeTimers()
        const s = await open({}, { switchingCompany: answer })
        await s.tapIn(s.cards()[1]!, '切换公司')
        // Runs past the 2000 ms relaunch delay, so a relaunch scheduled by mistake would show up
        // in the navigation calls.
        vi.advanceTimersByTime(3000)
        expect(s.toasts()).toEqual(['切换失败！'])
        expect(s.storage.get('site_id')).toBe(1001)
        expect(s.sent('currentUser')).toEqual([])
        expect(s.navigator.calls).toEqual([])
      },
    )
  })

  // The second value is the number of leave requests and also of extra list loads: confirmed gives
  // 1 + 1 = 2 loads, cancelled stays at 1.
  it.each([
    [true, 1],
    [false, 0],
  ])('leaving asks "是否确定离职…公司" (confirmed: %s)', async (confirm, requests) => {
    const s = await open({}, { leave: ok(null, '离职成功') })
    s.feedback.modalAnswers.push(confirm)
    await s.tapIn(s.cards()[1]!, '我要离职')
    expect(s.feedback.modals[0]!.content).toBe('是否确定离职二厂公司')
    expect(s.sent('leave').map((r) => r.data)).toEqual(requests ? [{ ids: [1], companyId: 1002, status: 1 }] : [])
    expect(s.sent('queryEntryCompany')).toHaveLength(1 + requests)
  })

  describe('scanning', () => {
    it.each([
      ['a join link', 'https://service.test/minicompany?id=ZT1003', 'ZT1003'],
      ['a bare company number', 'ZT1003', 'ZT1003'],
    ])('joins by %s, reloads the list, stores no "bind"', async (_, text, sn) => {
      const s = await open({}, { exemptCompany: ok(null, '已加入') })
      // The scan result has to be queued before the button is tapped.
      s.scanner.queue(text)
      await s.wrapper.get('[aria-label="扫码加入"]').trigger('click')
      await flushPromises()
      expect(queryOf(s.sent('exemptCompany')[0]!)).toEqual({ sn })
      expect(s.toasts()).toEqual(['已加入'])
      // The first load plus one after joining. Unlike joining through q, a scan neither reloads
      // the company record nor writes "bind".
      expect(s.sent('queryEntryCompany')).toHaveLength(2)
      expect(s.sent('getCompany')).toEqual([])
      expect(s.storage.get('bind')).toBeUndefined()
    })

    // With nothing queued the scan counts as cancelled and stays silent; the other rows give the
    // message. The last link has a valid path and number, so only its host can be the reason for
    // refusing it.
    it.each([
      ['cancelled', null, []],
      ['unreadable', 'id=a b', ['未能识别！']],
      ['ticket link, whose uuid is no company number', 'https://service.test/tick?uuid=AB12', ['未能识别！']],
      ['join link of another host', 'https://evil.test/minicompany?id=ZT1003', ['未能识别！']],
    ])('a %s scan sends nothing', async (_, text, toasts) => {
      const s = await open()
      if (text) s.scanner.queue(text)
      await s.wrapper.get('[aria-label="扫码加入"]').trigger('click')
      await flushPromises()
      expect(s.toasts()).toEqual(toasts)
      expect(s.sent('exemptCompany')).toEqual([])
    })
  })

  describe('search', () => {
    // One record per card state: status 0 shows 待审核, 1 shows 已加入, and a missing status shows 申请加入.
    const found = [
      { companyId: 1, companyName: '待审厂', address: 'a', status: 0 },
      { companyId: 2, companyName: '已入厂', address: 'b', status: 1 },
      { companyId: 3, companyName: '新厂', address: 'c' },
    ]

    // Opens the page and runs one search for 厂, so tests start with three results and one
    // querypage request already recorded.
    async function searched(routes: Record<string, Routed> = {}) {
      const s = await open({}, { querypage: page(found), ...routes })
      await s.wrapper.get('input').setValue('厂')
      await s.wrapper.get('[aria-label="搜索"]').trigger('click')
      await flushPromises()
      const resultCards = () => s.wrapper.findAll('.switch__found')
      return { ...s, resultCards }
    }

    it('shows the results instead of the joined list, with each card state, and keeps them when cleared', async () => {
      const s = await searched()
      expect(s.sent('querypage')[0]!.data).toEqual({ pageNum: 1, pageSize: 20, companyName: '厂' })
      expect(s.resultCards().map((c) => c.get('button').text())).toEqual(['待审核', '已加入', '申请加入'])
      expect(s.wrapper.text()).not.toContain('已入职过的公司')
      // Clearing empties the text without starting a search, so the three results stay on screen.
      await s.wrapper.get('[aria-label="清除"]').trigger('click')
      expect(s.resultCards()).toHaveLength(3)
    })

    it('brings the joined list back when a later search finds nothing', async () => {
      const s = await searched()
      // Swaps the answers under the page that is already mounted, so that the same search now
      // returns no records.
      serveByEnd({ querypage: page([]), queryEntryCompany: page(joined) })
      await s.wrapper.get('[aria-label="搜索"]').trigger('click')
      await flushPromises()
      expect(s.wrapper.text()).toContain('已入职过的公司')
    })

    it('"待审核" and "已加入" open nothing; "申请加入" asks, applies and searches again', async () => {
      const s = await searched({ applyCompany: ok(null, '申请成功，请等待审核') })
      // tapIn throws when a button is missing, so these two taps prove that the buttons exist and
      // still raise no question.
      await s.tapIn(s.resultCards()[0]!, '待审核')
      await s.tapIn(s.resultCards()[1]!, '已加入')
      expect(s.feedback.modals).toEqual([])
      await s.tapIn(s.resultCards()[2]!, '申请加入')
      expect(s.feedback.modals[0]!.content).toBe('是否加入新厂')
      expect(queryOf(s.sent('applyCompany')[0]!)).toEqual({ companyId: '3' })
      expect(s.toasts()).toEqual(['申请成功，请等待审核'])
      // The search is repeated after applying, so the cards come from a fresh answer: one request
      // at the start and one now.
      expect(s.sent('querypage')).toHaveLength(2)
    })

    it('applies nothing when the question is cancelled', async () => {
      const s = await searched()
      s.feedback.modalAnswers.push(false)
      await s.tapIn(s.resultCards()[2]!, '申请加入')
      expect(s.sent('applyCompany')).toEqual([])
    })
  })
})
