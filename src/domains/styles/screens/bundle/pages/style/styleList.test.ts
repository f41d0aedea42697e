/*
 * Runs the current style list and the older one against the same small in-memory service, checking
 * paging, search, permissions, card menus and navigation. The opener mounts whichever screen it is
 * given and keeps a list of styles that the delete and copy handlers change, so a reload shows
 * their effect. Helpers read cards by the class names of both screens. The page numbers recorded
 * from the requests are the main evidence for when a list reloads and when it continues.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import styleManagement from '@/domains/styles/screens/pages/styleManagement/styleManagement.vue'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, envelope, serve } from '@/test/service'
import { bus } from '@/utils/bus'
import { PERM } from '@/utils/permissions'
import styleList from './styleList.vue'

const STYLE_KEYS = [
  PERM.style_manage_add,
  PERM.style_manage_edit,
  PERM.style_manage_del,
  PERM.style_manage_bed,
  PERM.style_manage_edit_process_price,
]
/**
 * Style 1 is the one with a picture, for the preview test. Style 2 has no process count, which the
 * current list shows as 0 and the older one as a blank.
 */
const style = (id: number) => ({
  id,
  img: id === 1 ? 'https://img.test/1.png' : '',
  style_number: `ZT-${id}`,
  style_name: `款${id}`,
  process_price: 1.25,
  processes_num: id === 2 ? undefined : 4,
  customer_name: '广州优衣服饰',
})

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  bus.all.clear()
  vi.useRealTimers()
})

async function open(screen: typeof styleList, { perms = STYLE_KEYS, count = 3 } = {}) {
  startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  // Reassigned by the remove and copy handlers below, so later list requests see the changed data.
  let all = Array.from({ length: count }, (_, i) => style(i + 1))
  // An object rather than a plain boolean, so a test can switch the service off and on after the
  // page is mounted.
  const service = { down: false }
  serve({
    '/shopapi/v2/style/list': (req: HttpRequest) => {
      if (service.down) return envelope(null, '服务繁忙', 500)
      const { page, limit, keyword } = req.data as { page: number; limit: number; keyword: string }
      const found = all.filter((s) => s.style_number.includes(keyword))
      // Pages count from 1: page 3 with a limit of 20 takes items 40 to 59, which for 45 styles
      // gives the last five. The total counts the matches, not the page.
      return { list: { data: found.slice((page - 1) * limit, page * limit), total: found.length } }
    },
    '/shopapi/v1/style/remove': () => {
      // Drops the first style whatever id was sent, so a test has to delete the first card for the
      // result to make sense.
      all = all.slice(1)
      return envelope(null, '删除成功')
    },
    '/shopapi/v1/style/copyQxStyle': () => {
      all = [{ ...style(99), style_number: 'ZT-1-复制' }, ...all]
      return null
    },
  })
  const page = await mountPage(screen)
  mounted = page.wrapper
  const cards = () => page.wrapper.findAll('.style-card, .product-card')
  const numbers = () => cards().map((c) => c.find('.style-card__number, .product-card__number').text())
  // Includes requests that failed, because it reads what was sent and not what was answered.
  const pages = () => bodiesSentTo('/style/list').map((b) => (b as { page: number }).page)
  const menu = async (at = 0) => {
    await cards()[at]!.trigger('click')
    return page.wrapper.findAll('.card-menu__entry').map((e) => e.text())
  }
  // Works on the first card, since the menu is opened at its default position. An entry that is
  // not in the menu throws.
  const choose = async (entry: string) => {
    await menu()
    await page.wrapper
      .findAll('.card-menu__entry')
      .find((e) => e.text() === entry)!
      .trigger('click')
    await flushPromises()
  }
  return { ...page, service, cards, numbers, pages, menu, choose }
}

const bottom = async (host: { raise(event: 'reachBottom'): void }) => {
  host.raise('reachBottom')
  await flushPromises()
}

