import { markRaw, shallowReactive, shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import type { RouteDef, ScreenLoader } from '@/app/routes'
import { debug } from '@/utils/debug'
import { createPageHost, type PageHost, type PageQuery } from './lifecycle'
import type { Navigator } from './navigation'
import type { OrientationLock } from './orientation'

/** One open screen. */
export interface PageEntry {
  readonly id: number
  readonly route: RouteDef
  /** Route path with its query as it stands, e.g. "/bundle/pages/print/print?produceId=7". */
  readonly url: string
  readonly host: PageHost
  /** The screen's code; after a failed fetch (offline, a new deployment), the next call fetches it again. */
  readonly load: ScreenLoader
  /** Opened over another screen (navigateTo, redirectTo), not at start, relaunch or tab switch. */
  readonly pushed: boolean
  /** The screen is mounted and has had its load event. */
  ready: boolean
  shown: boolean
  closed: boolean
}

/**
 * The browser history as the stack uses it: one entry per open screen, each
 * marked with its depth, so that the back button and the address follow the stack.
 */
export interface StackHistory {
  /** The address at start-up (text after "#") and the depth written there by an earlier run, if any. */
  start(): { url: string; depth: number | null }
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Moves in history; the move is reported later through the listener. */
  go(delta: number): void
  /** The user (or `go`) moved to an entry: its address and the depth written there (null for a foreign entry). */
  listen(onMove: (url: string, depth: number | null) => void): void
}

export interface PageStackOptions {
  findRoute(path: string): RouteDef | undefined
  screenLoader(path: string): ScreenLoader
  entryRoute: string
  history: StackHistory
  orientation: () => OrientationLock
  /** Called whenever another screen comes on top. */
  onTopChange?: (entry: PageEntry) => void
}

export interface PageStack {
  navigator: Navigator<string>
  /** Every mounted screen: the stack and the tab screens kept alive. */
  pages: PageEntry[]
  top: ShallowRef<PageEntry | null>
  /** Opens the screen the address names, or the entry route. */
  start(): void
  /** The view reports that an entry's screen is mounted. */
  markReady(entry: PageEntry): void
}

interface ParsedUrl {
  route: RouteDef
  query: PageQuery
  url: string
}

/** Query values stay as they stand in the URL; screens decode what they expect encoded. */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const name = eq < 0 ? part : part.slice(0, eq)
    if (name) query[name] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return query
}

const PORTRAIT = 'portrait-primary'

