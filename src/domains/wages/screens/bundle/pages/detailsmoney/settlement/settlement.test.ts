/*
 * Drives the mounted settlement page for worker 3 against canned replies, and judges it by the
 * recorded requests, the toasts and modals, and the DOM. Tests open a new page through open, which
 * starts the session and registers the replies before mounting, since the page loads its payouts
 * as it opens. Both writes, revoking and booking, are expected to be followed by a second log
 * request.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { envelope, okWith, pathOf, serveByEnd } from '@/test/service'
import settlement from './settlement.vue'

enableAutoUnmount(afterEach)

type Body = Record<string, unknown>

const LOG = '/checkout/log'
const DEL = '/checkout/del'
const BOOK = '/salary/checkout'
const ENTRIES = [
  { balance_log_id: 501, money: 35.5, create_time: '2026-12-28 10:00:00' },
  { balance_log_id: 500, money: 200, create_time: '2026-12-12 17:30:00' },
]

/**
 * Request bodies whose path ends in the given text, in recorded order. The timestamp is dropped
 * because it would make exact comparison with toEqual depend on the moment of sending.
 */
const sent = (end: string) =>
  mem.http.requests
    .filter((req) => pathOf(req).endsWith(end))
    .map(({ data }) => {
      const { timestamp: _t, ...body } = data as Body
      return body
    })

async function open(replies: Body = {}) {
  startSession({ Authorization: 'tok', site_id: 1001 })
  serveByEnd({
    [LOG]: okWith({ list: { data: ENTRIES } }),
    [DEL]: envelope(null, '撤消成功'),
    [BOOK]: envelope(null, '支出成功'),
    ...replies,
  })
  return mountPage(settlement, { userId: '3' })
}

const confirmButton = (wrapper: VueWrapper) => wrapper.find('.center-popup .button-pair__confirm')
async function openConfirmation(wrapper: VueWrapper) {
  await wrapper.find('[data-test="book"] .bottom-btn__button').trigger('click')
  await flushPromises()
}

describe('older payouts', () => {
  it('lists the worker’s payouts; pull-down empties and reloads them', async () => {
    const { wrapper, host } = await open()
    expect(sent(LOG)).toEqual([{ user_id: '3' }])
    expect(wrapper.findAll('[data-test="payout"]').map((e) => e.text())).toEqual([
      '金额：35.5创建时间：2026-12-28 10:00:00撤消',
      '金额：200创建时间：2026-12-12 17:30:00撤消',
    ])
    host.raise('pullDownRefresh')
    await flushPromises()
    expect(sent(LOG)).toHaveLength(2)
    // The page itself has to end the pull-down indicator once the reload is done.
    expect(host.refreshing).toBe(false)
  })

  it('"撤消" revokes at once, without a question, and reloads on success', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-test="revoke"]')[1]!.trigger('click')
    await flushPromises()
    expect(mem.feedback.modals).toEqual([])
    // The second entry was clicked, so its id 500 must be sent, not 501 from the first row.
    expect(sent(DEL)).toEqual([{ balance_log_id: 500 }])
    expect(mem.feedback.lastToast()).toBe('撤消成功')
    expect(sent(LOG)).toHaveLength(2)
  })

  it('"确定" works only once "确定" is typed; then it books the amount as typed', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="money"] input').setValue('12.5')
    await openConfirmation(wrapper)
    expect(wrapper.find('.center-popup__title').text()).toBe('真人验证确认')
    expect(confirmButton(wrapper).attributes('disabled')).toBeDefined()
    // 确认 is a near miss for 确定: the button must demand the exact word, not just some input.
    await wrapper.find('[data-test="confirm-word"] input').setValue('确认')
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent(BOOK)).toEqual([])

    await wrapper.find('[data-test="confirm-word"] input').setValue('确定')
    expect(confirmButton(wrapper).attributes('disabled')).toBeUndefined()
    await confirmButton(wrapper).trigger('click')
    await flushPromises()
    // The amount goes out as the string '12.5', not as a number, and the worker comes from the
    // page query.
    expect(sent(BOOK)).toEqual([{ settle_type: 10, money: '12.5', user_id: '3' }])
    expect(mem.feedback.lastToast()).toBe('支出成功')
    expect(sent(LOG)).toHaveLength(2)
    expect(wrapper.find('.center-popup__title').exists()).toBe(false)
  })

  // An empty field has its own message; the others share one. 7.777 fails for its third decimal,
  // and 1e3 although Number would read it as 1000, so a plain numeric check is not enough.
  it.each([
    ['', '请输入金额'],
    ['abc', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['7.777', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
  ])('an amount of %j asks for no confirmation and books nothing: %s', async (typed, toast) => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="money"] input').setValue(typed)
    await openConfirmation(wrapper)
    expect(mem.feedback.lastToast()).toBe(toast)
    expect(wrapper.find('.center-popup__title').exists()).toBe(false)
    expect(sent(BOOK)).toEqual([])
  })

  it('"取消" closes the confirmation and keeps what was typed', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test="money"] input').setValue('12.5')
    await openConfirmation(wrapper)
    await wrapper.find('[data-test="confirm-word"] input').setValue('确')
    await wrapper.find('.center-popup .button-pair__cancel').trigger('click')
    await flushPromises()
    // Reopening works without typing the amount again, which shows that 12.5 was kept too: an
    // empty amount would have stopped at the toast.
    await openConfirmation(wrapper)
    expect(wrapper.find('[data-test="confirm-word"] input').element).toHaveProperty('value', '确')
  })
})
