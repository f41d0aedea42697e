// The app against a hostile or broken service: answers replaced in the browser, connections refused.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { DEMO } from '../mocks/state'
import {
  baseUrl,
  companyRecord,
  newPhone,
  openRoute,
  pageSettled,
  routeOf,
  screenshot,
  signIn,
  topScreen,
  useBrowser,
} from './helpers'

const browser = useBrowser()

const POSITIONS = '/bundle/pages/position/positionManage'

/** A phone whose page errors are collected: none may reach the page. */
async function phone() {
  // The listener is attached before any navigation, so errors during the app's start are collected
  // too. The array keeps filling while the test runs, which is why tests compare it with an empty
  // one at their end.
  const { page, context } = await newPhone(browser())
  page.setDefaultTimeout(8000)
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  return { page, context, errors }
}

/** Answers the service paths ending in `end` with `body` (an envelope around `data`). */
async function answer(page: Page, end: string, data: unknown) {
  await page.route(`**/shopapi/**${end}*`, (route: Route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: 'ok', data }) }),
  )
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Whatever the screen draws, it is not blank: some text below its bar. */
async function drawnText(page: Page): Promise<string> {
  // Runs of white space shrink to one blank, so the length a caller checks measures text and not
  // line breaks.
  return (await topScreen(page).innerText()).replace(/\s+/g, ' ').trim()
}

