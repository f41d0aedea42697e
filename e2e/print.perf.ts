/*
 * Measures how long the app takes to send a four-label job to an emulated printer, with and
 * without the pause used on Android. Hooks placed in the page before the app loads note the tap,
 * the printing indicator and the time of each write. Each run first checks that the bytes are
 * right, and the medians over the runs are then set against a bound computed from the write count.
 * Only the Android case asserts on time; the other one reports its figures.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE, signIn, topScreen } from './helpers'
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

const RUNS = 5
const LABELS = [0, 1, 2, 3]
const ANDROID_PAUSE = 10
const ANDROID =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

interface Timing {
  writes: number
  /** From the printing indicator shown to the last write done. */
  transfer: number
  /** Mean time of one write, from issue to success. */
  write: number
  /** From the tap on "打印" to the last write done. */
  tapToDone: number
}

/** Records, on the page's clock, every write's start and end, the tap on "打印" and the printing indicator. */
function instrument(page: Page) {
  // An init script runs before the page's own scripts on later loads, so the app finds the wrapped
  // method from its first write on.
  return page.addInitScript(() => {
    const w = window as unknown as { writeTimes: number[][]; shownAt?: number; tappedAt?: number }
    w.writeTimes = []
    const proto = (window as unknown as Record<string, { prototype: Record<string, unknown> }>)
      .BluetoothRemoteGATTCharacteristic!.prototype
    const original = proto.writeValueWithResponse as (this: unknown, v: BufferSource) => Promise<void>
    proto.writeValueWithResponse = async function (this: unknown, value: BufferSource) {
      const start = performance.now()
      // `call` keeps the characteristic as `this`, which the native method requires. A write that
      // rejects passes its error on and leaves no entry.
      await original.call(this, value)
      w.writeTimes.push([start, performance.now()])
    }
    new MutationObserver(() => {
      // Only the first sighting counts; later changes while the text is up leave the time alone.
      // `printOnce` clears it for the next run.
      if (w.shownAt === undefined && document.body?.innerText.includes('正在打印。。')) w.shownAt = performance.now()
    }).observe(document, { childList: true, subtree: true, characterData: true })
    // Listening in the capture phase notes the time before the button's own handlers start any
    // work.
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element).closest?.('.print__go')) w.tappedAt = performance.now()
      },
      true,
    )
  })
}

async function printOnce(page: Page, printer: EmulatedPrinter, expected: Buffer): Promise<Timing> {
  // A loading toast left from the previous run could be taken for the new indicator as soon as the
  // times are reset.
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await page.evaluate(() => {
    const w = window as unknown as { writeTimes: number[][]; shownAt?: number; tappedAt?: number }
    w.writeTimes = []
    w.shownAt = undefined
    w.tappedAt = undefined
  })
  // Emptied in place, because the emulator's handler keeps pushing to this same array.
  printer.writes.length = 0
  await topScreen(page).locator('.print__go').tap()
  // Wait for the length first, then compare contents once: polling alone would accept wrong bytes
  // of the right count.
  await expect.poll(() => Buffer.concat(printer.writes).length, { timeout: 30000 }).toBe(expected.length)
  expect(Buffer.concat(printer.writes).equals(expected)).toBe(true)
  const times = await page.evaluate(() => {
    const w = window as unknown as { writeTimes: number[][]; shownAt: number; tappedAt: number }
    return { writes: w.writeTimes, shownAt: w.shownAt, tappedAt: w.tappedAt }
  })
  const last = times.writes.at(-1)![1]!
  return {
    writes: times.writes.length,
    transfer: last - times.shownAt,
    write: times.writes.reduce((sum, [start, end]) => sum + end! - start!, 0) / times.writes.length,
    tapToDone: last - times.tappedAt,
  }
}

/**
 * Sorts a copy, leaving the caller's order alone. With five runs it takes index 2, the middle one;
 * an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
const ms = (n: number) => `${n.toFixed(1)} ms`

/** One browser and one connection per platform; the same four labels printed RUNS times. */
async function measure(name: string, userAgent: string | undefined, pause: number) {
  const browser = await launchWithBluetooth()
  try {
    const printer = await emulatePrinter(browser)
    const context = await browser.newContext({
      viewport: PHONE,
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
      ...(userAgent && { userAgent }),
    })
    const page = await context.newPage()
    page.setDefaultTimeout(8000)
    await signIn(page)
    // Must come before the print screen is opened, since the hooks take effect only on pages
    // loaded afterwards.
    await instrument(page)
    await pickInChooser(context, page, printer)
    await openPrintScreen(page, 1)
    await connectPrinter(page, printer)
    await choose(page, LABELS, 1)
    const expected = await expectedJob(1, LABELS, 1)
    const runs: Timing[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await printOnce(page, printer, expected))

    // One run can speak for them all here, as they send the same job.
    const { writes } = runs[0]!
    const transfer = median(runs.map((r) => r.transfer))
    const write = median(runs.map((r) => r.write))
    // The time if writes go strictly one after another, with one pause each: 100 writes of 5 ms
    // with a 10 ms pause make 1500 ms.
    const bound = writes * (pause + write)
    console.log(
      `${name}: ${LABELS.length} labels, ${expected.length} bytes (${Math.round(expected.length / LABELS.length)} per label), ` +
        `${writes} writes; transfer ${ms(transfer)}, ${ms(transfer / LABELS.length)} per label ` +
        `(runs ${runs.map((r) => Math.round(r.transfer)).join(', ')} ms); one write ${ms(write)}; ` +
        `writes × (${pause} ms + write) = ${ms(bound)}; tap to last write ${ms(median(runs.map((r) => r.tapToDone)))}`,
    )
    return { transfer, bound }
  } finally {
    // Runs after a failed measurement too, so no browser is left behind for the next platform.
    await browser.close()
  }
}

it('four labels with the 10 ms pause of Android', async () => {
  const { transfer, bound } = await measure('Android', ANDROID, ANDROID_PAUSE)
  // The deviation counts both ways: for a bound of 1500 ms, a transfer from 1350 to 1650 ms
  // passes. Much faster would mean that pauses are being skipped.
  expect(Math.abs(transfer - bound) / bound).toBeLessThanOrEqual(0.1)
})

it('four labels without the pause (other platforms)', () => measure('other platforms', undefined, 0))
