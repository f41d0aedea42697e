// The demo company's business records, shared by every area's handlers so that a style, a
// cutting bed, its bundles, the registrations on them and the wages they earn stay one story.
// Field names are the service's; an area adds the fields its endpoints answer.
import { daysAgo } from './clock'
import { db, DEMO, seeded } from './state'

export type Row = Record<string, unknown>

export interface MockColor {
  colorId: number
  name: string
  /** 1 system-wide, 2 added by the company. */
  type: number
  /** Only on the company's own: the style form offers to delete those. */
  createTime?: string
}

export interface MockSize {
  sizeId: number
  name: string
  deleted: number
  /** 2 = added by the company. */
  type?: number
  /** Only on the company's own. */
  createTime?: string
}

export interface MockSizeGroup {
  id: number
  name: string
  sizes: MockSize[]
}

export interface MockCategory {
  id: number
  name: string
  /** 1 provided, 2 added by the company. */
  type: number
  /** Only on the company's own. */
  createTime?: string
}

export interface MockClothType {
  id: number
  name: string
  createTime: string
}

export interface MockProcessPosition {
  positionId: number
  positionName: string
}

export interface MockStyleProcess extends Row {
  processesId: number
  name: string
  price: number
  clothId: number | ''
  clothName: string
  /** Empty = everyone. */
  processesPosition: MockProcessPosition[]
  isCount: number
  isExamine: number
  isMulitPrice: number
  notes: string
  prices: Array<{ name: string; price: number | string; id: string }>
}

export interface MockStyle extends Row {
  id: number
  companyId: number
  style_number: string
  style_name: string
  img: string
  desc: string
  /** Each entry: `id` (the style's own entry id), `colorId`, `name`. */
  styleColors: Array<{ id: number; colorId: number; name: string }>
  /** Each entry: `id` (the style's own entry id), `sizeId`, `name`. */
  styleSizes: Array<{ id: number; sizeId: number; name: string }>
  customer_id: number | ''
  customer_name: string
  category_id: number | ''
  category_name: string
  cost_price: string
  styleProcesses: MockStyleProcess[]
  styleClothDtos: Array<{ name: string; clothId: number | '' }>
  is_mulit_price: '' | '1' | '2' | '3'
  createTime: string
  deleted: number
}

export interface MockCustomer extends Row {
  customerId: number
  name: string
  no: string
  /** '' when the customer is in no group. */
  typeId: number | ''
  typeName: string
  functionary: string
  phone: string
  province: string
  city: string
  area: string
  address: string
  remark: string
  is_user: boolean
  title: string
}

export interface MockCustomerType extends Row {
  id: number
  name: string
  deleted: number
}

/** One bundle of an order: one cell of its bed grid, one printed ticket. */
export interface MockBundle extends Row {
  colorId: number | undefined
  colorName: string
  sizeId: number | undefined
  sizeName: string
  num: number
  /** Bundle number (扎号). */
  indexNum: number
  layer: number
  /** Ticket id, the `uuid` of the ticket link. */
  bundleNumber: string
  /** Place of the bundle's size column in the bed grid, from 0. */
  column: number
}

export interface MockBedRow extends Row {
  colorId: number | undefined
  colorName: string
  clothName: string
  layer: number
  base: number | null
  total: number
  cloth: string
  indexNum: number
  childsubset: MockBundle[]
}

export interface MockBedColumn {
  sizeId: number | undefined
  sizeName: string
}

/** An order's own copy of a style process. */
export interface MockOrderProcess extends MockStyleProcess {
  /** Position records as the order processes editor keeps them. */
  positions: MockProcessPosition[]
}

/** A process of a template group. */
export interface MockTemplateProcess extends Row {
  processesId: number
  groupId: number
  name: string
  price: number
  isMulitPrice: number
  isExamine: number
  isCount: number
  processesPosition: MockProcessPosition[]
  tech: string
  clothId: ''
  clothName: ''
  companyId: ''
  isDemal: number
  isHidePrice: number
  isPosition: number
}

