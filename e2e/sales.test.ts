/*
 * Walks one sale through the register in a browser: a goods record, a customer, an order with a
 * quantity grid, then the sales slip and the customer's debt. Each stage builds on what the
 * earlier ones saved, and the style number and customer name made at the start are how later
 * screens find those records, so the order of the stages matters. The sum of 6 × 19.9 is followed
 * to the end, unrounded up to the slip and rounded in the customer list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import { baseUrl, companyRecord, newPhone, routeOf, settled, signIn, topScreen, useBrowser } from './helpers'

const browser = useBrowser()

async function phone() {
  const opened = await newPhone(browser())
  // Covers Playwright's own actions and waits; the expect.poll calls keep Vitest's separate
  // timeout.
  opened.page.setDefaultTimeout(8000)
  await signIn(opened.page, { company: await companyRecord(DEMO.ownerToken) })
  return opened
}

/** Opens a screen by its home menu card. */
async function openByMenu(page: Page, icon: string, route: string) {
  // The card is found by its picture: part of the image address is enough, but the click needs
  // exactly one card to match.
  const card = topScreen(page)
    .locator('[data-test="menu-card"]')
    .filter({ has: page.locator(`img[src*="${icon}"]`) })
  await card.click()
  await expect.poll(() => routeOf(page)).toBe(route)
}

