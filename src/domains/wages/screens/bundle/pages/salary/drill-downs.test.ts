/*
 * Runs four salary detail screens through the same two tests, driven by a table that holds each
 * screen's query, answer and expected texts. open() puts the query on the route as one JSON text,
 * so the body sent shows whether the screen parsed it intact. Two further tests follow a tap on
 * the bed detail to the process detail and check that the ids survive the route.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { parseQuery } from '@/platform/page-stack'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, okWith } from '@/test/service'
import { parseRecordQuery } from '@/domains/wages/components/wages'
import bedSalaryProcessDetail from './bedSalaryProcessDetail.vue'
import cutBedSalaryDetail from './cutBedSalaryDetail.vue'
import dateSalaryDetail from './dateSalaryDetail.vue'
import summarySalaryDetail from './summarySalaryDetail.vue'

enableAutoUnmount(afterEach)

/**
 * Plain fixed dates: the screens get their range from the query, so the clock is left alone in
 * these tests.
 */
const RANGE = { beginTime: '2026-12-01', overTime: '2026-12-28' }

/**
 * A finished bundle whose figures agree: 20 pieces at 0.35 make 7. Fields in extra replace the
 * defaults.
 */
const bundle = (extra: Record<string, unknown> = {}) => ({
  styleNumber: 'ZT-2401',
  code: '1',
  name: '上领',
  layer: 2,
  colorName: '蓝色',
  sizeName: 'M',
  indexNum: 4,
  price: 0.35,
  num: 20,
  totalAmount: 7,
  createTime: '2026-12-02 09:00:00',
  finishTime: '2026-12-02 11:00:00',
  ...extra,
})

/**
 * One row of the table: which screen to mount, what to put on its route, what the service answers
 * at path, and what should then be seen. card is the selector of the repeated element.
 */
interface Case {
  screen: Component
  path: string
  query: Record<string, unknown>
  answer: Record<string, unknown>
  card: string
  /** Texts of the head, in order. */
  head: string[]
  /**
   * Text of the only card in the answer, compared with all white space removed on both sides, so
   * template line breaks do not matter.
   */
  firstCard: string
}

/**
 * Each answer holds exactly one detail row, and its amounts fit together, for example 38 pieces at
 * 0.35 for 13.3, or 7 settled and 4 unsettled for 11. The keys become the names of the suites, and
 * the bed tests at the end look cases up by them.
 */
const CASES: Record<string, Case> = {
  'day detail': {
    screen: dateSalaryDetail,
    path: '/queryStatisticsDateByDetail',
    query: { date: '2026-12-02', userId: 3 },
    answer: { totalAmount: 7, indexCount: 1, finishNum: 20, detail: [bundle()] },
    card: '[data-test="bundle-card"]',
    head: ['时间：2026-12-02', '¥7', '总扎数：1', '数量：20'],
    firstCard:
      '款号：ZT-24011床次上领工序2蓝色颜色M尺码4扎号0.35元单价20件数7金额扫菲：2026-12-02 09:00:00完成：2026-12-02 11:00:00',
  },
  'style detail': {
    screen: summarySalaryDetail,
    path: '/queryStatisticsSummaryDetail',
    query: { ...RANGE, processesId: 1, styleId: 1, userId: 3 },
    answer: {
      totalAmount: 13.3,
      styleNumber: 'ZT-2401',
      styleName: '男士圆领T恤',
      scopeTime: '2026-12-01 至 2026-12-28',
      detail: [{ name: '上领', styleNumber: 'ZT-2401', num: 38, price: 0.35, totalAmount: 13.3 }],
    },
    card: '[data-test="process-card"]',
    head: ['¥13.3', '款号: ZT-2401', '名称: 男士圆领T恤', '日期：2026-12-01 至 2026-12-28'],
    firstCard: '工序：上领完成件数：38单价：0.35金额：￥13.3',
  },
  'bed detail': {
    screen: cutBedSalaryDetail,
    path: '/queryStatisticsByCutBedDetail',
    query: { ...RANGE, produceId: 1, userId: 3 },
    answer: {
      code: '1',
      styleNumber: 'ZT-2401',
      finishNum: 3,
      settleAmount: 7,
      noSettleAmount: 4,
      zeroPriceNum: 0,
      totalAmount: 11,
      detail: [{ processesId: 1, name: '上领', index: 2, price: 0.35, finishNum: 20, totalAmount: 7, isSettle: '1' }],
    },
    card: '[data-test="bed-process"]',
    head: ['床次：1', '款号：ZT-2401', '完成工序数：3', '已结算：¥7', '未计薪工序数：0', '待结算：¥4'],
    firstCard: '工序：上领扎数：2单价：¥0.35完成件数：20¥7',
  },
  'bed process detail': {
    screen: bedSalaryProcessDetail,
    path: '/queryStatisticsCutBedInfo',
    query: { processesId: 1, produceId: 1, userId: 3, ...RANGE },
    answer: {
      totalAmount: 7,
      styleNumber: 'ZT-2401',
      code: '1',
      name: '上领',
      scopeTime: '',
      detail: [bundle({ layer: '' })],
    },
    card: '[data-test="bundle-line"]',
    head: ['¥7', '款号：ZT-2401', '床次：1', '工序：上领'],
    firstCard: '扎号:4颜色：蓝色尺码：M件数：20扫菲：2026-12-02 09:00:00完成：2026-12-02 11:00:00',
  },
}

