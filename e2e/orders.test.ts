/*
 * Drives the production order list in a real browser while creating and checking its data through
 * direct service calls. The test makes its own order, narrows the list to it with two pickers,
 * then locks, deletes and restores it from the bin. The steps depend on each other: the lock set
 * early on is what the restored card must still show at the end. The generated code ties the
 * on-screen card, the service records and the bin row together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import {
  companyRecord,
  launchBrowser,
  newPhone,
  openRoute,
  routeOf,
  screenshot,
  servicePost,
  signIn,
  topScreen,
} from './helpers'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
// The optional call covers a launch that failed, where `browser` was never assigned.
afterAll(() => browser?.close())

interface ListedOrder {
  id: number
  code: string
  clock: number
}

/** A lining bed of the second demo style (customer 杭州锦程贸易): an auxiliary order of its own. */
async function liningOrder(code: string): Promise<number> {
  const row = {
    colorId: 201,
    colorName: '黑色',
    layer: 1,
    base: null,
    total: 5,
    childsubset: [{ sizeId: 211, sizeName: '27码', num: 5, indexNum: 1 }],
  }
  // These fields are sent twice below, spread over the bed itself and again nested under
  // `material`.
  const material = { markHolderLength: '', clothWidth: '', price: 1, unit: 'km/kg' }
  const { id } = await servicePost<{ id: number }>('/shopapi/v2/bed', {
    styleId: 2,
    code,
    indexNum: 1,
    status: '1',
    cloth: '里布',
    clothId: 1,
    ...material,
    material,
    infoDtos: [row],
    sizes: [],
    colors: [],
  })
  return id
}

/**
 * Asks the service directly, bypassing the screen. `filter` is spread last, so it can override the
 * paging defaults; one page of at most 100 records is requested.
 */
async function findListed(filter: object): Promise<ListedOrder[]> {
  const page = await servicePost<{ records: ListedOrder[] }>('/shopapi/v1/produce/page', {
    pageNum: 1,
    pageSize: 100,
    ...filter,
  })
  return page.records
}

/** Opens a chip's picker, taps the entries and confirms. */
async function pick(screen: Locator, chip: string, ...entries: string[]) {
  await screen.locator('.production__chip', { hasText: chip }).click()
  const sheet = screen.locator('.choice-sheet')
  for (const entry of entries) await sheet.locator('.choice-sheet__entry', { hasText: entry }).click()
  await sheet.locator('.choice-sheet__confirm').click()
  // Wait until the sheet is gone, so that a following pick cannot tap entries of the one still
  // closing.
  await expect.poll(() => sheet.isVisible()).toBe(false)
}

const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()

describe('production orders', () => {
  it('filters by type and customer, locks an order, deletes it, finds it in the bin and restores it', async () => {
    // The last six digits of the millisecond clock: 1700000123456 gives E123456. Leading zeros
    // drop out, and values come round again after 1000 seconds.
    const code = `E${Date.now() % 1000000}`
    const id = await liningOrder(code)
    const { page, context } = await newPhone(browser)
    page.setDefaultTimeout(8000)
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    await openRoute(page, '/bundle/pages/production/productionManage')
    const list = topScreen(page)
    await list.locator('.order-card').first().waitFor()

    await pick(list, '订单类型', '辅料单')
    await pick(list, '客户', '杭州锦程贸易')
    // A chip shows its chosen entry in place of its label; the untouched middle one keeps its
    // label.
    await expect
      .poll(() => list.locator('.production__chip').allTextContents())
      .toEqual(['辅料单', '完成状态', '杭州锦程贸易'])
    const cards = list.locator('.order-card')
    await expect
      .poll(async () => (await cards.first().locator('.order-facts__title').textContent())?.trim())
      .toBe(`床次：${code}里布`)
    // This reads the cards once without retrying, so it relies on the polls above to have seen the
    // filtered list arrive.
    for (const text of await cards.allTextContents()) expect(text).toContain('客户：杭州锦程贸易')
    await screenshot(page, 'orders-filtered')

    // The locator is evaluated anew at each use, so after the deletion its count can drop to 0.
    const mine = cards.filter({ hasText: `床次：${code}` })
    await mine.locator('[data-test="lock"]').click()
    // The lock is confirmed in the service's record, not just by the look of the switch.
    await expect.poll(async () => (await findListed({ keyword: code }))[0]?.clock).toBe(1)

    await mine.locator('.order-card__handle').click()
    await mine.locator('.card-menu__entry', { hasText: '删除' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('是否确定删除')
    await confirmDialog(page)
    await expect.poll(() => mine.count()).toBe(0)
    // A deleted order is still listed under `deleted: 1`, with its id unchanged.
    expect((await findListed({ deleted: 1 })).map((o) => o.id)).toContain(id)

    await list.locator('.production__more').click()
    await list.locator('.production__more-entry', { hasText: '回收站' }).click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/recovery/recovery')
    const bin = topScreen(page)
    const row = bin.locator('.tick-row', { hasText: `床次：${code}` })
    await row.locator('.tick-row__tick').click()
    await screenshot(page, 'orders-bin')
    await bin.getByRole('button', { name: '还原订单' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('是否确定还原')
    await confirmDialog(page)
    await page.getByText('还原成功').first().waitFor()

    // Back on the list, with the filters kept and the order restored, still locked.
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/production/productionManage')
    // Looked up on the screen now on top, after the app has come back from the bin by itself.
    const restored = topScreen(page).locator('.order-card', { hasText: `床次：${code}` })
    await expect.poll(() => restored.count()).toBe(1)
    await expect.poll(() => restored.locator('[data-test="lock"]').getAttribute('aria-checked')).toBe('true')
    expect(await topScreen(page).locator('.production__chip').allTextContents()).toEqual([
      '辅料单',
      '完成状态',
      '杭州锦程贸易',
    ])
    await context.close()
  })
})
