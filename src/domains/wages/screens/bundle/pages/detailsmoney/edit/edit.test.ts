/*
 * Mounts the older wage settings page for worker 3 and follows a record from loading, through
 * edits, to saving. `open` serves the settings and the save answer and puts in a date picker whose
 * answers a test queues beforehand. The central rule is that the record goes back whole, with
 * fields no screen shows and untouched values in their loaded types. Tests of the delayed return
 * switch to fake timers before mounting, so that the wait runs on the fake clock.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { RadioGroup } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryDatePicker } from '@/platform/date-picker'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { envelope, okWith, pathOf, serveByEnd } from '@/test/service'
import { typeAndLeave } from '@/test/typing'
import edit from './edit.vue'

enableAutoUnmount(afterEach)
// Runs even when a test fails midway, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers())

type Body = Record<string, unknown>

const INFO = '/salary/staffinfo'
const EDIT = '/salary/staffedit'
/** As the service answers it, with fields no screen shows. */
const SETTINGS = {
  id: 401,
  user_id: 3,
  real_name: '王车工',
  position_name: '车工',
  money: 3000,
  settle_type: 1,
  day_pay: 10,
  work_time: '2025-06-15',
  work_stop: 0,
  bank_card: '6222 0000',
}

const sent = (end: string) =>
  mem.http.requests
    .filter((req) => pathOf(req).endsWith(end))
    .map(({ data }) => {
      // Removes the `timestamp` from the body, so the rest can be compared exactly whenever the
      // request was sent.
      const { timestamp: _t, ...body } = data as Body
      return body
    })

async function open(edited = envelope(null, '保存成功')) {
  startSession({ Authorization: 'tok', site_id: 1001 })
  const datePicker = createMemoryDatePicker()
  setPlatform({ datePicker })
  // The settings reply makes a fresh copy per request, so a page that edits its record in place
  // cannot change `SETTINGS`, which the expectations compare with.
  serveByEnd({ [INFO]: () => okWith({ ...SETTINGS }), [EDIT]: edited })
  const page = await mountPage(edit, { userId: '3' })
  return { ...page, datePicker }
}

async function chooseMode(wrapper: VueWrapper, mode: number) {
  wrapper.findComponent(RadioGroup).vm.$emit('update:modelValue', mode)
  await flushPromises()
}
const save = async (wrapper: VueWrapper) => {
  await wrapper.find('[data-test="save"] .bottom-btn__button').trigger('click')
  await flushPromises()
}

