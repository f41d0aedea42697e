/*
 * Takes the owner through the older wage screens: from a worker's wages down to the work behind
 * them, through booking and revoking a payout, and through settling and revoking a batch.
 * ownerPhone prepares the session and the stored role, and openWorker goes from the list of
 * workers to the details of one. Both tests that move money note the rows or their count first,
 * revoke what they booked, and compare again at the end. If one stops halfway, its booking stays
 * on the service.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import {
  companyRecord,
  useBrowser,
  newPhone,
  openRoute,
  routeOf,
  screenshot,
  settled,
  signIn,
  topScreen,
} from './helpers'

const browser = useBrowser()

const FUND = '/bundle/pages/fundmanage/fundmanage'
/**
 * Reads whichever toast is visible at the moment. Used in a poll, it is read again until the
 * expected message has taken the place of an earlier one, as when 撤消成功 follows 支出成功.
 */
const toast = (page: Page) => page.locator('.app-toast:visible').textContent()
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()

/** The owner, seen by the older wage screens as role 2. */
async function ownerPhone() {
  const phone = await newPhone(browser())
  phone.page.setDefaultTimeout(8000)
  await signIn(phone.page, { company: await companyRecord(DEMO.ownerToken) })
  // An init script runs before the app's code on each load, so the role is already stored when a
  // screen first reads it. Setting it on a loaded page could come too late.
  await phone.page.addInitScript(() => localStorage.setItem('role_id', '2'))
  return phone
}

async function openWorker(page: Page, name: string) {
  await openRoute(page, FUND)
  await topScreen(page).locator('[data-test="worker-row"]', { hasText: name }).click()
  await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/detailsmoney\/detailsmoney\?item=\{.+\}$/)
  // The route changes before the wages have arrived, so callers get the page back only once the
  // first day is drawn.
  await topScreen(page).locator('[data-test="date-row"]').first().waitFor()
}

