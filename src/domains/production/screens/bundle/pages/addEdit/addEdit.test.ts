/*
 * Drives the form that enters a new cutting bed for a style, from the proposed bed number through
 * colour and size chips, the grid of counts and the material popup to saving. open starts the
 * session, sets the three service answers and mounts; STYLE supplies the chips and cloths, and
 * fillGrid builds the grid that the deleting, dragging and saving cases start from. Leaving a cell
 * is what makes the page judge its text and copy it along the row, so typeAndLeave is used for
 * finished input and a bare setValue for input still pending. Results are read from requests,
 * toasts, questions and navigation.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import type { Bed } from '@/types/produce'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith, pathOf } from '@/test/service'
import { typeAndLeave } from '@/test/typing'
import addEdit from './addEdit.vue'

/**
 * Each colour and size has an id of its own beside colorId or sizeId. The saved rows use the
 * former: black is sent as colorId 201, not 1, so mixing the two up would show in the saving case.
 */
const STYLE = {
  id: 2,
  style_number: 'ZT-2402',
  styleColors: [
    { id: 201, colorId: 1, name: '黑色' },
    { id: 202, colorId: 15, name: '卡其' },
  ],
  styleSizes: [
    { id: 211, sizeId: 113, name: 'S' },
    { id: 212, sizeId: 114, name: 'M' },
    { id: 213, sizeId: 115, name: 'L' },
  ],
  styleClothDtos: [
    { name: '主面料', clothId: '' },
    { name: '里布', clothId: 1 },
  ],
}

/**
 * The answers for open are typed as unknown because cases hand in either a ready envelope or a
 * function, such as one returning a promise that is settled later. The casts to this type let both
 * through.
 */
type Reply = (req: HttpRequest) => unknown

/**
 * Entries in stored are spread over the session record, so a case can add settings or replace the
 * defaults. The style id is the route's string '2' and is sent as such, although STYLE.id is a
 * number.
 */
async function open(
  { bedNumber = okWith({ number: 12 }) as unknown, bed = okWith({ id: 1042 }) as unknown } = {},
  stored: Record<string, unknown> = {},
) {
  const session = startSession({ Authorization: 'tok', site_id: 7, ...stored })
  answerBy({
    '/style/detail': () => okWith(structuredClone(STYLE)),
    '/style/getbednumber': bedNumber as Reply,
    '/shopapi/v2/bed': bed as Reply,
  })
  const page = await mountPage(addEdit, { id: '2' })
  return { ...session, ...page }
}

/**
 * Colours and sizes share one class, so the lookup goes by exact text. A name that is not on the
 * page fails at the call that uses the result.
 */
const chip = (w: VueWrapper, name: string) => w.findAll('.chip-line__chip').find((c) => c.text() === name)!
/**
 * The cells come row by row: with three sizes, indexes 0 to 2 belong to the first colour and 3 to
 * 5 to the second.
 */
const cells = (w: VueWrapper) => w.findAll('.cut-bed__cell')
const headers = (w: VueWrapper) => w.findAll('.cut-bed__size').map((h) => h.text())
/**
 * The label stands on the wrapper, but the click has to land on the switch inside it.
 */
const toggle = async (w: VueWrapper, name: string) => {
  await w
    .findAll('.cut-bed__switch')
    .find((s) => s.text() === name)!
    .find('.van-switch')
    .trigger('click')
}

/** Two colours × three sizes with row totals 10 × 3 and 20 × 3. */
async function fillGrid(w: VueWrapper) {
  // Colours come first, because the page refuses sizes while no colour is chosen. One typed cell
  // per row is then enough, since its count is copied to the others.
  await chip(w, '黑色').trigger('click')
  await chip(w, '卡其').trigger('click')
  await w.find('.add-edit__all').trigger('click')
  await typeAndLeave(cells(w)[0]!, '10')
  await typeAndLeave(cells(w)[3]!, '20')
}

afterEach(() => vi.useRealTimers())

