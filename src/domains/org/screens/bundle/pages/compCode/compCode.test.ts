/*
 * Mounts the company code screen over a served company list and checks which source feeds which
 * part: name and address come from the record marked current, number and QR code from the company
 * stored in the session. `open` starts that session before mounting and returns the doubles that
 * record requests, pictures and cards.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { ok, serveByEnd } from '@/test/service'
import CompCode from './compCode.vue'

/**
 * The current company stands second, so a screen that simply took the first record would show 二厂
 * and fail.
 */
const records = [
  { companyId: 1002, companyName: '二厂', address: '杭州', status: 1, userId: 1, currentStatus: 0 },
  { companyId: 1001, companyName: '示范厂', address: '广州', status: 1, userId: 1, currentStatus: 1 },
]

/**
 * `total` can exceed the list: 2 records with a total of 100 leave more to load, so reaching the
 * bottom asks again.
 */
async function open(list: unknown[], total = list.length) {
  const s = startSession({ Authorization: 'tok', company: { sn: 'ZT1001' } })
  const sent = serveByEnd({ queryEntryCompany: ok({ records: list, total }) })
  const { wrapper, host } = await mountPage(CompCode)
  await flushPromises()
  return { ...s, sent, wrapper, host }
}

describe('company code screen', () => {
  it('shows the current company, the join QR code and the stored company number', async () => {
    const s = await open(records, 100)
    expect(s.sent('queryEntryCompany')[0]!.data).toEqual({ pageNum: 1, pageSize: 30 })
    expect(s.wrapper.text()).toContain('示范厂')
    expect(s.wrapper.text()).toContain('广州')
    expect(s.wrapper.text()).toContain('企业编号:ZT1001')
    expect(s.wrapper.get('img[alt="加入公司二维码"]').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    s.host.raise('reachBottom')
    await flushPromises()
    // Loading more keeps page 1 and widens it from 30 to 40 records instead of asking for page 2.
    expect(s.sent('queryEntryCompany')[1]!.data).toEqual({ pageNum: 1, pageSize: 40 })
  })

  it('without a current record still shows the code and the number', async () => {
    // The only record has `currentStatus` 0, so no company name is shown, while number and code
    // don't depend on the list.
    const s = await open([records[0]])
    expect(s.wrapper.text()).not.toContain('二厂')
    expect(s.wrapper.text()).toContain('企业编号:ZT1001')
    expect(s.wrapper.find('img[alt="加入公司二维码"]').exists()).toBe(true)
  })

  it('"分享" draws the join link into a picture and shares the join card with it', async () => {
    const s = await open(records)
    await s.wrapper.get('button').trigger('click')
    await flushPromises()
    expect(s.share.pictures).toEqual([
      { text: expect.stringMatching(/\/minicompany\?id=ZT1001$/), size: 600, margin: 10 },
    ])
    expect(s.share.cards).toEqual([
      expect.objectContaining({
        title: '加入公司',
        path: 'bundle/pages/switch_company/switch_company?q=?id=ZT1001',
        image: expect.any(Blob),
      }),
    ])
  })
})
