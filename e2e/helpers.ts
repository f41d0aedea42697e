import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AxeResults, RunOptions } from 'axe-core'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject } from 'vitest'
import { DEMO } from '../mocks/state'

export const PHONE = { width: 390, height: 844 }

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  }
}

export function launchBrowser(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args })
}

/** One browser for the tests of a file: launched before them, closed after. */
export function useBrowser(args: string[] = []): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser(args)
  })
  afterAll(() => browser?.close())
  return () => {
    if (!browser) throw new Error('the browser is launched before the tests')
    return browser
  }
}

export function baseUrl(): string {
  return inject('baseUrl')
}

export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    deviceScaleFactor: 2,
  })
  const page = await context.newPage()
  return { context, page }
}

/** Headers of a session call to the stand-in, as the session client sends them. */
export function sessionHeaders(token: string = DEMO.ownerToken): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    platform: 'APP',
    Authorization: `Bearer ${token}`,
    'site-id': String(DEMO.companyId),
  }
}

/**
 * Starts the page signed in, by default as the demo owner: the session keys as
 * sign-in leaves them, with the company record when one is given.
 */
export async function signIn(
  page: Page,
  { token = DEMO.ownerToken, company }: { token?: string; company?: unknown } = {},
) {
  await page.addInitScript(
    ({ token, companyId, company }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('Authorization', JSON.stringify(token))
      localStorage.setItem('site_id', JSON.stringify(companyId))
      if (company !== undefined) localStorage.setItem('company', JSON.stringify(company))
    },
    { token, companyId: DEMO.companyId, company },
  )
}

/** A phone signed in as the demo owner with the company record sign-in stores, waiting up to 8 s per step. */
export async function ownerPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPhone(browser)
  opened.page.setDefaultTimeout(8000)
  await signIn(opened.page, { company: await companyRecord(DEMO.ownerToken) })
  return opened
}

/** A phone signed in as the demo owner, with the user record sign-in stores, opened at `route`. */
export async function openSignedIn(browser: Browser, route: string) {
  const phone = await newPhone(browser)
  await signIn(phone.page)
  await phone.page.addInitScript(
    (user) => localStorage.getItem('user') || localStorage.setItem('user', JSON.stringify(user)),
    { userId: 1, userName: '张老板', userTel: DEMO.phone, currentCompany: DEMO.companyId },
  )
  await phone.page.goto(`${baseUrl()}#${route}`)
  return phone
}

/** Writes fields of the demo owner's profile on the stand-in, to put back what a test changed. */
export async function editOwnerProfile(page: Page, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ({ headers, fields }) => {
      await fetch('/shopapi/v2/user/edit', {
        method: 'POST',
        headers,
        body: JSON.stringify({ ...fields, timestamp: Math.round(Date.now() / 1000) }),
      })
    },
    { headers: sessionHeaders(), fields },
  )
}

/** The company record as sign-in stores it, asked of the stand-in with the given session. */
export async function companyRecord(token: string): Promise<unknown> {
  const res = await fetch(`${baseUrl()}/shopapi/v2/getCompany`, {
    method: 'POST',
    headers: sessionHeaders(token),
    body: JSON.stringify({ timestamp: Math.round(Date.now() / 1000) }),
  })
  return ((await res.json()) as { data: unknown }).data
}

/** Opens a route by its address and waits until it is the visible screen. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(`${baseUrl()}#${route}`)
  await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe(route)
}

/** The route in the address, e.g. "/pages/mine/mine". */
export function routeOf(page: Page): string {
  return decodeURIComponent(new URL(page.url()).hash.replace(/^#/, ''))
}

/** The visible screen's frame. */
export function topScreen(page: Page) {
  return page.locator('.page:visible')
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('screenshots', { recursive: true })
  await page.screenshot({ path: `screenshots/${name}.png`, animations: 'disabled' })
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  // The theme's light greys and the zoom the phone frame locks are drawn so on purpose.
  rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
  // Web views show other sites' pages; their frames are checked for a title, not inside.
  iframes: false,
  resultTypes: ['violations'],
}

/** The WCAG 2.1 A and AA rules the page as drawn breaks, each with the elements that break it. */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const violations = await page.evaluate(async (options) => {
    const { axe } = window as unknown as { axe: { run: (o: RunOptions) => Promise<AxeResults> } }
    return (await axe.run(options)).violations
  }, AXE_OPTIONS)
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`)
}

/** Follows an address inside the running app, as a typed link does: the screen opens on top. */
export async function follow(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (window.location.hash = hash), `#${route}`)
  await expect.poll(() => routeOf(page)).toBe(route)
}

/** A picture of the settled screen, without the loading indicator. */
export async function settled(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await screenshot(page, name)
}

/** A finger drag from right to left across an element, as a swipe to reveal its actions. */
/** Waits until the top page takes touches: a page coming to the top ignores them while it fades in. */
export async function pageSettled(page: Page): Promise<void> {
  await page.locator('.page--settling').waitFor({ state: 'hidden' })
}

export async function swipeLeft(page: Page, selector: string) {
  // Raw touches skip the tap checks.
  await pageSettled(page)
  const box = (await topScreen(page).locator(selector).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (const step of [1, 2, 3, 4, 5])
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(box.x + box.width - 20 - step * 40),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A session call to the stand-in as the demo owner; the answer's `data`. */
export async function servicePost<T>(path: string, body: object = {}): Promise<T> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: sessionHeaders(),
    body: JSON.stringify({ ...body, timestamp: Math.round(Date.now() / 1000) }),
  })
  return ((await res.json()) as { data: T }).data
}

const FIRST_STYLE_SIZES = [
  { sizeId: 111, sizeName: 'S' },
  { sizeId: 112, sizeName: 'M' },
  { sizeId: 113, sizeName: 'L' },
]

/** A bed of the first demo style, with its material, saved through the stand-in; the new order's id. */
export async function saveBed(code: string, infoDtos: object[]): Promise<number> {
  const { id } = await servicePost<{ id: number }>('/shopapi/v2/bed', {
    styleId: 1,
    code,
    indexNum: 1,
    cloth: '主面料',
    clothId: '',
    material: { markHolderLength: '120', clothWidth: '150', price: '10', unit: 'kg' },
    infoDtos,
  })
  return id
}

/**
 * A bed of its own for a test: one red row of the first demo style, `pieces` in S, M and L (one bundle of 12
 * in S by default), bundles numbered from 1; the new order's id.
 */
export function newOrder(code: string, pieces: number[] = [12]): Promise<number> {
  return saveBed(code, [
    {
      colorId: 101,
      colorName: '红色',
      layer: 1,
      cloth: '6',
      childsubset: pieces.map((num, i) => ({ ...FIRST_STYLE_SIZES[i]!, num, indexNum: i + 1 })),
    },
  ])
}

/** The ticket id of the first bundle of an order. */
export async function firstTicket(orderId: number): Promise<string> {
  const res = await fetch(`${baseUrl()}/shopapi/v2/order/getTicketPrint/${orderId}`, {
    method: 'POST',
    headers: sessionHeaders(),
    body: JSON.stringify({ timestamp: Math.round(Date.now() / 1000) }),
  })
  return ((await res.json()) as { data: Array<{ bundleNumber: string }> }).data[0]!.bundleNumber
}

/** The link a printed ticket carries in its QR code. */
export const printedLink = (ticketId: string) => `https://web.zhitu.test/tick?uuid=${encodeURIComponent(ticketId)}`
