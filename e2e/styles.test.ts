/*
 * Drives the style screens as a manager: process templates, the process table, size prices, and
 * adding, editing, copying and deleting styles. The helpers work on whichever screen is on top, so
 * a test has to wait for the route to change before it calls the next one. Names carry a number
 * taken from the clock, which lets a test find its own templates and styles among those already
 * there. Work passes from the template screen to the table and from the table to the form, and
 * each handover is checked by the process names.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { follow, ownerPhone, openRoute, routeOf, screenshot, topScreen, useBrowser } from './helpers'

const browser = useBrowser()

/**
 * Bundles the phone with a function that closes its whole context, so the tests need not handle
 * the context themselves.
 */
async function start(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await ownerPhone(browser())
  return { page, close: () => context.close() }
}

/**
 * Restricted to the visible sheet, as a screen can hold several pickers of which one is open.
 */
const sheet = (page: Page) => topScreen(page).locator('.choice-sheet:visible')

/** Taps entries of the open picker by their exact labels, then "确定". */
async function pick(page: Page, ...labels: string[]) {
  for (const label of labels)
    await sheet(page).locator('.choice-sheet__label').getByText(label, { exact: true }).click()
  await sheet(page).locator('.choice-sheet__confirm').click()
}

/**
 * The menu's entry is looked up in the whole page and not inside the top screen, so it is found
 * wherever the sheet is attached.
 */
async function more(page: Page, entry: string) {
  await topScreen(page).getByText('更多设置').click()
  await page.locator('.van-action-sheet__item', { hasText: entry }).click()
}

/** A template group with two processes, made on the template screen; back where it was opened from. */
async function makeTemplate(page: Page, group: string, processes: string[]) {
  const screen = topScreen(page)
  await screen.getByLabel('更多').click()
  await screen.getByText('添加模板').click()
  await screen.getByPlaceholder('请输入内容').first().fill(group)
  // The index also sets the price: the first process gets 0.4 and the second 0.5. Adding 4 keeps
  // it to one decimal digit for up to six processes.
  for (const [i, name] of processes.entries()) {
    await screen.locator('.temp-foot__button', { hasText: '添加工序' }).click()
    const popup = screen.locator('.temp-popup')
    await popup.getByPlaceholder('请输入工序名称').fill(name)
    await popup.getByPlaceholder('请输入单价').fill(`0.${i + 4}`)
    await popup.locator('.temp-popup__ok').click()
    // Waits for the new row before the next round, so the popup is not opened again while the last
    // process is still being added.
    await screen.locator('.temp-row', { hasText: name }).waitFor()
  }
}