describe('older wage screens', () => {
  it("a worker's wages by day, by bed and summed, each down to its breakdown", async () => {
    const { page, context } = await ownerPhone()
    await openRoute(page, FUND)
    await topScreen(page).locator('[data-test="worker-row"]').first().waitFor()
    await settled(page, 'older-wages-manage')

    await openWorker(page, '王车工')
    const detail = topScreen(page)
    await expect.poll(() => detail.locator('.nav-bar__title').textContent()).toBe('王车工')
    await settled(page, 'older-wages-worker')

    // The counted work of one day, in the popup.
    await detail.locator('[data-test="table-link"]').first().click()
    await expect
      .poll(() => page.locator('[data-test="count-detail"] [data-test="table-row"]:visible').count())
      .toBeGreaterThan(0)
    await screenshot(page, 'older-wages-count-detail')
    // The popup is closed by clicking its overlay, which would otherwise catch the click on the
    // day row.
    await page.locator('.van-overlay:visible').click()

    await detail.locator('[data-test="date-row"]').first().click()
    // Day rows and summary cards open the same breakdown screen, told apart by type: 1 here, and 3
    // for the summary further down. The 3 in userid is 王车工.
    await expect.poll(() => routeOf(page)).toMatch(/salarybreakdowns\?item=\{"date":"[\d-]+","userid":3,"type":1\}$/)
    await topScreen(page).locator('[data-test="block"]').first().waitFor()
    await settled(page, 'older-wages-day')
    await page.goBack()

    await detail.getByText('按裁床查看', { exact: true }).click()
    await detail.locator('[data-test="bed-card"]').first().click()
    await expect
      .poll(() => routeOf(page))
      .toMatch(/^\/bundle\/pages\/lathe_salary_detail\/lathe_salary_detail\?produceId=/)
    const bed = topScreen(page)
    await bed.locator('[data-test="bed-process"]').first().waitFor()
    // The amount has to be read before the click, while the bed screen is still on top. The sign
    // is cut off because the next screen writes the unit behind the number: ¥12.5 there is 12.5元
    // here.
    const processAmount = (await bed.locator('.lathe-process__amount').first().textContent())!.replace('¥', '')
    await settled(page, 'older-wages-bed')
    await bed.locator('[data-test="bed-process"]').first().click()
    const bundles = topScreen(page)
    await bundles.locator('[data-test="block"]').first().waitFor()
    await expect.poll(() => bundles.locator('.breakdown__amount').textContent()).toBe(`${processAmount}元`)
    // Two steps back, from the bundles to the bed and from the bed to the worker, where the
    // summary tab is.
    await page.goBack()
    await page.goBack()

    await detail.getByText('汇总查看', { exact: true }).click()
    await detail.locator('[data-test="summary-card"]').first().click()
    await expect.poll(() => routeOf(page)).toMatch(/salarybreakdowns\?item=\{.+"type":3\}$/)
    await topScreen(page).locator('[data-test="block"]').first().waitFor()
    await settled(page, 'older-wages-style')
    await context.close()
  })

  it('books a payout after the typed confirmation and revokes it', async () => {
    const { page, context } = await ownerPhone()
    await openWorker(page, '王车工')
    await topScreen(page).locator('[data-test="open-payouts"]').click()
    const payouts = topScreen(page)
    // The count below is taken only after a payout is drawn, so the worker needs at least one
    // payout from the start.
    await payouts.locator('[data-test="payout"]').first().waitFor()
    const before = await payouts.locator('[data-test="payout"]').count()

    // An unusual amount, so that the new payout can be found by its text among the others.
    await payouts.locator('[data-test="money"] input').fill('7.77')
    await payouts.locator('[data-test="book"] .bottom-btn__button').click()
    const confirm = page.locator('.center-popup:visible')
    // The button must stay disabled until the word is typed, so a payout cannot be booked with a
    // single press.
    await expect.poll(() => confirm.locator('.button-pair__confirm').isDisabled()).toBe(true)
    await confirm.locator('[data-test="confirm-word"] input').fill('确定')
    await settled(page, 'older-wages-payout-confirm')
    await confirm.locator('.button-pair__confirm').click()
    await expect.poll(() => toast(page)).toBe('支出成功')
    const booked = payouts.locator('[data-test="payout"]', { hasText: '金额：7.77' })
    // Exactly one match shows that the confirmation booked the payout once and not twice.
    await expect.poll(() => booked.count()).toBe(1)

    await booked.locator('[data-test="revoke"]').click()
    await expect.poll(() => toast(page)).toBe('撤消成功')
    // Revoking takes the row out of the list; it does not leave it there marked as revoked.
    await expect.poll(() => payouts.locator('[data-test="payout"]').count()).toBe(before)
    await context.close()
  })

  it('settles the whole query, every worker, then revokes the batch on the older records', async () => {
    const { page, context } = await ownerPhone()
    await openRoute(page, FUND)
    const manage = topScreen(page)
    const rows = manage.locator('[data-test="worker-row"]')
    await rows.first().waitFor()
    // Keeps the full text of every row, amounts included, so the last step can tell whether the
    // revocation restored each worker's figures.
    const before = await rows.allTextContents()

    await page.locator('.add-btn:visible').click()
    await page.locator('[data-test="settle-all"]').click()
    const summary = page.locator('.select-accounts:visible')
    // The summary must have one line for each worker on the screen, so nobody is left out of the
    // settlement.
    await expect.poll(() => summary.locator('[data-test="account-line"]').count()).toBe(before.length)
    await screenshot(page, 'older-wages-summary')
    await summary.locator('.button-pair__confirm').click()
    await expect
      .poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent())
      .toBe('是否结算本次查询内容？')
    await confirmDialog(page)
    await expect.poll(() => toast(page)).toBe('结算成功')
    // The expected list is as long as the list of workers: with three of them it is 未结：￥0 three
    // times. One worker left unsettled, or a missing row, fails it.
    await expect
      .poll(() => manage.locator('.fund-date__unsettled').allTextContents())
      .toEqual(before.map(() => '未结：￥0'))
    await expect.poll(() => manage.locator('[data-test="company-totals"]').textContent()).toMatch(/^未结算0元/)

    await page.locator('.add-btn:visible').click()
    await page.locator('[data-test="open-records"]').click()
    const records = topScreen(page)
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/settlementrecords\/settlementrecords\?item=/)
    // The test relies on the settlement just made being first in the list. Revoking a different
    // batch would not bring back the rows compared at the end.
    const batch = records.locator('[data-test="batch"]').first()
    await batch.waitFor()
    // Counted after the first batch is drawn; an earlier count could be zero and spoil the
    // comparison after the revocation.
    const count = await records.locator('[data-test="batch"]').count()
    await batch.locator('[data-test="toggle"]').click()
    await expect.poll(() => batch.locator('[data-test="table-row"]').count()).toBeGreaterThan(0)
    await settled(page, 'older-wages-records')
    await batch.locator('[data-test="revoke"]').click()
    await confirmDialog(page)
    await expect.poll(() => toast(page)).toBe('撤销成功')
    await expect.poll(() => records.locator('[data-test="batch"]').count()).toBe(count - 1)

    // The older screen reloads nothing on coming back; a quick range asks again.
    await page.goBack()
    await manage.getByText('本月', { exact: true }).click()
    // This holds only as long as the range 本月 gives the same rows as the query the screen opened
    // with.
    await expect.poll(() => rows.allTextContents()).toEqual(before)
    await context.close()
  })
})
