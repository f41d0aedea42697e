import { afterEach, describe, expect, it, vi } from 'vitest'
import { createVantFeedback } from './feedback'

// The network went away before the first pop-up: its module cannot be fetched.
vi.mock('./feedback-modal', () => {
  throw new Error('offline')
})
vi.mock('./feedback-sheet', () => {
  throw new Error('offline')
})

afterEach(() => {
  vi.unstubAllGlobals()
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
