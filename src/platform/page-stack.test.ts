/*
 * Runs the page stack on the app's real route table, with history and orientation kept in memory
 * and a loader that yields empty screens. Nothing is rendered: setup plays the view's part by
 * registering event hooks on new entries and reporting them ready. A test makes its moves through
 * act, which returns the events they raised once the history has settled, and then compares these
 * with the open pages and the history entries. Stack changes happen at once, but history moves
 * arrive later, so the address can be trusted only after that wait.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, findRoute } from '@/app/routes'
import { createMemoryOrientation } from './orientation'
import { createMemoryHistory, createPageStack, parseQuery, type MemoryHistory, type PageEntry } from './page-stack'
import type { PageEvent } from './lifecycle'

const EVENTS: PageEvent[] = ['load', 'show', 'hide', 'unload']
/**
 * A timer runs after the queued microtasks, so the moves the memory history has queued, and those
 * their listener queues in turn, are done by then.
 */
const tick = () => new Promise<void>((done) => setTimeout(done, 0))

function setup(history: MemoryHistory = createMemoryHistory()) {
  const orientation = createMemoryOrientation()
  const stack = createPageStack({
    findRoute,
    screenLoader: () => () => Promise.resolve({ default: {} }),
    entryRoute: ENTRY_ROUTE,
    history,
    orientation: () => orientation,
  })
  const log: string[] = []
  const tracked = new Set<PageEntry>()
  /** Mounts every new screen, as the view does, and records its events from then on. */
  const mountAll = () => {
    for (const entry of stack.pages) {
      if (tracked.has(entry)) continue
      tracked.add(entry)
      // Hooks must be in place before markReady, which raises load at once, and show too if the
      // entry is on top.
      for (const ev of EVENTS) entry.host.register(ev, () => log.push(`${entry.host.route}:${ev}`))
      stack.markReady(entry)
    }
  }
  const nav = stack.navigator
  // Events of the move itself, such as hide and unload, are logged before the load and show of the
  // screens it opened. Mounting comes before the wait, so a screen opened by a later history move
  // stays unmounted until the next act.
  const act = async (move: () => void) => {
    log.length = 0
    move()
    mountAll()
    await tick()
    // A copy, because the next act empties the same array.
    return [...log]
  }
  const routes = () => stack.pages.map((e) => e.route.path)
  // The order matters: start creates the first entry, and only then is there something to mount.
  // Both run outside act, so the log still holds the first load and show when setup returns.
  stack.start()
  mountAll()
  return { stack, nav, history, orientation, log, act, routes, address: () => history.entries[history.index] }
}

describe('parseQuery', () => {
  it('keeps values as they stand in the URL', () => {
    // A part without "=" gives an empty value, just as "e=" does, while "=x" has no name and is
    // dropped.
    expect(parseQuery('id=7&name=%E4%B8%AD&flag&=x&e=')).toEqual({ id: '7', name: '%E4%B8%AD', flag: '', e: '' })
  })
})

