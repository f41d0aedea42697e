/*
 * Mounts the breakdown page and the bed wage detail page against canned service answers, then
 * compares the request bodies and the rendered text with exact values. serve has to run before a
 * page is mounted, because it starts the session and registers the answers to the page's first
 * requests. The breakdown page takes its whole key from one encoded item value, while the bed page
 * reads plain query values. The last case joins the two: it clicks a card on the bed page and
 * decodes the breakdown address that results.
 */
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import latheSalaryDetail from '@/domains/wages/screens/bundle/pages/lathe_salary_detail/lathe_salary_detail.vue'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { okWith, pathOf, serveByEnd } from '@/test/service'
import { itemRoute } from '@/domains/wages/older-wages'
import { parseRecordQuery } from '@/domains/wages/components/wages'
import salarybreakdowns from './salarybreakdowns.vue'

// Unmounts every mounted wrapper after its test, so a page from one case cannot react during the
// next.
enableAutoUnmount(afterEach)

type Body = Record<string, unknown>

/**
 * These path ends serve twice: as the keys under which serve registers answers, and as the
 * suffixes by which bodies picks requests.
 */
const DAY = '/queryStatisticsDateByDetail'
const BED_PROCESS = '/queryStatisticsCutBedInfo'
const STYLE = '/queryStatisticsSummaryDetail'
const BED = '/queryStatisticsByCutBedDetail'
const RANGE = { beginTime: '2026-12-01', overTime: '2026-12-28' }

/**
 * The amount is consistent with its parts: 12 pieces at 0.45 make 5.4. There is no layer here; the
 * answer for a bed process adds one.
 */
const bundle = {
  styleNumber: 'ZT-2401',
  code: 1,
  name: '上袖',
  colorName: '蓝色',
  sizeName: 'L',
  indexNum: 6,
  price: 0.45,
  num: 12,
  totalAmount: 5.4,
  createTime: '2026-12-28 16:02:00',
  finishTime: '2026-12-28 17:00:00',
}

/**
 * replies is spread last, so an entry for the same path replaces the default answer. The day total
 * of 11.4 differs on purpose from its single bundle's 5.4: the header must show the figure as
 * answered, not a sum of the rows.
 */
function serve(replies: Body = {}) {
  startSession({ Authorization: 'tok', site_id: 1001 })
  serveByEnd({
    [DAY]: okWith({ totalAmount: 11.4, indexCount: 2, detail: [bundle] }),
    [BED_PROCESS]: okWith({
      totalAmount: 15.6,
      scopeTime: '2026-12-01 至 2026-12-28',
      detail: [{ ...bundle, layer: 2 }],
    }),
    [STYLE]: okWith({
      totalAmount: 14.4,
      scopeTime: '2026-12-01 至 2026-12-28',
      detail: [{ name: '上袖', styleNumber: 'ZT-2401', num: 32, price: 0.45, totalAmount: 14.4 }],
    }),
    [BED]: okWith({
      styleNumber: 'ZT-2401',
      code: 1,
      totalAmount: 70.55,
      settleAmount: 18.6,
      noSettleAmount: 51.95,
      finishNum: 15,
      zeroPriceNum: 0,
      detail: [
        { processesId: 7, name: '合肩', price: 0.2, finishNum: 78, index: 4, isSettle: '0', totalAmount: 15.6 },
        { processesId: 8, name: '上领', price: 0.35, finishNum: 85, index: 5, isSettle: 0, totalAmount: 29.75 },
        { processesId: 9, name: '锁边', price: 0.3, finishNum: 36, index: 4, isSettle: '1', totalAmount: 10.8 },
      ],
    }),
    ...replies,
  })
}

/**
 * Keeps the order of sending and every repeat, so comparing with a one-element list also proves
 * that the request went out only once.
 */
const bodies = (end: string) => mem.http.requests.filter((r) => pathOf(r).endsWith(end)).map((r) => r.data as Body)
/**
 * text() throws when the element is missing, so an expected empty string means the header is
 * rendered but blank.
 */
const head = (wrapper: VueWrapper) => wrapper.find('[data-test="head"]').text()
const blocks = (wrapper: VueWrapper) => wrapper.findAll('[data-test="block"]').map((b) => b.text())
/**
 * Takes the encoded text after "item=" from a route built by itemRoute, so the page decodes the
 * same format that real navigation produces.
 */
const openKey = (key: Body) => mountPage(salarybreakdowns, { item: itemRoute('', key).split('item=')[1]! })