describe('style list', () => {
  it('shows every control to a user with the style keys', async () => {
    const { wrapper, cards, menu } = await open(styleList)
    expect(wrapper.find('.style-list__add').exists()).toBe(true)
    const card = cards()[1]!.text()
    expect(card).toContain('单价：￥1.25')
    expect(card).toContain('裁床编菲')
    // The card at index 1 is style 2, whose missing count has to read as 0.
    expect(card).toContain('工序：0道')
    expect(card).toContain('客户：广州优衣服饰')
    expect(await menu()).toEqual(['编辑款式', '复制款式', '同步工序', '款式删除'])
  })

  it('a user without the style keys sees no add picture, 单价 or 裁床编菲, and only "复制款式"', async () => {
    const { wrapper, cards, menu } = await open(styleList, { perms: [] })
    expect(wrapper.find('.style-list__add').exists()).toBe(false)
    expect(cards()[0]!.text()).not.toContain('单价')
    expect(cards()[0]!.text()).not.toContain('裁床编菲')
    expect(await menu()).toEqual(['复制款式'])
  })

  it('pages 45 styles in three pages, then asks no more; a show reloads page 1 with no style twice', async () => {
    const { host, cards, pages, numbers } = await open(styleList, { count: 45 })
    // The 45 styles fill pages of 20, 20 and 5. The first two calls load pages 2 and 3; the third
    // must send nothing because all rows are there.
    await bottom(host)
    await bottom(host)
    await bottom(host)
    expect(cards()).toHaveLength(45)
    expect(pages()).toEqual([1, 2, 3])
    host.raise('show')
    await flushPromises()
    expect(pages()).toEqual([1, 2, 3, 1])
    // The reload replaces the 45 rows with the first 20. Appending them instead would show styles
    // 1 to 20 twice.
    expect(numbers()).toEqual(Array.from({ length: 20 }, (_, i) => `款号：ZT-${i + 1}`))
  })

  it('searches at most once per half second, for the text as it is then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper, numbers } = await open(styleList, { count: 12 })
    const field = wrapper.find('.style-list__search input')
    await field.setValue('ZT-1')
    // The half second runs from the first keystroke. At 300 ms the text changes, and at 500 ms one
    // search goes out with ZT-11. A wait restarted by each keystroke would not fire before 800 ms.
    vi.advanceTimersByTime(300)
    await field.setValue('ZT-11')
    vi.advanceTimersByTime(200)
    await flushPromises()
    // The empty keyword is the request made on opening. ZT-1 never goes out, as it was replaced
    // before the time was up.
    expect(bodiesSentTo('/style/list').map((b) => (b as { keyword: string }).keyword)).toEqual(['', 'ZT-11'])
    expect(numbers()).toEqual(['款号：ZT-11'])
  })

  it('deletes after asking, says so and reloads; a copy reloads with the copy first', async () => {
    const { choose, numbers } = await open(styleList)
    await choose('款式删除')
    expect(mem.feedback.modals.at(-1)!.content).toBe('是否确定删除')
    expect(bodiesSentTo('/style/remove')).toEqual([{ ids: [1] }])
    expect(mem.feedback.lastToast()).toBe('删除成功')
    // The reload shows the deletion, and the first card is now style 2, which is the one the copy
    // is then asked for.
    expect(numbers()).toEqual(['款号：ZT-2', '款号：ZT-3'])
    await choose('复制款式')
    expect(mem.feedback.modals.at(-1)!.content).toBe('确定是否复制该款式')
    expect(numbers()[0]).toBe('款号：ZT-1-复制')
  })

  it('opens the form, the sync screen and the bed entry, and previews the picture', async () => {
    const { wrapper, cards, choose } = await open(styleList)
    await choose('编辑款式')
    await choose('同步工序')
    await cards()[0]!.find('.style-card__bed').trigger('click')
    await wrapper.find('.style-list__add').trigger('click')
    expect(mem.navigator.calls.map((c) => c.url)).toEqual([
      '/bundle/pages/style/handleStyle?id=1&isEdit=1',
      '/bundle/pages/synchronous/synchronous?id=1',
      '/bundle/pages/addEdit/addEdit?id=1',
      '/bundle/pages/style/handleStyle?isEdit=0',
    ])
    // Choosing an entry also closes the menu, so none may still be open after the moves.
    expect(wrapper.find('.card-menu').exists()).toBe(false)
    await cards()[0]!.find('.style-card__img').trigger('click')
    expect(mem.imagePreview.previews).toEqual([{ urls: ['https://img.test/1.png'], start: 0 }])
  })
})

describe.each([
  ['style list', styleList],
  ['older style list', styleManagement as typeof styleList],
])('%s after a failed reload', (_, screen) => {
  it('retries page 1, not the page after the rows still shown', async () => {
    // Both screens need more than one page here, so that a retry could wrongly continue with page
    // 3.
    const { host, wrapper, service, pages, cards } = await open(screen, { count: 45 })
    await bottom(host)
    service.down = true
    // The reload fails with two pages of rows still on screen. Working out the next page from
    // those rows would skip page 1.
    host.raise('show')
    await flushPromises()
    service.down = false
    await wrapper.find('.list-state--more').trigger('click')
    await flushPromises()
    expect(pages()).toEqual([1, 2, 1, 1])
    // At most 20 rather than exactly 20, because the two screens do not share a page size. More
    // would mean the retried page was added to the old rows.
    expect(cards().length).toBeLessThanOrEqual(20)
  })
})

describe('older style list', () => {
  it('shows every entry to everyone, "供货商", and the process count as sent', async () => {
    // The empty permission list is deliberate: this screen offers the full menu without looking at
    // the keys.
    const { cards, menu } = await open(styleManagement as typeof styleList, { perms: [] })
    expect(cards()[0]!.text()).toContain('供货商:广州优衣服饰')
    expect(cards()[1]!.text()).toContain('工序:道')
    expect(await menu()).toEqual(['编辑款式', '复制款式', '同步工序', '款式删除'])
  })

  it('reloads from page 1 after a delete from a card', async () => {
    // Fifteen styles are enough for a second page here, so this screen loads fewer than 15 at a
    // time.
    const { host, choose, pages, numbers } = await open(styleManagement as typeof styleList, { count: 15 })
    await bottom(host)
    await choose('款式删除')
    expect(pages()).toEqual([1, 2, 1])
    expect(numbers()[0]).toBe('款号:ZT-2')
    await choose('编辑款式')
    // Style 1 is gone by now, so the first card opens the edit screen with id 2.
    expect(mem.navigator.calls.at(-1)!.url).toBe('/bundle/pages/ModifyOperation/ModifyOperation?id=2')
  })

  it('shows the empty state for an empty answer', async () => {
    // No styles at all gives an empty page and a total of 0, which is a successful answer and not
    // a failed one.
    const { wrapper } = await open(styleManagement as typeof styleList, { count: 0 })
    expect(wrapper.find('.list-state--empty').exists()).toBe(true)
  })
})