export interface MockTemplateGroup extends Row {
  id: number
  name: string
  /** 1 = the company's default group, whose processes a new style starts with. */
  isDefault: number
  companyId: number
  processes: MockTemplateProcess[]
}

export interface MockOrder extends Row {
  id: number
  companyId: number
  styleId: number
  no: string
  code: string
  styleNumber: string
  styleName: string
  img: string
  customer: string
  customerId: number | ''
  cloth: string
  clothId: number | ''
  total: number
  createTime: string
  notes: string
  clock: number
  finish: number
  deleted: number
  /** 1 main-material order, 2 auxiliary. */
  types: number
  /** Locked against process sync from the style: 1 / 0. */
  is_sync: number
  material: { markHolderLength: string; clothWidth: string; price: number | string; unit: string }
  /** The bed grid's size columns in order; a row holds bundles only for the cells that had pieces. */
  columns: MockBedColumn[]
  infoDtos: MockBedRow[]
  processes: MockOrderProcess[]
}

/** One registration of one process on one bundle. */
export interface MockRegistration extends Row {
  id: number
  companyId: number
  produceId: number
  /** Bundle number within the order. */
  indexNum: number
  processesId: number
  userId: number
  userName: string
  num: number
  /** 0 working, 1 received. */
  status: number
  price: number
  createTime: string
  /** When the work was finished; empty while it is in work. */
  finishTime?: string
  /** 1 once a settlement has paid it. */
  isSettle?: number
  /** Who registered the work on the worker's behalf. */
  opUserName?: string
}

/** One line of a worker's fixed-wage log: a fixed wage, a reward (+) or a deduction (−). */
export interface MockFixedWage extends Row {
  id: number
  companyId: number
  userId: number
  add_time: string
  content: string
  money: number
  /** Booked as a grant record: 0 reward, 1 deduction. */
  grant?: 0 | 1
  /** A grant record's state: 3 voided (it no longer counts), 1 in force. */
  status?: number
  /** 1 once a settlement has paid it. */
  isSettle?: number
}

/** One worker's fixed-wage settings, as the settings screen edits them. */
export interface MockWageSettings extends Row {
  id: number
  companyId: number
  user_id: number
  money: number | ''
  settle_type: number
  day_pay: number | ''
  work_time: string
  work_stop: number
  end_work_time: string
}

/** One settlement run: what it paid each worker, and the lines and entries it settled. */
export interface MockSettlementBatch extends Row {
  id: number
  companyId: number
  settlement_date: string
  beginTime: string
  overTime: string
  total_amount: number
  settlement: Array<{ user_id: number; user_name: string; money: number }>
  registrationIds: number[]
  fixedWageIds: number[]
  /** Revoked batches stay in the workers' records as voided. */
  revoked: boolean
}

/** A payment booked for a worker as an expense ("支出", `settle_type` 10) on the older payout screen. */
export interface MockPayout extends Row {
  balance_log_id: number
  companyId: number
  user_id: number
  settle_type: number
  money: number
  create_time: string
}

/** A worker's application for settlement, reviewed by a manager. */
export interface MockSettlementApplication extends Row {
  id: number
  companyId: number
  userId: number
  money: number
  content: string
  /** 0 under review, 1 approved, 2 rejected, 3 voided. */
  status: number
  create_time: string
}

/** A process name outside any style that workers may register. */
export interface MockFixedProcess extends Row {
  id: number
  companyId: number
  name: string
  /** "1" on, "0" off. */
  status: string
}

/** A named process of the company and the workers assigned to it. */
export interface MockAssignedProcess extends Row {
  id: number
  companyId: number
  name: string
  /** Each assignment has its own id, by which a worker is taken off. */
  assignments: Array<{ id: number; userId: number }>
}

/** When the company set up its own entries, before the month of work the demo shows. */
const SET_UP_DAYS_AGO = 30
const setUp = () => daysAgo(SET_UP_DAYS_AGO, '08:30:00')

