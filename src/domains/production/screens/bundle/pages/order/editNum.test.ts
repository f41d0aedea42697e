/*
 * Mounts the quantity-editing screen against scripted service answers, then checks what it renders
 * and what it posts back. `open` starts a session, registers the answers and mounts the page for
 * order 9; it has to run before anything else is read, because requests, modals and navigation are
 * recorded on that session. The tests then drive the inputs through the wrapper and compare the
 * DOM or the body sent to `/order/editnum`. Where the delayed return matters, fake timers go in
 * before `open`, and they are taken out again after each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderEditBody } from '@/types/produce'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import { typeAndLeave } from '@/test/typing'
import editNum from './editNum.vue'

/**
 * Without an `indexNum` argument the key is missing altogether, because spreading `false` adds
 * nothing. Such a cell, with a null `num`, is the one that gets no input.
 */
const cell = (sizeName: string, num: number | null, indexNum?: number) => ({
  colorId: 101,
  sizeId: 7,
  sizeName,
  num,
  bundleNumber: 'T9',
  ...(indexNum !== undefined && { indexNum }),
})

/** Two colours × S, M, M, numbered 1 to 6 column by column; the second M of 蓝 is no bundle. */
const INFO = {
  code: '3',
  styleId: 1,
  infoDtos: [
    {
      colorId: 101,
      colorName: '红色',
      layer: 1,
      cloth: '',
      total: 30,
      indexNum: 1,
      childsubset: [cell('S', 10, 1), cell('M', 10, 3), cell('M', 10, 5)],
    },
    {
      colorId: 102,
      colorName: '蓝色',
      layer: 2,
      cloth: '',
      total: 40,
      indexNum: 1,
      childsubset: [cell('S', 20, 2), cell('M', 20, 4), cell('M', null)],
    },
  ],
}

/**
 * Both answers can be replaced by a test. The result merges the session's feedback and navigator
 * with the page's wrapper, so one call gives everything a test needs.
 */
async function open(info: unknown = okWith(INFO), edit: unknown = envelope(null, '修改成功')) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  // A fresh answer each time, as a parsed body would be: the screen edits the rows it gets.
  answerBy({ '/produce/queryEditInfo': () => structuredClone(info), '/order/editnum': edit })
  const page = await mountPage(editNum, { produceId: '9' })
  return { ...session, ...page }
}

/**
 * Cells without a bundle have no input, so indexes here skip them: 0 to 2 are the 红色 row, 3 and 4
 * the 蓝色 row.
 */
const inputs = (w: VueWrapper) => w.findAll('.cut-bed__cell')
const values = (w: VueWrapper) => inputs(w).map((i) => (i.element as HTMLInputElement).value)
const save = (w: VueWrapper) => w.find('.save-button__button').trigger('click')

afterEach(() => vi.useRealTimers())

