/*
 * Tests the editor for the processes of one order, from loading to saving. `open` scripts the
 * process list, the positions and the save, mounts the page for order 9 and lets a test replace or
 * add answers. Names, prices, notes, flags and positions change on the screen alone until 保存 posts
 * the whole list, which `saved` then reads. The sync lock and the removal of a saved process work
 * differently: they send a request of their own straight away, and a refusal must leave the screen
 * as it was before.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith, sentTo } from '@/test/service'
import procedure from './procedure.vue'

/**
 * The flags mix strings and numbers, and the second price is the string '0.00'. Several tests
 * depend on this mix to show what the screen converts and what it leaves alone.
 */
const PROCESSES = [
  {
    processesId: 6,
    name: '拼裆',
    price: 0.5,
    processesPosition: [],
    isMulitPrice: '1',
    isCount: 0,
    isExamine: '0',
    notes: '',
    clothId: '',
  },
  {
    processesId: 7,
    name: '上腰',
    price: '0.00',
    processesPosition: [{ positionId: 2, positionName: '裁床' }],
    isMulitPrice: 0,
    isCount: '1',
    isExamine: 1,
    notes: '腰头平整',
  },
]
const POSITIONS = [
  { positionId: 1, positionName: '老板' },
  { positionId: 2, positionName: '裁床' },
  { positionId: 3, positionName: '车工' },
]

/**
 * `replies` is spread last, so a test's answer wins over the standard one. The processes are
 * cloned because the screen edits what it receives, and a later expectation compares against the
 * untouched `PROCESSES`.
 */
async function open(processes: unknown[] = PROCESSES, replies: Record<string, unknown> = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({
    '/order/getProcess/': okWith({ processes: structuredClone(processes), is_sync: 1 }),
    '/company/position/list': okWith({ records: POSITIONS, total: 3 }),
    '/order/editprocess': envelope(null, '修改成功'),
    ...replies,
  })
  const page = await mountPage(procedure, { id: '9' })
  return { ...session, ...page }
}

const rows = (w: VueWrapper) => w.findAll('.procedure__row')
/**
 * Names sit in input fields, so they are read from the element's value; `text()` would be empty.
 */
const names = (w: VueWrapper) => w.findAll('.procedure__name').map((i) => (i.element as HTMLInputElement).value)
const button = (w: VueWrapper, text: string) => w.findAll('.procedure__button').find((b) => b.text() === text)!
type Saved = { processes_json: Array<Record<string, unknown>>; produce_id: string }
const saved = () => bodiesSentTo('/order/editprocess') as Saved[]

afterEach(() => vi.useRealTimers())