const LETTER_SIZES: Array<[string, number]> = [
  ['XXS', 1],
  ['XS', 2],
  ['S', 3],
  ['M', 4],
  ['L', 5],
  ['XL', 6],
  ['XXL', 6],
  ['3XL', 7],
  ['4XL', 6],
  ['5XL', 8],
  ['6XL', 9],
]

/** Sizes "<from>码" to "<to>码" every `step`, ids counting up from `firstId`. */
const numbered = (from: number, to: number, step: number, firstId: number): MockSize[] =>
  Array.from({ length: (to - from) / step + 1 }, (_, i) => ({
    sizeId: firstId + i,
    name: `${from + i * step}码`,
    deleted: 0,
  }))
const CID = DEMO.companyId

const process = (
  processesId: number,
  name: string,
  price: number,
  extra: Partial<MockStyleProcess> = {},
): MockStyleProcess => ({
  processesId,
  name,
  price,
  clothId: '',
  clothName: '主面料',
  processesPosition: [],
  isCount: 0,
  isExamine: 0,
  isMulitPrice: 1,
  notes: '',
  prices: [],
  ...extra,
})

function seedStyles(): MockStyle[] {
  const base = {
    companyId: CID,
    img: '',
    desc: '',
    cost_price: '',
    styleClothDtos: [{ name: '主面料', clothId: '' as const }],
    is_mulit_price: '' as const,
    deleted: 0,
  }
  return [
    {
      ...base,
      id: 1,
      style_number: 'ZT-2401',
      style_name: '男士圆领T恤',
      styleColors: [
        { id: 101, colorId: 5, name: '红色' },
        { id: 102, colorId: 3, name: '蓝色' },
      ],
      styleSizes: [
        { id: 111, sizeId: 3, name: 'S' },
        { id: 112, sizeId: 4, name: 'M' },
        { id: 113, sizeId: 5, name: 'L' },
      ],
      customer_id: 1,
      customer_name: '广州优衣服饰',
      category_id: 1,
      category_name: 'T恤',
      cost_price: '18.5',
      styleProcesses: [
        process(1, '上领', 0.35),
        process(2, '合肩', 0.2),
        process(3, '上袖', 0.45),
        process(4, '锁边', 0.3, { isCount: 1 }),
        process(5, '查衫', 0.15, { isExamine: 1, processesPosition: [{ positionId: 2, positionName: '裁床' }] }),
      ],
      createTime: daysAgo(41, '09:12:00'),
    },
    {
      ...base,
      id: 2,
      style_number: 'ZT-2402',
      style_name: '女士休闲裤',
      styleColors: [
        { id: 201, colorId: 1, name: '黑色' },
        { id: 202, colorId: 15, name: '卡其' },
      ],
      styleSizes: [
        { id: 211, sizeId: 113, name: '27码' },
        { id: 212, sizeId: 114, name: '28码' },
      ],
      customer_id: 2,
      customer_name: '杭州锦程贸易',
      category_id: 2,
      category_name: '裤子',
      styleClothDtos: [
        { name: '主面料', clothId: '' },
        { name: '里布', clothId: 1 },
      ],
      styleProcesses: [
        process(6, '拼裆', 0.5),
        process(7, '上腰', 0.6),
        // No rate agreed yet: settling work on it asks to be forced.
        process(8, '钉扣', 0, { clothId: 1, clothName: '里布' }),
      ],
      createTime: daysAgo(36, '14:40:00'),
    },
  ]
}

function seedTemplateGroups(): MockTemplateGroup[] {
  const step = (
    processesId: number,
    groupId: number,
    name: string,
    price: number,
    extra: Partial<MockTemplateProcess> = {},
  ) => ({
    processesId,
    groupId,
    name,
    price,
    isMulitPrice: 0,
    isExamine: 0,
    isCount: 0,
    processesPosition: [],
    tech: '',
    clothId: '' as const,
    clothName: '' as const,
    companyId: '' as const,
    isDemal: 0,
    isHidePrice: 0,
    isPosition: 0,
    ...extra,
  })
  return [
    {
      id: 1,
      name: 'T恤常用',
      isDefault: 1,
      companyId: CID,
      processes: [step(1, 1, '上领', 0.35), step(2, 1, '合肩', 0.2), step(3, 1, '锁边', 0.3, { isCount: 1 })],
    },
    {
      id: 2,
      name: '裤子常用',
      isDefault: 0,
      companyId: CID,
      processes: [step(4, 2, '拼裆', 0.5), step(5, 2, '上腰', 0.6, { tech: '腰头平整' })],
    },
  ]
}

