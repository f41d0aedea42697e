import { afterAll, beforeAll, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launchBrowser, newPhone, signIn } from '../e2e/helpers'

// Cold runs of each measure, taken in turn so that a slow moment of the machine hits all alike.
const RUNS = Number(process.env.BENCH_RUNS) || 11
// A mid-range phone on a slow mobile network.
const CPU_SLOWDOWN = 4
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const TITLE = '欢迎登录织途'

/** One cold run: milliseconds to the moment measured, and what was fetched until then. */
interface Sample {
  ms: number
  /** Files of the app (document, scripts, styles, fonts, pictures). */
  files: number
  /** Calls to the service. */
  calls: number
  /** Bytes over the wire, headers included. */
  bytes: number
}

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

async function slowPhone() {
  const { context, page } = await newPhone(browser)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  return { context, page }
}

type Ready = { signIn: true } | { screen: string }

/**
 * In the page, from the first script on: `benchReady(what)` is true once the elements are drawn
 * where a finger or an eye finds them: on the screen, on top at their centre (nothing covers
 * them) and fully opaque (no fade in progress). For the sign-in screen these are the title and
 * every control of the form, in the app and in the floor page alike; for a pushed screen, any
 * text of the screen's own (not the frame's bar).
 */
function installProbe(page: Page) {
  return page.addInitScript((title) => {
    const opaque = (el: Element | null): boolean => {
      for (let at = el; at; at = at.parentElement) if (Number(getComputedStyle(at).opacity) < 1) return false
      return true
    }
    const usable = (el: Element) => {
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 10))
      return hit !== null && (el.contains(hit) || hit.contains(el)) && opaque(el)
    }
    const signInReady = () => {
      const heading = [...document.querySelectorAll('h1')].find((h) => h.textContent?.trim() === title)
      if (!heading) return false
      const form = heading.closest('.page, .floor') ?? document.body
      return [heading, ...form.querySelectorAll('input, button, .van-checkbox, .van-tab')].every(usable)
    }
    const screenReady = (route: string) => {
      const frame = document.querySelector<HTMLElement>(`.page[data-route="${route}"]`)
      if (!frame || frame.style.display === 'none') return false
      return [...frame.querySelectorAll(':scope > :not(.nav-bar) *')].some(
        (el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) && usable(el),
      )
    }
    const w = window as unknown as { benchReady: (what: Ready) => boolean }
    w.benchReady = (what) => ('signIn' in what ? signInReady() : screenReady(what.screen))
  }, TITLE)
}

/**
 * In the page: resolves with the time of the first frame after the one in which `what` was
 * ready, so that the frame showing it has been painted; never earlier than `since`.
 */
function frameWhen(page: Page, what: Ready, since = 0): Promise<number> {
  return page.evaluate(
    ({ what, since }) =>
      new Promise<number>((done) => {
        const ready = (window as unknown as { benchReady: (what: Ready) => boolean }).benchReady
        const frame = () => {
          if (ready(what)) requestAnimationFrame((t) => done(Math.max(t, since)))
          else requestAnimationFrame(frame)
        }
        frame()
      }),
    { what, since },
  )
}

/** What the page fetched from `from` to `to` (navigation start = 0, document included). */
function fetched(page: Page, from: number, to: number): Promise<Omit<Sample, 'ms'>> {
  return page.evaluate(
    ({ from, to }) => {
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[]
      const taken = entries.filter((e) => e.startTime >= from && e.startTime <= to)
      const isCall = (e: PerformanceResourceTiming) => ['fetch', 'xmlhttprequest'].includes(e.initiatorType)
      return {
        files: taken.filter((e) => !isCall(e)).length,
        calls: taken.filter(isCall).length,
        bytes: taken.reduce((sum, e) => sum + e.transferSize, 0),
      }
    },
    { from, to },
  )
}

async function startUp(url: string): Promise<Sample> {
  const { context, page } = await slowPhone()
  await installProbe(page)
  await page.goto(url, { waitUntil: 'commit' })
  const ms = await frameWhen(page, { signIn: true })
  const sample = { ms, ...(await fetched(page, 0, ms)) }
  await context.close()
  return sample
}

/** Opens `from` signed in, waits until it has settled, then taps `target` and times `route` coming up. */
async function push(from: string, target: string, route: string): Promise<Sample> {
  const { context, page } = await slowPhone()
  await signIn(page)
  await installProbe(page)
  await page.goto(`${baseUrl()}#${from}`)
  await page.locator(target).first().waitFor()
  await page.waitForLoadState('networkidle')
  const t0 = await page.evaluate((sel) => {
    const t = performance.now()
    document.querySelector<HTMLElement>(sel)!.click()
    return t
  }, target)
  const t1 = await frameWhen(page, { screen: route }, t0)
  const sample = { ms: t1 - t0, ...(await fetched(page, t0, t1)) }
  await context.close()
  return sample
}

const MEASURES: Array<[name: string, run: () => Promise<Sample>]> = [
  ['start-up, app: sign-in title and form usable', () => startUp(baseUrl())],
  ['start-up, floor page: the same', () => startUp(inject('floorUrl'))],
  [
    'push from the mine tab: 个人信息',
    () => push('/pages/mine/mine', '.page .mine__row:nth-child(1)', '/bundle/pages/user/userInfo'),
  ],
  [
    'push from home: 员工管理',
    () =>
      push(
        '/pages/index/index',
        '.page [data-test="menu-card"]:has(img[src$="/assets/menu/staff.svg"])',
        '/bundle/pages/staff/staffManage',
      ),
  ],
]

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

it('times start-up against the floor page, and two screen pushes', async () => {
  const samples: Sample[][] = MEASURES.map(() => [])
  for (let run = 0; run < RUNS; run++) {
    for (const [i, [, measure]] of MEASURES.entries()) samples[i]!.push(await measure())
  }
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
  const lines = MEASURES.map(([name], i) => {
    const s = samples[i]!
    const ms = Math.round(median(s.map((x) => x.ms)))
    const files = median(s.map((x) => x.files))
    const calls = median(s.map((x) => x.calls))
    const bytes = median(s.map((x) => x.bytes))
    return `${name}\n  median ${ms} ms, ${files} files + ${calls} service calls, ${kb(bytes)}  (runs: ${s.map((x) => Math.round(x.ms)).join(', ')})`
  })
  const [app, floor] = samples.map((s) => median(s.map((x) => x.ms)))
  console.log(
    [
      `${RUNS} cold runs each, ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms round trip, 1.6 Mbit/s down, gzip`,
      ...lines,
      `app/floor start-up ratio: ${(app! / floor!).toFixed(2)}`,
    ].join('\n'),
  )
})
