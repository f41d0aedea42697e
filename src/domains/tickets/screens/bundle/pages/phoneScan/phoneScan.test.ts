/*
 * Drives the ticket screen from arrival to the next scan. Arrival is a chain of four requests:
 * automatic registration, receipt, ticket detail and the day's totals, each sent after the answer
 * to the one before, and a refusal ends the chain. Later registrations and cancellations on a card
 * repeat just the last two. Sounds and the tip run on timers, so cases about them fake setTimeout
 * and clearTimeout before open() mounts the screen. Each screen opened goes into a shared list
 * that is unmounted after the test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageQuery } from '@/platform/lifecycle'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { processOnBundle, registrant } from '@/test/registrations'
import { answerBy, bodiesSentTo, envelope, okWith, pathOf, type Routed } from '@/test/service'
import type { BundleProcess, ScannedBundle } from '@/types/register'
import phoneScan from './phoneScan.vue'

/**
 * The defaults describe a process in work with one registrant and nothing left. The registrant's
 * id is 10 plus the process id, so cancelling on process 1 must send 11.
 */
const process = (id: number, name: string, extra: Partial<BundleProcess>) =>
  processOnBundle(id, {
    name,
    surplusNum: 0,
    registerType: 1,
    totalStatus: 0,
    userList: [registrant(10 + id, '张老板', 20, 0)],
    ...extra,
  })
/**
 * One entry per card state: one worker, not yet registered, parts by two workers, counted and
 * completed, counted with 6 pieces open, and completed. The tests find cards by these names, so a
 * name must not occur in the text of another card.
 */
const PROCESSES = [
  process(1, '上领', {}),
  process(2, '合肩', { registerType: 0, totalStatus: 2, surplusNum: 20, userList: [] }),
  process(3, '上袖', {
    registerType: 2,
    surplusNum: 12,
    userList: [registrant(31, '王车工', 5, 0), registrant(32, '李裁床', 3, 1)],
  }),
  process(4, '锁边', { isCount: 1, totalStatus: 1, registerType: 2 }),
  process(5, '查衫', { isCount: 1, registerType: 2, surplusNum: 6, userList: [registrant(51, '王车工', 14, 0)] }),
  process(6, '整烫', { totalStatus: 1 }),
]
const BUNDLE: ScannedBundle = {
  produceId: 1,
  index: 3,
  styleNumber: 'ZT-2401',
  styleName: '男士圆领T恤',
  img: 'https://img.test/style.jpg',
  code: '2',
  colorName: '红色',
  sizeName: 'M',
  num: 20,
  processesList: PROCESSES,
}
const DAY = { today_count: 58, today_money: 21.3, date: '2026-12-28' }

/**
 * Kept in the order of sending, because a test below slices it to get the steps expected before a
 * refusal. The detail entry lacks the ticket number, so it serves for matching but is not a
 * complete path.
 */
const ARRIVAL = ['/order/autoreg', '/order/audit', '/qr/detail/', '/qr/userStatic']
/**
 * Lets the tests compare the arrival steps alone, whatever else the app sends meanwhile.
 */
const isArrival = (path: string) => ARRIVAL.some((end) => path.includes(end))

/**
 * By default nothing is registered or received on arrival, so no tip or sound gets in the way.
 * Answers given by a case are spread last and replace the default for the same route.
 */
async function open({
  query = { id: 'T1-3' } as PageQuery,
  answers = {} as Record<string, Routed>,
  perms = ['order_manage_m_reg', 'scan_manage_show_pic'],
  canGoBack = true,
} = {}) {
  const session = startSession({
    Authorization: 'tok',
    site_id: 7,
    company: { perms },
    user: { userId: 9, userName: '张老板' },
  })
  answerBy({
    '/order/autoreg': okWith({ isRegister: 0 }),
    '/order/audit': okWith({ auto_status: false }),
    '/qr/detail/': okWith(BUNDLE),
    '/qr/userStatic': okWith(DAY),
    ...answers,
  })
  const page = await mountPage(phoneScan, query, { canGoBack })
  const { wrapper } = page
  // The list is declared further down, which works because open() runs inside tests, after the
  // whole module has been evaluated.
  mounted.push(wrapper)
  // Paths, sounds, card and menu are functions, so each call reads the state of that moment and
  // not the one right after mounting.
  const paths = () => session.http.requests.map(pathOf)
  const sounds = () => session.audio.players.map((p) => p.src.split('/').pop())
  const card = (name: string) => wrapper.findAll('.register-card').find((c) => c.text().includes(name))!
  const menu = () => wrapper.findAll('.handle-register__entry').map((e) => e.text())
  return { ...session, ...page, paths, sounds, card, menu }
}

