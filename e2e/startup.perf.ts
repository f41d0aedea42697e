/*
 * Measures how long a throttled phone takes to draw the sign-in screen and to push a screen on the
 * mine tab. Both measurements run five times, each on a newly opened phone, and print their median
 * and the single runs. The times are taken inside the page with its own clock, so the test's
 * communication with the browser is not part of them. There is no limit to meet: a test fails only
 * when a step throws or times out.
 */
import { afterAll, beforeAll, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launchBrowser, newPhone, signIn } from './helpers'

const RUNS = 5
// A mid-range phone on a slow mobile network.
const CPU_SLOWDOWN = 4
/**
 * Throughput is in bytes per second, hence the division by 8: 1,600,000 bits become 200,000 bytes
 * down, and 750,000 become 93,750 up. The latency is in milliseconds.
 */
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

/**
 * The limits are set before any navigation, so loading the app is slowed as well.
 */
async function slowPhone() {
  const { context, page } = await newPhone(browser)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  return { context, page }
}

/** Milliseconds since navigation until `selector` is in the page and a frame has been drawn with it. */
function recordDrawn(page: Page, selector: string) {
  // An init script runs before the page's own code, so the observer cannot miss the element. The
  // page clock starts at the navigation, which makes the timestamp itself the duration.
  return page.addInitScript((sel) => {
    const w = window as unknown as { drawnAt?: number }
    const check = () => {
      if (w.drawnAt !== undefined || !document.querySelector(sel)) return
      // A placeholder that stops further mutations from scheduling the measurement again; drawnAt
      // waits for a value above 0 and so passes over it.
      w.drawnAt = -1
      requestAnimationFrame(() => requestAnimationFrame(() => (w.drawnAt = performance.now())))
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true })
  }, selector)
}

async function drawnAt(page: Page): Promise<number> {
  await page.waitForFunction(() => ((window as unknown as { drawnAt?: number }).drawnAt ?? -1) > 0, null, {
    timeout: 60000,
  })
  return page.evaluate(() => (window as unknown as { drawnAt: number }).drawnAt)
}

async function startToSignIn(): Promise<number> {
  const { context, page } = await slowPhone()
  // Must come before goto, since an init script takes effect from the next document on.
  await recordDrawn(page, '.page[data-route="/pages/login/login"] .login__title')
  await page.goto(baseUrl())
  const ms = await drawnAt(page)
  await context.close()
  return ms
}

async function pushScreen(): Promise<number> {
  const { context, page } = await slowPhone()
  await signIn(page)
  await page.goto(`${baseUrl()}#/pages/mine/mine`)
  // The app's start happens under throttling too, but it is over before the clock starts below.
  await page.locator('.page:visible').getByText('个人信息').waitFor()
  const ms = await page.evaluate(async () => {
    const row = [...document.querySelectorAll<HTMLElement>('.page .mine__row')].find((el) =>
      el.innerText.includes('个人信息'),
    )!
    const t0 = performance.now()
    // A click from within the page leaves out Playwright's own checks and scrolling, which would
    // otherwise count towards the time.
    row.click()
    await new Promise<void>((done) => {
      const check = () => {
        const top = document.querySelector<HTMLElement>('.page[data-route="/bundle/pages/user/userInfo"]')
        // The screen counts as arrived when it is shown and has a child other than the navigation
        // bar, so a bare bar over an empty screen does not end the wait. Until then it looks again
        // on each frame.
        if (top && top.style.display !== 'none' && top.querySelector(':scope > :not(.nav-bar)')) done()
        else requestAnimationFrame(check)
      }
      check()
    })
    // Two frames more, so that the content found in the document has also had the chance to be
    // painted.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    return performance.now() - t0
  })
  await context.close()
  return ms
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

async function measure(name: string, run: () => Promise<number>) {
  const times: number[] = []
  // One run after the other; parallel phones would compete for the same processor and distort the
  // times.
  for (let i = 0; i < RUNS; i++) times.push(await run())
  console.log(`${name}: median ${Math.round(median(times))} ms (runs: ${times.map(Math.round).join(', ')})`)
}

it('navigation to the sign-in screen drawn', () => measure('start to sign-in screen', startToSignIn))
it('push and draw a screen', () => measure('push a screen', pushScreen))
