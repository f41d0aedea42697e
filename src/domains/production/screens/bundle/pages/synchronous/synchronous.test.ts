/*
 * Mounts the page that syncs a style's processes to its orders, and checks its ticks, its counter,
 * the ids it sends and its way out. `open` takes the order list and the answer to the sync, then
 * mounts the page for style 3; `sync` presses the button and waits for that answer. Row ticks and
 * the select-all counter are read from the rendered page, the sent ids from the recorded requests.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith, queryOf, sentTo } from '@/test/service'
import synchronous from './synchronous.vue'

/**
 * Ids start at 11 while `code` starts at 1, so an index or a code sent by mistake cannot pass for
 * an id: row index 1 is id 12.
 */
const orders = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 11 + i,
    no: `SC${11 + i}`,
    processNum: 5,
    code: String(i + 1),
    createTime: '2026-12-01 08:30:00',
  }))

async function open(list: unknown[] = orders(5), sync: unknown = envelope(null, '同步成功')) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({ '/style/styleProduce': okWith(list), '/synorders': sync })
  // The style id arrives as query text, which is why the requests are expected to carry `'3'` and
  // not a number.
  const page = await mountPage(synchronous, { id: '3' })
  return { ...session, ...page }
}

/**
 * One boolean per row in screen order, so a test compares the whole pattern of ticks at once.
 */
const ticked = (w: VueWrapper) => w.findAll('.sync-row').map((r) => r.find('.van-checkbox__icon--checked').exists())
const counter = (w: VueWrapper) => w.find('[data-test="select-all"]').text()
const sync = async (w: VueWrapper) => {
  await w.find('.synchronous__button').trigger('click')
  await flushPromises()
}

afterEach(() => vi.useRealTimers())

describe('style-to-order process sync', () => {
  it('lists the style’s orders all ticked, with the time whole', async () => {
    const { wrapper } = await open()
    expect(queryOf(sentTo('/shopapi/v1/style/styleProduce')[0]!)).toEqual({ styleId: '3' })
    expect(ticked(wrapper)).toEqual([true, true, true, true, true])
    expect(counter(wrapper)).toBe('全选（5/5）')
    expect(wrapper.find('.sync-row').text()).toContain('订单时间:2026-12-01 08:30:00')
  })

  it('the select-all box inverts every tick: two unticked of five stay the only two ticked', async () => {
    const { wrapper } = await open()
    const rows = wrapper.findAll('.sync-row')
    // Unticking indexes 3 and 1 leaves 3 of 5. The box then inverts, so just those two are ticked
    // and ids 12 and 14 go out in row order; a plain select-all would have given 5/5.
    await rows[3]!.trigger('click')
    await rows[1]!.trigger('click')
    expect(counter(wrapper)).toBe('全选（3/5）')
    await wrapper.find('[data-test="select-all"]').trigger('click')
    expect(ticked(wrapper)).toEqual([false, true, false, true, false])
    expect(counter(wrapper)).toBe('全选（2/5）')
    await sync(wrapper)
    // `objectContaining` leaves room for further fields in the body; only the ones named here are
    // checked.
    expect(bodiesSentTo('/synorders')).toEqual([expect.objectContaining({ id: '3', produceIds: [12, 14] })])
  })

  it('with every row ticked the box unticks them all, and the sync still sends', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="select-all"]').trigger('click')
    expect(counter(wrapper)).toBe('全选（0/5）')
    // Nothing is ticked, yet the request must still go out, with an empty id list.
    await sync(wrapper)
    expect(bodiesSentTo('/synorders')).toEqual([expect.objectContaining({ produceIds: [] })])
  })

  it('a style without orders counts 0/0 and sends an empty list', async () => {
    const { wrapper } = await open([])
    expect(counter(wrapper)).toBe('全选（0/0）')
    await sync(wrapper)
    expect(bodiesSentTo('/synorders')).toEqual([expect.objectContaining({ id: '3', produceIds: [] })])
  })

  it('after a sync says "同步成功" and goes back two screens a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback, navigator } = await open()
    await sync(wrapper)
    // This second press comes before the exit delay has run and must not send another request.
    await sync(wrapper)
    expect(bodiesSentTo('/synorders')).toHaveLength(1)
    expect(feedback.lastToast()).toBe('同步成功')
    vi.advanceTimersByTime(1000)
    // One call with a delta of 2, not two calls of one screen each.
    expect(navigator.calls).toEqual([{ move: 'navigateBack', delta: 2 }])
  })

  it('a refused sync keeps the rows and their ticks', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, navigator } = await open(orders(2), envelope(null, '款式不存在', 500))
    // Unticking one row first makes the last check meaningful: rows loaded afresh would come back
    // all ticked, as `[true, true]`.
    await wrapper.findAll('.sync-row')[0]!.trigger('click')
    await sync(wrapper)
    vi.advanceTimersByTime(2000)
    expect(navigator.calls).toEqual([])
    expect(ticked(wrapper)).toEqual([false, true])
  })
})
