/*
 * Makes one bed of 1,000 bundles and checks on four screens that scrolling reaches its last row or
 * bundle. The bed is created once and shared: the tests tick, scroll and look, but submit nothing,
 * so neither depends on what the other did. Each visit gets a phone of its own, and selection and
 * scroll position start fresh with it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { DEMO } from '../mocks/state'
import { HALF_PROCESS, makeBigBed, type BigBed } from './big-bed'
import { baseUrl, companyRecord, newPhone, PHONE, screenshot, signIn, topScreen, useBrowser } from './helpers'

// Long lists draw only the rows near the view; these check that every row is still there to scroll to.
const browser = useBrowser()
let bed: BigBed
beforeAll(async () => {
  // 50 rows of 20 sizes give the 1,000 bundles that the expected texts below are written for;
  // changing either number means changing those texts too.
  bed = await makeBigBed({ rows: 50, sizes: 20 }, `L${Date.now() % 100000}`, 3)
})

/**
 * Signs in before navigating, because the session is seeded by a script that runs when a document
 * loads. The context is handed back for the caller to close.
 */
async function ownerAt(route: string) {
  const { page, context } = await newPhone(browser())
  page.setDefaultTimeout(8000)
  await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
  await page.goto(`${baseUrl()}#${route}`)
  return { page, context }
}

/** Scrolls to the end, a screen at a time as a finger would. */
async function scrollToEnd(scroller: Locator) {
  // The bound stops a list that never reports its end from hanging the test; the caller's wait for
  // the last row then fails instead.
  for (let step = 0; step < 200; step++) {
    const atEnd = await scroller.evaluate((el) => {
      // The browser clamps the position: with a view of 800 in 2,000 the steps land on 800, then
      // 1,200, where 1,200 + 800 passes 1,999. The one pixel of slack absorbs fractional
      // positions.
      el.scrollTop += el.clientHeight
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    })
    if (atEnd) break
  }
}

describe('a bed of 1,000 bundles', () => {
  it('lists every ticket to the last, and the selection counts all of them', async () => {
    const { page: p, context } = await ownerAt(`/bundle/pages/print/print?produceId=${bed.id}`)
    const screen = topScreen(p)
    const count = screen.locator('.print__count')
    await expect.poll(() => count.textContent()).toBe('全选（1000/1000)')
    // Few rows in the document show that the 1,000 above was not counted from drawn rows.
    expect(await screen.locator('.ticket-row').count()).toBeLessThan(100)

    await screen.locator('.print__all').tap()
    await expect.poll(() => count.textContent()).toBe('全选（0/1000)')
    await scrollToEnd(screen)
    const last = screen.locator('.ticket-row', { hasText: '扎号：1000' })
    await last.tap()
    await expect.poll(() => count.textContent()).toBe('全选（1/1000)')
    await expect.poll(() => last.getAttribute('class')).toContain('is-selected')
    await screenshot(p, 'big-bed-print-end')

    await screen.evaluate((el) => (el.scrollTop = 0))
    // The text also matches bundles 10, 11 or 1000, so the first match at the top is taken.
    const first = screen.locator('.ticket-row', { hasText: '扎号：1' }).first()
    await expect.poll(() => first.getAttribute('class')).not.toContain('is-selected')
    await context.close()
  })

  it('reaches the last line of both boards and the last bundle of the process', async () => {
    const grid = await ownerAt(
      `/bundle/pages/ProcessProgressDetailed/ProcessProgressDetailed?id=${bed.id}&process=${HALF_PROCESS}`,
    )
    // Read before any scrolling, so the figures cannot depend on rows having been drawn.
    await expect.poll(() => topScreen(grid.page).locator('.pick-bar__all').textContent()).toContain('全选（500/1000）')
    await scrollToEnd(topScreen(grid.page))
    await topScreen(grid.page).locator('.grid-board__label', { hasText: '50p' }).waitFor()
    await grid.context.close()

    const bundles = await ownerAt(
      `/bundle/pages/ProcessProgressDetailedli/ProcessProgressDetailedli?id=${bed.id}&process=${HALF_PROCESS}`,
    )
    const screen = topScreen(bundles.page)
    await screen.locator('[data-test="work-card"]').first().waitFor()
    await scrollToEnd(screen)
    const last = screen.locator('[data-test="work-card"]', { hasText: '扎号：1000' })
    await last.locator('.work-card__facts').tap()
    await expect.poll(() => last.locator('[data-test="action-bar"]').textContent()).toMatch(/登记\s*多人登记/)
    await bundles.context.close()

    const sorting = await ownerAt(`/bundle/pages/production/sortGoods?id=${bed.id}`)
    await sorting.page.setViewportSize({ width: PHONE.height, height: PHONE.width })
    await topScreen(sorting.page).locator('.sort-goods__card').first().waitFor()
    // Here the grid is the element that scrolls, not the screen's frame as above.
    await scrollToEnd(topScreen(sorting.page).locator('.sort-goods__grid'))
    await topScreen(sorting.page).locator('.sort-goods__card', { hasText: '扎号：1000' }).waitFor()
    await sorting.context.close()
  })
})
