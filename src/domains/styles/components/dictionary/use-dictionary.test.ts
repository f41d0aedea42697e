/*
 * Puts the pickers named in `PICKERS` through one common set of checks, then through tables of
 * their own for removals and for the payloads they answer. Each test opens a new picker with
 * `openPicker`, types and taps in it, and reads the effects from outside: requests sent, toasts,
 * `update` payloads and navigation. An action reloads the list whether or not the service accepted
 * it, so two list requests mean one on open and one after the action. Taps must be awaited in
 * order, since later ones act on the marks and the mode left by earlier ones.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { envelope, sentTo } from '@/test/service'
import { bus } from '@/utils/bus'
import { openPicker, PICKERS, type PickerName } from './picker-fixtures'

enableAutoUnmount(afterEach)
// The bus is shared by the whole module, so a handler left from one test would still be called in
// the next.
afterEach(() => bus.all.clear())

const ALL = Object.keys(PICKERS) as PickerName[]
/**
 * The area comes from the fixtures, so one builder gives both the key of a prepared reply and the
 * path an assertion looks up.
 */
const path = (name: PickerName, end: string) => `/shopapi/v1/${PICKERS[name].area}/${end}`
const listPath = (name: PickerName) => path(name, PICKERS[name].list)

describe.each(ALL)('the %s picker', (name) => {
  it('loads its list on open, without paging fields', async () => {
    const { http } = await openPicker(name)
    // The whole request log is compared, not a filtered part, so an extra request on open fails
    // too. The size picker sends no body at all; the others send an empty object.
    expect(http.requests.map((r) => [new URL(r.url).pathname, r.data])).toEqual([
      [listPath(name), name === 'size' ? undefined : {}],
    ])
  })

  // The first add meets the untouched empty box, the second three spaces; both fail the trimmed
  // check before anything is sent.
  it('refuses an empty or blank name with "不能为空" and sends nothing', async () => {
    const picker = await openPicker(name)
    await picker.add()
    await picker.type('   ')
    await picker.add()
    expect(picker.feedback.toasts.map((t) => t.text)).toEqual(['不能为空', '不能为空'])
    expect(sentTo(path(name, 'add'))).toHaveLength(0)
  })

  it('adds the typed name, clears the box at once, says "添加成功" and loads the list again', async () => {
    const picker = await openPicker(name)
    await picker.type('新的')
    await picker.add()
    // Only colour and size send extra fields. Other names find nothing in this lookup, and `??`
    // below falls back to the bare name.
    const body = { colour: { name: '新的', type: 2 }, size: { name: '新的', type: 2, deleted: 0 } }[name as string]
    expect(sentTo(path(name, 'add')).map((r) => r.data)).toEqual([body ?? { name: '新的' }])
    expect(picker.wrapper.find<HTMLInputElement>('.dict-editor input').element.value).toBe('')
    expect(picker.feedback.lastToast()).toBe('添加成功')
    expect(sentTo(listPath(name))).toHaveLength(2)
  })

  // The box is emptied before the request goes out and the reload stands outside the success
  // check, so neither depends on the reply. The one toast is the message of the refusal.
  it('after a refused add keeps the box cleared, gives no success toast and still reloads', async () => {
    const picker = await openPicker(name, { [path(name, 'add')]: envelope(null, '名称已存在', 500) })
    await picker.type('重复')
    await picker.add()
    expect(picker.feedback.toasts.map((t) => t.text)).toEqual(['名称已存在'])
    expect(picker.wrapper.find<HTMLInputElement>('.dict-editor input').element.value).toBe('')
    expect(sentTo(listPath(name))).toHaveLength(2)
  })

  it('switches delete mode by its switch; "确定删除" with nothing marked sends nothing', async () => {
    const picker = await openPicker(name)
    // Read before the switch moves, because the same button changes its label in delete mode and
    // must get this one back.
    const answerText = picker.buttonText()
    await picker.toggleDelete()
    expect(picker.wrapper.find('.dict-editor__switch').text()).toBe(name === 'size' ? '确定' : '完成')
    expect(picker.buttonText()).toBe('确定删除')
    // In delete mode this button removes instead of answering, so the bus stays silent as well as
    // the service.
    await picker.finish()
    expect(sentTo(path(name, 'remove'))).toHaveLength(0)
    expect(picker.updates).toEqual([])
    await picker.toggleDelete()
    expect(picker.wrapper.find('.dict-editor__switch').text()).toBe('删除')
    expect(picker.buttonText()).toBe(answerText)
  })

  it('answers an empty array when nothing is marked and goes back one screen, once for a double tap', async () => {
    const picker = await openPicker(name)
    await picker.finish()
    await picker.finish()
    // The outer array lists the updates, the inner one is the payload: `[[]]` is one answer with
    // no entries, while `[]` would be no answer.
    expect(picker.updates).toEqual([[]])
    expect(picker.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })
})

describe('removal', () => {
  // The columns are the picker, the taps (a label, with a page index where the picker has pages),
  // the ids expected in the request, and the labels still marked after the reload.
  it.each<[PickerName, Array<[string, number?]>, unknown[], string[]]>([
    // The built-in colours keep their marks through the reload.
    [
      'colour',
      [
        ['红色', 0],
        ['藏青', 1],
      ],
      [202],
      ['红色'],
    ],
    // Only the company's own sizes, on the "自定义" page, are removed.
    [
      'size',
      [
        ['S', 0],
        ['均码', 3],
      ],
      [301],
      [],
    ],
    // A provided category marked in delete mode is never sent.
    ['category', [['外套'], ['卫衣'], ['T恤']], [3, 4], []],
    ['cloth', [['罗纹']], [2], []],
  ])('%s picker, taps %j in delete mode, sends ids %j', async (name, taps, ids, marksLeft) => {
    const picker = await openPicker(name)
    await picker.toggleDelete()
    for (const [label, page] of taps) await picker.tap(label, page)
    await picker.finish()
    // Comparing the full list of removal requests proves that all ids travel in one request.
    expect(sentTo(path(name, 'remove')).map((r) => r.data)).toEqual([{ ids }])
    expect(picker.feedback.lastToast()).toBe('删除成功')
    expect(sentTo(listPath(name))).toHaveLength(2)
    expect(picker.buttonText()).toBe('确定删除')
    expect(picker.marked()).toEqual(marksLeft)
  })

  // The mark on "里布" goes because loading unmarks what it loaded, not because the removal worked.
  it('a refused removal gives no success toast, reloads and unmarks', async () => {
    const picker = await openPicker('cloth', { '/shopapi/v1/companyCloth/remove': envelope(null, '使用中', 500) })
    await picker.toggleDelete()
    await picker.tap('里布')
    await picker.finish()
    expect(picker.feedback.toasts.map((t) => t.text)).toEqual(['使用中'])
    expect(sentTo(listPath('cloth'))).toHaveLength(2)
    expect(picker.marked()).toEqual([])
  })
})

describe('update payloads', () => {
  // Order differs by picker. Colours and cloths come in ascending id here, whatever the order of
  // taps: "罗纹" then "里布" gives ids 1, 2. Sizes keep the order chosen. A second tap unmarks a
  // colour or size, but category holds one choice: another tap replaces it, and tapping the same
  // one again keeps it.
  it.each<[PickerName, Array<[string, number?]>, unknown[]]>([
    [
      'colour',
      [
        ['红色', 0],
        ['藏青', 1],
        ['黑色', 0],
        ['雾霾蓝', 1],
      ],
      [
        { colorId: '1', name: '黑色', companyId: '103', deleted: 0 },
        { colorId: '5', name: '红色', companyId: '103', deleted: 0 },
        { colorId: 201, name: '雾霾蓝', type: 2 },
        { colorId: 202, name: '藏青', type: '2' },
      ],
    ],
    [
      'colour',
      [
        ['黑色', 0],
        ['黑色', 0],
      ],
      [],
    ],
    [
      'size',
      [
        ['XXL', 0],
        ['XL', 0],
        ['均码', 3],
      ],
      [
        { name: 'XXL', sizeId: 6 },
        { name: 'XL', sizeId: 6 },
        { name: '均码', sizeId: 301 },
      ],
    ],
    ['size', [['180码', 2]], [{ name: '180码', sizeId: 44 }]],
    // The same name from two groups: both, in the order chosen.
    [
      'size',
      [
        ['M', 3],
        ['M', 0],
      ],
      [
        { name: 'M', sizeId: 302 },
        { name: 'M', sizeId: 4 },
      ],
    ],
    // Unmarking takes out the earliest chosen size of that name.
    [
      'size',
      [
        ['M', 3],
        ['M', 0],
        ['M', 0],
      ],
      [{ name: 'M', sizeId: 4 }],
    ],
    ['category', [['外套'], ['裤子']], [{ id: 2, name: '裤子', type: 1, categoryId: 2 }]],
    ['category', [['外套'], ['外套']], [{ id: 3, name: '外套', type: 2, categoryId: 3 }]],
    [
      'cloth',
      [['罗纹'], ['里布']],
      [
        { id: 1, name: '里布', clothId: 1 },
        { id: 2, name: '罗纹', clothId: 2 },
      ],
    ],
  ])('%s picker, taps %j', async (name, taps, payload) => {
    const picker = await openPicker(name)
    for (const [label, page] of taps) await picker.tap(label, page)
    await picker.finish()
    expect(picker.updates).toEqual([payload])
    expect(picker.navigator.stack).toEqual(['/pages/login/login', '/bundle/pages/style/styleList'])
  })

  it('the size picker opened without type 2 shows no pages and answers an empty array', async () => {
    // The third argument sets the query the page opens with.
    const picker = await openPicker('size', {}, { type: '1' })
    expect(picker.wrapper.find('.dict-pages').exists()).toBe(false)
    expect(picker.buttonText()).toBe('添加')
    await picker.finish()
    expect(picker.updates).toEqual([[]])
  })

  // Both modes work on one set of marks, and the switch itself must not load the list, since a
  // load would clear them.
  it('marks stay when delete mode is switched on and off', async () => {
    const picker = await openPicker('cloth')
    await picker.tap('里布')
    await picker.toggleDelete()
    await picker.tap('罗纹')
    await picker.toggleDelete()
    await flushPromises()
    expect(picker.marked()).toEqual(['里布', '罗纹'])
  })
})
