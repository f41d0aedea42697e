/*
 * Drives three groups of company settings through the phone screens in a browser: the dictionary
 * pickers, the fixed processes and the assigned processes. Each test takes its own page and
 * context from phone(), creates a record under a clock-based name, and finds it again by that text
 * among whatever else the lists hold. Screen checks are mostly polled, because lists and marks
 * change only after a tap has been handled. Where the stored state matters and not just the
 * display, fixedProcesses asks the service directly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  baseUrl,
  follow,
  ownerPhone,
  useBrowser,
  openRoute,
  routeOf,
  sessionHeaders,
  settled,
  swipeLeft,
  topScreen,
} from './helpers'

/**
 * This is a getter, called inside each test through phone() and not while the module loads.
 */
const browser = useBrowser()

const phone = () => ownerPhone(browser())

/** "确定"/"确认" of the dialog shown. */
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()

/**
 * Reads the rows from the service, past the screens, so a test can tell a stored status from one
 * that is merely displayed. The answer's shape is asserted by the cast, not checked at run time.
 */
async function fixedProcesses(page: Page) {
  // The leading slash resolves the path from the origin, so a path within baseUrl() would be
  // dropped.
  const answer = await page.request.post(new URL('/shopapi/v1/company/immobilization/page', baseUrl()).href, {
    headers: sessionHeaders(),
    data: {},
  })
  return ((await answer.json()) as { data: Array<{ name: string; status: string }> }).data
}

describe('dictionary pickers', () => {
  it('a category added on the picker is marked, answered and removed again', async () => {
    const { page, context } = await phone()
    // The suffix is the last four digits of the millisecond clock: 1700000012345 gives 2345.
    // Locators below match the name as a substring.
    const name = `童套${Date.now() % 10000}`
    await openRoute(page, '/pages/index/index')
    await follow(page, '/bundle/pages/add_type/add_type')
    const picker = topScreen(page)
    await picker.getByPlaceholder('请输入名称').fill(name)
    await picker.getByRole('button', { name: '新增' }).click()
    await page.getByText('添加成功').waitFor()
    const tile = picker.locator('.dict-tiles__tile', { hasText: name })
    await tile.click()
    // Comparing the whole list proves that exactly one tile is marked, not merely that the new one
    // is.
    await expect.poll(() => picker.locator('.dict-tiles__tile.is-marked').allTextContents()).toEqual([name])
    await settled(page, 'dict-category')
    await picker.locator('.bottom-btn__button', { hasText: '确认' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')

    await follow(page, '/bundle/pages/add_type/add_type')
    const again = topScreen(page)
    // Marks do not outlive the visit: the picker confirmed a moment ago opens again with nothing
    // marked.
    await expect.poll(() => again.locator('.dict-tiles__tile.is-marked').count()).toBe(0)
    await again.getByRole('button', { name: '删除' }).click()
    await again.locator('.dict-tiles__tile', { hasText: name }).click()
    // A second tile is picked for deletion along with the new one. It must still be there after
    // the success message, while the added category is gone, so one deletion can keep part of what
    // was picked.
    await again.locator('.dict-tiles__tile', { hasText: 'T恤' }).click()
    await again.locator('.bottom-btn__button', { hasText: '确定删除' }).click()
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => again.locator('.dict-tiles__tile', { hasText: name }).count()).toBe(0)
    await expect.poll(() => again.locator('.dict-tiles__tile', { hasText: 'T恤' }).count()).toBe(1)
    await context.close()
  })

  it('the size picker shows the rewritten groups and takes a custom size', async () => {
    const { page, context } = await phone()
    const name = `加肥${Date.now() % 10000}`
    await openRoute(page, '/pages/index/index')
    await follow(page, '/bundle/pages/add_size/add_size?type=2')
    const picker = topScreen(page)
    // The tab order is also what the nth() indexes below rely on: the children's sizes are swipe
    // item 2 and the custom ones item 3, counted from 0.
    await expect.poll(() => picker.locator('.van-tab').allTextContents()).toEqual(['上衣', '裤子', '童装', '自定义'])
    await picker.locator('.van-tab', { hasText: '童装' }).click()
    const children = picker.locator('.van-swipe-item').nth(2)
    await expect.poll(() => children.locator('.dict-tiles__tile').count()).toBe(23)
    await children.locator('.dict-tiles__tile', { hasText: '180码' }).click()
    await settled(page, 'dict-size-children')
    await picker.locator('.van-tab', { hasText: '自定义' }).click()
    const own = picker.locator('.van-swipe-item').nth(3)
    await own.getByPlaceholder('请输入名称').fill(name)
    await own.getByRole('button', { name: '添加' }).click()
    await own.locator('.dict-tiles__tile', { hasText: name }).click()
    // The locator spans all tabs of the picker, so this also proves that the children's size
    // tapped earlier is no longer marked once a custom size is chosen.
    await expect.poll(() => picker.locator('.dict-tiles__tile.is-marked').allTextContents()).toEqual([name])
    await settled(page, 'dict-size-own')
    // The custom tab has a button with the same label, which adds a name. The class picks the
    // bottom one, which closes the picker.
    await picker.locator('.bottom-btn__button', { hasText: '添加' }).click()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')
    await context.close()
  })
})

describe('fixed processes', () => {
  it('one added on the current screen is switched off, shows off on the older screen and is swiped away there', async () => {
    const { page, context } = await phone()
    const name = `锁边${Date.now() % 10000}`
    await openRoute(page, '/bundle/pages/process/fixedProcess')
    const current = topScreen(page)
    await current.locator('.bottom-btn__button', { hasText: '添加工序' }).click()
    // The dialog is looked up on the page and not inside the screen, so the test does not depend
    // on where it is mounted.
    await page.getByPlaceholder('请输入工序名称').fill(name)
    await page.locator('.dialog-box').getByText('确认').click()
    const row = current.locator('.fixed-process__row', { hasText: name })
    await row.waitFor()
    await row.locator('.van-switch').click()
    // Status '0' means switched off. Until the row is in the answer, find() gives undefined and
    // polling goes on. Waiting for the service here makes sure the status is stored before the
    // older screen is opened.
    await expect.poll(async () => (await fixedProcesses(page)).find((p) => p.name === name)?.status).toBe('0')
    await expect.poll(() => row.locator('.van-switch--on').count()).toBe(0)
    await settled(page, 'fixed-process-current')

    await openRoute(page, '/bundle/pages/fixedprocess/fixedprocess')
    const older = topScreen(page)
    const olderRow = older.locator('.fixed-older__cell', { hasText: name })
    await olderRow.waitFor()
    // Read once, without polling: the row is already rendered, and it has to show the switch off
    // from the start.
    expect(await olderRow.locator('.van-switch--on').count()).toBe(0)
    await expect.poll(() => older.locator('.fixed-older__name').first().textContent()).toMatch(/^1\./)
    // swipeLeft takes a selector string instead of a locator, so the row is described again by its
    // text. The swipe comes before the tap on the delete action.
    await swipeLeft(page, `.fixed-older__cell:has-text("${name}")`)
    await olderRow.getByText('删除').click()
    await confirmDialog(page)
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => olderRow.count()).toBe(0)
    await settled(page, 'fixed-process-older')
    await context.close()
  })
})

