/*
 * Prints bundle tickets from the app to an emulated Bluetooth printer and compares the recorded
 * writes with a job built separately in the test. The chooser is answered automatically, and its
 * prompt count shows whether the app asked again. Printing uses a shared browser and printer,
 * while the switched-off case launches its own browser with Bluetooth off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { newPhone, screenshot, signIn, topScreen } from './helpers'
import {
  choose,
  connectPrinter,
  emulatePrinter,
  expectedJob,
  launchWithBluetooth,
  openPrintScreen,
  pickInChooser,
  type EmulatedPrinter,
} from './printer'

let browser: Browser
let printer: EmulatedPrinter
beforeAll(async () => {
  browser = await launchWithBluetooth()
  printer = await emulatePrinter(browser)
})
// The browser is undefined if its launch failed, and the optional call keeps that first error from
// being followed by another.
afterAll(() => browser?.close())

describe('bundle ticket printing', () => {
  it("prints two tickets × 2 copies on the emulated printer, byte for byte the builder's job, in writes of at most 20 bytes", async () => {
    const { page, context } = await newPhone(browser)
    page.setDefaultTimeout(8000)
    await signIn(page)
    const chooser = await pickInChooser(context, page, printer)
    await openPrintScreen(page, 1)
    const screen = topScreen(page)
    // The backreference demands equal numbers: "全选（12/12)" passes and "全选（3/12)" does not, so
    // every ticket starts selected.
    await expect.poll(() => screen.locator('.print__count').textContent()).toMatch(/^全选（(\d+)\/\1\)$/)
    await screenshot(page, 'print')

    await connectPrinter(page, printer)
    expect(chooser.prompts).toBe(1)
    await choose(page, [0, 2], 2)
    await screenshot(page, 'print-ready')
    const expected = await expectedJob(1, [0, 2], 2)
    // Drops whatever was written before printing, so the comparison sees the job's bytes alone.
    printer.writes.length = 0
    await screen.locator('.print__go').tap()
    const sent = () => Buffer.concat(printer.writes)
    await expect.poll(() => sent().length, { timeout: 15000 }).toBe(expected.length)
    expect(sent().equals(expected)).toBe(true)
    expect(printer.writes.every((w) => w.length > 0 && w.length <= 20)).toBe(true)
    // Together with the 20-byte limit this demands the fewest possible writes: 45 bytes must go
    // out in 3.
    expect(printer.writes).toHaveLength(Math.ceil(expected.length / 20))
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)

    // A returning visit lists the printer this site may already use: one tap connects, no chooser.
    await screen.locator('.print__back').tap()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('/pages/index/index')
    await openPrintScreen(page, 1)
    await topScreen(page).locator('.print__device').tap()
    await topScreen(page).locator('.print__printer', { hasText: printer.name }).tap()
    await expect.poll(() => topScreen(page).locator('.print__device').textContent()).toContain(printer.name)
    // The count is still 1 from the first visit, so reconnecting opened no chooser.
    expect(chooser.prompts).toBe(1)
    await context.close()
  })
})

describe('printing with Bluetooth switched off', () => {
  it('says "请打开蓝牙" when "打印设备" is tapped again and the chooser has not come, and lists the printer once it is on', async () => {
    const offBrowser = await launchWithBluetooth()
    try {
      const off = await emulatePrinter(offBrowser, 'powered-off')
      const { page, context } = await newPhone(offBrowser)
      page.setDefaultTimeout(8000)
      await signIn(page)
      await pickInChooser(context, page, off)
      await openPrintScreen(page, 1)
      const screen = topScreen(page)
      const device = screen.locator('.print__device')
      await device.tap()
      await screen.locator('.print__printers').waitFor()
      // The user looks for the chooser a moment, then taps again.
      await page.waitForTimeout(1000)
      await device.tap()
      await page.locator('.van-toast', { hasText: '请打开蓝牙' }).waitFor()
      await screenshot(page, 'print-bluetooth-off')
      // Brings the printer into range and then powers Bluetooth on; the printer must be listed
      // without another tap.
      await off.switchOn()
      await screen.locator('.print__printer', { hasText: off.name }).waitFor()
      await context.close()
    } finally {
      await offBrowser.close()
    }
  })
})
