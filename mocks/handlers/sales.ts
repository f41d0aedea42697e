// The sales register: goods, its own customers with their balance, and the slips of settled orders.
import { fail, ok, recordsPage, service, V1, V2, type Body } from '../service'
import { bodiesOf, textOf } from '../body'
import { daysAgo, nowText } from '../clock'
import { DEMO, seeded } from '../state'
import { newId, workshop, type Row } from '../workshop'

const S = { session: true } as const
/**
 * Owner of the seeded records; the handlers work with the company of the calling session instead.
 */
const CID = DEMO.companyId
const ENTRY = `${V1}/company/entry`

/**
 * Prices are kept as text, as a form sends them, so arithmetic has to go through `decimal` first.
 */
interface MockGoods extends Row {
  id: number
  companyId: number
  style_number: string
  style_name: string
  sales_price: string
  cost_price: string
  style_colors: Array<{ colorId: number | string; name: string }>
  style_sizes: Array<{ sizeId: number | string; name: string }>
  img: string
  /**
   * Seeded as a number, but it becomes text once a body sets it, because `goodsFields` passes it
   * through `textOf`.
   */
  category_id: number | string
  category_name: string
  desc: string
  /** Pieces taken into stock; what the slips sold is taken off. */
  stock: number
}

interface MockSalesCustomer extends Row {
  id: number
  companyId: number
  name: string
  phone: string
  /** Yuan; below 0 is debt. */
  money: number
  address: string
  province: string
  city: string
  area: string
}

/**
 * `id` is the id of the goods sold, not of the line; `sold` matches on it. A billed line also
 * carries the other fields its body sent.
 */
interface MockSlipLine extends Row {
  id: number
  styleNumber: string
  salesPrice: string
  total: number
}

interface MockSlip extends Row {
  id: number
  companyId: number
  no: string
  /** 1 sale, 2 return. */
  type: number
  customerId: number
  customName: string
  styleList: MockSlipLine[]
  discountPrice: string
  addPrice: string
  /** Receivable, yuan. */
  amount: number
  received: number
  notes: string
  createTime: string
}

/**
 * Runs while the seed is built. The name must exist in `workshop.colors`: an unknown one throws on
 * reading `colorId`.
 */
const colorNamed = (name: string) => {
  const color = workshop.colors.find((c) => c.name === name)!
  return { colorId: color.colorId, name }
}
/**
 * Searches the sizes of all groups; when two groups share a size name, the first group's id is
 * taken.
 */
const sizeNamed = (name: string) => {
  const size = workshop.sizeGroups.flatMap((g) => g.sizes).find((s) => s.name === name)!
  return { sizeId: size.sizeId, name }
}

export const sales = seeded(() => {
  const goods = (
    id: number,
    style_number: string,
    style_name: string,
    prices: [string, string],
    colors: string[],
    sizes: string[],
    category: [number, string],
    stock: number,
  ): MockGoods => ({
    id,
    companyId: CID,
    style_number,
    style_name,
    sales_price: prices[0],
    cost_price: prices[1],
    style_colors: colors.map(colorNamed),
    style_sizes: sizes.map(sizeNamed),
    img: '',
    category_id: category[0],
    category_name: category[1],
    desc: '',
    stock,
  })
  const customer = (
    id: number,
    name: string,
    phone: string,
    money: number,
    [province, city, area, address]: [string, string, string, string],
  ): MockSalesCustomer => ({ id, companyId: CID, name, phone, money, province, city, area, address })
  // The seeds agree with each other: slip 1 sells 30 pieces at 39.9, so 1197 is due, 1147 was
  // received, and the missing 50 is the -50 of customer 2. Change one and the others must follow.
  return {
    goods: [
      goods(1, 'ZT-2401', '男士圆领T恤', ['39.9', '18.5'], ['红色', '蓝色'], ['S', 'M', 'L'], [1, 'T恤'], 300),
      goods(2, 'ZT-2402', '女士休闲裤', ['89', '42'], ['黑色', '卡其'], ['27码', '28码'], [2, '裤子'], 120),
      goods(3, 'ZT-2403', '连帽卫衣', ['129', '60'], ['雾霾蓝', '黑色'], ['M', 'L', 'XL'], [3, '外套'], 80),
    ],
    customers: [
      customer(1, '陈记服装店', '13912340001', 0, ['广东省', '广州市', '越秀区', '解放北路12号']),
      customer(2, '林氏批发', '13912340002', -50, ['浙江省', '杭州市', '上城区', '四季青市场2楼']),
      customer(3, '美衣坊', '13912340003', 320.5, ['', '', '', '']),
    ],
    slips: [
      {
        id: 1,
        companyId: CID,
        no: 'XS202612010001',
        type: 1,
        customerId: 2,
        customName: '林氏批发',
        styleList: [{ id: 1, styleNumber: 'ZT-2401', salesPrice: '39.9', total: 30 }],
        discountPrice: '',
        addPrice: '',
        amount: 1197,
        received: 1147,
        notes: '',
        createTime: daysAgo(30, '10:20:00'),
      },
    ] as MockSlip[],
  }
})

