/*
 * Exercises the screen that shows one process of one order bundle by bundle: drawing, registering,
 * sharing, cancelling, confirming receipt and reloading. open sets up the session and the service
 * answers before mounting. The helpers follow the order the screen needs: select a bundle or pick
 * a line, tap an action on the bar, and for shared work fill in the quantity box. Outcomes are
 * read from recorded requests, toasts and questions, with loads() counting list requests, so a
 * length of 2 means one reload after opening. The shared bus carries "add", on which the page
 * reloads.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith, queryOf, sentTo } from '@/test/service'
import type { WorkBundle, WorkLine } from '@/types/progress'
import { bus } from '@/utils/bus'
import { PERM } from '@/utils/permissions'
import ProcessProgressDetailedli from './ProcessProgressDetailedli.vue'

// The page listens on the shared bus while mounted. One left over from an earlier case could
// answer "add" with a request of its own and spoil the counts in loads().
enableAutoUnmount(afterEach)
// Restoring here rather than inside the case that fakes the timers also covers a failure halfway
// through it.
afterEach(() => vi.useRealTimers())

/**
 * Builds the identifiers that a registration sends back: ticket 4 gives ticketId 'T7-4' and
 * produceItemId 'T7-4/5'. surplusNum is what is left to register, so a bundle of 20 with 12
 * registered carries 8.
 */
const keys = (ticket: number, num: number, surplusNum: number): WorkLine => ({
  produceId: 7,
  processesId: 5,
  ticketId: `T7-${ticket}`,
  produceItemId: `T7-${ticket}/5`,
  num,
  surplusNum,
})
/**
 * finishNum is copied into registerNum, so the two are equal unless a case overrides them to see
 * which one is drawn.
 */
const line = (id: number, userName: string, finishNum: number, status: number, base: WorkLine): WorkLine => ({
  ...base,
  id,
  userName,
  finishNum,
  registerNum: finishNum,
  status,
  createTime: '2026-12-02 09:00:00',
})
const bundle = (indexNum: number, num: number, extra: Partial<WorkBundle>): WorkBundle => ({
  indexNum,
  colorName: '红色',
  sizeName: 'M',
  num,
  ...extra,
})

/** Nobody; one worker for the whole bundle; two workers for all of it; part of a bundle. */
const BUNDLES = [
  bundle(1, 20, { totalStatus: 2, registerType: 0, detail: [keys(1, 20, 20)] }),
  bundle(2, 18, { totalStatus: 0, registerType: 1, detail: [line(21, '王车工', 18, 0, keys(2, 18, 0))] }),
  bundle(3, 20, {
    totalStatus: 1,
    registerType: 2,
    detail: [line(31, '王车工', 12, 1, keys(3, 20, 0)), line(32, '李裁床', 8, 0, keys(3, 20, 0))],
  }),
  bundle(4, 20, { totalStatus: 0, registerType: 2, detail: [line(41, '李裁床', 12, 0, keys(4, 20, 8))] }),
]

/**
 * producedQuantity is independent of the bundles: their registered pieces add up to 18 + 20 + 12 =
 * 50, yet 21 has to appear. The screen must therefore show the service's figure and not a sum of
 * its own.
 */
const ANSWER = {
  styleNumber: 'ZT-2401',
  code: 1,
  total: 105,
  producedQuantity: 21,
  processName: '查衫',
  infoDtos: [{ colorName: '红色', childsubset: [{ sizeName: 'M', num: 20, produceNum: 12 }] }],
  userList: [{ userName: '王车工', downList: [{ colorName: '红色', sizeName: 'M', num: 12 }] }],
  itemList: BUNDLES,
}
/**
 * With a single employee, the first item of the worker sheet is known to be userId 2.
 */
const STAFF = { records: [{ userId: 2, userName: '李裁床', status: 1 }], total: 1 }
const ALL_KEYS = [PERM.order_manage_register, PERM.scan_manage_confirm]

/**
 * The bundle answer is cloned, so nothing the page writes into it can reach the shared constants
 * and leak into a later case. register and cancel can be replaced to play a refusal.
 */
async function open({
  perms = ALL_KEYS as string[],
  register = envelope(null, '登记成功') as unknown,
  cancel = envelope(null, '取消登记成功') as unknown,
} = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  answerBy({
    '/produce/produceProcess': () => okWith(structuredClone(ANSWER)),
    '/company/user/list': okWith(STAFF),
    '/order/singleReg': register,
    '/order/unReg': cancel,
    '/orderitem/conScanFirmReceive': envelope(null, '收货成功'),
  })
  const page = await mountPage(ProcessProgressDetailedli, { id: '7', process: '5' })
  return { ...session, ...page }
}

