import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import { baseUrl, launchBrowser, newPhone, routeOf, screenshot, topScreen } from './helpers'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(() => browser?.close())

async function freshStart(page: Page, hash = '') {
  await page.goto(baseUrl() + hash)
  await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
  await topScreen(page).getByText('欢迎登录织途').waitFor()
}

async function signInByCode(page: Page, phone: string) {
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByText('获取验证码').click()
  await screen.getByText(/\d+秒重新获取/).waitFor()
  await screen.getByPlaceholder('请输入验证码').fill(DEMO.smsCode)
  await screen.getByText('同意并接受').click()
  await screen.getByRole('button', { name: '登录', exact: true }).click()
}

async function signInByPassword(page: Page, account: string, password: string) {
  const screen = topScreen(page)
  await screen.getByRole('tab', { name: '帐号登录' }).click()
  await screen.getByPlaceholder('请输入帐号').fill(account)
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByText('同意并接受').click()
  await screen.getByRole('button', { name: '登录', exact: true }).click()
}

describe('sign-in', () => {
  it('signs in by SMS code from a fresh start and lands on home', async () => {
    const { page, context } = await newPhone(browser)
    await freshStart(page)
    await screenshot(page, 'signin-form')
    await signInByCode(page, DEMO.phone)
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('site_id'))).toBe(String(DEMO.companyId))
    await context.close()
  })

  it('signs in by account and password and lands on home', async () => {
    const { page, context } = await newPhone(browser)
    await freshStart(page)
    await signInByPassword(page, DEMO.phone, 'wrong')
    await page.getByText('账号或密码错误').waitFor()
    expect(routeOf(page)).toBe('/pages/login/login')
    await topScreen(page).getByPlaceholder('请输入密码').fill(DEMO.password)
    await topScreen(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    await context.close()
  })
})
