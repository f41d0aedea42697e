/*
 * Checks the app's frame in a browser: start-up with and without a token, the tab bar, the stack
 * of screens and its back moves, hash links, and lists that load page by page. Each test gets a
 * fresh phone and closes its context at the end, so tokens and history don't leak into the next
 * one. Where a test signs in, it does so before loading the app, because the token is needed at
 * start-up.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, useBrowser, newPhone, routeOf, screenshot, signIn, topScreen } from './helpers'

const browser = useBrowser()

describe('start-up', () => {
  it('boots to the sign-in screen', async () => {
    const { page, context } = await newPhone(browser())
    await page.goto(baseUrl())
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
    await topScreen(page).getByRole('button', { name: '登录', exact: true }).waitFor()
    await context.close()
  })

  it('relaunches the home tab when a token is stored', async () => {
    const { page, context } = await newPhone(browser())
    await signIn(page)
    await page.goto(baseUrl())
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    // The address can be right before the screen is, so the route of the drawn screen is checked
    // as well.
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('/pages/index/index')
    await context.close()
  })
})

/** A phone signed in as the demo owner, on the home tab. */
async function home() {
  const { page, context } = await newPhone(browser())
  await signIn(page)
  await page.goto(baseUrl())
  await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
  return { page, context }
}

describe('signed in', () => {
  const bar = (page: Page) => topScreen(page).locator('.tabbar')
  // Gives the position of the highlighted item, or -1 while none is highlighted.
  const selected = (page: Page) =>
    bar(page)
      .locator('.tabbar__item')
      .evaluateAll((items) => items.findIndex((i) => i.classList.contains('tabbar__item--selected')))

  it('draws the tab bar from the configuration and highlights the open tab', async () => {
    const { page, context } = await home()
    const items = bar(page).locator('.tabbar__item')
    await expect.poll(() => items.count()).toBe(5)
    // The scan tab, fourth in the bar, has no label, hence the empty string.
    expect(await items.allInnerTexts()).toEqual(['首页', '商城', '消息', '', '我的'])
    const tabs = [
      '/pages/index/index',
      '/pages/shop/index',
      '/pages/message/messageNotice',
      '/pages/scan/scan',
      '/pages/mine/mine',
    ]
    for (const [index, route] of tabs.entries()) {
      await bar(page).locator('.tabbar__item').nth(index).tap()
      await expect.poll(() => routeOf(page)).toBe(route)
      await expect.poll(() => selected(page)).toBe(index)
      // naturalWidth is 0 until an image has loaded and stays 0 for a broken one, so this waits
      // for the icons and fails if one is missing.
      await expect
        .poll(() =>
          bar(page)
            .locator('img')
            .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
        )
        .toBe(true)
      // The third piece of the split names the picture: /pages/message/messageNotice splits into
      // an empty piece, pages, message and messageNotice, which gives tab-3-message.
      await screenshot(page, `tab-${index + 1}-${route.split('/')[2]}`)
    }
    await context.close()
  })

  it('keeps each tab screen as it was when switching between tabs', async () => {
    const { page, context } = await home()
    // The mark sits on the element itself, so it is found again only if the tab kept its element;
    // a screen built anew would have none.
    await topScreen(page).evaluate((el) => (el.dataset.mark = 'home'))
    await bar(page).getByText('我的').tap()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')
    await topScreen(page).evaluate((el) => (el.dataset.mark = 'mine'))
    await bar(page).getByText('首页').tap()
    await expect.poll(() => topScreen(page).getAttribute('data-mark')).toBe('home')
    await bar(page).getByText('我的').tap()
    await expect.poll(() => topScreen(page).getAttribute('data-mark')).toBe('mine')
    // Only home and mine were opened, so there are two screens: the tabs not yet visited have
    // none.
    expect(await page.locator('.page').count()).toBe(2)
    await context.close()
  })

  it('the pull-to-refresh tabs fill the space above the tab bar: the shop page and an empty notice category', async () => {
    const { page, context } = await home()
    // Edges are rounded to whole pixels, so a tiny fraction between the content and the bar
    // doesn't count as a gap.
    const bottomOf = (selector: string) =>
      topScreen(page)
        .locator(selector)
        .first()
        .evaluate((el) => Math.round(el.getBoundingClientRect().bottom))
    const barTop = () => bar(page).evaluate((el) => Math.round(el.getBoundingClientRect().top))

    await bar(page).getByText('商城').tap()
    await expect.poll(() => routeOf(page)).toBe('/pages/shop/index')
    await expect.poll(() => bottomOf('.web-frame')).toBe(await barTop())

    await bar(page).getByText('消息').tap()
    await expect.poll(() => routeOf(page)).toBe('/pages/message/messageNotice')
    // This category has no notices, so the list can't reach the bar just by being full.
    await topScreen(page).locator('.van-tab', { hasText: '生产通知' }).tap()
    await topScreen(page).locator('.notice-list__empty').waitFor()
    await expect.poll(() => bottomOf('.notice-list')).toBe(await barTop())
    await context.close()
  })

  it('a pushed screen goes back to the screen below as it was, by its back arrow or the back button', async () => {
    const { page, context } = await home()
    await bar(page).getByText('我的').tap()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')
    // Enough content to scroll, then a place in it that must survive the trip.
    await topScreen(page).evaluate((el) => {
      // Added straight to the live element, so it would vanish, and the scroll position with it,
      // if the screen were rebuilt on the way back.
      const filler = document.createElement('div')
      filler.style.height = '3000px'
      el.appendChild(filler)
      el.scrollTop = 0
    })
    await topScreen(page).getByText('个人信息').tap()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/user/userInfo')
    // The route has the standard bar, titled by the route table.
    await expect.poll(() => topScreen(page).locator('.nav-bar__title').first().innerText()).toBe('个人信息')
    await topScreen(page).locator('.nav-bar__back').first().tap()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')

    // A plain click event: a tap would first scroll the row back into view.
    await topScreen(page).evaluate((el) => (el.scrollTop = 600))
    await topScreen(page).getByText('个人信息').dispatchEvent('click')
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/user/userInfo')
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')
    await expect.poll(() => topScreen(page).evaluate((el) => el.scrollTop)).toBe(600)
    // The screen below is kept, but the one that was left is removed from the page.
    expect(await page.locator('.page[data-route="/bundle/pages/user/userInfo"]').count()).toBe(0)
    await context.close()
  })

  it('going back from a tab screen leaves the app', async () => {
    const { page, context } = await newPhone(browser())
    // A page before the app gives the last step back somewhere to land.
    await page.goto('about:blank')
    await signIn(page)
    await page.goto(baseUrl())
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    // Switching tabs must not add a step to the history: from the pushed screen one step back
    // gives mine, and the next leaves the app without passing home.
    await bar(page).getByText('我的').tap()
    await topScreen(page).getByText('个人信息').tap()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/user/userInfo')
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
    await context.close()
  })
})