describe('assigned processes', () => {
  it('a manager adds one, assigns workers of two positions, takes one off, renames and deletes it', async () => {
    const { page, context } = await phone()
    const name = `质检${Date.now() % 10000}`
    await openRoute(page, '/bundle/pages/process/assignProcess')
    const screen = topScreen(page)
    await screen.locator('.assign-process__add').click()
    await page.getByPlaceholder('指定工序名称').fill(name)
    await confirmDialog(page)
    const card = screen.locator('.assign-card', { hasText: name })
    await card.waitFor()

    await card.locator('.assign-worker--add').click()
    const sheet = screen.locator('.choice-sheet')
    // Choices add up across the position tabs: one worker is taken from each, and a single confirm
    // at the end assigns both.
    await sheet.locator('.van-tab', { hasText: '车工' }).click()
    await sheet.locator('.choice-sheet__entry', { hasText: '王车工' }).click()
    await sheet.locator('.van-tab', { hasText: '裁床' }).click()
    await sheet.locator('.choice-sheet__entry', { hasText: '李裁床' }).click()
    await settled(page, 'assign-picker')
    await sheet.locator('.choice-sheet__confirm').click()
    // The add tile carries the same name class as the workers, so its label closes the expected
    // list.
    await expect
      .poll(() => card.locator('.assign-worker__name').allTextContents())
      .toEqual(['王车工', '李裁床', '添加'])
    await settled(page, 'assign-list')

    // Taking a worker off asks no question here, unlike deleting the process below.
    await card.locator('.assign-worker', { hasText: '王车工' }).locator('.assign-worker__close').click()
    await expect.poll(() => card.locator('.assign-worker__name').allTextContents()).toEqual(['李裁床', '添加'])

    await card.getByText('编辑').click()
    await page.getByPlaceholder('指定工序名称').fill(`${name}改`)
    await confirmDialog(page)
    // The old name is a substring of the new one, so the earlier card locator would still match.
    // Only this one proves the rename.
    const renamed = screen.locator('.assign-card', { hasText: `${name}改` })
    await renamed.waitFor()

    // With the search narrowed to the renamed process, the final count of 0 speaks for this record
    // alone, whatever other processes exist.
    await screen.getByPlaceholder('搜索工序名称').fill(`${name}改`)
    await screen.getByPlaceholder('搜索工序名称').press('Enter')
    await expect.poll(() => screen.locator('.assign-card').count()).toBe(1)

    await renamed.getByText('删除').click()
    await confirmDialog(page)
    await expect.poll(() => screen.locator('.assign-card').count()).toBe(0)
    await context.close()
  })
})
