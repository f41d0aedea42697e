/*
 * Measures how fast long lists draw and how fast they answer touches and keys on a slowed phone,
 * with a bed of 1,000 bundles and one of 100. The beds are made once; then each screen is opened
 * RUNS times per bed, in a fresh browser context each time. A probe installed before navigation
 * collects input timings and tells when a list is drawn, and the helpers turn its readings into
 * milliseconds. The taps of a screen share one page and run in their listed order. Medians are
 * compared with the targets and printed; a missed target is reported but does not fail the test.
 */
import { afterAll, beforeAll, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import { LONG_PRESS_MS } from '../src/utils/use-press'
import { HALF_PROCESS, makeBigBed, WHOLE_PROCESS, type BedShape, type BigBed } from '../e2e/big-bed'
import { baseUrl, companyRecord, launchBrowser, newPhone, PHONE, signIn, topScreen } from '../e2e/helpers'

// Cold opens of each screen; the figures are their medians.
const RUNS = Number(process.env.BENCH_RUNS) || 5
const CPU_SLOWDOWN = 4
/**
 * Milliseconds. `draw` is compared with the median from answer to drawn list, `key` with the steps
 * whose name starts with `keys:`, and `tap` with the remaining steps. A median equal to its target
 * still counts as within.
 */
const TARGET = { draw: 500, tap: 200, key: 100 }

interface BenchBed extends BedShape {
  /** Whose work the whole registered process is. */
  worker: { userId: number; userName: string }
  /** The new bed typed into on the cut-bed grid: colour rows × size columns. */
  grid: { colours: number; sizes: number }
}

/**
 * 50 × 20 gives 1,000 bundles and 10 × 10 gives 100. The beds have different workers, so the wage
 * screens, which ask by worker, don't mix the registrations of one bed with those of the other.
 */
const BEDS: BenchBed[] = [
  { rows: 50, sizes: 20, worker: { userId: 3, userName: '王车工' }, grid: { colours: 30, sizes: 12 } },
  { rows: 10, sizes: 10, worker: { userId: 2, userName: '李裁床' }, grid: { colours: 10, sizes: 10 } },
]

type MadeBed = BenchBed & BigBed

let browser: Browser
/**
 * Filled by `beforeAll` in the order of `BEDS`. It is empty while the module loads, so it can be
 * read only inside the test.
 */
const made: MadeBed[] = []
beforeAll(async () => {
  browser = await launchBrowser()
  // One bed after the other. The code joins bundle count and index (`B1000-0`, `B100-1`), so two
  // beds of equal size would still get different codes.
  for (const [i, bed] of BEDS.entries())
    made.push({ ...bed, ...(await makeBigBed(bed, `B${bed.rows * bed.sizes}-${i}`, bed.worker.userId)) })
}, 120000)
// The `?.` covers a launch that failed and left `browser` unset.
afterAll(() => browser?.close())

/**
 * In the page, from the first script on: every interaction's Event Timing entries (input to the next frame
 * painted after its handlers), and `listDrawn(selector)`, true once an element of the list is drawn where
 * laid out: the frame after it shows the list (or the part of it on the screen).
 */
function installProbe(page: Page) {
  // The callback is serialised and run in the page, so it can't use any variable of this module;
  // what it offers to later calls has to hang on `window`.
  return page.addInitScript(() => {
    const w = window as unknown as {
      inputs: Array<{ name: string; start: number; duration: number }>
      listDrawn: (selector: string) => boolean
    }
    w.inputs = []
    // Events shorter than 16 ms give no entry, the lowest threshold Event Timing accepts. That is
    // why `answered` falls back to 16 instead of 0.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.inputs.push({ name: e.name, start: e.startTime, duration: e.duration })
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
    w.listDrawn = (selector) => {
      // Screens hidden by an inline `display: none` stay in the document and are skipped here.
      // Only the first match is looked at: while its box is empty the answer is false, even if a
      // later match has a size.
      const el = document.querySelector(`.page:not([style*="display: none"]) ${selector}`)
      if (!el) return false
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0
    }
  })
}

/** Time of the frame after the one in which the list was first drawn, less the end of the list's answer. */
async function drawAfterAnswer(page: Page, selector: string, endpoint: string): Promise<number> {
  return page.evaluate(
    ({ selector, endpoint }) =>
      new Promise<number>((done, fail) => {
        const w = window as unknown as { listDrawn: (selector: string) => boolean }
        // Rejects after 60 seconds, so that a list that never comes ends the run with the selector
        // in the message.
        const give = setTimeout(() => fail(new Error(`${selector} not drawn`)), 60000)
        const frame = () => {
          if (!w.listDrawn(selector)) return requestAnimationFrame(frame)
          // The callback's `t` is the start of the following frame, by which time the frame
          // holding the list has been handled. `t` and `responseEnd` both count from the page's
          // time origin, so they can be subtracted: an answer ending at 800 and a frame at 1150
          // give 350 ms.
          requestAnimationFrame((t) => {
            clearTimeout(give)
            // Takes the first request whose address contains `endpoint`, so a screen that asks
            // twice is timed from its earlier answer.
            const answer = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
              e.name.includes(endpoint),
            )
            if (!answer) fail(new Error(`no answer of ${endpoint}`))
            else done(t - answer.responseEnd)
          })
        }
        frame()
      }),
    { selector, endpoint },
  )
}

