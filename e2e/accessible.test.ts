/*
 * Runs an axe accessibility scan over the app's routes, the first one signed out and the others
 * signed in as the owner. `QUERIES` gives routes the parameters that fill them with records, and
 * `drawn` opens an address and waits until it is ready to scan. The signed-in routes are shared
 * out among a few phones working through one queue. Violations are gathered by route and compared
 * once at the end, so one failure shows them all.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ROUTE_PATHS, type RoutePath } from '../src/app/route-paths'
import { getNowDate, lastMonthDate } from '../src/utils/dateMethods'
import { axeViolations, baseUrl, firstTicket, newOrder, newPhone, ownerPhone, topScreen, useBrowser } from './helpers'

/**
 * A function, not the browser itself: it is called inside the tests, when the browser is needed.
 */
const browser = useBrowser()
const PHONES = 4

// The stand-in lays its month of work out back from today.
const MONTH = { beginTime: lastMonthDate(), overTime: getNowDate() }
/**
 * The same month as `MONTH`, for screens that take plain parameters instead of a JSON record.
 */
const monthQuery = `beginTime=${MONTH.beginTime}&overTime=${MONTH.overTime}`
const record = (fields: object) => encodeURIComponent(JSON.stringify(fields))

/** Queries under which a screen shows the records it is about rather than an empty frame. */
const QUERIES: Partial<Record<RoutePath, string>> = {
  '/bundle/pages/ModifyOperation/ModifyOperation': 'id=1',
  '/bundle/pages/produceworkbench/produceworkbench': 'id=1',
  '/bundle/pages/style/handleStyle': 'isEdit=1&id=1',
  '/bundle/pages/add_size/add_size': 'type=2',
  '/bundle/pages/produceManagement/procedure': 'id=1',
  '/bundle/pages/addEdit/addEdit': 'id=1',
  '/bundle/pages/goodSdetailed/goodSdetailed': 'produceId=1',
  '/bundle/pages/produceSchedule/produceSchedule': 'id=1',
  '/bundle/pages/ProcessProgress/ProcessProgress': 'id=1',
  '/bundle/pages/ProcessProgressDetailed/ProcessProgressDetailed': 'id=1&process=2',
  '/bundle/pages/ProcessProgressDetailedli/ProcessProgressDetailedli': 'id=1&process=1',
  '/bundle/pages/DetailedProcess/DetailedProcess': 'id=1&process=1',
  '/bundle/pages/ProcessProgressproduction/ProcessProgressproduction': 'id=1',
  '/bundle/pages/progressdetails/progressdetails': 'index=1&id=1',
  '/bundle/pages/synchronous/synchronous': 'id=1',
  '/bundle/pages/order/editNum': 'produceId=1',
  '/bundle/pages/production/sortGoods': 'id=1',
  '/bundle/pages/print/print': 'produceId=1',
  '/bundle/pages/multi_bundle/multi_bundle': 'processesId=3&produceId=1',
  '/bundle/pages/privacy/privacy': 'i=0',
  '/bundle/pages/mySalary': `userId=3&userName=${encodeURIComponent('王车工')}&${monthQuery}`,
  '/bundle/pages/salary/mySettlementRecord': 'userId=3',
  '/bundle/pages/salary/userSalaryManageDetail': `userId=3&userName=${encodeURIComponent('王车工')}`,
  '/bundle/pages/salary/cutBedSalaryDetail': `query=${record({ ...MONTH, produceId: 1, userId: 3 })}`,
  '/bundle/pages/detailsmoney/detailsmoney': `item=${record({ ...MONTH, userId: 3, userName: '王车工' })}`,
  '/bundle/pages/detailsmoney/edit/edit': 'userId=3',
  '/bundle/pages/detailsmoney/settlement/settlement': 'userId=3',
  '/bundle/pages/lathe_salary_detail/lathe_salary_detail': `produceId=1&userId=3&${monthQuery}`,
  '/bundle/pages/customer/addCustomer': 'id=3',
  '/bundle/pages/manual_add/manual_add': 'id=1',
  '/crm/pages/goods/createTable': 'id=2',
  '/crm/pages/goods/handleGoodsInfo': 'id=2',
  '/crm/pages/custom/addCustom': 'id=1',
}

/** Opens an address afresh and waits until a screen is on top with its answers drawn (the blank route leaves). */
async function drawn(page: Page, path: string, query = ''): Promise<void> {
  // Addresses of the app differ only after the `#`, and going from one to another would not reload
  // the document. The blank page in between forces a full load, so no state carries over from the
  // route before.
  await page.goto('about:blank')
  // An empty query adds nothing, not even the `?`.
  await page.goto(`${baseUrl()}#${path}${query && `?${query}`}`, { waitUntil: 'networkidle' })
  await expect.poll(() => topScreen(page).count()).toBe(1)
  // The network can be idle while a loading toast is still up, and a scan then would see the toast
  // over an unfinished screen.
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
}

describe('every control named, every picture described', () => {
  it('the sign-in screen, signed out', async () => {
    const { page, context } = await newPhone(browser())
    await drawn(page, ROUTE_PATHS[0])
    expect(await axeViolations(page)).toEqual([])
    await context.close()
  })

  it('every other route, signed in as the owner', { timeout: 180_000 }, async () => {
    const scanned = await firstTicket(await newOrder('读屏'))
    // The ticket exists only once the order is made, so its query is added here, to a copy of
    // `QUERIES`.
    const queries = { ...QUERIES, '/bundle/pages/phoneScan/phoneScan': `id=${scanned}` }
    // `slice` leaves out the route already scanned signed out and makes a copy, so that `shift`
    // below doesn't empty `ROUTE_PATHS` itself.
    const waiting = ROUTE_PATHS.slice(1)
    const found: Record<string, string[]> = {}
    // A few phones side by side: each route mostly waits for its answers to settle.
    const phones = await Promise.all(Array.from({ length: PHONES }, () => ownerPhone(browser())))
    await Promise.all(
      phones.map(async ({ page }) => {
        // `shift` runs without a pause between reading and removing, so two phones can't get the
        // same route. A phone that finishes early takes the next one, and all stop when the queue
        // gives undefined.
        for (let path = waiting.shift(); path; path = waiting.shift()) {
          await drawn(page, path, queries[path])
          const violations = await axeViolations(page)
          // Only routes with violations get a key, so a clean run leaves the object empty.
          if (violations.length) found[path] = violations
        }
      }),
    )
    await Promise.all(phones.map(({ context }) => context.close()))
    expect(found).toEqual({})
  })
})