describe('opening a new bed', () => {
  it('asks for the style, then the bed number without waiting, and proposes the number after the last', async () => {
    const { wrapper, http } = await open()
    expect(http.requests.map(pathOf)).toEqual(['/shopapi/v2/style/detail', '/shopapi/v2/style/getbednumber'])
    // The timestamp differs on each run, so only its type is checked.
    expect(bodiesSentTo('/style/detail')).toEqual([{ id: '2', timestamp: expect.any(Number) }])
    expect(bodiesSentTo('/getbednumber')).toEqual([{ id: '2', codeType: 1, timestamp: expect.any(Number) }])
    expect(wrapper.find('.add-edit__style').text()).toBe('ZT-2402')
    // The service reports 12 as the last number, so the field proposes 13.
    expect((wrapper.find('.bed-code-line__input').element as HTMLInputElement).value).toBe('13')
    expect(wrapper.find('.add-edit__cloth .van-cell__value').text()).toBe('主面料')
    expect(wrapper.findAll('.chip-line__chip').map((c) => c.text())).toEqual(['黑色', '卡其', 'S', 'M', 'L'])
    expect(wrapper.findAll('.cut-bed__switch').map((s) => s.text())).toEqual([
      '横向复制',
      '纵向复制',
      '打印层号',
      '倍数模式',
      '尺码排列',
      '物料信息',
    ])
  })

  // okWith({}) succeeds but carries no number to add one to; the field must then show 1 and not
  // NaN.
  it.each([
    ['a style without beds proposes 1', okWith({}), '1'],
    ['a refused proposal leaves 1', envelope(null, '款式不存在', 500), '1'],
  ])('%s', async (_name, answer, shown) => {
    const { wrapper } = await open({ bedNumber: answer })
    expect((wrapper.find('.bed-code-line__input').element as HTMLInputElement).value).toBe(shown)
  })

  it('sends the stored bed-number mode, or none when the stored record has no lathe', async () => {
    // Three situations are told apart: nothing stored sends codeType 1, as in the first case, a
    // stored lathe value is sent as it is, and a record without lathe sends no mode.
    await open({}, { sitestting: { lathe: { value: 2 } } })
    expect(bodiesSentTo('/getbednumber')[0]).toEqual({ id: '2', codeType: 2, timestamp: expect.any(Number) })
    // The second open begins a new request log, so index 0 is the first request of this session
    // and not of the one before.
    await open({}, { sitestting: { scan: 1 } })
    expect(bodiesSentTo('/getbednumber')[0]).toEqual({ id: '2', timestamp: expect.any(Number) })
  })

  it('keeps a bed number typed before the proposal arrives', async () => {
    // The executor of a promise runs at once, so answer already holds resolve when the page opens.
    // The empty function is only there to give the variable a value before that.
    let answer: (value: unknown) => void = () => {}
    const late = new Promise((resolve) => (answer = resolve))
    const { wrapper } = await open({ bedNumber: () => late })
    await wrapper.find('.bed-code-line__input').setValue('A7')
    // The late 12 would turn into 13, but the field has been edited by now and must not be
    // overwritten.
    answer(okWith({ number: 12 }))
    await flushPromises()
    expect((wrapper.find('.bed-code-line__input').element as HTMLInputElement).value).toBe('A7')
  })
})