/** Waits until the page has painted twice more and its input entries are in. */
const settle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100)))),
  )

/** The slowest input-to-next-frame among the events of what `act` does; 16 when none took longer. */
async function answered(page: Page, act: () => Promise<void>): Promise<number> {
  // Lets work left over from the previous step finish first, so that it doesn't delay the input
  // being measured.
  await settle(page)
  // Read on the page's own clock, the one the entries' start times use; a time taken in Node could
  // not be compared with them.
  const since = await page.evaluate(() => performance.now())
  await act()
  await settle(page)
  // Entries are delivered to the observer some time after the frame they describe, so a slow one
  // needs this extra wait to be counted.
  await page.waitForTimeout(300)
  // `inputs` is never emptied, so `since` separates this act from earlier ones. One tap yields
  // several events; durations of 24, 180 and 40 give 180.
  return page.evaluate((since) => {
    const w = window as unknown as { inputs: Array<{ start: number; duration: number }> }
    return Math.max(16, ...w.inputs.filter((e) => e.start >= since).map((e) => e.duration))
  }, since)
}

async function tapOn(page: Page, target: Locator) {
  // Scrolling comes before the box is read, because the box is relative to the viewport, and
  // before `answered`, so that it isn't part of the time.
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  // Centred across, but at most 12 px below the top edge: an element 400 px high is hit at 12, one
  // 20 px high at 10. The middle of a tall element could lie off the screen.
  return answered(page, () => page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 12)))
}

/** A press held past the long-press time: from the moment it counts as long to the frame after `shown` is drawn. */
async function longPressOn(page: Page, target: Locator, shown: string) {
  await target.scrollIntoViewIfNeeded()
  const box = (await target.boundingBox())!
  await settle(page)
  // Started but not awaited yet: the page must be listening before the touch is sent, and awaiting
  // here would wait for a press that never comes.
  const answer = page.evaluate(
    ({ shown, hold }) =>
      new Promise<number>((done) => {
        // -1 stands for "not pressed yet", so that an element already showing before the press
        // doesn't end the measurement.
        let pressedAt = -1
        // Capturing on the window sees the press before the screen's own handlers, which could
        // stop it from travelling further. The event's timestamp is on the same clock as the
        // frame's `t`.
        addEventListener('pointerdown', (e) => (pressedAt = e.timeStamp), { capture: true, once: true })
        const frame = () => {
          const el = document.querySelector(`.page:not([style*="display: none"]) ${shown}`)
          if (pressedAt >= 0 && el && el.getBoundingClientRect().height > 0)
            requestAnimationFrame((t) => done(t - pressedAt - hold))
          else requestAnimationFrame(frame)
        }
        frame()
      }),
    { shown, hold: LONG_PRESS_MS },
  )
  // `touchscreen.tap` releases at once, so a held finger needs raw touch events from the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }],
  })
  // The finger stays down until `shown` is drawn; lifting it earlier could end the press before it
  // counts as long.
  const ms = await answer
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  return ms
}

/** Keys pressed into a field one after the other (names as `keyboard.press` takes them); the slowest one. */
async function typeInto(page: Page, input: Locator, keys: string[]) {
  await input.scrollIntoViewIfNeeded()
  // Focusing happens outside `answered`, so its cost isn't charged to the first key.
  await input.focus()
  let slowest = 16
  // Each key is measured alone and must settle before the next one is pressed. Keys of 40 and 90
  // ms give 90, not 130.
  for (const key of keys) slowest = Math.max(slowest, await answered(page, () => page.keyboard.press(key)))
  return slowest
}

/**
 * One screen to time. `route` gives the part of the address after the `#`, and `taps` depend on
 * their order: a step may need the popup, tab or switch that the step before it opened.
 */
