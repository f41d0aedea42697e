/*
 * Holds the route table and the screen files to each other: counts and window options first, then
 * that screen files map to routes and that routes lacking one are listed in `NOT_BUILT`. The
 * counts are literals, so adding a route or changing its options means changing the number here
 * too.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, ROUTES, TAB_ROUTES, findRoute, hasScreen, screenLoader, screenPath } from './routes'

const paths = (pick: (r: (typeof ROUTES)[number]) => unknown) => ROUTES.filter(pick).map((r) => r.path)

describe('route table', () => {
  it('holds 120 distinct routes, the entry route first', () => {
    expect(ROUTES).toHaveLength(120)
    // The lookup map would silently keep the last of two equal paths, so duplicates have to be
    // caught on the list itself.
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(120)
    expect(ROUTES[0]!.path).toBe(ENTRY_ROUTE)
  })

  it('marks the five tab routes, and those and the sign-in screen as quit screens', () => {
    // `TAB_ROUTES` has its own order while `paths` follows the table, so it is sorted by table
    // position first. The `slice()` keeps `sort` from reordering the shared array.
    expect(paths((r) => r.isTabBar)).toEqual(TAB_ROUTES.slice().sort((a, b) => order(a) - order(b)))
    expect(paths((r) => r.isQuit).sort()).toEqual([ENTRY_ROUTE, ...TAB_ROUTES].sort())
  })

  it('gives the window options their counts', () => {
    expect(paths((r) => r.navigationStyle === 'default')).toHaveLength(19)
    expect(paths((r) => r.pullDownRefresh)).toHaveLength(6)
    expect(paths((r) => r.barBackground === '#fff')).toHaveLength(8)
    expect(paths((r) => r.orientation === 'landscape-primary')).toEqual(['/bundle/pages/production/sortGoods'])
    // Listed in table order, which differs from the order in the constant that `defineRoute`
    // reads.
    expect(paths((r) => r.keyboardMode === 'adjustResize')).toEqual([
      '/bundle/pages/ModifyOperation/ModifyOperation',
      '/bundle/pages/addEdit/addEdit',
    ])
    expect(paths((r) => r.noWindowScroll)).toEqual(['/bundle/pages/position/addPosition'])
  })

  // The second row has a standard bar with an empty title, which must stay empty instead of
  // falling back to the app title.
  it.each([
    ['/bundle/pages/user/userInfo', 'default', '个人信息', '#fff'],
    ['/bundle/pages/privacyPolicy', 'default', '', '#F8F8F8'],
    ['/bundle/pages/print/print', 'custom', '织途', '#F8F8F8'],
  ])('%s: %s bar titled "%s" on %s', (path, style, title, background) => {
    expect(findRoute(path)).toMatchObject({ navigationStyle: style, title, barBackground: background })
  })

  it('finds a route with or without its leading slash, and nothing else', () => {
    expect(findRoute('pages/mine/mine')?.path).toBe('/pages/mine/mine')
    expect(findRoute('/pages/mine')).toBeUndefined()
  })
})

function order(path: string) {
  return ROUTES.findIndex((r) => r.path === path)
}

// Routes whose screen is not built yet; a route leaves this list when its screen is added.
const NOT_BUILT: string[] = []

describe('screens', () => {
  it('every route without a screen file is on the not-built list, and only those', () => {
    expect(paths((r) => !hasScreen(r.path))).toEqual(NOT_BUILT)
  })

  it('a route without a screen opens the "not in this build" screen', async () => {
    const notInBuild = (await import('./NotInBuild.vue')).default
    for (const path of NOT_BUILT) expect((await screenLoader(path)()).default).toBe(notInBuild)
    expect((await screenLoader('/pages/mine/mine')()).default).not.toBe(notInBuild)
  })

  // Glob keys may start with `../` or `/src/`. Everything up to the domain's `screens` folder is
  // cut off, then the `.vue` ending, which leaves the path with its leading slash.
  it.each([
    ['../domains/wages/screens/bundle/pages/salary/salaryManage.vue', '/bundle/pages/salary/salaryManage'],
    ['../domains/session/screens/pages/login/login.vue', '/pages/login/login'],
    ['/src/domains/production/screens/bundle/pages/finishSummary.vue', '/bundle/pages/finishSummary'],
  ])('the screen file %s is the route %s', (file, path) => {
    expect(screenPath(file)).toBe(path)
  })

  it('every screen file below a domain names a route of its own', () => {
    // This glob includes the sign-in screen, which `routes.ts` leaves out of its lazy ones.
    const paths = Object.keys(import.meta.glob('../domains/*/screens/**/*.vue')).map(screenPath)
    expect(paths.filter((path) => !findRoute(path))).toEqual([])
    // Two domains with a file for the same route would overwrite each other in the screen map; the
    // size comparison reveals that.
    expect(new Set(paths).size).toBe(paths.length)
  })
})
