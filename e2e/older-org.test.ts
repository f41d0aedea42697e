/*
 * Checks that the older organisation screens show what was stored through the current ones, then
 * opens the operation log, the add form and the rights placeholder. In the first test the data
 * goes from the current position screen to the service, gains its members through callService, and
 * is read back on the older screens, so the steps cannot change places. Pictures go through
 * settled, after the test has waited for the content it wants to show.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import {
  baseUrl,
  companyRecord,
  useBrowser,
  newPhone,
  openRoute,
  screenshot,
  sessionHeaders,
  signIn,
  topScreen,
} from './helpers'

const browser = useBrowser()

/** A call of the current position and staff endpoints, as their screens send it. */
async function callService(page: Page, path: string, data: Record<string, unknown>) {
  // A call through page.request does not pass through the app's code, so the session headers have
  // to be supplied here. The timestamp is in whole seconds and is spread last, so it replaces one
  // given in data.
  const answer = await page.request.post(new URL(path, baseUrl()).href, {
    headers: sessionHeaders(),
    data: { ...data, timestamp: Math.round(Date.now() / 1000) },
  })
  const body = (await answer.json()) as { code: number; data: unknown }
  // The service reports its result in the envelope, so that code is checked before the data is
  // handed back.
  expect(body.code).toBe(200)
  return body.data
}

/** A picture of the settled screen, without the loading indicator. */
async function settled(page: Page, name: string) {
  // Zero loading toasts is also true before loading starts, so callers first wait for some content
  // of the screen.
  await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  await screenshot(page, name)
}

describe('older organisation screens', () => {
  it('a position made on the current screen shows on the older screens with the same members', async () => {
    const { page, context } = await newPhone(browser())
    page.setDefaultTimeout(8000)
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    // The last five digits of the millisecond clock keep the name apart from positions already
    // there: 1700000012345 gives 质检12345. The digits come round again after 100 seconds.
    const name = `质检${Date.now() % 100000}`
    await openRoute(page, '/bundle/pages/position/positionManage')
    await topScreen(page).getByText('添加岗位').click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('/bundle/pages/position/addPosition')
    const form = topScreen(page)
    await form.getByPlaceholder('请输入岗位名称').fill(name)
    await form.getByText('请选择权限').click()
    await form.locator('.set-permission__tile', { hasText: '添加员工' }).first().click()
    await form.locator('.permission-sheet-head__confirm').click()
    await form.getByText('确定添加').click()
    // The card shows that the position has been added; only then can the list call below be
    // expected to return it.
    await topScreen(page).locator('.position-card', { hasText: name }).waitFor()

    const positions = (await callService(page, '/shopapi/v1/company/position/list', { pageNum: 1, pageSize: 99 })) as {
      records: Array<{ positionId: number; positionName: string }>
    }
    // The list call returns the id that the screen does not show. If the name is not among these
    // 99 records, made is undefined and the loop below throws.
    const made = positions.records.find((p) => p.positionName === name)!
    // User 3 is 王车工 and user 2 is 李裁床, the two names expected on the older staff screen further
    // down.
    for (const userId of [2, 3]) {
      await callService(page, `/shopapi/v2/staff/setPosition/${userId}`, { userId, positionId: made.positionId })
    }

    await openRoute(page, '/bundle/pages/postManage/postManage')
    const screen = topScreen(page)
    const card = screen.locator('.post-card', { hasText: name })
    await card.waitFor()
    await settled(page, 'older-org-positions')

    await card.getByRole('button', { name: '设置权限' }).click()
    // The right ticked on the current form has to show as switched on here, which proves that both
    // screens read the same permissions.
    await page.locator('.rights-popup__chip--on', { hasText: '添加员工' }).waitFor()
    await settled(page, 'older-org-rights')
    await page.locator('.permission-sheet-head__cancel').click()

    await card.getByRole('button', { name: '查看员工' }).click()
    await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe('/bundle/pages/staffManage/staffManage')
    const staff = topScreen(page)
    // The staff screen has to open on the tab of the position it was reached from; the names below
    // are those under that tab.
    await staff.locator('.van-tab--active', { hasText: name }).waitFor()
    await expect.poll(() => staff.locator('.staff-card__name').allTextContents()).toEqual(['李裁床', '王车工'])
    await expect
      .poll(() => staff.locator('.staff-card__line', { hasText: '岗位：' }).allTextContents())
      .toEqual([`岗位：${name}`, `岗位：${name}`])
    await settled(page, 'older-org-staff')
    await context.close()
  })

  it('the operation log pages entries and filters them by category', async () => {
    const { page, context } = await newPhone(browser())
    await signIn(page)
    await openRoute(page, '/bundle/pages/operation_record/operation_record')
    const screen = topScreen(page)
    await screen.locator('.log-card').first().waitFor()
    // The first load must bring one page of 20 entries and not the whole log.
    await expect.poll(() => screen.locator('.log-card').count()).toBe(20)
    await settled(page, 'older-org-oplog')
    await screen.locator('.van-tab', { hasText: '员工' }).click()
    await expect
      .poll(() => screen.locator('.log-card__content').allTextContents())
      .toEqual(expect.arrayContaining(['审核通过员工 赵车工']))
    // A Set drops repeats, so the entry may occur several times, but no other text may be left
    // under this category.
    expect(new Set(await screen.locator('.log-card__content').allTextContents())).toEqual(
      new Set(['审核通过员工 赵车工']),
    )
    await screen.locator('.oplog__date').click()
    await page.locator('.van-calendar').waitFor()
    await settled(page, 'older-org-oplog-calendar')
    await context.close()
  })

  it('the add form and the rights placeholder open', async () => {
    const { page, context } = await newPhone(browser())
    await signIn(page)
    await openRoute(page, '/bundle/pages/add_staff/add_staff')
    await topScreen(page).getByText('确定添加').waitFor()
    await settled(page, 'older-org-add-staff')
    await openRoute(page, '/bundle/pages/power/power')
    await expect
      .poll(() => topScreen(page).locator('.power__line').allTextContents())
      .toEqual(['撤销他人登记', '撤销他人登记', '撤销他人登记'])
    await context.close()
  })
})