/** The names typed in the process table's rows of the current tab. */
const tableNames = (page: Page) =>
  topScreen(page)
    .locator('.process-grid__input--name input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))

/**
 * Drops the number in front of each name, so '2.合肩' becomes '合肩' and can be compared with the name
 * that was typed in.
 */
const rowNames = (page: Page) =>
  topScreen(page)
    .locator('.style-processes__name')
    .allTextContents()
    .then((names) => names.map((n) => n.replace(/^\d+\./, '')))

describe('styles and processes', () => {
  it('a template taken into the process table of a new style, priced by size, comes back to the form', async () => {
    const { page, close } = await start()
    // At most five digits, repeating after 100 seconds; that is enough to tell this run's names
    // from the fixed ones.
    const tag = String(Date.now() % 100000)
    const group = `模板${tag}`
    const steps = [`上领${tag}`, `锁边${tag}`]

    await openRoute(page, '/bundle/pages/manual_process_temp/manual_process_temp')
    await makeTemplate(page, group, steps)
    await screenshot(page, 'styles-template')

    await follow(page, '/bundle/pages/style/handleStyle?isEdit=0')
    await topScreen(page).getByText('尺码：').click()
    // The sizes are grouped in tabs, so the right group has to be open before the labels can be
    // picked.
    await sheet(page).locator('.van-tab', { hasText: '上衣' }).click()
    await pick(page, 'S', 'M', 'L')
    // The tags must come back in the order the sizes were picked, not merely contain them.
    await expect.poll(() => topScreen(page).locator('.style-form__tag').allTextContents()).toEqual(['S', 'M', 'L'])

    await topScreen(page).getByText('修改工序').click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/addoperation\/addoperation\?/)
    await more(page, '添加工序模板')
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/manual_process_temp/manual_process_temp')
    await topScreen(page).locator('.temp-tabs__tab', { hasText: group }).click()
    await topScreen(page).locator('.temp-foot__button', { hasText: '使用模板' }).click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/addoperation\/addoperation\?/)

    const table = topScreen(page)
    // The table may hold other processes as well, so the check asks for the template's names
    // without fixing their order or number.
    await expect.poll(() => tableNames(page)).toEqual(expect.arrayContaining(steps))
    // The names are input values, which a text filter does not see, so the row is found by
    // position. That position is taken once, and the row must not move before its price is filled
    // in.
    const row = table.locator('.process-grid__row').nth((await tableNames(page)).indexOf(steps[0]!))
    await more(page, '显示多单价')
    await table.getByLabel('添加多单价').click()
    // Two sizes picked together share one price and give a single column, headed 'S/M'.
    await pick(page, 'S', 'M')
    const headers = () => table.locator('.process-grid th').allInnerTexts()
    await expect.poll(async () => (await headers()).map((h) => h.trim())).toContain('S/M')
    // An exact placeholder keeps the lookup to one field of the row, as a longer placeholder
    // containing the same word would match otherwise.
    await row.getByPlaceholder('价格', { exact: true }).fill('0.55')
    await screenshot(page, 'styles-process-table')
    await table.locator('.bottom-btn__button', { hasText: '保存' }).click()

    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/style\/handleStyle\b/)
    // The form shows the processes once the table has closed, which proves that saving there hands
    // them back.
    await expect.poll(() => rowNames(page)).toEqual(expect.arrayContaining(steps))
    await screenshot(page, 'styles-form-processes')
    await close()
  })

  it("a double tap on the process table's 保存 goes back once and never taps the form's own 保存", async () => {
    const { page, close } = await start()
    const saves: string[] = []
    page.on('request', (request) => {
      // Testing the path alone ignores any query, and the end anchor keeps longer paths out of the
      // list.
      if (/\/style\/(add|edit)$/.test(new URL(request.url()).pathname)) saves.push(request.url())
    })
    await openRoute(page, '/bundle/pages/style/styleList')
    await follow(page, '/bundle/pages/style/handleStyle?isEdit=1&id=1')
    await topScreen(page).getByText('修改工序').click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/addoperation\/addoperation\?/)
    // The form below has a button with the same class and label, so the second click could land on
    // it if the table closed after the first.
    await topScreen(page).locator('.bottom-btn__button', { hasText: '保存' }).dblclick()
    // The full address is compared, so going back twice would show up as the list below the form.
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/style/handleStyle?isEdit=1&id=1')
    // That nothing was sent cannot be waited for, so a stray save gets half a second to show up
    // before the list is checked.
    await page.waitForTimeout(500)
    expect(saves).toEqual([])
    await close()
  })

  it('a manager adds a style with colours, sizes and template processes, finds, renames, copies and deletes', async () => {
    const { page, close } = await start()
    const tag = String(Date.now() % 100000)
    const number = `E2E-${tag}`
    const group = `款式模板${tag}`
    const steps = [`合肩${tag}`, `上袖${tag}`]

    await openRoute(page, '/bundle/pages/manual_process_temp/manual_process_temp')
    await makeTemplate(page, group, steps)

    // The template is made first and the list opened afterwards, so the group is already there
    // when the form asks for templates.
    await openRoute(page, '/bundle/pages/style/styleList')
    await topScreen(page).getByAltText('添加款式').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/style/handleStyle?isEdit=0')
    const form = topScreen(page)
    await form.getByPlaceholder('请输入款号').fill(number)
    await form.getByPlaceholder('请输入名称').fill('测试卫衣')
    await form.getByText('颜色：').click()
    await pick(page, '黑色', '蓝色')
    await form.getByText('尺码：').click()
    await sheet(page).locator('.van-tab', { hasText: '上衣' }).click()
    await pick(page, 'M', 'L', 'XL')
    // Colours come before sizes, each in the order they were picked.
    await expect
      .poll(() => form.locator('.style-form__tag').allTextContents())
      .toEqual(['黑色', '蓝色', 'M', 'L', 'XL'])

    await form.getByText('修改工序').click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/addoperation\/addoperation\?/)
    await more(page, '添加工序模板')
    await topScreen(page).locator('.temp-tabs__tab', { hasText: group }).click()
    await topScreen(page).locator('.temp-foot__button', { hasText: '使用模板' }).click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/addoperation\/addoperation\?/)
    await expect.poll(() => tableNames(page)).toEqual(expect.arrayContaining(steps))
    await topScreen(page).locator('.bottom-btn__button', { hasText: '保存' }).click()
    await expect.poll(() => rowNames(page)).toEqual(expect.arrayContaining(steps))
    await screenshot(page, 'styles-new-style')
    // This is the form's own button; the one pressed just before belonged to the table and brought
    // the processes back here.
    await topScreen(page).locator('.bottom-btn__button', { hasText: '保存' }).click()
    await page.getByText('添加成功').waitFor()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/bundle/pages/style/styleList')

    const list = topScreen(page)
    // The number is unique to this run, so the search narrows the list to the one style just made.
    await list.locator('.style-list__search input').fill(number)
    // Resolved anew at each use, so the same variable serves for the counts after editing, copying
    // and deleting.
    const cards = list.locator('.style-card')
    await expect.poll(() => cards.count()).toBe(1)
    await expect.poll(() => cards.first().textContent()).toContain('工序：')
    await screenshot(page, 'styles-list')

    await cards.first().click()
    await list.locator('.card-menu__entry', { hasText: '编辑款式' }).click()
    // An existing style is opened with its id and isEdit=1, while a new one had isEdit=0 and no
    // id.
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/style\/handleStyle\?id=\d+&isEdit=1$/)
    const edit = topScreen(page)
    // Waits until the form has loaded the style; typing a new name earlier could be overwritten
    // when the data arrives.
    await expect.poll(() => edit.getByPlaceholder('请输入款号').inputValue()).toBe(number)
    await edit.getByPlaceholder('请输入名称').fill('测试卫衣二代')
    await edit.locator('.bottom-btn__button', { hasText: '保存' }).click()
    await page.getByText('修改成功').waitFor()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/bundle/pages/style/styleList')
    await expect.poll(() => cards.first().textContent()).toContain('名称：测试卫衣二代')

    await cards.first().click()
    await list.locator('.card-menu__entry', { hasText: '复制款式' }).click()
    await page.locator('.van-dialog__confirm').click()
    // The copy's number begins with the original's, so it passes the search that is still in place
    // and the count goes to 2.
    await expect.poll(() => cards.count()).toBe(2)
    // The suffix is what tells the two cards apart, since the number alone matches both.
    const copy = list.locator('.style-card', { hasText: `${number}-复制` })
    await copy.click()
    await screenshot(page, 'styles-card-menu')
    // The entry is looked up inside the copy's card, so the deletion cannot reach the original's
    // menu.
    await copy.locator('.card-menu__entry', { hasText: '款式删除' }).click()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => cards.count()).toBe(1)
    // A count of 1 does not say which card is left; the missing suffix shows that it is the
    // original.
    await expect.poll(() => cards.first().textContent()).not.toContain('复制')
    await close()
  })
})
