/*
 * Checks that particular texts fit their boxes on a phone screen by measuring the drawn elements.
 * Each test signs in, opens a screen, brings it to the state with the awkward text, and then
 * applies onOneLine or isCut. Those read the page only once, so the text has to be there first.
 * The screenshots are extra output that nothing here compares.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useBrowser, newPhone, openRoute, screenshot, signIn, topScreen } from './helpers'

const browser = useBrowser()

async function signedIn(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await newPhone(browser())
  page.setDefaultTimeout(8000)
  await signIn(page)
  return { page, close: () => context.close() }
}

/** Whether a text box takes a single line: less than two of its characters high. */
const onOneLine = (box: Locator) =>
  box.evaluate((el) => el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize))

/** Whether the text is cut: wider than the box that shows it. */
const isCut = (box: Locator) => box.evaluate((el) => el.scrollWidth > el.clientWidth)

describe('texts that fit at 390 × 844', () => {
  it('the phone binding form keeps "设置手机号：" on one line', async () => {
    const { page, close } = await signedIn()
    await openRoute(page, '/bundle/pages/Personal/bindmobile')
    const labels = topScreen(page).locator('.van-field__label')
    // Comparing the whole list first also makes sure the loop below has labels to measure; over an
    // empty list it would pass.
    expect(await labels.allInnerTexts()).toEqual(['设置手机号：', '验证码：'])
    for (const label of await labels.all()) expect(await onOneLine(label)).toBe(true)
    await screenshot(page, 'layout-bindmobile')
    await close()
  })

  it('the operation log shows a range that starts in another year whole', async () => {
    const { page, close } = await signedIn()
    await openRoute(page, '/bundle/pages/operation_record/operation_record')
    await topScreen(page).locator('.oplog__date').tap()
    const dayOf = async (month: string, day: string) => {
      const title = page.locator('.van-calendar__month-title', { hasText: month })
      // Vant's calendar by default draws the days of a month only when it comes into view, so the
      // month is scrolled to before a day is looked up.
      await title.scrollIntoViewIfNeeded()
      // The pattern is anchored, so day 3 does not also match 13, 23 or 30.
      const cell = page
        .locator('.van-calendar__month', { has: title })
        .locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) })
      await cell.first().tap()
    }
    // The first tap sets the start of the range and the second its end, so the earlier date has to
    // come first.
    await dayOf('2023年5月', '3')
    await dayOf('2024年5月', '9')
    await page.locator('.van-calendar__confirm').tap()
    const text = topScreen(page).locator('.oplog__date-text')
    await expect.poll(() => text.innerText()).toBe('2023-05-03-2024-05-09')
    expect(await isCut(text)).toBe(false)
    expect(await isCut(topScreen(page).locator('.oplog__date'))).toBe(false)
    await screenshot(page, 'layout-oplog-range')
    await close()
  })

  it('a long company name ends in an ellipsis beside a whole "当前公司" badge', async () => {
    const { page, close } = await signedIn()
    await page.route('**/firm/queryEntryCompany', async (route) => {
      // The real answer is fetched and only the names in it are lengthened, so the other fields
      // stay as the service sent them. A company called 甲 would become 广州市海珠区甲制造有限公司.
      const res = await route.fetch()
      const body = (await res.json()) as { data: { records: Array<{ companyName: string }> } }
      for (const record of body.data.records) record.companyName = `广州市海珠区${record.companyName}制造有限公司`
      await route.fulfill({ response: res, json: body })
    })
    await openRoute(page, '/bundle/pages/switch_company/switch_company')
    const current = topScreen(page).locator('[data-test="joined"]', { hasText: '当前公司' })
    const badge = current.locator('.switch__current')
    await badge.waitFor()
    expect(await onOneLine(badge)).toBe(true)
    const name = current.locator('.switch__name-text')
    expect(await onOneLine(name)).toBe(true)
    // Here the cut is wanted: a single line whose content is wider than its box is the state in
    // which an ellipsis shows.
    expect(await isCut(name)).toBe(true)
    await screenshot(page, 'layout-switch-long-name')
    await close()
  })
})
