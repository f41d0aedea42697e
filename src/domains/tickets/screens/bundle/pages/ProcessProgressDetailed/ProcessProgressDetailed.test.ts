/*
 * Mounts the grid board screen on canned service answers and checks what it shows and sends. The
 * helper open() starts a session, sets the answers and then mounts, in that order because the
 * screen asks for its data on mounting. Cases tap cells, labels or the bottom button, flush the
 * pending promises, and read the recorded request bodies, toasts and sounds. The same button
 * registers picked bundles or, after a long press on a registered one, withdraws ticked ones.
 * Registration reloads after a delay, so cases that go through it run on fake timers.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { gridCell as cell } from '@/domains/tickets/components/boards/board-fixtures'
import actionSheet from '@/components/common/actionSheet.vue'
import { mountPage } from '@/test/page'
import { longPress } from '@/test/press'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import { PERM } from '@/utils/permissions'
import ProcessProgressDetailed from './ProcessProgressDetailed.vue'

// A screen left mounted would send its delayed reload into the next test.
enableAutoUnmount(afterEach)

/**
 * Spread over a grid cell, this makes it a registered bundle. The screen counts such a cell as
 * picked but keeps it out of registration requests.
 */
const done = (who: string) => ({ isFinish: 1, userName: who, scanTime: '2026-12-02 09:01' })

/** 红 and 蓝 × S, M, L: 1 and 6 registered. */
const GRID = {
  processName: '查衫',
  styleId: 9,
  infoDtos: [
    { childsubset: [cell(1, 'S', done('王车工')), cell(3, 'M'), cell(5, 'L')] },
    { childsubset: [cell(2, 'S', { colorName: '蓝色' }), cell(4, 'M'), cell(6, 'L', done('李裁床'))] },
  ],
}
/**
 * The ids differ from the list positions, so a request carrying 3 proves that the userId was sent
 * and not an index.
 */
const STAFF = {
  records: [
    { userId: 2, userName: '李裁床' },
    { userId: 3, userName: '王车工' },
  ],
  total: 2,
}
const FORM = '/produce/produceProcessForm'
const REGISTER = '/orderitem/register'
const WITHDRAW = '/orderitem/multiplayerQuitRegister'

/**
 * The replies are spread last, so a case can override a default route, as the refused registration
 * does. The page query names the process "process", while the grid request carries the same value
 * as processId.
 */
async function open({ perms = [PERM.order_manage_register], replies = {} as Record<string, unknown> } = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  answerBy({ [FORM]: okWith(GRID), '/company/user/list': okWith(STAFF), ...replies })
  const page = await mountPage(ProcessProgressDetailed, { id: '12', process: '5' })
  return { ...session, ...page }
}

/**
 * Matches on the start of the cell text, which is unique while the bundle numbers stay below 10: a
 * cell 10 would also match 1. Each call searches again, so a cell drawn anew after a reload is
 * found.
 */
const cellAt = (w: VueWrapper, indexNum: number) =>
  w.findAll('.grid-board__cell').find((c) => c.text().startsWith(`扎号：${indexNum}`))!
const tapCell = async (w: VueWrapper, indexNum: number) => {
  await cellAt(w, indexNum).trigger('click')
}
const allText = (w: VueWrapper) => w.find('.pick-bar__all').text()
const registrations = () => bodiesSentTo(REGISTER) as Array<Record<string, unknown>>

// Cases that install fake timers do not restore them, so this hook does it, also after a failed
// expectation.
afterEach(() => vi.useRealTimers())

