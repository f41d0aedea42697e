/*
 * Exercises the add and edit screens of a process from query to answer. A shared opener encodes
 * the query, serves the position list, mounts the screen and records what it sends on the bus.
 * Tests then fill in fields, tap done, and compare the recorded answer, the toast or the
 * navigation calls. The wrapper and the bus outlive a test unless cleared, so both are cleaned up
 * after each one.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { serve } from '@/test/service'
import type { OlderProcess } from '@/types/style'
import { bus } from '@/utils/bus'
import newprocessedit from '../newprocessedit/newprocessedit.vue'
import newprocess from './newprocess.vue'

/**
 * The prices 2 and 3 differ from 0 on purpose: the add screen must keep the names and ids but
 * reset these prices.
 */
const COLOR_ENTRIES = [
  { price: 2, priceList: [{ name: '红色', id: 5 }] },
  { price: 3, priceList: [{ name: '蓝色', id: 3 }] },
]
const CLOTHS = [
  { name: '主面料', clothId: '' },
  { name: '里布', id: 1 },
]

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  // Drops every listener on the shared bus; otherwise the handlers of earlier tests would keep
  // collecting answers from later ones.
  bus.all.clear()
})

/**
 * Query values travel as JSON inside a URI component, so arrays and objects survive as a single
 * string.
 */
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

async function open(screen: Component, query: Record<string, unknown>) {
  // Session and replies are set before mounting, so requests made while the screen starts already
  // find them.
  startSession({ Authorization: 'tok', site_id: 7 })
  serve({
    '/shopapi/v1/company/position/list': {
      records: [
        { positionId: 4, positionName: '车工' },
        { positionId: 2, positionName: '裁床' },
      ],
    },
  })
  const encodedQuery = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, encoded(v)]))
  const page = await mountPage(screen, encodedQuery)
  mounted = page.wrapper
  const { wrapper } = page
  // Each answer is stored with its event name, so a test also proves which of the two events was
  // sent and how often.
  const answers: Array<[string, OlderProcess]> = []
  bus.on('newproces', (record) => answers.push(['newproces', record]))
  bus.on('newprocesedit', (record) => answers.push(['newprocesedit', record]))
  const labels = () => wrapper.findAll('.process-editor__label').map((label) => label.text())
  const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  // Keeps only the numbered price rows: "单价1（元）" matches, while the plain "单价（元）" has no digit
  // after 单价 and is left out. The rows are looked up again at each call.
  const entryInputs = () =>
    wrapper
      .findAll('.process-editor__row')
      .filter((row) => /^单价\d/.test(row.find('.process-editor__label').text()))
      .map((row) => row.find('input'))
  const save = async () => {
    await wrapper.find('.process-editor__done').trigger('click')
    await flushPromises()
  }
  // Searches the whole body, so it also reaches popups rendered outside the wrapper. Only elements
  // without child elements count, and the first match in document order is clicked; if there is
  // none, the click throws and the test fails.
  const tapText = async (text: string) => {
    const target = [...document.body.querySelectorAll<HTMLElement>('*')].find(
      (el) => el.children.length === 0 && el.textContent?.trim() === text,
    )
    target!.click()
    await flushPromises()
  }
  return { wrapper, answers, labels, input, entryInputs, save, tapText }
}

describe('添加工序', () => {
  const list = [
    { name: '上领', price: 1, priceType: 1, colorPrice: COLOR_ENTRIES },
    { name: '合肩', price: 1, priceType: 1, colorPrice: COLOR_ENTRIES },
  ]

  it('shows one price input per entry of the first process, each 0, and hands back those entries with type 1', async () => {
    const { entryInputs, input, save, answers, labels } = await open(newprocess, { list, company: CLOTHS })
    expect(labels().filter((l) => l.startsWith('单价'))).toEqual(['单价（元）', '单价1（元）', '单价2（元）'])
    expect(entryInputs().map((i) => i.element.value)).toEqual(['0', '0'])
    await input('请输入工序名称').setValue('上袖')
    // Only the second entry is typed into. It comes back as the string '4.5', while the untouched
    // first one stays the number 0.
    await entryInputs()[1]!.setValue('4.5')
    await save()
    expect(answers).toEqual([
      [
        'newproces',
        expect.objectContaining({
          name: '上袖',
          price: 0,
          priceType: 1,
          colorPrice: [
            { price: 0, priceList: [{ name: '红色', id: 5 }] },
            { price: '4.5', priceList: [{ name: '蓝色', id: 3 }] },
          ],
          isMulitPrice: 1,
          isCount: 0,
          isExamine: 0,
          processesPosition: [],
        }),
      ],
    ])
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['', '工序名称不能为空'],
    ['合肩', '工序已存在'],
  ])('the name "%s" gives "%s" and keeps the screen open', async (name, toast) => {
    const { input, save, answers } = await open(newprocess, { list, company: CLOTHS })
    await input('请输入工序名称').setValue(name)
    await save()
    expect(mem.feedback.lastToast()).toBe(toast)
    // A refused name must stop both effects of a save: no answer on the bus and no step back.
    expect(answers).toEqual([])
    expect(mem.navigator.calls).toEqual([])
  })

  it('on an empty list shows no entry inputs and hands back type 0; the switches go back as 1 or 0', async () => {
    const { wrapper, entryInputs, input, save, answers } = await open(newprocess, { list: [], company: [] })
    expect(entryInputs()).toEqual([])
    await input('请输入工序名称').setValue('上领')
    // Untouched switches came back as isMulitPrice 1 and isCount 0 in the first add test. After
    // tapping the first two they come back as 0 and 1, and isExamine stays 0.
    const switches = wrapper.findAll('.van-switch')
    await switches[0]!.trigger('click')
    await switches[1]!.trigger('click')
    await save()
    expect(answers[0]![1]).toMatchObject({ priceType: 0, isMulitPrice: 0, isCount: 1, isExamine: 0 })
    // With no entries the key must be absent altogether, not present as an empty list.
    expect(answers[0]![1]).not.toHaveProperty('colorPrice')
  })

  it('sets the visible positions to exactly the ones checked, and the cloth from the picker', async () => {
    const { wrapper, input, save, answers, tapText } = await open(newprocess, { list: [], company: CLOTHS })
    await input('请输入工序名称').setValue('上领')
    await wrapper.find('[aria-label="选择岗位"]').trigger('click')
    await flushPromises()
    const rows = wrapper.findAll('.select-post__row')
    // The second row is tapped before the first, yet the result is 车工, 裁床: positions follow the
    // served list, not the order of the taps.
    await rows[1]!.trigger('click')
    await rows[0]!.trigger('click')
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.process-editor__chip').map((c) => c.text())).toEqual(['车工', '裁床'])
    await wrapper.find('[aria-label="选择类型"]').trigger('click')
    await flushPromises()
    // Confirming without moving the picker takes its first entry, 主面料.
    await tapText('确认')
    await save()
    expect(answers[0]![1]).toMatchObject({
      processesPosition: [
        { positionId: 4, positionName: '车工' },
        { positionId: 2, positionName: '裁床' },
      ],
      clothId: '',
      clothName: '主面料',
    })
  })

  it('a missing or unreadable list gives no duplicate check and no cloth choices', async () => {
    const { input, save, answers, wrapper } = await open(newprocess, {})
    await input('请输入工序名称').setValue('上领')
    await save()
    expect(answers[0]![1]).toMatchObject({ name: '上领', priceType: 0 })
    // The mounted screen stays usable after the save, because going back is only recorded by the
    // test platform. The picker must open with no items rather than fail on the missing company
    // value.
    await wrapper.find('[aria-label="选择类型"]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.van-picker')).not.toBeNull()
    expect(document.body.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
  })
})

