/*
 * Exercises `createVantFeedback` against a stubbed Vant and against modal and sheet modules that
 * throw when imported. The stubs draw nothing: each pop-up's `close` adds its message to `closed`,
 * so a test reads openings from the mock calls and closings from that list. Both `closed` and the
 * indicator's calls are shared by the tests and emptied after each one. Indicator tests must wait
 * out a paint before looking, since drawing is deferred.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type * as FeedbackModule from './feedback'

// The network went away before the first pop-up: its module cannot be fetched.
vi.mock('./feedback-modal', () => {
  throw new Error('offline')
})
vi.mock('./feedback-sheet', () => {
  throw new Error('offline')
})
const closed: string[] = []
vi.mock('vant', () => ({
  allowMultipleToast: vi.fn(),
  showToast: vi.fn(({ message }: { message: string }) => ({ close: () => closed.push(message) })),
  showLoadingToast: vi.fn(({ message }: { message: string }) => ({ close: () => closed.push(message) })),
}))

// The test set-up has loaded the feedback layer with the real Vant; this file loads its own.
let createVantFeedback: typeof FeedbackModule.createVantFeedback
let showLoadingToast: (options: object) => unknown
beforeAll(async () => {
  // Must precede both imports, so that the feedback layer and this file's `showLoadingToast` come
  // from the same mocked Vant.
  vi.resetModules()
  ;({ createVantFeedback } = await import('./feedback'))
  ;({ showLoadingToast } = await import('vant'))
})

/** Well after the frame in progress has been painted. */
const nextPaint = () => new Promise((done) => setTimeout(done, 50))
const drawnIndicators = () =>
  vi.mocked(showLoadingToast).mock.calls.map(([options]) => {
    const { message, forbidClick } = options as { message: string; forbidClick: boolean }
    return [message, forbidClick]
  })

afterEach(() => {
  vi.unstubAllGlobals()
  vi.mocked(showLoadingToast).mockClear()
  // Emptied in place, because the mocked `close` functions hold this very array.
  closed.length = 0
})

describe('toasts', () => {
  it('one asked for before the toasts have come is drawn when they come; later ones at once', async () => {
    // The loaded toasts are kept in a module variable that outlives each `createVantFeedback`
    // call; only a newly evaluated module starts without them.
    vi.resetModules()
    const { createVantFeedback: fresh } = await import('./feedback')
    const { showToast } = await import('vant')
    const feedback = fresh()
    feedback.toast('已保存')
    expect(showToast).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    feedback.toast('已删除', { position: 'bottom' })
    expect(vi.mocked(showToast).mock.calls.map(([options]) => options)).toEqual([
      { message: '已保存', duration: 1500, type: 'text', position: 'middle', className: 'app-toast' },
      { message: '已删除', duration: 1500, type: 'text', position: 'bottom', className: 'app-toast' },
    ])
  })

  it('a new toast replaces the one shown; the loading indicator stays', async () => {
    const feedback = createVantFeedback()
    feedback.showLoading('加载中')
    // By now the toasts are loaded too, so the calls below draw synchronously and `closed` can be
    // checked without waiting.
    await nextPaint()
    feedback.toast('不能为空')
    feedback.toast('不能大于最大件数')
    expect(closed).toEqual(['不能为空'])
    feedback.toast('已保存')
    expect(closed).toEqual(['不能为空', '不能大于最大件数'])
  })
})

describe('the loading indicator', () => {
  // Columns: case, texts asked for, whether hidden at once, expected draws. Two requests in one
  // frame share one pending draw, which reads the latest text, so only 正在保存 appears; after a hide
  // it finds nothing wanted and returns.
  it.each([
    ['shown', ['加载中'], false, [['加载中', true]]],
    ['hidden within the frame', ['加载中'], true, []],
    ['asked twice within the frame', ['加载中', '正在保存'], false, [['正在保存', true]]],
  ])('the indicator %s is drawn after the next paint only as it then stands', async (_, texts, hideAtOnce, drawn) => {
    const feedback = createVantFeedback()
    for (const text of texts) feedback.showLoading(text, true)
    if (hideAtOnce) feedback.hideLoading()
    expect(showLoadingToast).not.toHaveBeenCalled()
    await nextPaint()
    expect(drawnIndicators()).toEqual(drawn)
    expect(closed).toEqual([])
  })

  it('hiding the drawn indicator closes it', async () => {
    const feedback = createVantFeedback()
    feedback.showLoading('加载中')
    await nextPaint()
    feedback.hideLoading()
    expect(closed).toEqual(['加载中'])
  })
})

describe('pop-ups whose module cannot be fetched', () => {
  it.each([
    ['confirmed', true, { confirm: true, cancel: false }],
    ['refused', false, { confirm: false, cancel: true }],
  ])('a modal falls back to the browser’s own question, %s', async (_, answer, result) => {
    const confirm = vi.fn(() => answer)
    vi.stubGlobal('confirm', confirm)
    const feedback = createVantFeedback()
    await expect(feedback.showModal({ title: '提示', content: '确定删除吗？' })).resolves.toEqual(result)
    // Title and content are joined by a line break; absent parts are dropped, so the notice in the
    // next test has no leading break.
    expect(confirm).toHaveBeenCalledWith('提示\n确定删除吗？')
  })

  it('a modal without cancel falls back to the browser’s notice', async () => {
    const alert = vi.fn()
    vi.stubGlobal('alert', alert)
    const feedback = createVantFeedback()
    await expect(feedback.showModal({ content: '请检查您的网络', showCancel: false })).resolves.toEqual({
      confirm: true,
      cancel: false,
    })
    expect(alert).toHaveBeenCalledWith('请检查您的网络')
  })

  it('an action sheet counts as dismissed', async () => {
    // The rejected import itself yields -1, the same answer as a dismissal.
    await expect(createVantFeedback().showActionSheet(['拍照', '相册'])).resolves.toBe(-1)
  })
})