/**
 * The array is new, so a caller may sort it without reordering the store, but its records are the
 * stored ones: edits made through them stick.
 */
const mine = <T extends { companyId: number }>(records: T[], companyId: number) =>
  records.filter((r) => r.companyId === companyId)
/**
 * Rounds yuan to two decimals, so that sums of fractions do not drift: 0.1 + 0.2 gives 0.3.
 */
const cents = (n: number) => Math.round(n * 100) / 100

/** A decimal text or number; anything else is none. */
function decimal(value: unknown): number | null {
  const t = textOf(value)
  // Empty text counts as 0, so optional amounts may be left blank. "12." and ".5" are read as 12
  // and 0.5, while "1e3" and "1,000" give null.
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : t === '' ? 0 : null
}

/**
 * Net pieces sold, added up from the slips on each call, so there is no counter to keep in step.
 * Sales add and returns subtract: 30 sold and 5 returned give 25.
 */
const sold = (goods: MockGoods) =>
  sales.slips
    .filter((slip) => slip.companyId === goods.companyId)
    .flatMap((slip) => slip.styleList.map((line) => ({ line, sign: slip.type === 2 ? -1 : 1 })))
    .filter(({ line }) => line.id === goods.id)
    .reduce((sum, { line, sign }) => sum + sign * line.total, 0)

/**
 * `salesVolume` carries the pieces left and `totalNum` the pieces sold: goods 1 has 300 in stock
 * and 30 sold, which gives 270 and 30.
 */
function listed(goods: MockGoods) {
  const out = sold(goods)
  return {
    id: goods.id,
    img: goods.img,
    styleNumber: goods.style_number,
    salesPrice: goods.sales_price,
    salesVolume: goods.stock - out,
    totalNum: out,
  }
}

/**
 * `id`, `companyId` and `stock` are left out on purpose of safety for the record: a key added here
 * becomes writable by any add or edit body.
 */
const GOODS_FIELDS = [
  'style_number',
  'style_name',
  'sales_price',
  'cost_price',
  'img',
  'category_id',
  'category_name',
  'desc',
] as const

/** The goods fields a body may set; colours and sizes as the service keeps them. */
function goodsFields(body: Body): Partial<MockGoods> {
  // Only keys present in the body are set, so an edit leaves the others as they were, while a key
  // sent with empty text clears its field.
  const fields: Partial<MockGoods> = {}
  for (const key of GOODS_FIELDS) if (key in body) Object.assign(fields, { [key]: textOf(body[key]) })
  // A sent list replaces the stored one as a whole; colours are not merged.
  if ('style_colors' in body)
    fields.style_colors = bodiesOf(body.style_colors).map((c) => ({
      colorId: c.colorId as number,
      name: textOf(c.name),
    }))
  if ('style_sizes' in body)
    fields.style_sizes = bodiesOf(body.style_sizes).map((s) => ({ sizeId: s.sizeId as number, name: textOf(s.name) }))
  return fields
}

/**
 * Gives the message of the first rule broken, or null when the goods may be saved. An empty price
 * passes, since `decimal` reads it as 0.
 */
function goodsRefusal(fields: Partial<MockGoods>): string | null {
  if (!fields.style_number) return '请输入款号'
  if (decimal(fields.sales_price) === null) return '销售价格式不正确'
  if (decimal(fields.cost_price) === null) return '成本价格式不正确'
  return null
}

/**
 * Unlike `goodsFields`, this sets all six fields whatever the body holds, so an edit has to send
 * the full form. The balance is not among them and cannot be set from a form.
 */
function customerFields(body: Body) {
  return {
    name: textOf(body.name),
    phone: textOf(body.phone),
    address: textOf(body.address),
    province: textOf(body.province),
    city: textOf(body.city),
    area: textOf(body.area),
  }
}

