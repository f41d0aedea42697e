// Bundle tickets of an order and the label templates they print with.
import { fail, service, V2 } from '../service'
import { liveOrder } from '../registering'
import { bundlesOf, findOrder, type Row } from '../workshop'

const S = { session: true } as const

/**
 * The company's label templates: a landscape 60 × 40 mm ticket, and a tall one that leaves its
 * size to the printer's default. Positions are printer dots (8 per mm).
 */
function templates(companyName: string): Row[] {
  const el = (id: string, left: number, top: number, font_size: number, name?: string) => ({
    id,
    left,
    top,
    font_size,
    ...(name !== undefined && { name }),
  })
  return [
    {
      name: '标准菲票',
      widght: 60,
      hight: 40,
      value: [
        el('title', 20, 16, 1, companyName),
        el('code', 20, 56, 1),
        el('style', 20, 92, 1),
        el('color', 20, 128, 1),
        el('size', 20, 164, 1),
        el('index', 20, 200, 1),
        el('num', 20, 236, 1),
        el('qr', 300, 90, 5),
      ],
    },
    {
      name: '竖版菲票',
      value: [
        el('qr', 60, 24, 7),
        el('index', 20, 240, 2),
        el('size_num', 20, 310, 2),
        el('color', 20, 380, 1),
        el('layer', 20, 420, 1),
        el('style', 20, 460, 1),
        el('code', 20, 500, 1),
      ],
    },
  ]
}

export const handlers = [
  service.post(`${V2}/order/getTicketPrint/:id`, S, ({ params, company }) => {
    const order = liveOrder(findOrder(params.id), company)
    if (!order) return fail('生产单不存在')
    return bundlesOf(order).map((bundle) => ({
      index: bundle.indexNum,
      code: order.code,
      styleNumber: order.styleNumber,
      colorName: bundle.colorName,
      sizeName: bundle.sizeName,
      num: bundle.num,
      layer: bundle.layer,
      bundleNumber: bundle.bundleNumber,
    }))
  }),
  service.post(`${V2}/order/printTemplate`, S, ({ company }) => ({ data: templates(company.companyname) })),
]
