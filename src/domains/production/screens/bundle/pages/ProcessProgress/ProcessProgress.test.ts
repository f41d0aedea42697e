/*
 * Mounts the process list of one order in two screens, the manager's and that of the receipt road,
 * and checks what each draws, opens and reloads, and how the manager clears registrations. Each
 * case goes through open, which starts the session, registers the service answers and only then
 * mounts, because the page asks for its list while opening. The cases then act on the wrapper and
 * read the recorded requests, questions and navigation. typeAndConfirm drives the clearing box for
 * the second block.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith, queryOf, sentTo } from '@/test/service'
import { PERM } from '@/utils/permissions'
import ProcessProgressproduction from '../ProcessProgressproduction/ProcessProgressproduction.vue'
import ProcessProgress from './ProcessProgress.vue'

enableAutoUnmount(afterEach)

/**
 * The rows cover a plain process, a counted one, and one whose isCount is the string '0', which
 * must still draw without the "计件" badge. The last has more done than its total, which tests both
 * ends of the arithmetic.
 */
const PROCESSES = [
  { processesId: 1, name: '上领', isCount: 0, num: 105, completeNum: 70 },
  { processesId: 4, name: '锁边', isCount: 1, num: 105, completeNum: 0 },
  { processesId: 5, name: '查衫', isCount: '0', num: 10, completeNum: 12 },
]

/**
 * The order id goes in as the string '9', and the same string is expected back in the list query
 * and in the clearing body. Passing perms as [] takes away the key that the clearing action
 * depends on.
 */
async function open(
  screen: Component,
  { perms = [PERM.order_manage_unregister] as string[], clear = envelope(), list = okWith(PROCESSES) } = {},
) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  answerBy({ '/produce/produceByProcess': () => list, '/orderitem/clearAllRegister': clear })
  const page = await mountPage(screen, { id: '9' })
  return { ...session, ...page }
}

const rows = (w: VueWrapper) => w.findAll('[data-test="process-row"]')
const loads = () => sentTo('/shopapi/v1/produce/produceByProcess')

/**
 * Flushing at the end lets the question, the request and a possible reload settle before the
 * caller asserts. The confirm button is clicked even when it is inactive, so callers can also
 * prove that such a click does nothing.
 */
async function typeAndConfirm(w: VueWrapper, text: string) {
  await w.find('.process-progress__clear').trigger('click')
  await w.find('.clear-box__field input').setValue(text)
  await w.find('.clear-box__buttons .cancel-confirm__confirm').trigger('click')
  await flushPromises()
}

describe('process progress', () => {
  it('lists each process with its progress, total, done and remainder', async () => {
    const { wrapper } = await open(ProcessProgress)
    expect(queryOf(loads()[0]!)).toEqual({ id: '9' })
    expect(rows(wrapper).map((r) => r.find('.process-row__head').text())).toEqual(['1.上领', '2.锁边计件', '3.查衫'])
    // 70 of 105 is 66.67%, rounded to 67%. 12 of 10 would be 120% and is held at 100%, while the
    // remainder below is not held and becomes -2.
    expect(rows(wrapper).map((r) => r.find('.van-progress__pivot').text())).toEqual(['67%', '0%', '100%'])
    expect(rows(wrapper).map((r) => r.findAll('.process-row__value').map((v) => v.text()))).toEqual([
      ['105', '70', '35'],
      ['105', '0', '105'],
      ['10', '12', '-2'],
    ])
  })

  it.each([
    [
      'the manager',
      ProcessProgress,
      ['/bundle/pages/ProcessProgressDetailedli/ProcessProgressDetailedli?id=9&process=1'],
    ],
    [
      'the receipt road',
      ProcessProgressproduction,
      [
        '/bundle/pages/DetailedProcess/DetailedProcess?id=9&process=1',
        '/bundle/pages/DetailedProcess/DetailedProcess?id=9&process=4',
      ],
    ],
  ])('%s opens the rows it may; a counted process opens only on the receipt road', async (_, screen, urls) => {
    const { wrapper, navigator } = await open(screen)
    await rows(wrapper)[0]!.trigger('click')
    // Process 4 has isCount 1. The manager's expected list has one url for two taps, so this tap
    // must navigate nowhere there.
    await rows(wrapper)[1]!.trigger('click')
    expect(navigator.calls.map((c) => c.url)).toEqual(urls)
  })

  it('the receipt road shows no "计件" badge and no clearing, and loads only once', async () => {
    const { wrapper, host } = await open(ProcessProgressproduction)
    expect(wrapper.find('.process-row__badge').exists()).toBe(false)
    expect(wrapper.find('.process-progress__clear').exists()).toBe(false)
    // Hide followed by show plays a return to the page. The single load expected below is the one
    // from opening.
    host.raise('hide')
    host.raise('show')
    await flushPromises()
    expect(loads()).toHaveLength(1)
  })

  it("the manager's list reloads each time it is shown", async () => {
    const { host } = await open(ProcessProgress)
    host.raise('hide')
    host.raise('show')
    await flushPromises()
    // One load from opening and one from the show.
    expect(loads()).toHaveLength(2)
  })

  // okWith('12') is a successful answer whose data is a string. Looping over it unchecked would
  // draw one row per character, so it has to count as empty. Only the refused envelope leads to
  // "加载失败".
  it.each([
    ['the manager', ProcessProgress, okWith(null), '暂无数据'],
    ['the receipt road', ProcessProgressproduction, okWith(null), '暂无数据'],
    ['the receipt road', ProcessProgressproduction, okWith('12'), '暂无数据'],
    ['the receipt road', ProcessProgressproduction, envelope(null, '生产单不存在', 500), '加载失败'],
  ])('%s shows its empty or failed state under a wrong or refused answer', async (_, screen, list, state) => {
    const { wrapper } = await open(screen, { list })
    expect(rows(wrapper)).toHaveLength(0)
    expect(wrapper.get('.van-empty__description').text()).toBe(state)
  })

  it('without "order_manage_unregister" the title bar has no action', async () => {
    const { wrapper } = await open(ProcessProgress, { perms: [] })
    expect(wrapper.find('.process-progress__clear').exists()).toBe(false)
  })
})

