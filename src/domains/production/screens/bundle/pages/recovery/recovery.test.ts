/*
 * Mounts the recycle-bin page against faked answers and checks what it shows, what it sends and
 * when it leaves. `open` starts the session, installs the answers and mounts the page, in that
 * order, because the page asks for its first rows as soon as it is up. The tests then click
 * through `rows` and `bar`, and read the outcome from the recorded requests, dialogs, toasts and
 * navigator calls. Tests that follow the delayed exit switch to fake timers before `open`.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import recovery from './recovery.vue'

const deleted = (id: number) => ({
  id,
  no: `SC${id}`,
  code: String(id),
  styleNumber: 'ZT-2402',
  img: '',
  createTime: `2026-12-${10 + id} 11:00:00`,
})

/** The first `pageSize` of 35 deleted orders, as the service pages them. */
const binPage = (req: HttpRequest) => {
  // `pageNum` is ignored and the slice starts at the first order every time: a size of 30 gives 30
  // records, a size of 40 gives all 35, and `total` is 35 in both cases.
  const { pageSize } = req.data as { pageSize: number }
  const all = Array.from({ length: 35 }, (_, i) => deleted(i + 1))
  return okWith({ records: all.slice(0, pageSize), total: all.length })
}

async function open(replies: Record<string, unknown> = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  // `replies` is spread last, so a test can replace the bin's own answer as well as add other
  // paths.
  answerBy({ '/produce/page': binPage, ...replies })
  const page = await mountPage(recovery)
  return { ...session, ...page }
}

const rows = (w: VueWrapper) => w.findAll('.tick-row')
const bar = (w: VueWrapper, text: string) => w.findAll('.recovery__button').find((b) => b.text() === text)!

// Runs after a failed test too, so faked timeouts do not reach the next one.
afterEach(() => vi.useRealTimers())

describe('recycle bin', () => {
  it('shows four empty rows until the first answer', async () => {
    startSession({ Authorization: 'tok', site_id: 7 })
    // A promise that never settles holds the page in its state before the first answer.
    mem.http.handler = () => new Promise(() => {})
    const { wrapper } = await mountPage(recovery)
    expect(rows(wrapper)).toHaveLength(4)
    expect(rows(wrapper)[0]!.text()).toContain('床次：')
    expect(wrapper.find('.tick-row__tick').exists()).toBe(false)
  })

  it('grows its page by ten at each reach of the bottom, asking page 1 again, while more are held', async () => {
    const { wrapper, host } = await open()
    expect(rows(wrapper)).toHaveLength(30)
    // Ticked before the reload, otherwise the check for no ticks below would pass without proving
    // anything.
    await rows(wrapper)[0]!.find('.tick-row__tick').trigger('click')
    host.raise('reachBottom')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(35)
    // The reload brings the rows back unticked.
    expect(wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
    // All 35 of 35 rows are held by now, so this second reach must send nothing: two bodies are
    // expected, not three.
    host.raise('reachBottom')
    await flushPromises()
    expect(bodiesSentTo('/produce/page')).toEqual([
      { pageNum: 1, pageSize: 30, deleted: 1 },
      { pageNum: 1, pageSize: 40, deleted: 1 },
    ])
  })

  it.each([
    ['还原订单', '是否确定还原', '/produce/reduction', '还原成功'],
    ['彻底删除', '是否确定删除', '/produce/deleted', '删除成功'],
  ])('%s asks, sends the ticked ids in row order and leaves a second later', async (button, question, path, done) => {
    // Only the timeouts are faked: the exit waits for `advanceTimersByTime`, while promises still
    // settle through `flushPromises`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback, navigator } = await open()
    // Ticked as fifth, second, eighth. Row index plus one is the id, so `[2, 5, 8]` below shows
    // row order and not the order of ticking (5, 2, 8).
    await rows(wrapper)[4]!.find('.tick-row__tick').trigger('click')
    await rows(wrapper)[1]!.find('.tick-row__tick').trigger('click')
    await rows(wrapper)[7]!.find('.tick-row__tick').trigger('click')
    // One refusal is queued for the first click. The second click finds the queue empty and is
    // expected to go through, with the ticks still in place.
    feedback.modalAnswers.push(false)
    await bar(wrapper, button).trigger('click')
    await flushPromises()
    expect(bodiesSentTo(path)).toEqual([])

    await bar(wrapper, button).trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([{ content: question }, { content: question }])
    expect(bodiesSentTo(path)).toEqual([{ ids: [2, 5, 8] }])
    expect(feedback.lastToast()).toBe(done)
    vi.advanceTimersByTime(1000)
    expect(navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('after a restore neither button acts again before the screen leaves', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback, navigator } = await open()
    await rows(wrapper)[1]!.find('.tick-row__tick').trigger('click')
    await bar(wrapper, '还原订单').trigger('click')
    await flushPromises()
    // Both clicks fall in the second between the accepted restore and the exit, so they may open
    // no dialog, send nothing and start no second `navigateBack`.
    await bar(wrapper, '彻底删除').trigger('click')
    await bar(wrapper, '还原订单').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(feedback.modals).toHaveLength(1)
    expect(bodiesSentTo('/produce/reduction')).toHaveLength(1)
    expect(bodiesSentTo('/produce/deleted')).toEqual([])
    expect(navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('asks and sends an empty list when nothing is ticked; a refusal stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback, navigator } = await open({ '/produce/reduction': envelope(null, '请选择订单', 500) })
    await bar(wrapper, '还原订单').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/produce/reduction')).toEqual([{ ids: [] }])
    expect(feedback.lastToast()).toBe('请选择订单')
    // Twice the delay used after a success, so an exit wrongly scheduled on refusal would show up.
    vi.advanceTimersByTime(2000)
    expect(navigator.calls).toEqual([])
  })

  it('says "暂无数据" for an empty bin', async () => {
    const { wrapper } = await open({ '/produce/page': okWith({ records: [], total: 0 }) })
    // Zero rows also tells the empty bin apart from the four placeholder rows shown while waiting.
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })
})