describe('chips and the grid', () => {
  it('refuses a size before a colour, builds rows and columns, and copies a typed count along the row', async () => {
    const { wrapper, feedback } = await open()
    await chip(wrapper, 'M').trigger('click')
    await wrapper.find('.add-edit__all').trigger('click')
    // One refusal for the single size and one for the button that takes all sizes.
    expect(feedback.toasts.map((t) => t.text)).toEqual(['请选择颜色', '请选择颜色'])
    expect(wrapper.find('.cut-bed__table').exists()).toBe(false)

    await fillGrid(wrapper)
    expect(wrapper.findAll('.cut-bed__colour').map((c) => c.text())).toEqual(['1.黑色', '2.卡其'])
    expect(headers(wrapper)).toEqual(['S', 'M', 'L'])
    expect(cells(wrapper).map((c) => (c.element as HTMLInputElement).value)).toEqual([
      '10',
      '10',
      '10',
      '20',
      '20',
      '20',
    ])
    // Each column adds 10 + 20 = 30, and the three columns make 90.
    expect(wrapper.findAll('.cut-bed__totals td').map((t) => t.text())).toEqual(['总计', '30', '30', '30', '90'])
  })

  const values = (w: VueWrapper) => cells(w).map((c) => (c.element as HTMLInputElement).value)
  const totals = (w: VueWrapper) => w.findAll('.cut-bed__totals td').map((t) => t.text())

  // The check goes by how the number is written: Number('1e3') is 1000 and parseInt('2.5') is 2,
  // so a plain conversion would let such texts through.
  it.each(['2.5', '-2', '8.5', 'abc', '1e3', '2,5'])(
    'a cell left holding %j goes back to its count and says why; nothing is copied',
    async (typed) => {
      const { wrapper, feedback } = await open()
      await chip(wrapper, '黑色').trigger('click')
      await chip(wrapper, 'S').trigger('click')
      await chip(wrapper, 'M').trigger('click')
      // The 7 is copied into the second cell, which gives that cell a count to return to.
      await typeAndLeave(cells(wrapper)[0]!, '7')
      await cells(wrapper)[1]!.setValue(typed)
      // Until the cell is left, the raw text stays in it untouched.
      expect(values(wrapper)).toEqual(['7', typed])
      await cells(wrapper)[1]!.trigger('blur')
      expect(feedback.lastToast()).toBe('请输入整数')
      expect(values(wrapper)).toEqual(['7', '7'])
      expect(totals(wrapper)).toEqual(['总计', '7', '7', '14'])
    },
  )

  it('a whole number is taken as typed, blanks and leading zeros aside', async () => {
    const { wrapper, feedback } = await open()
    await chip(wrapper, '黑色').trigger('click')
    await chip(wrapper, 'S').trigger('click')
    await chip(wrapper, 'M').trigger('click')
    await typeAndLeave(cells(wrapper)[0]!, ' 012 ')
    // ' 012 ' becomes 12, and the neighbour receives the cleaned value, not the text as typed.
    expect(values(wrapper)).toEqual(['12', '12'])
    expect(totals(wrapper)).toEqual(['总计', '12', '12', '24'])
    expect(feedback.toasts).toEqual([])
  })

  it('a multiplier takes whole numbers like the cells it fills', async () => {
    const { wrapper, feedback } = await open()
    await chip(wrapper, '黑色').trigger('click')
    await chip(wrapper, 'S').trigger('click')
    await toggle(wrapper, '倍数模式')
    await typeAndLeave(wrapper.find('.cut-bed__row input[placeholder="基数"]'), '10')
    const multiplier = wrapper.find('.cut-bed__multipliers input')
    await typeAndLeave(multiplier, '1.5')
    expect(feedback.lastToast()).toBe('请输入整数')
    expect((multiplier.element as HTMLInputElement).value).toBe('')
    expect(values(wrapper)).toEqual(['10'])
    // The base 10 times 2 gives 20. The refused 1.5 before it left the cell at 10 and put the
    // multiplier back to blank.
    await typeAndLeave(multiplier, '2')
    expect(values(wrapper)).toEqual(['20'])
  })

  it('saving judges the cell still being typed in first', async () => {
    const { wrapper, feedback } = await open()
    await chip(wrapper, '黑色').trigger('click')
    await chip(wrapper, 'S').trigger('click')
    // No blur follows, so the text is still pending when the save button is clicked. If saving did
    // not judge it first, the question would open over a count that is not whole.
    await cells(wrapper)[0]!.setValue('2.5')
    await wrapper.find('.save-button__button').trigger('click')
    await flushPromises()
    expect(feedback.lastToast()).toBe('请输入整数')
    expect(feedback.modals).toEqual([])
    expect(bodiesSentTo('/shopapi/v2/bed')).toEqual([])
  })

  it('adds typed colour and size names as chips, and drops an empty one', async () => {
    const { wrapper } = await open()
    await wrapper.find('[aria-label="添加颜色"]').trigger('click')
    // Blanks alone count as an empty name: leaving the field removes it without adding a chip.
    await wrapper.find('.chip-line__new-name').setValue('  ')
    await wrapper.find('.chip-line__new-name').trigger('blur')
    expect(wrapper.find('.chip-line__new-name').exists()).toBe(false)
    await wrapper.find('[aria-label="添加颜色"]').trigger('click')
    await wrapper.find('.chip-line__new-name').setValue('雾霾蓝')
    await wrapper.find('.chip-line__new-name').trigger('blur')
    // The field for a new size has the same class as the one for a colour. It can be found by
    // class alone because the colour field has closed by now.
    await wrapper.find('[aria-label="添加尺码"]').trigger('click')
    await wrapper.find('.chip-line__new-name').setValue('均码')
    await wrapper.find('.chip-line__new-name').trigger('blur')
    expect(wrapper.findAll('.chip-line__chip').map((c) => c.text())).toEqual([
      '黑色',
      '卡其',
      '雾霾蓝',
      'S',
      'M',
      'L',
      '均码',
    ])
  })

  it('deletes a size column and clears the grid only after the question', async () => {
    const { wrapper, feedback } = await open()
    await fillGrid(wrapper)
    // The two answers belong to the two attempts at deleting a column. The later question about
    // clearing finds the queue empty and passes as confirmed.
    feedback.modalAnswers.push(false, true)
    await wrapper.findAll('.cut-bed__size .cut-bed__delete')[1]!.trigger('click')
    await flushPromises()
    expect(headers(wrapper)).toEqual(['S', 'M', 'L'])
    await wrapper.findAll('.cut-bed__size .cut-bed__delete')[1]!.trigger('click')
    await flushPromises()
    expect(headers(wrapper)).toEqual(['S', 'L'])
    await wrapper.find('.add-edit__clear').trigger('click')
    await flushPromises()
    expect(feedback.modals.map((m) => m.title)).toEqual(['是否确认删除', '是否确认删除', '是否清空'])
    expect(wrapper.find('.cut-bed__table').exists()).toBe(false)
  })

  it('moves a size by dragging it, then ignores moves for 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await open()
    await fillGrid(wrapper)
    await toggle(wrapper, '尺码排列')
    const size = (i: number) => wrapper.findAll('.cut-bed__order-size')[i]!
    // The touch start fixes the origin, and each position in to is then sent as a move of its own.
    const drag = async (i: number, from: number, to: number[]) => {
      await size(i).trigger('touchstart', { touches: [{ pageX: from }] })
      for (const x of to) await size(i).trigger('touchmove', { touches: [{ pageX: x }] })
    }
    // S is already leftmost, so dragging it from 100 down to 60 changes nothing.
    await drag(0, 100, [90, 60])
    expect(headers(wrapper)).toEqual(['S', 'M', 'L'])
    // Two moves to the right give one swap, not two: S passes M and stops there, although the
    // finger goes on to 200.
    await drag(0, 100, [140, 200])
    expect(headers(wrapper)).toEqual(['M', 'S', 'L'])
    // Once the pause is over, the same drag goes on without a new touch start. S now stands at
    // index 1, and the move to 240 takes it past L.
    vi.advanceTimersByTime(1000)
    await size(1).trigger('touchmove', { touches: [{ pageX: 240 }] })
    expect(headers(wrapper)).toEqual(['M', 'L', 'S'])
  })
})