/**
 * The bed grid of an order: one row per line of pieces, by the style's colours in order, cells by size, bundles
 * numbered column by column; a cell without pieces is no bundle.
 */
function bedRows(orderId: number, style: MockStyle, pieces: number[][]): MockBedRow[] {
  const rows = pieces.length
  return style.styleColors.slice(0, rows).map((color, r) => ({
    colorId: color.id,
    colorName: color.name,
    clothName: '',
    layer: r + 1,
    base: null,
    total: pieces[r]!.reduce((a, b) => a + b, 0),
    cloth: '',
    indexNum: 1,
    childsubset: style.styleSizes
      .map((size, c) => ({
        colorId: color.id,
        colorName: color.name,
        sizeId: size.id,
        sizeName: size.name,
        num: pieces[r]![c]!,
        indexNum: 1 + c * rows + r,
        layer: r + 1,
        bundleNumber: `T${orderId}-${1 + c * rows + r}`,
        column: c,
      }))
      .filter((bundle) => bundle.num > 0),
  }))
}

/** An order's own copy of its style's processes, as a new bed or a sync takes it. */
export const orderProcesses = (style: MockStyle): MockOrderProcess[] =>
  style.styleProcesses.map((p) => ({ ...structuredClone(p), positions: [] }))

/** An order of a style with its bed: the style's details and processes copied; open, not locked, not cut. */
export function orderRecord(
  id: number,
  style: MockStyle,
  code: string,
  infoDtos: MockBedRow[],
  extra: Partial<MockOrder> = {},
): MockOrder {
  return {
    id,
    companyId: style.companyId,
    styleId: style.id,
    no: `SC2026120${id}`,
    code,
    styleNumber: style.style_number,
    styleName: style.style_name,
    img: style.img,
    customer: style.customer_name,
    customerId: style.customer_id,
    cloth: '主面料',
    clothId: '',
    total: infoDtos.reduce((a, row) => a + row.total, 0),
    createTime: setUp(),
    notes: '',
    clock: 0,
    finish: 0,
    deleted: 0,
    types: 1,
    is_sync: 0,
    material: { markHolderLength: '', clothWidth: '', price: 1, unit: 'km/kg' },
    columns: style.styleSizes.map((size) => ({ sizeId: size.id, sizeName: size.name })),
    infoDtos,
    processes: orderProcesses(style),
    ...extra,
  }
}

function seedOrders(styles: MockStyle[]): MockOrder[] {
  const order = (id: number, style: MockStyle, code: string, pieces: number[][], extra: Partial<MockOrder>) =>
    orderRecord(id, style, code, bedRows(id, style, pieces), extra)
  const first = order(
    1,
    styles[0]!,
    '1',
    [
      [20, 20, 15],
      [18, 20, 12],
    ],
    { material: { markHolderLength: '286', clothWidth: '165', price: 18, unit: 'kg' } },
  )
  // Fabric used by each colour row, for the cutting detail sheet's cost per piece.
  first.infoDtos.forEach((row, r) => (row.cloth = ['12.5', '11'][r]!))
  return [
    first,
    order(
      2,
      styles[1]!,
      '1',
      [
        [10, 12],
        [8, 10],
      ],
      { createTime: daysAgo(21, '10:05:00'), clock: 1 },
    ),
    // Cut complete, and every process of its one bundle registered (see `seedFinishedOrderWork`).
    order(3, styles[1]!, '2', [[6, 0]], { createTime: daysAgo(35, '09:00:00'), finish: 1 }),
    order(4, styles[1]!, '3', [[12, 10]], {
      createTime: daysAgo(16, '14:20:00'),
      cloth: '里布',
      clothId: 1,
      types: 2,
    }),
    // In the recycle bin.
    order(5, styles[1]!, '4', [[8, 8]], { createTime: daysAgo(13, '11:00:00'), deleted: 1 }),
    order(6, styles[1]!, '5', [[5, 5]], { createTime: daysAgo(11, '16:45:00'), deleted: 1, clock: 1 }),
  ]
}

