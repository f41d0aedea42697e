// Amounts and lines of a sales order. Amounts are plain doubles, shown unrounded.
import { looseEqual } from '@/components/common/widget-style'
import type { OrderLine } from '@/types/sales'
import { AMOUNT_WRONG_TEXT, judgeAmount } from '@/utils/typed-number'

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** A typed amount read as a decimal number; empty text, or text that is none, counts 0. */
export function decimal(text: unknown): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0
  const trimmed = typeof text === 'string' ? text.trim() : ''
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0
}

/** The shortest decimal text that reads back as the same double: 3 × 19.9 shows 59.699999999999996. */
export function amountText(amount: number): string {
  return String(amount)
}

export const lineAmount = (line: Pick<OrderLine, 'total' | 'salesPrice'>): number =>
  line.total * decimal(line.salesPrice)

/** The sum of the lines' amounts, less the discount and the additional discount. */
export function receivable(
  lines: ReadonlyArray<Pick<OrderLine, 'total' | 'salesPrice'>>,
  discountPrice: string,
  addPrice: string,
): number {
  const sum = lines.reduce((total, line) => total + lineAmount(line), 0)
  return sum - decimal(discountPrice) - decimal(addPrice)
}

/** A line handed back takes the place of the line of the same goods, or comes last. */
export function placeLine(lines: readonly OrderLine[], line: OrderLine): OrderLine[] {
  const at = lines.findIndex((held) => looseEqual(held.id, line.id))
  if (at < 0) return [...lines, line]
  return lines.map((held, i) => (i === at ? line : held))
}

/** Why an order cannot go to settlement yet, the customer first. */
export function orderProblem(order: { customerId: unknown; styleList: readonly unknown[] }): string | null {
  if (order.customerId === '' || order.customerId == null) return '请选择客户'
  if (!order.styleList.length) return '请添加商品'
  return null
}

/** Why the grid cannot hand its line back yet, the price first: above 0, in yuan and fen. */
export function lineProblem(line: Pick<OrderLine, 'total' | 'salesPrice'>): string | null {
  if (decimal(line.salesPrice) <= 0) return '销售价必须大于0'
  if ('refusal' in judgeAmount(line.salesPrice)) return AMOUNT_WRONG_TEXT
  if (line.total <= 0) return '请选择颜色尺码'
  return null
}

/** "2023-09-10 12:20:33" as a slip shows it: "2023.09.10 12:20". */
export function slipTime(createTime: string): string {
  const [date = '', time = ''] = createTime.trim().split(/\s+/)
  return [date.replaceAll('-', '.'), time.split(':').slice(0, 2).join(':')].filter(Boolean).join(' ')
}