/**
 * The height of the tap matters because the action menu is placed by it.
 */
const tapAt = (target: Pick<VueWrapper, 'trigger'>, clientY: number) => target.trigger('click', { clientY })
/**
 * Null stands for no tip at all, which keeps a hidden tip apart from one with empty text.
 */
const tipText = (wrapper: VueWrapper) =>
  wrapper.find('.phone-scan__tip').exists() ? wrapper.find('.phone-scan__tip-text').text() : null

// A screen left open would play its pending sounds into the next test.
const mounted: VueWrapper[] = []
// Splice empties the list while unmounting, so a screen is not unmounted again after the next
// test.
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('arrival', () => {
  it('registers, receives, then loads the ticket and the day, each after the answer before', async () => {
    const order: string[] = []
    // Builds a route answer that notes its name when the request arrives, so the order array
    // records when the steps were sent.
    const held = (end: string, data: unknown) => () => {
      order.push(end)
      return okWith(data)
    }
    const { wrapper, paths } = await open({
      query: { id: 'T1-3', userId: '3' },
      answers: {
        '/order/autoreg': held('autoreg', { isRegister: 0 }),
        '/order/audit': held('audit', { auto_status: 0 }),
        '/qr/detail/': held('detail', BUNDLE),
        '/qr/userStatic': held('userStatic', DAY),
      },
    })
    expect(order).toEqual(['autoreg', 'audit', 'detail', 'userStatic'])
    expect(paths()).toEqual([
      '/shopapi/v2/order/autoreg',
      '/shopapi/v2/order/audit',
      '/shopapi/v2/qr/detail/T1-3',
      '/shopapi/v2/qr/userStatic',
    ])
    // The ticket of the URL goes out as bundleNumber, and the worker of the query is passed on as
    // the string it is.
    expect(bodiesSentTo('/order/autoreg')).toEqual([expect.objectContaining({ bundleNumber: 'T1-3', userId: '3' })])
    expect(bodiesSentTo('/order/audit')).toEqual([expect.objectContaining({ bundleNumber: 'T1-3' })])
    expect(wrapper.findAll('.phone-scan__value').map((v) => v.text())).toEqual(['2', '3', '红色', 'M', '20'])
    expect(wrapper.find('.phone-scan__totals').text()).toContain('今日件数：58')
    expect(wrapper.find('.phone-scan__totals').text()).toContain('今日金额：21.3')
    expect(wrapper.findAll('.process-head__name').map((n) => n.text())).toEqual([
      '1.上领',
      '2.合肩',
      '3.上袖',
      '4.锁边',
      '5.查衫',
      '6.整烫',
    ])
    expect(tipText(wrapper)).toBeNull()
  })

  it('sends no step before the one ahead of it has been answered', async () => {
    // Assigned inside the promise callback, where the type checker cannot follow it, hence the
    // exclamation mark.
    let answerAuto!: () => void
    const { paths } = await open({
      answers: {
        '/order/autoreg': () => new Promise((done) => (answerAuto = () => done(okWith({ isRegister: 0 })))),
      },
    })
    // The screen is mounted, but the first answer is still held back. A screen sending its steps
    // in parallel would show more than one path here.
    expect(paths()).toEqual(['/shopapi/v2/order/autoreg'])
    answerAuto()
    await flushPromises()
    expect(paths()).toHaveLength(4)
  })

  it('sends JSON null as the worker of a scan for oneself', async () => {
    await open()
    // The key must be present with null. A body that leaves userId out would not match.
    expect(bodiesSentTo('/order/autoreg')).toEqual([expect.objectContaining({ userId: null })])
  })

  it('a scan that registers and receives tips "收货成功！", plays both sounds 100 ms later, and hides the tip', async () => {
    // Only the two timeout functions are faked. The promises of the four requests still settle
    // without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, sounds } = await open({
      answers: { '/order/autoreg': okWith({ isRegister: 1 }), '/order/audit': okWith({ auto_status: true }) },
    })
    // Both steps succeeded, and the tip of the receipt has replaced the one of the registration.
    expect(tipText(wrapper)).toBe('收货成功！')
    expect(sounds()).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(sounds()).toEqual(['dj.mp4', 'finsh.mp4'])
    // 100 and 1399 make 1499 ms, when the tip is still there. One more millisecond reaches 1500
    // and hides it.
    await vi.advanceTimersByTimeAsync(1399)
    expect(tipText(wrapper)).toBe('收货成功！')
    await vi.advanceTimersByTimeAsync(1)
    expect(tipText(wrapper)).toBeNull()
  })

  it('a tap hides the tip at once', async () => {
    const { wrapper } = await open({ answers: { '/order/autoreg': okWith({ isRegister: 1 }) } })
    expect(tipText(wrapper)).toBe('自动登记成功！')
    await wrapper.find('.phone-scan__tip').trigger('click')
    expect(tipText(wrapper)).toBeNull()
  })

  // The last two columns are the refused route and the number of requests sent by then: 1 when
  // registration is refused, 2 when the receipt is.
  it.each([
    ['an unknown ticket', { id: 'T9-9' }, '/order/autoreg', 1],
    ['an assisted scan whose registration is refused', { id: 'T1-3', userId: '5' }, '/order/autoreg', 1],
    ['a refused receipt', { id: 'T1-3' }, '/order/audit', 2],
  ])('%s ends the arrival at the refused step, with its one message', async (_, query, end, sent) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { paths, sounds, wrapper, feedback } = await open({
      query,
      answers: { '/order/autoreg': okWith({ isRegister: 1 }), [end]: envelope(null, '菲票不存在', 500) },
    })
    // Runs past both the 100 ms of the sound and the 1500 ms of the tip, so whatever is left after
    // it really stays.
    await vi.advanceTimersByTimeAsync(2000)
    expect(paths().filter(isArrival)).toEqual(ARRIVAL.slice(0, sent).map((p) => `/shopapi/v2${p}`))
    expect(feedback.toasts.map((t) => t.text)).toEqual(['菲票不存在'])
    expect(wrapper.findAll('.register-card')).toHaveLength(0)
    // The tip of a registration that went through stays until it is tapped.
    expect(tipText(wrapper)).toBe(sent === 2 ? '自动登记成功！' : null)
    expect(sounds()).toEqual(sent === 2 ? ['dj.mp4'] : [])
  })

  it.each([
    ['401', envelope(null, '登录已失效', 401)],
    ['501', envelope(null, '请切换加入新公司', 501)],
  ])('a %s on the automatic registration ends the arrival', async (_, answer) => {
    const { paths, wrapper } = await open({ answers: { '/order/autoreg': answer } })
    // Filtered to the arrival steps, because this case is about the chain stopping and not about
    // what else these codes may set off.
    expect(paths().filter(isArrival)).toEqual(['/shopapi/v2/order/autoreg'])
    expect(wrapper.findAll('.register-card')).toHaveLength(0)
  })

  it('a refused ticket detail ends the arrival before the day, and the tip of step 1 stays', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { paths, wrapper, sounds } = await open({
      answers: { '/order/autoreg': okWith({ isRegister: 1 }), '/qr/detail/': envelope(null, '菲票不存在', 500) },
    })
    // Registration, receipt and the refused detail went out. The day was not asked for.
    expect(paths().filter(isArrival)).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(100)
    // Registration had already succeeded, so its sound still plays although the arrival broke off
    // later.
    expect(sounds()).toEqual(['dj.mp4'])
    expect(tipText(wrapper)).toBe('自动登记成功！')
  })

  it.each([
    ['the link in q', { id: 'T1-3', q: 'https%3A%2F%2Fweb.test%2Ftick%3Fuuid%3DT9-1' }, '/shopapi/v2/qr/detail/T9-1'],
    ['the id when q has no uuid', { id: 'T1-3', q: 'https%3A%2F%2Fweb.test%2Ftick' }, '/shopapi/v2/qr/detail/T1-3'],
  ])('takes %s as the ticket', async (_, query, detailPath) => {
    const { paths } = await open({ query })
    expect(paths()).toContain(detailPath)
  })

  it('without a ticket says "未能识别！" and sends nothing', async () => {
    const { paths, feedback } = await open({ query: {} })
    expect(paths()).toEqual([])
    expect(feedback.lastToast()).toBe('未能识别！')
  })
})

