/*
 * Exercises the guard with promises settled by hand, so the waiting state can be examined between
 * taps, then with a rejecting action and with one that returns nothing.
 */
import { describe, expect, it } from 'vitest'
import { tapGuard } from './tap-guard'

function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('tapGuard', () => {
  it('ignores taps until the answer has come, then takes the next one', async () => {
    const answers = [deferred(), deferred()]
    let sent = 0
    // `sent++` both counts the calls and picks the promise, so a second tap that got through would
    // raise `sent` to 2.
    const send = tapGuard(() => answers[sent++]!.promise)
    const first = send()
    void send()
    void send()
    expect(sent).toBe(1)
    expect(send.busy.value).toBe(true)
    answers[0]!.resolve()
    await first
    expect(send.busy.value).toBe(false)
    void send()
    expect(sent).toBe(2)
  })

  it('frees the button after a failed action too', async () => {
    const send = tapGuard(() => Promise.reject(new Error('refused')))
    // The guard clears `busy` in `finally` and has no `catch`, so the rejection still reaches the
    // caller.
    await expect(send()).rejects.toThrow('refused')
    expect(send.busy.value).toBe(false)
  })

  it('passes the arguments through', async () => {
    const seen: unknown[] = []
    const send = tapGuard((a: number, b: string) => void seen.push(a, b))
    await send(1, 'x')
    expect(seen).toEqual([1, 'x'])
  })
})