const cards = (w: VueWrapper) => w.findAll('[data-test="work-card"]')
const loads = () => bodiesSentTo('/produce/produceProcess')
const barTexts = (w: VueWrapper) => w.findAll('[data-test="action-bar"] .work-card__action').map((b) => b.text())

/**
 * Taps the facts of the card and not one of its lines, which selects the bundle with no line
 * picked.
 */
async function selectBundle(w: VueWrapper, position: number) {
  await cards(w)[position]!.find('.work-card__facts').trigger('click')
}
/**
 * A tap on a line selects its bundle and picks the line in one go, so selectBundle is not needed
 * first.
 */
async function pickLine(w: VueWrapper, position: number, linePosition: number) {
  await cards(w)[position]!.findAll('[data-test="work-line"]')[linePosition]!.trigger('click')
}
/**
 * Needs the bar to be open already. The action is the button's data-test name, not its label,
 * which matters because cancelPicked and cancelSole both read "取消登记".
 */
async function tap(w: VueWrapper, action: string) {
  await w.find(`[data-test="action-bar"] [data-test="${action}"]`).trigger('click')
  await flushPromises()
}
/**
 * Needs the quantity box, which tap(w, 'share') opens.
 */
async function typeQuantity(w: VueWrapper, text: string) {
  await w.find('.quantity-box__field input').setValue(text)
  await w.find('.quantity-box .cancel-confirm__confirm').trigger('click')
  await flushPromises()
}

