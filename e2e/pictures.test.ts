/*
 * Checks in a real browser that pictures and clips load, not merely that their elements exist. The
 * avatar tests hand a file to the page's file chooser and follow it: a real picture to the form
 * and the mine tab, a disguised page to its refusal. The remaining tests look at a check mark
 * picture and a tutorial video.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { editOwnerProfile, useBrowser, openSignedIn as openSignedInAs, routeOf, screenshot, topScreen } from './helpers'

const browser = useBrowser()

/**
 * Real picture bytes are needed, because the tests wait until the browser has decoded the uploaded
 * image.
 */
const PICTURE = readFileSync(new URL('../mocks/public/assets/company/company.png', import.meta.url))

async function openSignedIn(route: string) {
  const phone = await openSignedInAs(browser(), route)
  // The limit covers Playwright's own actions and waits; expect.poll keeps its separate timeout.
  phone.page.setDefaultTimeout(8000)
  return phone
}

/**
 * The natural width stays 0 while a picture is loading and also when it fails, so a broken image
 * never counts as loaded.
 */
const loaded = (img: Locator) => img.evaluate((el) => (el as HTMLImageElement).naturalWidth > 0)

describe('pictures and clips of the stand-in', () => {
  it('an uploaded avatar shows on the user info form and, saved, round on the mine tab drawn first', async () => {
    const { page, context } = await openSignedIn('/pages/mine/mine')
    await expect.poll(() => routeOf(page)).toBe('/pages/mine/mine')
    await topScreen(page).getByText('个人信息').click()
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/user/userInfo')
    // The wait starts before the click, since a chooser event fired earlier would be missed.
    const chooser = page.waitForEvent('filechooser')
    await topScreen(page).getByText('头像').click()
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE })
    const formAvatar = topScreen(page).locator('.user-info__avatar img')
    // A numbered service address shows that the form displays the uploaded file, not a local
    // preview.
    await expect.poll(() => formAvatar.getAttribute('src')).toMatch(/\/shopapi\/v1\/file\/picture\/\d+$/)
    await expect.poll(() => loaded(formAvatar)).toBe(true)

    await topScreen(page).getByText('保存').click()
    await expect.poll(() => routeOf(page), { timeout: 5000 }).toBe('/pages/mine/mine')
    const mineAvatar = topScreen(page).locator('.mine__avatar')
    await expect.poll(() => loaded(mineAvatar.locator('img')), { timeout: 5000 }).toBe(true)
    // Vant's picture styles came with the mine tab, aliased import and all.
    expect(await mineAvatar.evaluate((el) => getComputedStyle(el).borderRadius)).not.toBe('0px')
    expect(await mineAvatar.evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden')
    await screenshot(page, 'mine-avatar')

    // Put the demo avatar back for the other tests on this service.
    await editOwnerProfile(page, { avatar: '' })
    await context.close()
  })

  it('a page chosen as the avatar is refused and not sent', async () => {
    const { page, context } = await openSignedIn('/bundle/pages/user/userInfo')
    const uploads: string[] = []
    // Collects upload requests from before the file is chosen, so the empty list checked after the
    // message covers the whole attempt.
    page.on('request', (req) => req.url().includes('/file/upload') && uploads.push(req.url()))
    const chooser = page.waitForEvent('filechooser')
    await topScreen(page).getByText('头像').click()
    // The name and type claim a PNG while the bytes are HTML, so a check of name or type alone
    // would let it through.
    const html = Buffer.from('<script>alert(document.cookie)</script>')
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: html })
    await page.locator('.van-toast', { hasText: '请选择图片' }).waitFor()
    expect(uploads).toEqual([])
    await context.close()
  })

  it('a chosen picker entry shows its check mark picture', async () => {
    const { page, context } = await openSignedIn('/bundle/pages/staff/addStaff')
    await topScreen(page).getByText('请选择岗位').click()
    await topScreen(page).locator('.choice-sheet__entry').first().click()
    const check = topScreen(page).locator('.choice-sheet__check')
    await expect.poll(() => loaded(check)).toBe(true)
    await screenshot(page, 'picker-check')
    await context.close()
  })

  it('the tutorial players hold a playable clip', async () => {
    const { page, context } = await openSignedIn('/bundle/pages/school/school')
    const video = topScreen(page).locator('video').first()
    // Above 0 means the metadata has arrived; until then the duration is NaN and the next check
    // would fail.
    await expect.poll(() => video.evaluate((el) => (el as HTMLVideoElement).readyState)).toBeGreaterThan(0)
    expect(await video.evaluate((el) => (el as HTMLVideoElement).duration)).toBeGreaterThan(1)
    await context.close()
  })
})
