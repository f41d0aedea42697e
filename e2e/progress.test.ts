/*
 * Covers two uses of a cutting order made by newOrder: registering and receiving a worker's
 * output, and sharing the cutting sheet as a picture. The first test carries the order's code from
 * screen to screen to find its cards, and depends on its sequence, since work must be registered
 * before it can be received and received before it leaves the list in progress. The second
 * replaces the browser's share functions before the page loads, then reads back what they were
 * given.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO } from '../mocks/state'
import {
  baseUrl,
  companyRecord,
  follow,
  newOrder,
  newPhone,
  openRoute,
  routeOf,
  settled,
  signIn,
  topScreen,
  useBrowser,
} from './helpers'

const browser = useBrowser()

/**
 * Checks the question before answering it, so a different dialog fails the test instead of being
 * confirmed unseen. The :visible filter leaves out dialogs that are hidden but still in the
 * document.
 */
async function confirmDialog(page: Page, content: string) {
  const dialog = page.locator('.van-dialog:visible')
  await expect.poll(() => dialog.locator('.van-dialog__message').textContent()).toBe(content)
  await dialog.locator('.van-dialog__confirm').click()
}

describe('progress and receipt', () => {
  it('registers part of a bundle for a worker, finds it in work, and confirms its receipt on the receipt road', async () => {
    // The code is unique enough to pick this order's cards out of lists shared with other orders.
    const code = `E${Date.now() % 100000}`
    const id = await newOrder(code)
    const { page, context } = await newPhone(browser())
    page.setDefaultTimeout(8000)
    await signIn(page, { company: await companyRecord(DEMO.ownerToken) })

    // Process 1 (上领) of the new order, bundle by bundle.
    await openRoute(page, '/pages/index/index')
    await follow(page, `/bundle/pages/ProcessProgressDetailedli/ProcessProgressDetailedli?id=${id}&process=1`)
    const view = topScreen(page)
    await expect.poll(() => view.locator('.process-bundles__process').textContent()).toBe('工序：上领')
    // The worker is chosen for the whole screen first; the share registered below is then credited
    // to them.
    await view.locator('[data-test="choose-worker"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '李裁床' }).click()
    await expect.poll(() => view.locator('[data-test="worker-row"]').textContent()).toContain('李裁床')

    const card = view.locator('[data-test="work-card"]').first()
    // Tapping the facts brings up the card's actions, which are then expected in this order.
    await card.locator('.work-card__facts').click()
    await expect.poll(() => card.locator('.work-card__action').allTextContents()).toEqual(['登记', '多人登记'])
    await settled(page, 'progress-bundle-bar')
    await card.locator('[data-test="share"]').click()
    const box = page.locator('.quantity-box:visible')
    await expect.poll(() => box.locator('.center-popup__title').textContent()).toBe('登记数量（剩余12）')
    // 5 of the remaining 12 is a partial registration, so the bundle ends up in work and not
    // finished.
    await box.locator('input').fill('5')
    await box.locator('.cancel-confirm__confirm').click()
    await page.getByText('登记成功').waitFor()
    await expect.poll(() => card.locator('[data-test="work-line"]').textContent()).toContain('登记了5件')
    await expect.poll(() => card.locator('.work-card__state').textContent()).toBe('工作中')
    // The operator shown is not the chosen worker: one person enters work on behalf of another.
    expect(await card.locator('.work-line__op').textContent()).toBe('张老板')
    await settled(page, 'progress-bundle-registered')

    // In "工作中", among everyone's work awaiting receipt.
    await follow(page, '/bundle/pages/productionProcesses/productionProcesses')
    // This list writes the label with a full-width colon, the receipt list below with a plain one.
    // Each text must match its own screen.
    const inWork = topScreen(page).locator('[data-test="dock-card"]', { hasText: `床次：${code}` })
    // The s flag lets the dot cross line breaks between the quantity and the worker's name.
    await expect.poll(() => inWork.locator('[data-test="dock-line"]').textContent()).toMatch(/1\.上领\s*5件.*李裁床/s)
    await settled(page, 'progress-in-work')

    // "收货审核": the order, its process list, the work of 上领, and the receipt.
    await follow(page, '/bundle/pages/receiptReview/index')
    const order = topScreen(page).locator('[data-test="order-card"]', { hasText: `床次:${code}` })
    await order.locator('.order-head__side').click()
    await expect
      .poll(() => routeOf(page))
      .toBe(`/bundle/pages/ProcessProgressproduction/ProcessProgressproduction?id=${id}`)
    await topScreen(page).locator('[data-test="process-row"]', { hasText: '上领' }).click()
    await expect.poll(() => routeOf(page)).toBe(`/bundle/pages/DetailedProcess/DetailedProcess?id=${id}&process=1`)
    const line = topScreen(page).locator('[data-test="dock-line"]', { hasText: '李裁床' })
    await line.locator('.dock-line__receive').click()
    await confirmDialog(page, '是否确定收货')
    // The class is polled because it changes after the confirmation. Once it is there, the receive
    // button must already be gone, so that is read only once.
    await expect.poll(() => line.getAttribute('class')).toContain('is-received')
    expect(await line.locator('.dock-line__receive').count()).toBe(0)
    await settled(page, 'progress-received')

    // Received, it has left the work in progress.
    await page.goBack()
    await page.goBack()
    await page.goBack()
    // The three steps back undo the process detail, the order's process list and the receipt
    // review. The list reached was opened before the receipt, so it has to drop the card on
    // return.
    await expect.poll(() => routeOf(page)).toBe('/bundle/pages/productionProcesses/productionProcesses')
    await expect
      .poll(() =>
        topScreen(page)
          .locator('[data-test="dock-card"]', { hasText: `床次：${code}` })
          .count(),
      )
      .toBe(0)
    await context.close()
  })

  it('shares the cutting detail sheet as a JPEG picture of the sheet', async () => {
    const id = await newOrder(`P${Date.now() % 100000}`)
    const { page, context } = await newPhone(browser())
    page.setDefaultTimeout(8000)
    await signIn(page)
    // A share target that accepts files and keeps what it was given.
    await page.addInitScript(() => {
      const shared: Array<{ name: string; type: string; size: number }> = []
      // Init scripts run in each new document before its own scripts, so this has to be registered
      // before goto. The array hangs on window so that the test can reach it later.
      Object.assign(window, { sharedFiles: shared })
      Object.assign(navigator, {
        // Answering true for everything leads the page to share files; the resolved promise below
        // stands for a share the user completed.
        canShare: () => true,
        share: (data: { files?: File[] }) => {
          // Only plain values are kept, because a File object would not survive the trip from the
          // page to the test.
          for (const file of data.files ?? []) shared.push({ name: file.name, type: file.type, size: file.size })
          return Promise.resolve()
        },
      })
    })
    // Opened by its link alone, as a shared card opens it.
    await page.goto(`${baseUrl()}#/bundle/pages/goodSdetailed/goodSdetailed?produceId=${id}`)
    await expect
      .poll(() => topScreen(page).getAttribute('data-route'))
      .toBe('/bundle/pages/goodSdetailed/goodSdetailed')
    const sheet = topScreen(page)
    await expect.poll(() => sheet.locator('.layer-table td').first().textContent()).toBe('红色')
    // Opened directly by its link, the sheet offers a way to the home screen.
    await expect.poll(() => sheet.locator('[aria-label="首页"]').count()).toBe(1)
    await settled(page, 'progress-cutting-sheet')

    await sheet.locator('[data-test="share"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '图片' }).click()
    await page.getByText('图片分享成功').waitFor()
    const files = await page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles)
    // Exactly one file is allowed, named with digits only.
    expect(files).toEqual([{ name: expect.stringMatching(/^\d+\.jpg$/), type: 'image/jpeg', size: expect.any(Number) }])
    // The lower bound in bytes rejects a picture that is valid but nearly empty.
    expect((files[0] as { size: number }).size).toBeGreaterThan(5000)
    await context.close()
  })
})
