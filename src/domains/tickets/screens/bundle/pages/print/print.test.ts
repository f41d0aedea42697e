/*
 * Mounts the print page against a simulated platform and service, drives it by taps, and checks
 * the page text, the requests and the bytes sent to a printer. open() sets the session and the
 * answers, mounts the page and hands back the platform fakes together with small readers of the
 * screen. connectPrinter() and pickSecondTemplate() build on what it returns, so they run after
 * it. Tests that depend on the 2000 ms wait after connecting install fake timers before open() and
 * move the clock themselves.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { TransportError } from '@/platform/http'
import { answerBy, envelope, okWith, pathOf, type Routed } from '@/test/service'
import type { LabelTemplate, PrintTicket } from '@/types/register'
import print from './print.vue'

/**
 * The pieces are 10 plus the index, so ticket 2 holds 12. The bundle number, such as T7-3, ends up
 * in the address of the printed QR code.
 */
const ticket = (index: number, colorName: string, layer: number): PrintTicket => ({
  index,
  code: 2,
  styleNumber: 'ZT-2401',
  colorName,
  sizeName: 'M',
  num: 10 + index,
  layer,
  bundleNumber: `T7-${index}`,
})
/**
 * Tickets 1 and 3 share layer and colour, so their labels differ in the QR line alone, and that
 * line shows which ticket was printed when.
 */
const TICKETS = [ticket(1, '红色', 1), ticket(2, '蓝色', 2), ticket(3, '红色', 1)]
/**
 * The second template states no size, and the job printed with it is expected to start with 40 mm
 * by 85 mm.
 */
const TEMPLATES: LabelTemplate[] = [
  { name: '标准菲票', widght: 60, hight: 40, value: [{ id: 'index', left: 10, top: 20, font_size: 1 }] },
  {
    name: '竖版菲票',
    value: [
      { id: 'color', left: 10, top: 20, font_size: 2 },
      { id: 'qr', left: 30, top: 60, font_size: 5 },
    ],
  },
]

/**
 * ticketAnswer wins over tickets, so a test can replace the whole reply with a refusal or with a
 * function that throws. The casts widen the default types to let tests pass other shapes.
 */
async function open({
  tickets = TICKETS as unknown[],
  ticketAnswer = undefined as Routed,
  templates = TEMPLATES as unknown[],
  stored = {} as Record<string, unknown>,
} = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7, ...stored })
  answerBy({
    '/order/getTicketPrint/': ticketAnswer ?? okWith(tickets),
    '/order/printTemplate': okWith({ data: templates }),
  })
  const page = await mountPage(print, { produceId: '7' })
  const { wrapper } = page
  const count = () => wrapper.find('.print__count').text()
  const allTicked = () => wrapper.find('.print__all .van-checkbox__icon--checked').exists()
  const rowTicks = () => wrapper.findAll('.ticket-row').map((row) => row.classes().includes('is-selected'))
  const tapPrint = async () => {
    await wrapper.find('.print__go').trigger('click')
    await flushPromises()
  }
  return { ...session, ...page, count, allTicked, rowTicks, tapPrint }
}

/** Picks Printer-1 from the list and waits until its characteristic is read. */
async function connectPrinter(opened: Awaited<ReturnType<typeof open>>) {
  // Promises are flushed here but no time passes, so a caller that wants to print must still
  // advance a fake clock by 2000 ms.
  const { wrapper, bluetooth } = opened
  // Described before the search reports it, under the same id p1. Its one characteristic, ff02,
  // takes writes with a response and nothing else.
  bluetooth.peripherals.p1 = {
    name: 'Printer-1',
    services: [
      {
        uuid: 'ff00',
        characteristics: [
          { uuid: 'ff02', properties: { read: false, write: true, writeNoResponse: false, notify: false } },
        ],
      },
    ],
  }
  await wrapper.find('.print__device').trigger('click')
  await flushPromises()
  bluetooth.report([{ deviceId: 'p1', name: 'Printer-1' }])
  await flushPromises()
  await wrapper.find('.print__printer').trigger('click')
  await flushPromises()
}

async function pickSecondTemplate(wrapper: Awaited<ReturnType<typeof open>>['wrapper']) {
  await wrapper.find('.print__template').trigger('click')
  await flushPromises()
  await wrapper.findAll('.choice-sheet__entry')[1]!.trigger('click')
  await wrapper.find('.choice-sheet__confirm').trigger('click')
  await flushPromises()
}

afterEach(() => vi.useRealTimers())

