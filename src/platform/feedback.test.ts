import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVantFeedback } from './feedback'
import { openLoadingToast, openTextToast } from './feedback-toast'

// The network went away before the first pop-up: its module cannot be fetched.
vi.mock('./feedback-modal', () => {
  throw new Error('offline')
})
vi.mock('./feedback-sheet', () => {
  throw new Error('offline')
})
const closed: string[] = []
vi.mock('./feedback-toast', () => ({
  openTextToast: vi.fn(),
  openLoadingToast: vi.fn((text: string) => ({ close: () => closed.push(text) })),
}))

/** After the frame in progress has been painted, with the toast module in. */
async function nextPaint() {
  await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  await vi.dynamicImportSettled()
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.mocked(openLoadingToast).mockClear()
  vi.mocked(openTextToast).mockClear()
  closed.length = 0
})

describe('toasts and the loading indicator', () => {
  it('a toast asked for before the toast module has arrived shows once it has', async () => {
    createVantFeedback().toast('已保存', { icon: 'success' })
    await vi.dynamicImportSettled()
    expect(openTextToast).toHaveBeenCalledWith('已保存', { icon: 'success' })
  })

  it.each([
    ['shown', ['加载中'], false, [['加载中', true]]],
    ['hidden within the frame', ['加载中'], true, []],
    ['asked twice within the frame', ['加载中', '正在保存'], false, [['正在保存', true]]],
  ])('the indicator %s is drawn after the next paint only as it then stands', async (_, texts, hideAtOnce, drawn) => {
    const feedback = createVantFeedback()
    for (const text of texts) feedback.showLoading(text, true)
    if (hideAtOnce) feedback.hideLoading()
    expect(openLoadingToast).not.toHaveBeenCalled()
    await nextPaint()
    expect(vi.mocked(openLoadingToast).mock.calls).toEqual(drawn)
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
    await expect(createVantFeedback().showActionSheet(['拍照', '相册'])).resolves.toBe(-1)
  })
})
