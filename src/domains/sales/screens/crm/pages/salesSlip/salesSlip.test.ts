/*
 * Checks how the sales slip page prints a slip and which list requests its tabs and search box
 * send. `open` serves one fixed slip whatever is asked, so the second test judges the requests and
 * not the cards.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { bodiesSentTo, serve } from '@/test/service'
import salesSlip from './salesSlip.vue'

enableAutoUnmount(afterEach)

const LIST = '/shopapi/v1/company/entry/market/list'
/**
 * The amount is a floating-point result just below 59, so any rounding in the page would be
 * visible.
 */
const SLIP = {
  id: 5,
  customName: '美衣坊',
  createTime: '2026-12-20 14:05:33',
  amount: 58.99999999999999,
  styleList: [
    { id: 1, styleNumber: 'ZT-2401', total: 3 },
    { id: 2, styleNumber: 'ZT-2402', total: 12 },
  ],
}

async function open() {
  startSession({ Authorization: 'tok', site_id: 7 })
  serve({ [LIST]: { records: [SLIP], total: 1 } })
  return mountPage(salesSlip)
}

describe('sales slips', () => {
  it('shows each slip: customer, time, its goods with pieces and the amount unrounded', async () => {
    const { wrapper } = await open()
    expect(bodiesSentTo(LIST)).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 20, keyword: '', type: 1 })])
    // The dashes of the date become dots and the seconds are dropped: 2026-12-20 14:05:33 reads
    // 2026.12.20 14:05, here without its spaces.
    expect(wrapper.find('.slip-card__head').text().replace(/\s+/g, '')).toBe('美衣坊2026.12.2014:05')
    expect(wrapper.findAll('.slip-card__line').map((l) => l.text().replace(/\s+/g, ''))).toEqual([
      'ZT-2401款3件',
      'ZT-2402款12件',
    ])
    expect(wrapper.find('.slip-card__amount').text().replace(/\s+/g, '')).toBe('金额：58.99999999999999元')
  })

  it('"退单" and a search ask for the first page of that kind again', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.van-tab').at(1)!.trigger('click')
    await flushPromises()
    await wrapper.find('.van-search input').setValue('美衣')
    await wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The opening request is cut off. Switching to 退单 sends type 2, and the search keeps that
    // type; typing before Enter adds no request.
    expect(bodiesSentTo(LIST).slice(1)).toEqual([
      expect.objectContaining({ pageNum: 1, type: 2, keyword: '' }),
      expect.objectContaining({ pageNum: 1, type: 2, keyword: '美衣' }),
    ])
  })
})
