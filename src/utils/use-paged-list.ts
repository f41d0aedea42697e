import { computed, ref, shallowRef, type Ref } from 'vue'
import { failureKindOf, watchFailures } from './answer'
import { readCount, readList, readRecord } from './read-list'

/** 'error': failed without an answer (the network); 'refused': the service refused it or answered nonsense. */
export type LoadStatus = 'idle' | 'loading' | 'done' | 'error' | 'refused'

export const isFailed = (status: LoadStatus) => status === 'error' || status === 'refused'

/**
 * Runs `load` (its requests go through `succeeded`, or fail as thrown) and gives what it gave with the status
 * it leaves: 'done' when it gave something, else how its requests failed.
 */
export async function tracked<R>(load: () => Promise<R>): Promise<{ result: R | null; status: LoadStatus }> {
  let failed: LoadStatus = 'error'
  const note = (kind: 'network' | 'refused') => (failed = kind === 'refused' ? 'refused' : 'error')
  try {
    const result = await watchFailures(load, note)
    return result ? { result, status: 'done' } : { result: null, status: failed }
  } catch (err) {
    note(failureKindOf(err))
    return { result: null, status: failed }
  }
}

/** A one-shot load with `status` following it: loading, then done or how it failed; what `load` gave, or null. */
export async function trackLoad<R>(status: Ref<LoadStatus>, load: () => Promise<R>): Promise<R | null> {
  status.value = 'loading'
  const outcome = await tracked(load)
  status.value = outcome.status
  return outcome.result
}

/**
 * One page as a screen's request gives it back: rows and total as the answer
 * holds them, whatever their shape (the list reads them through `readList` and
 * `readCount`); false when the client already handled the answer (401/501).
 */
export type PageAnswer<T = unknown> = { items: readonly T[] | unknown; total: number | unknown } | false

/** `records` and `total` of a records page (the "/shopapi/v1/" endpoints). */
export function recordsPage(data: unknown): { items: unknown; total: unknown } {
  const page = readRecord<{ records: unknown; total: unknown }>(data)
  return { items: page.records, total: page.total }
}

/** `data` and `total` of the `list` of a list page (the "/shopapi/v2" endpoints). */
export function listPage(data: unknown): { items: unknown; total: unknown } {
  const list = readRecord<{ data: unknown; total: unknown }>(readRecord<{ list: unknown }>(data).list)
  return { items: list.data, total: list.total }
}

export interface PagedListOptions<T> {
  /** Sends the request for one page. */
  fetch: (page: number, pageSize: number) => Promise<PageAnswer<T>>
  pageSize?: number
  /**
   * Older lists ask for page 1 again with a larger page size instead of the
   * next page: each "more" adds this many rows to the page size.
   */
  growBy?: number
  /**
   * The answers carry no total: there is more while the last page came back full, and a
   * shorter page ends the list.
   */
  openEnded?: boolean
}

/**
 * A paged list: page 1 replaces, later pages append, more only while fewer
 * than `total` are loaded, one load at a time, and an answer to an older
 * query (before the last reload) is ignored.
 */
export function usePagedList<T extends object>(options: PagedListOptions<T>) {
  const initialSize = options.pageSize ?? 10
  const items: Ref<T[]> = shallowRef([])
  const total = ref(0)
  const page = ref(0)
  const pageSize = ref(initialSize)
  const status = ref<LoadStatus>('idle')
  const lastPageFull = ref(false)
  let generation = 0
  let lastLoad: () => Promise<void> = () => Promise.resolve()
  let running: Promise<void> = Promise.resolve()

  const hasMore = computed(
    () => page.value === 0 || (options.openEnded ? lastPageFull.value : items.value.length < total.value),
  )

  function load(nextPage: number, size: number, replace: boolean): Promise<void> {
    running = send(nextPage, size, replace)
    return running
  }

  async function send(nextPage: number, size: number, replace: boolean): Promise<void> {
    const mine = ++generation
    lastLoad = () => load(nextPage, size, replace)
    status.value = 'loading'
    const { result: answer, status: after } = await tracked(() => options.fetch(nextPage, size))
    if (mine !== generation) return
    if (answer) {
      const rows = readList<T>(answer.items)
      items.value = replace ? rows : [...items.value, ...rows]
      total.value = readCount(answer.total)
      lastPageFull.value = rows.length >= size
      page.value = nextPage
      pageSize.value = size
    }
    status.value = after
  }

  /** From the first page again (first open, pull-down refresh, a changed filter). */
  function reload(): Promise<void> {
    return load(1, initialSize, true)
  }

  /** Page 1 at the page size reached so far: an older list after its own change keeps what it showed. */
  function refresh(): Promise<void> {
    return load(1, pageSize.value, true)
  }

  function next(): Promise<void> {
    if (options.growBy) return load(1, pageSize.value + options.growBy, true)
    return load(page.value + 1, pageSize.value, false)
  }

  /**
   * The next page, when there is one and no load is running. A failed load waits for its retry (or a
   * reload): the end of the page, still in view, would otherwise ask for it again and again.
   */
  function loadMore(): Promise<void> {
    if (status.value === 'loading' || isFailed(status.value) || !hasMore.value) return Promise.resolve()
    return next()
  }

  /**
   * Every page still missing, after the load that is running; true once the whole query is
   * loaded. A failed page, or a reload meanwhile, ends it with false. A page that adds no
   * rows ends it too: the service has nothing more, whatever its total says.
   */
  async function loadAll(): Promise<boolean> {
    await running
    while (status.value === 'done' && hasMore.value) {
      const before = items.value.length
      await next()
      if (status.value === 'done' && items.value.length === before) return true
    }
    return status.value === 'done'
  }

  /** The load that failed, again (the retry of `listState`). */
  function retry(): Promise<void> {
    if (status.value === 'loading') return Promise.resolve()
    return lastLoad()
  }

  return { items, total, page, pageSize, status, hasMore, reload, refresh, loadMore, loadAll, retry }
}

export type PagedList<T extends object> = ReturnType<typeof usePagedList<T>>

/**
 * A paged list whose pages wait for a first answer (its tabs: categories,
 * positions). `prepare` asks for it and starts the list, and says whether it
 * came; a failure there is the list's failure, with the same retry.
 */
export function usePreparedList<T extends object>(list: PagedList<T>, prepare: () => Promise<boolean>) {
  const prepared = ref<LoadStatus>('idle')

  async function start(): Promise<void> {
    await trackLoad(prepared, prepare)
  }

  const status = computed<LoadStatus>(() => {
    if (prepared.value !== 'done') return prepared.value
    // Nothing to page (no tabs at all) is an empty list.
    return list.status.value === 'idle' ? 'done' : list.status.value
  })

  function retry(): Promise<void> {
    return isFailed(prepared.value) ? start() : list.retry()
  }

  return { status, start, retry }
}
