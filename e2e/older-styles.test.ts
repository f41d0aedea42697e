/*
 * Runs browser tests of the older style form, the process workbench and the newer process table,
 * checking what the screens show and what the service then stores. Each test opens its own page
 * through start and closes that page's context at the end. Styles are found again by their number,
 * which the tests build from the clock, so the stored record can be read back without knowing its
 * id. The last test carries one style across the three screens, so its prices must come through
 * every handover and save on the way.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  baseUrl,
  follow,
  ownerPhone,
  openRoute,
  routeOf,
  screenshot,
  sessionHeaders,
  swipeLeft,
  topScreen,
  useBrowser,
} from './helpers'

/**
 * This holds a function, not a browser; it is called inside start, when a test is already running.
 */
const browser = useBrowser()

/**
 * The returned close ends the whole browser context, so cookies and storage of one test do not
 * reach the next.
 */
async function start(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await ownerPhone(browser())
  return { page, close: () => context.close() }
}

/** Marks tiles of the dictionary picker shown by their names and answers them. */
async function pickOnScreen(page: Page, ...names: string[]) {
  const picker = topScreen(page)
  // The anchors make the match exact: a plain text filter for "M" would also accept any longer
  // name containing that letter. Names go into the pattern as they are, so pass names without
  // regular expression characters.
  for (const name of names)
    await picker
      .locator('.dict-tiles__tile', { hasText: new RegExp(`^${name}$`) })
      .first()
      .click()
  await picker.locator('.bottom-btn__button').click()
}

/**
 * Reads a style back in two calls: the list search turns the number into an id, then the detail
 * call returns the full record for that id. Tests use it to check what was stored, independent of
 * what a screen displays.
 */
async function styleByNumber(page: Page, number: string) {
  // The timestamp is spread in last, so it wins over one in the data, and is in whole seconds:
  // 1700000000499 ms becomes 1700000000.
  const post = (path: string, data: unknown) =>
    page.request.post(new URL(path, baseUrl()).href, {
      headers: sessionHeaders(),
      data: { ...(data as object), timestamp: Math.round(Date.now() / 1000) },
    })
  const list = (await (await post('/shopapi/v2/style/list', { page: 1, limit: 50, keyword: number })).json()) as {
    data: { list: { data: Array<{ id: number; style_number: string }> } }
  }
  // The comparison is exact because a keyword search may bring longer numbers too, such as OLD-123
  // for OLD-12. A number that is not among the results leaves found undefined, and the next line
  // throws.
  const found = list.data.list.data.find((s) => s.style_number === number)!
  const detail = (await (await post('/shopapi/v2/style/detail', { id: found.id })).json()) as {
    data: Record<string, unknown>
  }
  return detail.data
}