function customerRefusal(fields: ReturnType<typeof customerFields>): string | null {
  if (!fields.name) return '请输入姓名'
  // Eleven digits, starting with 1 and then a digit from 3 to 9.
  if (!/^1[3-9]\d{9}$/.test(fields.phone)) return '手机号码不正确'
  return null
}

/** Pieces of a line counted from its cells, whole pieces from 0. */
function linePieces(line: Body): number {
  // A line holds rows in `tableData`, and a row holds its cells in `itemData`. Cells of "2", "",
  // "1.5" and "3" count as 5: blanks, fractions and negatives add nothing instead of refusing the
  // line.
  return bodiesOf(line.tableData)
    .flatMap((row) => bodiesOf(row.itemData))
    .reduce((sum, cell) => {
      const n = Number(textOf(cell.num))
      return sum + (Number.isInteger(n) && n > 0 ? n : 0)
    }, 0)
}

/**
 * Records are looked up among those of the caller's company, so an id of another company is
 * answered as not found.
 */
export const handlers = [
  service.post(`${ENTRY}/shop/list`, S, ({ body, company }) => {
    const keyword = textOf(body.keyword)
    const goods = mine(sales.goods, company.companyId)
      .filter((g) => !keyword || g.style_number.includes(keyword) || g.style_name.includes(keyword))
      .sort((a, b) => b.id - a.id)
    const stock = goods.map((g) => ({ g, left: listed(g).salesVolume }))
    // Both totals cover all goods that match the keyword, not just the page shown. For the seeds,
    // 270, 120 and 80 pieces left make 470, worth 270 × 18.5 + 120 × 42 + 80 × 60 = 14835 at cost.
    return recordsPage(goods.map(listed), body, {
      costAmount: stock.reduce((sum, { left }) => sum + left, 0),
      costTotal: cents(stock.reduce((sum, { g, left }) => sum + left * (decimal(g.cost_price) ?? 0), 0)),
    })
  }),
  service.post(`${V2}/erp/goods/detail/:id`, S, ({ params, company }) => {
    const goods = mine(sales.goods, company.companyId).find((g) => g.id === Number(params.id))
    if (!goods) return fail('商品不存在')
    // The copy keeps the caller from sharing the stored colour and size lists; company and stock
    // stay out of the answer.
    const { companyId: _company, stock: _stock, ...detail } = structuredClone(goods)
    return detail
  }),
  service.post(`${V2}/erp/goods/add`, S, ({ body, company }) => {
    const fields = goodsFields(body)
    const refusal = goodsRefusal(fields)
    if (refusal) return fail(refusal)
    // Order matters: defaults first, then the sent fields over them, then the values the service
    // sets itself. New goods start with no stock.
    sales.goods.push({
      style_name: '',
      sales_price: '',
      cost_price: '',
      style_colors: [],
      style_sizes: [],
      img: '',
      category_id: '',
      category_name: '',
      desc: '',
      ...fields,
      style_number: fields.style_number!,
      id: newId(),
      companyId: company.companyId,
      stock: 0,
    })
    return ok(null, '添加成功')
  }),
  service.post(`${V2}/erp/goods/edit/:id`, S, ({ params, body, company }) => {
    const goods = mine(sales.goods, company.companyId).find((g) => g.id === Number(params.id))
    if (!goods) return fail('商品不存在')
    // The rules are checked on the merged record, so a body with a few fields is judged together
    // with what is stored. The stored goods change only after that check has passed.
    const fields = { ...goods, ...goodsFields(body) }
    const refusal = goodsRefusal(fields)
    if (refusal) return fail(refusal)
    Object.assign(goods, fields)
    return ok(null, '修改成功')
  }),

  service.post(`${ENTRY}/customer/list`, S, ({ body, company }) => {
    const keyword = textOf(body.keyword)
    // Empty means everyone, "0" those in debt, and any other value those at 0 or above. With the
    // seeds, "0" finds customer 2 alone.
    const status = textOf(body.status)
    const customers = mine(sales.customers, company.companyId)
      .filter((c) => !keyword || c.name.includes(keyword) || c.phone.includes(keyword))
      .filter((c) => status === '' || (status === '0' ? c.money < 0 : c.money >= 0))
      .sort((a, b) => b.id - a.id)
    return recordsPage(
      customers.map(({ companyId: _company, ...customer }) => customer),
      body,
    )
  }),
  service.get(`${ENTRY}/customer/info`, S, ({ body, company }) => {
    const customer = mine(sales.customers, company.companyId).find((c) => c.id === Number(body.id))
    if (!customer) return fail('客户不存在')
    const { companyId: _company, ...record } = customer
    return record
  }),
  service.post(`${ENTRY}/customer/add`, S, ({ body, company }) => {
    const fields = customerFields(body)
    const refusal = customerRefusal(fields)
    if (refusal) return fail(refusal)
    sales.customers.push({ ...fields, id: newId(), companyId: company.companyId, money: 0 })
    return ok(null, '添加成功')
  }),
  service.post(`${ENTRY}/customer/edit`, S, ({ body, company }) => {
    const customer = mine(sales.customers, company.companyId).find((c) => c.id === Number(body.id))
    if (!customer) return fail('客户不存在')
    const fields = customerFields(body)
    const refusal = customerRefusal(fields)
    if (refusal) return fail(refusal)
    // Slips keep the customer name they were billed with; a rename here does not reach them.
    Object.assign(customer, fields)
    return ok(null, '修改成功')
  }),
  service.post(`${ENTRY}/customer/remove`, S, ({ body, company }) => {
    const ids = Array.isArray(body.ids) ? body.ids.map(Number) : []
    // Customers of other companies are kept even if their id is listed. Slips of a removed
    // customer stay in the register.
    sales.customers = sales.customers.filter((c) => c.companyId !== company.companyId || !ids.includes(c.id))
    return ok(null, '删除成功')
  }),

  service.post(`${ENTRY}/market/list`, S, ({ body, company }) => {
    const keyword = textOf(body.keyword)
    // A missing or zero type lists the sales.
    const type = Number(body.type) || 1
    const slips = mine(sales.slips, company.companyId)
      .filter((slip) => slip.type === type)
      .filter(
        (slip) =>
          !keyword ||
          slip.customName.includes(keyword) ||
          slip.no.includes(keyword) ||
          slip.styleList.some((line) => line.styleNumber.includes(keyword)),
      )
      .sort((a, b) => b.id - a.id)
    // Cloned because `styleList` is nested: a shallow copy would hand out the stored lines.
    return recordsPage(
      slips.map(({ companyId: _company, ...slip }) => structuredClone(slip)),
      body,
    )
  }),
  // A settled order becomes a sales slip; what was not received is owed by the customer.
  service.post(`${ENTRY}/market/bill`, S, ({ body, company }) => {
    const customer = mine(sales.customers, company.companyId).find((c) => c.id === Number(body.customerId))
    if (!customer) return fail('请选择客户')
    const lines = bodiesOf(body.styleList)
    if (!lines.length) return fail('请添加商品')
    // Lines are collected here first and nothing is stored until all checks have passed, so one
    // refused line leaves no slip and no change of balance.
    const styleList: MockSlipLine[] = []
    for (const line of lines) {
      const goods = mine(sales.goods, company.companyId).find((g) => g.id === Number(line.id))
      if (!goods) return fail('商品不存在')
      // The price charged is the one sent with the line, not the goods' own. An empty one reads as
      // 0 and is refused below.
      const price = decimal(line.salesPrice)
      const total = linePieces(line)
      if (price === null || price <= 0) return fail('销售价必须大于0')
      if (total <= 0) return fail('请选择颜色尺码')
      // The sent line is spread first, so the goods' id and style number and the counted total win
      // over whatever it claimed.
      styleList.push({
        ...structuredClone(line),
        id: goods.id,
        styleNumber: goods.style_number,
        salesPrice: textOf(line.salesPrice),
        total,
      })
    }
    const discount = decimal(body.discountPrice)
    const added = decimal(body.addPrice)
    const received = decimal(body.received)
    // Blank amounts were read as 0; only text that is no number is refused here.
    if (discount === null || added === null || received === null) return fail('金额格式不正确')
    const amount = styleList.reduce((sum, line) => sum + line.total * Number(line.salesPrice), 0) - discount - added
    // Also ends the slip number, padded to four digits: id 57 gives "0057", and a longer id is
    // kept whole.
    const id = newId()
    // Adding the slip is what lowers the pieces left, as `sold` reads the slips; the goods record
    // itself is untouched.
    sales.slips.push({
      id,
      companyId: company.companyId,
      no: `XS${nowText().slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      type: 1,
      customerId: customer.id,
      customName: customer.name,
      styleList,
      discountPrice: textOf(body.discountPrice),
      addPrice: textOf(body.addPrice),
      amount,
      received,
      notes: textOf(body.notes),
      createTime: nowText(),
    })
    // A customer at -50 who is billed 100 and pays 80 ends at -70; paying more than the amount
    // raises the balance.
    customer.money = cents(customer.money + received - amount)
    return ok(null, '开单成功')
  }),
]