describe('process bundle view', () => {
  it('asks for one process of the order and the employed staff, and shows the finished pieces', async () => {
    const { wrapper } = await open()
    // The ids come from the route and stay strings here. Status 0 is the filter while the "未完成"
    // switch is off; switching it on sends 2.
    expect(loads()).toEqual([{ id: '7', processId: '5', status: 0 }])
    expect(bodiesSentTo('/company/user/list')).toEqual([
      expect.objectContaining({ pageNum: 1, pageSize: 100, status: 1 }),
    ])
    expect(wrapper.find('[data-test="finished"]').text()).toBe('已完成件数:21件')
    // 21 of 105 is exactly 20%.
    expect(wrapper.find('.van-progress__pivot').text()).toBe('20%')
    expect(wrapper.find('.process-bundles__process').text()).toBe('工序：查衫')
    // The totalStatus values 2, 0, 1, 0 of the bundles give no text, "工作中", "已完成" and "工作中".
    expect(cards(wrapper).map((c) => c.find('.work-card__state').text())).toEqual(['', '工作中', '已完成', '工作中'])
  })

  it('draws split lines with their pieces, single ones with the scan time, each with who registered it', async () => {
    // finishNum 0 and registerNum 12 are set apart here. The expected text says 12件, so the pieces
    // of a split line must come from registerNum.
    const split = {
      ...BUNDLES[3]!,
      detail: [{ ...BUNDLES[3]!.detail![0]!, finishNum: 0, registerNum: 12, opUserName: '张老板' }],
    }
    const { wrapper } = await open()
    // The answer is replaced after opening, so it is the reload set off by "add" that brings the
    // split bundle in.
    answerBy({ '/produce/produceProcess': okWith({ ...ANSWER, itemList: [BUNDLES[0], BUNDLES[1], split] }) })
    bus.emit('add')
    await flushPromises()
    // All whitespace is removed before comparing, which is why date and time run together as
    // "2026-12-0209:00:00" below.
    const texts = cards(wrapper).map((c) =>
      c.findAll('[data-test="work-line"]').map((l) => l.text().replace(/\s+/g, '')),
    )
    // The unregistered bundle still draws one line, with no text. The sole registration shows no
    // piece count, since one worker holds the whole bundle, while the split one names its pieces
    // and who registered them.
    expect(texts).toEqual([
      [''],
      ['王车工扫菲时间:2026-12-0209:00:00确认收货'],
      ['李裁床登记了12件张老板确认收货扫菲时间:2026-12-0209:00:00'],
    ])
    // Bundles with a registration turn grey; the one nobody has taken does not.
    expect(cards(wrapper).map((c) => c.classes().includes('is-grey'))).toEqual([false, true, true])
    expect(cards(wrapper)[2]!.find('.work-line__tag').classes()).toContain('is-working')
  })

  it('a tap on "确认收货" selects no bundle', async () => {
    const { wrapper, feedback } = await open()
    // Declining the receipt question removes its own effects, so what remains to check is whether
    // the tap also reached the card around the button.
    feedback.modalAnswers.push(false)
    await wrapper.find('.work-line__receive').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="action-bar"]').exists()).toBe(false)
    expect(wrapper.find('.mask-box').exists()).toBe(false)
  })

  it('folds the two tables away at first and unfolds each on its own', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.produce-table').exists()).toBe(false)
    expect(wrapper.find('.staff-table').exists()).toBe(false)
    await wrapper.find('[data-test="fold-staff"] .fold-block__control').trigger('click')
    expect(wrapper.find('.staff-table').text()).toContain('王车工')
    expect(wrapper.find('.produce-table').exists()).toBe(false)
    await wrapper.find('[data-test="fold-table"] .fold-block__control').trigger('click')
    expect(wrapper.find('.produce-table').exists()).toBe(true)
  })

  // position is the index in BUNDLES and picked the index of a line inside it, with null for a tap
  // on the facts. "登记" is offered only while nobody is registered. Split work offers "取消登记" only
  // once a line is picked, even at position 3, where there is just one line to choose from.
  it.each([
    ['nobody registered', 0, null, ['登记', '多人登记']],
    ['one worker registered the whole bundle', 1, null, ['取消登记']],
    ['two workers registered all of it', 2, null, ['多人登记']],
    ['two workers, one of their lines picked', 2, 1, ['多人登记', '取消登记']],
    ['part of it registered', 3, null, ['多人登记']],
    ['part of it registered, its line picked', 3, 0, ['多人登记', '取消登记']],
  ])('the action bar of a bundle %s', async (_, position, picked, texts) => {
    const { wrapper } = await open()
    if (picked === null) await selectBundle(wrapper, position)
    else await pickLine(wrapper, position, picked)
    expect(wrapper.find('.mask-box').exists()).toBe(true)
    expect(barTexts(wrapper)).toEqual(texts)
  })

  it('the line "颜色" forgets a picked line; a tap beside the lines keeps it', async () => {
    const { wrapper } = await open()
    await pickLine(wrapper, 3, 0)
    await cards(wrapper)[3]!.find('.work-card__lines').trigger('click')
    expect(barTexts(wrapper)).toEqual(['多人登记', '取消登记'])
    // The bundle stays selected, so the bar remains but loses "取消登记".
    await selectBundle(wrapper, 3)
    expect(barTexts(wrapper)).toEqual(['多人登记'])
  })

  it('brings the chosen bundle with its bar into view, as the overlay keeps the screen from scrolling', async () => {
    const scrolled: Element[] = []
    // A regular function is needed: an arrow function would not receive the scrolled element as
    // this.
    const scrollIntoView = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (
      this: Element,
    ) {
      scrolled.push(this)
    })
    const { wrapper } = await open()
    await selectBundle(wrapper, 3)
    await flushPromises()
    expect(scrolled).toEqual([cards(wrapper)[3]!.element])
    // The spy sits on the prototype that all elements share, so it would otherwise carry over into
    // later cases.
    scrollIntoView.mockRestore()
  })

  it('the overlay hides the bar', async () => {
    const { wrapper } = await open()
    await selectBundle(wrapper, 0)
    await wrapper.find('.mask-box').trigger('click')
    expect(wrapper.find('[data-test="action-bar"]').exists()).toBe(false)
  })

  it('"登记" registers the whole bundle for the signed-in user, then every listener reloads', async () => {
    const { wrapper, feedback } = await open()
    const heard = vi.fn()
    // A second listener beside the page's own shows that success is announced on the bus and not
    // just handled inside the page.
    bus.on('add', heard)
    await selectBundle(wrapper, 0)
    await tap(wrapper, 'register')
    // Taken off before the expectations, so that a failing one leaves no stray listener behind on
    // the bus.
    bus.off('add', heard)
    // produceId and processesId are the numbers from the bundle's line, not the route's strings
    // '7' and '5'. num is 20, all of bundle 1.
    expect(bodiesSentTo('/order/singleReg')).toEqual([
      expect.objectContaining({
        produceId: 7,
        processesId: 5,
        ticketId: 'T7-1',
        produceItemId: 'T7-1/5',
        user_id: '',
        num: 20,
      }),
    ])
    expect(feedback.lastToast()).toBe('登记成功')
    expect(heard).toHaveBeenCalledOnce()
    expect(loads()).toHaveLength(2)
    expect(wrapper.find('[data-test="action-bar"]').exists()).toBe(false)
  })

  it('registers for the worker chosen in the sheet; choosing reloads nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="choose-worker"]').trigger('click')
    await wrapper.find('.van-action-sheet__item').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="worker-row"]').text()).toContain('李裁床')
    // Still the load from opening: the chosen worker decides for whom the next registration
    // counts, not which bundles are listed.
    expect(loads()).toHaveLength(1)
    await selectBundle(wrapper, 0)
    await tap(wrapper, 'register')
    expect(bodiesSentTo('/order/singleReg')).toEqual([expect.objectContaining({ user_id: 2 })])
  })

  it('a refused registration announces nothing and reloads nothing', async () => {
    const { wrapper } = await open({ register: envelope(null, '登记数量超过剩余件数', 500) })
    await selectBundle(wrapper, 0)
    await tap(wrapper, 'register')
    // The page reloads on "add", so a count of 1 also shows that nothing was announced.
    expect(loads()).toHaveLength(1)
  })

  // Bundle 4 has 20 pieces with 12 registered, so 8 are left and 9 is one too many. A blank field
  // and a zero are refused with different texts, and of the three refusals the last alone asks for
  // a position.
  it.each([
    ['an empty field', '', '不能为空', {}],
    ['no pieces', '0', '请输入正确的数量', {}],
    ['more than is left', '9', '不能大于最大件数', { position: 'top' }],
  ])('"多人登记" refuses %s and keeps the text', async (_, text, refusal, options) => {
    const { wrapper, feedback } = await open()
    await selectBundle(wrapper, 3)
    await tap(wrapper, 'share')
    expect(wrapper.find('.quantity-box').text()).toContain('登记数量（剩余8）')
    await typeQuantity(wrapper, text)
    expect(feedback.toasts.at(-1)).toEqual({ text: refusal, options })
    expect(sentTo('/shopapi/v2/order/singleReg')).toHaveLength(0)
    // A refusal closes the box as well, so the bundle has to be selected and the box opened again
    // to see that the text survived.
    expect(wrapper.find('.quantity-box').exists()).toBe(false)
    await selectBundle(wrapper, 3)
    await tap(wrapper, 'share')
    expect((wrapper.find('.quantity-box__field input').element as HTMLInputElement).value).toBe(text)
  })

  it('"多人登记" sends the typed pieces and empties the field once registered', async () => {
    const { wrapper, feedback } = await open()
    await selectBundle(wrapper, 3)
    await tap(wrapper, 'share')
    // 8 is exactly the remainder and must be accepted: the limit includes its own value.
    await typeQuantity(wrapper, '8')
    expect(bodiesSentTo('/order/singleReg')).toEqual([
      expect.objectContaining({ ticketId: 'T7-4', produceItemId: 'T7-4/5', user_id: '', num: 8 }),
    ])
    expect(feedback.lastToast()).toBe('登记成功')
    expect(loads()).toHaveLength(2)
    await selectBundle(wrapper, 3)
    await tap(wrapper, 'share')
    // A successful registration empties the draft, whereas a refused quantity stays in the field.
    expect((wrapper.find('.quantity-box__field input').element as HTMLInputElement).value).toBe('')
  })

  it('a bundle registered in full by two refuses any quantity as above the remainder', async () => {
    const { wrapper, feedback } = await open()
    await selectBundle(wrapper, 2)
    await tap(wrapper, 'share')
    // Both lines of bundle 3 carry surplusNum 0, so even one piece is above the limit, although
    // the bar still offers "多人登记".
    await typeQuantity(wrapper, '1')
    expect(feedback.lastToast()).toBe('不能大于最大件数')
  })

  it('"取消登记" of a picked line asks, cancels that registration and reloads at once', async () => {
    const { wrapper, feedback } = await open()
    await pickLine(wrapper, 2, 1)
    await tap(wrapper, 'cancelPicked')
    expect(feedback.modals.at(-1)?.content).toBe('是否取消李裁床登记数量为8')
    expect(bodiesSentTo('/order/unReg')).toEqual([expect.objectContaining({ id: 32, produceId: 7 })])
    expect(feedback.lastToast()).toBe('取消登记成功')
    expect(loads()).toHaveLength(2)
  })

  it('"取消登记" of a single registration keeps the bar when not confirmed, and reloads 1000 ms after a cancel', async () => {
    // Only the two timeout functions are faked, so the delayed reload can be moved by hand while
    // promises and the clock run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback } = await open()
    // This declines the first question. The second tap finds no queued answer and goes through as
    // confirmed.
    feedback.modalAnswers.push(false)
    await selectBundle(wrapper, 1)
    await tap(wrapper, 'cancelSole')
    expect(feedback.modals.at(-1)?.content).toBe('确认是否撤销登记')
    expect(sentTo('/shopapi/v2/order/unReg')).toHaveLength(0)
    // The bar has to survive the refusal, because the next tap uses it without selecting the
    // bundle again.
    expect(barTexts(wrapper)).toEqual(['取消登记'])

    await tap(wrapper, 'cancelSole')
    expect(bodiesSentTo('/order/unReg')).toEqual([expect.objectContaining({ id: 21, produceId: 7 })])
    expect(wrapper.find('[data-test="action-bar"]').exists()).toBe(false)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms. The async form also
    // lets the promises started by the timer settle.
    await vi.advanceTimersByTimeAsync(999)
    expect(loads()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(loads()).toHaveLength(2)
  })

  it('"确认收货" confirms one line, reloads and shows the answer', async () => {
    const { wrapper, feedback, http } = await open()
    const buttons = wrapper.findAll('.work-line__receive')
    expect(buttons).toHaveLength(3)
    await buttons[1]!.trigger('click')
    await flushPromises()
    expect(feedback.modals.at(-1)?.content).toBe('是否确定收货')
    // The receipt carries its id in the query and not in a body, so the request itself is looked
    // up instead of using bodiesSentTo.
    const receipt = http.requests.find((r) => r.url.includes('/conScanFirmReceive'))!
    expect(queryOf(receipt)).toEqual({ id: '32' })
    expect(feedback.lastToast()).toBe('收货成功')
    expect(loads()).toHaveLength(2)
    expect(wrapper.find('[data-test="action-bar"]').exists()).toBe(false)
  })

  it('without the keys there is no worker row and no receipt button, and work is registered for the user', async () => {
    const { wrapper } = await open({ perms: [] })
    expect(wrapper.find('[data-test="worker-row"]').exists()).toBe(false)
    expect(wrapper.find('.work-line__receive').exists()).toBe(false)
    // Registering a whole bundle needs neither key: "登记" is still on the bar with no permissions
    // at all.
    await selectBundle(wrapper, 0)
    await tap(wrapper, 'register')
    expect(bodiesSentTo('/order/singleReg')).toEqual([expect.objectContaining({ user_id: '' })])
  })

  it('"未完成" asks for unfinished bundles; clearing the worker reloads with the filter the switch shows', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-switch').trigger('click')
    await flushPromises()
    expect(loads().at(-1)).toEqual({ id: '7', processId: '5', status: 2 })
    await wrapper.find('[data-test="choose-worker"]').trigger('click')
    await wrapper.find('.van-action-sheet__item').trigger('click')
    await wrapper.find('[data-test="clear-worker"]').trigger('click')
    await flushPromises()
    // Clearing the worker reloads, and the reload must keep status 2. Falling back to 0 would
    // leave the list and the switch disagreeing.
    expect(loads().at(-1)).toEqual({ id: '7', processId: '5', status: 2 })
    expect(wrapper.find('[data-test="choose-worker"]').exists()).toBe(true)
    await wrapper.find('.van-switch').trigger('click')
    await flushPromises()
    expect(loads().at(-1)).toEqual({ id: '7', processId: '5', status: 0 })
  })

  it('an answer arriving while the worker sheet is open closes it', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="choose-worker"]').trigger('click')
    expect(wrapper.find('.van-action-sheet').isVisible()).toBe(true)
    // Plays a registration announced from elsewhere while the user is still choosing a worker.
    bus.emit('add')
    await flushPromises()
    expect(loads()).toHaveLength(2)
    expect(wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false)
  })

  it('reloads on each showing and on "add" until it closes', async () => {
    const { wrapper, host } = await open()
    host.raise('hide')
    host.raise('show')
    await flushPromises()
    expect(loads()).toHaveLength(2)
    // A return to the page refreshes the staff list too, not just the bundles.
    expect(bodiesSentTo('/company/user/list')).toHaveLength(2)
    wrapper.unmount()
    // Emitting after the unmount shows that the page has taken its listener off the bus: the count
    // stays at 2.
    bus.emit('add')
    await flushPromises()
    expect(loads()).toHaveLength(2)
  })

  it('"按表格查看" opens the registration board of the same process', async () => {
    const { wrapper, navigator } = await open()
    // The board receives the order and the process under the same names, id and process, with
    // which this page was opened.
    await wrapper.find('.process-bundles__board').trigger('click')
    expect(navigator.calls.at(-1)).toEqual({
      move: 'navigateTo',
      url: '/bundle/pages/ProcessProgressDetailed/ProcessProgressDetailed?id=7&process=5',
    })
  })
})