describe('the bundle', () => {
  it('shows the style picture only with "scan_manage_show_pic", and a tap previews it', async () => {
    const { wrapper, imagePreview } = await open()
    await wrapper.find('.phone-scan__picture').trigger('click')
    expect(imagePreview.previews).toEqual([{ urls: ['https://img.test/style.jpg'], start: 0 }])
    // A second screen in the same test, opened without permissions. It loads the same bundle, so
    // the missing picture is due to the permission alone.
    const without = await open({ perms: [] })
    expect(without.wrapper.find('.phone-scan__picture').exists()).toBe(false)
  })

  it('the back arrow goes back, or home when the screen was opened alone', async () => {
    const below = await open()
    await below.wrapper.find('.phone-scan__back').trigger('click')
    expect(below.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
    const alone = await open({ canGoBack: false })
    await alone.wrapper.find('.phone-scan__back').trigger('click')
    // The move of the first screen is not in this list: each open() comes with its own record of
    // moves.
    expect(alone.navigator.calls).toEqual([{ move: 'switchTab', url: '/pages/index/index' }])
  })
})

describe('the action menu of a card', () => {
  it.each([
    ['one worker in work', '上领', ['取消登记', '多扎登记', '设为固定工序']],
    ['parts in work', '上袖', ['多人登记', '多扎登记', '设为固定工序']],
    ['completed', '整烫', ['取消登记']],
  ])('%s offers %j', async (_, name, entries) => {
    const { wrapper, card, menu } = await open()
    await tapAt(card(name), 300)
    expect(menu()).toEqual(entries)
    // A tap at 300 px has enough room below it, so the menu is placed from the top at exactly that
    // height.
    expect(wrapper.find('.handle-register__menu').attributes('style')).toBe('top: 300px;')
  })

  it('opens from the bottom when the tap is less than 200 px above it', async () => {
    const { wrapper, card } = await open()
    await tapAt(card('上领'), 700.6)
    // The tap leaves 143 px below it, under the limit of 200, so the menu hangs from the bottom
    // edge. The fraction of 700.6 does not reach the style, which holds a whole number.
    expect(wrapper.find('.handle-register__menu').attributes('style')).toBe('bottom: 143px;')
  })

  it('registers for the worker the screen was opened for', async () => {
    const { wrapper, card } = await open({ query: { id: 'T1-3', userId: '3' } })
    await tapAt(card('上袖'), 300)
    // The first entry on 上袖 opens the quantity input. 12 is all that is left of that process, so
    // the largest allowed number passes, and it is sent as a number.
    await wrapper.findAll('.handle-register__entry')[0]!.trigger('click')
    await wrapper.find('.register-quantity input').setValue('12')
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/order/singleReg')).toEqual([
      expect.objectContaining({ produceItemId: 'T1-3/3', user_id: '3', num: 12 }),
    ])
  })

  it('a menu cancel reloads the bundle and plays the cancel sound', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, card, paths, sounds } = await open()
    await tapAt(card('上领'), 300)
    await wrapper.findAll('.handle-register__entry')[0]!.trigger('click')
    await flushPromises()
    // 11 is the registration's id from the fixture, 10 plus process 1, and not the worker or the
    // process.
    expect(bodiesSentTo('/order/unReg')).toEqual([expect.objectContaining({ id: 11, produceId: 1 })])
    expect(paths().slice(-2)).toEqual(['/shopapi/v2/qr/detail/T1-3', '/shopapi/v2/qr/userStatic'])
    // The menu was opened before, so it is still in the page and must be hidden. Tests that never
    // open it check that it does not exist.
    expect(wrapper.find('.handle-register__menu').isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(sounds()).toEqual(['cancel.mp4'])
  })
})

