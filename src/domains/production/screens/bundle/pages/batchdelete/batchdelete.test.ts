/*
 * Mounts the batch delete page against canned service answers and works through it as a user
 * would: tick orders, open the identity pop-up, request a code, type it, confirm. Each test calls
 * open(), which starts a session, registers the replies and then mounts, so a test varies one
 * answer by passing an override. Results are read from the rendered elements, from the recorded
 * request bodies and from the last toast. The countdown and reload tests switch to fake timers
 * before mounting.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import rangeCalendar from '@/components/common/rangeCalendar.vue'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith, queryOf, sentTo } from '@/test/service'
import batchdelete from './batchdelete.vue'

/**
 * Gives orders numbered SC1, SC2 and SC3 with ids 1, 2 and 3, so row index 2 on the page stands
 * for id 3 in a delete request.
 */
const ORDERS = [1, 2, 3].map((id) => ({ id, no: `SC${id}`, code: String(id), styleNumber: 'ZT-2401', createTime: '' }))

/**
 * The replies must be registered before the page is mounted, because it asks for the phone and the
 * orders as it opens. The spread comes last, so an override for a path replaces the default while
 * the other defaults still apply.
 */
async function open(replies: Record<string, unknown> = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({
    '/produce/getBoss': okWith({ userTel: '13800000000' }),
    '/produce/page': okWith({ records: ORDERS, total: 3 }),
    '/send/code': envelope(null, '发送成功'),
    '/produce/removeIds': envelope(null, '操作成功'),
    ...replies,
  })
  const page = await mountPage(batchdelete)
  return { ...session, ...page }
}

/**
 * Yields one boolean per row in display order, for example [true, false, true] when the first and
 * third rows are ticked.
 */
const ticks = (w: VueWrapper) => w.findAll('.tick-row').map((r) => r.find('.van-checkbox__icon--checked').exists())
const allBox = (w: VueWrapper) => w.find('.batch-delete__all')
const popupOpen = (w: VueWrapper) => w.find('.identity').exists()
const confirmButton = (w: VueWrapper) => w.findAll('.identity__button').find((b) => b.text() === '确定')!
/**
 * setValue replaces the whole field content, so a shorter code after a longer one acts like
 * deleting digits.
 */
const typeCode = (w: VueWrapper, code: string) => w.find('.code-input__field').setValue(code)

async function openPopup(w: VueWrapper) {
  await w.find('.batch-delete__confirm').trigger('click')
  await flushPromises()
}

// Some tests install fake timers; restoring the real ones after each test keeps the next one from
// waiting on a clock that nobody advances.
afterEach(() => vi.useRealTimers())

