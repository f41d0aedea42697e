import type { RouteUrl } from '@/app/route-paths'

/**
 * The five moves between screens; urls are route paths with their query, e.g. "/pages/mine/mine".
 * Screens move by route address (`AppNavigator`), so a mistyped one fails the type check; the page
 * stack itself takes any text, as an address typed into the browser is.
 */
export interface Navigator<Url extends string = RouteUrl> {
  navigateTo(url: Url): void
  redirectTo(url: Url): void
  reLaunch(url: Url): void
  switchTab(url: Url): void
  navigateBack(delta?: number): void
  /** Route of the screen on top, without the leading slash ("pages/mine/mine"). */
  currentRoute(): string
  /** Starts fetching a screen's code ahead of a move to it, so it opens at once. */
  preload(url: Url): void
}

export type AppNavigator = Navigator<RouteUrl>

export type NavMove = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface MemoryNavigator extends AppNavigator {
  calls: Array<{ move: NavMove; url?: string; delta?: number }>
  stack: string[]
}

export function createMemoryNavigator(start = '/pages/login/login'): MemoryNavigator {
  const nav: MemoryNavigator = {
    calls: [],
    stack: [start],
    navigateTo(url) {
      nav.calls.push({ move: 'navigateTo', url })
      nav.stack.push(url)
    },
    redirectTo(url) {
      nav.calls.push({ move: 'redirectTo', url })
      nav.stack[nav.stack.length - 1] = url
    },
    reLaunch(url) {
      nav.calls.push({ move: 'reLaunch', url })
      nav.stack = [url]
    },
    switchTab(url) {
      nav.calls.push({ move: 'switchTab', url })
      nav.stack = [url]
    },
    navigateBack(delta = 1) {
      nav.calls.push({ move: 'navigateBack', delta })
      nav.stack.splice(Math.max(1, nav.stack.length - delta))
    },
    currentRoute: () => (nav.stack.at(-1) ?? '').replace(/^\//, '').split('?')[0]!,
    preload: () => undefined,
  }
  return nav
}