describe('links', () => {
  it('a hash link opens its screen with its query', async () => {
    const { page, context } = await newPhone(browser())
    await signIn(page)
    await page.goto(`${baseUrl()}#/bundle/pages/print/print?produceId=1`)
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('/bundle/pages/print/print')
    expect(routeOf(page)).toBe('/bundle/pages/print/print?produceId=1')
    // The order's tickets: the screen read its query.
    await topScreen(page).locator('.ticket-row').first().waitFor()
    await context.close()
  })
})

describe('a screen with nothing below', () => {
  type Tops = { tops: string[] }

  it('"切换公司" relaunched after a 501 shows a home button in place of the back arrow, and it opens home', async () => {
    const { page, context } = await newPhone(browser())
    await signIn(page)
    // The stored current company is one the user is not in, so the service answers 501.
    await page.addInitScript(() => {
      // Init scripts run at every page load. The flag in sessionStorage lets the wrong company be
      // stored only once, so a later load keeps whatever the app has stored by then.
      if (sessionStorage.getItem('foreign')) return
      sessionStorage.setItem('foreign', '1')
      localStorage.setItem('site_id', JSON.stringify(999))
    })
    // Every address the page stack writes, in order.
    await page.addInitScript(() => {
      // Each load starts a new list, so it holds the addresses of the current document only.
      const tops: string[] = []
      ;(window as unknown as Tops).tops = tops
      for (const move of ['pushState', 'replaceState'] as const) {
        // bind is needed because the browser's method fails when called without its history
        // object. The wrapper notes the address and then makes the real call, so navigation works
        // as usual.
        const write = history[move].bind(history)
        history[move] = (state, unused, url) => {
          tops.push(String(url))
          write(state, unused, url)
        }
      }
    })
    await page.goto(baseUrl())
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/switch_company/switch_company')
    const bar = topScreen(page).locator('.nav-bar')
    await bar.getByLabel('首页').waitFor()
    expect(await bar.getByLabel('返回').count()).toBe(0)
    await screenshot(page, 'switch-company-relaunched')

    // The count before the tap marks where new addresses begin, so a home address written during
    // start-up can't satisfy the check. The record is read instead of the current route because
    // home may be left again before a poll sees it.
    const written = await page.evaluate(() => (window as unknown as Tops).tops.length)
    await bar.getByLabel('首页').tap()
    // Home opens; without a current company its own requests bring the user back here.
    await expect
      .poll(() => page.evaluate((from) => (window as unknown as Tops).tops.slice(from), written))
      .toContain('#/pages/index/index')
    await context.close()
  })

  it('a screen pushed on another keeps its back arrow', async () => {
    const { page, context } = await home()
    await topScreen(page).locator('.tabbar').getByText('我的').tap()
    await topScreen(page).locator('.mine__switch').tap()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/switch_company/switch_company')
    await topScreen(page).locator('.nav-bar').getByLabel('返回').tap()
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')
    await context.close()
  })
})