interface Screen {
  name: string
  route: (bed: MadeBed) => string
  /** An element of the list, and part of the address of the request that answers it; none: no list to time. */
  list?: { row: string; endpoint: string }
  /** What is set up at full speed, before the slowdown. */
  prepare?: (page: Page, bed: MadeBed) => Promise<void>
  landscape?: boolean
  taps?: Array<[name: string, run: (page: Page, bed: MadeBed) => Promise<number>]>
}

/**
 * Packs an object into a single query parameter; the encoding keeps the quotes and braces of the
 * JSON from breaking the address.
 */
const query = (value: object) => encodeURIComponent(JSON.stringify(value))
const screen = (page: Page) => topScreen(page)

const SCREENS: Screen[] = [
  {
    name: '打印编菲 (tickets)',
    route: (bed) => `/bundle/pages/print/print?produceId=${bed.id}`,
    list: { row: '.ticket-row', endpoint: '/order/getTicketPrint/' },
    taps: [
      ['a ticket', (page) => tapOn(page, screen(page).locator('.ticket-row').nth(1))],
      ['全选 off', (page) => tapOn(page, screen(page).locator('.print__all'))],
      ['全选 on', (page) => tapOn(page, screen(page).locator('.print__all'))],
    ],
  },
  {
    name: '生产进度 (one row per bundle)',
    route: (bed) => `/bundle/pages/produceSchedule/produceSchedule?id=${bed.id}`,
    // The colour × size table comes first, above the bundles.
    list: { row: '.produce-table td', endpoint: '/produce/queryById' },
    taps: [
      ['fold the table', (page) => tapOn(page, screen(page).locator('[data-test="fold"]'))],
      ['调整件数 opens', (page) => tapOn(page, screen(page).locator('.bundle-row__adjust').nth(2))],
      ['type a quantity', (page) => typeInto(page, page.locator('.van-popup:visible input'), ['1', '2'])],
    ],
  },
  {
    name: '工序进度 grid board',
    // Every other bundle is registered for this process, so the board has open cells for the tap
    // on a bundle and done cells for the long press further down.
    route: (bed) =>
      `/bundle/pages/ProcessProgressDetailed/ProcessProgressDetailed?id=${bed.id}&process=${HALF_PROCESS}`,
    list: { row: '.grid-board__cell', endpoint: '/produce/produceProcessForm' },
    taps: [
      [
        'a bundle',
        (page) => tapOn(page, screen(page).locator('.grid-board__cell:not(.grid-board__cell--done)').first()),
      ],
      ['a row label', (page) => tapOn(page, screen(page).locator('.grid-board__label').nth(1))],
      ['a size header', (page) => tapOn(page, screen(page).locator('.grid-board__size').nth(1))],
      ['全选', (page) => tapOn(page, screen(page).locator('.pick-bar__all'))],
      [
        'long press: withdrawal ticks',
        (page) => longPressOn(page, screen(page).locator('.grid-board__cell--done').first(), '.grid-board__tick'),
      ],
    ],
  },
  {
    name: '分货模式 distribution',
    route: (bed) => `/bundle/pages/production/sortGoods?id=${bed.id}`,
    list: { row: '.sort-goods__card', endpoint: '/sortGoodDetail' },
    landscape: true,
    taps: [
      ['a card', (page) => tapOn(page, screen(page).locator('.sort-goods__card').nth(1))],
      ['a row label', (page) => tapOn(page, screen(page).locator('.sort-goods__label').nth(1))],
      ['a size header', (page) => tapOn(page, screen(page).locator('.sort-goods__size').nth(1))],
      ['全选', (page) => tapOn(page, screen(page).locator('.pick-bar__all'))],
      [
        'long press: quantity box',
        (page) => longPressOn(page, screen(page).locator('.sort-goods__card').nth(3), '.sort-goods__quantity'),
      ],
    ],
  },
  {
    name: '多扎操作 multi-bundle',
    route: (bed) => `/bundle/pages/multi_bundle/multi_bundle?processesId=${HALF_PROCESS}&produceId=${bed.id}`,
    list: { row: '.multi-bundle__card', endpoint: '/orderitem/queryProcessesBundleNumberList' },
    taps: [
      [
        'a bundle',
        (page) => tapOn(page, screen(page).locator('.multi-bundle__check:not(.van-checkbox--disabled)').first()),
      ],
      ['a colour', (page) => tapOn(page, screen(page).locator('.multi-bundle__choice').first())],
      ['全选', (page) => tapOn(page, screen(page).locator('.pick-bar__all'))],
      ['扎号样式', (page) => tapOn(page, screen(page).locator('.van-tab', { hasText: '扎号样式' }))],
      [
        'a tile',
        (page) => tapOn(page, screen(page).locator('.multi-bundle__tile:not(.multi-bundle__tile--done)').nth(1)),
      ],
    ],
  },
  {
    name: '工序进度 process bundles',
    route: (bed) =>
      `/bundle/pages/ProcessProgressDetailedli/ProcessProgressDetailedli?id=${bed.id}&process=${HALF_PROCESS}`,
    list: { row: '[data-test="work-card"]', endpoint: '/produce/produceProcess' },
    taps: [
      ['a bundle: its bar', (page) => tapOn(page, screen(page).locator('.work-card__facts').nth(1))],
      ['多人登记 opens', (page) => tapOn(page, screen(page).locator('[data-test="share"]'))],
      ['type a quantity', (page) => typeInto(page, page.locator('.van-popup:visible input'), ['1', '2'])],
    ],
  },
  {
    name: '工资明细 of a day',
    // Uses the day read back from the registrations instead of today's date, so the query matches
    // what was stored.
    route: (bed) =>
      `/bundle/pages/salary/dateSalaryDetail?query=${query({ date: bed.day, userId: bed.worker.userId })}`,
    list: { row: '[data-test="bundle-card"]', endpoint: '/queryStatisticsDateByDetail' },
  },
  {
    name: '工资明细 of a bed process',
    route: (bed) =>
      `/bundle/pages/salary/bedSalaryProcessDetail?query=${query({
        processesId: WHOLE_PROCESS,
        produceId: bed.id,
        userId: bed.worker.userId,
        beginTime: bed.day,
        overTime: bed.day,
      })}`,
    list: { row: '[data-test="bundle-line"]', endpoint: '/queryStatisticsCutBedInfo' },
  },
  {
    name: '添加编菲 cut-bed grid',
    // The same address for both beds: this screen starts a new bed, and its size comes from `grid`
    // through `prepare`.
    route: () => '/bundle/pages/addEdit/addEdit?id=1',
    prepare: async (page, bed) => {
      const form = screen(page)
      await form.locator('.chip-line__chip', { hasText: '红色' }).waitFor()
      const colours = form.locator('.chip-line').nth(0).locator('.chip-line__chip')
      const sizes = form.locator('.chip-line').nth(1).locator('.chip-line__chip')
      // Chips are clicked in turn, one click per row: 30 clicks alternate between the first two
      // colours. The sizes below do the same over three chips, 12 clicks giving 12 columns.
      for (let i = 0; i < bed.grid.colours; i++) await colours.nth(i % 2).click()
      for (let i = 0; i < bed.grid.sizes; i++) await sizes.nth(i % 3).click()
      // Waits for the last cell, index 359 for 30 × 12, so the slowdown starts only once the whole
      // grid is there.
      await form
        .locator('.cut-bed__cell')
        .nth(bed.grid.colours * bed.grid.sizes - 1)
        .waitFor()
    },
    // A cell takes what is typed when it is left, here by a tap on the next one: then the cells the copy
    // switches name take it too.
    taps: [
      ['keys: digits in a cell', (page, bed) => typeInto(page, cell(page, bed.grid.colours / 2, 0), ['1', '2'])],
      [
        'leaving it: its row takes the value (横向复制)',
        (page, bed) => tapOn(page, cell(page, bed.grid.colours / 2 + 1, 0)),
      ],
      [
        '纵向复制 on',
        (page) => tapOn(page, screen(page).locator('.cut-bed__switch', { hasText: '纵向复制' }).locator('.van-switch')),
      ],
      ['keys: digits in the first cell', (page) => typeInto(page, cell(page, 0, 0), ['3', '4'])],
      ['leaving it: the whole grid takes the value', (page) => tapOn(page, cell(page, 1, 0))],
    ],
  },
]

