/*
 * Settles the wages of two workers, then revokes the batch and expects the starting amounts back.
 * The figures read by unsettled before the settlement are the reference for the rest: the
 * settlement rows, the record's entries and the final state are compared with them. Nothing is
 * hard-coded about the amounts, so work registered elsewhere does not break the test, provided the
 * first worker has something unsettled.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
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
import { DEMO } from '../mocks/state'

const browser = useBrowser()

/**
 * Takes the first number after a half-width yen sign: "¥ 12.5元" gives "12.5". Null or text without
 * such an amount gives undefined. The result stays a string, so comparisons keep the exact
 * spelling on the screen.
 */
const amountOf = (text: string | null) => /¥\s*(-?[\d.]+)/.exec(text ?? '')?.[1]
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()

/** The 未结 amount of each worker card, by name. */
async function unsettled(page: Page): Promise<Record<string, string | undefined>> {
  // all() takes the cards present at that moment without waiting, so callers first make sure the
  // list is loaded, or poll this function.
  const cards = topScreen(page).locator('[data-test="worker-card"]')
  const entries: Array<[string, string | undefined]> = []
  for (const card of await cards.all()) {
    const name = (await card.locator('.worker-card__name').textContent())!.trim()
    // The second span of the settle line holds the unsettled amount.
    entries.push([name, amountOf(await card.locator('.worker-card__settle span').nth(1).textContent())])
  }
  return Object.fromEntries(entries)
}

/** Ticks a worker in the staff picker, looking through its position tabs. */
async function chooseWorker(sheet: Locator, name: string): Promise<void> {
  // The exact match keeps a longer name that contains this one from being taken.
  const entry = sheet.locator('.choice-sheet__entry', { has: sheet.page().getByText(name, { exact: true }) })
  for (const tab of await sheet.locator('.van-tab').all()) {
    await tab.click()
    if (await entry.count()) {
      // A worker already chosen is left alone, so the call ends with them chosen and does not tap
      // a second time.
      if (!(await entry.first().evaluate((e) => e.classList.contains('is-chosen')))) await entry.first().click()
      return
    }
  }
  // Reached only after each tab was tried; naming the worker here is clearer than a later mismatch
  // in the list.
  throw new Error(`${name} is under no position`)
}

describe('salary management', () => {
  it('settles the month of two workers through the forced second submission, then revokes the batch', async () => {
    const { page, context } = await newPhone(browser())
    page.setDefaultTimeout(8000)
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    await openRoute(page, '/bundle/pages/salary/salaryManage')
    const manage = topScreen(page)
    await manage.locator('[data-test="worker-card"]').first().waitFor()

    // Two workers chosen in the staff picker, under whichever positions other tests have left them.
    await manage.locator('[data-test="staff-filter"]').click()
    const sheet = page.locator('.choice-sheet:visible')
    // chooseWorker lists the tabs without waiting, so they have to be there first.
    await sheet.locator('.van-tab').first().waitFor()
    await chooseWorker(sheet, '李裁床')
    await chooseWorker(sheet, '王车工')
    await sheet.locator('.choice-sheet__confirm').click()
    await expect.poll(() => manage.locator('.staff-filter__names').textContent()).toBe('李裁床、王车工')
    // Waits until the filter has reduced the list to the two workers, because the baseline is read
    // right after.
    await expect.poll(() => manage.locator('[data-test="worker-card"]').count()).toBe(2)
    const before = await unsettled(page)
    // With nothing to settle, the check for '0' after the settlement would prove nothing.
    expect(Number(before['李裁床'])).toBeGreaterThan(0)
    await settled(page, 'salary-manage')

    await manage.getByText('工资结算', { exact: true }).click()
    await page.locator('.van-action-sheet:visible').getByText('按时间结算', { exact: true }).click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('/bundle/pages/salary/salarySettlement')
    const settlement = topScreen(page)
    await expect.poll(() => settlement.locator('[data-test="amount-row"]').count()).toBe(2)
    const rows = await settlement.locator('[data-test="amount-row"]').allTextContents()
    expect(rows).toEqual([`李裁床${before['李裁床']}元`, `王车工${before['王车工']}元`])
    // The sum is printed with a full-width yen sign, which amountOf does not recognise, so it is
    // swapped first. The bare number gets the full-width sign back when the batch is looked up.
    const sum = amountOf((await settlement.locator('[data-test="sum"]').textContent())!.replace('￥', '¥'))
    await settled(page, 'salary-settlement')

    // 李裁床 has work on a process priced 0: the service asks once more.
    await settlement.locator('.button-pair__confirm').click()
    // The first submission settles nothing yet; it comes back with this question, and confirming
    // it sends the forced one.
    await expect
      .poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent())
      .toBe('是否强制结算结算，存在工序价为0')
    await screenshot(page, 'salary-force-question')
    await confirmDialog(page)
    await expect.poll(() => page.locator('.app-toast:visible').textContent()).toBe('结算成功')
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('/bundle/pages/salary/salaryManage')
    await expect.poll(() => unsettled(page)).toEqual({ 李裁床: '0', 王车工: '0' })

    // The batch is in the records of the range; revoking it gives the work back.
    await manage.getByText('结算记录', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/salary\/settlementRecord\?beginTime=/)
    const records = topScreen(page)
    // Earlier batches may show the same sum, so the first match is taken.
    const batch = records.locator('[data-test="batch"]', { hasText: `￥${sum}` }).first()
    await batch.waitFor()
    // Counted before revoking, so the later check is for one batch fewer, however many the range
    // holds.
    const count = await records.locator('[data-test="batch"]').count()
    // One entry for each of the two workers.
    await expect.poll(() => batch.locator('.batch__count').textContent()).toBe('2笔')
    await batch.locator('[data-test="toggle"]').click()
    await expect
      .poll(() => batch.locator('[data-test="entries"]').textContent())
      .toBe(`李裁床${before['李裁床']}元王车工${before['王车工']}元`)
    await settled(page, 'salary-settlement-records')
    await batch.locator('[data-test="revoke"]').click()
    await expect
      .poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent())
      .toBe('确认是否删除该条数据')
    await confirmDialog(page)
    await expect.poll(() => page.locator('.app-toast:visible').textContent()).toBe('撤销成功')
    await expect.poll(() => records.locator('[data-test="batch"]').count()).toBe(count - 1)

    await page.goBack()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('/bundle/pages/salary/salaryManage')
    // Comparing the whole record shows that both workers regained exactly what was settled.
    await expect.poll(() => unsettled(page)).toEqual(before)
    await context.close()
  })
})
