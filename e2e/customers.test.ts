import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import {
  companyRecord,
  newPhone,
  openRoute,
  routeOf,
  screenshot,
  sessionHeaders,
  settled,
  signIn,
  topScreen,
  useBrowser,
} from './helpers'

const browser = useBrowser()

/**
 * Call it before the first openRoute: the token, site id and company record are written by an init
 * script, which takes effect on the next load.
 */
async function managerPhone() {
  const phone = await newPhone(browser())
  phone.page.setDefaultTimeout(8000)
  await signIn(phone.page, { company: await companyRecord(DEMO.ownerToken) })
  return phone
}

/** The stand-in's record of a customer, asked as the general client asks. */
async function customerRecord(page: Page, name: string): Promise<Record<string, unknown> | undefined> {
  return page.evaluate(
    async ({ headers, name }) => {
      // Runs inside the page, so the relative address goes to the app's own origin and a screen
      // must already be open. The headers and the name come in as arguments because the page can't
      // see the test's variables.
      const res = await fetch('/shopapi/v1/customer/page', {
        method: 'POST',
        headers,
        body: JSON.stringify({ pageNum: 1, pageSize: 999, name }),
      })
      const body = (await res.json()) as { data: { records: Array<Record<string, unknown>> } }
      // Only an exact name counts, whatever else the service's filter lets through; with no match
      // the result is undefined and the caller's comparison fails.
      return body.data.records.find((c) => c.name === name)
    },
    { headers: sessionHeaders(), name },
  )
}

const actionSheetItem = (page: Page, text: string) => page.locator('.van-action-sheet__item', { hasText: text })

