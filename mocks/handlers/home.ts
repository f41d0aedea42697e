// Home figures, agreement texts and the two web pages the info screens frame.
import { HttpResponse, http } from 'msw'
import { seeded } from '../state'
import { service, V1, V2, type Body } from '../service'

/** Figures of the demo period; each reload counts, so a refresh shows new numbers. */
const homeFigures = seeded(() => ({
  reloads: 0,
  company: {
    finishorder: { order_num: 1280, style_count: 6 },
    allorder: { order_num: 2400, style_count: 8 },
    wrokorder: { order_num: 1120, style_count: 5 },
  },
  staff: { finishNum: 356, styleNum: 3, noSettleAmount: 812.5, settleAmount: 1460, totalAmount: 2272.5 },
  panelTotal: 86.4,
}))

/**
 * Both texts are HTML fragments, answered together as one list. queryAgreement hands out a deep
 * copy, so nothing done to an answer can change this state.
 */
const agreements = seeded(() => ({
  list: [
    {
      agreement:
        '<h3>隐私协议</h3><p>织途只收集提供服务所必需的信息：手机号、姓名和您在工厂中的计件记录。</p>' +
        '<p>我们不会向第三方出售您的个人信息。</p>',
    },
    {
      agreement:
        '<h3>用户协议</h3><p>欢迎使用织途。使用本应用即表示您同意遵守本协议。</p>' +
        '<p>请妥善保管您的账号和密码。</p>',
    },
  ],
}))

/** A one-day period shows a tenth of the month's figures. */
function scale(body: Body): number {
  // Missing dates become empty text. The check for a non-empty begin matters because two missing
  // dates are also equal and would otherwise count as a one-day period; without dates the factor
  // is 1.
  const begin = String(body.beginTime ?? '')
  const over = String(body.overTime ?? '')
  return begin && begin === over ? 0.1 : 1
}

/**
 * Rounds to two decimals after scaling, so 812.5 with factor 0.1 gives 81.25 and no floating-point
 * tail. The cast is needed because Object.fromEntries forgets which keys went in.
 */
function scaled<T extends Record<string, number>>(figures: T, factor: number): T {
  return Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, Math.round(v * factor * 100) / 100])) as T
}

/**
 * The explicit Content-Type is needed: a response built from a plain string is otherwise labelled
 * text/plain, and the frame would show the markup as text. Title and text are inserted as they
 * are, so they have to be valid HTML already.
 */
const page = (title: string, text: string) =>
  new HttpResponse(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${title}</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#333;line-height:1.7}` +
      `h1{font-size:20px;color:#FB5C24}</style></head><body><h1>${title}</h1><p>${text}</p></body></html>`,
    { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
  )

export const handlers = [
  service.post(`${V2}/home/byCompanyStatic`, { session: true }, ({ body }) => {
    // Counted before the figures are built, so the first answer after a reset already carries one
    // extra piece.
    homeFigures.reloads += 1
    const factor = scale(body)
    // The extra is added after scaling and rounding, so a one-day period still grows by whole
    // pieces: 1280 becomes 128, plus 1 on the first load, 129. The style count is not scaled.
    const group = ({ order_num, style_count }: { order_num: number; style_count: number }, extra = 0) => ({
      order_num: Math.round(order_num * factor) + extra,
      style_count,
    })
    const { finishorder, allorder, wrokorder } = homeFigures.company
    // Finished pieces grow with every reload, as if work went on between two looks.
    return {
      finishorder: group(finishorder, homeFigures.reloads),
      allorder: group(allorder),
      wrokorder: group(wrokorder),
    }
  }),

  service.post(`${V1}/company/statistic/getUserStatistic`, { access: 'company' }, ({ body }) =>
    scaled(homeFigures.staff, scale(body)),
  ),

  service.post(`${V1}/company/statistic/getUserPanelData`, { access: 'company' }, () => ({
    totalAmount: homeFigures.panelTotal,
  })),

  service.post(`${V1}/queryAgreement`, { access: 'public' }, () => structuredClone(agreements.list)),

  http.get('*/mobile/', () => page('织途商城', '面辅料、设备和配件，一站采购。')),
  http.get('*/agreement.html', () => page('隐私政策', '织途只收集提供服务所必需的信息，并依法保护您的个人信息安全。')),
]