describe('paging', () => {
  /** The style list answered by pages of `perPage` styles out of `total`; the pages asked for. */
  async function pagedStyles(page: Page, perPage: number, total: number) {
    // This same array is returned and keeps growing as requests come in, which is why the test can
    // poll it.
    const asked: number[] = []
    await page.route('**/shopapi/v2/style/list*', async (route) => {
      const { page: number } = route.request().postDataJSON() as { page: number }
      asked.push(number)
      // With 2 per page and 6 in total, page 3 starts at 4 and holds ids 904 and 905, numbered P-5
      // and P-6. Past the end, total - from is zero or less and the page comes back empty.
      const from = (number - 1) * perPage
      const data = Array.from({ length: Math.max(0, Math.min(perPage, total - from)) }, (_, i) => ({
        id: 900 + from + i,
        style_number: `P-${from + i + 1}`,
        style_name: '分页款',
      }))
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: 'ok', data: { list: { data, total } } }),
      })
    })
    return asked
  }

  // Two cards leave the end of the list in view, so it goes on by itself through 2, 4 and 6 cards.
  // With 20 per page the jump brings the end into view, and page 2 completes the 40.
  it.each([
    ['a short first page on a tall screen', 2, 6, false, [1, 2, 3]],
    ['a jump to the end', 20, 40, true, [1, 2]],
  ])('a list loads its next page when its end comes into view: %s', async (_, perPage, total, jump, pages) => {
    const { page, context } = await newPhone(browser())
    page.setDefaultTimeout(8000)
    await signIn(page)
    // The route must be set before the page opens, or the first request would reach the service.
    const asked = await pagedStyles(page, perPage, total)
    await page.goto(`${baseUrl()}#/bundle/pages/style/styleList`)
    const cards = topScreen(page).locator('.style-card')
    // A jump made before the first cards are drawn would have nothing to scroll, so they are
    // awaited first.
    await expect.poll(() => cards.count()).toBeGreaterThan(0)
    if (jump)
      await topScreen(page).evaluate((screen) => screen.scrollTo({ top: screen.scrollHeight, behavior: 'instant' }))
    // Compares the whole list, so a page asked for twice or out of order fails too.
    await expect.poll(() => asked).toEqual(pages)
    await expect.poll(() => cards.count()).toBe(Math.min(total, pages.length * perPage))
    await context.close()
  })
})
