/*
 * Exercises positions, staff, company settings and notices as two different demo accounts, the
 * owner and a worker. Each test opens its own phone context and signs in by token, then moves by
 * taps or by changing the address inside the running app. The first test is one long chain, in
 * which the position it creates is needed for the new member, and that member for the dismissal
 * and the return. The settings test flips a stored value and flips it back, so the shared company
 * record ends as it began.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import { companyRecord, useBrowser, newPhone, openRoute, routeOf, screenshot, signIn, topScreen } from './helpers'

/**
 * `useBrowser` hands back a function, so the tests call `browser()` when they run instead of
 * holding a browser here.
 */
const browser = useBrowser()

/** Starts the page signed in with `token`, the company record stored as after sign-in. */
async function signInWith(page: Page, token: string): Promise<void> {
  // A step that cannot happen fails with its locator instead of running into the test's time-out.
  page.setDefaultTimeout(8000)
  // The record is fetched with the same token, so the stored company matches the account signed
  // in.
  await signIn(page, { token, company: await companyRecord(token) })
}

/** Follows an address inside the running app, as a typed link does: the screen opens on top. */
async function follow(page: Page, route: string) {
  // Changing only the hash avoids a page reload, so the screens already open stay underneath and
  // the back button has somewhere to return to.
  await page.evaluate((hash) => (window.location.hash = hash), `#${route}`)
  await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe(route)
}

const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()