describe('registering on a card', () => {
  it('"登记" registers the whole process for the screen\'s worker, then reloads and plays the sound', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, card, paths, sounds } = await open()
    // This button appears on 合肩, which nobody has registered. Its 20 open pieces are sent whole,
    // without asking for a quantity.
    await card('合肩').find('.register-card__register').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/order/singleReg')).toEqual([
      expect.objectContaining({
        produceId: 1,
        processesId: 2,
        ticketId: 'T1-3',
        produceItemId: 'T1-3/2',
        user_id: null,
        num: 20,
      }),
    ])
    expect(paths().slice(-2)).toEqual(['/shopapi/v2/qr/detail/T1-3', '/shopapi/v2/qr/userStatic'])
    // The button sits on a card that opens the menu when tapped, so its click must not count as a
    // tap on the card.
    expect(wrapper.find('.handle-register__menu').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(sounds()).toEqual(['dj.mp4'])
  })

  it.each([
    ['refused', envelope(null, '已登记', 500)],
    ['answered with a 401', envelope(null, '登录已失效', 401)],
  ])('a registration %s neither reloads nor plays a sound', async (_, answer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { card, paths, sounds } = await open({ answers: { '/order/singleReg': answer } })
    await card('合肩').find('.register-card__register').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // The single detail request is the one from the arrival. The 200 ms would have been enough for
    // a sound to play.
    expect(paths().filter((p) => p.includes('/qr/detail/'))).toHaveLength(1)
    expect(sounds()).toEqual([])
  })

  it('a registrant row asks first, then cancels that registration', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, card, feedback, sounds } = await open()
    // One answer per question: the first tap is declined and must send nothing, the second is
    // accepted.
    feedback.modalAnswers.push(false, true)
    // Looked up again for each tap, so no reference to an element from an earlier drawing is used.
    // Position 1 is 李裁床 with 3 pieces and registration 32.
    const row = () => card('上袖').findAll('.register-card__registrant')[1]!
    await row().trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/order/unReg')).toEqual([])
    await row().trigger('click')
    await flushPromises()
    expect(feedback.modals.map((m) => m.content)).toEqual(['是否取消李裁床登记数量为3', '是否取消李裁床登记数量为3'])
    expect(bodiesSentTo('/order/unReg')).toEqual([expect.objectContaining({ id: 32, produceId: 1 })])
    expect(wrapper.find('.handle-register__menu').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(sounds()).toEqual(['cancel.mp4'])
  })
})

