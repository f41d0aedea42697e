/*
 * Takes one order through the cutting-bed screens in a browser and checks it both on the screen
 * and in the rows the service returns. Quantities go in on the bed screen, the submit leads to a
 * print route whose produceId identifies the order, and the quantity editor then changes one
 * bundle of it. The steps can't be reordered or run alone, since the edit and both row checks need
 * that produceId.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  baseUrl,
  follow,
  newPhone,
  openRoute,
  routeOf,
  screenshot,
  sessionHeaders,
  signIn,
  topScreen,
  useBrowser,
} from './helpers'

const browser = useBrowser()

interface EditCell {
  num: number | string | null
  indexNum?: number
}

/** The order's rows as the quantity editor gets them from the stand-in. */
async function orderRows(id: string): Promise<EditCell[][]> {
  // Asks the service directly, without a page in between, so the assertions don't depend on what a
  // screen still holds.
  const res = await fetch(`${baseUrl()}/shopapi/v1/produce/queryEditInfo`, {
    method: 'POST',
    headers: sessionHeaders(),
    body: JSON.stringify({ id }),
  })
  const { data } = (await res.json()) as { data: { infoDtos: Array<{ childsubset: EditCell[] }> } }
  return data.infoDtos.map((row) => row.childsubset)
}

/**
 * Values come in document order: with three sizes, indexes 0 to 2 are the first colour's row and 3
 * to 5 the second's.
 */
const cellValues = (page: Page) =>
  topScreen(page)
    .locator('.cut-bed__cell')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))

describe('cutting bed', () => {
  it('two colours × three sizes become an order on the print route; one bundle is corrected afterwards', async () => {
    const { page, context } = await newPhone(browser())
    page.setDefaultTimeout(8000)
    await signIn(page)
    await openRoute(page, '/pages/index/index')
    await follow(page, '/bundle/pages/addEdit/addEdit?id=1')
    const bed = topScreen(page)
    await expect.poll(() => bed.locator('.add-edit__style').textContent()).toBe('ZT-2401')

    await bed.locator('.chip-line__chip', { hasText: '红色' }).click()
    await bed.locator('.chip-line__chip', { hasText: '蓝色' }).click()
    await bed.getByText('全选').click()
    // A cell is judged when it is left: the keyboard's Enter leaves it.
    await bed.locator('.cut-bed__cell').nth(0).fill('11')
    // One entry serves the whole row: 11 in the first cell ends as 11, 11, 11.
    await bed.locator('.cut-bed__cell').nth(0).press('Enter')
    // A fraction is refused and its cell emptied: after 2.5 the second row is blank, while the
    // first keeps its values.
    await bed.locator('.cut-bed__cell').nth(3).fill('2.5')
    await bed.locator('.cut-bed__cell').nth(3).press('Enter')
    await page.getByText('请输入整数').waitFor()
    await expect.poll(() => cellValues(page)).toEqual(['11', '11', '11', '', '', ''])
    await bed.locator('.cut-bed__cell').nth(3).fill('13')
    await bed.locator('.cut-bed__cell').nth(3).press('Enter')
    await expect.poll(() => cellValues(page)).toEqual(['11', '11', '11', '13', '13', '13'])
    // Each size adds up both colours, 11 + 13 = 24, and the last cell sums the three sizes, 3 × 24
    // = 72.
    await expect
      .poll(() => bed.locator('.cut-bed__totals td').allTextContents())
      .toEqual(['总计', '24', '24', '24', '72'])
    await screenshot(page, 'production-new-bed')

    await bed.getByText('保存编菲').click()
    await expect.poll(() => page.locator('.van-dialog__header').textContent()).toBe('是否提交')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => routeOf(page)).toMatch(/^\/bundle\/pages\/print\/print\?produceId=\d+$/)
    const produceId = routeOf(page).split('=')[1]!
    // New bundles are numbered size by size across the colours: 1 and 2 in the first size, 3 and 4
    // in the second, 5 and 6 in the third.
    expect(await orderRows(produceId)).toEqual([
      [
        expect.objectContaining({ num: 11, indexNum: 1 }),
        expect.objectContaining({ num: 11, indexNum: 3 }),
        expect.objectContaining({ num: 11, indexNum: 5 }),
      ],
      [
        expect.objectContaining({ num: 13, indexNum: 2 }),
        expect.objectContaining({ num: 13, indexNum: 4 }),
        expect.objectContaining({ num: 13, indexNum: 6 }),
      ],
    ])
    // Printing replaced the bed screen: going back skips it.
    await page.goBack()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')

    await follow(page, `/bundle/pages/order/editNum?produceId=${produceId}`)
    const edit = topScreen(page)
    await expect.poll(() => cellValues(page)).toEqual(['11', '11', '11', '13', '13', '13'])
    await edit.locator('.cut-bed__cell').nth(2).fill('15')
    await screenshot(page, 'production-edit-num')
    await edit.getByText('确定修改').click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('是否修改确定提交？')
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('修改成功').first().waitFor()
    await expect.poll(() => routeOf(page)).toBe('/pages/index/index')

    // After the edit the numbers run along each colour instead, 1 to 3 and then 4 to 6, so only
    // the first and last bundles keep theirs.
    expect((await orderRows(produceId)).map((row) => row.map((c) => [c.num, c.indexNum]))).toEqual([
      [
        [11, 1],
        [11, 2],
        [15, 3],
      ],
      [
        [13, 4],
        [13, 5],
        [13, 6],
      ],
    ])
    // Opening the editor again shows that the change was saved: 15 + 13 = 28 in the third size, 24
    // + 24 + 28 = 76 overall.
    await follow(page, `/bundle/pages/order/editNum?produceId=${produceId}`)
    await expect.poll(() => cellValues(page)).toEqual(['11', '11', '15', '13', '13', '13'])
    await expect
      .poll(() => topScreen(page).locator('.cut-bed__totals td').allTextContents())
      .toEqual(['总计', '24', '24', '28', '76'])
    await context.close()
  })
})