/**
 * Row and column count from 0. `SCREENS` refers to this constant above its declaration, which
 * works because the taps run only after the module has loaded.
 */
const cell = (page: Page, row: number, column: number) =>
  screen(page).locator('.cut-bed__row').nth(row).locator('.cut-bed__cell').nth(column)

async function slowPhone(landscape = false) {
  const { context, page } = await newPhone(browser)
  page.setDefaultTimeout(60000)
  if (landscape) await page.setViewportSize({ width: PHONE.height, height: PHONE.width })
  await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
  // Runs in every new document, hence the check: a user already stored is kept.
  await page.addInitScript(
    (user) => localStorage.getItem('user') || localStorage.setItem('user', JSON.stringify(user)),
    { userId: 1, userName: '张老板', userTel: DEMO.phone, currentCompany: DEMO.companyId },
  )
  // Must come before `goto`, since an init script reaches only documents loaded after it is added.
  await installProbe(page)
  const cdp = await context.newCDPSession(page)
  // Returned instead of called, so that `coldOpen` decides when the slowdown begins.
  const slowDown = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, slowDown }
}

interface Open {
  /** NaN where there is no list to time. */
  draw: number
  taps: number[]
}

async function coldOpen(target: Screen, bed: MadeBed): Promise<Open> {
  const { context, page, slowDown } = await slowPhone(target.landscape)
  try {
    // Without `prepare` the load itself is slowed, as `draw` is measured during it. With `prepare`
    // the slowdown waits until the set-up is done.
    if (!target.prepare) await slowDown()
    await page.goto(`${baseUrl()}#${target.route(bed)}`)
    const draw = target.list ? await drawAfterAnswer(page, target.list.row, target.list.endpoint) : Number.NaN
    // Requests still running would compete with the first tap for the slowed processor.
    await page.waitForLoadState('networkidle')
    if (target.prepare) {
      await target.prepare(page, bed)
      await slowDown()
    }
    const taps: number[] = []
    // Strictly one after the other; results keep the order of `target.taps`, and the test matches
    // them to names by index.
    for (const [, run] of target.taps ?? []) taps.push(await run(page, bed))
    return { draw, taps }
  } finally {
    await context.close()
  }
}

