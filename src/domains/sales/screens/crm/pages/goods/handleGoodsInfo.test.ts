/*
 * Covers the form that adds or edits a goods record, with its size and category pickers and its
 * colour popup. `open` serves the detail, colour and save routes and then mounts the page; an
 * empty id in the query means a new record, and a filled one loads it first. The pickers are
 * separate pages, so `pick` plays their part by emitting `update` on the shared bus after opening
 * one. The tests compare the whole body of a save with the loaded record, which catches fields
 * lost or changed on the way through the form.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, envelope, pathOf, sentTo, serve } from '@/test/service'
import { bus } from '@/utils/bus'
import handleGoodsInfo from './handleGoodsInfo.vue'

enableAutoUnmount(afterEach)
// The bus and the timers are global: listeners left over, or the fake clock of the first test,
// would otherwise reach into the next one.
afterEach(() => {
  bus.all.clear()
  vi.useRealTimers()
})

const GOODS = {
  id: 7,
  style_number: 'ZT-2401',
  style_name: '男士圆领T恤',
  sales_price: '39.9',
  cost_price: '18.5',
  style_colors: [{ colorId: 5, name: '红色' }],
  style_sizes: [
    { sizeId: 3, name: 'S' },
    { sizeId: 4, name: 'M' },
  ],
  img: '',
  category_id: 1,
  category_name: 'T恤',
  desc: '',
}
const SYSTEM = [
  { colorId: 5, name: '红色' },
  { colorId: 3, name: '蓝色' },
]
const OWN = [{ colorId: 201, name: '雾霾蓝', type: 2 }]
/**
 * The path ends in a slash because the id is appended to it, giving `/edit/7` for the goods below;
 * adding has a fixed path.
 */
const EDIT = '/shopapi/v2/erp/goods/edit/'
const ADD = '/shopapi/v2/erp/goods/add'
const COLOR_ADD = '/shopapi/v1/companyColor/add'
const COLOR_REMOVE = '/shopapi/v1/companyColor/remove'

async function open(query: Record<string, string> = { id: '7' }, goods: Record<string, unknown> = GOODS) {
  startSession({ Authorization: 'tok', site_id: 7 })
  mem.navigator.stack.push('/crm/pages/goods/goodsManage', '/crm/pages/goods/handleGoodsInfo')
  serve({
    '/shopapi/v2/erp/goods/detail/': goods,
    '/shopapi/v2/style/allcolor': SYSTEM,
    '/shopapi/v1/companyColor/page': { records: OWN, total: 1 },
    [COLOR_ADD]: envelope(null, '添加成功'),
    [COLOR_REMOVE]: envelope(null, '删除成功'),
    [EDIT]: envelope(null, '修改成功'),
    [ADD]: envelope(null, '添加成功'),
  })
  const { wrapper } = await mountPage(handleGoodsInfo, query)
  // Finds a row by the label its text starts with, so the labels passed in must include their
  // colon.
  const row = (label: string) => wrapper.findAll('.goods-form__row').find((r) => r.text().startsWith(label))!
  const sizes = () => wrapper.findAll('.goods-form__chip').map((c) => c.text())
  const popupColors = () => wrapper.findAll('.color-popup .toggle-chip').map((c) => c.text())
  const chosenColors = () => wrapper.findAll('.color-popup .toggle-chip.is-on').map((c) => c.text())
  const openColors = async () => {
    await row('颜色:').trigger('click')
    await flushPromises()
  }
  const confirmColors = () => wrapper.find('.color-popup__confirm').trigger('click')
  // The opener must be clicked before the answer is emitted: sizes and categories arrive through
  // the same event, and the page tells them apart by the picker it opened last.
  const pick = async (picker: '尺码:' | '分类:', items: Record<string, unknown>[]) => {
    // The size row opens from its arrow, the category row from a tap on the row itself.
    const opener = picker === '尺码:' ? row(picker).find('.goods-form__arrow') : row(picker)
    await opener.trigger('click')
    bus.emit('update', items)
    await flushPromises()
  }
  const submit = async () => {
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
  }
  return { wrapper, row, sizes, popupColors, chosenColors, openColors, confirmColors, pick, submit }
}