describe('older wage settings', () => {
  it('loads the worker’s settings and saves them back whole; 1500 ms later it goes back', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    expect(sent(INFO)).toEqual([{ user_id: '3' }])
    expect(wrapper.find('[data-test="real-name"]').text()).toBe('王车工')
    expect(wrapper.find('[data-test="work-time"] input').element).toHaveProperty('value', '2025-06-15')
    await save(wrapper)
    expect(sent(EDIT)).toEqual([SETTINGS])
    expect(mem.feedback.lastToast()).toBe('保存成功')
    // Stops one millisecond short of the delay to show that nothing has moved yet; the next
    // millisecond completes the 1500.
    vi.advanceTimersByTime(1499)
    expect(mem.navigator.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(mem.navigator.calls.map((c) => c.move)).toEqual(['navigateBack'])
  })

  // Pay mode 1 needs a pay start and the switch to mode 2 clears it, so returning to 1 cannot be
  // saved until a day is given. Mode 0 saves with `work_time` empty, and `day_pay` keeps its
  // loaded 10 throughout.
  it('"日结" to "月结" and back empties the pay start, so saving asks for it again', async () => {
    const { wrapper } = await open()
    await chooseMode(wrapper, 2)
    expect(wrapper.find('[data-test="work-time"]').exists()).toBe(false)
    await chooseMode(wrapper, 1)
    expect(wrapper.find('[data-test="work-time"] input').element).toHaveProperty('value', '')
    await save(wrapper)
    expect(mem.feedback.lastToast()).toBe('请选择计薪时间')
    expect(sent(EDIT)).toEqual([])

    await chooseMode(wrapper, 0)
    await save(wrapper)
    expect(sent(EDIT)).toEqual([{ ...SETTINGS, settle_type: 0, work_time: '' }])
  })

  it('a picked day is stored "yyyy-mm-dd", without a trailing blank, typed text too', async () => {
    const { wrapper, datePicker } = await open()
    // The answer is queued before the click that asks for it. Month 2 is March, hence the expected
    // 2026-03-09.
    datePicker.answers.push(new Date(2026, 2, 9))
    await wrapper.find('[data-test="work-time"]').trigger('click')
    await flushPromises()
    expect(datePicker.calls[0]).toMatchObject({ value: '2025-06-15', title: '计薪时间' })
    await save(wrapper)
    expect(sent(EDIT).at(-1)).toMatchObject({ settle_type: 1, work_time: '2026-03-09' })

    const typing = await open()
    await typing.wrapper.find('[data-test="work-time"] input').setValue('2026-04-01 ')
    await save(typing.wrapper)
    expect(sent(EDIT).at(-1)).toMatchObject({ work_time: '2026-04-01' })
  })

  // An unedited wage stays the text '3000' and the nulls stay null; turning either into a number
  // or an empty string would alter data the user never touched.
  it('sends the record back as loaded, types and all, when nothing was edited', async () => {
    const loaded = { ...SETTINGS, money: '3000', settle_type: 0, work_time: null, day_pay: null }
    startSession({ Authorization: 'tok', site_id: 1001 })
    serveByEnd({ [INFO]: () => okWith({ ...loaded }), [EDIT]: envelope(null, '保存成功') })
    const { wrapper } = await mountPage(edit, { userId: '3' })
    await save(wrapper)
    expect(sent(EDIT)).toEqual([loaded])
  })

  // An edited wage is trimmed and sent as a number, even though the field holds text.
  it.each([
    ['3200.5', 3200.5],
    [' 3200 ', 3200],
  ])('a basic wage of %j goes back as the number %s', async (typed, money) => {
    const { wrapper } = await open()
    await typeAndLeave(wrapper.find('[data-test="money"] input'), typed)
    await save(wrapper)
    expect(sent(EDIT)).toEqual([{ ...SETTINGS, money }])
  })

  // Leaving the field with a refused entry puts 3000 back, so the save that follows sends the
  // loaded record and not the bad text.
  it.each([
    ['3200.555', '请输入正确的金额'],
    ['-1', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
    ['', '请输入金额'],
  ])('a basic wage left holding %j goes back to the one loaded: %s', async (typed, toast) => {
    const { wrapper } = await open()
    const input = wrapper.find('[data-test="money"] input')
    await typeAndLeave(input, typed)
    expect(mem.feedback.lastToast()).toBe(toast)
    expect((input.element as HTMLInputElement).value).toBe('3000')
    await save(wrapper)
    expect(sent(EDIT)).toEqual([SETTINGS])
  })

  // The second tap comes 1000 ms after the first save, within its delay. A further 500 ms reaches
  // 1500, giving one request and one move back.
  it('a second tap on "保存" before it goes back sends nothing', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open()
    await save(wrapper)
    vi.advanceTimersByTime(1000)
    await save(wrapper)
    vi.advanceTimersByTime(500)
    expect(sent(EDIT)).toHaveLength(1)
    expect(mem.navigator.calls.map((c) => c.move)).toEqual(['navigateBack'])
  })

  it('a refused save stays on the screen', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open({ code: 500, msg: '请检查填写的内容', data: null })
    await save(wrapper)
    // Waits beyond the 1500 ms of a successful save, so a return that was merely late would be
    // caught.
    vi.advanceTimersByTime(2000)
    expect(mem.feedback.lastToast()).toBe('请检查填写的内容')
    expect(mem.navigator.calls).toEqual([])
  })
})
