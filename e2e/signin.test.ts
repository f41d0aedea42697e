/*
 * Covers signing in and out, switching, joining and sharing a company, and joining by camera, all
 * through the app's visible forms. Small helpers fill the forms and open routes; the tests then
 * check the route reached and what the app has written to localStorage. Each test opens a phone of
 * its own and closes it at the end. The camera test uses a second browser, because the clip to
 * play is given when a browser is launched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import { fakeCameraArgs, writeQrClip } from './camera'
import { baseUrl, launchBrowser, newPhone, useBrowser, routeOf, screenshot, signIn, topScreen } from './helpers'

const SWITCH = '/bundle/pages/switch_company/switch_company'
const LANDING = '/bundle/pages/login_success/login_success'

const browser = useBrowser()

async function freshStart(page: Page) {
  await page.goto(baseUrl())
  // The route alone is not enough to go on: the helpers that follow fill in the form, so its
  // greeting must be on screen as well.
  await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
  await topScreen(page).getByText('欢迎登录织途').waitFor()
}

/** Opens a route as a fresh start of the app with what storage holds. */
async function openRoute(page: Page, route: string) {
  await page.goto(`${baseUrl()}#${route}`)
  // When the app is already open, an address that differs only after the # does not load the
  // document again. The reload forces a real start, in which the app reads storage anew.
  await page.reload()
}

const loginButton = (page: Page) => topScreen(page).getByRole('button', { name: '登录', exact: true })

async function signInByCode(page: Page, phone: string) {
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByText('获取验证码').click()
  // The countdown appearing shows that the request for a code has been taken up, so the code is
  // typed in after that and not before.
  await screen.getByText(/\d+秒重新获取/).waitFor()
  await screen.getByPlaceholder('请输入验证码').fill(DEMO.smsCode)
  // The terms are accepted before the button is pressed. This is a click on the text, so calling
  // the helper twice on the same form would click it twice.
  await screen.getByText('同意并接受').click()
  await loginButton(page).click()
}

async function signInByPassword(page: Page, account: string, password: string) {
  const screen = topScreen(page)
  // The form has two tabs, and the account fields belong to this one, so the tab is chosen before
  // they are filled.
  await screen.getByRole('tab', { name: '帐号登录' }).click()
  await screen.getByPlaceholder('请输入帐号').fill(account)
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByText('同意并接受').click()
  await loginButton(page).click()
}

/**
 * Values are stored as JSON, so a number comes back as a number. A missing key gives null: the
 * fallback text 'null' is parsed like any other value.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** A screenshot once toasts and screen transitions have settled. */
