import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launchBrowser, newPhone, routeOf, signIn, topScreen } from './helpers'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

describe('start-up', () => {
  it('boots to the sign-in screen', async () => {
    const { page, context } = await newPhone(browser)
    await page.goto(baseUrl())
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
    await topScreen(page).getByRole('button', { name: '登录', exact: true }).waitFor()
    await context.close()
  })

  it('relaunches the home tab when a token is stored', async () => {
    const { page, context } = await newPhone(browser)
    await signIn(page)
    await page.goto(baseUrl())
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('/pages/index/index')
    await context.close()
  })
})