/**
 * The answer defaults to the case's own, and a test may pass a changed one. It is registered
 * before the mount because the screen asks for its data while loading. Only the wrapper is
 * returned.
 */
async function open(c: Case, answer: Record<string, unknown> = c.answer) {
  startSession({ Authorization: 'tok', site_id: 1001 })
  answerBy({ [c.path]: okWith(answer) })
  return (await mountPage(c.screen, { query: JSON.stringify(c.query) })).wrapper
}

/**
 * Reads the head as a list of texts in document order. The selectors match containers as well as
 * the spans inside them; keeping only elements without child elements stops a text from being
 * listed twice.
 */
const headText = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper
    .findAll('.wage-head__text > *, .wage-head__text span, .bed-detail__head span')
    .filter((el) => el.element.children.length === 0)
    .map((el) => el.text())

describe.each(Object.entries(CASES))('%s', (_, c) => {
  it('asks with the parsed query as its body and shows the answer', async () => {
    const wrapper = await open(c)
    // The body has to equal the query with its types: userId stays the number 3 and does not turn
    // into '3' on its way through the route.
    expect(bodiesSentTo(c.path)).toEqual([c.query])
    expect(headText(wrapper)).toEqual(c.head)
    expect(wrapper.findAll(c.card).map((card) => card.text().replace(/\s+/g, ''))).toEqual([
      c.firstCard.replace(/\s+/g, ''),
    ])
  })

  it('an empty detail shows the head and no card', async () => {
    // Only the rows are emptied. The head must still show the totals of the answer, so a screen
    // that summed its rows instead would fail here.
    const wrapper = await open(c, { ...c.answer, detail: [] })
    expect(headText(wrapper)).toEqual(c.head)
    expect(wrapper.findAll(c.card)).toHaveLength(0)
  })
})

describe('bed detail', () => {
  it("a process card opens that process's bundles on the bed, over the statement's range", async () => {
    // Three processes whose ids differ from their positions and from the id 1 used in the table.
    // The third card must give 9; an index or a fixed id would be noticed.
    const processes = [5, 7, 9].map((processesId) => ({ processesId, name: `工序${processesId}` }))
    const wrapper = await open(CASES['bed detail']!, { ...CASES['bed detail']!.answer, detail: processes })
    await wrapper.findAll('[data-test="bed-process"]')[2]!.trigger('click')
    await flushPromises()
    // The newest entry of the navigation stack is the page just opened. Everything after '?query='
    // is the encoded record.
    const [route, text] = mem.navigator.stack.at(-1)!.split('?query=')
    expect(route).toBe('/bundle/pages/salary/bedSalaryProcessDetail')
    // Only processesId comes from the tapped card; the bed, the worker and the range are passed on
    // from the query of the screen itself.
    expect(parseRecordQuery(text)).toEqual({ processesId: 9, produceId: 1, userId: 3, ...RANGE })
  })

  it('a process id holding "&", "#" or "%" reaches the bed process detail whole', async () => {
    // Left raw, the "&" would end the parameter and the "#" the query. The "%25" reveals a value
    // decoded once too often, as it would arrive as a bare "%".
    const processesId = 'P&x=1#2%25'
    const bed = CASES['bed detail']!
    const wrapper = await open(bed, { ...bed.answer, detail: [{ processesId, name: '上领' }] })
    await wrapper.find('[data-test="bed-process"]').trigger('click')
    const [, search] = mem.navigator.stack.at(-1)!.split('?')
    // The second screen asks another path, so its answer is registered before it is mounted.
    answerBy({ '/queryStatisticsCutBedInfo': okWith(CASES['bed process detail']!.answer) })
    // Mounts the target with the search text the first screen really produced, parsed as a route
    // query, so encoding and decoding are tested together.
    await mountPage(bedSalaryProcessDetail, parseQuery(search!))
    await flushPromises()
    expect(bodiesSentTo('/queryStatisticsCutBedInfo')).toEqual([{ processesId, produceId: 1, userId: 3, ...RANGE }])
  })
})
