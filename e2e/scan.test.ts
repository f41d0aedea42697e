/*
 * Feeds the browser a camera clip of a ticket's QR code and follows the scan to the registration
 * screen, where a process is registered and cancelled and the day's wages are opened. The clip is
 * written before the tests run, and its path ties it to the browser's camera arguments. The second
 * test does without the camera: it opens the same ticket by its address with its texts blown up,
 * and checks that the layout still leaves the register button usable.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getNowDate } from '../src/utils/dateMethods'
import { clipPath, fakeCameraArgs, writeQrClip } from './camera'
import {
  baseUrl,
  firstTicket,
  follow,
  newOrder,
  openSignedIn,
  printedLink,
  routeOf,
  screenshot,
  topScreen,
  useBrowser,
} from './helpers'

/**
 * The path is settled at load because the browser arguments below need it, while the picture can
 * only be written once a ticket exists.
 */
const clip = clipPath()
let ticketId = ''

// The camera shows the QR code of a ticket of an order made for this run, so no other test's work is on it.
beforeAll(async () => {
  ticketId = await firstTicket(await newOrder(`S${Date.now() % 100000}`))
  writeQrClip(printedLink(ticketId), clip)
})
const browser = useBrowser(fakeCameraArgs(clip))

describe('scan registration', () => {
  it("scans a ticket on the scan tab, registers and cancels a process on its bundle, and opens the day's wages", async () => {
    const { page, context } = await openSignedIn(browser(), '/pages/scan/scan')
    page.setDefaultTimeout(8000)
    // Granted ahead, so that no permission prompt stands between the tap and the scanner.
    await context.grantPermissions(['camera'])
    // Records from here on, so it covers the scan and the screens after it but not what was loaded
    // while signing in.
    const requested: string[] = []
    page.on('request', (req) => requested.push(req.url()))

    const tab = topScreen(page)
    await tab.getByText('请扫描菲票').waitFor()
    await screenshot(page, 'scan-tab')
    await tab.locator('.scan-prompt').click()

    // The owner is assigned 上领, so the scan registers it by itself.
    await expect.poll(() => routeOf(page), { timeout: 15000 }).toBe(`/bundle/pages/phoneScan/phoneScan?id=${ticketId}`)
    const screen = topScreen(page)
    // The tip goes away by itself, so it is read first; the screenshot further down waits until it
    // has left.
    await expect.poll(() => screen.locator('.phone-scan__tip-text').textContent()).toBe('自动登记成功！')
    await expect.poll(() => page.locator('.code-scanner').count()).toBe(0)
    // The decoder's WASM came with the app, and nothing came from anywhere else.
    expect(requested.some((url) => url.startsWith(baseUrl()) && url.endsWith('.wasm'))).toBe(true)
    expect(requested.filter((url) => !url.startsWith(baseUrl()) && !/^(data|blob):/.test(url))).toEqual([])

    const cards = screen.locator('.register-card')
    await expect.poll(() => cards.count()).toBe(5)
    await expect.poll(() => cards.nth(0).locator('.register-card__worker').textContent()).toBe('张老板')
    await expect.poll(() => screen.locator('.phone-scan__tip').count()).toBe(0)
    await screenshot(page, 'scan-arrived')

    const second = cards.nth(1)
    await expect.poll(() => second.locator('.process-head__name').textContent()).toBe('2.合肩')
    await second.locator('.register-card__register').click()
    await expect.poll(() => second.locator('.register-card__state').textContent()).toContain('工作中')
    await expect.poll(() => second.locator('.register-card__worker').textContent()).toBe('张老板')
    await screenshot(page, 'scan-registered')

    // Clicking the process name of a registered card opens its actions. Cancelling brings the
    // register button back and takes the worker's name away.
    await second.locator('.process-head__name').click()
    await page.locator('.handle-register__entry', { hasText: '取消登记' }).click()
    await second.locator('.register-card__register').waitFor()
    await expect.poll(() => second.locator('.register-card__worker').count()).toBe(0)

    await expect.poll(() => screen.locator('.phone-scan__totals').textContent()).toMatch(/今日件数：\d+/)
    await screen.locator('.phone-scan__totals').click()
    // The statement opened from the daily totals runs from today to today, so both ends of its
    // range are this date.
    const day = getNowDate()
    await expect.poll(() => routeOf(page)).toBe(`/bundle/pages/mySalary?beginTime=${day}&overTime=${day}`)
    const statement = topScreen(page)
    await expect.poll(() => statement.locator('.nav-bar__title').textContent()).toBe('张老板')
    await expect.poll(() => statement.locator('[data-test="range"]').textContent()).toBe(`${day} 至 ${day}`)
    await screenshot(page, 'scan-statement')
    await context.close()
  })

  it('cuts a very long style number, name and process name, so "登记" stays in reach', async () => {
    const { page, context } = await openSignedIn(browser(), '/pages/mine/mine')
    page.setDefaultTimeout(8000)
    // Repeats a text up to at least 10000 characters: the six of ZT2401 need 1667 repeats, which
    // makes 10002.
    const long = (text: string) => text.repeat(Math.ceil(10000 / text.length))
    await page.route('**/shopapi/v2/qr/detail/**', async (route) => {
      // The service's answer is fetched and only the three texts are swapped, so everything else,
      // including the number of processes, stays as it is for this ticket. The route has to be in
      // place before the screen is opened.
      const response = await route.fetch()
      const body = (await response.json()) as { data: { processesList: Array<Record<string, unknown>> } }
      const data = {
        ...body.data,
        styleNumber: long('ZT2401'),
        styleName: long('男士圆领T恤'),
        processesList: body.data.processesList.map((process) => ({ ...process, name: long('上领合肩') })),
      }
      await route.fulfill({ response, json: { ...body, data } })
    })
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')
    await follow(page, `/bundle/pages/phoneScan/phoneScan?id=${ticketId}`)
    const screen = topScreen(page)
    const cards = screen.locator('.register-card')
    await expect.poll(() => cards.count()).toBe(5)
    await expect.poll(() => screen.locator('.phone-scan__line').first().textContent()).toContain('ZT2401ZT2401')
    // Measuring waits until the tip is out of the page, so it can't affect the sizes below.
    await screen.locator('.phone-scan__tip').waitFor({ state: 'detached' })
    await screenshot(page, 'scan-long-texts')

    // One line each, nothing wider than the phone, and the page about as tall as with short texts.
    for (const line of await screen.locator('.phone-scan__line, .process-head__name').all())
      expect((await line.boundingBox())!.height).toBeLessThan(40)
    // Content that sticks out sideways counts in scrollWidth even when it is off the screen, so
    // the limit of 390 holds for the whole page.
    const { width, height } = await page.evaluate(() => ({
      width: document.documentElement.scrollWidth,
      height: document.documentElement.scrollHeight,
    }))
    expect(width).toBeLessThanOrEqual(390)
    expect(height).toBeLessThan(2000)

    // A process that is already registered has no register button, so the first card that still
    // has one is looked up instead of assumed.
    const index = await cards.evaluateAll((els) => els.findIndex((el) => el.querySelector('.register-card__register')))
    const open = cards.nth(index)
    const button = (await open.locator('.register-card__register').boundingBox())!
    // The button's right edge is x + width; a long name pushing the button off the screen would
    // put it past 390.
    expect(button.x + button.width).toBeLessThanOrEqual(390)
    await open.locator('.register-card__register').click()
    await expect.poll(() => open.locator('.register-card__state').textContent()).toContain('工作中')
    await context.close()
  })
})
