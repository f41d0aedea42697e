// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { DEMO, resetState } from '../state'
import { handlers } from './index'

/**
 * Runs the sales endpoints without a server: `call` builds a signed-in Request, passes it to the
 * handlers through getResponse and returns the parsed answer, and `page` unwraps the list answers.
 * State is reset before each test, so expected figures rest on the seeded goods, customers and
 * single slip. Most results are checked by reading back through another endpoint, which shows that
 * a write reached the shared records.
 */
type Rec = Record<string, unknown>

const ENTRY = '/shopapi/v1/company/entry'

/**
 * One helper serves both methods: a GET carries its fields in the query string, since a GET
 * Request may not have a body, and a POST sends them as JSON.
 */
async function call<T = Rec>(path: string, body: object = {}, method: 'GET' | 'POST' = 'POST') {
  const url = new URL(`http://127.0.0.1:4000${path}`)
  const sent = { ...body, timestamp: 1 }
  if (method === 'GET') for (const [k, v] of Object.entries(sent)) url.searchParams.set(k, String(v))
  const response = await getResponse(
    handlers,
    new Request(url, {
      method,
      headers: {
        platform: 'APP',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${DEMO.ownerToken}`,
        'site-id': String(DEMO.companyId),
      },
      body: method === 'POST' ? JSON.stringify(sent) : undefined,
    }),
  )
  // getResponse yields undefined when no handler matches, so a mistyped path throws here rather
  // than looking like a refusal.
  return (await response!.json()) as { code: number; msg: string; data: T }
}

/**
 * The caller's fields are spread last and can override the page defaults. Twenty records hold all
 * the seeded ones, so tests may treat the page as the full list.
 */
const page = async (path: string, body: object = {}) =>
  (await call<{ records: Rec[]; total: number; additionalData: Rec }>(path, { pageNum: 1, pageSize: 20, ...body })).data

/** A line as the grid hands it back: one colour, cells by size. */
const line = (id: number, salesPrice: string, nums: string[]) => ({
  id,
  styleNumber: 'sent by the client',
  salesPrice,
  total: 999,
  tableHead: [],
  tableData: [{ colorName: '红色', itemData: nums.map((num) => ({ colorName: '红色', sizeName: 'S', num })) }, null],
})

// Billing, adding and removing change shared records, and the exact totals below hold only from a
// fresh seed.
beforeEach(() => resetState())

describe('a settled order becomes a sales slip', () => {
  it('keeps the lines counted from their cells, the receivable and what the customer still owes', async () => {
    // Sold and remaining pieces are read before billing so the last check can compare differences
    // instead of fixed counts.
    const before = (await page(`${ENTRY}/shop/list`)).records.find((g) => g.id === 1)!
    // The cells "2", "" and "1" make 3 pieces. The client's total of 999 and its style number must
    // not reach the slip, and the null row in the table must do no harm.
    const res = await call(`${ENTRY}/market/bill`, {
      customerId: 3,
      customName: '美衣坊',
      notes: '月底结',
      discountPrice: '0.7',
      addPrice: '',
      styleList: [line(1, '19.9', ['2', '', '1'])],
      received: '50',
    })
    expect(res).toMatchObject({ code: 200, msg: '开单成功' })

    const slip = (await page(`${ENTRY}/market/list`, { type: 1 })).records[0]!
    // 3 × 19.9 − 0.7 is 59 on paper; the long decimal is the floating-point result, because the
    // slip stores its amount unrounded.
    expect(slip).toMatchObject({ customName: '美衣坊', amount: 58.99999999999999, received: 50, notes: '月底结' })
    expect(slip.styleList).toEqual([expect.objectContaining({ id: 1, styleNumber: 'ZT-2401', total: 3 })])

    const customer = (await call<Rec>(`${ENTRY}/customer/info`, { id: 3 }, 'GET')).data
    // The balance is rounded to cents: 320.5 + 50 − 59 = 311.5.
    expect(customer.money).toBe(311.5)
    const after = (await page(`${ENTRY}/shop/list`)).records.find((g) => g.id === 1)!
    expect([after.totalNum, after.salesVolume]).toEqual([Number(before.totalNum) + 3, Number(before.salesVolume) - 3])
  })

  // Each row spoils one thing in an otherwise valid bill, so the message expected can only come
  // from that check.
  it.each([
    ['no customer of the register', { customerId: 99 }, '请选择客户'],
    ['no lines', { styleList: [] }, '请添加商品'],
    ['goods it does not hold', { styleList: [line(99, '10', ['1'])] }, '商品不存在'],
    ['a price of 0', { styleList: [line(1, '0', ['1'])] }, '销售价必须大于0'],
    ['no pieces', { styleList: [line(1, '10', ['', '0'])] }, '请选择颜色尺码'],
    ['an amount that is no number', { received: 'abc' }, '金额格式不正确'],
  ])('refuses %s', async (_, change, msg) => {
    // The empty `received` is valid and counts as 0; `change` comes last so that it replaces the
    // good value.
    const body = { customerId: 1, styleList: [line(1, '10', ['1'])], received: '', ...change }
    expect(await call(`${ENTRY}/market/bill`, body)).toMatchObject({ code: 500, msg })
    // Still one slip, the seeded one, which proves that a refused bill stores nothing.
    expect((await page(`${ENTRY}/market/list`)).total).toBe(1)
  })
})

describe('sales customers', () => {
  // Names come newest first. "0" picks balances below zero and "1" the rest, including the
  // customer whose balance is exactly 0.
  it.each([
    ['', ['美衣坊', '林氏批发', '陈记服装店']],
    ['0', ['林氏批发']],
    ['1', ['美衣坊', '陈记服装店']],
  ])('status "%s" answers %j', async (status, names) => {
    expect((await page(`${ENTRY}/customer/list`, { status, keyword: '' })).records.map((c) => c.name)).toEqual(names)
  })

  it('adds, edits and removes; refuses a wrong mobile number', async () => {
    const fields = { name: '新客户', phone: '13912349999', address: '', province: '', city: '', area: '' }
    expect(await call(`${ENTRY}/customer/add`, { ...fields, phone: '12345' })).toMatchObject({ msg: '手机号码不正确' })
    expect(await call(`${ENTRY}/customer/add`, fields)).toMatchObject({ code: 200 })
    const added = (await page(`${ENTRY}/customer/list`, { keyword: '新客户' })).records[0]!
    expect(added).toMatchObject({ ...fields, money: 0 })
    // The whole record goes back with one field changed, because an edit writes all the contact
    // fields.
    await call(`${ENTRY}/customer/edit`, { ...added, city: '杭州市' })
    expect((await call<Rec>(`${ENTRY}/customer/info`, { id: added.id as number }, 'GET')).data.city).toBe('杭州市')
    await call(`${ENTRY}/customer/remove`, { ids: [added.id] })
    expect((await page(`${ENTRY}/customer/list`, { keyword: '新客户' })).total).toBe(0)
  })
})

describe('goods', () => {
  it('adds a record that the detail answers as sent and the list shows without stock', async () => {
    const sent = {
      style_number: 'ZT-9',
      style_name: '新款',
      sales_price: '59',
      cost_price: '20',
      style_colors: [{ colorId: 5, name: '红色' }],
      style_sizes: [{ sizeId: 4, name: 'M' }],
      desc: '',
    }
    // The refused add comes first, and the exact one-element list further down would also show a
    // record it had left behind.
    expect(await call('/shopapi/v2/erp/goods/add', { ...sent, style_number: '' })).toMatchObject({ msg: '请输入款号' })
    expect(await call('/shopapi/v2/erp/goods/add', sent)).toMatchObject({ code: 200 })
    const listed = (await page(`${ENTRY}/shop/list`, { keyword: 'ZT-9' })).records
    expect(listed).toEqual([
      expect.objectContaining({ styleNumber: 'ZT-9', salesPrice: '59', salesVolume: 0, totalNum: 0 }),
    ])
    const detail = (await call<Rec>(`/shopapi/v2/erp/goods/detail/${listed[0]!.id as number}`)).data
    expect(detail).toMatchObject(sent)
    // An empty array has to overwrite the sizes, not be taken for a field that was not sent.
    await call(`/shopapi/v2/erp/goods/edit/${detail.id as number}`, { ...detail, style_sizes: [] })
    expect((await call<Rec>(`/shopapi/v2/erp/goods/detail/${detail.id as number}`)).data.style_sizes).toEqual([])
  })

  it('the stock totals add up the stock left and its cost', async () => {
    const { additionalData, records } = await page(`${ENTRY}/shop/list`)
    expect(additionalData.costAmount).toBe(records.reduce((sum, g) => sum + Number(g.salesVolume), 0))
    // The first goods have 270 left, 300 in stock less the 30 on the seeded slip; the other two
    // are unsold. The sum is 4995 + 5040 + 4800 = 14835.
    expect(additionalData.costTotal).toBe(270 * 18.5 + 120 * 42 + 80 * 60)
  })
})
