/*
 * Tests the older order list with its paging, filters, search and menu, and the ticket scan that
 * leads to a bundle's detail. `open` starts a session with the given permissions, scripts the list
 * and mounts the page. The list answer is computed from the requested page, so the number of cards
 * tells which pages were loaded and whether they were added or replaced. Requests are recorded in
 * order; the tests read the last body or compare the whole sequence.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import rangeCalendar from '@/components/common/rangeCalendar.vue'
import type { HttpRequest } from '@/platform/http'
import { listedOrder } from '@/test/orders'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith, type Routed } from '@/test/service'
import { PERM } from '@/utils/permissions'
import produceManagement from './produceManagement.vue'

const order = (id: number) => listedOrder(id)
const LIST = '/produce/page'
type Body = Record<string, unknown>

/** 25 orders, ten a page. */
const pages = (req: HttpRequest) => {
  // Page 3 slices from 20 to 30 and gets the five orders 21 to 25. Filters are ignored here, so a
  // filtered request still gets ten orders for page 1.
  const pageNum = Number((req.data as Body).pageNum)
  const ids = Array.from({ length: 25 }, (_, i) => i + 1).slice((pageNum - 1) * 10, pageNum * 10)
  return okWith({ records: ids.map(order), total: 25 })
}

const mounted: VueWrapper[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over the wrappers, so a page is not unmounted a
  // second time after the next test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * By default the session holds all permissions. Extra replies are spread last, so they can also
 * replace the list answer.
 */
async function open({ perms = Object.values(PERM) as string[], replies = {} as Record<string, Routed> } = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  answerBy({ [LIST]: pages, ...replies })
  const page = await mountPage(produceManagement)
  mounted.push(page.wrapper)
  return { ...session, ...page }
}

const lists = () => bodiesSentTo(LIST) as Body[]
const chips = (w: VueWrapper) => w.findAll('.older-orders__chip').map((c) => c.text())

/**
 * Opens a filter by the position of its chip and confirms the option at the given index. 'reset'
 * presses the picker's cancel button instead, which clears the filter rather than just closing the
 * picker.
 */
async function pick(w: VueWrapper, chip: number, option: number | 'reset') {
  await w.findAll('.older-orders__chip')[chip]!.trigger('click')
  await flushPromises()
  if (option === 'reset') await w.find('.van-picker__cancel').trigger('click')
  else {
    await w.findAll('.van-picker-column__item')[option]!.trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
  }
  await flushPromises()
}

describe('older order list', () => {
  it('asks for page 1 with no filter on every show, one card per order, and pages on at the bottom', async () => {
    const { wrapper, host } = await open()
    expect(lists()).toEqual([{ pageNum: 1, pageSize: 10, endTime: '', startTime: '', keyword: '', types: null }])
    expect(wrapper.find('.nav-bar__title').text()).toBe('生产管理')
    expect(wrapper.findAll('.produce-card')).toHaveLength(10)
    // Reaching the bottom three times loads only pages 2 and 3. By the third time all 25 orders
    // are on the screen, so nothing is sent.
    for (const _ of [1, 2, 3]) {
      host.raise('reachBottom')
      await flushPromises()
    }
    expect(lists().map((b) => b.pageNum)).toEqual([1, 2, 3])
    expect(wrapper.findAll('.produce-card')).toHaveLength(25)
    host.raise('show')
    await flushPromises()
    expect(lists().at(-1)?.pageNum).toBe(1)
  })

  it('a filter chosen on the third page shows the first page of the filtered orders; "重置" clears it', async () => {
    const { wrapper, host } = await open()
    host.raise('reachBottom')
    await flushPromises()
    host.raise('reachBottom')
    await flushPromises()
    await pick(wrapper, 1, 1)
    expect(lists().at(-1)).toMatchObject({ pageNum: 1, types: 1 })
    // 25 cards were shown before. Ten now means that the filtered page replaced them; appending
    // would give 35.
    expect(wrapper.findAll('.produce-card')).toHaveLength(10)
    // The sent value is not the option's index: the first option sends status 2, and the second,
    // further down, sends 0.
    await pick(wrapper, 2, 0)
    expect(lists().at(-1)).toMatchObject({ pageNum: 1, types: 1, status: 2 })
    expect(chips(wrapper)).toEqual(['裁货日期', '主料单', '已完成'])
    await pick(wrapper, 1, 'reset')
    expect(lists().at(-1)).toMatchObject({ pageNum: 1, types: null, status: 2 })
    await pick(wrapper, 2, 1)
    expect(lists().at(-1)).toMatchObject({ status: 0 })
    await pick(wrapper, 2, 'reset')
    // The two resets differ in the request: a cleared type is sent as null, while a cleared status
    // leaves the body altogether.
    expect(lists().at(-1)).not.toHaveProperty('status')
    expect(chips(wrapper)).toEqual(['裁货日期', '订单类型', '是否完成'])
  })

  it('a cutting-date range reloads from page 1', async () => {
    const { wrapper } = await open()
    wrapper.findComponent(rangeCalendar).vm.$emit('confirm', '2026-12-01', '2026-12-28')
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ pageNum: 1, startTime: '2026-12-01', endTime: '2026-12-28' })
  })

  it('reloads once a second after the typing stops, with the text as it stands then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    const field = wrapper.find('.older-orders__search input')
    for (const text of ['Z', 'ZT', 'ZT-', 'ZT-2', 'ZT-24']) {
      await field.setValue(text)
      // The pauses of 300 ms are shorter than the wait of one second, so each new text starts the
      // wait again.
      await vi.advanceTimersByTimeAsync(300)
    }
    expect(lists()).toHaveLength(1)
    // 300 ms have passed since the last text, and these 700 complete the second. One request
    // follows with the final text, not five.
    await vi.advanceTimersByTimeAsync(700)
    expect(lists().map((b) => b.keyword)).toEqual(['', 'ZT-24'])
  })

  it('offers only the menu entries the position holds', async () => {
    const { wrapper } = await open({ perms: [PERM.order_manage_del_log] })
    await wrapper.find('.older-orders__menu-icon').trigger('click')
    expect(wrapper.findAll('.older-orders__menu-entry').map((e) => e.text())).toEqual(['回收站'])
    // With no entry to offer, the menu icon itself is missing, not just the list behind it.
    const none = await open({ perms: [] })
    expect(none.wrapper.find('.older-orders__menu-icon').exists()).toBe(false)
  })
})

