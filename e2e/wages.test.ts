/*
 * Follows a worker's wage statement from one day's totals to the beds, one bed's processes and one
 * process's bundles, then back again. Values read at one level (bed code, process name, amount,
 * number of beds) are kept and compared at the next or on return, so the test needs no fixed sums.
 * Each must be read before the click that leaves its screen.
 */
import { describe, expect, it } from 'vitest'
import { DEMO } from '../mocks/state'
import { getNowDate } from '../src/utils/dateMethods'
import { baseUrl, companyRecord, useBrowser, newPhone, routeOf, screenshot, signIn, topScreen } from './helpers'

const browser = useBrowser()

/**
 * Returns the digits after the sign as text: "¥ 12.50" gives "12.50", and text without an amount
 * gives undefined. Comparisons are of text, so "12.5" and "12.50" differ.
 */
const amountOf = (text: string | null) => /¥\s*(-?[\d.]+)/.exec(text ?? '')?.[1]

describe('wage statement', () => {
  it("opens on the day of the scan screen's totals, by bed, down to one process bundle by bundle", async () => {
    const { page, context } = await newPhone(browser())
    page.setDefaultTimeout(8000)
    await signIn(page, { token: DEMO.workerToken, company: await companyRecord(DEMO.workerToken) })
    // Must be registered before the `goto`, since it runs as a document starts to load, ahead of
    // the app's own scripts. A user already stored is kept.
    await page.addInitScript(
      (user) => localStorage.getItem('user') || localStorage.setItem('user', JSON.stringify(user)),
      { userId: 3, userName: '王车工', userTel: '13800000002', currentCompany: DEMO.companyId },
    )
    // Read once, so the address, the range shown and the route after going back use the same day.
    const day = getNowDate()

    // The route and query the totals bar of the scan registration screen opens.
    await page.goto(`${baseUrl()}#/bundle/pages/mySalary?beginTime=${day}&overTime=${day}`)
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('/bundle/pages/mySalary')
    const statement = topScreen(page)
    await expect.poll(() => statement.locator('.nav-bar__title').textContent()).toBe('王车工')
    await expect.poll(() => statement.locator('[data-test="range"]').textContent()).toBe(`${day} 至 ${day}`)
    await statement.locator('[data-test="date-row"]').first().waitFor()
    // Begin and end are the same day, so exactly one date row may appear.
    await expect.poll(() => statement.locator('[data-test="date-row"]').count()).toBe(1)
    await expect
      .poll(async () => amountOf(await statement.locator('[data-test="pieceAmount"]').textContent()))
      .not.toBe('0')
    await screenshot(page, 'wages-statement')

    await statement.getByText('按裁床查看', { exact: true }).click()
    const beds = statement.locator('[data-test="bed-card"]')
    // Today's seeded work lies on two beds; other browser tests may add beds of their own.
    await expect.poll(() => beds.count()).toBeGreaterThanOrEqual(2)
    const bedCount = await beds.count()
    await screenshot(page, 'wages-by-bed')
    const bedCode = await beds.first().locator('.bed-card__title').textContent()

    await beds.first().click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/salary\/cutBedSalaryDetail\?query=\{.+\}$/)
    const bed = topScreen(page)
    const processes = bed.locator('[data-test="bed-process"]')
    await processes.first().waitFor()
    // The card's title carries a label before the code; "床次: 3" is reduced to "3" before it is
    // looked for in the detail's title.
    await expect.poll(() => bed.locator('.bed-detail__title').textContent()).toContain(bedCode!.replace('床次: ', ''))
    await screenshot(page, 'wages-bed-detail')
    const processAmount = amountOf(await processes.first().locator('.bed-process__amount').textContent())
    const processName = (await processes.first().locator('.bed-process__title').textContent())!.trim()

    await processes.first().click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/salary\/bedSalaryProcessDetail\?query=\{.+\}$/)
    const bundles = topScreen(page)
    await bundles.locator('[data-test="bundle-line"]').first().waitFor()
    // The bundle screen's total has to equal the amount the bed screen gave for this process.
    await expect
      .poll(async () => amountOf(await bundles.locator('[data-test="amount"]').textContent()))
      .toBe(processAmount)
    await expect.poll(() => bundles.getByText(processName).count()).toBe(1)
    await screenshot(page, 'wages-bed-process-detail')

    // Back on the statement, the bed view and its cards are as they were.
    await page.goBack()
    // Two steps back: from the process detail to the bed detail, then to the statement.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe(`/bundle/pages/mySalary?beginTime=${day}&overTime=${day}`)
    await expect.poll(() => topScreen(page).locator('[data-test="bed-card"]').count()).toBe(bedCount)
    await context.close()
  })
})
