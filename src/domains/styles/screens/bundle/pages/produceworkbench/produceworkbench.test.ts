/*
 * Mounts the process workbench page with a style passed in its query and drives it as a user
 * would, checking prices, tabs, toasts and what the page hands back. Each test calls the shared
 * opener, which starts a session, serves the position list, mounts the page and listens on the
 * event bus. Records go in through the URL or through bus events from sibling screens; they come
 * out in one `workbench` event when the page is left. The bus and the mounted wrapper outlive a
 * test, so both are cleared after each one.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, serve } from '@/test/service'
import type { OlderProcess, PriceEntry } from '@/types/style'
import { bus, type BusEvents } from '@/utils/bus'
import { readJsonQuery } from '@/utils/url'
import produceworkbench from './produceworkbench.vue'

/**
 * Two entries, one for size S and one for size M, so a style with sizes S, M and L still has L
 * unpriced.
 */
const sizeEntries = (a: number, b: number): PriceEntry[] => [
  { price: a, priceList: [{ name: 'S', id: 3 }] },
  { price: b, priceList: [{ name: 'M', id: 4 }] },
]
/**
 * Both processes carry type 2 with size entries, which is what makes the page open priced by size.
 * 上领 names no cloth and shows under 主面料, while 钉扣 belongs to 里布, so every tab has one row.
 */
const STYLE = {
  styleNumber: 'ZT-9',
  styleColors: [{ colorId: 5, name: '红色' }],
  styleSizes: [
    { sizeId: 3, name: 'S' },
    { sizeId: 4, name: 'M' },
    { sizeId: 5, name: 'L' },
  ],
  styleClothDtos: [{ name: '里布', id: 1 }],
  styleProcesses: [
    { processesId: 31, name: '上领', price: 1, priceType: 2, sizePrice: sizeEntries(0.5, 0.6) },
    { processesId: 32, name: '钉扣', price: 2, priceType: 2, clothName: '里布', sizePrice: sizeEntries(1, 1) },
  ],
}

let mounted: VueWrapper | undefined
// Unmounting alone would leave the handlers that the opener puts on the bus, and they would go on
// collecting payloads in later tests.
afterEach(() => {
  mounted?.unmount()
  bus.all.clear()
})

/**
 * The session and the served answers must be in place before mounting, because the page asks for
 * the positions as it opens.
 */
async function open(style: unknown = STYLE) {
  startSession({ Authorization: 'tok', site_id: 7 })
  serve({
    '/shopapi/v1/company/position/list': {
      records: [
        { positionId: 4, positionName: '车工' },
        { positionId: 2, positionName: '裁床' },
      ],
    },
  })
  // Passing null leaves `item` out of the query altogether. It is not replaced by the default
  // style, since a default parameter applies only to undefined.
  const query: Record<string, string> = style === null ? {} : { item: encodeURIComponent(JSON.stringify(style)) }
  const page = await mountPage(produceworkbench, query)
  mounted = page.wrapper
  const { wrapper } = page
  const text = (selector: string) => wrapper.find(selector).text()
  const all = (selector: string) => wrapper.findAll(selector).map((el) => el.text())
  // Without a label the first match is clicked; with one, the text must be equal, not just
  // contained. When nothing matches, the click throws and the test fails there.
  const tap = async (selector: string, label?: string) => {
    const target = wrapper.findAll(selector).find((el) => label === undefined || el.text() === label)
    await target!.trigger('click')
    await flushPromises()
  }
  // The listener has to be on the bus before the page is left, since an event emitted earlier
  // would not be replayed.
  const handed: BusEvents['workbench'][] = []
  bus.on('workbench', (payload) => handed.push(payload))
  const leave = () => tap('[aria-label="返回"]')
  // Gives one array per row with the text of its cells, so the order of the price columns is
  // checked too.
  const rows = () => wrapper.findAll('.workbench__row').map((row) => row.findAll('div').map((d) => d.text()))
  const emit = async <K extends keyof BusEvents>(event: K, payload: BusEvents[K]) => {
    bus.emit(event, payload)
    await flushPromises()
  }
  return { wrapper, text, all, tap, leave, handed, rows, emit }
}