describe('breakdowns', () => {
  it('kind 1 asks the day of the worker named userid and shows its date, counts and bundles', async () => {
    serve()
    const { wrapper } = await openKey({ date: '2026-12-28', userid: 3, type: 1 })
    // The key's lowercase userid goes out as userId, and type is dropped; kinds 2 and 3 below send
    // their key unchanged.
    expect(bodies(DAY)).toEqual([{ userId: 3, date: '2026-12-28' }])
    // An answer without finishNum shows 0 after "数量:"; a row without layer the colour name alone.
    expect(head(wrapper)).toBe('2026-12-2811.4元总扎数:2数量:0')
    expect(blocks(wrapper)).toEqual([
      '款号：ZT-2401工序：上袖床次：1单价：0.45元颜色：蓝色尺码：L件数：12扎号：6金额：5.4扫菲时间：2026-12-28 16:02:00完成时间：2026-12-28 17:00:00',
    ])
  })

  // Each row holds the kind, the path asked, the key, the text of the one block and the amount in
  // the header. In the first row "颜色:2蓝色" is layer 2 followed by the colour name.
  it.each([
    [
      2,
      BED_PROCESS,
      { processesId: 7, produceId: 1, userId: 3, ...RANGE, type: 2 },
      '扎号:6颜色:2蓝色尺码:L件数:12扫菲时间：2026-12-28 16:02:00完成时间：2026-12-28 17:00:00',
      '15.6元',
    ],
    [
      3,
      STYLE,
      { processesId: 7, styleId: 4, userId: 3, ...RANGE, type: 3 },
      '工序：上袖款式编号:ZT-2401单价:0.45完成件数:32金额:14.4',
      '14.4元',
    ],
  ])(
    'kind %i sends the whole key, type included, and dates the header by scopeTime',
    async (_, path, key, block, amount) => {
      serve()
      const { wrapper } = await openKey(key)
      expect(bodies(path)).toEqual([key])
      expect(head(wrapper)).toBe(`2026-12-01 至 2026-12-28${amount}`)
      expect(blocks(wrapper)).toEqual([block])
    },
  )

  // The second key has a valid date but type 4, so it is the type alone that stops the load.
  it.each([
    ['no item', {}],
    ['a key of another type', { item: itemRoute('', { date: '2026-12-28', type: 4 }).split('item=')[1]! }],
  ])('%s loads nothing', async (_, query) => {
    serve()
    const { wrapper } = await mountPage(salarybreakdowns, query)
    // Looks at the whole request list rather than one path, so a request to any endpoint would
    // fail the case.
    expect(mem.http.requests).toEqual([])
    expect(head(wrapper)).toBe('')
  })

  it('a failed answer leaves the header empty and no blocks', async () => {
    // The failure sits in the envelope's code with null data, so the page has to cope without a
    // detail list; its msg is what the toast shows.
    serve({ [STYLE]: { code: 500, msg: '服务繁忙', data: null } })
    const { wrapper } = await openKey({ processesId: 7, styleId: 4, userId: 3, ...RANGE, type: 3 })
    expect(head(wrapper)).toBe('')
    expect(blocks(wrapper)).toEqual([])
    expect(mem.feedback.lastToast()).toBe('服务繁忙')
  })
})

describe('bed wage detail', () => {
  // The ids are texts, as in a real page query, and the request is expected to carry them on
  // without conversion to numbers.
  const query = { produceId: '1', userId: '3', ...RANGE }

  it('asks the bed with its four query values; isSettle 0 is unsettled, as number or text', async () => {
    serve()
    const { wrapper } = await mountPage(latheSalaryDetail, query)
    expect(bodies(BED)).toEqual([query])
    expect(wrapper.find('[data-test="bed"]').text()).toBe(
      '款号：ZT-2401床次:1扫菲日期 2026-12-01到2026-12-2870.55已结算18.6待结算51.95累计完成工序数:15未计薪工序数:0',
    )
    const cards = wrapper.findAll('[data-test="bed-process"]')
    expect(cards[0]!.text()).toBe('工序：合肩单价:0.2完成件数:78扎数:4待结算金额¥15.6')
    expect(cards.map((card) => card.find('[data-test="settle"]').text())).toEqual(['待结算', '待结算', '已结算'])
  })

  it('a process card opens its breakdown of kind 2 with the bed, worker and range', async () => {
    serve()
    const { wrapper } = await mountPage(latheSalaryDetail, query)
    // Clicks the second card, so processesId 8 below can only come from the clicked row and not
    // from the first one, which has 7.
    await wrapper.findAll('[data-test="bed-process"]')[1]!.trigger('click')
    const url = mem.navigator.stack.at(-1)!
    expect(url.split('?')[0]).toBe('/bundle/pages/salarybreakdowns/salarybreakdowns')
    // The item is JSON, so types survive the trip: processesId stays the number 8 from the answer,
    // while the bed and worker ids stay the texts from the query.
    expect(parseRecordQuery(url.split('item=')[1])).toEqual({ processesId: 8, ...query, type: 2 })
  })
})