describe('print screen', () => {
  it("opens with a search, the order's tickets all selected and the stored template position", async () => {
    const { wrapper, http, bluetooth, count, allTicked } = await open({
      stored: { printTpl: { currentOption: 1, value: [] } },
    })
    expect(bluetooth.discoveries).toEqual([{ allowDuplicates: false, chooser: 'never' }])
    expect(http.requests.map(pathOf)).toEqual(['/shopapi/v2/order/getTicketPrint/7', '/shopapi/v2/order/printTemplate'])
    expect(Object.keys(http.requests[1]!.data as object)).toEqual(['timestamp'])
    expect(wrapper.find('.nav-bar__title').text()).toBe('打印编菲')
    expect(wrapper.find('.print__device').text()).toContain('请选择打印机')
    expect(wrapper.find('.print__template').text()).toContain('竖版菲票')
    expect(wrapper.findAll('.ticket-row__fields')[1]!.text()).toBe('扎号：2颜色：蓝色尺码：M件数：12')
    expect(count()).toBe('全选（3/3)')
    expect(allTicked()).toBe(true)
    expect(wrapper.find('.print__printers').exists()).toBe(false)
  })

  it('a stored position the new list does not have picks the first template', async () => {
    // Position 5 lies past the two templates, so the choice falls back to index 0.
    const { wrapper } = await open({ stored: { printTpl: { currentOption: 5 } } })
    expect(wrapper.find('.print__template').text()).toContain('标准菲票')
  })

  it('counts the selection and ticks select-all only when every ticket is selected', async () => {
    const { wrapper, count, allTicked, rowTicks } = await open()
    const rows = wrapper.findAll('.ticket-row')
    await rows[1]!.trigger('click')
    expect([count(), allTicked(), rowTicks()]).toEqual(['全选（2/3)', false, [true, false, true]])
    await rows[1]!.trigger('click')
    expect([count(), allTicked()]).toEqual(['全选（3/3)', true])
    // With all three selected a tap clears them, and with none selected the next tap selects all.
    await wrapper.find('.print__all').trigger('click')
    expect([count(), allTicked(), rowTicks()]).toEqual(['全选（0/3)', false, [false, false, false]])
    await wrapper.find('.print__all').trigger('click')
    expect([count(), allTicked(), rowTicks()]).toEqual(['全选（3/3)', true, [true, true, true]])
  })

  it('an order without tickets shows select-all unticked', async () => {
    // Selected and total are both 0 here, so comparing the two counts alone would tick the box.
    const { count, allTicked } = await open({ tickets: [] })
    expect([count(), allTicked()]).toEqual(['全选（0/0)', false])
  })

  // A refusal carries the service's own message into the toast, while a thrown TransportError gets
  // network wording in both places. The first column just fills the test name.
  it.each([
    ['refused', envelope(null, '生产单不存在', 500), '生产单不存在', '加载失败'],
    [
      'unanswered',
      () => {
        throw new TransportError('offline', 'network')
      },
      '网络异常，请稍后重试',
      '加载失败，请检查网络后重试',
    ],
  ])('a ticket list %s says why, in a toast and in its failed state with a retry', async (_, answer, toast, state) => {
    const { wrapper, feedback } = await open({ ticketAnswer: answer })
    expect(feedback.toasts.map((t) => t.text)).toEqual([toast])
    expect(wrapper.find('.van-empty__description').text()).toBe(state)
    expect(wrapper.find('.list-state__retry').exists()).toBe(true)
  })

  it('a picked template shows in its cell and is stored with its elements', async () => {
    const { wrapper, storage } = await open()
    await pickSecondTemplate(wrapper)
    expect(wrapper.find('.print__template').text()).toContain('竖版菲票')
    expect(storage.get('printTpl')).toEqual({ currentOption: 1, value: TEMPLATES[1]!.value })
  })

  it('the back arrow switches to the home tab', async () => {
    const { wrapper, navigator } = await open()
    await wrapper.find('.print__back').trigger('click')
    expect(navigator.calls.at(-1)).toEqual({ move: 'switchTab', url: '/pages/index/index' })
  })
})