describe('the material popup', () => {
  it('checks width, marker length, price and unit in that order, and closes when all are filled', async () => {
    const { wrapper, feedback } = await open()
    // The entry to the popup exists only after the switch "物料信息" has been turned on.
    expect(wrapper.find('.material-entry').exists()).toBe(false)
    await toggle(wrapper, '物料信息')
    await wrapper.find('.material-entry').trigger('click')
    const field = (key: string) => wrapper.find(`[data-field="${key}"]`)
    const confirm = () => wrapper.find('.material-popup__confirm').trigger('click')
    // Price and unit come prefilled, as the saved bed shows with 1 and 'km/kg'. They are emptied
    // here so that their checks can fail at all.
    await field('price').setValue('')
    await field('unit').setValue('')
    await confirm()
    await field('clothWidth').setValue('150')
    await confirm()
    await field('markHolderLength').setValue('320')
    await confirm()
    await field('price').setValue('12')
    await confirm()
    // Four confirms give four toasts, so each confirm reports just the first missing field, even
    // when several are blank.
    expect(feedback.toasts.map((t) => t.text)).toEqual([
      '幅宽不能为空',
      '唛架长不能为空',
      '单价不能为空',
      '单位不能为空',
    ])
    expect(wrapper.find('.material-popup').isVisible()).toBe(true)
    await field('unit').setValue('米')
    await confirm()
    await flushPromises()
    expect(wrapper.find('.material-popup').isVisible()).toBe(false)
  })
})