describe('order processes editor', () => {
  it('asks for the order’s processes and the positions at once, and shows them with the flags as numbers', async () => {
    const { wrapper } = await open()
    expect(sentTo('/shopapi/v2/order/getProcess/9')).toHaveLength(1)
    expect(bodiesSentTo('/company/position/list')).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 100 })])
    expect(names(wrapper)).toEqual(['拼裆', '上腰'])
    expect(rows(wrapper)[0]!.find('.procedure__col-no').text()).toBe('1.')
    // An empty position list is shown as 所有人可见, meaning that it restricts nobody.
    expect(wrapper.findAll('.procedure__positions').map((c) => c.text())).toEqual(['所有人可见', '裁床'])
    // Reads one flag down the rows. The first `isExamine` is the string '0', which is truthy in
    // JavaScript, so it shows as off only if the screen turns it into a number first.
    const on = (flag: string) => rows(wrapper).map((r) => r.find(`[data-test="${flag}"]`).classes('van-switch--on'))
    expect([on('isMulitPrice'), on('isCount'), on('isExamine')]).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ])
    expect(wrapper.find('[data-test="sync-lock"]').classes()).toContain('van-switch--on')
  })

  it('sends the sync lock at each change and goes back when refused', async () => {
    let refuse = false
    // As a function this answer looks at `refuse` at the time of each request, so the first change
    // passes and the second fails.
    const { wrapper } = await open(PROCESSES, {
      '/order/isSync': () => (refuse ? envelope(null, '订单不存在', 500) : envelope(null)),
    })
    const lock = () => wrapper.find('[data-test="sync-lock"]')
    // The lock starts on. This tap sends '0' and is accepted; the next one sends '1', is refused,
    // and the switch has to return to off.
    await lock().trigger('click')
    await flushPromises()
    expect(lock().classes()).not.toContain('van-switch--on')
    refuse = true
    await lock().trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/order/isSync')).toEqual([
      expect.objectContaining({ is_sync: '0', produce_id: '9' }),
      expect.objectContaining({ is_sync: '1', produce_id: '9' }),
    ])
    expect(lock().classes()).not.toContain('van-switch--on')
  })

  it('keeps a zero price left untouched as it came, and sends a typed price as typed', async () => {
    const { wrapper } = await open()
    const prices = wrapper.findAll('.procedure__price')
    const zero = prices[1]!.element as HTMLInputElement
    // A zero price appears as a placeholder over an empty field.
    expect([zero.value, zero.placeholder]).toEqual(['', '0.00'])
    // Entering and leaving the field without typing must not replace '0.00' with the empty text on
    // display.
    await prices[1]!.trigger('focus')
    await prices[1]!.trigger('blur')
    await prices[0]!.setValue('0.65')
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    // The typed 0.65 stays a string, so it is sent exactly as entered.
    expect(saved()[0]!.processes_json.map((p) => p.price)).toEqual(['0.65', '0.00'])
  })

  it('empties a renamed process whose name another has', async () => {
    const { wrapper, feedback } = await open()
    const second = wrapper.findAll('.procedure__name')[1]!
    await second.setValue('拼裆')
    // Leaving the field settles the clash: the name just typed is emptied, while the process that
    // already had it keeps it.
    await second.trigger('blur')
    expect(names(wrapper)).toEqual(['拼裆', ''])
    expect(feedback.lastToast()).toBe('工序名重复')
  })

  it('adds a process only after the last has a name, and saves only then', async () => {
    const { wrapper, feedback } = await open()
    await button(wrapper, '新增').trigger('click')
    // The first tap added a third row without a name, so this one is refused and the count stays
    // at 3.
    await button(wrapper, '新增').trigger('click')
    expect(rows(wrapper)).toHaveLength(3)
    expect(feedback.lastToast()).toBe('工序名不能为空')
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    // The missing name stops the save before the question is asked, so there is neither a modal
    // nor a request.
    expect(feedback.modals).toEqual([])
    expect(saved()).toEqual([])

    await wrapper.findAll('.procedure__name')[2]!.setValue('钉扣')
    await wrapper.findAll('.procedure__notes')[2]!.setValue('四合扣')
    await rows(wrapper)[2]!.find('[data-test="isCount"]').trigger('click')
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([{ content: '是否确认提交' }])
    const [body] = saved()
    expect(body!.produce_id).toBe('9')
    // A process nobody edited goes back whole. The differences are the flags that came as strings:
    // '1' becomes 1 and '0' becomes 0.
    expect(body!.processes_json[0]).toEqual({ ...PROCESSES[0], isMulitPrice: 1, isExamine: 0 })
    // Name and notes were typed and `isCount` was tapped; the other values are what a new process
    // starts with. It has no `processesId` yet.
    expect(body!.processes_json[2]).toEqual({
      price: 0,
      isMulitPrice: 0,
      isCount: 1,
      isExamine: 0,
      isHidePrice: 0,
      isPosition: 0,
      priceType: 0,
      name: '钉扣',
      notes: '四合扣',
      clothId: '',
      clothName: '',
      img: '',
      styleNum: '',
      processesPosition: [],
      posttypes: [],
    })
  })

  it('removes a new process at once, and a saved one after the question with its own request', async () => {
    const { wrapper, feedback } = await open()
    await button(wrapper, '新增').trigger('click')
    // Row 2 is the one just added. The service does not know it, so it goes without a question or
    // a request.
    await wrapper.findAll('.procedure__delete')[2]!.trigger('click')
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(2)
    expect(feedback.modals).toEqual([])

    // Refuses just the first question; the second attempt is accepted because no answer is queued
    // any more.
    feedback.modalAnswers.push(false)
    await wrapper.findAll('.procedure__delete')[0]!.trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/order/delprocess')).toEqual([])
    await wrapper.findAll('.procedure__delete')[0]!.trigger('click')
    await flushPromises()
    expect(feedback.modals.at(-1)).toEqual({ content: '确定删除工序拼裆' })
    // This test scripts no answer for the path, and the default one counts as success, so the row
    // disappears.
    expect(bodiesSentTo('/order/delprocess')).toEqual([expect.objectContaining({ produce_id: '9', process_id: 6 })])
    expect(names(wrapper)).toEqual(['上腰'])
    expect(feedback.lastToast()).toBe('操作成功')
  })

  it('keeps the row when the service refuses the deletion', async () => {
    // The row may leave the list only after the service has agreed, so a refusal must keep both
    // names.
    const { wrapper } = await open(PROCESSES, { '/order/delprocess': envelope(null, '工序已有登记', 500) })
    await wrapper.findAll('.procedure__delete')[0]!.trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['拼裆', '上腰'])
  })

  it('sets the positions ticked in the panel, in the checklist’s order', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.procedure__positions')[0]!.trigger('click')
    await flushPromises()
    const panelRows = wrapper.findAll('.select-post__row')
    // 车工 is ticked before 老板, yet both the cell and the saved list give 老板 first: the order of
    // tapping does not count.
    await panelRows[2]!.trigger('click')
    await panelRows[0]!.trigger('click')
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.procedure__positions').map((c) => c.text())).toEqual(['老板、车工', '裁床'])
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(saved()[0]!.processes_json[0]!.processesPosition).toEqual([
      { positionId: 1, positionName: '老板' },
      { positionId: 3, positionName: '车工' },
    ])
  })

  it('saves an empty list as an empty list, shows the answer and goes back 1500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // With no processes there is no last name to check, so the save must go through and send `[]`.
    const { wrapper, feedback, navigator } = await open([])
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    expect(saved()).toEqual([expect.objectContaining({ processes_json: [], produce_id: '9' })])
    expect(feedback.lastToast()).toBe('修改成功')
    // Stopping one millisecond short and then adding it pins the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(navigator.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('stays with every edit when the save is refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, navigator } = await open(PROCESSES, { '/order/editprocess': envelope(null, '工序名重复', 500) })
    await wrapper.findAll('.procedure__notes')[0]!.setValue('小心')
    await button(wrapper, '保存').trigger('click')
    await flushPromises()
    // Twice the delay of a successful save, so a return that was scheduled by mistake would have
    // happened by now.
    vi.advanceTimersByTime(3000)
    expect(navigator.calls).toEqual([])
    expect((wrapper.findAll('.procedure__notes')[0]!.element as HTMLInputElement).value).toBe('小心')
  })
})