describe('goods form', () => {
  it('adds: titled "添加商品", sends the new record as it stands, then goes back 1500 ms later', async () => {
    // Set before the page mounts, so the delay before going back runs on the fake clock.
    vi.useFakeTimers()
    const form = await open({ id: '' })
    expect(form.wrapper.find('.nav-bar__title').text()).toBe('添加商品')
    expect(sentTo('/shopapi/v2/erp/goods/detail/')).toHaveLength(0)
    await form.row('款号:').find('input').setValue('ZT-9')
    await form.submit()
    // Untouched fields go out as empty texts or lists, not left out, and one cloth entry named 主面料
    // is there from the start.
    expect(bodiesSentTo(ADD)[0]).toEqual({
      style_number: 'ZT-9',
      style_num: '',
      sales_price: '',
      cost_price: '',
      avatar: '',
      color: '',
      size: '',
      type: '',
      desc: '',
      customer_id: '',
      style_colors: [],
      style_sizes: [],
      styleCategories: [],
      styleProcesses: [],
      styleClothDtos: [{ name: '主面料', clothId: '' }],
      timestamp: expect.any(Number),
    })
    expect(mem.feedback.lastToast()).toBe('添加成功')
    // One millisecond short of 1500 nothing has moved; the next one triggers the step back.
    vi.advanceTimersByTime(1499)
    expect(mem.navigator.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('edits: titled "編輯商品", the record as loaded with the changes, its id in the path', async () => {
    const form = await open()
    expect(form.wrapper.find('.nav-bar__title').text()).toBe('編輯商品')
    expect(form.sizes()).toEqual(['S', 'M'])
    await form.row('销售价:').find('input').setValue('45')
    await form.submit()
    expect(sentTo(EDIT).map(pathOf)).toEqual([`${EDIT}7`])
    // Equality over the whole body: apart from the price and the added timestamp the record must
    // return exactly as it was loaded, including fields the form does not change.
    expect(bodiesSentTo(EDIT)[0]).toEqual({ ...GOODS, sales_price: '45', timestamp: expect.any(Number) })
  })

  it('sends an edit back as loaded, prices held as numbers and an empty remark included', async () => {
    // Numbers and nulls stand where the usual record has texts. Turning 39.9 into '39.9' or null
    // into '' would change data the user never touched, and the comparison below would fail.
    const loaded = { ...GOODS, sales_price: 39.9, cost_price: 18.5, desc: null, img: null }
    const form = await open({ id: '7' }, loaded)
    await form.submit()
    expect(bodiesSentTo(EDIT)[0]).toEqual({ ...loaded, timestamp: expect.any(Number) })
  })

  it('a refused save leaves the form open as typed', async () => {
    const form = await open()
    // Served after `open`, so the record loads normally and just the save is refused.
    serve({ [EDIT]: envelope(null, '款号已存在', 500) })
    await form.row('名称:').find('input').setValue('新名')
    await form.submit()
    expect(mem.feedback.lastToast()).toBe('款号已存在')
    expect(form.row('名称:').find<HTMLInputElement>('input').element.value).toBe('新名')
    expect(mem.navigator.calls).toEqual([])
  })
})

describe('sizes and category', () => {
  it('appends picked sizes unless one of that name is there, whatever its size id', async () => {
    const form = await open()
    // M is skipped although its id is 40 and not 4, because names decide. The second L must be
    // compared with the sizes just appended, not merely with those held before the answer.
    await form.pick('尺码:', [
      { name: 'M', sizeId: 40 },
      { name: 'L', sizeId: 5 },
      { name: 'L', sizeId: 5 },
    ])
    expect(form.sizes()).toEqual(['S', 'M', 'L'])
    expect(mem.navigator.calls.at(-1)).toEqual({ move: 'navigateTo', url: '/bundle/pages/add_size/add_size?type=2' })
  })

  it('a tap on a size takes it out', async () => {
    const form = await open()
    await form.wrapper.findAll('.goods-form__chip').at(0)!.trigger('click')
    expect(form.sizes()).toEqual(['M'])
  })

  it('takes the first category answered and keeps its own on an empty answer', async () => {
    const form = await open()
    await form.pick('分类:', [
      { id: 3, name: '外套', categoryId: 3 },
      { id: 4, name: '卫衣', categoryId: 4 },
    ])
    expect(form.row('分类:').text()).toContain('外套')
    expect(mem.navigator.calls.at(-1)).toEqual({ move: 'navigateTo', url: '/bundle/pages/add_type/add_type' })
    // An empty answer must not clear the 外套 chosen before.
    await form.pick('分类:', [])
    expect(form.row('分类:').text()).toContain('外套')
    await form.submit()
    // The unchanged sizes show that neither category answer was read as a list of sizes.
    expect(bodiesSentTo(EDIT)[0]).toMatchObject({
      category_id: 3,
      category_name: '外套',
      style_sizes: GOODS.style_sizes,
    })
  })

  it('an answer reads as the picker opened last', async () => {
    const form = await open()
    await form.pick('分类:', [{ id: 3, name: '外套' }])
    // The category answer came first, so a page that kept its earlier picker would put XL into the
    // category and lose 外套.
    await form.pick('尺码:', [{ name: 'XL', sizeId: 6 }])
    expect(form.sizes()).toEqual(['S', 'M', 'XL'])
    expect(form.row('分类:').text()).toContain('外套')
  })
})

describe('colour popup', () => {
  it("lists the company's colours first, then the system's", async () => {
    const form = await open()
    await form.openColors()
    expect(form.popupColors()).toEqual(['雾霾蓝', '红色', '蓝色'])
    // One delete icon for three colours: the company's own can be removed, the two system ones
    // cannot.
    expect(form.wrapper.findAll('.color-popup__delete')).toHaveLength(1)
  })

  it("editing starts from the goods' own colours: confirming untouched keeps them", async () => {
    const form = await open()
    await form.openColors()
    // 红色 is marked because id 5 in the goods matches id 5 in the system list.
    expect(form.chosenColors()).toEqual(['红色'])
    await form.confirmColors()
    expect(form.row('颜色:').text()).toContain('红色')
    await form.submit()
    expect(bodiesSentTo(EDIT)[0]).toMatchObject({ style_colors: [{ colorId: 5, name: '红色' }] })
  })

  it('toggles colours by id and keeps the choice between openings', async () => {
    const form = await open()
    await form.openColors()
    const chip = (name: string) => form.wrapper.findAll('.color-popup .toggle-chip').find((c) => c.text() === name)!
    await chip('蓝色').trigger('click')
    await chip('红色').trigger('click')
    // Closes the popup without confirming. The toggles still survive to the next opening, with 蓝色
    // on and 红色 off.
    await form.wrapper.find('.center-popup .van-popup__close-icon').trigger('click')
    await form.openColors()
    expect(form.chosenColors()).toEqual(['蓝色'])
    await form.confirmColors()
    expect(form.row('颜色:').text()).toContain('蓝色')
    expect(form.row('颜色:').text()).not.toContain('红色')
  })

  it('adds a typed colour and reloads the list; an empty one sends nothing; a refused one stays typed', async () => {
    const form = await open()
    await form.openColors()
    const input = () => form.wrapper.find<HTMLInputElement>('.color-popup__input')
    const add = async () => {
      await form.wrapper.find('.color-popup__add-button').trigger('click')
      await flushPromises()
    }
    await add()
    expect(sentTo(COLOR_ADD)).toHaveLength(0)
    await input().setValue('藏青')
    await add()
    // Unlike the goods saves, this body has no timestamp. Type 2 is also what the company's own
    // colour carries in the fixture.
    expect(bodiesSentTo(COLOR_ADD)).toEqual([{ name: '藏青', type: 2 }])
    expect(input().element.value).toBe('')
    // One request for the first list and one for the reload after adding.
    expect(sentTo('/shopapi/v2/style/allcolor')).toHaveLength(2)

    // Replaces the earlier successful answer, so the next attempt is refused and the input must
    // keep its text for another try.
    serve({ [COLOR_ADD]: envelope(null, '名称已存在', 500) })
    await input().setValue('红色')
    await add()
    expect(input().element.value).toBe('红色')
  })

  it('deletes a company colour after "是否确认删除" and its name; cancel keeps it', async () => {
    const form = await open()
    await form.openColors()
    // The first tap is answered with a cancel and the second with a yes, which is why the same
    // question is recorded twice but one removal is sent.
    mem.feedback.modalAnswers.push(false, true)
    const remove = async () => {
      await form.wrapper.find('.color-popup__delete').trigger('click')
      await flushPromises()
    }
    await remove()
    expect(sentTo(COLOR_REMOVE)).toHaveLength(0)
    await remove()
    expect(mem.feedback.modals.map((m) => m.content)).toEqual(['是否确认删除雾霾蓝', '是否确认删除雾霾蓝'])
    expect(bodiesSentTo(COLOR_REMOVE)).toEqual([{ ids: [201] }])
    // Reloading the colours after a removal must not reset the choice made for the goods.
    expect(form.chosenColors()).toEqual(['红色'])
  })
})