describe('print checks, in order', () => {
  it('without templates there is no template cell and printing asks for a template, even when connected', async () => {
    // Replacing just these three leaves other scheduling, such as setImmediate, real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const opened = await open({ templates: [] })
    await connectPrinter(opened)
    // Past this wait the printer is usable, so the missing template is the one thing left to stop
    // the job.
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened.wrapper.find('.print__template').exists()).toBe(false)
    await opened.tapPrint()
    expect(opened.feedback.toasts.map((t) => t.text)).toEqual(['请选择打印模板'])
    expect(opened.feedback.modals).toEqual([])
    expect(opened.labelCommands.jobs).toEqual([])
  })

  it('nothing selected: "打印数据为空" before the printer is looked at', async () => {
    const { wrapper, feedback, tapPrint, labelCommands } = await open()
    // No printer is connected either, so the data message proves that the selection is checked
    // first.
    await wrapper.find('.print__all').trigger('click')
    await tapPrint()
    expect(feedback.modals).toEqual([{ content: '打印数据为空', showCancel: false }])
    expect(labelCommands.jobs).toEqual([])
  })

  it('no printer: "设备未连接"', async () => {
    const { feedback, tapPrint, labelCommands } = await open()
    await tapPrint()
    expect(feedback.modals).toEqual([{ content: '设备未连接', showCancel: false }])
    expect(labelCommands.jobs).toEqual([])
  })

  it('within 2000 ms of connecting no characteristic is known yet: "设备未连接"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const opened = await open()
    // The clock is not moved after this, so the page shows the printer's name but has no
    // characteristic to write to.
    await connectPrinter(opened)
    expect(opened.wrapper.find('.print__device').text()).toContain('Printer-1')
    await opened.tapPrint()
    expect(opened.feedback.modals).toEqual([{ content: '设备未连接', showCancel: false }])
    expect(opened.bluetooth.writes).toEqual([])
  })
})

describe('printing', () => {
  it('sends one job of the selected tickets as whole passes, in writes of at most 20 bytes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const opened = await open()
    const { wrapper, bluetooth, labelCommands, system } = opened
    system.info.platform = 'ios'
    await connectPrinter(opened)
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('.print__printers').exists()).toBe(false)
    await pickSecondTemplate(wrapper)
    // Row 2 drops out and the stepper then raises the copies to two passes, giving tickets 1, 3,
    // 1, 3 instead of 1, 1, 3, 3: four labels, eight drawing lines.
    await wrapper.findAll('.ticket-row')[1]!.trigger('click')
    await wrapper.find('.van-stepper__plus').trigger('click')
    await opened.tapPrint()

    expect(labelCommands.jobs).toHaveLength(1)
    const job = labelCommands.jobs[0]!
    expect(job.slice(0, 2)).toEqual(['SIZE 40 mm,85 mm', 'REFERENCE 0,0'])
    // Template values pass straight into the lines: left 10 and top 20 become "10,20", and
    // font_size 2 becomes the pair "2,2". The text joins layer 1 and the colour.
    expect(job.filter((line) => line.startsWith('TEXT') || line.startsWith('QRCODE'))).toEqual([
      'TEXT 10,20,"TSS24.BF2",0,2,2,"颜色:1红色"',
      'QRCODE 30,60,L,5,A,0,"https://service.test/tick?uuid=T7-1"',
      'TEXT 10,20,"TSS24.BF2",0,2,2,"颜色:1红色"',
      'QRCODE 30,60,L,5,A,0,"https://service.test/tick?uuid=T7-3"',
      'TEXT 10,20,"TSS24.BF2",0,2,2,"颜色:1红色"',
      'QRCODE 30,60,L,5,A,0,"https://service.test/tick?uuid=T7-1"',
      'TEXT 10,20,"TSS24.BF2",0,2,2,"颜色:1红色"',
      'QRCODE 30,60,L,5,A,0,"https://service.test/tick?uuid=T7-3"',
    ])
    const sent = bluetooth.writes.map((w) => w.value)
    expect(sent.every((chunk) => chunk.length <= 20)).toBe(true)
    expect(bluetooth.writes.every((w) => w.deviceId === 'p1' && w.characteristicId === 'ff02')).toBe(true)
    // The chunks are joined before decoding because a Chinese character here takes three bytes in
    // UTF-8 and a 20-byte cut may fall inside one. Each line must end in CRLF.
    expect(new TextDecoder().decode(Buffer.concat(sent))).toBe(job.map((line) => `${line}\r\n`).join(''))
  })

  it('a second tap while the job is being sent prints nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const opened = await open()
    opened.system.info.platform = 'ios'
    await connectPrinter(opened)
    await vi.advanceTimersByTimeAsync(2000)
    let release!: () => void
    // release is assigned when the first write begins, and its promise then holds the job open.
    opened.bluetooth.beforeWrite = () => new Promise<void>((resolve) => (release = resolve))
    await opened.tapPrint()
    await opened.tapPrint()
    // The hook goes before the release; otherwise each later write would wait on a fresh promise
    // that nobody resolves.
    opened.bluetooth.beforeWrite = null
    release()
    await vi.advanceTimersByTimeAsync(5000)
    expect(opened.labelCommands.jobs).toHaveLength(1)
    expect(opened.feedback.loading).toBeNull()
  })
})