describe('a counted process', () => {
  it('opens the quantity popup, also when it is completed', async () => {
    const { wrapper, card } = await open()
    await tapAt(card('锁边'), 300)
    // The process is completed and has nothing left, yet the tap leads to the popup and not to the
    // menu with the cancel entry.
    expect(wrapper.find('.center-popup__title').text()).toBe('登记数量（剩余0）')
    expect(wrapper.find('.handle-register__menu').exists()).toBe(false)
  })

  // 查衫 has 6 pieces open, so 7 is the first number too many. Each refusal has its own message and
  // leaves the popup open for another try.
  it.each([
    ['', '不能为空'],
    ['0', '请输入正确的数量'],
    ['7', '不能大于最大件数'],
  ])('refuses %j of 6 open pieces and stays open', async (typed, toast) => {
    const { wrapper, card, feedback } = await open()
    await tapAt(card('查衫'), 300)
    await wrapper.find('.register-quantity input').setValue(typed)
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    expect(feedback.lastToast()).toBe(toast)
    expect(bodiesSentTo('/multipleRegister')).toEqual([])
    expect(wrapper.find('.register-quantity').exists()).toBe(true)
  })

  // 2.5 lies within the 6 open pieces, so it is refused for its fraction and not cut down to 2.
  // Exactly one toast shows that the checks stop at the first failure.
  it.each(['2.5', '8.5', '-2'])('shows %j as typed, refuses it whole and empties the input', async (typed) => {
    const { wrapper, card, feedback } = await open()
    await tapAt(card('查衫'), 300)
    const input = wrapper.find('.register-quantity input')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(typed)
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    expect(feedback.toasts).toHaveLength(1)
    expect(bodiesSentTo('/multipleRegister')).toEqual([])
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('registers all the open pieces for the worker, closes and clears, and reloads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, card, paths, sounds } = await open({ query: { id: 'T1-3', userId: '3' } })
    await tapAt(card('查衫'), 300)
    // Exactly the open number, the upper limit that is still accepted.
    await wrapper.find('.register-quantity input').setValue('6')
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/orderitem/multipleRegister')).toEqual([
      {
        processesItems: [{ num: 6, produceItemId: 'T1-3/5' }],
        userList: PROCESSES[4]!.userList,
        styleId: 1,
        userId: '3',
      },
    ])
    expect(paths().slice(-2)).toEqual(['/shopapi/v2/qr/detail/T1-3', '/shopapi/v2/qr/userStatic'])
    expect(wrapper.find('.register-quantity').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(sounds()).toEqual(['dj.mp4'])
    // Opens the popup a second time, since an input that kept the 6 would offer it for the next
    // registration.
    await tapAt(card('查衫'), 300)
    expect((wrapper.find('.register-quantity input').element as HTMLInputElement).value).toBe('')
  })
})