describe('process workbench', () => {
  it('opens a style priced by size with "多单价" on, only "分码价" shown, and the size entries everywhere', async () => {
    const { text, all, rows, tap } = await open()
    expect(bodiesSentTo('/company/position/list')).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 100 })])
    expect(text('.workbench__style')).toBe('款号：ZT-9开启功能')
    expect(all('.workbench__price-button')).toEqual(['分码价'])
    // The total adds the default prices and every size entry: 1 + 2 for the defaults, 0.5 + 0.6
    // for 上领 and 1 + 1 for 钉扣 make 6.1.
    expect(text('.workbench__sum')).toBe('工序：共2道 总价6.1元')
    expect(all('.workbench__entry-body')).toEqual(['单价1S', '单价2M'])
    expect(all('.van-tab')).toEqual(['主面料', '里布'])
    expect(rows()).toEqual([['1.上领', '默认单价：￥1', '单价1：￥0.5', '单价2：￥0.6']])
    await tap('.van-tab', '里布')
    // The row keeps its number from the whole list, so 钉扣 is 2 although it stands alone on its
    // tab.
    expect(rows()).toEqual([['2.钉扣', '默认单价：￥2', '单价1：￥1', '单价2：￥1']])
  })

  // The 分码价 case lacks both sizes and processes yet expects the size toast, which fixes the order
  // of the checks: sizes come before processes.
  it.each([
    ['颜色价', { ...STYLE, styleColors: [], styleProcesses: [{ name: '上领', price: 1 }] }, '未选颜色'],
    ['分码价', { ...STYLE, styleSizes: [], styleProcesses: [] }, '未选尺码'],
    ['岗位价', { ...STYLE, styleProcesses: [] }, '请添加工序'],
  ])('"%s" refuses with its toast', async (button, style, toast) => {
    const { tap, wrapper } = await open(style)
    await tap('.workbench__style')
    await tap('.van-switch')
    await tap('.workbench__price-button', button)
    expect(mem.feedback.lastToast()).toBe(toast)
    expect(wrapper.find('.select-template').exists()).toBe(false)
  })

  it('removing the last entries turns "多单价" off and allows every price type again', async () => {
    const { tap, all, text, leave, handed } = await open()
    // Removes the first entry, S. The one left moves up, so M is now shown as entry 1, and the
    // next tap removes that one.
    await tap('[aria-label="删除单价"]')
    expect(all('.workbench__entry-body')).toEqual(['单价1M'])
    await tap('[aria-label="删除单价"]')
    expect(all('.workbench__price-button')).toEqual(['批量改价'])
    // With the entries gone only the defaults 1 + 2 count.
    expect(text('.workbench__sum')).toBe('工序：共2道 总价3元')
    await tap('.workbench__style')
    await tap('.van-switch')
    expect(all('.workbench__price-button')).toEqual(['颜色价', '分码价', '岗位价'])
    await leave()
    // Turning the switch on again without adding an entry leaves type 0 and an empty price mode.
    expect(handed[0]!.processes.map((p) => [p.priceType, p.sizePrice])).toEqual([
      [0, []],
      [0, []],
    ])
    expect(handed[0]!.priceMode).toBe('')
  })

  it('adding a size entry offers only the sizes not yet priced, then locks the type', async () => {
    const { tap, all, wrapper } = await open({ ...STYLE, styleProcesses: STYLE.styleProcesses.slice(0, 1) })
    await tap('.workbench__price-button', '分码价')
    // S and M are held by the two existing entries, so L is the one size left to offer.
    expect(all('.select-template__member')).toEqual(['L'])
    await tap('.select-template__member', 'L')
    await tap('.cancel-confirm__confirm')
    expect(wrapper.find('.select-template').exists()).toBe(false)
    expect(all('.workbench__entry-body')).toEqual(['单价1S', '单价2M', '单价3L'])
  })

  it("changing entry 2 offers its own members marked and hides the other entries' members", async () => {
    const { tap, all, text, wrapper } = await open()
    await tap('.workbench__entry-body', '单价2M')
    expect(text('.select-template__title')).toBe('修改单价2')
    // S belongs to entry 1 and is hidden. M is offered because entry 2 holds it, and L because no
    // entry does.
    expect(all('.select-template__member')).toEqual(['M', 'L'])
    expect(wrapper.findAll('.select-template__member.is-marked').map((c) => c.text())).toEqual(['M'])
    await tap('.select-template__member', 'L')
    await tap('.cancel-confirm__confirm')
    expect(all('.workbench__entry-body')).toEqual(['单价1S', '单价2M、L'])
  })

  it('after "批量改价" the list goes back with type 0 although the entries stay in the records', async () => {
    const { tap, leave, handed, wrapper } = await open()
    await tap('.workbench__style')
    await tap('.van-switch')
    await tap('.workbench__price-button', '批量改价')
    const inputs = wrapper.findAll('.select-template input')
    await inputs[0]!.setValue('1.5')
    await tap('.cancel-confirm__confirm')
    await leave()
    // The typed price goes back as the text '1.5', while the untouched one stays the number 2.
    // Type 0 stops the size prices from applying, but both entries remain on each record.
    expect(handed[0]!.processes.map((p) => [p.price, p.priceType, p.sizePrice?.length])).toEqual([
      ['1.5', 0, 2],
      [2, 0, 2],
    ])
    expect(handed[0]!.processes[0]).not.toHaveProperty('moneyselect')
    expect(mem.navigator.calls.at(-1)).toEqual({ move: 'navigateBack', delta: 1 })
  })

  it('leaving hands back every process with the current type and its price mode', async () => {
    const { leave, handed } = await open()
    await leave()
    expect(handed).toHaveLength(1)
    expect(handed[0]!.processes.map((p) => p.priceType)).toEqual([2, 2])
    expect(handed[0]!.priceMode).toBe('1')
  })

  it('a new process joins unless its name is taken; an edited one takes the place of the one opened', async () => {
    const { emit, rows, tap, leave, handed } = await open({ ...STYLE, styleClothDtos: [] })
    await emit('newproces', { name: '上领', price: 9 })
    await emit('newproces', { name: '合肩', price: 0.5 })
    // The second 上领 is dropped as a duplicate. 合肩 gets number 3 because 钉扣, a 里布 process not shown
    // on this tab, still counts as 2.
    expect(rows().map((r) => r[0])).toEqual(['1.上领', '3.合肩'])
    // Opening the editor comes before the edit event, as the edited record replaces whichever
    // process was opened last, here the first.
    await tap('[aria-label="编辑"]')
    const opened = mem.navigator.calls.at(-1) as { url: string }
    const query = new URLSearchParams(opened.url.split('?')[1])
    expect(opened.url).toMatch(/^\/bundle\/pages\/newprocessedit\/newprocessedit\?/)
    // URLSearchParams has already decoded the value once, and `readJsonQuery` expects encoded
    // text, so it is encoded again.
    expect(readJsonQuery(encodeURIComponent(query.get('list')!))).toMatchObject({ name: '上领', price: 1 })
    // The names leave out the process being edited, so keeping its own name would not look like a
    // duplicate.
    expect(readJsonQuery(encodeURIComponent(query.get('names')!))).toEqual(['钉扣', '合肩'])
    await emit('newprocesedit', { name: '上领子', price: 1.2 })
    await leave()
    expect(handed[0]!.processes.map((p) => [p.name, p.price])).toEqual([
      ['上领子', 1.2],
      ['钉扣', 2],
      ['合肩', 0.5],
    ])
  })

  it('a template replacing a list asks first; confirmed, its rows copy the first process, not saved yet', async () => {
    const { emit, leave, handed } = await open()
    // Queues a refusal for the next question only. The later `copy` event finds no queued answer
    // and goes through.
    mem.feedback.modalAnswers.push(false)
    await emit('savetemp', [{ name: '拼裆', price: 0.8 } as BusEvents['savetemp'][number]])
    expect(mem.feedback.modals.at(-1)!.content).toBe('将替换现有的2道工序，确定替换吗？')
    await emit('copy', [{ name: '上腰', price: 5 }])
    await leave()
    const processes: OlderProcess[] = handed[0]!.processes
    // Only the name comes from the template. The price is 1 from the first process, not the 5 that
    // was sent, the size entries are copied as well, and the empty id marks the row as not saved
    // yet.
    expect(processes).toEqual([{ ...STYLE.styleProcesses[0], processesId: '', name: '上腰', price: 1, priceType: 2 }])
  })

  it('a template into an empty list asks nothing', async () => {
    const { emit, rows } = await open({ ...STYLE, styleProcesses: [] })
    await emit('savetemp', [{ name: '拼裆', price: 0.8 } as BusEvents['savetemp'][number]])
    expect(mem.feedback.modals).toEqual([])
    // There is no first process to copy from here, so the template's own price of 0.8 is kept.
    expect(rows()).toEqual([['1.拼裆', '默认单价：￥0.8']])
  })

  it('without a readable record it starts empty', async () => {
    const { text, all } = await open(null)
    expect(text('.workbench__style')).toBe('款号：开启功能')
    expect(text('.workbench__sum')).toBe('工序：共0道 总价0元')
    expect(all('.van-tab')).toEqual([])
  })

  it('the sheet leads to the add, copy and template screens', async () => {
    const { tap } = await open()
    // The answers are positions in the sheet, used up one per tap, so the three taps choose its
    // first three entries in order.
    mem.feedback.actionSheetAnswers.push(0, 1, 2)
    for (let i = 0; i < 3; i++) await tap('[aria-label="更多操作"]')
    expect(mem.feedback.actionSheets[0]).toEqual(['添加工序', '复制款式工序', '添加工序模板', '工序排序'])
    const urls = mem.navigator.calls.map((c) => (c as { url: string }).url)
    expect(urls[0]).toMatch(/^\/bundle\/pages\/newprocess\/newprocess\?list=.+&company=/)
    expect(urls.slice(1)).toEqual([
      '/bundle/pages/copyoperaticon/copyoperaticon',
      '/bundle/pages/manual_process_temp/manual_process_temp',
    ])
  })
})
