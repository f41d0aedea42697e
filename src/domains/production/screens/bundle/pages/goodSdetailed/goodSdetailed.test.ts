/*
 * Covers the cutting detail sheet, first what it draws from one order answer and then how it is
 * shared. open() mounts the page for produce id 9 with SHEET or a variant of it, and share()
 * queues the answer to the action sheet before clicking the share button. What the page did is
 * read back from mem, which records the cards, images, snapshots, toasts and loading indicator.
 * Sharing as a picture waits 500 ms before drawing, so those tests fake the timers.
 */
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, okWith } from '@/test/service'
import goodSdetailed from './goodSdetailed.vue'

// Unmounts every wrapper after its test, so a page left mounted cannot react during the next one.
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

/**
 * The null count for size M and the blue layer without an M entry are there to exercise empty and
 * absent cells in the layer table.
 */
const SHEET = {
  img: 'https://img.test/style.png',
  styleNumber: 'ZT-2401',
  code: 3,
  styleName: '男士圆领T恤',
  total: 50,
  customer: '广州优衣服饰',
  createTime: '2026-12-01 08:30:00',
  infoDtos: [{ colorName: '红色', childsubset: [{ sizeName: 'S', num: 20, produceNum: 5 }] }],
  layerInfo: [
    {
      colorName: '红色',
      layer: 1,
      cloth: '12.5',
      childsubset: [
        { sizeName: 'S', num: 20, indexNum: 1 },
        { sizeName: 'M', num: null },
      ],
    },
    { colorName: '蓝色', layer: 2, cloth: '10', childsubset: [{ sizeName: 'S', num: 30, indexNum: 2 }] },
  ],
  price: 18,
  markHolderLength: '286',
  clothWidth: '165',
  unit: 'kg',
}

/**
 * The sheet is typed as unknown so that a test can pass an altered order without matching the
 * shape of SHEET.
 */
async function open({ sheet = SHEET as unknown } = {}) {
  startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({ '/produce/produceDetail': okWith(sheet) })
  return mountPage(goodSdetailed, { produceId: '9' })
}

/**
 * The choice is an index into the action sheet: 0 for "页面", 1 for "图片", -1 for dismissing it. It
 * has to be queued before the click, because the page asks for it while handling that click.
 */
async function share(wrapper: VueWrapper, choice: number) {
  mem.feedback.actionSheetAnswers.push(choice)
  await wrapper.find('[data-test="share"]').trigger('click')
  await flushPromises()
}

const layerRows = (w: VueWrapper) => w.findAll('.layer-table tr').map((tr) => tr.findAll('th, td').map((c) => c.text()))

describe('cutting detail sheet', () => {
  it('shows the order, the colour × size table, the layer table and the material data', async () => {
    const { wrapper } = await open()
    expect(bodiesSentTo('/produce/produceDetail')).toEqual([{ id: '9' }])
    expect(wrapper.findAll('.order-head__field').map((f) => f.text())).toEqual([
      '款号:ZT-2401',
      '床次:3',
      '名称:男士圆领T恤',
      '件数:50',
      '客户:广州优衣服饰',
      '日期:2026-12-01 08:30:00',
    ])
    expect(wrapper.find('.produce-table').exists()).toBe(true)
    // The figure after the slash matches cloth × price ÷ pieces in the layer: 12.5 × 18 ÷ 20 =
    // 11.25 and 10 × 18 ÷ 30 = 6.00. A size cell holds the bundle number and the count, as in "1
    // 20". The null count leaves an empty cell, while the blue row has one cell fewer because it
    // lists a single size.
    expect(layerRows(wrapper)).toEqual([
      ['颜色/尺寸', '层号', '布料/单价', '扎号S', '扎号M', '合计'],
      ['红色', '1', '12.5/11.25', '1 20', '', '20'],
      ['蓝色', '2', '10/6.00', '2 30', '30'],
    ])
    expect(wrapper.find('.layer-table__badge').text()).toBe('1')
    expect(wrapper.find('.cutting-sheet__material').text()).toBe('唛架长/cm：286幅宽/cm：165单价：18单位：kg')
  })

  it('draws every colour of a long bed, as the picture of the sheet needs them all', async () => {
    const infoDtos = Array.from({ length: 50 }, (_, i) => ({
      colorName: `色${i + 1}`,
      childsubset: [{ sizeName: 'S', num: 10, produceNum: 0 }],
    }))
    const { wrapper } = await open({ sheet: { ...SHEET, infoDtos } })
    // Each colour takes three body rows, so 50 colours must give 150; a list that drew just the
    // visible part would fall short.
    expect(wrapper.findAll('.produce-table tbody tr')).toHaveLength(50 * 3)
  })

  it('an order without layer rows shows no layer table', async () => {
    const { wrapper } = await open({ sheet: { ...SHEET, layerInfo: [] } })
    expect(wrapper.find('.layer-table').exists()).toBe(false)
  })
})