describe('修改工序', () => {
  // The record mixes codings on purpose: isCount is the number 1 and isExamine the string '1'.
  // Fields without an input here, such as moneyselect, must pass through the edit unchanged.
  const record = {
    processesId: 31,
    name: '上领',
    price: 1,
    priceType: 3,
    positionPrice: [
      { price: 1, priceList: [{ name: '车工', id: 4 }] },
      { price: 2, priceList: [{ name: '裁床', id: 2 }] },
      { price: 3, priceList: [{ name: '老板', id: 1 }] },
    ],
    processesPosition: [{ positionId: 4, positionName: '车工' }],
    isMulitPrice: 0,
    isCount: 1,
    isExamine: '1',
    moneyselect: 1,
    styleNum: '',
  }

  it('shows the three position entries and saves them with their members, every other field as it was', async () => {
    const { wrapper, entryInputs, save, answers } = await open(newprocessedit, {
      list: record,
      company: CLOTHS,
      names: ['合肩'],
    })
    expect(wrapper.find('.nav-bar__title').text()).toBe('修改工序')
    expect(entryInputs().map((i) => i.element.value)).toEqual(['1', '2', '3'])
    // The two switches that are on stand for isCount 1 and isExamine '1', so both codings count as
    // on; isMulitPrice 0 is off.
    expect(wrapper.findAll('.van-switch--on')).toHaveLength(2)
    await entryInputs()[2]!.setValue('3.5')
    await save()
    // Comparing with the spread record catches lost or altered fields. Two differences are
    // expected: isExamine becomes the number 1, and the third price becomes the typed string '3.5'
    // with its members kept.
    expect(answers).toEqual([
      [
        'newprocesedit',
        {
          ...record,
          isExamine: 1,
          positionPrice: [...record.positionPrice.slice(0, 2), { price: '3.5', priceList: [{ name: '老板', id: 1 }] }],
        },
      ],
    ])
  })

  it.each([
    ['', '工序名称不能为空'],
    ['合肩', '工序已存在'],
  ])('checks the name as the add screen does: "%s" gives "%s"', async (name, toast) => {
    // Taken names arrive in their own query value here. The record's own name 上领 is not among
    // them, which is why the save above passes without a rename.
    const { input, save, answers } = await open(newprocessedit, { list: record, company: [], names: ['合肩'] })
    await input('请输入工序名称').setValue(name)
    await save()
    expect(mem.feedback.lastToast()).toBe(toast)
    expect(answers).toEqual([])
  })

  it('a position picked that is already listed adds nothing; a new one is appended; a chip tap removes it', async () => {
    const { wrapper, tapText } = await open(newprocessedit, { list: record, company: [], names: [] })
    const chips = () => wrapper.findAll('.process-editor__chip').map((c) => c.text())
    await wrapper.find('[aria-label="选择岗位"]').trigger('click')
    await flushPromises()
    // The picker starts on 车工, the first served position, which the record already has, so
    // confirming must not produce a second chip.
    await tapText('确认')
    expect(chips()).toEqual(['车工'])
    await wrapper.find('[aria-label="选择岗位"]').trigger('click')
    await flushPromises()
    const columns = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
    // Picks the second position inside the open picker; the choice takes effect only with the
    // confirm tap that follows.
    columns.find((item) => item.textContent === '裁床')!.click()
    await flushPromises()
    await tapText('确认')
    expect(chips()).toEqual(['车工', '裁床'])
    // Removing the first chip must leave the other one, which shows that the tapped position goes
    // and not simply the last.
    await wrapper.findAll('.process-editor__chip')[0]!.trigger('click')
    expect(chips()).toEqual(['裁床'])
  })
})
