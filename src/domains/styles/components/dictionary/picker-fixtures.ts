// Service answers and taps the dictionary picker tests share.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import addClothType from '@/domains/styles/screens/bundle/pages/add_cloth_type/add_cloth_type.vue'
import addColor from '@/domains/styles/screens/bundle/pages/add_color/add_color.vue'
import addSize from '@/domains/styles/screens/bundle/pages/add_size/add_size.vue'
import addType from '@/domains/styles/screens/bundle/pages/add_type/add_type.vue'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { serve, type Routed } from '@/test/service'
import { bus, type BusEvents } from '@/utils/bus'

/**
 * `type` arrives as a number in some records and as text in the last, so code that compares it
 * meets both forms.
 */
export const COLORS = [
  { colorId: 201, name: '雾霾蓝', type: 2 },
  { colorId: 3, name: '蓝色', type: 1 },
  { colorId: 202, name: '藏青', type: '2' },
]
/**
 * "不显示" sits in a group whose sent sizes are replaced, so it must never appear. "M" occurs twice
 * once the groups are redrawn, as 302 under "自定义" and as the built-in letter under "上衣".
 */
const SIZE_GROUPS = [
  {
    name: '自定义',
    companySizes: [
      { sizeId: 301, name: '均码', deleted: 0 },
      { sizeId: 302, name: 'M', deleted: 0 },
    ],
  },
  { name: '上衣', companySizes: [] },
  { name: '裤子', companySizes: [{ sizeId: 500, name: '不显示', deleted: 0 }] },
  { name: '裙子', companySizes: [] },
]
export const CATEGORIES = [
  { id: 1, name: 'T恤', type: 1 },
  { id: 2, name: '裤子', type: 1 },
  { id: 3, name: '外套', type: 2 },
  { id: 4, name: '卫衣', type: 2 },
]
export const CLOTHS = [
  { id: 1, name: '里布' },
  { id: 2, name: '罗纹' },
]

export interface Picker {
  screen: Component
  query?: Record<string, string>
  /** Path of its list, add and remove requests under "/shopapi/v1". */
  area: string
  /**
   * Last part of the list path: `companyColor` with `page` gives "/shopapi/v1/companyColor/page".
   */
  list: string
  answer: unknown
}

/**
 * Paged answer with all records on one page; the size list is answered with a bare array instead.
 */
const page = (records: unknown[]) => ({ records, total: records.length })

/**
 * `satisfies` checks each entry yet keeps the literal keys, from which `PickerName` is derived.
 */
export const PICKERS = {
  colour: { screen: addColor, area: 'companyColor', list: 'page', answer: page(COLORS) },
  size: { screen: addSize, query: { type: '2' }, area: 'companySize', list: 'getList', answer: SIZE_GROUPS },
  category: { screen: addType, area: 'companyCategory', list: 'page', answer: page(CATEGORIES) },
  cloth: { screen: addClothType, area: 'companyCloth', list: 'page', answer: page(CLOTHS) },
} satisfies Record<string, Picker>

export type PickerName = keyof typeof PICKERS

/** Opens a picker over a screen below it, answering its list; records every `update` (clear `bus.all` after each test). */
export async function openPicker(
  name: PickerName,
  replies: Record<string, Routed> = {},
  query?: Record<string, string>,
) {
  // Widened to `Picker` so that `query`, which only the size entry has, can be read for any name.
  const picker: Picker = PICKERS[name]
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  // The picker's route lies on top of the style list, so going back has a screen to return to.
  session.navigator.stack.push('/bundle/pages/style/styleList', `/picker/${name}`)
  // `replies` come last, so a test can replace the default list answer by giving the same path.
  // They are set before the mount, ready for the requests the screen makes on opening.
  serve({ [`/shopapi/v1/${picker.area}/${picker.list}`]: picker.answer, ...replies })
  const updates: BusEvents['update'][] = []
  const heard = (entries: BusEvents['update']) => updates.push(entries)
  // This listener is not removed here. Without clearing the bus, it would go on collecting the
  // updates of later tests.
  bus.on('update', heard)
  // A given `query` replaces the picker's own entirely; the two are not merged.
  const mounted = await mountPage(picker.screen, query ?? picker.query ?? {})
  const { wrapper } = mounted
  // Read again at each call, so pages drawn after the list reloads are found too.
  const pages = () => wrapper.findAll('.van-swipe-item')

  /** Taps the tile of that name, on the given page where the picker has pages. */
  async function tap(label: string, onPage?: number) {
    // Without a page the whole screen is searched and the first match wins, so a label that occurs
    // on two pages, such as "M", needs `onPage`.
    const scope = onPage === undefined ? wrapper : pages()[onPage]!
    const tile = scope.findAll('.dict-tiles__tile').find((t) => t.text() === label)
    if (!tile) throw new Error(`no tile ${label}`)
    await tile.trigger('click')
  }
  // Names of the marked tiles in screen order, on one page or across them all.
  const marked = (onPage?: number) =>
    (onPage === undefined ? wrapper : pages()[onPage]!).findAll('.dict-tiles__tile.is-marked').map((t) => t.text())
  async function finish() {
    await wrapper.find('.bottom-btn__button').trigger('click')
    // Lets whatever the button started finish, so `updates` and the navigator can be checked
    // straight away.
    await flushPromises()
  }
  const buttonText = () => wrapper.find('.bottom-btn__button').text()
  // Returns the promise of `trigger`; await it so that the redraw is done before the next tap.
  const toggleDelete = () => wrapper.find('.dict-editor__switch').trigger('click')
  async function type(text: string) {
    await wrapper.find('.dict-editor input').setValue(text)
  }
  async function add() {
    await wrapper.find('.dict-editor__button').trigger('click')
    // Waits for the reply to the add request, which a test supplies through `replies`.
    await flushPromises()
  }
  // `updates` is the live array the listener pushes to, so it keeps filling after this returns.
  return { ...session, ...mounted, picker, updates, tap, marked, finish, buttonText, toggleDelete, type, add }
}
