/*
 * Checks one worker's wage settings screen, together with its reward and deduction popup, against
 * an in-memory platform. The open function starts a session, installs a date picker with scripted
 * answers, registers replies and mounts the page for user 3. Edits gather in the page until the
 * bottom button posts the whole record, whereas the popup books its amount through a request of
 * its own. The tests then read requests, toasts and moves from mem, including the cases where a
 * refused value must keep a request from going out.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { Button, Picker } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryDatePicker } from '@/platform/date-picker'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { envelope, okWith, pathOf, serveByEnd } from '@/test/service'
import { typeAndLeave } from '@/test/typing'
import { PERM } from '@/utils/permissions'
import userSalaryManageDetail from './userSalaryManageDetail.vue'

enableAutoUnmount(afterEach)
// Tests that fake the clock do so midway and do not restore it themselves.
afterEach(() => vi.useRealTimers())

type Body = Record<string, unknown>
type Reply = unknown | ((req: HttpRequest) => unknown)

const INFO = '/salary/staffinfo'
const EDIT = '/salary/staffedit'
const GRANT = '/releaseAmount'

/** As the service answers it, with fields no screen shows. */
const SETTINGS = {
  id: 401,
  user_id: 3,
  real_name: '王车工',
  position_name: '车工',
  money: 3000,
  settle_type: 1,
  day_pay: '',
  work_time: '2025-06-15',
  work_stop: 0,
  end_work_time: '',
  bank_card: '6222 0000',
}

const bodyWithout = ({ timestamp: _t, ...rest }: Body) => rest
const sent = (end: string) =>
  mem.http.requests.filter((req) => pathOf(req).endsWith(end)).map((req) => bodyWithout((req.data ?? {}) as Body))

/**
 * The page comes back together with its date picker, so that a test can queue the dates to be
 * chosen and read how the picker was called. Replies passed in override the three defaults.
 */
async function open(perms: string[] = [], replies: Record<string, Reply> = {}) {
  startSession({ Authorization: 'tok', site_id: 1001, company: { perms } })
  const datePicker = createMemoryDatePicker()
  setPlatform({ datePicker })
  serveByEnd({
    // Each answer is a fresh copy. Edits made by the page therefore cannot reach SETTINGS, which
    // the tests also use as the expected record.
    [INFO]: () => okWith(structuredClone(SETTINGS)),
    [EDIT]: envelope(null, '保存成功'),
    [GRANT]: envelope(null, '发放成功'),
    ...replies,
  })
  const page = await mountPage(userSalaryManageDetail, { userId: '3', userName: encodeURIComponent('王车工') })
  return { ...page, datePicker }
}

/**
 * The popup is opened and flushed first, then the picker's confirm event is emitted directly, with
 * one selected value for its single column. This skips the scrolling, so it covers how the page
 * handles a choice, not the wheel itself.
 */
async function pickPayDay(wrapper: VueWrapper, day: number) {
  await wrapper.find('[data-test="pay-day"]').trigger('click')
  await flushPromises()
  wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [day], selectedOptions: [], selectedIndexes: [] })
  await flushPromises()
}

/**
 * A function and not a stored wrapper, because the popup enters and leaves the DOM and has to be
 * looked up again.
 */
const grantPopup = (wrapper: VueWrapper) => wrapper.find('.center-popup')