describe('sharing the sheet', () => {
  it('"页面" shares a card that opens this sheet, with the style picture', async () => {
    const { wrapper } = await open()
    const picture = new Blob(['png'], { type: 'image/png' })
    // The page downloads the style picture for the card, and the same Blob must arrive as the
    // card's image, with no snapshot taken.
    mem.http.downloadAnswer = { status: 200, file: picture }
    await share(wrapper, 0)
    expect(mem.feedback.actionSheets).toEqual([['页面', '图片']])
    expect(mem.share.cards).toEqual([
      expect.objectContaining({
        title: '裁货明细-ZT-2401床次3',
        image: picture,
        path: 'bundle/pages/goodSdetailed/goodSdetailed?produceId=9',
        miniprogramType: 0,
      }),
    ])
    expect(mem.snapshot.taken).toEqual([])
  })

  it('"页面" of an order without a picture carries the picture of the sheet', async () => {
    const { wrapper } = await open({ sheet: { ...SHEET, img: '' } })
    await share(wrapper, 0)
    // With no picture address, the page element itself is drawn, so the card's image is a File
    // from the snapshot and not a download.
    expect(mem.snapshot.taken.map((t) => t.element.dataset.test)).toEqual(['currentPage'])
    expect(mem.share.cards[0]!.image).toBeInstanceOf(File)
  })

  it('"图片" draws the sheet 500 ms later into a .jpg, hides the indicator and shares it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Fixing the clock makes the file name predictable. The expected name holds this exact value
    // although drawing happens 500 ms later, so the name is taken when the choice is made, not
    // when the picture is drawn.
    vi.setSystemTime(1_767_000_000_000)
    const { wrapper } = await open()
    await share(wrapper, 1)
    expect(mem.feedback.loading?.text).toBe('图片生成中')
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(mem.snapshot.taken).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(mem.snapshot.taken.map((t) => t.fileName)).toEqual(['1767000000000.jpg'])
    expect(mem.feedback.loading).toBeNull()
    expect(mem.share.images.map((i) => (i.image as File).name)).toEqual(['1767000000000.jpg'])
    expect(mem.feedback.toasts.at(-1)).toEqual({ text: '图片分享成功', options: { duration: 2000 } })
  })

  it.each([
    ['the share is cancelled', 'cancelled' as const, []],
    ['the browser cannot share it', 'unsupported' as const, []],
  ])('says nothing of its own when %s', async (_, outcome, toasts) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    mem.share.outcomes.push(outcome)
    // Emptied after the page has opened, so the comparison below covers just the toasts raised by
    // sharing.
    mem.feedback.toasts.length = 0
    await share(wrapper, 1)
    await vi.advanceTimersByTimeAsync(500)
    expect(mem.feedback.toasts).toEqual(toasts)
  })

  it('a picture that cannot be drawn hides the indicator and says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    // Makes the next drawing fail. The loading indicator must still be cleared, or it would stay
    // over the page after the error toast.
    mem.snapshot.failure = new Error('tainted canvas')
    await share(wrapper, 1)
    await vi.advanceTimersByTimeAsync(500)
    expect(mem.feedback.loading).toBeNull()
    expect(mem.feedback.lastToast()).toBe('图片生成失败')
    expect(mem.share.images).toEqual([])
  })

  it('each "图片" makes a new picture; dismissing the sheet does nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper } = await open()
    await share(wrapper, -1)
    await share(wrapper, 1)
    await vi.advanceTimersByTimeAsync(500)
    // Moves the faked clock on between the two shares. File names come from the time of the
    // choice, so the second lies 1500 ms after the first and the two names differ.
    await vi.advanceTimersByTimeAsync(1000)
    await share(wrapper, 1)
    await vi.advanceTimersByTimeAsync(500)
    const names = mem.share.images.map((i) => (i.image as File).name)
    expect(names).toHaveLength(2)
    expect(new Set(names).size).toBe(2)
  })
})