describe('sales register', () => {
  it('a goods record, a sales customer and an order with its grid end on the sales slips', async () => {
    const { page, context } = await phone()
    // The last five digits of the clock in milliseconds keep this run's records apart from others
    // in the lists. The value repeats every 100 seconds.
    const stamp = String(Date.now() % 100000)
    const styleNumber = `XS-${stamp}`
    const customerName = `客户${stamp}`
    await page.goto(`${baseUrl()}#/pages/index/index`)
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')

    // Goods: number, price, two colours from the popup and two sizes from the size picker.
    await openByMenu(page, 'menu/goods.svg', '/crm/pages/goods/goodsManage')
    await topScreen(page).getByText('添加商品').click()
    await expect.poll(() => routeOf(page)).toBe('/crm/pages/goods/handleGoodsInfo?id=')
    // A locator is resolved again at each use, so this one still finds the form after the size
    // picker has opened over it and closed.
    const form = topScreen(page)
    await form.getByPlaceholder('请输入款号').fill(styleNumber)
    await form.getByPlaceholder('请输入销售价').fill('19.9')
    await form.getByText('请选择颜色').click()
    const colours = page.locator('.color-popup')
    await colours.locator('.toggle-chip', { hasText: '红色' }).click()
    await colours.locator('.toggle-chip', { hasText: '蓝色' }).click()
    await colours.getByText('确认').click()
    await expect.poll(() => form.locator('.goods-form__value').first().textContent()).toBe('红色、蓝色')
    await form.getByLabel('选择尺码').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/add_size/add_size?type=2')
    const sizes = topScreen(page).locator('.van-swipe-item').first()
    // The patterns are anchored because a plain text match for L would also take XL. L is picked
    // first, and the form's chips keep that order.
    await sizes.locator('.dict-tiles__tile', { hasText: /^L$/ }).click()
    await sizes.locator('.dict-tiles__tile', { hasText: /^S$/ }).click()
    await topScreen(page).locator('.bottom-btn__button', { hasText: '添加' }).click()
    await expect.poll(() => form.locator('.goods-form__chip').allTextContents()).toEqual(['L', 'S'])
    await settled(page, 'sales-goods-form')
    await form.locator('.bottom-btn__button', { hasText: '提交' }).click()
    await page.getByText('添加成功').waitFor()
    await expect.poll(() => routeOf(page)).toBe('/crm/pages/goods/goodsManage')
    await topScreen(page).locator('.goods-card', { hasText: styleNumber }).waitFor()

    // A sales customer.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    await openByMenu(page, 'menu/sales-customer.svg', '/crm/pages/custom/customList')
    await topScreen(page).getByText('添加客户').click()
    const customer = topScreen(page)
    // Seven digits and no name: a single submit has to bring up both messages, so checking must
    // not stop at the first bad field.
    await customer.getByPlaceholder('请输入手机号').fill('1391234')
    await customer.locator('.bottom-btn__button').click()
    await customer.getByText('请输入姓名').waitFor()
    await customer.getByText('手机号码不正确').waitFor()
    await customer.getByPlaceholder('请输入姓名').fill(customerName)
    await customer.getByPlaceholder('请输入手机号').fill('13912345678')
    await customer.locator('.bottom-btn__button').click()
    await expect.poll(() => routeOf(page)).toBe('/crm/pages/custom/customList')
    await topScreen(page).locator('.custom-card', { hasText: customerName }).getByText('余额：0元').waitFor()

    // The order: the customer, the goods through its grid, settled with 0 received.
    await page.goBack()
    await openByMenu(page, 'menu/create-order.svg', '/crm/pages/createOrder/createOrder')
    const order = topScreen(page)
    await order.getByText('请选择客户').click()
    await page.locator('.choice-sheet__entry', { hasText: customerName }).click()
    await page.locator('.choice-sheet__confirm').click()
    await expect.poll(() => order.locator('.create-order__value').first().textContent()).toContain(customerName)
    await order.getByRole('button', { name: '添加' }).click()
    const picker = page.locator('.goods-picker')
    await picker.getByPlaceholder('请输入搜索内容').fill(styleNumber)
    await picker.getByPlaceholder('请输入搜索内容').press('Enter')
    // Waits for the search to narrow the list to this style, because the click below needs exactly
    // one card.
    await expect.poll(() => picker.locator('.goods-card').count()).toBe(1)
    await picker.locator('.goods-card').click()
    await picker.locator('.goods-picker__confirm').click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/crm\/pages\/goods\/createTable\?id=\d+$/)
    const grid = topScreen(page)
    // Text filters match substrings, so no label here may contain another, or a click would find
    // two chips.
    for (const chip of ['红色', '蓝色', 'S', 'L']) await grid.locator('.create-table__chip', { hasText: chip }).click()
    // With copying across switched on, an entry counts for both sizes of its colour: the 2 gives 2
    // + 2, the plus button gives 1 + 1, and the sum is 6 pieces.
    await grid.locator('.create-table__switch', { hasText: '横向复制' }).locator('.van-switch').click()
    await grid.locator('.qty-table__input').first().fill('2')
    await grid.locator('.qty-table__color').nth(1).getByLabel('加一').click()
    // 6 × 19.9 isn't exact in binary floating point and comes out as 119.39999999999999. The
    // pattern expects that figure, so rounding it on the grid would make this fail.
    await expect
      .poll(() => grid.locator('.create-table__sum').textContent())
      .toMatch(/合计：\s*6\s*件 ￥\s*119\.39999999999999\s*元/)
    await settled(page, 'sales-grid')
    await grid.getByText('确认', { exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/crm/pages/createOrder/createOrder')
    await expect.poll(() => order.locator('.create-order__due').textContent()).toMatch(/119\.39999999999999/)
    await settled(page, 'sales-order')
    // Holding books nothing: only the placeholder page shows.
    const bills: string[] = []
    // Listening starts before the hold button is pressed, so the list covers both the hold and the
    // rejected amount. It must still be empty after them and have exactly one request once the
    // sale goes through.
    page.on('request', (req) => {
      if (req.url().includes('/market/bill')) bills.push(req.url())
    })
    await order.locator('.create-order__button', { hasText: '挂单' }).click()
    await page.locator('.hold-popup').getByText('结算页面，输入实收金额，计算出剩余金额').waitFor()
    await page.locator('.hold-popup .van-popup__close-icon').click()
    // The closing popup has to be gone first, or it could still cover the settle button.
    await page.locator('.hold-popup').waitFor({ state: 'hidden' })
    await order.locator('.create-order__button', { hasText: '确认结算' }).click()
    // The :not keeps the hold popup from matching as well.
    const settle = page.locator('.settle-popup:not(.hold-popup)')
    await settle.locator('.settle-popup__input').fill('abc')
    await settle.locator('.settle-popup__confirm').click()
    await page.getByText('请输入正确的金额').waitFor()
    expect(bills).toEqual([])
    // Zero is accepted as an amount received and leaves the whole sum owed, which the customer
    // list shows at the end.
    await settle.locator('.settle-popup__input').fill('0')
    await settle.locator('.settle-popup__confirm').click()
    await page.getByText('开单成功').waitFor()
    expect(bills).toHaveLength(1)

    // The slip, and what the customer owes now.
    await page.goBack()
    await openByMenu(page, 'menu/sales-slip.svg', '/crm/pages/salesSlip/salesSlip')
    const slip = topScreen(page).locator('.slip-card', { hasText: customerName })
    await slip.getByText(`${styleNumber}款`).waitFor()
    await expect.poll(() => slip.locator('.slip-card__line').textContent()).toMatch(/6件/)
    await expect.poll(() => slip.locator('.slip-card__amount').textContent()).toMatch(/119\.39999999999999元/)
    // The unrounded amount and its unit stand on one line.
    const [figure, unit] = await Promise.all(
      ['.money-figure__amount', '.money-figure__unit'].map((part) => slip.locator(part).boundingBox()),
    )
    // Compares the bottom edges, y + height, and allows a difference of less than 2 pixels; a unit
    // wrapped onto the next line would be off by far more.
    expect(Math.abs(figure!.y + figure!.height - (unit!.y + unit!.height))).toBeLessThan(2)
    await settled(page, 'sales-slips')
    await page.goBack()
    await openByMenu(page, 'menu/sales-customer.svg', '/crm/pages/custom/customList')
    await topScreen(page).locator('.van-tab', { hasText: '欠款' }).click()
    // Here the sum is rounded to 119.4, and the minus sign goes with money the customer owes.
    await topScreen(page).locator('.custom-card', { hasText: customerName }).getByText('欠款：-119.4元').waitFor()
    await context.close()
  })
})