describe('organisation', () => {
  it('a manager adds a position with two keys, adds a member in it, finds, dismisses and restores the member', async () => {
    const { page, context } = await newPhone(browser())
    await signInWith(page, DEMO.ownerToken)
    const positionName = `质检${Date.now() % 10000}`
    const memberName = `新员工${Date.now() % 10000}`
    // Eleven digits: 139 and the last eight of the millisecond clock, so 1700000123456 gives
    // 13900123456.
    const phone = `139${String(Date.now()).slice(-8)}`

    await openRoute(page, '/bundle/pages/position/positionManage')
    await topScreen(page).getByText('添加岗位').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/position/addPosition')
    const form = topScreen(page)
    await form.getByPlaceholder('请输入岗位名称').fill(positionName)
    await form.getByText('请选择权限').click()
    const sheet = form.locator('.set-permission')
    await sheet.locator('.set-permission__tile', { hasText: '入职审核' }).click()
    await sheet.locator('.set-permission__tile', { hasText: '员工离职' }).click()
    await screenshot(page, 'org-set-permission')
    await sheet.locator('.permission-sheet-head__confirm').click()
    // The chips must list exactly the two tapped keys, in this order, before the form is
    // submitted.
    await expect.poll(() => form.locator('.add-position__chip').allTextContents()).toEqual(['入职审核', '员工离职'])
    await form.getByText('确定添加').click()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/bundle/pages/position/positionManage')
    const card = topScreen(page).locator('.position-card', { hasText: positionName })
    // The new card has to be on the list before going on, since the staff form offers the position
    // by the same name.
    await card.waitFor()
    await screenshot(page, 'org-positions')

    await topScreen(page).locator('.position-manage__add-staff').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/staff/addStaff')
    const add = topScreen(page)
    await add.getByPlaceholder('请输入姓名').fill(memberName)
    await add.getByPlaceholder('请输入手机号码').fill(phone)
    await add.getByText('请选择岗位').click()
    await add.locator('.choice-sheet__entry', { hasText: positionName }).click()
    await add.locator('.choice-sheet__confirm').click()
    await screenshot(page, 'org-add-staff')
    await add.getByText('确定添加').click()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/bundle/pages/position/positionManage')

    await topScreen(page).locator('.position-card', { hasText: positionName }).getByText('查看员工').click()
    // The position's id is assigned by the service, so only its shape is checked: digits and
    // nothing after them.
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/staff\/staffManage\?position_id=\d+$/)
    const list = topScreen(page)
    const row = list.locator('.staff-row', { hasText: memberName })
    await row.waitFor()
    await expect
      .poll(() => list.locator('.staff-manage__position-tabs .van-tab--active').textContent())
      .toBe(positionName)
    // The position was created moments ago, so its sole holder is the member just added. A higher
    // count would mean the list is not filtered by position.
    await expect.poll(() => list.locator('.staff-row').count()).toBe(1)
    await screenshot(page, 'org-staff-by-position')

    await row.locator('.staff-row__handle').click()
    await screenshot(page, 'org-staff-menu')
    await row.getByText('离职').click()
    await confirmDialog(page)
    // Dismissal takes the member off the current tab. `row` is a live locator, so the same one
    // finds the member again under the other tabs below.
    await expect.poll(() => row.count()).toBe(0)

    await list.locator('.van-tab', { hasText: '已离职员工' }).click()
    await row.waitFor()
    await row.locator('.staff-row__handle').click()
    await row.getByText('恢复').click()
    // The restore dialog names the member, which proves that the menu belonged to the right row
    // before it is confirmed.
    await expect
      .poll(() => page.locator('.van-dialog__message').textContent())
      .toBe(`确定同意【${memberName}】加入公司`)
    await confirmDialog(page)
    // Once restored, the member leaves the dismissed tab, and the steps after this look for the
    // row under all staff.
    await expect.poll(() => row.count()).toBe(0)

    await list.locator('.van-tab', { hasText: '全部员工' }).click()
    await row.waitFor()
    await screenshot(page, 'org-staff-restored')
    await context.close()
  })

  it('the company settings: a flip still waiting when the screen closes is saved', async () => {
    const { page, context } = await newPhone(browser())
    await signInWith(page, DEMO.ownerToken)
    await openRoute(page, '/bundle/pages/position/positionManage')
    // A function, because the settings screen is opened twice and the switch has to be looked up
    // on whichever screen is on top.
    const hideOf = () => topScreen(page).locator('.van-cell', { hasText: '隐藏扫菲单价' }).locator('.van-switch')
    // Reads the stored value from the service, so a switch that merely looks flipped does not
    // pass.
    const saved = async () =>
      ((await companyRecord(DEMO.ownerToken)) as { set: { scan: { hide: number } } }).set.scan.hide

    await follow(page, '/bundle/pages/Personal/system_setting')
    // Taken before the first flip; the later checks are relative to it, so the test works from
    // either starting value.
    const before = await saved()
    await hideOf().click()
    await screenshot(page, 'org-system-setting')
    // Going back without waiting for the success message is the point here: the change has to
    // survive the screen closing.
    await topScreen(page).getByLabel('返回').click()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/bundle/pages/position/positionManage')
    // The stored flag is a number: a `before` of 0 must become 1, and 1 must become 0.
    await expect.poll(saved).toBe(before ? 0 : 1)

    await follow(page, '/bundle/pages/Personal/system_setting')
    await expect.poll(() => hideOf().evaluate((el) => el.classList.contains('van-switch--on'))).toBe(!before)
    // This second flip restores the starting value. The screen stays open this time, so the save
    // is announced by its message.
    await hideOf().click()
    await page.getByText('保存成功').first().waitFor()
    await expect.poll(saved).toBe(before)
    await context.close()
  })

  it('a member whose position holds no keys sees none of the gated controls', async () => {
    const { page, context } = await newPhone(browser())
    await signInWith(page, DEMO.workerToken)

    await openRoute(page, '/bundle/pages/position/positionManage')
    const positions = topScreen(page)
    // Wait for real content first: on a screen still loading, the zero counts below would pass
    // without proving anything.
    await positions.locator('.position-card').first().waitFor()
    // Viewing staff is not gated, so the entry must be there even for this account.
    expect(await positions.getByText('查看员工').count()).toBeGreaterThan(0)
    for (const text of ['设置权限', '删除', '添加岗位', '添加员工'])
      expect(await positions.getByText(text).count()).toBe(0)
    await screenshot(page, 'org-positions-worker')

    await follow(page, '/bundle/pages/staff/staffManage')
    const list = topScreen(page)
    await list.locator('.staff-row').first().waitFor()
    expect(await list.getByText('岗位管理').count()).toBe(0)
    await list.locator('.staff-row__handle').first().click()
    await expect.poll(() => list.locator('.staff-row__menu-entry').allTextContents()).toEqual(['设置岗位'])
    // Tapping the mask closes the open menu, which would otherwise cover the tabs.
    await page.locator('.mask-box').click()
    await list.locator('.van-tab', { hasText: '入职审核' }).click()
    await list.locator('.staff-row').first().waitFor()
    await list.locator('.staff-row__handle').first().click()
    // On the tab of pending entries the menu opens with no entries at all for this account, unlike
    // the other two tabs, which leave one each.
    await expect.poll(() => list.locator('.staff-row__menu-entry').count()).toBe(0)
    await page.locator('.mask-box').click()
    await list.locator('.van-tab', { hasText: '已离职员工' }).click()
    await list.locator('.staff-row').first().waitFor()
    await list.locator('.staff-row__handle').first().click()
    await expect.poll(() => list.locator('.staff-row__menu-entry').allTextContents()).toEqual(['恢复'])

    await follow(page, '/bundle/pages/Personal/system_setting')
    // Of the settings, a single cell remains for this account; the price switch used in the test
    // above is not among them.
    await expect.poll(() => topScreen(page).locator('.van-cell__title').allTextContents()).toEqual(['个性化通知'])
    await context.close()
  })

  it('the notices screen pages the first category and switches categories', async () => {
    const { page, context } = await newPhone(browser())
    await signInWith(page, DEMO.workerToken)
    await openRoute(page, '/bundle/pages/messageNotice/index')
    const screen = topScreen(page)
    // Exactly ten cards are expected before any scrolling, that is, the first page and no more.
    await expect.poll(() => screen.locator('.notice-card').count()).toBe(10)
    await screenshot(page, 'org-notices')
    await screen.locator('.van-tab', { hasText: '生产通知' }).click()
    // The second category has no notices for this account, so its empty state shows that the
    // switch took effect.
    await screen.locator('.notice-list__empty').waitFor()
    await context.close()
  })
})
