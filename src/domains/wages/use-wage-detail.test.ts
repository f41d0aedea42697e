/*
 * Runs `useWageDetail` inside a small host page that prints the query, the total amount and the
 * row count as text. A test opens the page with a query and a prepared answer, then compares the
 * bodies sent and the printed text. Good queries, unusable ones and a refused request are covered.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { queryStatisticsDateByDetail } from '@/api/salaryStatistics'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import { useWageDetail } from './use-wage-detail'

enableAutoUnmount(afterEach)

const PATH = '/queryStatisticsDateByDetail'

const Host = defineComponent({
  setup() {
    // Passes no `bodyOf`, so these tests go through the default reading of `query`.
    const { query, detail, rows } = useWageDetail(queryStatisticsDateByDetail)
    return () =>
      h('div', [
        h('p', { class: 'query' }, JSON.stringify(query.value)),
        h('p', { class: 'amount' }, String(detail.value.totalAmount ?? '')),
        h('p', { class: 'rows' }, String(rows.value.length)),
      ])
  },
})

/**
 * The session and the answer must be in place before mounting, because the request leaves as the
 * page loads.
 */
async function open(query: Record<string, string>, answer: unknown = okWith({ totalAmount: 7, detail: [{}, 'x'] })) {
  startSession({ Authorization: 'tok', site_id: 1001 })
  answerBy({ [PATH]: answer })
  return (await mountPage(Host, query)).wrapper
}

const record = { date: '2026-12-05', userId: 3 }

describe('useWageDetail', () => {
  it.each([
    ['plain', JSON.stringify(record)],
    ['percent-encoded', encodeURIComponent(JSON.stringify(record))],
  ])('sends the record of a %s query as the body and shows the answer', async (_, text) => {
    const wrapper = await open({ query: text })
    expect(bodiesSentTo(PATH)).toEqual([record])
    expect(wrapper.find('.amount').text()).toBe('7')
    // The answer's `detail` holds `{}` and `'x'`; the text is not an object and is dropped, which
    // leaves 1 row.
    expect(wrapper.find('.rows').text()).toBe('1')
  })

  // `[1]` is valid JSON, so this row shows that parsing alone is not enough: the value must be a
  // record.
  it.each([
    ['no query', {}],
    ['an empty query', { query: '' }],
    ['unreadable JSON', { query: '{date:' }],
    ['a list instead of a record', { query: '[1]' }],
  ])('%s: empty labels and nothing sent', async (_, query) => {
    const wrapper = await open(query)
    expect(mem.http.requests).toEqual([])
    expect(wrapper.find('.query').text()).toBe('null')
    expect(wrapper.find('.amount').text()).toBe('')
  })

  it('a refused request keeps the empty values', async () => {
    const wrapper = await open({ query: JSON.stringify(record) }, envelope(null, '无权查看', 500))
    expect(wrapper.find('.amount').text()).toBe('')
    // The refusal returns before `detail` and `rows` are written, so they keep their starting
    // values `{}` and `[]`.
    expect(wrapper.find('.rows').text()).toBe('0')
    expect(mem.feedback.toasts.at(-1)).toMatchObject({ text: '无权查看' })
  })
})
