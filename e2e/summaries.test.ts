/*
 * Drives the summary screens and several mock-up or placeholder screens in a browser and checks
 * what they show. Each test opens its own page and context, works on the top screen through
 * locators, and closes the context at the end. Figures and lists change some time after a click,
 * so most checks poll until the expected value appears. The filter tests share one pattern: read
 * the unfiltered state, confirm a choice, then wait for the narrower result.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import {
  companyRecord,
  newPhone,
  openRoute,
  openSignedIn,
  routeOf,
  settled,
  signIn,
  topScreen,
  useBrowser,
} from './helpers'

/**
 * Holds a function, not the browser itself: each test calls `browser()` while it runs.
 */
const browser = useBrowser()

/**
 * Empty text gives 0 and text with a unit gives NaN. NaN fails both greater-than and less-than
 * checks, so a poll goes on until a plain number is shown. The selector must match one element, as
 * `textContent` throws on several.
 */
const figure = async (page: Page, selector: string) => Number(await topScreen(page).locator(selector).textContent())

/** The rows of the first table under a screen's opened entry, cell texts. */
async function tableRows(page: Page, selector: string): Promise<string[][]> {
  // Takes the rows under any match of the selector, so several tables would come back as one list
  // in document order.
  const rows = topScreen(page).locator(`${selector} tr`)
  // `all()` does not wait and would give an empty list for a table not yet rendered.
  await rows.first().waitFor()
  // Header cells are read along with data cells, so a row's label is its item 0.
  return Promise.all((await rows.all()).map((row) => row.locator('th, td').allTextContents()))
}