export function createPageStack(options: PageStackOptions): PageStack {
  const { history } = options
  const pages = shallowReactive<PageEntry[]>([])
  const top = shallowRef<PageEntry | null>(null)
  let stack: PageEntry[] = []
  const tabs = new Map<string, PageEntry>()
  let serial = 0
  let historyDepth = 0
  let awaitingDepth: number | null = null
  let landscape = false

  function parse(url: string): ParsedUrl | null {
    const text = url.startsWith('/') ? url : `/${url}`
    const q = text.indexOf('?')
    const path = q < 0 ? text : text.slice(0, q)
    const route = options.findRoute(path)
    if (!route) return null
    const search = q < 0 ? '' : text.slice(q + 1)
    return { route, query: parseQuery(search), url: search ? `${path}?${search}` : path }
  }

  function create({ route, query, url }: ParsedUrl, pushed = false): PageEntry {
    // The screen's code is fetched from the moment the screen is asked for; its frame shows the failure.
    const fetchScreen = () => {
      const attempt = options.screenLoader(route.path)()
      attempt.catch(() => {
        if (loading === attempt) loading = null
      })
      return attempt
    }
    let loading: ReturnType<ScreenLoader> | null = fetchScreen()
    const entry: PageEntry = markRaw({
      id: ++serial,
      route,
      url,
      // A new entry goes on top of what stays of the stack; a tab screen always stands alone.
      host: createPageHost(route.path.slice(1), query, !route.isTabBar && stack.length > 0),
      load: () => (loading ??= fetchScreen()),
      pushed,
      ready: false,
      shown: false,
      closed: false,
    })
    if (route.isTabBar) tabs.set(route.path, entry)
    pages.push(entry)
    return entry
  }

  function raise(entry: PageEntry, event: 'show' | 'hide' | 'unload') {
    if (!entry.ready || entry.closed) return
    if (event === 'show') {
      if (entry.shown) return
      entry.shown = true
    } else if (event === 'hide') {
      if (!entry.shown) return
      entry.shown = false
    }
    entry.host.raise(event)
  }

  function close(entry: PageEntry) {
    raise(entry, 'unload')
    entry.closed = true
    if (tabs.get(entry.route.path) === entry) tabs.delete(entry.route.path)
    const i = pages.indexOf(entry)
    if (i >= 0) pages.splice(i, 1)
  }

  function applyOrientation(entry: PageEntry) {
    const wanted = entry.route.orientation
    if (wanted && !landscape) options.orientation().lock(wanted)
    else if (!wanted && landscape) options.orientation().lock(PORTRAIT)
    landscape = Boolean(wanted)
  }

  /** After the stack changed: covered screens hide, closed ones unload (top first), the new top shows. */
  function settle(previous: PageEntry | null, closing: PageEntry[]) {
    const next = stack.at(-1) ?? null
    top.value = next
    if (previous && previous !== next && !closing.includes(previous)) raise(previous, 'hide')
    for (const entry of closing) close(entry)
    syncHistory()
    if (!next || next === previous) return
    applyOrientation(next)
    options.onTopChange?.(next)
    raise(next, 'show')
  }

  function syncHistory() {
    if (awaitingDepth !== null) return
    const target = stack.length - 1
    if (historyDepth > target) {
      awaitingDepth = target
      history.go(target - historyDepth)
      return
    }
    history.replace(stack[historyDepth]!.url, historyDepth)
    for (let d = historyDepth + 1; d <= target; d++) history.push(stack[d]!.url, d)
    historyDepth = target
  }

  function leaveApp() {
    // One entry further back than the first screen is the page before the app.
    history.go(-(historyDepth + 1))
  }

  function refuse(move: string, url: string): void {
    debug(`${move} refused`, url)
  }

  function openOrRefuse(move: string, url: string, tab: boolean): ParsedUrl | null {
    const parsed = parse(url)
    if (!parsed || parsed.route.isTabBar !== tab) {
      refuse(move, url)
      return null
    }
    return parsed
  }

  const navigator: Navigator<string> = {
    navigateTo(url) {
      const parsed = openOrRefuse('navigateTo', url, false)
      if (!parsed) return
      const previous = top.value
      stack.push(create(parsed, true))
      settle(previous, [])
    },
    redirectTo(url) {
      const parsed = openOrRefuse('redirectTo', url, false)
      if (!parsed) return
      const previous = top.value
      const replaced = stack.pop()
      stack.push(create(parsed, true))
      settle(previous, replaced && !replaced.route.isTabBar ? [replaced] : [])
    },
    reLaunch(url) {
      const parsed = parse(url)
      if (!parsed) return refuse('reLaunch', url)
      const previous = top.value
      const closing = [...stack].reverse()
      for (const tab of tabs.values()) if (!closing.includes(tab)) closing.push(tab)
      stack = []
      if (parsed.route.isTabBar) parsed.query = {}
      stack.push(create(parsed))
      settle(previous, closing)
    },
    switchTab(url) {
      const parsed = openOrRefuse('switchTab', url, true)
      if (!parsed) return
      const previous = top.value
      const closing = [...stack].reverse().filter((e) => !e.route.isTabBar)
      const tab = tabs.get(parsed.route.path) ?? create({ ...parsed, query: {}, url: parsed.route.path })
      stack = [tab]
      settle(previous, closing)
    },
    navigateBack(delta = 1) {
      const current = top.value
      if (!current) return
      if (current.route.isQuit || stack.length <= 1) return leaveApp()
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
      const closing = stack.splice(stack.length - count).reverse()
      settle(current, closing)
    },
    currentRoute: () => top.value?.route.path.slice(1) ?? '',
    preload(url) {
      const parsed = parse(url)
      if (parsed)
        void options
          .screenLoader(parsed.route.path)()
          .catch(() => undefined)
    },
  }

  function onHistoryMove(url: string, depth: number | null) {
    if (awaitingDepth !== null && depth === awaitingDepth) {
      awaitingDepth = null
      historyDepth = depth
      syncHistory()
      return
    }
    awaitingDepth = null
    if (depth === null) {
      // An address typed or followed by the user: the browser added an entry past the top.
      historyDepth = stack.length
      const parsed = parse(url)
      if (!parsed) syncHistory()
      else if (parsed.route.isTabBar) navigator.switchTab(parsed.url)
      else navigator.navigateTo(parsed.url)
      return
    }
    historyDepth = depth
    const current = top.value
    if (current && depth < stack.length - 1) {
      if (current.route.isQuit) return leaveApp()
      if (depth === stack.length - 2 && current.ready && current.host.backPress()) {
        // The screen took the back step over: the address follows wherever it went, or returns to it.
        if (top.value === current) syncHistory()
        return
      }
      settle(current, stack.splice(depth + 1).reverse())
      return
    }
    syncHistory()
  }

  return {
    navigator,
    pages,
    top,
    start() {
      history.listen(onHistoryMove)
      const at = history.start()
      const parsed = (at.url && parse(at.url)) || parse(options.entryRoute)!
      if (parsed.route.isTabBar) {
        parsed.query = {}
        parsed.url = parsed.route.path
      }
      historyDepth = at.depth ?? 0
      stack = [create(parsed)]
      settle(null, [])
    },
    markReady(entry) {
      if (entry.ready || entry.closed) return
      entry.ready = true
      entry.host.raise('load')
      if (top.value === entry) raise(entry, 'show')
    },
  }
}

