import type { Component } from 'vue'
import EntryScreen from '@/domains/session/screens/pages/login/login.vue'
import { ROUTE_PATHS, type RoutePath } from './route-paths'

export type { RoutePath }

export type NavigationStyle = 'custom' | 'default'

/** How a screen's window looks and behaves while the screen is open. */
export interface WindowOptions {
  /** "custom": the screen draws its own bar; "default": the frame draws the standard bar. */
  navigationStyle: NavigationStyle
  /**
   * From `SYSTEM_BAR` for routes with the standard bar; the others carry `APP_TITLE`.
   */
  title: string
  /**
   * Filled for "custom" routes too, with the default colour.
   */
  barBackground: string
  pullDownRefresh: boolean
  /** Pixels from the end of the content at which the reach-bottom event is raised. */
  reachBottomDistance: number
  /**
   * Absent unless the route is in `LANDSCAPE`. At start-up `launch` locks portrait only when the
   * first screen's route has no value here.
   */
  orientation?: 'landscape-primary'
  /**
   * Absent unless the route is in `ADJUST_RESIZE`.
   */
  keyboardMode?: 'adjustResize'
  /** The window itself does not scroll. */
  noWindowScroll: boolean
  /** Going back from this screen leaves the app. */
  isQuit: boolean
  /**
   * A tab route is also a quit screen: `defineRoute` sets `isQuit` whenever this is true.
   */
  isTabBar: boolean
}

export interface RouteDef extends WindowOptions {
  /** Route path with its leading slash, e.g. "/bundle/pages/print/print". */
  path: string
}

export const APP_TITLE = '织途'
/**
 * Changing the entry route means changing four places together: this path, the first item of
 * `ROUTE_PATHS`, the static import at the top, and the pattern that leaves its file out of the
 * glob.
 */
export const ENTRY_ROUTE = '/pages/login/login'
/**
 * A tapped push notice goes here through `switchTab`; it is one of `TAB_ROUTES`.
 */
export const HOME_ROUTE = '/pages/index/index'
export const MINE_ROUTE = '/pages/mine/mine'
const REACH_BOTTOM_DEFAULT = 50
const BAR_BACKGROUND = '#F8F8F8'

/**
 * In an order of its own: scan comes before mine here but after it in `ROUTE_PATHS`. Typed as
 * `RoutePath[]` rather than `as const` so that `includes` accepts any route.
 */
export const TAB_ROUTES: readonly RoutePath[] = [
  '/pages/index/index',
  '/pages/shop/index',
  '/pages/message/messageNotice',
  '/pages/scan/scan',
  '/pages/mine/mine',
]

/** Routes with the standard bar: title and, where given, bar background. */
const SYSTEM_BAR: Partial<Record<RoutePath, [title: string, background?: string]>> = {
  '/bundle/pages/addoperation/addoperation': ['修改工序'],
  '/bundle/pages/privacyPolicy': [''],
  '/bundle/pages/salary/cutBedSalaryDetail': ['床次薪资明细'],
  '/bundle/pages/salary/bedSalaryProcessDetail': ['工资明细'],
  '/bundle/pages/style/styleList': ['款式管理'],
  '/bundle/pages/style/handleStyle': ['款式添加'],
  '/bundle/pages/salary/mySettlementRecord': ['结算记录'],
  '/bundle/pages/salary/userSalaryManageDetail': ['薪酬管理详情'],
  '/bundle/pages/salary/settlementRecord': ['工资明细'],
  '/bundle/pages/salary/applyRecord': ['审核明细'],
  '/bundle/pages/salary/salarySettlement': ['工资结算'],
  '/bundle/pages/process/fixedProcess': ['固定工序', '#fff'],
  '/bundle/pages/staff/staffManage': ['员工管理', '#fff'],
  '/bundle/pages/staff/addStaff': ['添加员工', '#fff'],
  '/bundle/pages/position/positionManage': ['岗位管理', '#fff'],
  '/bundle/pages/position/addPosition': ['添加岗位', '#fff'],
  '/bundle/pages/production/cutSummary': ['裁货汇总', '#fff'],
  '/bundle/pages/production/productionManage': ['生产管理', '#fff'],
  '/bundle/pages/user/userInfo': ['个人信息', '#fff'],
}

/**
 * Like the lists below, read only with `includes`, so the order of its items has no effect.
 */
const PULL_DOWN_REFRESH: readonly RoutePath[] = [
  '/pages/index/index',
  '/pages/shop/index',
  '/pages/message/messageNotice',
  '/bundle/pages/detailsmoney/detailsmoney',
  '/bundle/pages/detailsmoney/edit/edit',
  '/bundle/pages/detailsmoney/settlement/settlement',
]

/**
 * These stay at 50 even if `REACH_BOTTOM_DEFAULT` is changed; the remaining routes follow the
 * default.
 */
