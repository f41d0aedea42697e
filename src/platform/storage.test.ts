import { describe, expect, it } from 'vitest'
import { createBrowserStorage, createMemoryStorage } from './storage'

describe.each([
  ['browser', () => createBrowserStorage(window.localStorage)],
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
    expect(s.get('k')).toEqual(value)
  })

  it('answers undefined for a missing or removed key', () => {
    const s = make()
    s.set('k', 1)
    s.remove('k')
    expect(s.get('k')).toBeUndefined()
  })
})