describe('bundle quantity editing', () => {
  it('shows the bed number, headers from the first row, and an input on bundles only', async () => {
    const { wrapper } = await open()
    expect(bodiesSentTo('/produce/queryEditInfo')).toEqual([{ id: '9' }])
    expect((wrapper.find('.bed-code-line__input').element as HTMLInputElement).value).toBe('3')
    // The suffix counts repeats of a size within the row: S occurs once, M twice, hence M^1 and
    // M^2.
    expect(wrapper.findAll('.cut-bed__size').map((h) => h.text())).toEqual(['S^1', 'M^1', 'M^2'])
    expect(wrapper.findAll('.cut-bed__switch').map((s) => s.text())).toEqual(['横向复制', '打印层号', '物料信息'])
    expect(values(wrapper)).toEqual(['10', '10', '10', '20', '20'])
    // Column sums over both rows: 10 + 20, 10 + 20, then 10 plus an empty cell that counts as
    // zero, and 70 overall.
    expect(wrapper.findAll('.cut-bed__totals td').map((t) => t.text())).toEqual(['总计', '30', '30', '10', '70'])
  })

  it('copies a typed count along its row, past the cell that is no bundle', async () => {
    const { wrapper } = await open()
    // Index 3 is the S cell of 蓝色. Its 8 also lands in the M cell beside it, while the row above
    // keeps its tens.
    await typeAndLeave(inputs(wrapper)[3]!, '8')
    expect(values(wrapper)).toEqual(['10', '10', '10', '8', '8'])
    // Clearing the last cell of 红色 leaves the two before it at 10. The totals read rows first (20,
    // 16), then columns (10 + 8, 10 + 8, 0) and the sum 36.
    await typeAndLeave(inputs(wrapper)[2]!, '')
    expect(wrapper.findAll('.cut-bed__total').map((t) => t.text())).toEqual(['20', '16', '18', '18', '0', '36'])
  })

  it('renumbers row by row and sends the edit after the question; a cancel sends nothing', async () => {
    // Only the timeout functions are faked, so promises still settle and `flushPromises` keeps
    // working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback, navigator } = await open()
    await wrapper.find('.bed-code-line__input').setValue('3B')
    const switchOf = (name: string) =>
      wrapper
        .findAll('.cut-bed__switch')
        .find((s) => s.text() === name)!
        .find('.van-switch')
    await switchOf('打印层号').trigger('click')
    await wrapper.findAll('.cut-bed__row input')[0]!.setValue('3')

    // One queued refusal answers the first question. By the second save the queue is empty, and
    // the question then counts as accepted.
    feedback.modalAnswers.push(false)
    await save(wrapper)
    await flushPromises()
    expect(bodiesSentTo('/order/editnum')).toEqual([])

    await save(wrapper)
    await flushPromises()
    expect(feedback.modals).toEqual([{ content: '是否修改确定提交？' }, { content: '是否修改确定提交？' }])
    const [body] = bodiesSentTo('/order/editnum') as OrderEditBody[]
    // `INFO` has no material, so these are the values the form falls back to.
    expect(body).toMatchObject({
      id: '9',
      code: '3B',
      material: { markHolderLength: '', clothWidth: '', price: 1, unit: 'km/kg' },
    })
    // The numbers came as 1, 3, 5 and 2, 4, none. Saving counts along the rows instead, and the
    // cell without a bundle takes a number too, which is 6. The typed layer stays the string '3',
    // and the next row follows with the number 4.
    expect(body.infoDtos.map((row) => [row.layer, row.childsubset.map((c) => c.indexNum)])).toEqual([
      ['3', [1, 2, 3]],
      [4, [4, 5, 6]],
    ])
    // Fields the edit does not touch go back as they came.
    expect(body.infoDtos[0]).toMatchObject({ colorId: 101, indexNum: 1 })
    expect(body.infoDtos[0]!.childsubset[0]).toMatchObject({ bundleNumber: 'T9', sizeId: 7 })
    // The new numbers do not turn the cell that was no bundle into one.
    expect(inputs(wrapper)).toHaveLength(5)

    expect(feedback.lastToast()).toBe('修改成功')
    vi.advanceTimersByTime(1000)
    expect(navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('starts the material form from the order and sends it back unchanged', async () => {
    const { wrapper } = await open(
      okWith({ ...INFO, material: { markHolderLength: '320', clothWidth: '150', price: '2.5', unit: '米' } }),
    )
    await save(wrapper)
    await flushPromises()
    expect((bodiesSentTo('/order/editnum')[0] as OrderEditBody).material).toEqual({
      markHolderLength: '320',
      clothWidth: '150',
      price: '2.5',
      unit: '米',
    })
  })

  it('stays on the screen when the service refuses the edit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The 500 inside the envelope makes this a refusal. The 2000 ms below is twice what the
    // successful save needs to go back, so a late return would still be caught.
    const { wrapper, navigator } = await open(okWith(INFO), envelope(null, '生产单已锁定', 500))
    await save(wrapper)
    await flushPromises()
    vi.advanceTimersByTime(2000)
    expect(navigator.calls).toEqual([])
    expect(values(wrapper)).toEqual(['10', '10', '10', '20', '20'])
  })

  it('shows the bed number and no grid for an order without rows', async () => {
    // Headers are taken from the first row, so with no rows there is nothing to build a grid from,
    // yet the bed number must still show.
    const { wrapper } = await open(okWith({ code: '3', infoDtos: [] }))
    expect((wrapper.find('.bed-code-line__input').element as HTMLInputElement).value).toBe('3')
    expect(wrapper.find('.cut-bed__table').exists()).toBe(false)
  })
})
