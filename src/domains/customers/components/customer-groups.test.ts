/*
 * Checks what a group list shows when loads overlap or fail. Each test hands `useGroupList` a
 * fetch it answers by hand, then awaits the promise of the load concerned before reading the refs.
 */
import { describe, expect, it } from 'vitest'
import { useGroupList } from './customer-groups'

/** A fetch whose answers the test hands out in any order. */
function answersByHand() {
  const waiting: Array<(groups: string[] | null) => void> = []
  const fetch = () => new Promise<string[] | null>((resolve) => waiting.push(resolve))
  return { fetch, answer: (at: number, groups: string[] | null) => waiting[at]!(groups) }
}

describe('a group list', () => {
  it('keeps the newest load: an overtaken answer that arrives last is dropped', async () => {
    const { fetch, answer } = answersByHand()
    const list = useGroupList(fetch)
    const first = list.load()
    const second = list.load()
    // Index 1 is the second load. When index 0 is answered afterwards, its own number 1 no longer
    // equals `latest`, now 2, so it changes neither groups nor status.
    answer(1, ['批发', '零售'])
    await second
    answer(0, ['旧的'])
    await first
    expect(list.groups.value).toEqual(['批发', '零售'])
    expect(list.status.value).toBe('done')
  })

  it('a failed load keeps the groups shown and says so', async () => {
    const { fetch, answer } = answersByHand()
    const list = useGroupList(fetch)
    const first = list.load()
    answer(0, ['批发'])
    await first
    const second = list.load()
    expect(list.status.value).toBe('loading')
    answer(1, null)
    await second
    expect(list.groups.value).toEqual(['批发'])
    expect(list.status.value).toBe('error')
  })
})
