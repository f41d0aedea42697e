/*
 * Exercises the price widget in its three uses: adding an entry, changing an existing one, and
 * setting default prices in a batch. `mountWidget` puts it in a host whose reactive state holds
 * the processes and candidates; the widget writes its result into those objects and its events
 * only say which button ended the work. Tests therefore type prices, mark members, confirm, and
 * then read the host's state. `moneyselect` is the working price behind each input, and whether it
 * is unset, empty or filled decides what a confirm does.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, reactive } from 'vue'
import { mem } from '@/test/platform'
import type { PriceType } from '@/types/style'
import { candidatesOf, type Candidate, type WorkbenchProcess } from '@/domains/styles/older-process'
import wSelecttemplate from './wSelecttemplate.vue'

interface Setup {
  processes: WorkbenchProcess[]
  candidates?: Candidate[]
  /**
   * Index of the entry to change, counted from 0; the default -1 means a new entry is added.
   */
  modifyid?: number
  batch?: boolean
  type?: PriceType
}

// The workbench holds the list and the candidates; the widget changes them in place.
function mountWidget({ processes, candidates = [], modifyid = -1, batch = false, type = 1 }: Setup) {
  // Reactive, so that changes the widget makes in place are rendered again. Event names are logged
  // in order, which also shows when none was sent.
  const state = reactive({ processes, candidates, events: [] as string[] })
  const Host = defineComponent({
    components: { wSelecttemplate },
    setup: () => ({ state, modifyid, batch, type }),
    template: `<wSelecttemplate :lists="state.candidates" :contentlist="state.processes" :modifyid="modifyid"
      :batch="batch" :type="type" @confirm="state.events.push('confirm')"
      @batchconfirm="state.events.push('batchconfirm')" @cancellation="state.events.push('cancellation')" />`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // Matched by exact text and looked up anew on each call, so it finds the chip as it is currently
  // rendered.
  const chip = (name: string) => wrapper.findAll('.select-template__member').find((c) => c.text() === name)!
  const inputs = () => wrapper.findAll('input')
  const confirm = () => wrapper.find('.cancel-confirm__confirm').trigger('click')
  return { wrapper, state, chip, inputs, confirm }
}

const colors = () =>
  candidatesOf([
    { name: '红色', colorId: 5 },
    { name: '蓝色', colorId: 3 },
  ])
/**
 * The default price is 1 throughout unless `extra` replaces it, which keeps it apart from the
 * working prices under test.
 */
const proc = (name: string, moneyselect?: number | string, extra: Partial<WorkbenchProcess> = {}) => ({
  name,
  price: 1,
  moneyselect,
  ...extra,
})

describe('wSelecttemplate adding an entry', () => {
  it('with no member marked shows "不能为空" for 2000 ms and changes nothing', async () => {
    const { state, confirm, wrapper } = mountWidget({ processes: [proc('上领', 1)], candidates: colors() })
    expect(wrapper.find('.select-template__title').text()).toBe('批量输入单价')
    await confirm()
    expect(mem.feedback.toasts).toEqual([{ text: '不能为空', options: { duration: 2000 } }])
    expect(state.processes[0]).toEqual(proc('上领', 1))
    // A refused confirm sends no event, so the host has no sign that the work ended.
    expect(state.events).toEqual([])
  })

  // Each process gets its own working price, 2 and 3, on the new entry, while the members are the
  // same for all. The candidate's `colorId` 3 becomes the member's `id`.
  it('marking red, then blue, then unmarking red gives every process one entry of blue alone', async () => {
    const { state, chip, confirm } = mountWidget({
      processes: [proc('上领', 2), proc('合肩', 3)],
      candidates: colors(),
    })
    await chip('红色').trigger('click')
    await chip('蓝色').trigger('click')
    await chip('红色').trigger('click')
    expect(chip('蓝色').classes()).toContain('is-marked')
    await confirm()
    expect(state.processes.map((p) => p.colorPrice)).toEqual([
      [{ price: 2, priceList: [{ name: '蓝色', id: 3 }] }],
      [{ price: 3, priceList: [{ name: '蓝色', id: 3 }] }],
    ])
    expect(state.events).toEqual(['confirm'])
  })

  // Typed prices stay text, '1.5' and '2'; only the empty input turns into the number 0. Type 2
  // sends the entries to `sizePrice`.
  it('prices each entry by the working price typed, 0 when empty, and clears the working prices', async () => {
    const sizes = candidatesOf([{ name: 'S', sizeId: 3 }])
    const { state, chip, inputs, confirm } = mountWidget({
      processes: [proc('上领', 9), proc('合肩', 9), proc('上袖', 9)],
      candidates: sizes,
      type: 2,
    })
    await inputs()[0]!.setValue('1.5')
    await inputs()[1]!.setValue('')
    await inputs()[2]!.setValue('2')
    await chip('S').trigger('click')
    await confirm()
    expect(state.processes.map((p) => p.sizePrice![0]!.price)).toEqual(['1.5', 0, '2'])
    // Clearing them keeps the prices of this entry from becoming those of the next one added.
    expect(state.processes.map((p) => p.moneyselect)).toEqual([undefined, undefined, undefined])
    expect(inputs().map((input) => input.element.value)).toEqual(['', '', ''])
  })

  it('offers only the candidates on display', () => {
    const candidates = colors()
    candidates[0]!.display = false
    const { wrapper } = mountWidget({ processes: [proc('上领', 1)], candidates })
    expect(wrapper.findAll('.select-template__member').map((c) => c.text())).toEqual(['蓝色'])
  })
})

describe('wSelecttemplate changing entry 2', () => {
  // A function, because marking changes the candidates in place and each test needs unmarked ones.
  const positions = () =>
    candidatesOf([
      { name: '车工', positionId: 4 },
      { name: '裁床', positionId: 2 },
      { name: '包装', positionId: 6 },
    ])
  // Each call builds new arrays. Shared ones would let a change to one process show up in the
  // other and hide a mistake.
  const entries = () => [
    { price: 1, priceList: [{ name: '车工', id: 4 }] },
    { price: 2, priceList: [{ name: '裁床', id: 2 }] },
  ]

  it("takes the set working prices only, and gives every process's entry 2 the marked members", async () => {
    const candidates = positions()
    // "裁床" starts marked, as a member the entry already has, so marking "包装" adds to it instead of
    // replacing it.
    candidates[1]!.show = true
    const { state, chip, inputs, confirm, wrapper } = mountWidget({
      processes: [
        proc('上领', undefined, { positionPrice: entries() }),
        proc('合肩', undefined, { positionPrice: entries() }),
      ],
      candidates,
      modifyid: 1,
      type: 3,
    })
    expect(wrapper.find('.select-template__title').text()).toBe('修改单价2')
    // With no working price set, the entry's present price shows only as a placeholder.
    expect(inputs().map((input) => input.attributes('placeholder'))).toEqual(['2', '2'])
    await inputs()[0]!.setValue('3')
    await chip('包装').trigger('click')
    await confirm()
    // The first process takes the typed '3'; the second has no working price and keeps 2. Members
    // do not depend on that: both processes get the same two.
    expect(state.processes.map((p) => p.positionPrice![1])).toEqual([
      {
        price: '3',
        priceList: [
          { name: '裁床', id: 2 },
          { name: '包装', id: 6 },
        ],
      },
      {
        price: 2,
        priceList: [
          { name: '裁床', id: 2 },
          { name: '包装', id: 6 },
        ],
      },
    ])
    // Entry 1 must stay as it was; only the index in `modifyid` is written.
    expect(state.processes.map((p) => p.positionPrice![0]!.price)).toEqual([1, 1])
    expect(state.processes[0]!.moneyselect).toBe('3')
  })

  // Both working prices are 1 here, yet the inputs show 2 and '2.5' from the entries. The
  // untouched second one must keep '2.5': writing its working price would wrongly turn it into 1.
  it('starts each input from its entry 2 price, so only the inputs typed change the entry', async () => {
    const candidates = positions()
    candidates[1]!.show = true
    const { state, inputs, confirm } = mountWidget({
      processes: [
        proc('上领', 1, { positionPrice: entries() }),
        proc('合肩', 1, { positionPrice: [entries()[0]!, { price: '2.5', priceList: [] }] }),
      ],
      candidates,
      modifyid: 1,
      type: 3,
    })
    expect(inputs().map((input) => input.element.value)).toEqual(['2', '2.5'])
    await inputs()[0]!.setValue('3')
    await confirm()
    expect(state.processes.map((p) => p.positionPrice![1]!.price)).toEqual(['3', '2.5'])
    // The working prices stay: the one typed, and the untouched one as it was.
    expect(state.processes.map((p) => p.moneyselect)).toEqual(['3', 1])
  })

  // Typing and then clearing leaves an empty text, which is not the same as unset, so the price
  // becomes '' and not the old 2. Adding differs on both points: there an empty price becomes 0
  // and at least one member is required.
  it('an emptied input counts as set, to an empty price; no member marked is accepted', async () => {
    const { state, inputs, confirm } = mountWidget({
      processes: [proc('上领', undefined, { positionPrice: entries() })],
      candidates: positions(),
      modifyid: 1,
      type: 3,
    })
    await inputs()[0]!.setValue('5')
    await inputs()[0]!.setValue('')
    await confirm()
    expect(state.processes[0]!.positionPrice![1]).toEqual({ price: '', priceList: [] })
    expect(state.events).toEqual(['confirm'])
  })
})

describe('wSelecttemplate batch price', () => {
  // The fourth process has no working price and gets nothing typed, so its default of 0.8 stays.
  // Here `price` itself is written, not an entry, and the event is `batchconfirm`.
  it('sets every default price from its input and leaves a process whose working price is unset', async () => {
    const { state, inputs, confirm, wrapper } = mountWidget({
      processes: [proc('上领', 1), proc('合肩', 1), proc('上袖', 1), proc('锁边', undefined, { price: 0.8 })],
      batch: true,
      type: 0,
    })
    expect(wrapper.find('.select-template__members').exists()).toBe(false)
    await inputs()[0]!.setValue('2')
    await inputs()[1]!.setValue('3')
    await inputs()[2]!.setValue('4')
    await confirm()
    expect(state.processes.map((p) => p.price)).toEqual(['2', '3', '4', 0.8])
    expect(state.events).toEqual(['batchconfirm'])
  })

  // Typing alone does not reach `price`; only a confirm carries it over, so cancelling has nothing
  // to undo.
  it('"取消" changes nothing', async () => {
    const { state, inputs, wrapper } = mountWidget({ processes: [proc('上领', 1)], batch: true, type: 0 })
    await inputs()[0]!.setValue('5')
    await wrapper.find('.cancel-confirm__cancel').trigger('click')
    expect(state.processes[0]!.price).toBe(1)
    expect(state.events).toEqual(['cancellation'])
  })
})
