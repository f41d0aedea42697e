/*
 * Drives the mounted older style form from the outside: a case acts through the DOM or the shared
 * `bus`, then reads the rendered text, the request bodies, and the navigation, toasts and modals
 * recorded in `mem`. `open` comes first in each case, because it starts the session and installs
 * the responses before the page mounts. A query with an id makes the form load `DETAIL` for
 * editing; without one it begins a new style. The bus, the timers and the mounted page outlive a
 * case, so the hook after it resets them.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, envelope, serve } from '@/test/service'
import { bus, type BusEvents } from '@/utils/bus'
import { readJsonQuery } from '@/utils/url'
import ModifyOperation from './ModifyOperation.vue'

/**
 * The two processes are opposites, so the table shows both outcomes: the first has flags, a
 * position and notes, the second has its flags at 0 and relies on fallbacks. "主面料" is absent from
 * the cloths and the first process names no cloth, so the page must supply it in both places.
 * `extra_field` lets a case check that loaded fields survive a save.
 */
const DETAIL = {
  id: 8,
  style_number: 'ZT-8',
  style_name: '夹克',
  img: '',
  styleColors: [{ id: 81, colorId: 5, name: '红色' }],
  styleSizes: [{ id: 82, sizeId: 3, name: 'S' }],
  customer_id: 1,
  customer_name: '广州优衣服饰',
  styleProcesses: [
    {
      processesId: 1,
      name: '上领',
      price: 0.5,
      isExamine: 1,
      isCount: 1,
      isMulitPrice: 1,
      processesPosition: [{ positionId: 4, positionName: '车工' }],
      notes: '平整',
    },
    { processesId: 2, name: '钉扣', price: 0.1, clothName: '里布', isMulitPrice: 0, isExamine: 0, isCount: 0 },
  ],
  styleClothDtos: [{ name: '里布', clothId: 3 }],
  is_mulit_price: '1',
  extra_field: 'kept',
}

let mounted: VueWrapper | undefined
// The page is unmounted before the bus is emptied, so its own teardown still finds its handlers.
// Without the return to real timers, a faked `setTimeout` would carry over into the next case.
afterEach(() => {
  mounted?.unmount()
  bus.all.clear()
  vi.useRealTimers()
})

/**
 * What a case can vary. `stored` is spread last over the session values, so it can also replace
 * the token or the site; `edit` is the whole reply to a save of an existing style.
 */
interface Options {
  query?: Record<string, string>
  stored?: Record<string, unknown>
  edit?: unknown
  defaultGroup?: unknown
  customers?: unknown[]
}

/**
 * The detail comes from a function that clones it, so a form changing its loaded style cannot
 * alter `DETAIL` for later cases. `edit` and `customers` fall back with `??`, so null gives the
 * default reply too.
 */
async function open({ query = {}, stored = {}, edit, defaultGroup = null, customers }: Options = {}) {
  startSession({ Authorization: 'tok', site_id: 7, ...stored })
  serve({
    '/shopapi/v2/style/detail': () => structuredClone(DETAIL),
    '/shopapi/v2/style/edit': edit ?? { is_sync: false },
    '/shopapi/v2/style/add': { id: 99 },
    '/shopapi/v1/group/defaultGroup': defaultGroup,
    '/shopapi/v2/style/allcolor': [
      { colorId: '1', name: '黑色' },
      { colorId: '5', name: '红色' },
    ],
    '/shopapi/v1/companyColor/page': { records: [{ colorId: 40, name: '雾霾蓝', type: 2 }] },
    '/shopapi/v1/customer/page': {
      records: customers ?? [
        { customerId: 1, name: '广州优衣服饰' },
        { customerId: 2, name: '杭州锦程贸易' },
      ],
    },
  })
  const page = await mountPage(ModifyOperation, query)
  mounted = page.wrapper
  const { wrapper } = page
  // Queries the DOM on each call, so it reflects the latest render. `row` counts from 0 over the
  // form's rows; an index past the end throws instead of giving an empty list.
  const chips = (row: number) =>
    wrapper
      .findAll('.older-style__row')
      [row]!.findAll('.older-style__chip')
      .map((c) => c.text())
  const rows = () => wrapper.findAll('.older-processes__row').map((r) => r.findAll('td').map((td) => td.text()))
  // The flush settles the request and what follows it, but does not move a faked `setTimeout`:
  // delayed navigation needs an explicit advance afterwards.
  const save = async () => {
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
  }
  const emit = async <K extends keyof BusEvents>(event: K, payload: BusEvents[K]) => {
    bus.emit(event, payload)
    await flushPromises()
  }
  const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  return { ...page, chips, rows, save, emit, input }
}

