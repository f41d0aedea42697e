import type { Produce } from '@/types/produce'

/** Order `id` as the order lists page it: a bed of the first demo style, 4 of 30 processes done, open. */
export const listedOrder = (id: number, extra: Partial<Produce> = {}): Produce => ({
  id,
  no: `SC${id}`,
  code: String(id),
  styleNumber: 'ZT-2401',
  styleName: '男士圆领T恤',
  customer: '广州优衣服饰',
  total: 105,
  img: '',
  cloth: '主面料',
  createTime: '2026-12-01 08:30:00',
  producedQuantity: 4,
  processesTotal: 30,
  clock: 0,
  finish: 0,
  ...extra,
})