/** Work on order 3: its one bundle through every process, received. */
function seedFinishedOrderWork(): MockRegistration[] {
  return [6, 7, 8].map((processesId, i) => ({
    id: 5 + i,
    companyId: CID,
    produceId: 3,
    indexNum: 1,
    processesId,
    userId: 3,
    userName: '王车工',
    num: 6,
    status: 1,
    price: [0.5, 0.6, 0.1][i]!,
    createTime: daysAgo(34 - i, '10:00:00'),
  }))
}

function seedRegistrations(styles: MockStyle[]): MockRegistration[] {
  const reg = (
    id: number,
    indexNum: number,
    processesId: number,
    userId: number,
    num: number,
    status: number,
    price: number,
    createTime: string,
  ): MockRegistration => ({
    id,
    companyId: CID,
    produceId: 1,
    indexNum,
    processesId,
    userId,
    userName: userId === 2 ? '李裁床' : '王车工',
    num,
    status,
    price,
    createTime,
  })
  return [
    reg(1, 1, 1, 3, 20, 1, 0.35, daysAgo(29, '09:01:12')),
    reg(2, 2, 1, 3, 18, 1, 0.35, daysAgo(29, '09:20:40')),
    reg(3, 1, 2, 3, 20, 0, 0.2, daysAgo(28, '10:11:05')),
    reg(4, 3, 1, 2, 20, 0, 0.35, daysAgo(28, '15:30:00')),
    ...seedMonthOfWork(styles),
  ]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

const userName = (userId: number) => db.users.find((u) => u.userId === userId)?.userName ?? ''

/**
 * Work of the demo workers over the 30 days up to today, so the wage screens have a month to show:
 * [worker, order, bundle, process, pieces, days ago, state]. Part of it is today's, received and in
 * work, so the screens' default range (this month so far) holds work on the first of a month too.
 * Processes left unregistered stay free for scanning; counted processes (锁边) take part of a bundle.
 */
const MONTH_OF_WORK: Array<[number, number, number, number, number, number, 'settled' | 'received' | 'in work']> = [
  [3, 1, 3, 2, 20, 29, 'settled'],
  [3, 1, 4, 1, 20, 29, 'settled'],
  [2, 1, 5, 2, 15, 28, 'settled'],
  [3, 1, 4, 2, 20, 27, 'settled'],
  [3, 1, 2, 2, 18, 27, 'settled'],
  [1, 1, 2, 3, 18, 26, 'received'],
  [3, 1, 1, 4, 10, 25, 'received'],
  [3, 1, 2, 4, 8, 25, 'received'],
  [2, 1, 6, 2, 12, 23, 'received'],
  [3, 1, 5, 1, 15, 22, 'received'],
  [3, 1, 6, 1, 12, 22, 'received'],
  [1, 1, 3, 3, 20, 20, 'received'],
  [3, 2, 1, 6, 10, 19, 'received'],
  [3, 2, 2, 6, 8, 19, 'received'],
  [2, 2, 2, 7, 8, 18, 'received'],
  [3, 2, 3, 6, 12, 16, 'received'],
  [3, 2, 1, 7, 10, 16, 'received'],
  [1, 2, 3, 7, 12, 14, 'received'],
  [3, 1, 1, 3, 20, 13, 'received'],
  [2, 1, 1, 4, 6, 0, 'received'],
  [3, 1, 3, 4, 12, 10, 'received'],
  [1, 1, 4, 4, 10, 9, 'received'],
  [3, 2, 4, 6, 10, 7, 'received'],
  [1, 1, 4, 3, 20, 0, 'received'],
  [2, 2, 1, 8, 10, 0, 'received'],
  [3, 1, 5, 4, 6, 0, 'received'],
  [3, 1, 6, 3, 12, 0, 'in work'],
  [3, 2, 4, 7, 10, 0, 'in work'],
]

function seedMonthOfWork(styles: MockStyle[]): MockRegistration[] {
  return MONTH_OF_WORK.map(([userId, produceId, indexNum, processesId, num, days, state], i) => {
    // Orders 1 and 2 are beds of the first and the second style.
    const style = styles[produceId - 1]!
    const process = style.styleProcesses.find((p) => p.processesId === processesId)!
    const minute = pad2((i * 7) % 60)
    // Received work has been taken on by the next process two hours after it was registered.
    const received = state !== 'in work'
    return {
      id: 100 + i,
      companyId: CID,
      produceId,
      indexNum,
      processesId,
      userId,
      userName: userName(userId),
      num,
      status: received ? 1 : 0,
      price: process.price,
      createTime: daysAgo(days, `${pad2(8 + (i % 9))}:${minute}:00`),
      finishTime: received ? daysAgo(days, `${pad2(10 + (i % 9))}:${minute}:00`) : '',
      ...(state === 'settled' && { isSettle: 1 }),
    }
  })
}

function seedFixedWages(): MockFixedWage[] {
  const entries: Array<[userId: number, days: number, content: string, money: number]> = [
    [3, 29, '岗位补贴', 100],
    [2, 29, '岗位补贴', 120],
    [1, 29, '岗位补贴', 0],
    [3, 24, '全勤奖', 50],
    [3, 17, '迟到扣款', -20],
    [2, 16, '工具损坏扣款', -30],
    [3, 11, '返工扣款', -15],
    [3, 4, '夜班补贴', 30],
  ]
  return entries.map(([userId, days, content, money], i) => ({
    id: 200 + i,
    companyId: CID,
    userId,
    add_time: daysAgo(days, '18:00:00'),
    content,
    money,
  }))
}

function seedSettlementApplications(): MockSettlementApplication[] {
  return [
    {
      id: 300,
      companyId: CID,
      userId: 3,
      money: 50,
      content: '预支生活费',
      status: 1,
      create_time: daysAgo(21, '12:10:00'),
    },
  ]
}

function seedPayouts(): MockPayout[] {
  return [
    {
      balance_log_id: 500,
      companyId: CID,
      user_id: 3,
      settle_type: 10,
      money: 200,
      create_time: daysAgo(19, '17:30:00'),
    },
  ]
}

function seedWageSettings(): MockWageSettings[] {
  const entries: Array<[number, number | '', number, number | '', string]> = [
    [2, 3000, 1, 10, '2025-03-01'],
    [3, '', 0, '', '2025-06-15'],
  ]
  return entries.map(([user_id, money, settle_type, day_pay, work_time], i) => ({
    id: 400 + i,
    companyId: CID,
    user_id,
    money,
    settle_type,
    day_pay,
    work_time,
    work_stop: 0,
    end_work_time: '',
  }))
}

export const workshop = seeded(() => {
  const styles = seedStyles()
  return {
    colors: [
      { colorId: 1, name: '黑色', type: 1 },
      { colorId: 3, name: '蓝色', type: 1 },
      { colorId: 5, name: '红色', type: 1 },
      { colorId: 15, name: '卡其', type: 1 },
      { colorId: 201, name: '雾霾蓝', type: 2, createTime: setUp() },
    ] as MockColor[],
    // The company's own sizes first; the service's groups after it, as the size group list answers them.
    sizeGroups: [
      { id: 1, name: '自定义', sizes: [{ sizeId: 301, name: '均码', deleted: 0, type: 2, createTime: setUp() }] },
      { id: 2, name: '上衣', sizes: LETTER_SIZES.map(([name, sizeId]) => ({ sizeId, name, deleted: 0 })) },
      { id: 3, name: '裤子', sizes: numbered(25, 40, 1, 111) },
      { id: 4, name: '裙子', sizes: numbered(70, 175, 5, 12).concat({ sizeId: 44, name: '180码', deleted: 0 }) },
    ] as MockSizeGroup[],
    categories: [
      { id: 1, name: 'T恤', type: 1 },
      { id: 2, name: '裤子', type: 1 },
      { id: 3, name: '外套', type: 2, createTime: setUp() },
    ] as MockCategory[],
    clothTypes: [
      { id: 1, name: '里布', createTime: setUp() },
      { id: 2, name: '罗纹', createTime: setUp() },
    ] as MockClothType[],
    customers: [
      {
        customerId: 1,
        name: '广州优衣服饰',
        no: 'KH001',
        typeId: 1,
        typeName: '批发',
        functionary: '刘经理',
        phone: '13900000001',
        province: '广东省',
        city: '广州市',
        area: '海珠区',
        address: '新港西路1号',
        remark: '',
        is_user: true,
        title: '长期合作',
      },
      {
        customerId: 2,
        name: '杭州锦程贸易',
        no: 'KH002',
        typeId: 2,
        typeName: '零售',
        functionary: '周小姐',
        phone: '13900000002',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '文三路8号',
        remark: '',
        is_user: false,
        title: '季度结算',
      },
      {
        customerId: 3,
        name: '深圳星辰服装',
        no: 'KH003',
        typeId: 1,
        typeName: '批发',
        functionary: '黄总',
        phone: '0755-26000003',
        province: '广东省',
        city: '深圳市',
        area: '南山区',
        address: '科技园南区3栋',
        remark: '月底对账',
        is_user: false,
        title: '新客户',
      },
    ] as MockCustomer[],
    customerTypes: [
      { id: 1, name: '批发', deleted: 0 },
      { id: 2, name: '零售', deleted: 0 },
      { id: 3, name: '外贸', deleted: 0 },
    ] as MockCustomerType[],
    styles,
    templateGroups: seedTemplateGroups(),
    orders: seedOrders(styles),
    registrations: [...seedRegistrations(styles), ...seedFinishedOrderWork()],
    fixedWages: seedFixedWages(),
    settlementApplications: seedSettlementApplications(),
    wageSettings: seedWageSettings(),
    settlementBatches: [] as MockSettlementBatch[],
    payouts: seedPayouts(),
    fixedProcesses: [
      { id: 1, companyId: CID, name: '剪线头', status: '1' },
      { id: 2, companyId: CID, name: '整烫', status: '1' },
      { id: 3, companyId: CID, name: '返修', status: '0' },
    ] as MockFixedProcess[],
    assignedProcesses: [
      { id: 1, companyId: CID, name: '质检', assignments: [{ id: 1, userId: 2 }] },
      { id: 2, companyId: CID, name: '打扣', assignments: [] },
      // A scan by the owner registers 上领 of the bundle by itself.
      { id: 3, companyId: CID, name: '上领', assignments: [{ id: 2, userId: 1 }] },
    ] as MockAssignedProcess[],
    /** The next id of any new record, one counter for all. */
    nextId: 1000,
  }
})

/** A fresh id for a new record of any kind. */
export function newId(): number {
  return ++workshop.nextId
}

export const companyRecords = <T extends { companyId?: unknown }>(records: T[], companyId: number) =>
  records.filter((r) => r.companyId === undefined || Number(r.companyId) === companyId)

export const findOrder = (id: unknown) => workshop.orders.find((o) => o.id === Number(id))
export const findStyle = (id: unknown) => workshop.styles.find((s) => s.id === Number(id))

/** Every bundle of an order with its row, in bundle-number order. */
export function bundlesOf(order: MockOrder): MockBundle[] {
  return order.infoDtos.flatMap((row) => row.childsubset).sort((a, b) => a.indexNum - b.indexNum)
}

/** The order and bundle a ticket id names. */
export function ticket(bundleNumber: string): { order: MockOrder; bundle: MockBundle } | undefined {
  for (const order of workshop.orders) {
    const bundle = bundlesOf(order).find((b) => b.bundleNumber === bundleNumber)
    if (bundle) return { order, bundle }
  }
  return undefined
}

/** Pieces of one process on one bundle that nobody has registered yet. */
export function surplus(order: MockOrder, bundle: MockBundle, processesId: number): number {
  const done = workshop.registrations
    .filter((r) => r.produceId === order.id && r.indexNum === bundle.indexNum && r.processesId === processesId)
    .reduce((a, r) => a + r.num, 0)
  return Math.max(0, bundle.num - done)
}

/** The registrations of one process on one bundle, oldest first. */
export function registrationsOn(order: MockOrder, bundle: MockBundle, processesId: number): MockRegistration[] {
  return workshop.registrations
    .filter((r) => r.produceId === order.id && r.indexNum === bundle.indexNum && r.processesId === processesId)
    .sort((a, b) => a.createTime.localeCompare(b.createTime))
}

/** The id of one process on one bundle (`produceItemId`): the bundle's ticket id and the process. */
export const produceItemId = (bundle: MockBundle, processesId: number) => `${bundle.bundleNumber}/${processesId}`

export interface BundleProcessState {
  registrations: MockRegistration[]
  /** 0 nobody registered, 1 one registration covers the bundle, 2 registered in parts. */
  registerType: 0 | 1 | 2
  /** 2 not registered, 0 in work, 1 completed: every piece registered and received. */
  totalStatus: 0 | 1 | 2
  surplusNum: number
  /** Pieces whose receipt is confirmed. */
  receivedNum: number
}

/** Where one process stands on one bundle, worked out of its registrations. */
export function bundleProcessState(order: MockOrder, bundle: MockBundle, processesId: number): BundleProcessState {
  const registrations = registrationsOn(order, bundle, processesId)
  const surplusNum = surplus(order, bundle, processesId)
  const receivedNum = registrations.filter((r) => r.status === 1).reduce((a, r) => a + r.num, 0)
  if (!registrations.length) return { registrations, registerType: 0, totalStatus: 2, surplusNum, receivedNum }
  const sole = registrations.length === 1 && registrations[0]!.num >= bundle.num
  const completed = surplusNum === 0 && registrations.every((r) => r.status === 1)
  return { registrations, registerType: sole ? 1 : 2, totalStatus: completed ? 1 : 0, surplusNum, receivedNum }
}

/** Processes done on a bundle, as the order lists count them: nothing left to register. */
export const completedProcesses = (order: MockOrder, bundle: MockBundle) =>
  order.processes.filter((p) => surplus(order, bundle, p.processesId) === 0).length

/** Pieces of a bundle through every process of its order (received in each). */
export function finishedPieces(order: MockOrder, bundle: MockBundle): number {
  const received = order.processes.map((p) => bundleProcessState(order, bundle, p.processesId).receivedNum)
  return received.length ? Math.min(bundle.num, ...received) : 0
}

/** One process on one bundle: what every registration names. */
export interface BundleWork {
  order: MockOrder
  bundle: MockBundle
  process: MockOrderProcess
}

/** The order, bundle and process a `produceItemId` names. */
export function findBundleWork(id: unknown): BundleWork | undefined {
  const text = String(id)
  const cut = text.lastIndexOf('/')
  const found = cut > 0 ? ticket(text.slice(0, cut)) : undefined
  const process = found?.order.processes.find((p) => p.processesId === Number(text.slice(cut + 1)))
  return found && process ? { ...found, process } : undefined
}

/** A process on a bundle with its registration state, as a scanned ticket lists it (`BundleProcess`). */
export function bundleProcess({ order, bundle, process }: BundleWork) {
  const state = bundleProcessState(order, bundle, process.processesId)
  return {
    id: produceItemId(bundle, process.processesId),
    produceId: order.id,
    processesId: process.processesId,
    ticketId: bundle.bundleNumber,
    styleId: order.styleId,
    name: process.name,
    price: process.price,
    isCount: process.isCount,
    num: bundle.num,
    surplusNum: state.surplusNum,
    registerType: state.registerType,
    totalStatus: state.totalStatus,
    userList: state.registrations.map((r) => ({
      id: r.id,
      userId: r.userId,
      userName: r.userName,
      num: r.num,
      status: r.status,
      createTime: r.createTime,
    })),
  }
}