describe('saving', () => {
  it('refuses a grid without pieces and sends nothing', async () => {
    const { wrapper, feedback } = await open()
    // The first attempt has no grid at all, the second has a row and three columns but no counts.
    // Both must stop before the question.
    await wrapper.find('.save-button__button').trigger('click')
    await chip(wrapper, '黑色').trigger('click')
    await wrapper.find('.add-edit__all').trigger('click')
    await wrapper.find('.save-button__button').trigger('click')
    await flushPromises()
    expect(feedback.toasts.map((t) => t.text)).toEqual(['不能为空', '不能为空'])
    expect(feedback.modals).toEqual([])
    expect(bodiesSentTo('/shopapi/v2/bed')).toEqual([])
  })

  it('asks first; a cancel sends nothing, a confirm sends the numbered bed and hands over to printing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback, navigator } = await open()
    // The cloth is changed from the default first entry, so the request must carry the name and
    // the clothId of the second one.
    await wrapper.find('.add-edit__cloth').trigger('click')
    await wrapper
      .findAll('.van-action-sheet__item')
      .find((i) => i.text() === '里布')!
      .trigger('click')
    await fillGrid(wrapper)
    await wrapper.find('.bed-code-line__input').setValue('13A')

    // Declines the first question; the second save finds no queued answer and counts as confirmed.
    feedback.modalAnswers.push(false)
    await wrapper.find('.save-button__button').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/shopapi/v2/bed')).toEqual([])

    await wrapper.find('.save-button__button').trigger('click')
    await flushPromises()
    expect(feedback.modals).toEqual([{ title: '是否提交' }, { title: '是否提交' }])
    const [body] = bodiesSentTo('/shopapi/v2/bed') as Bed[]
    // toMatchObject ignores fields that are not listed, and infoDtos is checked separately below.
    // Price and unit are expected twice, at the top level and again inside material, with their
    // untouched defaults.
    expect(body).toMatchObject({
      styleId: '2',
      code: '13A',
      indexNum: 1,
      status: '1',
      cloth: '里布',
      clothId: 1,
      price: 1,
      unit: 'km/kg',
      material: { markHolderLength: '', clothWidth: '', price: 1, unit: 'km/kg' },
      colors: STYLE.styleColors,
      sizes: STYLE.styleSizes.map((s) => ({ ...s, count: 1 })),
    })
    // Layers are numbered from 1 in row order, and the totals are 3 × 10 and 3 × 20.
    expect(body.infoDtos.map((row) => [row.colorId, row.colorName, row.layer, row.total])).toEqual([
      [201, '黑色', 1, 30],
      [202, '卡其', 2, 60],
    ])
    // Numbering runs down each size before it moves to the next: S takes 1 and 2, M takes 3 and 4,
    // L takes 5 and 6. With two colours, 卡其 in L is 2 × 2 + 2 = 6. The counts travel as the
    // strings that were typed.
    expect(body.infoDtos.map((row) => row.childsubset.map((c) => [c.sizeId, c.num, c.indexNum]))).toEqual([
      [
        [211, '10', 1],
        [212, '10', 3],
        [213, '10', 5],
      ],
      [
        [211, '20', 2],
        [212, '20', 4],
        [213, '20', 6],
      ],
    ])
    expect(feedback.lastToast()).toBe('添加成功')

    // A further tap between success and the redirect must not save the bed a second time.
    await wrapper.find('.save-button__button').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/shopapi/v2/bed')).toHaveLength(1)
    vi.advanceTimersByTime(999)
    expect(navigator.calls).toEqual([])
    vi.advanceTimersByTime(1)
    // The 1042 is the id that the service returned for the new bed. redirectTo replaces the form,
    // so going back does not lead to it again.
    expect(navigator.calls).toEqual([{ move: 'redirectTo', url: '/bundle/pages/print/print?produceId=1042' }])
  })

  it('stays with the grid as entered when the service refuses the bed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, navigator, feedback } = await open({ bed: envelope(null, '床次已存在', 500) })
    await fillGrid(wrapper)
    await wrapper.find('.save-button__button').trigger('click')
    await flushPromises()
    // Twice the redirect delay of the successful case, so a handover that was merely pending would
    // have shown by now.
    vi.advanceTimersByTime(2000)
    expect(feedback.lastToast()).toBe('床次已存在')
    expect(navigator.calls).toEqual([])
    expect(cells(wrapper).map((c) => (c.element as HTMLInputElement).value)).toContain('20')
  })

  it('lets the save button follow the content while the keyboard is up, and stops listening on close', async () => {
    const { wrapper, keyboard } = await open()
    expect(keyboard.listeners).toBe(1)
    expect(wrapper.find('.save-button--in-flow').exists()).toBe(false)
    // A height above 0 stands for an open keyboard, and 0 for a closed one.
    keyboard.setHeight(300)
    await flushPromises()
    expect(wrapper.find('.save-button--in-flow').exists()).toBe(true)
    keyboard.setHeight(0)
    await flushPromises()
    expect(wrapper.find('.save-button--in-flow').exists()).toBe(false)
    // Unmounted by hand, because the listener count has to be read after the page has closed.
    wrapper.unmount()
    expect(keyboard.listeners).toBe(0)
  })
})