describe('totals bar', () => {
  it("asks for the signed-in worker's day, then opens the wage statement of that day", async () => {
    const { wrapper, navigator } = await open({ query: { id: 'T1-3', userId: '3' } })
    await wrapper.find('.phone-scan__totals').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/getStatisticsByUser')).toEqual([
      { beginTime: '2026-12-28', overTime: '2026-12-28', pageNum: 1, pageSize: 10, userIdList: [9] },
    ])
    expect(navigator.calls.at(-1)).toEqual({
      move: 'navigateTo',
      url: '/bundle/pages/mySalary?beginTime=2026-12-28&overTime=2026-12-28',
    })
  })

  it('stays when the totals are refused', async () => {
    const { wrapper, navigator } = await open({ answers: { '/getStatisticsByUser': envelope(null, '失败', 500) } })
    await wrapper.find('.phone-scan__totals').trigger('click')
    await flushPromises()
    // The totals are asked for first, and the move waits for a good answer.
    expect(navigator.calls).toEqual([])
  })
})

describe('scanning the next ticket', () => {
  it('runs the arrival again for the new ticket and the same worker', async () => {
    const { wrapper, scanner, paths } = await open({ query: { id: 'T1-3', userId: '3' } })
    scanner.queue('https://web.test/tick?uuid=T1-4')
    await wrapper.find('.phone-scan__scan').trigger('click')
    await flushPromises()
    // The new scan takes its ticket from the code, but the worker stays the one the screen was
    // opened with.
    expect(bodiesSentTo('/order/autoreg').at(-1)).toEqual(
      expect.objectContaining({ bundleNumber: 'T1-4', userId: '3' }),
    )
    // The detail is second from the end because the day's totals follow it.
    expect(paths().at(-2)).toBe('/shopapi/v2/qr/detail/T1-4')
  })

  it('keeps the bundle when the code holds no ticket', async () => {
    const { wrapper, scanner, paths, feedback } = await open()
    // Counted before the scan, so the expectation does not depend on how many requests an arrival
    // takes.
    const sent = paths().length
    scanner.queue('https://web.test/tick?uuid=')
    await wrapper.find('.phone-scan__scan').trigger('click')
    await flushPromises()
    expect(paths()).toHaveLength(sent)
    expect(feedback.lastToast()).toBe('未能识别！')
    expect(wrapper.findAll('.register-card')).toHaveLength(6)
  })

  it("drops the earlier scan's tip timer, so the new tip gets its full time", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, scanner } = await open({ answers: { '/order/autoreg': okWith({ isRegister: 1 }) } })
    // The first tip is due to hide at 1500 ms, and the second scan comes at 1000.
    await vi.advanceTimersByTimeAsync(1000)
    scanner.queue('T1-4')
    await wrapper.find('.phone-scan__scan').trigger('click')
    await flushPromises()
    // This is 2499 ms after the first scan, well past its 1500. The tip would be gone if the
    // earlier timer were still running; the new one ends at 2500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(tipText(wrapper)).toBe('自动登记成功！')
    await vi.advanceTimersByTimeAsync(1)
    expect(tipText(wrapper)).toBeNull()
  })
})