describe('customers', () => {
  it('a manager adds a customer with its region, edits it without losing a field, keeps groups and deletes it', async () => {
    const { page, context } = await managerPhone()
    // The last five digits of the clock in milliseconds: 1700000123456 gives 苏州新衣23456. They
    // repeat every 100 seconds.
    const name = `苏州新衣${Date.now() % 100000}`
    const group = `代工${Date.now() % 100000}`

    await openRoute(page, '/bundle/pages/customer/customerManage')
    await topScreen(page).locator('.customer-row').first().waitFor()
    await topScreen(page).getByText('添加客户').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/customer/addCustomer')
    const form = topScreen(page)
    await form.getByPlaceholder('请输入企业名称').fill(name)
    await form.getByPlaceholder('请输入客户编号').fill('KH900')
    await form.getByText('客户分类').click()
    await form.locator('.choice-sheet__entry', { hasText: '零售' }).click()
    await form.locator('.choice-sheet__confirm').click()
    await form.getByPlaceholder('请输入负责人姓名').fill('吴经理')
    await form.getByPlaceholder('请输入联系电话').fill('0512-63000001')
    await form.getByText('请选择').click()
    const columns = form.locator('.customer-form__regions .van-picker-column')
    // The columns are filled in turn, so each wait makes sure the next tap has its target: first
    // the opening set with 东城区, then, after 浙江省 is tapped, its cities and districts. 杭州市 is never
    // tapped; the picker takes it by itself once the province changes.
    await columns.nth(2).getByText('东城区').waitFor()
    await columns.nth(0).getByText('浙江省', { exact: true }).click()
    await columns.nth(1).getByText('杭州市').waitFor()
    await columns.nth(2).getByText('西湖区').waitFor()
    await columns.nth(2).getByText('西湖区').click()
    await screenshot(page, 'customer-region')
    await form.locator('.van-picker__confirm').click()
    // The form's first value is the customer's category, the second its region, shown as the three
    // names joined without a separator.
    await expect.poll(() => form.locator('.customer-form__value').nth(1).textContent()).toBe('浙江省杭州市西湖区')
    await form.getByPlaceholder('请输入详细地址').fill('文一路1号')
    await settled(page, 'customer-form')
    await form.locator('.bottom-btn__button').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/customer/customerManage')
    const list = topScreen(page)
    const row = list.locator('.customer-row', { hasText: name })
    await row.waitFor()
    await settled(page, 'customer-manage')

    await row.click()
    await actionSheetItem(page, '编辑').click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/customer\/addCustomer\?id=\d+$/)
    const edit = topScreen(page)
    // The number is changed only once the stored name and category show in the form, so that the
    // save starts from the loaded record.
    await expect.poll(() => edit.getByPlaceholder('请输入企业名称').inputValue()).toBe(name)
    await expect.poll(() => edit.locator('.customer-form__value').first().textContent()).toBe('零售')
    await edit.getByPlaceholder('请输入客户编号').fill('KH901')
    await edit.locator('.bottom-btn__button').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/customer/customerManage')
    await list.locator('.customer-row', { hasText: 'KH901' }).waitFor()
    // Only the number was typed again; the other values date from the first save, so finding them
    // here proves that the edit kept them. The region is stored as three separate fields, and
    // fields not listed are ignored.
    expect(await customerRecord(page, name)).toMatchObject({
      no: 'KH901',
      typeName: '零售',
      functionary: '吴经理',
      phone: '0512-63000001',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文一路1号',
    })

    await list.getByText('客户分组', { exact: true }).click()
    await list.getByText('添加分组').click()
    await page.locator('.customer-manage__group-name input').fill(group)
    await page.locator('.dialog-box', { hasText: '新增分组' }).locator('.cancel-confirm__confirm').click()
    const groupTitle = list.locator('.customer-group__title', { hasText: group })
    await groupTitle.waitFor()
    // The category chosen in the form is the group the customer appears under, so this one is
    // opened and not the new, empty group.
    await list.locator('.customer-group__title', { hasText: '零售' }).click()
    await list.locator('.customer-group .customer-row', { hasText: name }).waitFor()
    await settled(page, 'customer-groups')
    await groupTitle.locator('.group-head__delete').click()
    await actionSheetItem(page, '删除').click()
    await expect.poll(() => groupTitle.count()).toBe(0)

    await list.getByText('全部客户', { exact: true }).click()
    await list.locator('.customer-row', { hasText: name }).click()
    await actionSheetItem(page, '删除').click()
    // Unlike the group above, a customer goes only after this second confirmation.
    await page.locator('.dialog-box', { hasText: '是否确定删除' }).locator('.cancel-confirm__confirm').click()
    await expect.poll(() => list.locator('.customer-row', { hasText: name }).count()).toBe(0)
    await context.close()
  })

  it('on the older screen a manager adds a customer through its form, opens a group and deletes the customer', async () => {
    const { page, context } = await managerPhone()
    const name = `宁波海衣${Date.now() % 100000}`

    await openRoute(page, '/bundle/pages/custom_management/custom_management')
    const screen = topScreen(page)
    await screen.locator('.custom-card').first().waitFor()
    await screen.locator('.custom-management__add').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/manual_add/manual_add')
    const form = topScreen(page)
    await form.getByPlaceholder('请输入企业名称').fill(name)
    await form.getByText('客户分类').click()
    await form.locator('.choice-sheet__entry', { hasText: '外贸' }).click()
    await form.locator('.choice-sheet__confirm').click()
    await form.getByPlaceholder('请输入详细地址').fill('江东北路9号')
    await form.locator('.customer-form__plain-save').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/custom_management/custom_management')
    // Matched by name alone, this locator serves for the new card, for the tap that opens its menu
    // and for the final count.
    const card = screen.locator('.custom-card', { hasText: name })
    await card.waitFor()
    // The address was typed only in the form, so seeing it on the card shows that the list was
    // loaded again after the save.
    await expect.poll(() => card.textContent()).toContain('江东北路9号')
    await settled(page, 'custom-management')

    await screen.getByText('客户分组', { exact: true }).click()
    const row = screen.locator('.custom-group__row', { hasText: '外贸' })
    await row.click()
    await screen.locator('.custom-group .custom-card', { hasText: name }).waitFor()
    await settled(page, 'custom-management-groups')

    await screen.getByText('全部客户', { exact: true }).click()
    await card.click()
    await page.locator('.custom-menu__entry', { hasText: '删除' }).click()
    // This screen deletes straight from the menu, with no dialog to confirm; the poll gives the
    // card time to disappear.
    await expect.poll(() => card.count()).toBe(0)
    await context.close()
  })
})
