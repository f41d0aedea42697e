/*
 * Checks what the browser share layer answers and what it tells the user, with a navigator built
 * for each case and a memory feedback that records the toasts. An unsupported or failed share
 * leaves one toast; a completed or cancelled one leaves none.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryFeedback } from './feedback'
import { createBrowserShare, NO_SHARE_TEXT, SHARE_FAILED_TEXT } from './share'

function browserWith(nav: Partial<Navigator>) {
  const feedback = createMemoryFeedback()
  const layer = createBrowserShare(() => feedback, { navigator: nav } as unknown as Window)
  return { feedback, layer }
}

const card = {
  title: '加入公司',
  image: new Blob(['png'], { type: 'image/png' }),
  path: 'p',
  webpageUrl: 'https://web.test',
  miniProgramId: '',
  miniprogramType: 0 as const,
}

describe('browser share', () => {
  it.each([
    ['no Web Share at all', {}],
    ['no file sharing', { share: vi.fn(), canShare: () => false }],
  ])('with %s says so plainly and never reports success', async (_, nav) => {
    const { feedback, layer } = browserWith(nav)
    // In the second case share exists but canShare answers false, so the layer stops before
    // calling it and shows the same toast as for a missing API.
    expect(await layer.shareCard(card)).toBe('unsupported')
    expect(feedback.toasts.map((t) => t.text)).toEqual([NO_SHARE_TEXT])
  })

  it('shares the card picture as a file', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    const { feedback, layer } = browserWith({ share, canShare: () => true })
    expect(await layer.shareCard(card)).toBe('shared')
    const data = share.mock.calls[0]![0] as ShareData
    expect(data).toMatchObject({ title: '加入公司', url: 'https://web.test' })
    // The card holds a plain Blob, which the layer wraps in a File because Web Share takes files.
    expect(data.files![0]).toBeInstanceOf(File)
    expect(feedback.toasts).toEqual([])
  })

  it.each([
    ['cancelled by the user', new DOMException('x', 'AbortError'), 'cancelled', []],
    ['refused', new DOMException('x', 'NotAllowedError'), 'failed', [SHARE_FAILED_TEXT]],
  ])('a share %s', async (_, error, outcome, toasts) => {
    const { feedback, layer } = browserWith({ share: vi.fn().mockRejectedValue(error), canShare: () => true })
    // The error's name decides: AbortError counts as the user's own choice and stays silent, while
    // any other rejection is a failure.
    expect(await layer.shareImage(new Blob(['x']))).toBe(outcome)
    expect(feedback.toasts.map((t) => t.text)).toEqual(toasts)
  })
})