describe('a service that refuses connections', () => {
  it('sign-in says so instead of sitting silent', async () => {
    const { page, context, errors } = await phone()
    // Set before the first navigation so that the requests made at start are refused as well. The
    // page and its scripts still load, since their addresses lie outside the pattern.
    await page.route('**/shopapi/**', (route) => route.abort('connectionrefused'))
    await page.goto(baseUrl())
    const screen = topScreen(page)
    await screen.getByRole('tab', { name: '帐号登录' }).click()
    await screen.getByPlaceholder('请输入帐号').fill(DEMO.phone)
    await screen.getByPlaceholder('请输入密码').fill(DEMO.password)
    await screen.getByText('同意并接受').click()
    // The exact match keeps out buttons whose longer name merely contains this word.
    await screen.getByRole('button', { name: '登录', exact: true }).click()
    await toast(page, '网络异常，请稍后重试').waitFor()
    expect(routeOf(page)).toBe('/pages/login/login')
    expect(errors).toEqual([])
    await context.close()
  })

  it('an offline start shows nothing of the update check or the configuration', async () => {
    const { page, context, errors } = await phone()
    const launchAsked: string[] = []
    await page.route('**/shopapi/**', (route) => {
      // Noted before the request is aborted, so the list holds what the app tried to ask for, not
      // what succeeded.
      launchAsked.push(new URL(route.request().url()).pathname)
      return route.abort('internetdisconnected')
    })
    await page.goto(baseUrl())
    await topScreen(page).getByText('欢迎登录织途').waitFor()
    // Without proof that both launch requests were made and failed, the absence of a message below
    // would mean nothing. Order and additional requests do not matter here.
    await expect
      .poll(() => launchAsked)
      .toEqual(expect.arrayContaining(['/shopapi/v2/getConfig', '/shopapi/v1/queryNewAppVersion']))
    // An absence cannot be polled for, as the first look would pass; the pause gives a late
    // message time to appear.
    await page.waitForTimeout(500)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the position screen shows the failed state, and its retry loads the positions once the service answers', async () => {
    const { page, context, errors } = await phone()
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    // Added after the company record has been fetched; the record was asked from Node and is
    // already part of the seeded session.
    await page.route('**/shopapi/**', (route) => route.abort('connectionrefused'))
    await openRoute(page, POSITIONS)
    const screen = topScreen(page)
    await screen.getByText('加载失败，请检查网络后重试').waitFor()
    await toast(page, '网络异常，请稍后重试').waitFor()
    await screenshot(page, 'hostile-positions-refused')
    // The refusal has to be lifted before the retry is pressed, and by the same pattern it was set
    // with, or the second attempt would fail like the first.
    await page.unroute('**/shopapi/**')
    await screen.getByRole('button', { name: '重试' }).click()
    await screen.locator('.position-card', { hasText: '车工' }).waitFor()
    expect(await screen.getByText('加载失败，请检查网络后重试').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a service that refuses a list', () => {
  it("shows the service's message and a plain failed state with a retry, not a network failure", async () => {
    const { page, context, errors } = await phone()
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    // The HTTP exchange itself succeeds and the refusal sits in the envelope's code, which is what
    // sets this case apart from a dropped connection.
    await page.route('**/shopapi/v2/order/getTicketPrint/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 500, msg: '生产单不存在', data: null }),
      }),
    )
    await openRoute(page, '/bundle/pages/print/print')
    const screen = topScreen(page)
    await toast(page, '生产单不存在').waitFor()
    await screen.locator('.van-empty', { hasText: '加载失败' }).waitFor()
    // The plain text "加载失败" is also the beginning of the network message, so the wait above would
    // accept either; this check tells them apart.
    expect(await screen.getByText('加载失败，请检查网络后重试').count()).toBe(0)
    await screenshot(page, 'hostile-print-refused')
    await page.unroute('**/shopapi/v2/order/getTicketPrint/**')
    await screen.getByRole('button', { name: '重试' }).click()
    // Waits until no list state is left at all, neither the failed one nor another in its place.
    await screen.locator('.list-state').first().waitFor({ state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a session that ends', () => {
  it('sends no request with the dead token in the second before the sign-in screen', async () => {
    const { page, context, errors } = await phone()
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    await page.goto(`${baseUrl()}#/pages/index/index`)
    const screen = topScreen(page)
    await screen.locator('.home__tab', { hasText: '本月' }).waitFor()
    await pageSettled(page)
    // Recording begins once the home screen is drawn and takes touches, which leaves out the
    // requests that were needed to get there.
    const sent: Array<{ url: string; authorization: string | undefined }> = []
    page.on('request', (req) => {
      // Playwright gives header names in lower case, whatever case the app wrote them in.
      if (req.url().includes('/shopapi/')) sent.push({ url: req.url(), authorization: req.headers()['authorization'] })
    })
    // The service ends the session: the next home statistics answer 401.
    await page.route('**/company/statistic/getUserStatistic*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 401, msg: '登录已过期' }) }),
    )
    await screen.locator('.home__tab', { hasText: '今日' }).tap()
    await toast(page, '登录已过期').waitFor()
    // Marks the point at which the app has shown that it knows the session is over; requests
    // before it may rightly carry the token.
    const before = sent.length
    await screen.locator('.home__tab', { hasText: '上月' }).tap()
    // At least one new request must have gone out, because an empty slice would satisfy the next
    // check without testing anything. The tap has to come while the home screen is still up,
    // before the move to sign-in.
    await expect.poll(() => sent.length).toBeGreaterThan(before)
    // A request without the header counts as an empty text, so sending no token at all passes.
    expect(sent.slice(before).map((r) => r.authorization ?? '')).not.toContain(`Bearer ${DEMO.ownerToken}`)
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a screen whose code cannot be fetched', () => {
  it('says so with a way home and "重新加载", which draws the screen once its code comes', async () => {
    const { page, context, errors } = await phone()
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    // Fails just the built files of this one screen; the rest of the app loads, and its frame
    // still carries the route that openRoute waits for.
    await page.route('**/app/positionManage-*', (route) => route.abort('internetdisconnected'))
    await openRoute(page, POSITIONS)
    const screen = topScreen(page)
    await screen.getByRole('alert').filter({ hasText: '页面加载失败' }).waitFor()
    await screen.getByLabel('首页').waitFor()
    await screenshot(page, 'hostile-screen-unfetched')
    await page.unroute('**/app/positionManage-*')
    await screen.getByRole('button', { name: '重新加载' }).click()
    await screen.locator('.position-card', { hasText: '车工' }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('hostile rich text', () => {
  const AGREEMENT = '/bundle/pages/privacy/privacy?i=0'

  // Each sample opens with the same harmless paragraph, which gives the test one text to wait for
  // whatever becomes of the markup after it.
  it.each([
    ['a style element', '<p>正文</p><style>body{display:none}</style>'],
    [
      'a fixed full-screen overlay with a password prompt',
      '<p>正文</p><div style="position:fixed;inset:0;z-index:99999;background:#fff">登录已过期<input type="password"></div>',
    ],
    ['an external link', '<p>正文</p><a href="https://example.com/">详情</a>'],
    ['a remote picture', '<p>正文</p><img src="https://example.com/track.png" alt="">'],
  ])('%s stays inside its box', async (_, html) => {
    const { page, context, errors } = await phone()
    await signIn(page)
    await answer(page, '/queryAgreement', [{ agreement: html }])
    const foreign: string[] = []
    // Listens from before the navigation, so a fetch set off by the very first drawing of the text
    // is caught.
    page.on('request', (req) => {
      if (req.url().startsWith('https://example.com')) foreign.push(req.url())
    })
    await page.goto(`${baseUrl()}#${AGREEMENT}`)
    const text = topScreen(page).locator('.rich-text')
    await text.getByText('正文').waitFor()
    // The fade-in must be over before the evaluation asks which element lies at a point of the
    // screen.
    await pageSettled(page)
    // Everything is read in a single evaluation, so all the values describe the same moment. The
    // point at x 195 is the middle of the 390 pixel wide phone.
    const drawn = await text.evaluate((box) => ({
      html: box.innerHTML,
      bodyShown: getComputedStyle(document.body).display !== 'none',
      // The nav bar's title is still what the top of the screen shows.
      top: document.elementFromPoint(195, 22)?.closest('.nav-bar') !== null,
      links: [...box.querySelectorAll('a')].map((a) => [a.target, a.rel]),
      inputs: box.querySelectorAll('input, style').length,
      pictures: [...box.querySelectorAll('img')].map((img) => img.getAttribute('src')),
    }))
    expect(drawn).toMatchObject({ bodyShown: true, top: true, inputs: 0 })
    // The optional spaces matter because browsers write the declaration back as "position: fixed"
    // even when it came without one.
    expect(drawn.html).not.toMatch(/position\s*:\s*fixed/)
    // True for a sample without links, so the same checks serve all the samples; the link sample
    // must come out opening a new tab with "noopener".
    expect(drawn.links.every(([target, rel]) => target === '_blank' && rel?.includes('noopener'))).toBe(true)
    // A picture may stay in the text but must have lost its source, and the list of foreign
    // requests confirms that nothing was fetched.
    expect(drawn.pictures.every((src) => src === null)).toBe(true)
    expect(foreign).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('wrong shapes and bad stored values', () => {
  // Each row gives a title, the route to open, the end of the service path to replace and the data
  // put there. The envelope around it reports success, so only the shape of the data is wrong.
  it.each([
    [
      'a null menu card',
      '/pages/index/index',
      '/getCompany',
      { perms: [], menu: [null, { app_icon: '', app_path: '' }] },
    ],
    ['a null position', POSITIONS, '/position/all', [null, { position_id: 1, position_name: '老板', roles: null }]],
    ['staff records that are a record', '/bundle/pages/staff/staffManage', '/company/user/list', { records: { a: 1 } }],
    [
      'a number for the log entries',
      '/bundle/pages/operation_record/operation_record',
      '/log/getList',
      { list: { data: 200000, total: 200000 } },
    ],
    [
      'null joined companies',
      '/bundle/pages/switch_company/switch_company',
      '/firm/queryEntryCompany',
      { records: [null], total: 1 },
    ],
    ['a user name that is a number', '/bundle/pages/user/userInfo', '/currentUser', { userName: 12345, userId: 1 }],
    ['a list for the user', '/bundle/pages/user/userInfo', '/currentUser', [{ userName: '张老板' }]],
    ['null agreements', '/bundle/pages/privacy/privacy', '/queryAgreement', null],
    ['null older fixed processes', '/bundle/pages/fixedprocess/fixedprocess', '/immobilization/page', null],
    [
      'texts for the process progress',
      '/bundle/pages/ProcessProgressproduction/ProcessProgressproduction',
      '/produceByProcess',
      'x',
    ],
  ])('%s leaves the screen drawn', async (_, route, end, data) => {
    const { page, context, errors } = await phone()
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    // For the menu card row this replaces what the page asks for itself, while the company record
    // seeded into storage is still the good one.
    await answer(page, end, data)
    await openRoute(page, route)
    // The screens share no element to wait for, so a fixed pause lets the odd answer arrive and be
    // drawn.
    await page.waitForTimeout(600)
    expect((await drawnText(page)).length).toBeGreaterThan(4)
    // The app's error notice is text as well and would pass the length check, so it is ruled out
    // separately.
    expect(await page.locator('[role="alert"]', { hasText: '页面显示异常' }).count()).toBe(0)
    // Catches a number taken for a list: Vue's v-for over 200000 would draw that many rows.
    expect(await topScreen(page).locator('*').count()).toBeLessThan(2000)
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['the agreement', '/bundle/pages/privacy/privacy', '/queryAgreement'],
    ['the older fixed processes', '/bundle/pages/fixedprocess/fixedprocess', '/immobilization/page'],
    ['the process progress', '/bundle/pages/ProcessProgressproduction/ProcessProgressproduction', '/produceByProcess'],
  ])('with no data, %s shows its empty state under its bar', async (_, route, end) => {
    const { page, context, errors } = await phone()
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    // The answer is a success that carries nothing, so the screen has to show its empty state and
    // not a failed one.
    await answer(page, end, null)
    await openRoute(page, route)
    await topScreen(page).locator('.van-empty', { hasText: '暂无数据' }).waitFor()
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    '/bundle/pages/detailsmoney/detaildate/detaildate',
    '/bundle/pages/detailsmoney/detailsummary/detailsummary',
    '/bundle/pages/detailsmoney/detailbed/detailbed',
    '/bundle/pages/fundmanage/funddate/funddate',
    '/bundle/pages/fundmanage/fundorders/fundorders',
  ])('%s opened alone by its address shows a way home and its empty state', async (route) => {
    const { page, context, errors } = await phone()
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })
    // The address is the first thing this phone opens, so there is no earlier screen that could
    // have handed over data or that back could return to.
    await openRoute(page, route)
    const screen = topScreen(page)
    await screen.locator('.van-empty', { hasText: '暂无数据' }).waitFor()
    await screen.getByLabel('首页').tap()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a company id with CR/LF in storage is dropped at start, so requests go out and the user is not locked out', async () => {
    const { page, context, errors } = await phone()
    await page.addInitScript((token) => {
      // The script runs on each document load; the flag keeps a reload from writing the bad values
      // again after the app has dropped them.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('Authorization', JSON.stringify(token))
      // Stored as JSON, the line break is escaped and becomes real CR and LF characters once
      // parsed. Browsers refuse such a header value by throwing, so no request carrying it could
      // be sent.
      localStorage.setItem('site_id', JSON.stringify('1001\r\nX-Evil: 1'))
      localStorage.setItem('config', JSON.stringify({ tabbar: [null, 5] }))
    }, DEMO.ownerToken)
    const sent: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('/shopapi/')) sent.push(req.url())
    })
    await page.goto(`${baseUrl()}#/pages/index/index`)
    // No current company: the service answers 501 and the app opens company switching, where the user picks one.
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/switch_company/switch_company')
    await topScreen(page).locator('[data-test="joined"]', { hasText: '织途示范服装厂' }).waitFor()
    // Shows that requests really left the page, which a rejected header would have prevented.
    expect(sent.length).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('without local storage the app starts on memory and says once that the session will not be kept', async () => {
    const { page, context, errors } = await phone()
    await page.addInitScript(() => {
      // Reading the property itself throws, as in a browser that blocks storage, so even a mere
      // test for its presence has to be guarded. The session is not seeded here because seeding
      // writes to this same storage.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('denied', 'SecurityError')
        },
      })
    })
    await page.goto(baseUrl())
    await topScreen(page).getByText('欢迎登录织途').waitFor()
    await toast(page, '当前浏览器无法保存登录状态').waitFor()
    // The wait above proves that the message came; the count proves that it was not raised twice.
    expect(await toast(page, '当前浏览器无法保存登录状态').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a phone without a usable camera', () => {
  // The constant assertion keeps the second column as the exact words the permission command
  // accepts instead of any string.
  it.each([
    ['no camera', 'prompt'],
    ['a camera the site is blocked from', 'denied'],
  ] as const)('with %s, a tap on "请扫描菲票" says the camera cannot be opened', async (_, setting) => {
    const { page, context, errors } = await phone()
    await signIn(page)
    const cdp = await context.newCDPSession(page)
    // Set before the scan screen opens, so the choice is in place by the time the app asks for the
    // camera.
    await cdp.send('Browser.setPermission', { permission: { name: 'camera' }, setting, origin: baseUrl() })
    await openRoute(page, '/pages/scan/scan')
    // A page ignores touches while it fades in, and a tap made too early would be lost.
    await pageSettled(page)
    await topScreen(page).getByText('请扫描菲票').tap()
    await toast(page, '无法打开相机').waitFor()
    // The failed attempt must not leave the scanner's layer over the screen.
    expect(await page.locator('.code-scanner').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