describe('worker wage settings', () => {
  it('asks for the worker’s settings and shows them', async () => {
    const { wrapper } = await open()
    expect(sent(INFO)).toEqual([{ user_id: '3' }])
    expect(wrapper.find('.wage-settings__name').text()).toBe('王车工')
    expect(wrapper.find('.wage-settings__position').text()).toBe('岗位：车工')
    expect((wrapper.find('[data-test="money"] input').element as HTMLInputElement).value).toBe('3000')
    expect(wrapper.find('.cycle__label.is-on').text()).toBe('按月')
    // An empty day_pay leaves a gap in the sentence between "每月" and "号"; the page puts no default
    // day there.
    expect(wrapper.find('[data-test="pay-day"]').text()).toBe('发放日期：每月号')
    expect(wrapper.find('[data-test="work-time"]').text()).toBe('2025-06-15')
  })

  it('before the answer it settles by day and shows empty fields', async () => {
    // The loaded record settles by month, so "按日" here can only be the page's own starting value,
    // kept when the request fails.
    const { wrapper } = await open([], { [INFO]: envelope(null, '员工不存在', 500) })
    expect(wrapper.find('.cycle__label.is-on').text()).toBe('按日')
    expect(wrapper.find('[data-test="pay-day"]').text()).toBe('发放日期：每月号')
  })

  it('the pay-day picker sets the number chosen and opens on it next time', async () => {
    const { wrapper } = await open()
    await pickPayDay(wrapper, 5)
    expect(wrapper.find('[data-test="pay-day"]').text()).toBe('发放日期：每月5号')
    await pickPayDay(wrapper, 12)
    // Opened once more without confirming, to read which day the picker would start on: 12, the
    // latest choice, and not 5.
    await wrapper.find('[data-test="pay-day"]').trigger('click')
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([12])
    expect(wrapper.findComponent(Picker).props('columns')).toHaveLength(28)
  })

  it('saves the whole record with the edits, toasts and goes back 1500 ms later', async () => {
    const { wrapper, datePicker } = await open()
    // Typed as text but expected in the saved record as the number 3500.
    await wrapper.find('[data-test="money"] input').setValue('3500')
    await wrapper.find('[data-test="settle-type"]').trigger('click')
    await pickPayDay(wrapper, 5)
    // Month 2 is March, which the page has to write as 2024-03-09. The answer is queued before the
    // tap that opens the picker.
    datePicker.answers.push(new Date(2024, 2, 9))
    await wrapper.find('[data-test="work-time"]').trigger('click')
    await flushPromises()
    expect(datePicker.calls).toEqual([{ value: '2025-06-15', title: '入职时间' }])
    await wrapper.find('[data-test="work-stop"]').trigger('click')

    vi.useFakeTimers()
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    // Untouched fields, among them the bank card that no screen shows, must be sent back too. The
    // two toggles flip their loaded values: settle_type from 1 to 0 and work_stop from 0 to 1.
    expect(sent(EDIT)).toEqual([
      { ...SETTINGS, money: 3500, settle_type: 0, day_pay: 5, work_time: '2024-03-09', work_stop: 1 },
    ])
    expect(mem.feedback.lastToast()).toBe('保存成功')
    // The tap at 1000 ms must neither save again nor push the return back: still nothing at 1499
    // ms, then one step back at 1500 ms.
    vi.advanceTimersByTime(1000)
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(499)
    expect(mem.navigator.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
    expect(sent(EDIT)).toHaveLength(1)
  })

  it('sends the record back as loaded, types and all, when nothing was edited', async () => {
    // Mixes a numeric day, a null date and a flag held as the string '0'. Loading and saving must
    // not normalise any of them, so that conversions happen only to what was edited.
    const loaded = { ...SETTINGS, money: 3000, day_pay: 10, end_work_time: null, work_stop: '0' }
    const { wrapper } = await open([], { [INFO]: () => okWith(structuredClone(loaded)) })
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    expect(sent(EDIT)).toEqual([loaded])
  })

  // An empty field is refused like a fraction, a negative number or letters. After the field is
  // left, the loaded 3000 is restored, and the save that follows sends the original record with
  // the wage as a number.
  it.each(['2.5', '8.5', '-2', 'abc', ''])(
    'a fixed wage left holding %j goes back to the one loaded and says why',
    async (typed) => {
      const { wrapper } = await open()
      const input = wrapper.find('[data-test="money"] input')
      await typeAndLeave(input, typed)
      expect(mem.feedback.lastToast()).toBe('请输入整数')
      expect((input.element as HTMLInputElement).value).toBe('3000')
      await wrapper.find('.bottom-btn__button').trigger('click')
      await flushPromises()
      expect(sent(EDIT)).toEqual([SETTINGS])
    },
  )

  it('saving judges the fixed wage still being typed first: a refusal sends nothing', async () => {
    const { wrapper } = await open()
    // Sets the text without leaving the field, so the check on leaving has not run and the save
    // button has to make it.
    await wrapper.find('[data-test="money"] input').setValue('3000.5')
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    expect(mem.feedback.lastToast()).toBe('请输入整数')
    expect(sent(EDIT)).toEqual([])
  })

  it('a refused save stays on the screen', async () => {
    const { wrapper } = await open([], { [EDIT]: envelope(null, '请检查填写的内容', 500) })
    vi.useFakeTimers()
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    // Twice the delay of a successful save, so a return scheduled by mistake would have fired.
    vi.advanceTimersByTime(3000)
    expect(mem.feedback.lastToast()).toBe('请检查填写的内容')
    expect(mem.navigator.calls).toEqual([])
  })

  // With the key the name travels encoded in the URL. Without it the tap makes no move at all,
  // hence the empty list.
  it.each([
    [
      'with',
      [PERM.salary_manage_staff_log],
      [`/bundle/pages/mySalary?userId=3&userName=${encodeURIComponent('王车工')}`],
    ],
    ['without', [], []],
  ])('%s the statement key the header opens the worker’s statement', async (_, perms, opened) => {
    const { wrapper } = await open(perms)
    await wrapper.find('[data-test="head"]').trigger('click')
    expect(mem.navigator.calls.map((c) => c.url)).toEqual(opened)
  })
})

describe('rewards and deductions', () => {
  // Both buttons lead to the same kind of popup, told apart by title, colour and the type that is
  // sent: '0' adds money, '1' takes it away.
  it.each([
    ['reward', '发放奖励', '#FF5F01', '0'],
    ['deduct', '扣除金额', '#07B86B', '1'],
  ])('the %s button opens its popup and books it for the worker', async (button, title, colour, type) => {
    const { wrapper } = await open()
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    expect(grantPopup(wrapper).find('.center-popup__title').text()).toBe(title)
    const confirm = wrapper.findAllComponents(Button).find((b) => b.classes('button-pair__confirm'))!
    expect(confirm.props('color')).toBe(colour)
    const [money, content] = grantPopup(wrapper).findAll('input')
    await money!.setValue('66')
    await content!.setValue('全勤')
    await wrapper.find('.button-pair__confirm').trigger('click')
    await flushPromises()
    // The amount goes out as the text that was typed, unlike the fixed wage, which is saved as a
    // number.
    expect(sent(GRANT)).toEqual([{ type, money: '66', content: '全勤', userId: '3' }])
    expect(mem.feedback.lastToast()).toBe('发放成功')
    expect(grantPopup(wrapper).exists()).toBe(false)

    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    await flushPromises()
    // Opened a second time to show that a successful booking clears both fields and leaves nothing
    // of the earlier entry.
    expect(
      grantPopup(wrapper)
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['', ''])
    // A booking stands apart from the settings: it neither saves the record nor loads it again.
    expect(sent(EDIT)).toEqual([])
    expect(sent(INFO)).toHaveLength(1)
  })

  // An empty amount has a message of its own; fractions, negative numbers and letters share the
  // one asking for a whole number.
  it.each([
    ['', '请输入金额'],
    ['8.5', '请输入整数'],
    ['-66', '请输入整数'],
    ['abc', '请输入整数'],
  ])('an amount of %j is refused with "%s": nothing is sent and the input is emptied', async (typed, toast) => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="reward"]').trigger('click')
    await flushPromises()
    const [money, content] = grantPopup(wrapper).findAll('input')
    await money!.setValue(typed)
    // The text is still there after typing, so the check runs on confirming and not at each
    // keystroke.
    expect((money!.element as HTMLInputElement).value).toBe(typed)
    await content!.setValue('全勤')
    await wrapper.find('.button-pair__confirm').trigger('click')
    await flushPromises()
    expect(sent(GRANT)).toEqual([])
    expect(mem.feedback.lastToast()).toBe(toast)
    // Only the amount is emptied; the reason stays, so it need not be typed again.
    expect((money!.element as HTMLInputElement).value).toBe('')
    expect((content!.element as HTMLInputElement).value).toBe('全勤')
  })

  it('a refused booking keeps the popup and what was typed', async () => {
    const { wrapper } = await open([], { [GRANT]: envelope(null, '余额不足', 500) })
    await wrapper.find('[data-test="deduct"]').trigger('click')
    await flushPromises()
    const [money, content] = grantPopup(wrapper).findAll('input')
    await money!.setValue('66')
    await content!.setValue('迟到')
    await wrapper.find('.button-pair__confirm').trigger('click')
    await flushPromises()
    expect(sent(GRANT)).toEqual([{ type: '1', money: '66', content: '迟到', userId: '3' }])
    expect(mem.feedback.lastToast()).toBe('余额不足')
    // Here the amount was valid and the service refused it, so both fields keep their text, in
    // contrast to an amount the page itself turns down.
    expect(
      grantPopup(wrapper)
        .findAll('input')
        .map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['66', '迟到'])
  })
})
