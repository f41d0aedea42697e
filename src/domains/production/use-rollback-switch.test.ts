import { describe, expect, it } from 'vitest'
import { useRollbackSwitch } from './use-rollback-switch'

/** A send whose answers the test gives one by one, in the order asked. */
function pendingSends() {
  const sent: Array<{ value: boolean; answer: (ok: boolean) => void }> = []
  const send = (value: boolean) => new Promise<boolean>((answer) => sent.push({ value, answer }))
  return { sent, send }
}

const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('a switch that goes back when the service refuses', () => {
  it('moves at once and stays when accepted', async () => {
    const { sent, send } = pendingSends()
    const sw = useRollbackSwitch(false, send)
    const done = sw.change(true)
    expect(sw.value.value).toBe(true)
    sent[0]!.answer(true)
    await done
    expect(sw.value.value).toBe(true)
  })

  it('goes back to its previous position when refused', async () => {
    const sw = useRollbackSwitch(true, () => Promise.resolve(false))
    await sw.change(false)
    expect(sw.value.value).toBe(true)
  })

  it.each([
    // answers to on, then off → shown at the end
    [true, true, false],
    [true, false, true], // off refused: back to on, which the service took
    [false, true, false], // on refused while off was already chosen: stays off
    [false, false, false], // both refused: back to where it started
  ])('on then off quickly, answered %s and %s, ends %s', async (first, second, end) => {
    const { sent, send } = pendingSends()
    const sw = useRollbackSwitch(false, send)
    const changes = [sw.change(true), sw.change(false)]
    expect(sent.map((s) => s.value)).toEqual([true, false])
    sent[0]!.answer(first)
    await settle()
    sent[1]!.answer(second)
    await Promise.all(changes)
    expect(sw.value.value).toBe(end)
  })

  it('a new record wins over answers still on their way', async () => {
    const { sent, send } = pendingSends()
    const sw = useRollbackSwitch(false, send)
    const done = sw.change(true)
    sw.reset(true)
    sent[0]!.answer(false)
    await done
    expect(sw.value.value).toBe(true)
  })
})