const REACH_BOTTOM_50: readonly RoutePath[] = [
  '/bundle/pages/detailsmoney/detailsmoney',
  '/bundle/pages/operation_record/operation_record',
  '/bundle/pages/messageNotice/index',
  '/bundle/pages/settlementrecords/settlementrecords',
  '/bundle/pages/mySalary',
  '/bundle/pages/style/styleList',
  '/bundle/pages/salary/salaryManage',
  '/bundle/pages/salary/mySettlementRecord',
]

const LANDSCAPE: readonly RoutePath[] = ['/bundle/pages/production/sortGoods']
const ADJUST_RESIZE: readonly RoutePath[] = [
  '/bundle/pages/addEdit/addEdit',
  '/bundle/pages/ModifyOperation/ModifyOperation',
]
const NO_WINDOW_SCROLL: readonly RoutePath[] = ['/bundle/pages/position/addPosition']

/**
 * Merges the option lists into one route. It runs while the module loads, when `ROUTES` is built,
 * so the constants it reads must be declared above `ROUTES`; a list moved below it would throw on
 * load.
 */
function defineRoute(path: RoutePath): RouteDef {
  // Being listed at all selects the standard bar. The test is on the entry, not on its title, so a
  // blank title still counts.
  const bar = SYSTEM_BAR[path]
  const isTabBar = TAB_ROUTES.includes(path)
  // For example, `/bundle/pages/user/userInfo` has an entry with two items and gets "default", its
  // own title and `#fff`. `/bundle/pages/style/styleList` has only a title, so its background
  // falls back to `#F8F8F8`. `/bundle/pages/print/print` has no entry and gets "custom" with the
  // app title. Spreading `false` adds nothing, so the optional keys are missing rather than
  // undefined.
  return {
    path,
    navigationStyle: bar ? 'default' : 'custom',
    title: bar ? bar[0] : APP_TITLE,
    barBackground: bar?.[1] ?? BAR_BACKGROUND,
    pullDownRefresh: PULL_DOWN_REFRESH.includes(path),
    // The listed routes name 50 px, which is also the platform's default.
    reachBottomDistance: REACH_BOTTOM_50.includes(path) ? 50 : REACH_BOTTOM_DEFAULT,
    ...(LANDSCAPE.includes(path) && { orientation: 'landscape-primary' as const }),
    ...(ADJUST_RESIZE.includes(path) && { keyboardMode: 'adjustResize' as const }),
    noWindowScroll: NO_WINDOW_SCROLL.includes(path),
    isQuit: isTabBar || path === ENTRY_ROUTE,
    isTabBar,
  }
}

/** All routes in order; the first is the entry route. */
export const ROUTES: readonly RouteDef[] = ROUTE_PATHS.map(defineRoute)

/**
 * Built once from the finished table. If a path were repeated, the later definition would win here
 * while both stayed in `ROUTES`.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]))

// Callers name routes with or without the leading slash.
const rooted = (path: string) => (path.startsWith('/') ? path : `/${path}`)

/** The route of a path given with or without its leading slash; undefined when there is none. */
export function findRoute(path: string): RouteDef | undefined {
  // Only the leading slash is evened out: a query string or a trailing slash makes the lookup
  // fail.
  return byPath.get(rooted(path))
}

/**
 * A `.vue` module has its component as the default export.
 */
type ScreenModule = { default: Component }
export type ScreenLoader = () => Promise<ScreenModule>

// Every screen is a file at its route path below its domain's screens/ folder.
const screenFiles = import.meta.glob<ScreenModule>([
  '../domains/*/screens/**/*.vue',
  '!../domains/session/screens/pages/login/login.vue',
])

/** The route path of a screen file: its path below `screens/`, e.g. "/bundle/pages/print/print". */
export function screenPath(file: string): string {
  return file.replace(/^.*?\/domains\/[^/]+\/screens/, '').slice(0, -'.vue'.length)
}

const screens = new Map(Object.entries(screenFiles).map(([file, load]) => [screenPath(file), load]))
// The entry route's screen ships in the entry, so start-up draws it without a second wave of requests.
screens.set(ENTRY_ROUTE, () => Promise.resolve({ default: EntryScreen }))

/**
 * Kept as a function so that the substitute screen is fetched only when it is needed.
 */
const notInBuild: ScreenLoader = () => import('./NotInBuild.vue')

/**
 * Answers from the screen files, not from the route table, so a screen file whose path is missing
 * from `ROUTES` also gives true.
 */
export function hasScreen(path: string): boolean {
  return screens.has(rooted(path))
}

/** The lazy screen of a route; routes without a built screen open the "not in this build" screen. */
export function screenLoader(path: string): ScreenLoader {
  // Returns the loader without starting it; the import begins when the caller calls it. Paths
  // outside the route table get the substitute as well, so a caller that must tell them apart has
  // to ask `findRoute` first.
  return screens.get(rooted(path)) ?? notInBuild
}