describe('summaries', () => {
  it('the cutting summary opens from the order list, with its tables, and filters by customer', async () => {
    const { page, context } = await newPhone(browser())
    page.setDefaultTimeout(8000)
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    await openRoute(page, '/bundle/pages/production/productionManage')
    // The summary's entry sits in this menu, which has to be opened first.
    await topScreen(page).locator('.production__more').click()
    await topScreen(page).locator('.production__more-entry', { hasText: '裁货汇总' }).click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/production/cutSummary')

    const screen = topScreen(page)
    await screen.locator('.cut-summary__totals').waitFor()
    const styles = screen.locator('.cut-summary__style')
    // Styles are collapsed entries; the size table is read from the opened one.
    await styles.first().locator('.van-collapse-item__title').click()
    const rows = await tableRows(page, '.quantity-grid')
    // Only the corner cell and the last row's label are compared, so the test does not depend on
    // the first style's colours or quantities.
    expect(rows[0]![0]).toBe('颜色/尺寸')
    expect(rows.at(-1)![0]).toBe('合计')
    // Whole percentages only: "80%" passes, "12.5%" does not.
    await expect.poll(() => screen.locator('.bed-table__percent').first().textContent()).toMatch(/^\d+%$/)
    await settled(page, 'cut-summary')

    await screen.locator('.cut-summary__customer').click()
    const sheet = screen.locator('.choice-sheet')
    await sheet.locator('.choice-sheet__entry', { hasText: '杭州锦程贸易' }).click()
    // The choice takes effect on confirming, not on tapping the entry.
    await sheet.locator('.choice-sheet__confirm').click()
    await expect.poll(() => screen.locator('.cut-summary__customer').textContent()).toContain('杭州锦程贸易')
    // Compares the whole list, so a style of another customer left in it fails as much as an empty
    // list.
    await expect.poll(() => screen.locator('.style-title__number').allTextContents()).toEqual(['款号：ZT-2402'])
    await context.close()
  })

  it('the older cutting summary shows each style’s colour × size table and its beds', async () => {
    const { page, context } = await openSignedIn(browser(), '/bundle/pages/CuttingSummary/CuttingSummary')
    const screen = topScreen(page)
    const style = screen.locator('.older-cut-summary__style', { hasText: 'ZT-2401' })
    await style.locator('.van-collapse-item__title').click()
    const rows = await tableRows(page, '.quantity-grid')
    expect(rows[0]).toEqual(['颜色/尺寸', 'S', 'M', 'L', '合计'])
    // Header, then one row per colour. There is a total column but no total row, unlike the
    // cutting summary above, whose last row is 合计.
    expect(rows.map((r) => r[0])).toEqual(['颜色/尺寸', '红色', '蓝色'])
    await expect.poll(() => style.locator('.older-cut-summary__bed').count()).toBeGreaterThan(0)
    await settled(page, 'cutting-summary-older')
    await context.close()
  })

  it('the completion summary breaks a style down by process and worker, and filters by worker', async () => {
    const { page, context } = await openSignedIn(browser(), '/bundle/pages/finishSummary')
    const screen = topScreen(page)
    // Waits for a loaded figure before keeping it: with a baseline of 0, the less-than check after
    // filtering could not pass.
    await expect.poll(() => figure(page, '.finish-summary__figure')).toBeGreaterThan(0)
    const everyone = await figure(page, '.finish-summary__figure')

    await screen.locator('.finish-summary__style').first().locator('.van-collapse-item__title').click()
    await screen.locator('.finish-summary__process').first().click()
    // Looked up from the page, so it is found wherever the popup is mounted.
    const popup = page.locator('.finish-summary__popup')
    await expect.poll(() => popup.locator('tbody tr').count()).toBeGreaterThan(0)
    await settled(page, 'finish-summary-process')
    await popup.locator('.finish-summary__ok').click()
    // `isVisible` answers at once without waiting, hence the poll. The popup has to be gone before
    // the filters behind it are used.
    await expect.poll(() => popup.isVisible()).toBe(false)

    await screen.locator('.finish-summary__filters .van-cell', { hasText: '员工' }).click()
    const sheet = screen.locator('.choice-sheet')
    await sheet.locator('.choice-sheet__entry', { hasText: '李裁床' }).click()
    await sheet.locator('.choice-sheet__confirm').click()
    await expect.poll(() => figure(page, '.finish-summary__figure')).toBeLessThan(everyone)
    // A click on the title toggles the entry, so this counts on the filtered list starting
    // collapsed.
    await screen.locator('.finish-summary__style').first().locator('.van-collapse-item__title').click()
    await screen.locator('.finish-summary__process').first().click()
    // The first column names the worker; one row of the chosen worker must be all that is left.
    await expect.poll(() => popup.locator('tbody td:first-child').allTextContents()).toEqual(['李裁床'])
    await context.close()
  })

  it('the production count lists styles and narrows them to the workers chosen', async () => {
    const { page, context } = await openSignedIn(browser(), '/bundle/pages/produceCount/produceCount')
    const screen = topScreen(page)
    const rows = screen.locator('.produce-count__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    // A function rather than a value, so that each poll reads the rows afresh.
    const values = async () => (await rows.locator('.van-cell__value').allTextContents()).map(Number)
    const everyone = (await values()).reduce((a, n) => a + n, 0)

    await screen.locator('.produce-count__filters .van-cell', { hasText: '员工' }).click()
    const picker = screen.locator('.select-personnel')
    await picker.locator('.van-checkbox', { hasText: '李裁床' }).click()
    await picker.locator('.select-personnel__confirm').click()
    await expect.poll(() => picker.isVisible()).toBe(false)
    // Compares sums rather than row counts, since a style may stay listed with a smaller number.
    await expect.poll(async () => (await values()).reduce((a, n) => a + n, 0)).toBeLessThan(everyone)
    await settled(page, 'produce-count')
    await context.close()
  })
})

describe('mock-ups and placeholders', () => {
  it('the outsourcing mock-up counts the processes chosen and shows the delivery way', async () => {
    const { page, context } = await openSignedIn(browser(), '/bundle/pages/outboundorders/outboundorders')
    const screen = topScreen(page)
    await screen.locator('.van-cell', { hasText: '选择外发工序' }).click()
    const picker = page.locator('.select-outsourcing')
    await picker.locator('.select-outsourcing__row', { hasText: '1 上领' }).click()
    await picker.locator('.select-outsourcing__row', { hasText: '3 上袖' }).click()
    await picker.locator('.select-outsourcing__confirm').click()
    // Two rows were picked, so the cell reads 已选2道. The cell's text includes its label too, hence
    // `toContain`.
    await expect.poll(() => screen.locator('.van-cell', { hasText: '选择外发工序' }).textContent()).toContain('已选2道')

    await screen.locator('.van-cell', { hasText: '物流' }).click()
    const form = page.locator('.logistics')
    await form.locator('.van-radio', { hasText: '快递' }).click()
    await form.locator('.logistics__confirm').click()
    await expect.poll(() => screen.locator('.van-cell', { hasText: '物流' }).textContent()).toContain('快递')
    await settled(page, 'outbound-orders')
    await context.close()
  })

  it.each([
    ['/bundle/pages/modifyprogress/modifyprogress', '工序进度'],
    ['/bundle/pages/print_center/print_center', '打印中心'],
    ['/bundle/pages/scanRecord/scanRecord', '扫菲记录'],
  ])('%s opens its screen titled %s', async (route, title) => {
    const { page, context } = await openSignedIn(browser(), route)
    // An exact match, so extra text or spaces in the title would fail.
    await expect.poll(() => topScreen(page).locator('.nav-bar__title').textContent()).toBe(title)
    await context.close()
  })

  it('the review screen opens empty', async () => {
    const { page, context } = await openSignedIn(browser(), '/bundle/pages/examine/examine')
    // Waits for the screen to be mounted and visible, so that the empty text below is not that of
    // a screen still loading.
    await topScreen(page).locator('.examine').waitFor()
    // Covers the text of the whole screen, so even a title would fail it.
    expect((await topScreen(page).textContent())?.trim()).toBe('')
    await context.close()
  })
})
