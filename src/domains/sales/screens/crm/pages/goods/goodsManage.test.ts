/*
 * Checks the goods list page: its totals strip, cards, paging, search, empty state and navigation
 * to the form. `open` starts the session and serves the list route before mounting, since the
 * first page is requested on mount, and a test can pass its own answer in place of `pages`. That
 * default answer puts the page number into the cost total, so the strip shows which response was
 * applied last.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, envelope, serve } from '@/test/service'
import goodsManage from './goodsManage.vue'

enableAutoUnmount(afterEach)

const LIST = '/shopapi/v1/company/entry/shop/list'
const goods = (id: number) => ({ id, styleNumber: `ZT-${id}`, salesPrice: '39.9', salesVolume: 12, totalNum: 3 })

/** 20 goods a page, 50 in all; the totals say which page answered. */
function pages(req: HttpRequest) {
  const { pageNum, pageSize } = req.data as { pageNum: number; pageSize: number }
  // Pages 1 and 2 have 20 ids and page 3 has min(20, 50 - 40) = 10, running from 41 to 50.
  const ids = Array.from(
    { length: Math.min(pageSize, 50 - (pageNum - 1) * pageSize) },
    (_, i) => (pageNum - 1) * pageSize + i + 1,
  )
  // The strip shows `costAmount` as the number of pieces in stock and `costTotal` as their cost.
  return envelope({
    records: ids.map(goods),
    total: 50,
    additionalData: { costAmount: 600, costTotal: `${pageNum}.50` },
  })
}

async function open(answer: (req: HttpRequest) => unknown = pages) {
  startSession({ Authorization: 'tok', site_id: 7 })
  serve({ [LIST]: answer })
  const page = await mountPage(goodsManage)
  const numbers = () => page.wrapper.findAll('.goods-card__number').map((n) => n.text())
  const more = async () => {
    page.host.raise('reachBottom')
    await flushPromises()
  }
  return { ...page, numbers, more }
}

describe('goods list', () => {
  it('shows the totals strip and each goods as a card, the cost always "成本：2000元"', async () => {
    const { wrapper } = await open()
    expect(bodiesSentTo(LIST)).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 20, keyword: '' })])
    expect(wrapper.find('.goods-manage__totals').text().replace(/\s+/g, '')).toBe('库存600件库存成本1.50元')
    // On the card 库存 is read from `salesVolume` (12) and 销量 from `totalNum` (3); the served goods
    // carry no cost, so the 2000 does not come from them.
    const card = wrapper.find('.goods-card').text().replace(/\s+/g, '')
    expect(card).toBe('ZT-1售价：39.9元库存：12件销量：3件成本：2000元')
  })

  it('pages at the end while there is more, then comes back to the first page on show without repeats', async () => {
    const list = await open()
    await list.more()
    await list.more()
    // By now 20 + 20 + 10 = 50 are held, equal to the total, so this third scroll sends nothing.
    await list.more()
    expect(bodiesSentTo(LIST).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(list.numbers()).toHaveLength(50)
    expect(list.wrapper.find('.goods-manage__totals').text()).toContain('3.50元')
    list.host.raise('show')
    await flushPromises()
    // An exact match shows that the reload replaces the 50 cards instead of adding to them.
    expect(list.numbers()).toEqual(Array.from({ length: 20 }, (_, i) => `ZT-${i + 1}`))
    expect(list.wrapper.find('.goods-manage__totals').text()).toContain('1.50元')
  })

  it('searches from the first page with the typed text', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-search input').setValue('2401')
    // Key code 13 is Enter, which starts the search.
    await wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(bodiesSentTo(LIST).at(-1)).toMatchObject({ pageNum: 1, keyword: '2401' })
  })

  it('opens the form empty to add and with the id for a card', async () => {
    const { wrapper } = await open()
    await wrapper.find('.goods-manage__add').trigger('click')
    await wrapper.findAll('.goods-card').at(1)!.trigger('click')
    expect(mem.navigator.calls).toEqual([
      { move: 'navigateTo', url: '/crm/pages/goods/handleGoodsInfo?id=' },
      { move: 'navigateTo', url: '/crm/pages/goods/handleGoodsInfo?id=2' },
    ])
  })

  it('the trash icon asks an empty question and changes nothing, whatever the answer', async () => {
    const { wrapper } = await open()
    mem.feedback.modalAnswers.push(true, false)
    // Both taps come before the flush, and the queued answers cover a yes and a no.
    for (const _ of [1, 2]) await wrapper.find('.goods-card__trash').trigger('click')
    await flushPromises()
    expect(mem.feedback.modals).toEqual([
      { title: '', content: '' },
      { title: '', content: '' },
    ])
    expect(mem.navigator.calls).toEqual([])
    expect(bodiesSentTo(LIST)).toHaveLength(1)
  })

  it('an empty list shows the empty notice', async () => {
    const { wrapper } = await open(() => envelope({ records: [], total: 0 }))
    expect(wrapper.find('.list-state--empty').text()).toContain('暂无商品')
    // This answer has no `additionalData`, so both figures must fall back to 0.
    expect(wrapper.find('.goods-manage__totals').text().replace(/\s+/g, '')).toBe('库存0件库存成本0元')
  })
})
