/*
 * Measures the time from a decoded ticket to its bundle on screen, with a QR code played through
 * the browser's fake camera. A hook makes an order and writes its first ticket into the clip; each
 * scan then opens a signed-in phone, throttles it, installs a watcher in the page and taps the
 * prompt. The watcher leaves two timestamps on window, and their difference is the result. The
 * median of the runs must stay within the bound at normal CPU speed, while the slowed run is
 * printed without a limit.
 */
import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clipPath, fakeCameraArgs, writeQrClip } from './camera'
import { firstTicket, newOrder, openSignedIn, printedLink, topScreen, useBrowser } from './helpers'

const RUNS = 5
const ROUND_TRIP = 150
// The four requests of the arrival one after the other, and the 100 ms the sounds wait.
const BOUND = 4 * ROUND_TRIP + 100

/**
 * The path is settled while the module loads, because the browser arguments below name the file
 * before the hook has written it.
 */
const clip = clipPath()
beforeAll(async () => {
  writeQrClip(printedLink(await firstTicket(await newOrder(`B${Date.now() % 100000}`))), clip)
})
const browser = useBrowser(fakeCameraArgs(clip))

/** On the page's clock: when the camera view closed on a decoded code, and when the bundle's cards were drawn. */
function watchScan(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { decodedAt?: number; drawnAt?: number }
    let seenCamera = false
    new MutationObserver(() => {
      const camera = document.querySelector('.code-scanner')
      if (camera) seenCamera = true
      else if (seenCamera && w.decodedAt === undefined) w.decodedAt = performance.now()
      const cards = document.querySelector('.page[data-route="/bundle/pages/phoneScan/phoneScan"] .register-card')
      if (cards && w.drawnAt === undefined) {
        // The -1 marks the drawing as noticed, so later mutations do not schedule it again, and
        // the wait for a value above 0 does not mistake it for a time. The second of the nested
        // callbacks runs one frame after the first, when the cards have had a frame to be painted
        // in.
        w.drawnAt = -1
        requestAnimationFrame(() => requestAnimationFrame(() => (w.drawnAt = performance.now())))
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

/** One scan from the scan tab of a phone just opened: decoded ticket to bundle drawn, in ms. */
async function scanOnce(cpuSlowdown: number): Promise<number> {
  const { page, context } = await openSignedIn(browser(), '/pages/scan/scan')
  try {
    await context.grantPermissions(['camera'])
    await topScreen(page).getByText('请扫描菲票').waitFor()
    const cdp = await context.newCDPSession(page)
    // Throttling starts once the scan tab is showing, so opening the app is not slowed. A
    // throughput of -1 below means no bandwidth cap, which leaves latency as the network cost.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: ROUND_TRIP,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })
    // The watcher must be in place before the tap, since it recognises a decode by the camera view
    // appearing and then going away.
    await watchScan(page)
    await topScreen(page).locator('.scan-prompt').click()
    await page.waitForFunction(() => ((window as unknown as { drawnAt?: number }).drawnAt ?? -1) > 0, null, {
      timeout: 30000,
    })
    return await page.evaluate(() => {
      const w = window as unknown as { decodedAt: number; drawnAt: number }
      return w.drawnAt - w.decodedAt
    })
  } finally {
    await context.close()
  }
}

/**
 * Sorts a copy, as sort works in place and the runs are printed in their own order. Five values
 * give index 2, the middle one.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

async function measure(name: string, cpuSlowdown: number): Promise<number> {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) times.push(await scanOnce(cpuSlowdown))
  const result = median(times)
  console.log(
    `${name}: decoded ticket to bundle drawn, median ${Math.round(result)} ms ` +
      `(runs: ${times.map(Math.round).join(', ')}); bound 4 × ${ROUND_TRIP} + 100 = ${BOUND} ms`,
  )
  return result
}

it(`decoded ticket to bundle drawn at a ${ROUND_TRIP} ms round trip`, async () => {
  expect(await measure('150 ms round trip', 1)).toBeLessThanOrEqual(BOUND)
})

it('the same on a mid-range phone (4× CPU slowdown)', () => measure('150 ms round trip, 4× CPU', 4))
