/*
 * Takes a new order of two bundles through the distribution board: opened from its card,
 * registered to a worker, then left by going back. The outcome is checked on the page, in the
 * service's own record and in a log of the screen requests the app made. The granted orientation
 * lock turns nothing by itself, so the test resizes the viewport where a real phone would rotate.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import {
  companyRecord,
  newOrder,
  newPhone,
  openRoute,
  PHONE,
  routeOf,
  screenshot,
  servicePost,
  signIn,
  topScreen,
  useBrowser,
} from './helpers'

const browser = useBrowser()

/**
 * The phone's screen as the test holds it: every orientation lock and full-screen switch the app asks for
 * is granted and written down, as a phone's browser in full screen would.
 */
async function recordScreen(page: Page) {
  // An init script affects only documents loaded afterwards, so this has to be called before the
  // route is opened. A full page load would start the log again from empty; moves inside the app
  // keep it.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { screenMoves: seen })
    let full = false
    Object.defineProperty(screen.orientation, 'lock', {
      value: (orientation: string) => {
        seen.push(orientation)
        return Promise.resolve()
      },
    })
    // Follows the same flag as the two replaced functions, so code that asks whether the page is
    // in full screen gets an answer matching the log.
    Object.defineProperty(document, 'fullscreenElement', { get: () => (full ? document.documentElement : null) })
    Element.prototype.requestFullscreen = () => {
      seen.push('full screen')
      full = true
      return Promise.resolve()
    }
    document.exitFullscreen = () => {
      seen.push('window')
      full = false
      return Promise.resolve()
    }
  })
  // Each call brings back a copy of the log as it stands then, so callers ask again to see later
  // moves.
  return () => page.evaluate(() => (window as unknown as { screenMoves: string[] }).screenMoves)
}

interface SortedItem {
  indexNum: number
  registerType: number
  userList: Array<{ userName: string }>
}

describe('distribution mode', () => {
  it('hands two bundles to a worker in landscape and is upright again on the home tab after going back', async () => {
    const code = `F${Date.now() % 1000000}`
    // Bundle 1 holds 10 pieces in S and bundle 2 holds 12 in M, both in one red row.
    const id = await newOrder(code, [10, 12])
    const { page, context } = await newPhone(browser())
    page.setDefaultTimeout(8000)
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    const screenMoves = await recordScreen(page)
    await openRoute(page, '/bundle/pages/production/productionManage')
    const mine = topScreen(page).locator('.order-card', { hasText: `床次：${code}` })
    await mine.locator('.order-card__handle').click()
    await mine.locator('.card-menu__entry', { hasText: '分货模式' }).click()

    await expect.poll(() => routeOf(page)).toBe(`/bundle/pages/production/sortGoods?id=${id}`)
    await expect.poll(screenMoves).toContain('full screen')
    // The last request must be the landscape lock, which places it after the switch to full
    // screen.
    expect((await screenMoves()).at(-1)).toBe('landscape-primary')
    const board = topScreen(page)
    // Still upright, as a browser that refuses the lock leaves it: the board asks to turn and every size fits.
    await board.locator('.sort-goods__card').first().waitFor()
    await expect.poll(() => board.getByText('请将手机横过来使用').isVisible()).toBe(true)
    const grid = board.locator('.sort-goods__grid')
    // Content no wider than its box means that no size is cut off or needs sideways scrolling.
    expect(await grid.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    await screenshot(page, 'sort-goods-upright')
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width })
    await expect.poll(() => board.getByText('请将手机横过来使用').isVisible()).toBe(false)
    expect(await board.locator('.sort-goods__tab--on').textContent()).toContain('上领')
    expect(await board.locator('.sort-goods__label').allTextContents()).toEqual(['红色1P'])

    await board.locator('.sort-goods__worker', { hasText: '王车工' }).click()
    // The text matches by substring and a click demands a single match, which holds with two
    // bundles; a tenth would also match "扎号：1".
    for (const bundle of ['扎号：1', '扎号：2']) await board.locator('.sort-goods__card', { hasText: bundle }).click()
    await expect.poll(() => board.locator('.pick-bar__all').textContent()).toContain('全选 (2/2)')
    await screenshot(page, 'sort-goods-picked')
    await board.getByRole('button', { name: '确定登记' }).click()
    await page.getByText('登记成功').first().waitFor()
    // A second later the board comes back with both bundles under the worker's name.
    await expect.poll(() => board.locator('.sort-goods__tag').allTextContents()).toEqual(['王车工', '王车工'])
    // Asks the service directly, so the registration is proved to be stored and not just drawn.
    const sorted = await servicePost<{ itemList: SortedItem[] }>('/shopapi/v1/produce/v2/sortGoodDetail', {
      id,
      processId: '',
    })
    expect(sorted.itemList.map((i) => [i.indexNum, i.registerType, i.userList.map((u) => u.userName)])).toEqual([
      [1, 1, ['王车工']],
      [2, 1, ['王车工']],
    ])
    await screenshot(page, 'sort-goods-registered')

    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    const moves = await screenMoves()
    // Looks only at what followed the last landscape lock. A log ending in landscape-primary,
    // portrait-primary, window leaves the last two, which contain the upright lock; the next two
    // checks then pass as well.
    expect(moves.slice(moves.lastIndexOf('landscape-primary') + 1)).toContain('portrait-primary')
    expect(moves.at(-1)).not.toBe('landscape-primary')
    expect(moves.lastIndexOf('window')).toBeGreaterThan(moves.lastIndexOf('full screen'))
    await page.setViewportSize(PHONE)
    await screenshot(page, 'sort-goods-left')
    await context.close()
  })
})