describe('batch delete', () => {
  it('asks for the owner’s phone and the first 30 unfiltered orders, then for the chosen range', async () => {
    const { wrapper } = await open()
    expect(bodiesSentTo('/produce/getBoss')).toHaveLength(1)
    expect(bodiesSentTo('/produce/page')).toEqual([{ pageNum: 1, pageSize: 30, startTime: '', endTime: '' }])
    // Raising the calendar's own event stands in for tapping dates, so the test depends on the
    // event's two arguments and not on how the calendar is drawn.
    wrapper.findComponent(rangeCalendar).vm.$emit('confirm', '2026-12-01', '2026-12-28')
    await flushPromises()
    expect(wrapper.find('.batch-delete__range').text()).toContain('2026-12-01~2026-12-28')
    expect(bodiesSentTo('/produce/page').at(-1)).toEqual({
      pageNum: 1,
      pageSize: 30,
      startTime: '2026-12-01',
      endTime: '2026-12-28',
    })
    await openPopup(wrapper)
    expect((wrapper.find('.identity__phone input').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('全选 ticks and unticks every row; ticking rows one by one leaves the box alone', async () => {
    const { wrapper } = await open()
    await allBox(wrapper).trigger('click')
    expect(ticks(wrapper)).toEqual([true, true, true])
    await allBox(wrapper).trigger('click')
    expect(ticks(wrapper)).toEqual([false, false, false])
    for (const row of wrapper.findAll('.tick-row__tick')) await row.trigger('click')
    expect(ticks(wrapper)).toEqual([true, true, true])
    expect(allBox(wrapper).find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it('keeps 确定 inert until the sixth digit, and active from then on', async () => {
    const { wrapper } = await open()
    await openPopup(wrapper)
    await typeCode(wrapper, '12345')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    expect(bodiesSentTo('/produce/removeIds')).toEqual([])
    await typeCode(wrapper, '123456')
    // Going back to four digits must not disable the button again: reaching six digits once is
    // what unlocks it.
    await typeCode(wrapper, '1234')
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('counts 120 seconds after "发送成功", and is idle again at 0', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { wrapper } = await open()
    await openPopup(wrapper)
    await wrapper.find('.identity__send').trigger('click')
    await flushPromises()
    expect(queryOf(sentTo('/shopapi/v1/send/code')[0]!)).toEqual({ phone: '13800000000' })
    expect(wrapper.find('.identity__seconds').text()).toBe('120秒')
    expect(wrapper.find('.identity__send').exists()).toBe(false)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(wrapper.find('.identity__seconds').text()).toBe('119秒')
    // Together with the first 1000 ms this makes 120000 ms, exactly the 120 seconds of the
    // countdown, so the send button is back in place of the seconds.
    vi.advanceTimersByTime(119000)
    await flushPromises()
    expect(wrapper.find('.identity__send').text()).toBe('发送验证码')
  })

  it('shows any other answer to the code request and stays idle', async () => {
    // This reply is built like the successful one except for its message, so the page has to tell
    // the two apart by the text "发送成功".
    const { wrapper, feedback } = await open({ '/send/code': envelope(null, '发送太频繁') })
    await openPopup(wrapper)
    await wrapper.find('.identity__send').trigger('click')
    await flushPromises()
    expect(feedback.lastToast()).toBe('发送太频繁')
    expect(wrapper.find('.identity__send').exists()).toBe(true)
  })

  it('deletes the ticked orders with the code, stops the countdown at once and reloads a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { wrapper, feedback } = await open()
    // The third row is ticked before the first, yet the request below carries [1, 3]: the ids
    // follow the list order, not the order of ticking.
    await wrapper.findAll('.tick-row__tick')[2]!.trigger('click')
    await wrapper.findAll('.tick-row__tick')[0]!.trigger('click')
    await openPopup(wrapper)
    await wrapper.find('.identity__send').trigger('click')
    await flushPromises()
    await typeCode(wrapper, '123456')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/produce/removeIds')).toEqual([{ code: '123456', ids: [1, 3] }])
    expect(popupOpen(wrapper)).toBe(false)
    expect(feedback.lastToast()).toBe('删除成功')

    // No fake time has passed since the deletion, so finding the send button here shows that the
    // countdown was stopped by the deletion and did not run out. The typed code is gone too, which
    // locks the confirm button again.
    await openPopup(wrapper)
    expect(wrapper.find('.identity__send').text()).toBe('发送验证码')
    expect((wrapper.find('.code-input__field').element as HTMLInputElement).value).toBe('')
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    // The single request so far is the one made on opening; the reload comes only when the full
    // second has elapsed.
    expect(bodiesSentTo('/produce/page')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(bodiesSentTo('/produce/page')).toHaveLength(2)
  })

  it('a refused code keeps the pop-up open with the code typed', async () => {
    // The third argument marks the answer as refused, and its message is what the toast must show.
    const { wrapper, feedback } = await open({ '/produce/removeIds': envelope(null, '验证码错误', 500) })
    await openPopup(wrapper)
    await typeCode(wrapper, '654321')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/produce/removeIds')).toEqual([{ code: '654321', ids: [] }])
    expect(feedback.lastToast()).toBe('验证码错误')
    expect(popupOpen(wrapper)).toBe(true)
    expect((wrapper.find('.code-input__field').element as HTMLInputElement).value).toBe('654321')
  })
})