/**
 * Positions among the form's rows. Colours (3), customer (6) and category (7) are written as plain
 * indexes below, so inserting or moving a row in the page shifts all of these together.
 */
const SIZES = 4
const CLOTH = 5
const editing = { query: { id: '8' } }

describe('older style form, new style', () => {
  it("starts with the last style's colours and sizes and the default group's processes, unsaved and as the group gives them", async () => {
    // Stored as a JSON string, the same form in which a successful add leaves it.
    const pre = JSON.stringify({ styleColors: [{ colorId: 5, name: '红色' }], styleSizes: [{ sizeId: 3, name: 'S' }] })
    const { wrapper, chips, rows, save } = await open({
      stored: { pre_style_data: pre },
      defaultGroup: { processes: [{ processesId: 31, name: '上领', price: 0.3, clothId: '', clothName: '' }] },
    })
    expect(wrapper.find('.nav-bar__title').text()).toBe('添加款式')
    expect(chips(3)).toEqual(['红色'])
    expect(chips(SIZES)).toEqual(['S'])
    expect(chips(CLOTH)).toEqual(['主面料'])
    // The group's empty `clothName` is displayed as "主面料", while the body checked below still
    // carries the empty string: the fallback belongs to the display and is not written into the
    // process.
    expect(rows()).toEqual([['1.上领', '0.3', '所有人可见', '关闭', '主面料', '关闭', '无']])
    expect(wrapper.find('.bottom-btn__button').text()).toBe('确定添加')
    await save()
    // The group's `processesId` 31 must go out as an empty string, while name, price and cloth
    // fields stay as received.
    const sent = bodiesSentTo('/style/add')[0] as Record<string, unknown>
    expect(sent).toMatchObject({
      style_number: '',
      cost_price: '',
      customer_id: '',
      customer_name: null,
      desc: '',
      style_num: '',
      avatar: '',
      color: '',
      size: '',
      custom: '',
      type: '',
      styleCategories: [],
      styleClothDtos: [{ name: '主面料', clothId: '' }],
      styleProcesses: [{ processesId: '', name: '上领', price: 0.3, clothId: '', clothName: '' }],
    })
    // `toMatchObject` ignores extra keys, so the absence of these two needs its own checks.
    expect(sent).not.toHaveProperty('is_mulit_price')
    expect(sent).not.toHaveProperty('style_name')
  })

  it('asks for at most 100 customers and the colours, the company ones first', async () => {
    // The stub returns all 120 whatever page size is asked for, so the 101 entries below, 100
    // customers plus "添加客户", show that the page cuts the list itself.
    const many = Array.from({ length: 120 }, (_, i) => ({ customerId: i, name: `客户${i}` }))
    const { wrapper } = await open({ customers: many })
    expect(bodiesSentTo('/customer/page')).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 100 })])
    expect(bodiesSentTo('/companyColor/page')).toEqual([expect.objectContaining({ pageNum: 1, pageSize: 1000 })])
    await wrapper.findAll('.older-style__row')[6]!.trigger('click')
    await flushPromises()
    const entries = [...document.body.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)
    expect(entries).toHaveLength(101)
    expect(entries.slice(0, 2)).toEqual(['添加客户', '客户0'])
  })

  it('saved, leaves its colours and sizes for the next new style and goes back 1000 ms later', async () => {
    // Faked before the page opens, so its delays land on the controlled clock. Limiting this to
    // `setTimeout` leaves other schedulers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { save, input } = await open()
    await input('请输入款号').setValue('OLD-1')
    await save()
    // Compared as text, so the key order counts: sizes before colours. Both are empty because
    // nothing was picked.
    expect(mem.storage.get('pre_style_data')).toBe(JSON.stringify({ styleSizes: [], styleColors: [] }))
    expect(mem.feedback.lastToast()).toBe('添加成功')
    vi.advanceTimersByTime(1000)
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })
})

