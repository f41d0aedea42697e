import { describe, expect, it, vi } from 'vitest'
import { onFirstCall } from './on-first-call'

interface Echo {
  echo(text: string): Promise<string>
}

describe('onFirstCall', () => {
  it('loads the layer on the first call only, then forwards every call', async () => {
    const load = vi.fn(() => Promise.resolve<Echo>({ echo: (text) => Promise.resolve(`>${text}`) }))
    const layer = onFirstCall(load)
    expect(load).not.toHaveBeenCalled()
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
    expect(await Promise.resolve(layer)).toBe(layer)
  })
})
