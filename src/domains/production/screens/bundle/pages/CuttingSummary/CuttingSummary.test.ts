/*
 * Mounts the older cutting summary page against a stubbed service and checks both the requests it
 * sends and what it shows. The page always asks for page 1 and loads more by asking for a larger
 * page, so most cases read the sequence of page sizes sent. Scrolling is simulated by raising the
 * host's bottom event, and a date range by emitting the calendar's confirm event. Pending promises
 * are flushed after each action, because requests and rendering settle asynchronously.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import rangeCalendar from '@/components/common/rangeCalendar.vue'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, okWith } from '@/test/service'
import CuttingSummary from './CuttingSummary.vue'

const SUMMARY = '/produce/summary'

/**
 * The figures agree with each other: the cells add up to 10 + 8 + 12 = 30 pieces, and so do the
 * two beds, 20 + 10. Blue is missing from S so that the table has a gap to show.
 */
const style = (n: number) => ({
  styleNumber: `ZT-${n}`,
  styleName: `款${n}`,
  completeNum: 30,
  totalOrder: 2,
  itemDtos: [
    { sizeName: 'S', childsubset: [{ colorName: '红色', num: 10 }] },
    {
      sizeName: 'M',
      childsubset: [
        { colorName: '蓝色', num: 8 },
        { colorName: '红色', num: 12 },
      ],
    },
  ],
  produceDtos: [
    { code: 1, total: 20, producedQuantity: 5 },
    { code: 2, total: 10, producedQuantity: 0 },
  ],
})

/** A company with `count` styles: page 1 holds as many as the page size allows. */
const company = (count: number) => (req: HttpRequest) => {
  // Only the page size matters to this stub; dates and page number are ignored. Totals cover all
  // the styles, not just those that fit on the page.
  const { pageSize } = req.data as { pageSize: number }
  const styles = Array.from({ length: count }, (_, i) => style(i + 1))
  return okWith({ itemNumber: 30 * count, orderNumber: 2 * count, orderList: styles.slice(0, pageSize) })
}

async function open(count: number) {
  // The session and the stubbed answers must be in place before mounting, because the page sends
  // its first request on opening.
  startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({ [SUMMARY]: company(count) })
  return mountPage(CuttingSummary)
}

/**
 * Page sizes in the order the requests went out, the opening load first.
 */
const sizes = () => (bodiesSentTo(SUMMARY) as Array<{ pageSize: number }>).map((b) => b.pageSize)

describe('older cutting summary', () => {
  it('loads page 1 of 20 with no range and shows the totals and each style', async () => {
    const { wrapper } = await open(3)
    expect(bodiesSentTo(SUMMARY)).toEqual([{ pageNum: 1, pageSize: 20, startTime: '', endTime: '' }])
    expect(wrapper.find('.older-cut-summary__totals').text()).toBe('裁货总数：90件订单总数：6单')
    expect(wrapper.findAll('.older-cut-summary__style')).toHaveLength(3)
    expect(wrapper.find('.older-cut-summary__count').text()).toBe('数量：30/2单')
  })

  it('reaching the bottom three times asks for page 1 with a page size of 50', async () => {
    const { host } = await open(100)
    // Each answer is awaited before the next scroll, so the three growths happen one after
    // another: 30, 40, 50.
    for (let i = 0; i < 3; i++) {
      host.raise('reachBottom')
      await flushPromises()
    }
    expect(sizes()).toEqual([20, 30, 40, 50])
    expect(bodiesSentTo(SUMMARY).at(-1)).toMatchObject({ pageNum: 1 })
  })

  it('stops growing once a growth brings no new row; a new range loads at the size reached and may grow again', async () => {
    // With 25 styles, size 30 brings five new rows and size 40 brings none. The last two of the
    // four scrolls therefore send nothing.
    const { wrapper, host } = await open(25)
    for (let i = 0; i < 4; i++) {
      host.raise('reachBottom')
      await flushPromises()
    }
    expect(sizes()).toEqual([20, 30, 40])
    expect(wrapper.findAll('.older-cut-summary__style')).toHaveLength(25)

    // The new range keeps the size of 40 already reached instead of going back to 20.
    wrapper.findComponent(rangeCalendar).vm.$emit('confirm', '2026-12-01', '2026-12-20')
    await flushPromises()
    expect(bodiesSentTo(SUMMARY).at(-1)).toEqual({
      pageNum: 1,
      pageSize: 40,
      startTime: '2026-12-01',
      endTime: '2026-12-20',
    })
    // Growth had stopped for the previous range; the new one lifts that stop, so this scroll asks
    // for 50.
    host.raise('reachBottom')
    await flushPromises()
    expect(sizes().at(-1)).toBe(50)
  })

  it('the totals are those of the range chosen last, whichever answer comes late', async () => {
    const { wrapper } = await open(3)
    // Holds the resolver of the November answer so the test decides when it arrives; the empty
    // function only gives the variable a callable start.
    let answerNovember: () => void = () => {}
    answerBy({
      [SUMMARY]: (req: HttpRequest) => {
        const { startTime } = req.data as { startTime: string }
        // December answers at once with figures unlike November's: 20 pieces and one style against
        // 90 pieces and three.
        if (startTime !== '2026-11-01') return okWith({ itemNumber: 20, orderNumber: 1, orderList: [style(1)] })
        return new Promise((resolve) => (answerNovember = () => resolve(company(3)(req))))
      },
    })
    const calendar = wrapper.findComponent(rangeCalendar)
    // Both ranges are confirmed without a flush between them, so the December request starts while
    // November's is still open.
    calendar.vm.$emit('confirm', '2026-11-01', '2026-11-30')
    calendar.vm.$emit('confirm', '2026-12-01', '2026-12-20')
    await flushPromises()
    // November's answer arrives last, after December's has been drawn, and must change neither the
    // totals nor the list.
    answerNovember()
    await flushPromises()
    expect(wrapper.find('.older-cut-summary__totals').text()).toBe('裁货总数：20件订单总数：1单')
    expect(wrapper.findAll('.older-cut-summary__style')).toHaveLength(1)
  })

  it('an opened style shows its table and one bed table per bed, without percentage text', async () => {
    const { wrapper } = await open(2)
    const [first, second] = wrapper.findAll('.van-collapse-item__title')
    await first!.trigger('click')
    await flushPromises()
    // Header and body cells are read alike, so the first row holds the column titles. Blue's
    // missing S shows as an empty text, not 0.
    const rows = wrapper.findAll('.quantity-grid tr').map((tr) => tr.findAll('th, td').map((c) => c.text()))
    expect(rows).toEqual([
      ['颜色/尺寸', 'S', 'M', '合计'],
      ['红色', '10', '12', '22'],
      ['蓝色', '', '8', '8'],
    ])
    const beds = wrapper.findAll('.older-cut-summary__bed')
    // The cells' texts run together: '1ZT-120' is bed 1, style ZT-1 and 20 pieces.
    expect(beds.map((b) => b.find('tbody').text())).toEqual(['1ZT-120', '2ZT-110'])
    expect(beds[0]!.find('thead').text()).toBe('床次款号裁货总数生产进度')
    expect(wrapper.find('.bed-table__percent').exists()).toBe(false)

    // One entry open at a time.
    await second!.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(1)
  })
})