describe('older style form, pickers', () => {
  it('a size answered twice is added once; a cloth type joins after "主面料"; answers before any picker are ignored', async () => {
    const { wrapper, chips, emit } = await open(editing)
    // No picker has been opened yet, so there is no kind by which to apply the answer, and XL is
    // dropped.
    await emit('update', [{ sizeId: 9, name: 'XL' }])
    expect(chips(SIZES)).toEqual(['S'])
    await wrapper.find('[aria-label="选择尺码"]').trigger('click')
    expect(mem.navigator.calls.at(-1)).toEqual({ move: 'navigateTo', url: '/bundle/pages/add_size/add_size?type=2' })
    // Matching is by name: S is already in the loaded style, so M alone joins. The repeated M in
    // the next answer then changes nothing, leaving two chips.
    await emit('update', [
      { sizeId: 3, name: 'S' },
      { sizeId: 4, name: 'M' },
    ])
    await emit('update', [{ sizeId: 4, name: 'M' }])
    expect(chips(SIZES)).toEqual(['S', 'M'])
    await wrapper.find('[aria-label="选择布料类型"]').trigger('click')
    // The list stands at "主面料", "里布" before this answer; "里布" matches by name and "网纱" goes to the
    // end.
    await emit('update', [
      { id: 3, clothId: 3, name: '里布' },
      { id: 5, clothId: 5, name: '网纱' },
    ])
    expect(chips(CLOTH)).toEqual(['主面料', '里布', '网纱'])
  })

  it('the category takes the first entry answered; an empty answer keeps it', async () => {
    const { wrapper, emit } = await open(editing)
    const category = () => wrapper.findAll('.older-style__row')[7]!.find('.older-style__value').text()
    await wrapper.findAll('.older-style__row')[7]!.trigger('click')
    await emit('update', [
      { id: 2, name: '衬衫' },
      { id: 3, name: '裤子' },
    ])
    expect(category()).toBe('衬衫')
    // The category is still the kind opened last, so this empty answer does reach it and yields no
    // fields to change.
    await emit('update', [])
    expect(category()).toBe('衬衫')
  })

  it('a tap on a size chip or on a cloth chip after the first removes it', async () => {
    const { wrapper, chips } = await open(editing)
    const row = (i: number) => wrapper.findAll('.older-style__row')[i]!
    // The first tap must leave "主面料" in place; index 1 on the next line still means "里布" because
    // of that.
    await row(CLOTH).findAll('.older-style__chip')[0]!.trigger('click')
    await row(CLOTH).findAll('.older-style__chip')[1]!.trigger('click')
    expect(chips(CLOTH)).toEqual(['主面料'])
    await row(SIZES).findAll('.older-style__chip')[0]!.trigger('click')
    expect(chips(SIZES)).toEqual([])
  })

  it('the colour popup keeps its taps until "确认"; closing it otherwise leaves the colours', async () => {
    const { wrapper, chips } = await open(editing)
    // The trailing underscore matters: a local `open` would shadow the helper, and the call above
    // would hit it before its initialisation.
    const open_ = async () => {
      await wrapper.find('[aria-label="选择颜色"]').trigger('click')
      await flushPromises()
    }
    const tapColor = async (name: string) => {
      const color = [...document.body.querySelectorAll<HTMLElement>('.color-popup .toggle-chip')].find(
        (c) => c.textContent?.trim() === name,
      )
      color!.click()
      await flushPromises()
    }
    await open_()
    const colors = [...document.body.querySelectorAll('.color-popup .toggle-chip')].map((c) => c.textContent?.trim())
    expect(colors).toEqual(['雾霾蓝', '黑色', '红色'])
    // Red goes off and black goes on in the popup's own selection. Closing by the icon leaves the
    // form at red, yet reopening and confirming without a further tap gives black, so the
    // selection outlives the close.
    await tapColor('红色')
    await tapColor('黑色')
    ;(document.body.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    expect(chips(3)).toEqual(['红色'])
    await open_()
    ;(document.body.querySelector('.color-popup__confirm') as HTMLElement).click()
    await flushPromises()
    expect(chips(3)).toEqual(['黑色'])
  })

  it('a customer chosen from the sheet becomes the supplier', async () => {
    const { wrapper, save } = await open(editing)
    await wrapper.findAll('.older-style__row')[6]!.trigger('click')
    await flushPromises()
    // The sheet is searched from the document body, not the wrapper, and clicked natively, which
    // is why a flush has to follow.
    const entry = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
      (e) => e.textContent === '杭州锦程贸易',
    )
    entry!.click()
    await flushPromises()
    await save()
    expect(bodiesSentTo('/style/edit')[0]).toMatchObject({ customer_id: 2, customer_name: '杭州锦程贸易' })
  })
})

