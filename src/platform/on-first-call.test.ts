/*
 * Pins down how `onFirstCall` wraps a layer whose module loads late: when the load runs, what a
 * failed load does to later calls, and how subscriptions behave while the module is still on its
 * way. Small fake layers with one method each take the place of real modules.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstCall } from './on-first-call'

interface Echo {
  echo(text: string): Promise<string>
}

interface Ticker {
  onTick(handler: (n: number) => void): () => void
}

describe('onFirstCall', () => {
  it('loads the layer on the first call only, then forwards every call', async () => {
    const load = vi.fn(() => Promise.resolve<Echo>({ echo: (text) => Promise.resolve(`>${text}`) }))
    const layer = onFirstCall(load)
    expect(load).not.toHaveBeenCalled()
    // Both calls are made before the load has settled, so they must share it.
    expect(await Promise.all([layer.echo('a'), layer.echo('b')])).toEqual(['>a', '>b'])
    expect(await layer.echo('c')).toBe('>c')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the call whose load failed and loads again on the next one', async () => {
    const offline = new Error('offline')
    const load = vi
      .fn<() => Promise<Echo>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue({ echo: (text) => Promise.resolve(text) })
    const layer = onFirstCall(load)
    await expect(layer.echo('a')).rejects.toBe(offline)
    await expect(layer.echo('b')).resolves.toBe('b')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('can be awaited without being taken for a promise', async () => {
    const layer = onFirstCall<Echo>(() => Promise.resolve({ echo: (text) => Promise.resolve(text) }))
    // Resolving a promise with an object looks up its `then`. A wrapper that answered that name
    // with a forwarding function would be treated as a promise and not come back as itself.
    expect(await Promise.resolve(layer)).toBe(layer)
  })

  it.each([
    ['kept', false, [1]],
    ['ended before the module arrived', true, []],
  ])('a subscription made before the module arrived is %s', async (_, endAtOnce, ticks) => {
    const handlers = new Set<(n: number) => void>()
    const ticker: Ticker = {
      onTick(handler) {
        handlers.add(handler)
        return () => handlers.delete(handler)
      },
    }
    const layer = onFirstCall(() => Promise.resolve(ticker))
    const seen: number[] = []
    const unsubscribe = layer.onTick((n) => seen.push(n))
    if (endAtOnce) unsubscribe()
    // Lets pending promise callbacks run, so that the load can settle and the subscription reach
    // the ticker.
    await Promise.resolve()
    await Promise.resolve()
    for (const handler of handlers) handler(1)
    // In the second case this is a repeated call, which must do no harm. The tick of 2 after it
    // must not be seen in either case.
    unsubscribe()
    for (const handler of handlers) handler(2)
    expect(seen).toEqual(ticks)
  })
})
