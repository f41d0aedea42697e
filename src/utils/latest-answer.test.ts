/*
 * Asking again makes the earlier check false, while asking on a second counter leaves the first
 * one's latest request valid.
 */
import { describe, expect, it } from 'vitest'
import { latestAnswer } from './latest-answer'

describe('latestAnswer', () => {
  it('holds only for the request asked last, on each counter apart', () => {
    const ask = latestAnswer()
    const other = latestAnswer()
    const first = ask()
    expect(first()).toBe(true)
    const second = ask()
    other()
    expect([first(), second()]).toEqual([false, true])
  })
})