async function settledShot(page: Page, name: string) {
  // Toasts can stay in the document while hidden, so the check is on their computed display and
  // not on their presence. With no toast at all it passes at once.
  await page.waitForFunction(
    () => ![...document.querySelectorAll('.van-toast')].some((t) => getComputedStyle(t).display !== 'none'),
    undefined,
    { timeout: 8000 },
  )
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

/**
 * Finds a joined company's card by part of its text, so the name passed in must not also occur in
 * another card.
 */
const card = (page: Page, name: string) => topScreen(page).locator('[data-test="joined"]').filter({ hasText: name })

describe('sign-in', () => {
  it('signs in by SMS code from a fresh start and lands on home', async () => {
    const { page, context } = await newPhone(browser())
    await freshStart(page)
    await settledShot(page, 'signin-form')
    await signInByCode(page, DEMO.phone)
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    // Read once without polling: the company must already be stored when the home route shows up.
    expect(await stored(page, 'site_id')).toBe(DEMO.companyId)
    expect(await stored(page, 'company')).toMatchObject({ sn: 'ZT1001' })
    await context.close()
  })

  it('signs in by account and password and lands on home', async () => {
    const { page, context } = await newPhone(browser())
    await freshStart(page)
    await signInByPassword(page, DEMO.phone, 'wrong')
    // The failed attempt comes first, and the form has to survive it. Afterwards the password
    // alone is filled in again, which relies on the account and the accepted terms still being
    // set.
    await page.getByText('账号或密码错误').waitFor()
    expect(routeOf(page)).toBe('/pages/login/login')
    await topScreen(page).getByPlaceholder('请输入密码').fill(DEMO.password)
    await loginButton(page).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    await context.close()
  })

  it('takes a user without a company to the landing screen and on to the switching screen; signs out and back in', async () => {
    const { page, context } = await newPhone(browser())
    await freshStart(page)
    await signInByCode(page, DEMO.newcomerPhone)
    await expect.poll(() => routeOf(page)).toBe(LANDING)
    await topScreen(page).getByText('用户陈新人,您已登录').waitFor()
    await settledShot(page, 'signin-landing')

    await topScreen(page).getByRole('button', { name: '开始工作' }).click()
    await expect.poll(() => routeOf(page)).toBe(SWITCH)
    await topScreen(page).getByText('已入职过的公司').waitFor()
    // Going back must lead to the landing screen, which shows that the switching screen was pushed
    // on it and did not replace it.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe(LANDING)

    await topScreen(page).getByText('退出登录').click()
    await page.getByText('是否退出登录？').waitFor()
    // Signing out asks first, and the route changes after the confirmation.
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
    expect(await stored(page, 'Authorization')).toBe('')

    // The same user signs in again on the same phone without a reload, so whatever the first
    // session left in the running app must not get in the way.
    await signInByPassword(page, DEMO.newcomerPhone, '123456')
    await expect.poll(() => routeOf(page)).toBe(LANDING)
    await context.close()
  })
})

describe('company membership', () => {
  it('switches company and ends on the mine tab with the other company current', async () => {
    const { page, context } = await newPhone(browser())
    await freshStart(page)
    await signInByPassword(page, DEMO.phone, DEMO.password)
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    // Starting afresh on this route makes the screen work from storage and the service, not from
    // state left by the sign-in.
    await openRoute(page, SWITCH)
    await card(page, '织途示范服装厂').getByText('当前公司').waitFor()
    await card(page, '锦绣制衣').getByText('已离职').waitFor()
    await settledShot(page, 'switch-company')

    // The button is looked up inside the named card, as other cards can carry a button with the
    // same label.
    await card(page, '织途二厂').getByRole('button', { name: '切换公司' }).click()
    await page.getByText('切换成功').waitFor()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/pages/mine/mine')
    expect(await stored(page, 'site_id')).toBe(DEMO.secondCompanyId)
    // The company's details and the user record are polled, since they may be written later than
    // the id checked above.
    await expect.poll(() => stored(page, 'company')).toMatchObject({ sn: 'ZT1002', companyname: '织途二厂' })
    await expect.poll(() => stored(page, 'user')).toMatchObject({ currentCompany: DEMO.secondCompanyId })

    // The switch is made in the other direction as well. It proves the way back and ends with the
    // company the test began with as the current one.
    await openRoute(page, SWITCH)
    await card(page, '织途二厂').getByText('当前公司').waitFor()
    await card(page, '织途示范服装厂').getByRole('button', { name: '切换公司' }).click()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/pages/mine/mine')
    await context.close()
  })

  it('joins the company of a join link the switching screen is opened with', async () => {
    const { page, context } = await newPhone(browser())
    await signIn(page)
    const link = `${baseUrl()}/minicompany?id=${DEMO.otherCompanySn}`
    // The link has its own ? and =, so it is encoded to travel as the single value of q;
    // unencoded, its id could be read as part of the outer query.
    await page.goto(`${baseUrl()}#${SWITCH}?q=${encodeURIComponent(link)}`)
    await page.getByText('已加入织途三厂').waitFor()
    expect(await stored(page, 'bind')).toBe(DEMO.otherCompanySn)
    // After the reload the list is fetched again, so the card shows that the membership is held by
    // the service and not just by the screen that joined.
    await page.reload()
    await card(page, '织途三厂').getByText('我要离职').waitFor()
    await context.close()
  })

  it('shows the join code of the current company', async () => {
    const { page, context } = await newPhone(browser())
    await freshStart(page)
    await signInByPassword(page, DEMO.phone, DEMO.password)
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    await openRoute(page, '/bundle/pages/compCode/compCode')
    await topScreen(page).getByText('企业编号:ZT1001').waitFor()
    await topScreen(page).getByText('织途示范服装厂').waitFor()
    // The code is an image, and a natural width above 0 means that it was actually decoded and not
    // merely placed on the screen.
    await expect
      .poll(() =>
        topScreen(page)
          .getByAltText('加入公司二维码')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0)
    await settledShot(page, 'company-code')
    await topScreen(page).getByRole('button', { name: '分享' }).click()
    // Headless Chromium on Linux has no file sharing: the app says so instead of pretending.
    await page.getByText('当前浏览器不支持分享图片，请截图后发送').waitFor()
    await context.close()
  })
})

describe('camera scanner', () => {
  let cameraBrowser: Browser

  beforeAll(async () => {
    // The clip must be written before the launch, and writeQrClip returns the path that the camera
    // arguments need, so the calls nest in that order.
    cameraBrowser = await launchBrowser(fakeCameraArgs(writeQrClip(`${baseUrl()}/minicompany?id=JX2001`)))
  })
  // Optional, because the variable is still unset if the hook above failed before the launch
  // finished.
  afterAll(() => cameraBrowser?.close())

  it('joins the company of a scanned join link', async () => {
    const { page, context } = await newPhone(cameraBrowser)
    await context.grantPermissions(['camera'])
    const thirdParty: string[] = []
    // Attached before the first navigation, so the check at the end covers start-up as well as
    // scanning. Addresses with data: are dropped there, as they cause no traffic.
    page.on('request', (r) => {
      if (!r.url().startsWith(baseUrl())) thirdParty.push(r.url())
    })
    await signIn(page)
    await page.goto(`${baseUrl()}#${SWITCH}`)
    // Confirms the state before the scan: this company has been left, so the label found on its
    // card afterwards can come only from joining again.
    await card(page, '锦绣制衣').getByText('已离职').waitFor()
    await topScreen(page).getByLabel('扫码加入').click()
    await page.getByText('已加入锦绣制衣').waitFor({ timeout: 15000 })
    await card(page, '锦绣制衣').getByText('我要离职').waitFor()
    expect(await page.locator('.code-scanner').count()).toBe(0)
    expect(thirdParty.filter((u) => !u.startsWith('data:'))).toEqual([])
    await context.close()
  })
})