describe('grid board screen', () => {
  it('asks for the grid and the employed staff, and counts the registered bundles as picked', async () => {
    const { wrapper } = await open()
    expect(bodiesSentTo(FORM)).toEqual([{ id: '12', processId: '5' }])
    expect(bodiesSentTo('/company/user/list')).toEqual([
      expect.objectContaining({ pageNum: 1, pageSize: 100, status: 1 }),
    ])
    expect(wrapper.find('.grid-board__process').text()).toBe('工序：查衫')
    expect(wrapper.findAll('.grid-board__size').map((h) => h.text())).toEqual(['S', 'M', 'L'])
    expect(wrapper.findAll('.grid-board__label').map((l) => l.text())).toEqual(['20p红色', '20p蓝色'])
    expect(allText(wrapper)).toBe('全选（2/6）')
    expect(wrapper.findAll('.grid-board__cell--on')).toHaveLength(2)
    // Bundle 1 is already registered, so tapping it must not take it off: the count stays at the
    // two registered bundles.
    await tapCell(wrapper, 1)
    expect(allText(wrapper)).toBe('全选（2/6）')
  })

  it('hides the worker row without the registering key', async () => {
    const { wrapper } = await open({ perms: [] })
    expect(wrapper.find('.grid-board__worker').exists()).toBe(false)
  })

  it('registers the picked bundles row by row for no worker, with a sound, and reloads a second later', async () => {
    // The fake clock has to be in place before the screen sets its reload timer, otherwise
    // advancing it below would not fire the reload.
    vi.useFakeTimers()
    const { wrapper, feedback, audio } = await open()
    // Bundle 5 is tapped before 3, yet the body lists 3 first: the order comes from the grid and
    // not from the taps. Bundle 1 in the same row is left out because it is registered.
    await tapCell(wrapper, 5)
    await tapCell(wrapper, 3)
    await wrapper.find('.pick-bar button').trigger('click')
    await flushPromises()
    expect(registrations()).toEqual([
      {
        processesItems: [
          { num: 20, produceItemId: 'T-3/5' },
          { num: 20, produceItemId: 'T-5/5' },
        ],
        styleId: 9,
        produceId: '12',
        userId: '',
      },
    ])
    expect(feedback.lastToast()).toBe('登记成功')
    expect(audio.players.map((p) => p.src)).toEqual(['https://sound.test/dj.mp4'])
    // One grid request so far is the one from mounting. The reload waits for the clock, so the
    // count reaches 2 only after the 1000 ms have passed.
    expect(bodiesSentTo(FORM)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(bodiesSentTo(FORM)).toHaveLength(2)
  })

  it('puts the chosen worker on picked bundles, and sends null once the worker is cleared', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    // The event is emitted on the sheet component directly, so this case does not depend on how
    // the sheet is opened or draws its entries.
    wrapper.findComponent(actionSheet).vm.$emit('select', { name: '王车工', userId: 3 })
    await flushPromises()
    expect(wrapper.find('.grid-board__worker-name').text()).toBe('王车工')
    await tapCell(wrapper, 4)
    expect(cellAt(wrapper, 4).find('.grid-board__name').text()).toBe('王车工')
    await wrapper.find('.pick-bar button').trigger('click')
    await flushPromises()
    // Lets the delayed reload run first. It drops the pick on bundle 4, so the next tap on that
    // cell picks it again instead of taking it off.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    await wrapper.find('.grid-board__clear').trigger('click')
    await tapCell(wrapper, 4)
    expect(cellAt(wrapper, 4).find('.grid-board__name').exists()).toBe(false)
    await wrapper.find('.pick-bar button').trigger('click')
    await flushPromises()
    // The two requests differ in the worker: 3 while one is chosen, null after clearing. A worker
    // never chosen is a third case, sent as an empty string in the test above.
    expect(registrations().map((b) => b.userId)).toEqual([3, null])
  })

  it('select-all picks every open bundle; row and column labels invert theirs', async () => {
    const { wrapper } = await open()
    await wrapper.find('.pick-bar__all').trigger('click')
    expect(allText(wrapper)).toBe('全选（6/6）')
    // Row one holds 1, 3 and 5. Bundle 1 is registered and stays, 3 and 5 flip off, so 6 becomes
    // 4.
    await wrapper.findAll('.grid-board__label')[0]!.trigger('click')
    expect(allText(wrapper)).toBe('全选（4/6）')
    // Column M holds 3, now off, and 4, still on. Inverting swaps them, so the count stays 4
    // although the picks changed. That is why the request body is checked as well.
    await wrapper.findAll('.grid-board__size')[1]!.trigger('click')
    expect(allText(wrapper)).toBe('全选（4/6）')
    await wrapper.find('.pick-bar button').trigger('click')
    await flushPromises()
    // Of the four counted bundles, 1 and 6 are registered and not sent again. The rest go row by
    // row: 3 from the red row, then 2 from the blue one.
    expect(registrations()[0]!.processesItems).toEqual([
      { num: 20, produceItemId: 'T-3/5' },
      { num: 20, produceItemId: 'T-2/5' },
    ])
  })

  it('refuses to register when nothing new is picked, though registered bundles show picked', async () => {
    const { wrapper, feedback } = await open()
    // The counter reads 2 here, but both are registered bundles. The check has to look at new
    // picks and not at the displayed count.
    await wrapper.find('.pick-bar button').trigger('click')
    expect(feedback.lastToast()).toBe('请选择扎号')
    expect(registrations()).toEqual([])
  })

  it('keeps the picks and plays nothing when the registration is refused', async () => {
    const { wrapper, audio } = await open({ replies: { [REGISTER]: envelope(null, '员工不存在或已离职', 500) } })
    await tapCell(wrapper, 3)
    await wrapper.find('.pick-bar button').trigger('click')
    await flushPromises()
    expect(audio.players).toEqual([])
    // Three is the two registered bundles plus the pick on 3, which survives so that the user can
    // try again.
    expect(allText(wrapper)).toBe('全选（3/6）')
    expect(bodiesSentTo(FORM)).toHaveLength(1)
  })

  it('a long press on a registered bundle withdraws every registered one, column by column, after asking', async () => {
    vi.useFakeTimers()
    const { wrapper, feedback, audio } = await open()
    // Bundle 3 is not registered, so a long press on it must leave the screen in registration
    // mode. The same press on 6 switches the button to withdrawal.
    await longPress(cellAt(wrapper, 3))
    expect(wrapper.find('.pick-bar button').text()).toBe('确定登记')
    await longPress(cellAt(wrapper, 6))
    expect(wrapper.find('.pick-bar button').text()).toBe('确定取消')
    expect(wrapper.findAll('.grid-board__tick')).toHaveLength(2)
    // In withdrawal mode a tap on an open bundle picks nothing, so the count stays at the two
    // registered ones.
    await tapCell(wrapper, 3)
    expect(allText(wrapper)).toBe('全选（2/6）')
    await wrapper.find('.pick-bar button').trigger('click')
    await flushPromises()
    // No modal answer is queued in this case, and the request still goes out: the test platform
    // confirms by default.
    expect(feedback.modals.map((m) => m.content)).toEqual(['确认是否撤销登记'])
    expect(bodiesSentTo(WITHDRAW)).toEqual([
      { processesItems: [{ produceItemId: 'T-1/5' }, { produceItemId: 'T-6/5' }] },
    ])
    expect(audio.players.map((p) => p.src)).toEqual(['https://sound.test/cancel.mp4'])
    // The clock is not advanced after the click, so this reload follows the answer directly,
    // unlike the one after a registration. The button is back to registration by then.
    expect(bodiesSentTo(FORM)).toHaveLength(2)
    expect(wrapper.find('.pick-bar button').text()).toBe('确定登记')
  })

  it('sends only the ticked bundles, and nothing when every tick is taken off or the question declined', async () => {
    vi.useFakeTimers()
    const { wrapper, feedback } = await open()
    await longPress(cellAt(wrapper, 1))
    await cellAt(wrapper, 1).find('.grid-board__tick').trigger('click')
    // Queues one refusal. It is used up by the first question, so the second press is confirmed by
    // default.
    feedback.modalAnswers.push(false)
    await wrapper.find('.pick-bar button').trigger('click')
    await flushPromises()
    expect(bodiesSentTo(WITHDRAW)).toEqual([])
    await wrapper.find('.pick-bar button').trigger('click')
    await flushPromises()
    // The press after the refusal sends 6 alone, which shows that declining keeps both the mode
    // and the tick removed from 1.
    expect(bodiesSentTo(WITHDRAW)).toEqual([{ processesItems: [{ produceItemId: 'T-6/5' }] }])
    // The withdrawal ended the mode, so a new long press is needed. It ticks both registered
    // bundles again, since the canned grid still reports 1 and 6 as registered.
    await longPress(cellAt(wrapper, 1))
    await cellAt(wrapper, 1).find('.grid-board__tick').trigger('click')
    await cellAt(wrapper, 6).find('.grid-board__tick').trigger('click')
    await wrapper.find('.pick-bar button').trigger('click')
    await flushPromises()
    expect(feedback.lastToast()).toBe('未选择')
    // The one request is the earlier withdrawal of 6. An empty selection ends in a toast without a
    // new request.
    expect(bodiesSentTo(WITHDRAW)).toHaveLength(1)
  })
})
