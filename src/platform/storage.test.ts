/*
 * Holds the browser and memory storages to the same contract, then gives the browser one a backing
 * that throws at different points. In those cases values must still be readable from the same
 * instance, and the callback must fire once however many operations fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserStorage, createMemoryStorage } from './storage'

/**
 * Both modes throw on setItem; 'all' throws on getItem too, while 'writes' answers null there, as
 * an empty storage does.
 */
const refusing = (refuse: 'all' | 'writes') =>
  ({
    getItem: () => {
      if (refuse === 'all') throw new DOMException('denied', 'SecurityError')
      return null
    },
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError')
    },
    removeItem: () => undefined,
  }) as unknown as Storage

describe.each([
  ['browser', () => createBrowserStorage(() => window.localStorage)],
  ['memory', () => createMemoryStorage()],
])('%s storage', (_, make) => {
  it.each([
    ['empty text', ''],
    ['record', { a: [1, { b: 'x' }] }],
    ['zero', 0],
    ['false', false],
    ['text', 'Bearer'],
  ])('round-trips a %s', (__, value) => {
    const s = make()
    s.set('k', value)
    // Empty text, 0 and false are falsy, so a get that tested for truthiness would lose them.
    expect(s.get('k')).toEqual(value)
  })

  it('answers undefined for a missing or removed key', () => {
    const s = make()
    s.set('k', 1)
    s.remove('k')
    expect(s.get('k')).toBeUndefined()
  })
})

describe('browser storage without storage', () => {
  it.each([
    [
      'storage that cannot be reached',
      () => {
        throw new DOMException('denied', 'SecurityError')
      },
    ],
    ['storage that refuses everything', () => refusing('all')],
    ['storage that refuses writes', () => refusing('writes')],
  ])('with %s keeps values in memory and says so once', async (_, backing) => {
    const told = vi.fn()
    const s = createBrowserStorage(backing as () => Storage, told)
    s.set('Authorization', 'tok')
    s.set('user', { userId: 1 })
    expect([s.get('Authorization'), s.get('user')]).toEqual(['tok', { userId: 1 }])
    s.remove('user')
    expect(s.get('user')).toBeUndefined()
    await Promise.resolve()
    expect(told).toHaveBeenCalledTimes(1)
  })

  it('a working storage says nothing', async () => {
    const told = vi.fn()
    createBrowserStorage(() => window.localStorage, told).set('k', 1)
    // Gives a callback deferred by a microtask the chance to run; without the wait, a late call
    // would go unnoticed.
    await Promise.resolve()
    expect(told).not.toHaveBeenCalled()
  })
})
