import { describe, expect, it } from 'vitest'
import { usePagedList, type PageAnswer } from './use-paged-list'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages, stops at total', async () => {
    const asked: Array<[number, number]> = []
    const list = usePagedList<number>({
      pageSize: 2,
      fetch: async (page, size) => {
        asked.push([page, size])
        return { items: rows((page - 1) * size, Math.min(size, 5 - (page - 1) * size)), total: 5 }
      },
    })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toEqual([0, 1, 2, 3, 4])
    expect(asked).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ])
    await list.reload()
    expect(list.items.value).toEqual([0, 1])
  })

  it('ignores a late answer of an older query and refuses a second load while one runs', async () => {
    const answers = [deferred<PageAnswer<string>>(), deferred<PageAnswer<string>>()]
    let calls = 0
    const list = usePagedList<string>({ fetch: () => answers[calls++]!.promise })
    const first = list.reload()
    void list.loadMore()
    const second = list.reload()
    answers[1]!.resolve({ items: ['new'], total: 1 })
    await second
    answers[0]!.resolve({ items: ['old'], total: 1 })
    await first
    expect(calls).toBe(2)
    expect(list.items.value).toEqual(['new'])
    expect(list.status.value).toBe('done')
  })

  it('grows the page size and asks page 1 again in the older mode', async () => {
    const asked: Array<[number, number]> = []
    const list = usePagedList<number>({
      pageSize: 30,
      growBy: 10,
      fetch: async (page, size) => {
        asked.push([page, size])
        return { items: rows(0, Math.min(size, 45)), total: 45 }
      },
    })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    await list.refresh()
    expect(asked).toEqual([
      [1, 30],
      [1, 40],
      [1, 50],
      [1, 50],
    ])
    expect(list.items.value).toHaveLength(45)
  })

  it('keeps the list after a failed or handled answer', async () => {
    let fail = false
    const list = usePagedList<number>({
      fetch: async () => {
        if (fail) throw new Error('refused')
        return { items: [1], total: 3 }
      },
    })
    await list.reload()
    fail = true
    await list.loadMore()
    expect([list.items.value, list.status.value]).toEqual([[1], 'error'])
  })
})