const DEPTH_KEY = 'pageDepth'

function depthOf(state: unknown): number | null {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY]
  return typeof depth === 'number' ? depth : null
}

export function createBrowserHistory(win: Window = window): StackHistory {
  const address = () => win.location.hash.replace(/^#/, '')
  return {
    start: () => ({ url: address(), depth: depthOf(win.history.state) }),
    push: (url, depth) => win.history.pushState({ [DEPTH_KEY]: depth }, '', `#${url}`),
    replace: (url, depth) => win.history.replaceState({ [DEPTH_KEY]: depth }, '', `#${url}`),
    go: (delta) => win.history.go(delta),
    listen(onMove) {
      win.addEventListener('popstate', (e) => onMove(address(), depthOf(e.state)))
    },
  }
}

export interface MemoryHistory extends StackHistory {
  entries: Array<{ url: string; depth: number | null }>
  index: number
  /** The app moved back past its first entry. */
  left: boolean
  /** The user presses the back button. */
  back(): void
  /** The user types an address: a new entry the app did not write. */
  visit(url: string): void
}

/** History in memory; moves are reported on a later tick, as browsers do. */
export function createMemoryHistory(startUrl = '', startDepth: number | null = null): MemoryHistory {
  let listener: (url: string, depth: number | null) => void = () => undefined
  const h: MemoryHistory = {
    entries: [{ url: startUrl, depth: startDepth }],
    index: 0,
    left: false,
    start: () => ({ ...h.entries[h.index]! }),
    push(url, depth) {
      h.entries.splice(h.index + 1, h.entries.length, { url, depth })
      h.index++
    },
    replace(url, depth) {
      h.entries[h.index] = { url, depth }
    },
    go(delta) {
      queueMicrotask(() => {
        const to = h.index + delta
        if (to < 0) {
          h.left = true
          return
        }
        h.index = Math.min(to, h.entries.length - 1)
        const at = h.entries[h.index]!
        listener(at.url, at.depth)
      })
    },
    listen(onMove) {
      listener = onMove
    },
    back: () => h.go(-1),
    visit(url) {
      h.entries.splice(++h.index, h.entries.length, { url, depth: null })
      listener(url, null)
    },
  }
  return h
}

export const PAGE_STACK: InjectionKey<PageStack> = Symbol('page-stack')