describe('older style form, editing', () => {
  it('shows the read-only table with its tags, switches and fallbacks, "主面料" first among the cloths', async () => {
    const { wrapper, rows, chips } = await open(editing)
    expect(wrapper.find('.nav-bar__title').text()).toBe('款式编辑')
    expect(wrapper.find('.older-style__count').text()).toBe('2道')
    // Tags follow the name when the examine and count flags are 1; the second process has both at
    // 0 and shows none. Missing positions read "所有人可见" and missing notes "无".
    expect(rows()).toEqual([
      ['1.上领 审核计数', '0.5', '车工', '开启', '主面料', '开启', '平整'],
      ['2.钉扣', '0.1', '所有人可见', '关闭', '里布', '关闭', '无'],
    ])
    expect(chips(CLOTH)).toEqual(['主面料', '里布'])
  })

  it('opens the process table as the current form does and takes its answer', async () => {
    const { wrapper, emit, rows, chips, save } = await open(editing)
    await wrapper.find('.older-style__process-bar').trigger('click')
    // Splitting at "=" works as long as the encoded JSON contains no bare equals sign; one would
    // cut the value short.
    const url = (mem.navigator.calls.at(-1) as { url: string }).url
    expect(url.startsWith('/bundle/pages/addoperation/addoperation?editProcesseData=')).toBe(true)
    expect(readJsonQuery(url.split('=')[1])).toMatchObject({ style_number: 'ZT-8', is_mulit_price: '1' })
    // This answer replaces and does not merge: two processes become one and "里布" disappears.
    // `priceMode` reaches the saved body as `is_mulit_price`.
    await emit('processChange', {
      processes: [{ name: '合肩', price: 0.2, clothId: '', clothName: '主面料' }],
      cloths: [{ name: '主面料', clothId: '' }],
      priceMode: '2',
    })
    expect(rows().map((r) => r[0])).toEqual(['1.合肩'])
    expect(chips(CLOTH)).toEqual(['主面料'])
    await save()
    expect(bodiesSentTo('/style/edit')[0]).toMatchObject({ is_mulit_price: '2', extra_field: 'kept', id: 8 })
  })

  it.each([
    ['with a mode', { priceMode: '3' as const }, '3'],
    ['without one, the mode stays', {}, '1'],
  ])('takes the workbench list %s', async (_, mode, expected) => {
    const { emit, rows, save } = await open(editing)
    // With the empty object spread in, the event has no `priceMode`, and the loaded '1' is kept.
    await emit('workbench', { processes: [{ name: '上袖', price: 0.4, priceType: 3 }], ...mode })
    expect(rows().map((r) => r[0])).toEqual(['1.上袖'])
    await save()
    expect(bodiesSentTo('/style/edit')[0]).toMatchObject({ is_mulit_price: expected })
  })

  it('an edit that kept the number and is not to be synced stays open after "修改成功"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { save } = await open(editing)
    await save()
    expect(mem.feedback.modals).toEqual([])
    expect(mem.feedback.lastToast()).toBe('修改成功')
    // Well past the 1000 and 1500 ms delays used elsewhere, so a late navigation would show. The
    // second save must send again, proving the form is not left locked.
    vi.advanceTimersByTime(5000)
    expect(mem.navigator.calls).toEqual([])
    await save()
    expect(bodiesSentTo('/style/edit')).toHaveLength(2)
  })

  it.each([
    ['kept the number', false, 'ZT-8'],
    ['changed the number', true, 'ZT-8B'],
  ])('an edit that %s and is to be synced opens the sync screen 1000 ms later', async (_, asks, number) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { save, input } = await open({ ...editing, edit: { is_sync: true } })
    // Typing the same number again raises no question, since the value is what counts. For the
    // changed one no answer is queued, and the modal stub then confirms.
    await input('请输入款号').setValue(number)
    await save()
    expect(mem.feedback.modals.map((m) => m.content)).toEqual(asks ? ['是否修改现有的款号'] : [])
    vi.advanceTimersByTime(1000)
    expect(mem.navigator.calls).toEqual([{ move: 'navigateTo', url: '/bundle/pages/synchronous/synchronous?id=8' }])
  })

  it('a changed number asks first: cancel sends nothing, confirm saves and goes back 1500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { save, input } = await open(editing)
    await input('请输入款号').setValue('ZT-8B')
    // Serves one modal: the first save uses up this refusal, and the second finds the queue empty
    // and is confirmed.
    mem.feedback.modalAnswers.push(false)
    await save()
    expect(bodiesSentTo('/style/edit')).toEqual([])
    await save()
    expect(bodiesSentTo('/style/edit')).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('a refused save keeps the form open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The envelope's message becomes the toast, and 2000 ms outlasts both navigation delays.
    const { save } = await open({ ...editing, edit: envelope(null, '款号已存在', 500) })
    await save()
    expect(mem.feedback.lastToast()).toBe('款号已存在')
    vi.advanceTimersByTime(2000)
    expect(mem.navigator.calls).toEqual([])
  })
})