describe('clearing every registration', () => {
  // The word must match exactly: blanks around it are not trimmed away, and half the word or a
  // similar one is not enough.
  it.each(['', '确', '确定 ', ' 确定', '确认'])('"确定" stays inactive for %j', async (text) => {
    const { wrapper, feedback } = await open(ProcessProgress)
    await typeAndConfirm(wrapper, text)
    expect(wrapper.find('.clear-box__buttons').classes()).toContain('is-inactive')
    expect(feedback.modals).toEqual([])
  })

  it('asks once "确定" is typed, clears the order and reloads; reopened, the box is empty again', async () => {
    const { wrapper, feedback } = await open(ProcessProgress)
    // No answer is queued for the question, and the request still goes out: an unanswered question
    // counts as confirmed in these tests.
    await typeAndConfirm(wrapper, '确定')
    expect(feedback.modals.at(-1)?.content).toBe('是否清除所有登记？')
    expect(bodiesSentTo('/orderitem/clearAllRegister')).toEqual([{ produceId: '9' }])
    expect(loads()).toHaveLength(2)
    await wrapper.find('.process-progress__clear').trigger('click')
    expect((wrapper.find('.clear-box__field input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.clear-box__buttons').classes()).toContain('is-inactive')
  })

  it('sends nothing when the question is not confirmed, and does not reload after a refusal', async () => {
    const { wrapper, feedback } = await open(ProcessProgress, { clear: envelope(null, '无权操作', 500) })
    // The one queued false declines the first question. The second finds the queue empty, passes
    // as confirmed and meets the refusing envelope.
    feedback.modalAnswers.push(false)
    await typeAndConfirm(wrapper, '确定')
    expect(sentTo('/shopapi/v1/orderitem/clearAllRegister')).toHaveLength(0)
    await typeAndConfirm(wrapper, '确定')
    expect(sentTo('/shopapi/v1/orderitem/clearAllRegister')).toHaveLength(1)
    // This is the load from opening; a reload after the refusal would make it two.
    expect(loads()).toHaveLength(1)
  })

  it('"取消" keeps the typed text', async () => {
    const { wrapper } = await open(ProcessProgress)
    await wrapper.find('.process-progress__clear').trigger('click')
    await wrapper.find('.clear-box__field input').setValue('确')
    await wrapper.find('.clear-box__buttons .cancel-confirm__cancel').trigger('click')
    // Reopening after a cancel finds the draft, unlike reopening after a successful clearing,
    // which finds the box empty.
    await wrapper.find('.process-progress__clear').trigger('click')
    expect((wrapper.find('.clear-box__field input').element as HTMLInputElement).value).toBe('确')
  })
})
