/*
 * Runs the signed-in app through its home screen, its mine tab and account form, and its agreement
 * screen, and checks what each one draws. A test opens its own page and context at a route, looks
 * for elements inside the top screen, and closes the context as its last step. Routes, counts and
 * texts that change late are read through expect.poll, which repeats the read until the assertion
 * holds or time runs out. The service is shared, so a test that changes stored data has to put it
 * back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { editOwnerProfile, useBrowser, openSignedIn as openSignedInAs, routeOf, screenshot, topScreen } from './helpers'

const browser = useBrowser()

const openSignedIn = (route: string) => openSignedInAs(browser(), route)

/** A finger drag down the screen, from the top of the visible page. */
async function pullDown(page: Page) {
  // The drag goes over the DevTools protocol, which ties this helper to Chromium; Playwright's own
  // touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list on touchEnd, so the y passed with that type is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    })
  await touch('touchStart', 150)
  // The moves run 160, 180 and so on up to 440, so the finger travels 290 px from its start at 150
  // in small steps instead of one jump.
  for (let y = 160; y <= 450; y += 20) await touch('touchMove', y)
  await touch('touchEnd', 450)
}

describe('home overview', () => {
  it('shows the figures and the menu cards, refreshes on pull-down, and a card opens its screen', async () => {
    const { page, context } = await openSignedIn('/pages/index/index')
    const figureCalls: string[] = []
    page.on('request', (req) => {
      if (req.url().includes('byCompanyStatic')) figureCalls.push(req.url())
    })
    const home = topScreen(page)
    await home.locator('[data-test="manager-panel"]').waitFor()
    await expect.poll(() => home.locator('[data-test="menu-card"]').count()).toBeGreaterThan(4)
    await expect.poll(() => home.locator('.panel__number').first().textContent()).toMatch(/\d+\(件\)/)
    await screenshot(page, 'home')

    // Requests already seen while the screen loaded form the baseline, so they cannot satisfy the
    // poll after the drag.
    const before = figureCalls.length
    await pullDown(page)
    await expect.poll(() => figureCalls.length).toBeGreaterThan(before)

    // nth counts from zero, so this is the seventh card. The test depends on the menu order: that
    // place has to hold the card that leads to the Personal screen.
    await home.locator('[data-test="menu-card"]').nth(6).click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/Personal/Personal')
    await topScreen(page).getByText('确定修改').waitFor()
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    await topScreen(page).locator('[data-test="manager-panel"]').waitFor()
    await context.close()
  })
})

describe('mine tab and own account', () => {
  it('changes the name on the user info form and shows it on the mine tab', async () => {
    const { page, context } = await openSignedIn('/pages/mine/mine')
    const mine = topScreen(page)
    await expect.poll(() => mine.locator('[data-test="user-line"]').textContent()).toContain('张老板')
    await screenshot(page, 'mine')

    await mine.getByText('个人信息').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/user/userInfo')
    const form = topScreen(page)
    // Without exact, any longer text that contains 姓名 would match as well.
    await form.getByText('姓名', { exact: true }).click()
    await page.getByPlaceholder('请输入姓名').fill('张厂长')
    await page.locator('.dialog-box:visible').getByText('确认').click()
    await screenshot(page, 'user-info')
    await form.getByText('保存').click()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/pages/mine/mine')
    await expect
      .poll(() => topScreen(page).locator('[data-test="user-line"]').textContent(), { timeout: 5000 })
      .toContain('张厂长')

    // Put the demo name back for the other tests on this service.
    await editOwnerProfile(page, { userName: '张老板' })
    await context.close()
  })

  it('signs out behind its modal', async () => {
    const { page, context } = await openSignedIn('/pages/mine/mine')
    await topScreen(page).getByText('退出登录').click()
    await page.getByText('是否退出登录？').waitFor()
    await page.locator('.van-dialog').getByText('确定').click()
    await expect.poll(() => routeOf(page)).toBe('/pages/login/login')
    // Signing out is expected to leave the key in place with an empty JSON string in it; a removed
    // key would read as null and fail here.
    expect(await page.evaluate(() => localStorage.getItem('Authorization'))).toBe('""')
    await context.close()
  })

  it('shows service HTML without its scripts, handlers or script links', async () => {
    const { page, context } = await openSignedIn('/pages/index/index')
    // The stub must be in place before the hash changes below, because opening the agreement
    // screen is what sends the request.
    await page.route('**/shopapi/v1/queryAgreement', (route) =>
      route.fulfill({
        json: {
          code: 200,
          msg: 'ok',
          data: [
            {
              agreement:
                '<p>隐私正文</p><img src="x" onerror="window.hacked=1"><a href="javascript:window.hacked=2">链接</a>' +
                '<script>window.hacked=3</script>',
            },
          ],
        },
      }),
    )
    await page.evaluate(() => (location.hash = '#/bundle/pages/privacy/privacy?i=0'))
    const text = topScreen(page).locator('.rich-text')
    // Waiting for the paragraph comes first: an empty box would pass the negative match on its
    // markup without proving anything.
    await text.getByText('隐私正文').waitFor()
    const html = await text.innerHTML()
    expect(html).not.toMatch(/onerror|javascript:|<script/)
    // The fragments set different numbers, so a failing value tells which one ran: 1 the image
    // handler, 2 the link, 3 the script. The link is never clicked, so for it the markup check
    // above is the one that counts.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
    await screenshot(page, 'agreement')
    await context.close()
  })
})