describe('older style form', () => {
  it('creates a style with picker screens and the colour popup, then edits it and stays open', async () => {
    const { page, close } = await start()
    // Takes the last five digits of the clock without padding: 1700000012345 gives OLD-12345, and
    // 1700000000042 gives OLD-42. The prefix differs in each test, which keeps their styles apart.
    const number = `OLD-${Date.now() % 100000}`
    await openRoute(page, '/pages/styleManagement/styleManagement')
    await topScreen(page).getByText('添加款式').click()
    // The route must have changed before the top screen is taken as the form; otherwise the fields
    // could be looked for on the list screen.
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/ModifyOperation/ModifyOperation')
    const form = topScreen(page)
    await form.getByPlaceholder('请输入款号').fill(number)
    await form.getByPlaceholder('请输入名称').fill('旧款衬衫')

    await form.getByLabel('选择尺码').click()
    await pickOnScreen(page, 'XS', 'M')
    // Waits until the marked sizes have come back to the form before the colour popup is opened.
    // On an array, toContain needs one chip whose whole text is "M".
    await expect.poll(() => form.locator('.older-style__chip').allTextContents()).toContain('M')

    await form.getByLabel('选择颜色').click()
    const popup = page.locator('.color-popup')
    await popup.locator('.toggle-chip', { hasText: '红色' }).first().click()
    await popup.locator('.color-popup__confirm').click()

    await form.locator('.older-style__row', { hasText: '供货商:' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '杭州锦程贸易' }).click()
    await screenshot(page, 'older-style-new')
    await form.locator('.bottom-btn__button', { hasText: '确定添加' }).click()
    await page.getByText('添加成功').waitFor()
    // The form goes back to the list by itself after the success message, with some delay, so this
    // poll gets 5000 ms instead of Vitest's default of one second.
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/pages/styleManagement/styleManagement')

    const saved = await styleByNumber(page, number)
    expect(saved).toMatchObject({ style_name: '旧款衬衫', customer_name: '杭州锦程贸易' })
    // Unlike toMatchObject above, toEqual on the names also fixes their order and count: an extra
    // size, or M before XS, fails.
    expect((saved.styleSizes as Array<{ name: string }>).map((s) => s.name)).toEqual(['XS', 'M'])
    expect((saved.styleColors as Array<{ name: string }>).map((c) => c.name)).toEqual(['红色'])

    const list = topScreen(page)
    await list.getByPlaceholder('请输入款号').fill(number)
    await list.locator('.product-card', { hasText: number }).click()
    await list.getByText('编辑款式').click()
    await expect.poll(() => routeOf(page)).toBe(`/bundle/pages/ModifyOperation/ModifyOperation?id=${String(saved.id)}`)
    const editing = topScreen(page)
    // The stored name has to appear before the new one is typed, since a record arriving later
    // could overwrite the typed text.
    await expect.poll(() => editing.getByPlaceholder('请输入名称').inputValue()).toBe('旧款衬衫')
    await editing.getByPlaceholder('请输入名称').fill('旧款衬衫二代')
    await editing.locator('.bottom-btn__button', { hasText: '确定' }).click()
    await page.getByText('修改成功').waitFor()
    // Staying open cannot be polled for, as a poll would pass at once. The fixed wait gives a
    // delayed return, like the one after adding, time to happen before the route is checked once.
    await page.waitForTimeout(1800)
    expect(routeOf(page)).toBe(`/bundle/pages/ModifyOperation/ModifyOperation?id=${String(saved.id)}`)
    expect(await styleByNumber(page, number)).toMatchObject({ style_name: '旧款衬衫二代' })
    await close()
  })

  it('edits its processes on the process table and saves them with the style', async () => {
    const { page, close } = await start()
    const number = `OLDP-${Date.now() % 100000}`
    await openRoute(page, '/bundle/pages/ModifyOperation/ModifyOperation')
    const form = topScreen(page)
    await form.getByPlaceholder('请输入款号').fill(number)
    await form.locator('.older-style__process-bar').click()
    // The processes travel to the table inside the address, so only the start of the route is
    // matched and the encoded value is left open.
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/addoperation\/addoperation\?editProcesseData=/)
    const table = topScreen(page)
    await table.getByAltText('添加工序').click()
    // The row just added is expected at the end of the table, hence the last name input.
    await table.locator('.process-grid__input--name input').last().fill('旧表新工序')
    await table.locator('.bottom-btn__button', { hasText: '保存' }).click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/ModifyOperation/ModifyOperation')
    // The row's text may hold more than the name, so an element containing it is enough; a plain
    // toContain would demand an equal string.
    await expect
      .poll(() => form.locator('.older-processes__name').allTextContents())
      .toContainEqual(expect.stringContaining('旧表新工序'))
    await form.locator('.bottom-btn__button', { hasText: '确定添加' }).click()
    await page.getByText('添加成功').waitFor()
    const saved = await styleByNumber(page, number)
    expect((saved.styleProcesses as Array<{ name: string }>).map((p) => p.name)).toContain('旧表新工序')
    await close()
  })
})

