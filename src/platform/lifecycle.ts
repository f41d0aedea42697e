import { inject, onUnmounted, type InjectionKey } from 'vue'

/** Query values as they stand in the route (not percent-decoded); screens decode where they expect encoded text. */
export type PageQuery = Record<string, string>

export type PageEvent = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

type Hook = (query?: PageQuery) => void

/**
 * One open screen as the page stack (or a test) drives it. Screens and their
 * components register hooks during setup; the host raises them.
 */
export interface PageHost {
  readonly route: string
  readonly query: PageQuery
  /** Whether a screen lies below this one; a screen opened alone (relaunched, or first by address) has none. */
  readonly canGoBack: boolean
  register(event: PageEvent, hook: Hook): () => void
  raise(event: PageEvent): void
  /** Whether a pull-down refresh is running and waits for `stopPullDownRefresh`. */
  refreshing: boolean
  /** Called when the screen stops its pull-down refresh. */
  onRefreshStopped?: () => void
  /** Called when the screen sets the title of its standard bar. */
  onTitleChange?: (title: string) => void
  /** Called when the screen colours its standard bar. */
  onBarColourChange?: (colours: BarColours) => void
  /** Offers the system back step to the screen: true when one of its hooks took the step over. */
  backPress(): boolean
  registerBackPress(hook: () => boolean): () => void
}

/** Colours of a standard bar: its text and its background. */
export interface BarColours {
  text: string
  background: string
}

export const PAGE_HOST: InjectionKey<PageHost> = Symbol('page-host')

let refreshingHost: PageHost | null = null

export function createPageHost(route: string, query: PageQuery = {}, canGoBack = true): PageHost {
  const hooks = new Map<PageEvent, Set<Hook>>()
  const backHooks = new Set<() => boolean>()
  const host: PageHost = {
    route,
    query,
    canGoBack,
    refreshing: false,
    register(event, hook) {
      let set = hooks.get(event)
      if (!set) hooks.set(event, (set = new Set()))
      set.add(hook)
      return () => set.delete(hook)
    },
    raise(event) {
      if (event === 'pullDownRefresh') {
        host.refreshing = true
        refreshingHost = host
      }
      for (const hook of [...(hooks.get(event) ?? [])]) hook(event === 'load' ? { ...query } : undefined)
      if (event === 'unload') {
        hooks.clear()
        backHooks.clear()
      }
    },
    backPress: () => [...backHooks].some((hook) => hook()),
    registerBackPress(hook) {
      backHooks.add(hook)
      return () => backHooks.delete(hook)
    },
  }
  return host
}

function register(event: PageEvent, hook: Hook): void {
  const host = inject(PAGE_HOST, null)
  // A component outside any screen (a widget in a unit test) has no page events.
  if (!host) return
  const off = host.register(event, hook)
  onUnmounted(off)
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', (q) => hook(q ?? {}))
export const onShow = (hook: () => void) => register('show', () => hook())
export const onHide = (hook: () => void) => register('hide', () => hook())
export const onUnload = (hook: () => void) => register('unload', () => hook())
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', () => hook())
export const onReachBottom = (hook: () => void) => register('reachBottom', () => hook())

/**
 * The system back step (the back button or gesture) from the calling screen: a hook that answers true
 * takes the step over, and the screen stays until the hook moves elsewhere.
 */
export function onBackPress(hook: () => boolean): void {
  const host = inject(PAGE_HOST, null)
  if (!host) return
  const off = host.registerBackPress(hook)
  onUnmounted(off)
}

/** Ends the running pull-down refresh, if any. */
export function stopPullDownRefresh(): void {
  const host = refreshingHost
  refreshingHost = null
  if (!host) return
  host.refreshing = false
  host.onRefreshStopped?.()
}

/** A setter for the calling screen's standard-bar title (call during setup; use any time). */
export function useNavigationBarTitle(): (title: string) => void {
  const host = inject(PAGE_HOST, null)
  return (title) => host?.onTitleChange?.(title)
}

/** A setter for the calling screen's standard-bar colours (call during setup; use any time). */
export function useNavigationBarColour(): (colours: BarColours) => void {
  const host = inject(PAGE_HOST, null)
  return (colours) => host?.onBarColourChange?.(colours)
}

/** The host of the calling screen (during setup). */
export function usePageHost(): PageHost | null {
  return inject(PAGE_HOST, null)
}