describe('page stack', () => {
  it('starts on the entry route when the address names no screen', () => {
    const { nav, address, log } = setup(createMemoryHistory('/no/such/route'))
    expect(nav.currentRoute()).toBe('pages/login/login')
    expect(address()).toEqual({ url: '/pages/login/login', depth: 0 })
    expect(log).toEqual(['pages/login/login:load', 'pages/login/login:show'])
  })

  it('opens the screen an address names, with its query as it stands', () => {
    const { stack, address } = setup(createMemoryHistory('/bundle/pages/print/print?produceId=7&t=%20'))
    expect(stack.top.value!.host.query).toEqual({ produceId: '7', t: '%20' })
    expect(address()).toEqual({ url: '/bundle/pages/print/print?produceId=7&t=%20', depth: 0 })
  })

  it('pushes on top, keeps the screen below, and goes back to it', async () => {
    const { nav, act, routes, history, address } = setup()
    expect(await act(() => nav.navigateTo('/bundle/pages/print/print?produceId=7'))).toEqual([
      'pages/login/login:hide',
      'bundle/pages/print/print:load',
      'bundle/pages/print/print:show',
    ])
    expect(routes()).toEqual(['/pages/login/login', '/bundle/pages/print/print'])
    // Pushing adds one entry at depth 1. After the step back that entry still lies ahead in the
    // history, which is why the address is checked through the index.
    expect(history.entries.map((e) => e.depth)).toEqual([0, 1])
    expect(await act(() => nav.navigateBack())).toEqual(['bundle/pages/print/print:unload', 'pages/login/login:show'])
    expect(routes()).toEqual(['/pages/login/login'])
    expect(address()).toEqual({ url: '/pages/login/login', depth: 0 })
  })

  it('fetches a screen as soon as it is opened, before its frame mounts it', () => {
    const requested: string[] = []
    const stack = createPageStack({
      findRoute,
      screenLoader: (path) => () => {
        requested.push(path)
        return Promise.resolve({ default: {} })
      },
      entryRoute: ENTRY_ROUTE,
      history: createMemoryHistory(),
      orientation: () => createMemoryOrientation(),
    })
    // No markReady follows in this test, so the requests recorded come from creating the entries,
    // not from mounting them.
    stack.start()
    stack.navigator.navigateTo('/bundle/pages/print/print')
    expect(requested).toEqual([ENTRY_ROUTE, '/bundle/pages/print/print'])
    // A preload fetches a known route's screen without opening it, and ignores an unknown one.
    stack.navigator.preload('/bundle/pages/phoneScan/phoneScan?id=T1-1')
    stack.navigator.preload('/nowhere')
    // The query is cut off before the loader is asked. Had the unknown route been requested, it
    // would now be the last one.
    expect(requested.at(-1)).toBe('/bundle/pages/phoneScan/phoneScan')
    expect(stack.pages.map((e) => e.route.path)).toEqual([ENTRY_ROUTE, '/bundle/pages/print/print'])
  })

  // redirectTo counts as pushed even here, where it replaces the only screen and nothing lies
  // below the new one.
  it.each([
    ['navigateTo', true],
    ['redirectTo', true],
    ['reLaunch', false],
  ] as const)('a screen opened by %s counts as pushed: %s', async (move, pushed) => {
    const { stack, nav, act } = setup()
    expect(stack.top.value!.pushed).toBe(false)
    await act(() => nav[move]('/bundle/pages/print/print'))
    expect(stack.top.value!.pushed).toBe(pushed)
    await act(() => nav.switchTab('/pages/mine/mine'))
    expect(stack.top.value!.pushed).toBe(false)
  })

  it('goes back by a delta, never past the first screen', async () => {
    const { nav, act, routes } = setup()
    // The four moves leave blank, print, code and school on the stack before anything is mounted,
    // so print and code get load but no show until they come on top.
    await act(() => {
      nav.redirectTo('/bundle/pages/blank')
      nav.navigateTo('/bundle/pages/print/print')
      nav.navigateTo('/bundle/pages/code/code')
      nav.navigateTo('/bundle/pages/school/school')
    })
    expect(await act(() => nav.navigateBack(2))).toEqual([
      'bundle/pages/school/school:unload',
      'bundle/pages/code/code:unload',
      'bundle/pages/print/print:show',
    ])
    // Two screens are left, so 9 is cut to 1 and the first screen stays.
    await act(() => nav.navigateBack(9))
    expect(routes()).toEqual(['/bundle/pages/blank'])
  })

  it('replaces the top screen', async () => {
    const { nav, act, routes, history } = setup()
    await act(() => nav.navigateTo('/bundle/pages/print/print'))
    expect(await act(() => nav.redirectTo('/bundle/pages/code/code?username=1'))).toEqual([
      'bundle/pages/print/print:unload',
      'bundle/pages/code/code:load',
      'bundle/pages/code/code:show',
    ])
    expect(routes()).toEqual(['/pages/login/login', '/bundle/pages/code/code'])
    // The depth stays 1, so the entry is rewritten in place and no new one is pushed.
    expect(history.entries).toEqual([
      { url: '/pages/login/login', depth: 0 },
      { url: '/bundle/pages/code/code?username=1', depth: 1 },
    ])
  })

  it('switches only to tab routes and keeps tab screens alive', async () => {
    const { nav, act, stack, routes } = setup()
    await act(() => nav.reLaunch('/pages/index/index'))
    const home = stack.top.value
    await act(() => nav.navigateTo('/bundle/pages/print/print'))

    // Two known routes that are no tabs, and one unknown: a refused switch raises no event and
    // leaves the top screen alone.
    for (const url of ['/bundle/pages/print/print', '/pages/login/login', '/no/route'])
      expect(await act(() => nav.switchTab(url))).toEqual([])
    expect(nav.currentRoute()).toBe('bundle/pages/print/print')

    expect(await act(() => nav.switchTab('pages/mine/mine'))).toEqual([
      'bundle/pages/print/print:unload',
      'pages/mine/mine:load',
      'pages/mine/mine:show',
    ])
    // The tab screen is found again by its path, so it shows without a second load and the query
    // given here is ignored.
    expect(await act(() => nav.switchTab('/pages/index/index?x=1'))).toEqual([
      'pages/mine/mine:hide',
      'pages/index/index:show',
    ])
    expect(stack.top.value).toBe(home)
    expect(routes()).toEqual(['/pages/index/index', '/pages/mine/mine'])
  })

  it('refuses to push or replace with a tab route or an unknown one', async () => {
    const { nav, act, routes } = setup()
    // The methods are taken off the navigator and called bare, which works because none of them
    // uses "this".
    for (const move of [nav.navigateTo, nav.redirectTo, nav.reLaunch])
      expect(await act(() => move('/bundle/pages/nothing'))).toEqual([])
    await act(() => nav.navigateTo('/pages/mine/mine'))
    await act(() => nav.redirectTo('/pages/mine/mine'))
    expect(routes()).toEqual(['/pages/login/login'])
  })

  it('relaunch closes every screen, tab screens too', async () => {
    const { nav, act, routes } = setup()
    await act(() => nav.switchTab('/pages/index/index'))
    await act(() => nav.switchTab('/pages/mine/mine'))
    await act(() => nav.navigateTo('/bundle/pages/print/print'))
    const log = await act(() => nav.reLaunch('/pages/login/login'))
    // Sorted, so the test does not depend on the closing order. The index tab is no longer on the
    // stack by now and is closed from the tabs kept alive.
    expect(log.filter((l) => l.endsWith(':unload')).sort()).toEqual([
      'bundle/pages/print/print:unload',
      'pages/index/index:unload',
      'pages/mine/mine:unload',
    ])
    expect(routes()).toEqual(['/pages/login/login'])
  })

  it('rewinds the history to one entry on relaunch, so back then leaves', async () => {
    const { nav, act, history } = setup()
    await act(() => nav.navigateTo('/bundle/pages/print/print'))
    await act(() => nav.navigateTo('/bundle/pages/code/code'))
    await act(() => nav.reLaunch('/pages/index/index'))
    // The stack shrinks from three screens to one, so the history goes back by 2 and the entry it
    // lands on is rewritten with the new address.
    expect(history.index).toBe(0)
    expect(history.entries[0]).toEqual({ url: '/pages/index/index', depth: 0 })
    await act(() => nav.navigateBack())
    expect(history.left).toBe(true)
  })

  it.each([
    ['a tab screen', '/pages/mine/mine'],
    ['the sign-in screen', '/pages/login/login'],
  ])('going back from %s leaves the app, even with screens below', async (_, url) => {
    const { nav, act, history, routes } = setup(createMemoryHistory('/bundle/pages/print/print'))
    const isTab = url === '/pages/mine/mine'
    // The tab switch closes the print screen and leaves the tab alone on the stack, while the
    // sign-in screen is pushed over print at depth 1, so leaving from there takes two steps back.
    await act(() => (isTab ? nav.switchTab(url) : nav.navigateTo(url)))
    const before = routes()
    await act(() => nav.navigateBack())
    expect(history.left).toBe(true)
    // Leaving does not touch the stack: its screens stay open as they were.
    expect(routes()).toEqual(before)
  })

  it('follows the back button, and leaves from a quit screen', async () => {
    const { nav, act, history, routes } = setup()
    await act(() => nav.reLaunch('/pages/index/index'))
    await act(() => nav.navigateTo('/bundle/pages/print/print'))
    await act(() => history.back())
    expect(routes()).toEqual(['/pages/index/index'])
    expect(history.left).toBe(false)
    await act(() => history.back())
    expect(history.left).toBe(true)
  })

  it('lets a screen take the back button over and go where it wants instead', async () => {
    const { stack, nav, act, history, routes, address } = setup()
    await act(() => nav.reLaunch('/pages/index/index'))
    await act(() => nav.navigateTo('/bundle/pages/print/print'))
    await act(() => nav.navigateTo('/bundle/pages/production/sortGoods?id=3'))
    // The browser has already stepped back to depth 1 when the hook runs. The redirect puts school
    // in place of sortGoods, and syncing rewrites entry 1 and pushes school again at depth 2.
    stack.top.value!.host.registerBackPress(() => {
      nav.redirectTo('/bundle/pages/school/school')
      return true
    })
    await act(() => history.back())
    expect(routes()).toEqual(['/pages/index/index', '/bundle/pages/print/print', '/bundle/pages/school/school'])
    expect(address()).toEqual({ url: '/bundle/pages/school/school', depth: 2 })
    await act(() => history.back())
    expect(routes()).toEqual(['/pages/index/index', '/bundle/pages/print/print'])
  })

  it('keeps a screen whose hook takes the back step without moving, and its address with it', async () => {
    const { stack, nav, act, history, routes, address } = setup()
    await act(() => nav.navigateTo('/bundle/pages/print/print'))
    const declined: string[] = []
    // push returns the new length, so the hook answers true and the step counts as taken over. As
    // the top has not changed, the stack pushes the entry's address back.
    stack.top.value!.host.registerBackPress(() => declined.push('kept') > 0)
    await act(() => history.back())
    expect(declined).toEqual(['kept'])
    expect(routes()).toEqual(['/pages/login/login', '/bundle/pages/print/print'])
    expect(address()).toEqual({ url: '/bundle/pages/print/print', depth: 1 })
  })

  it('moves made while the history is still rewinding land in the right entries', async () => {
    const { nav, act, history, routes } = setup()
    await act(() => {
      nav.navigateTo('/bundle/pages/print/print')
      nav.navigateTo('/bundle/pages/code/code')
      // This asks the history to go back by 2, which happens later. The next push finds that move
      // pending and leaves the history alone; on arrival at depth 0 the stack writes school at
      // depth 1.
      nav.navigateBack(2)
      nav.navigateTo('/bundle/pages/school/school')
    })
    expect(routes()).toEqual(['/pages/login/login', '/bundle/pages/school/school'])
    // Cut at the index, so that entries lying ahead of the current one are not compared.
    expect(history.entries.slice(0, history.index + 1)).toEqual([
      { url: '/pages/login/login', depth: 0 },
      { url: '/bundle/pages/school/school', depth: 1 },
    ])
  })

  it('opens an address the user types on top of the stack', async () => {
    const { act, history, routes, address } = setup()
    // The typed entry carries no depth. The stack takes it as the one just past its top, at depth
    // 1, and writes that depth into it instead of pushing a second entry.
    await act(() => history.visit('/bundle/pages/print/print?produceId=3'))
    expect(routes()).toEqual(['/pages/login/login', '/bundle/pages/print/print'])
    expect(address()).toEqual({ url: '/bundle/pages/print/print?produceId=3', depth: 1 })
    await act(() => history.back())
    expect(routes()).toEqual(['/pages/login/login'])
  })

  it('after a reload deep in the history, starts over with one entry for the top screen', async () => {
    // Builds what an earlier run left behind: three entries, with the current one at depth 2. The
    // new stack holds one screen, so start must go back by 2 before it can rewrite the first
    // entry.
    const history = createMemoryHistory('/pages/login/login', 0)
    history.push('/bundle/pages/print/print', 1)
    history.push('/bundle/pages/code/code?username=5', 2)
    const { routes } = setup(history)
    // setup does not wait, and the rewind asked for by start is still pending.
    await tick()
    expect(routes()).toEqual(['/bundle/pages/code/code'])
    expect(history.index).toBe(0)
    expect(history.entries[0]).toEqual({ url: '/bundle/pages/code/code?username=5', depth: 0 })
  })

  it('tells each screen whether one lies below it to go back to', async () => {
    const { stack, nav, act } = setup(createMemoryHistory('/bundle/pages/switch_company/switch_company'))
    const backable = () => stack.top.value!.host.canGoBack
    expect(backable()).toBe(false)
    await act(() => nav.navigateTo('/bundle/pages/print/print'))
    expect(backable()).toBe(true)
    // The replaced screen is taken off before the new one is created, so the answer depends on
    // what lies below it: here the first screen, but nothing after the relaunch further down.
    await act(() => nav.redirectTo('/bundle/pages/code/code'))
    expect(backable()).toBe(true)
    await act(() => nav.reLaunch('/bundle/pages/switch_company/switch_company'))
    expect(backable()).toBe(false)
    await act(() => nav.redirectTo('/bundle/pages/code/code'))
    expect(backable()).toBe(false)
    await act(() => nav.switchTab('/pages/mine/mine'))
    await act(() => nav.navigateTo('/bundle/pages/print/print'))
    expect(backable()).toBe(true)
  })

  it('the landscape screen sets its orientation and restores portrait when left', async () => {
    const { nav, act, orientation } = setup()
    await act(() => nav.navigateTo('/bundle/pages/production/sortGoods'))
    await act(() => nav.navigateTo('/bundle/pages/print/print'))
    await act(() => nav.navigateBack())
    await act(() => nav.navigateBack())
    // A lock is asked for only when the need for landscape changes, so the sign-in screen at start
    // adds no portrait entry.
    expect(orientation.locks).toEqual([
      'landscape-primary',
      'portrait-primary',
      'landscape-primary',
      'portrait-primary',
    ])
  })

  it('raises load and show only once the screen is mounted, and not for a screen closed before that', async () => {
    const { stack, nav, log } = setup()
    // Called without act, so the new screen stays unmounted and is closed before the view reports
    // it.
    nav.navigateTo('/bundle/pages/print/print')
    const print = stack.top.value!
    const seen: string[] = []
    print.host.register('load', () => seen.push('load'))
    nav.navigateBack()
    // A late report for a closed entry must be ignored, or load would reach a screen that is
    // already gone.
    stack.markReady(print)
    expect(seen).toEqual([])
    expect(log).toContain('pages/login/login:show')
  })
})