describe('process workbench', () => {
  it('adds processes on the editor screens, prices them by position and edits one', async () => {
    const { page, close } = await start()
    await openRoute(page, '/pages/index/index')
    await follow(page, '/bundle/pages/produceworkbench/produceworkbench')
    const bench = topScreen(page)
    for (const [name, price] of [
      ['上领', '0.5'],
      ['合肩', '0.5'],
    ]) {
      await bench.getByLabel('更多操作').click()
      await page.getByRole('button', { name: '添加工序', exact: true }).click()
      await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/newprocess\/newprocess\?/)
      const editor = topScreen(page)
      await editor.getByPlaceholder('请输入工序名称').fill(name!)
      await editor.getByPlaceholder('请输入单价').fill(price!)
      await editor.locator('.process-editor__done').click()
      // The editor must have closed before the next round opens the menu on the workbench again.
      await expect.poll(() => routeOf(page)).toBe('/bundle/pages/produceworkbench/produceworkbench')
    }
    // The two prices of 0.5 add up to 1, shown without decimals.
    await expect.poll(() => bench.locator('.workbench__sum').textContent()).toBe('工序：共2道 总价1元')

    await bench.locator('.workbench__style').click()
    await bench.locator('.workbench__panel .van-switch').first().click()
    await page.locator('.mask-box').click()
    await bench.locator('.workbench__price-button', { hasText: '岗位价' }).click()
    const popup = page.locator('.select-template')
    await popup.locator('.select-template__member', { hasText: '车工' }).click()
    await popup.locator('input').first().fill('0.8')
    await popup.locator('.cancel-confirm__confirm').click()
    await expect.poll(() => bench.locator('.workbench__entry-body').allTextContents()).toEqual(['单价1车工'])
    // The position price comes on top of the base prices: 0.5 + 0.5 + 0.8 = 1.8. Only the first
    // process was given one.
    await expect.poll(() => bench.locator('.workbench__sum').textContent()).toBe('工序：共2道 总价1.8元')
    await screenshot(page, 'workbench')

    await swipeLeft(page, '.van-swipe-cell:has-text("1.上领")')
    const edit = bench.getByLabel('编辑').first()
    await edit.click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/newprocessedit\/newprocessedit\?/)
    const editor = topScreen(page)
    // Renaming the first process to the second one's name must be refused while the editor stays
    // open, so the next attempt continues on the same screen.
    await editor.getByPlaceholder('请输入工序名称').fill('合肩')
    await editor.locator('.process-editor__done').click()
    await page.getByText('工序已存在').waitFor()
    await editor.getByPlaceholder('请输入工序名称').fill('上领子')
    await editor.locator('.process-editor__done').click()
    // The full list shows that the rename kept the position and that the refused attempt left no
    // trace.
    await expect.poll(() => bench.locator('.workbench__row-name').allTextContents()).toEqual(['1.上领子', '2.合肩'])
    await close()
  })

  it('a style priced per colour here shows the same prices on the newer process table and survives a save there', async () => {
    const { page, close } = await start()
    const number = `RATE-${Date.now() % 100000}`
    const post = async (path: string, data: object) =>
      (
        (await (
          await page.request.post(new URL(path, baseUrl()).href, {
            headers: sessionHeaders(),
            data: { ...data, timestamp: Math.round(Date.now() / 1000) },
          })
        ).json()) as { data: unknown }
      ).data
    // Creating the style through the service gives known base prices, 0.35 and 0.2, and a known
    // colour order, red before blue, which the columns checked later follow.
    await post('/shopapi/v2/style/add', {
      style_number: number,
      style_name: '分色衬衫',
      styleColors: [
        { colorId: 5, name: '红色' },
        { colorId: 3, name: '蓝色' },
      ],
      styleSizes: [],
      styleClothDtos: [{ name: '主面料', clothId: '' }],
      styleProcesses: [
        { name: '上领', price: 0.35 },
        { name: '合肩', price: 0.2 },
      ],
    })
    const style = await styleByNumber(page, number)
    await openRoute(page, '/pages/index/index')
    // The form is opened before the workbench so that it lies beneath it in the history: the
    // workbench's back button returns there, and the form then saves the prices.
    await follow(page, `/bundle/pages/ModifyOperation/ModifyOperation?id=${String(style.id)}`)
    await topScreen(page).locator('.older-processes__row').first().waitFor()
    // The workbench takes the record in its address, as a home menu card's link would carry it.
    const item = encodeURIComponent(JSON.stringify(style))
    // Setting the hash changes the route without reloading the page, so the history survives. The
    // address is passed as an argument because the callback runs in the page and cannot see this
    // test's variables.
    await page.evaluate(
      (hash) => (window.location.hash = hash),
      `#/bundle/pages/produceworkbench/produceworkbench?item=${item}`,
    )
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/produceworkbench\/produceworkbench\?item=/)
    const bench = topScreen(page)
    await bench.locator('.workbench__style').click()
    await bench.locator('.workbench__panel .van-switch').first().click()
    await page.locator('.mask-box').click()
    const popup = page.locator('.select-template')
    for (const [colour, prices] of [
      ['红色', ['0.4', '0.25']],
      ['蓝色', ['0.45', '0.3']],
    ] as const) {
      await bench.locator('.workbench__price-button', { hasText: '颜色价' }).click()
      await popup.locator('.select-template__member', { hasText: colour }).click()
      // Input i belongs to process i, so red gets 0.4 for 上领 and 0.25 for 合肩.
      for (const [i, price] of prices.entries()) await popup.locator('input').nth(i).fill(price)
      await popup.locator('.cancel-confirm__confirm').click()
      // Without this wait the next round could click or fill in the popup that is still closing.
      await popup.waitFor({ state: 'detached' })
    }
    // Changing entry 1 with only 上领's input typed leaves 合肩's entry 1 as it was.
    await bench.locator('.workbench__entry-body', { hasText: '单价1' }).click()
    const inputs = popup.locator('input')
    // Waits for the entry's stored prices to fill the inputs before one is changed, and proves
    // that entry 1 is the red one.
    await expect
      .poll(() => inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
      .toEqual(['0.4', '0.25'])
    await inputs.first().fill('0.42')
    await popup.locator('.cancel-confirm__confirm').click()
    await bench.getByLabel('返回').click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/ModifyOperation\//)
    await topScreen(page).locator('.bottom-btn__button', { hasText: '确定' }).click()
    await page.getByText('修改成功').waitFor()
    const priced = await styleByNumber(page, number)
    expect(priced.is_mulit_price).toBe('2')

    await follow(page, `/bundle/pages/style/handleStyle?isEdit=1&id=${String(style.id)}`)
    await topScreen(page).getByText('修改工序').click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/addoperation\/addoperation\?/)
    const table = topScreen(page)
    // A function, so that each poll reads the inputs afresh. A row becomes the list of its input
    // values.
    const grid = () =>
      table
        .locator('.process-grid__row')
        .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('input')].map((i) => i.value)))
    // Each row reads name, base price, red, blue and a last input that is empty here. Red shows
    // 0.42 for 上领 after the change, while 合肩 keeps 0.25.
    await expect.poll(grid).toEqual([
      ['上领', '0.35', '0.42', '0.45', ''],
      ['合肩', '0.2', '0.25', '0.3', ''],
    ])
    expect((await table.locator('.process-grid th').allInnerTexts()).map((h) => h.trim())).toEqual(
      expect.arrayContaining(['红色', '蓝色']),
    )
    await table.getByText('更多设置').click()
    await page.locator('.van-action-sheet__item', { hasText: '添加工序模板' }).click()
    await topScreen(page).locator('.temp-tabs__tab', { hasText: '裤子常用' }).click()
    await topScreen(page).locator('.temp-foot__button', { hasText: '使用模板' }).click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/addoperation\/addoperation\?/)
    // The template adds two rows to the existing two, and the new rows must have the same five
    // inputs, colour columns included.
    await expect.poll(async () => (await grid()).map((row) => row.length)).toEqual([5, 5, 5, 5])
    // The last such input of the last row is its blue price, as the stored result below confirms
    // with 蓝色:0.66.
    await table.locator('.process-grid__row').last().getByPlaceholder('价格', { exact: true }).last().fill('0.66')
    await screenshot(page, 'rates-newer-table')
    await table.locator('.bottom-btn__button', { hasText: '保存' }).click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/style\/handleStyle\b/)
    // Saving on the table only returns to the style form; this second save is followed by the
    // success message.
    await topScreen(page).locator('.bottom-btn__button', { hasText: '保存' }).click()
    await page.getByText('修改成功').waitFor()
    const saved = await styleByNumber(page, number)
    const rates = (saved.styleProcesses as Array<{ name: string; prices: Array<{ name: string; price: string }> }>).map(
      (p) => [p.name, p.prices.map((e) => `${e.name}:${e.price}`)],
    )
    expect(saved.is_mulit_price).toBe('2')
    // Colours left without a price are stored as entries with an empty price, so 拼裆 yields "红色:"
    // and "蓝色:" instead of losing them.
    expect(rates).toEqual([
      ['上领', ['红色:0.42', '蓝色:0.45']],
      ['合肩', ['红色:0.25', '蓝色:0.3']],
      ['拼裆', ['红色:', '蓝色:']],
      ['上腰', ['红色:', '蓝色:0.66']],
    ])
    await close()
  })
})