describe('ticket scan', () => {
  const detail = okWith({ produceId: 7, index: 12, processesList: [] })

  it("opens the scanned ticket's bundle detail", async () => {
    const { wrapper, scanner, navigator } = await open({ replies: { '/qr/detail/': detail } })
    // The code is queued with its address fully percent-encoded, so it has to be decoded before
    // the uuid can be found.
    scanner.queue('https%3A%2F%2Fweb.test%2Ftick%3Fuuid%3DT7-12')
    await wrapper.find('.older-orders__scan').trigger('click')
    await flushPromises()
    expect(navigator.calls).toEqual([
      { move: 'navigateTo', url: '/bundle/pages/progressdetails/progressdetails?index=12&id=7' },
    ])
  })

  it('passes the service’s values encoded, so none of them can add to the query', async () => {
    // Placed in the address as it is, this id would add a second `index` parameter; encoded as
    // 7%26index%3D1 it remains one value.
    const odd = okWith({ produceId: '7&index=1', index: 12, processesList: [] })
    const { wrapper, scanner, navigator } = await open({ replies: { '/qr/detail/': odd } })
    scanner.queue('https://web.test/tick?uuid=T7-12')
    await wrapper.find('.older-orders__scan').trigger('click')
    await flushPromises()
    expect(navigator.calls).toEqual([
      { move: 'navigateTo', url: '/bundle/pages/progressdetails/progressdetails?index=12&id=7%26index%3D1' },
    ])
  })

  // The service refuses in all three cases, yet its message appears only for the last. The empty
  // uuid gets the page's own message, and the code without uuid gets none.
  it.each([
    ['an empty uuid says "未能识别！"', 'https://web.test/tick?uuid=', ['未能识别！']],
    ['a code without "uuid" does nothing', 'T7-12', []],
    ['a ticket the service does not know shows its message', 'https://web.test/tick?uuid=T9-9', ['菲票不存在']],
  ])('%s', async (_, text, toasts) => {
    const { wrapper, scanner, navigator, feedback } = await open({
      replies: { '/qr/detail/': envelope(null, '菲票不存在', 500) },
    })
    scanner.queue(text)
    await wrapper.find('.older-orders__scan').trigger('click')
    await flushPromises()
    // Compares the whole list of toasts, so an additional message would fail as well as a missing
    // one.
    expect(feedback.toasts.map((t) => t.text)).toEqual(toasts)
    expect(navigator.calls).toEqual([])
  })
})