/**
 * Sorts a copy, so the runs still print in the order they were made. An even count takes the upper
 * middle: index 2 of 4 values, as of 5.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
const round = (n: number) => Math.round(n)

/** Typing is held to its own, shorter target. */
const isKeys = (name: string) => name.startsWith('keys:')
const size = (target: Screen, bed: MadeBed) =>
  target.list ? `${bed.bundles} bundles` : `${bed.grid.colours} × ${bed.grid.sizes} cells`

it('times the screens of a bed’s bundles at 1,000 and at 100 bundles', async () => {
  const summary: string[] = []
  for (const target of SCREENS) {
    for (const bed of made) {
      const opens: Open[] = []
      for (let run = 0; run < RUNS; run++) opens.push(await coldOpen(target, bed))
      // NaN for a screen without a list. NaN is not greater than any target, so such a screen is
      // never listed as over for drawing.
      const draw = median(opens.map((o) => o.draw))
      const taps = (target.taps ?? []).map(([name], i) => ({ name, ms: median(opens.map((o) => o.taps[i]!)) }))
      const over = [
        ...(draw > TARGET.draw ? ['drawing'] : []),
        ...taps.filter((t) => t.ms > (isKeys(t.name) ? TARGET.key : TARGET.tap)).map((t) => t.name),
      ]
      // With no step of the kind asked for, the empty starting name comes back, and the filter
      // below drops that part of the line.
      const slowest = (keys: boolean) =>
        taps
          .filter((t) => isKeys(t.name) === keys)
          .reduce((worst, t) => (t.ms > worst.ms ? t : worst), { name: '', ms: 0 })
      const parts = [
        ...(target.list ? [`drawn ${round(draw)} ms after the answer`] : []),
        ...[false, true]
          .map((keys) => ({ keys, worst: slowest(keys) }))
          .filter(({ worst }) => worst.name)
          .map(
            ({ keys, worst }) =>
              `slowest ${keys ? 'key' : 'tap'} ${round(worst.ms)} ms (${worst.name.replace('keys: ', '')})`,
          ),
      ]
      // Kept until the end, so that the one-line results stand together after the detailed figures
      // of each screen.
      summary.push(
        `${target.name}, ${size(target, bed)}: ${parts.join('; ')}; ${over.length ? `OVER: ${over.join(', ')}` : 'within'}`,
      )
      console.log(
        [
          `${target.name}, ${size(target, bed)}`,
          ...(target.list ? [`  drawn after the answer: runs ${opens.map((o) => round(o.draw)).join(', ')}`] : []),
          ...taps.map(
            (t, i) => `  ${t.name}: median ${round(t.ms)} ms (runs ${opens.map((o) => round(o.taps[i]!)).join(', ')})`,
          ),
        ].join('\n'),
      )
    }
  }
  console.log(
    [
      `${RUNS} cold opens each, ${CPU_SLOWDOWN}x CPU; medians; targets: drawn ${TARGET.draw} ms after the answer, ` +
        `a tap answered with its next frame ${TARGET.tap} ms, a key ${TARGET.key} ms`,
      ...summary,
    ].join('\n'),
  )
})
