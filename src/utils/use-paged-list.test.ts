/*
 * Drives the paged list, its page readers and the prepared list with in-memory fetches, and checks
 * rows, status and the requests sent. Most fetches log the pages they were asked for, so a test
 * can show that a call sent nothing as well as what it loaded. Rows carry consecutive numbers,
 * which makes a gap, a repeat or a wrong order visible in the compared array. Order matters within
 * a test: a list starts idle, and what `loadMore`, `refresh` or `retry` does depends on the load
 * before it.
 */
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/platform/http'
import { mem } from '@/test/platform'
import { succeeded } from './answer'
import {
  listPage,
  recordsPage,
  usePagedList,
  usePreparedList,
  type LoadStatus,
  type PageAnswer,
} from './use-paged-list'

/**
 * A promise the test settles by hand, to choose the order in which answers arrive. The executor
 * runs during construction, so `resolve` is already assigned when the pair is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

interface Row {
  n: number
}
/**
 * `rows(2, 3)` gives the numbers 2, 3 and 4.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ n: from + i }))
const numbers = (list: Row[]) => list.map((row) => row.n)

describe('usePagedList', () => {
  it('replaces on page 1, appends later pages, stops at total', async () => {
    const asked: Array<[number, number]> = []
    const list = usePagedList<Row>({
      pageSize: 2,
      fetch: async (page, size) => {
        asked.push([page, size])
        // Five rows in pages of two: page 3 starts at 4 and gets min(2, 5 - 4) = 1 row.
        return { items: rows((page - 1) * size, Math.min(size, 5 - (page - 1) * size)), total: 5 }
      },
    })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    // All five rows are loaded by now, so this call sends nothing and `asked` stays at three
    // entries.
    await list.loadMore()
    expect(numbers(list.items.value)).toEqual([0, 1, 2, 3, 4])
    expect(asked).toEqual([
      [1, 2],
      [2, 2],
      [3, 2],
    ])
    await list.reload()
    expect(numbers(list.items.value)).toEqual([0, 1])
  })

  it('ignores a late answer of an older query and refuses a second load while one runs', async () => {
    const answers = [deferred<PageAnswer<Row>>(), deferred<PageAnswer<Row>>()]
    let calls = 0
    const list = usePagedList<Row>({ fetch: () => answers[calls++]!.promise })
    const first = list.reload()
    // The status turns to loading before `reload` first waits, so this call is turned down at once
    // and uses up no answer.
    void list.loadMore()
    // A reload is not held back by a running load. It raises the generation, which makes the first
    // request's answer outdated.
    const second = list.reload()
    answers[1]!.resolve({ items: rows(2, 1), total: 1 })
    await second
    // The older answer arrives last; its generation no longer matches, so it changes neither the
    // rows nor the status.
    answers[0]!.resolve({ items: rows(1, 1), total: 1 })
    await first
    expect(calls).toBe(2)
    expect(numbers(list.items.value)).toEqual([2])
    expect(list.status.value).toBe('done')
  })

  it('grows the page size and asks page 1 again in the older mode', async () => {
    const asked: Array<[number, number]> = []
    const list = usePagedList<Row>({
      pageSize: 30,
      growBy: 10,
      fetch: async (page, size) => {
        asked.push([page, size])
        // Each answer starts at row 0 and replaces the list: sizes 30, 40 and 50 give 30, 40 and
        // 45 rows.
        return { items: rows(0, Math.min(size, 45)), total: 45 }
      },
    })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([
      [1, 30],
      [1, 40],
      [1, 50],
    ])
    expect(list.items.value).toHaveLength(45)
    // `refresh` keeps the size reached, 50, while `reload` falls back to the initial 30.
    await list.refresh()
    await list.reload()
    expect(asked.slice(3)).toEqual([
      [1, 50],
      [1, 30],
    ])
  })

  it('keeps the list after a failed or handled answer, and a retry repeats the failed page', async () => {
    let fail = false
    const asked: number[] = []
    const list = usePagedList<Row>({
      fetch: async (page) => {
        asked.push(page)
        if (fail) throw new Error('refused')
        // Each page holds one row numbered like the page, so the list shows which pages were
        // added.
        return { items: rows(page, 1), total: 3 }
      },
    })
    await list.reload()
    fail = true
    await list.loadMore()
    expect([numbers(list.items.value), list.status.value]).toEqual([[1], 'error'])
    fail = false
    // The end of the page, still in view, does not ask again: the failed page waits for its retry.
    await list.loadMore()
    expect(asked).toEqual([1, 2])
    // The retry repeats the stored load with its page number and append mode, so row 2 joins row 1
    // instead of replacing it.
    await list.retry()
    expect([numbers(list.items.value), list.status.value, asked]).toEqual([[1, 2], 'done', [1, 2, 2]])
  })

  it('without a total, pages while they come back full and stops at a shorter one', async () => {
    const asked: number[] = []
    const list = usePagedList<Row>({
      pageSize: 2,
      openEnded: true,
      fetch: async (page) => {
        asked.push(page)
        // Page 1 brings two rows, page 2 only one. One is less than the page size of 2, so
        // `hasMore` turns false and the second `loadMore` sends nothing.
        return { items: rows((page - 1) * 2, Math.max(0, Math.min(2, 3 - (page - 1) * 2))), total: undefined }
      },
    })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect([numbers(list.items.value), asked, list.hasMore.value]).toEqual([[0, 1, 2], [1, 2], false])
  })

  describe('loadAll', () => {
    const pagedTo = (count: number, failOn?: number) => {
      const asked: number[] = []
      const list = usePagedList<Row>({
        pageSize: 2,
        fetch: async (page, size) => {
          asked.push(page)
          // `false` stands for an answer already handled elsewhere; the list counts it as a failed
          // load.
          if (page === failOn) return false
          return {
            items: rows((page - 1) * size, Math.max(0, Math.min(size, count - (page - 1) * size))),
            total: count,
          }
        },
      })
      return { list, asked }
    }

    it('loads every missing page after the one running, in order', async () => {
      const { list, asked } = pagedTo(5)
      // Left running on purpose: `loadAll` has to wait for this load first, as it would otherwise
      // find the status loading and end with false.
      void list.reload()
      expect(await list.loadAll()).toBe(true)
      expect([numbers(list.items.value), asked]).toEqual([
        [0, 1, 2, 3, 4],
        [1, 2, 3],
      ])
    })

    it('ends with false at a failed page, keeping what came', async () => {
      // Seven rows need four pages; page 3 fails, so the four rows of pages 1 and 2 stay and page
      // 4 is never asked for.
      const { list, asked } = pagedTo(7, 3)
      await list.reload()
      expect(await list.loadAll()).toBe(false)
      expect([numbers(list.items.value), asked]).toEqual([
        [0, 1, 2, 3],
        [1, 2, 3],
      ])
    })

    it('stops when a page adds nothing, whatever the total says', async () => {
      const list = usePagedList<Row>({
        pageSize: 2,
        // With 2 of 10 rows loaded `hasMore` stays true, so only the unchanged row count after
        // page 2 ends the loop.
        fetch: async (page) => ({ items: page === 1 ? rows(0, 2) : [], total: 10 }),
      })
      await list.reload()
      expect(await list.loadAll()).toBe(true)
      expect(numbers(list.items.value)).toEqual([0, 1])
    })
  })

  it('a failed first page is an error, not an empty list', async () => {
    // No failure is reported along with this `false`, so the status falls back to 'error'.
    const list = usePagedList<Row>({ fetch: async () => false })
    await list.reload()
    expect([list.items.value, list.status.value]).toEqual([[], 'error'])
  })

  // A plain object in the shape of a service answer, not an `Error`: the kind of failure must be
  // told without relying on that class.
  const refusal = { code: 500, msg: '生产单不存在', data: null }
  // A screen's fetch: its request through `succeeded`, false when that failed.
  const viaSucceeded = (send: () => Promise<false>) => async (): Promise<PageAnswer<Row>> =>
    (await succeeded(send())) ? { items: [], total: 0 } : false
  // The first three cases report their failure through `succeeded`; the last two reject straight
  // into the list's own catch. Both ways must end in the same statuses.
  it.each<[string, () => Promise<PageAnswer<Row>>, LoadStatus]>([
    ['a refusal', viaSucceeded(() => Promise.reject(refusal)), 'refused'],
    ['a handled 401', viaSucceeded(() => Promise.resolve(false)), 'refused'],
    ['no answer', viaSucceeded(() => Promise.reject(new TransportError('x', 'network'))), 'error'],
    ['a thrown refusal', () => Promise.reject(refusal), 'refused'],
    ['a thrown transport failure', () => Promise.reject(new TransportError('x', 'timeout')), 'error'],
  ])('a page that fails with %s leaves the list %s', async (_, fetch, status) => {
    const list = usePagedList<Row>({ fetch })
    await list.reload()
    expect(list.status.value).toBe(status)
  })

  // What a screen hands over is the answer as it came; the list reads it.
  it.each<[string, unknown, unknown, number[], number, boolean]>([
    ['records and a total', rows(1, 2), 2, [1, 2], 2, false],
    [
      'nulls, numbers and arrays among the records',
      [null, { n: 1 }, 7, [{ n: 9 }], 'x', { n: 2 }],
      '2',
      [1, 2],
      2,
      false,
    ],
    ['a record where the list belongs', { a: 1 }, 1, [], 1, true],
    ['a huge number where the list belongs', 200000, 200000, [], 200000, true],
    ['no list and a text total', undefined, 'many', [], 0, false],
  ])('%s', async (_, items, total, shown, counted, complains) => {
    // Odd contents do not make the load fail: the status is 'done' in every case, and a total that
    // cannot be read counts as 0. The toast comes when something other than a list stands in its
    // place, not when the list is absent.
    const list = usePagedList<Row>({ fetch: async () => ({ items, total }) })
    await list.reload()
    expect([numbers(list.items.value), list.total.value, list.status.value]).toEqual([shown, counted, 'done'])
    expect(mem.feedback.toasts.map((t) => t.text)).toEqual(complains ? ['服务器响应异常'] : [])
  })

  it.each<[string, unknown, unknown, unknown]>([
    ['a records page', { records: rows(1, 1), total: 9 }, rows(1, 1), 9],
    ['no data', null, undefined, undefined],
    ['a number for data', 200000, undefined, undefined],
  ])('recordsPage reads %s', (_, data, items, total) => {
    // `toEqual` treats an undefined property like a missing one, so the last two cases only
    // require that nothing was read.
    expect(recordsPage(data)).toEqual({ items, total })
  })

  it.each<[string, unknown, unknown, unknown]>([
    ['a list page', { list: { data: rows(1, 1), total: 9 }, sum: 3 }, rows(1, 1), 9],
    ['a list that is a number', { list: 200000 }, undefined, undefined],
    ['a text for data', 'x', undefined, undefined],
  ])('listPage reads %s', (_, data, items, total) => {
    expect(listPage(data)).toEqual({ items, total })
  })
})

describe('usePreparedList', () => {
  // `answers` is used up one per call of the prepare step, and once empty the step succeeds.
  // `listFails` makes the list's own page fail instead, independently of that step.
  function prepared(answers: boolean[], listFails = false) {
    const list = usePagedList<Row>({ fetch: async () => (listFails ? false : { items: rows(1, 1), total: 1 }) })
    let asked = 0
    const state = usePreparedList(list, async () => {
      asked++
      const ok = answers.shift() ?? true
      // The list starts inside the prepare step, so its status is already settled when the step
      // counts as done. A failed page does not reject here, so the step still gives true.
      if (ok) await list.reload()
      return ok
    })
    return { list, state, asked: () => asked }
  }

  it('a failed first answer is the list’s failure, and the retry asks for it again', async () => {
    const { list, state, asked } = prepared([false, true])
    await state.start()
    expect(state.status.value).toBe('error')
    // The prepare step itself failed, so the retry runs it again, and this time it also loads the
    // list.
    await state.retry()
    expect([state.status.value, asked(), numbers(list.items.value)]).toEqual(['done', 2, [1]])
  })

  it('after it, a failed page is retried as a page', async () => {
    const { list, state, asked } = prepared([true], true)
    await state.start()
    expect(state.status.value).toBe('error')
    await state.retry()
    // A count still at 1 shows that the retry went to the list's page and did not repeat the
    // prepare step.
    expect([asked(), list.status.value]).toEqual([1, 'error'])
  })

  it('nothing to page (no tabs) is an empty list, not a list still loading', async () => {
    const list = usePagedList<Row>({ fetch: async () => ({ items: [], total: 0 }) })
    // The step succeeds without starting the list, which stays idle; the combined status must
    // report that as done.
    const state = usePreparedList(list, async () => true)
    await state.start()
    expect(state.status.value).toBe('done')
  })
})
