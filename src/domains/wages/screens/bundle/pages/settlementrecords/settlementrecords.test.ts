/*
 * Mounts the older settlement records page over a fake paged service and follows it through
 * listing, expanding, paging and revoking. open sets up the session with its permissions,
 * registers the answers and mounts the page, so each case names only what it varies. The fake
 * service computes its rows from the page number in each request, so the batches shown depend on
 * what the page really asked for. Cases that click or raise reachBottom wait for pending promises
 * before they check the result.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { envelope, okWith, pathOf, serveByEnd } from '@/test/service'
import { itemRoute } from '@/domains/wages/older-wages'
import { PERM } from '@/utils/permissions'
import settlementrecords from './settlementrecords.vue'

enableAutoUnmount(afterEach)

type Body = Record<string, unknown>

const PAGE = '/settlement/page'
const RANGE = { beginTime: '2026-12-01', overTime: '2026-12-28' }

/**
 * The day runs from 28 down to 9 and then repeats, so i = 19 gives "2026-12-09". The two payments
 * add up to the total, 106 + 228.95 = 334.95, but the total stays 334.95 even when payments is 0
 * and the list is empty.
 */
const batch = (i: number, payments = 2) => ({
  id: 500 + i,
  settlement_date: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 10:00:00`,
  total_amount: 334.95,
  settlement: [
    { user_name: '李裁床', money: 106 },
    { user_name: '王车工', money: 228.95 },
  ].slice(0, payments),
})
/** Ten batches a page out of `total`, in the older shape (`data.data`) or the current one. */
const pages =
  (total: number, shape: 'older' | 'current' = 'older') =>
  (req: HttpRequest) => {
    const page = Number((req.data as Body).page)
    // With a total of 12, page 2 gets min(10, 12 - 10) = 2 rows, and page 3 gets none because max
    // stops the count at 0. The second row of each page has no payments.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (page - 1) * 10)) }, (_, i) =>
      batch((page - 1) * 10 + i, i === 1 ? 0 : 2),
    )
    // In the current shape the total stands both inside the list and beside it.
    return okWith(shape === 'older' ? { data: rows, total } : { list: { data: rows, total }, total })
  }

interface Opening {
  perms?: string[]
  query?: Record<string, string>
  total?: number
  shape?: 'older' | 'current'
}

const RANGE_ITEM = itemRoute('', RANGE).split('item=')[1]!

/**
 * The default permission is the one that shows the revoke control; a case that wants it hidden
 * must pass other keys.
 */
async function open({
  perms = [PERM.salary_manage_checkout_back],
  query = { item: RANGE_ITEM },
  total = 2,
  shape = 'older',
}: Opening = {}) {
  startSession({ Authorization: 'tok', site_id: 1001, company: { perms } })
  // Only batch 501, the second row of page 1, has a revocation answer, so a case has to revoke
  // that one.
  serveByEnd({ [PAGE]: pages(total, shape), '/settlement/del/501': envelope(null, '撤销成功') })
  return mountPage(settlementrecords, query)
}

const sent = () =>
  mem.http.requests
    .filter((req) => pathOf(req).endsWith(PAGE))
    .map(({ data }) => {
      // Leaves timestamp out so that the remaining fields can be compared exactly.
      const { timestamp: _t, ...body } = data as Body
      return body
    })
const blocks = (wrapper: VueWrapper) => wrapper.findAll('[data-test="batch"]')

describe('older settlement records', () => {
  it.each(['older', 'current'] as const)(
    'lists the batches of the range from the %s answer shape, each collapsed',
    async (shape) => {
      const { wrapper } = await open({ shape })
      expect(sent()).toEqual([{ overTime: '2026-12-28', page: 1, beginTime: '2026-12-01' }])
      const first = blocks(wrapper)[0]!
      // The element texts run together without a space: the time ends in "00" and the "2" after it
      // is the number of payments.
      expect(first.text()).toBe('2026-12-28 10:00:002笔结算：334.95撤销')
      expect(first.find('[data-test="payments"]').exists()).toBe(false)
    },
  )

  it('opened without item sends both range fields as empty texts', async () => {
    await open({ query: {} })
    expect(sent()).toEqual([{ overTime: '', page: 1, beginTime: '' }])
  })

  it('the arrow opens the table of payments; a batch without payments shows 0 and the header only', async () => {
    const { wrapper } = await open()
    // The second batch is the one generated without payments.
    const [first, empty] = blocks(wrapper)
    await first!.find('[data-test="toggle"]').trigger('click')
    const table = first!.find('[data-test="payments"]')
    expect(table.findAll('th').map((th) => th.text())).toEqual(['名字', '金额'])
    expect(table.findAll('[data-test="table-row"]').map((r) => r.text())).toEqual(['李裁床106', '王车工228.95'])
    expect(empty!.text()).toContain('0笔')
    await empty!.find('[data-test="toggle"]').trigger('click')
    expect(empty!.findAll('[data-test="table-row"]')).toHaveLength(0)
    // The two header cells prove that the table did open, so the missing rows above are not just a
    // collapsed batch.
    expect(empty!.findAll('th')).toHaveLength(2)
  })

  it('pages to within reach of the end while fewer batches are shown than the total', async () => {
    const { wrapper, host } = await open({ total: 12 })
    // Raises the event three times although one is enough: page 2 brings the list from 10 to 12,
    // the total, and the other two must send nothing. Flushing each time lets an answer arrive
    // before the next event.
    for (let i = 0; i < 3; i++) {
      host.raise('reachBottom')
      await flushPromises()
    }
    expect(sent().map((b) => b.page)).toEqual([1, 2])
    expect(blocks(wrapper)).toHaveLength(12)
  })

  it('revoking needs the revocation key', async () => {
    const { wrapper } = await open({ perms: [PERM.salary_manage_checkout, PERM.salary_manage_checkout_log] })
    expect(wrapper.find('[data-test="revoke"]').exists()).toBe(false)
  })

  it('a revocation on a later page asks, revokes, toasts and shows page 1 collapsed', async () => {
    const { wrapper, host } = await open({ total: 12 })
    // Loads page 2 first, so that the return to page 1 shows as a drop from 12 batches to 10.
    host.raise('reachBottom')
    await flushPromises()
    // Opens a batch beforehand; otherwise the final check for collapsed batches would pass without
    // the reload doing anything.
    await blocks(wrapper)[0]!.find('[data-test="toggle"]').trigger('click')

    // The queued false declines the first dialog, so no deletion may be sent. Nothing is queued
    // for the second click, and that dialog counts as confirmed.
    mem.feedback.modalAnswers.push(false)
    await blocks(wrapper)[1]!.find('[data-test="revoke"]').trigger('click')
    await flushPromises()
    expect(mem.http.requests.filter((r) => pathOf(r).includes('/settlement/del/'))).toHaveLength(0)

    await blocks(wrapper)[1]!.find('[data-test="revoke"]').trigger('click')
    await flushPromises()
    expect(mem.feedback.modals.map((m) => m.content)).toEqual(['确认是否删除该条数据', '确认是否删除该条数据'])
    expect(mem.http.requests.filter((r) => pathOf(r).includes('/settlement/del/')).map(pathOf)).toEqual([
      '/shopapi/v2/salary/settlement/del/501',
    ])
    expect(mem.feedback.lastToast()).toBe('撤销成功')
    // The last 1 is the reload after the revocation.
    expect(sent().map((b) => b.page)).toEqual([1, 2, 1])
    // Ten batches mean that the reloaded page replaced the list instead of being appended to it.
    // The fake service keeps no state, so batch 501 is still among them.
    expect(blocks(wrapper)).toHaveLength(10)
    expect(wrapper.find('[data-test="payments"]').exists()).toBe(false)
  })
})
