/*
 * Mounts the process copy page on a served list of twelve styles and checks choosing, handing
 * back, paging and searching. The served answer filters by keyword and cuts pages of five, so the
 * page's own requests decide which cards appear. Choices leave the page as `copy` events on the
 * bus, gathered in `copied`, and each is followed by a step back in the recorded navigation.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, serve } from '@/test/service'
import { bus } from '@/utils/bus'
import copyoperaticon from './copyoperaticon.vue'

/**
 * Style 2 has no processes, which makes the second card the case of an empty list.
 */
const style = (id: number) => ({
  id,
  style_name: `款${id}`,
  style_number: `N${id}`,
  processes: id === 2 ? [] : [{ name: `工序${id}`, price: 1, processesId: id * 10 }],
})
const ALL = Array.from({ length: 12 }, (_, i) => style(i + 1))

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  bus.all.clear()
})

async function open() {
  startSession({ Authorization: 'tok', site_id: 7 })
  serve({
    '/shopapi/v2/style/copyprocess': (req: HttpRequest) => {
      const { page, keyword } = req.data as { page: number; keyword: string }
      // The total counts the matches before the page is cut out, so the page can tell when it has
      // them all.
      const found = ALL.filter((s) => s.style_name.includes(keyword))
      return { list: { data: found.slice((page - 1) * 5, page * 5), total: found.length } }
    },
  })
  const copied: unknown[] = []
  bus.on('copy', (processes) => copied.push(processes))
  const page = await mountPage(copyoperaticon)
  mounted = page.wrapper
  const cards = () => page.wrapper.findAll('.copy-card').map((c) => c.find('.copy-card__text div').text())
  const copy = async () => {
    await page.wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
  }
  return { ...page, cards, copy, copied }
}

describe('process copy', () => {
  it('"复制" with no style chosen says so and hands nothing back', async () => {
    const { copy, copied } = await open()
    await copy()
    expect(mem.feedback.lastToast()).toBe('请选择款式')
    expect(copied).toEqual([])
    expect(mem.navigator.calls).toEqual([])
  })

  // The empty list of style 2 must be handed back like any other and not be taken for "no style
  // chosen".
  it("hands back the chosen style's processes whole, an empty list too, and goes back", async () => {
    const { wrapper, copy, copied } = await open()
    const cards = wrapper.findAll('.copy-card')
    await cards[0]!.trigger('click')
    await copy()
    await cards[1]!.trigger('click')
    await copy()
    expect(copied).toEqual([ALL[0]!.processes, []])
    expect(mem.navigator.calls).toEqual([
      { move: 'navigateBack', delta: 1 },
      { move: 'navigateBack', delta: 1 },
    ])
  })

  it('pages to the total, and a search after that shows the first page of its result alone', async () => {
    const { wrapper, host, cards } = await open()
    host.raise('reachBottom')
    await flushPromises()
    host.raise('reachBottom')
    await flushPromises()
    host.raise('reachBottom')
    await flushPromises()
    expect(cards()).toHaveLength(12)
    // Pages of 5, 5 and 2 reach the total of 12, so the third reachBottom sends no request.
    expect(bodiesSentTo('/style/copyprocess').map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    await wrapper.find('.copy-page__field input').setValue('款1')
    await wrapper.find('[aria-label="搜索"]').trigger('click')
    await flushPromises()
    expect(cards()).toEqual(['款式名称:款1', '款式名称:款10', '款式名称:款11', '款式名称:款12'])
    // Three pages had been loaded, so the search has to start again at page 1 and replace the
    // cards, not add to them.
    expect(bodiesSentTo('/style/copyprocess').at(-1)).toMatchObject({ page: 1, keyword: '款1' })
  })
})
