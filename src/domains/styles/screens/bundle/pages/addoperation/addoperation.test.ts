/*
 * Mounts the process table page against served position and cloth lists and drives it through its
 * tabs, inputs, bottom sheets, menus and save button. `open` seeds the session, the answers and
 * the bus listener, then mounts the page with the style encoded in its query, and returns drivers
 * that read the DOM afresh at each call. What a save hands back is read from the `processChange`
 * events gathered in `changes`; toasts, modals and navigation are read from the records in `mem`.
 * An answer for a menu or modal is queued before the click that opens it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import bottomPicker from '@/components/common/bottomPicker.vue'
import { sheetDriver } from '@/components/common/choiceSheet.testkit'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, serve } from '@/test/service'
import type { StyleProcess } from '@/types/style'
import { bus, type BusEvents } from '@/utils/bus'
import addoperation from './addoperation.vue'

/**
 * The two texts differ only in their last characters, which lets the lock test tell which control
 * refused: the settings entry gives this one, the option name the one below.
 */
const LIST_LOCKED = '请删除工序对应多单价，才允许切换类型'
const OPTION_LOCKED = '请删除工序对应多单价，才允许切换类型备份'

/**
 * The id is the length of the name, so all two-character names share id 2 and unnamed rows share
 * 0. Rows therefore have to be told apart by something other than `processesId`.
 */
const proc = (name: string, extra: Partial<StyleProcess> = {}): StyleProcess => ({
  processesId: name.length,
  name,
  price: 1,
  clothId: '',
  clothName: '主面料',
  isCount: 0,
  isExamine: 0,
  ...extra,
})

const STYLE = {
  style_number: 'ZT-1',
  styleClothDtos: [
    { name: '主面料', clothId: '' },
    { name: '里布', clothId: 1 },
  ],
  styleProcesses: [proc('上领'), proc('合肩'), proc('钉扣', { clothId: 1, clothName: '里布' })],
  styleSizes: ['S', 'M', 'L'].map((name, i) => ({ name, sizeId: i + 1 })),
  styleColors: [{ name: '红色', colorId: 5 }],
  is_mulit_price: '',
}

let mounted: VueWrapper | undefined
afterEach(() => mounted?.unmount())

/**
 * May be called twice in one test: the later call replaces the listener and the page of the
 * earlier one.
 */
async function open(style: Record<string, unknown> = STYLE) {
  startSession({ Authorization: 'tok', site_id: 7 })
  // Reassigned by the remove answer below. The page answer is a function, so a reload after the
  // deletion lists 罗纹 alone.
  let cloths = [
    { id: 1, name: '里布', createTime: 't' },
    { id: 2, name: '罗纹', createTime: 't' },
  ]
  serve({
    '/shopapi/v1/company/position/list': {
      records: [
        { positionId: 4, positionName: '车工' },
        { positionId: 9, positionName: '质检' },
      ],
      total: 2,
    },
    '/shopapi/v1/companyCloth/page': () => ({ records: cloths, total: cloths.length }),
    '/shopapi/v1/companyCloth/remove': () => {
      cloths = cloths.filter((c) => c.id !== 1)
      return null
    },
  })
  const changes: Array<BusEvents['processChange']> = []
  const hear = (change: BusEvents['processChange']) => void changes.push(change)
  bus.off('processChange')
  bus.on('processChange', hear)
  // `mounted` remembers one page only, so an earlier one is unmounted here or it would stay alive
  // on the shared bus.
  mounted?.unmount()
  const page = await mountPage(addoperation, {
    editProcesseData: encodeURIComponent(JSON.stringify(style)),
  })
  mounted = page.wrapper
  const { wrapper } = page
  // The three pickers are known only by their order in the page; another one placed before them
  // would shift every driver.
  const pickers = wrapper.findAllComponents(bottomPicker)
  const [cloth, positions, members] = pickers.map((p) => sheetDriver(p))
  const rowNames = () => wrapper.findAll('.process-grid__row').map((r) => r.find('input').element.value)
  const numbers = () => wrapper.findAll('.process-grid__remove').map((r) => r.text())
  const headers = () => wrapper.findAll('.process-grid th').map((th) => th.text())
  // A parent holding nothing but the text matches too. Parents come before children in the result,
  // so the last match is the innermost element, from which the click bubbles up.
  const clickText = async (text: string) => {
    const found = wrapper.findAll('span, div').filter((e) => e.text() === text)
    await found.at(-1)!.trigger('click')
    await flushPromises()
  }
  const toTab = async (title: string) => {
    await wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === title)!
      .trigger('click')
    await flushPromises()
  }
  const clickOption = async () => {
    await wrapper.find('.process-table__option-name').trigger('click')
    await flushPromises()
  }
  const settings = async (index: number) => {
    mem.feedback.actionSheetAnswers.push(index)
    await clickText('更多设置')
  }
  const save = async () => {
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
  }
  const toasts = () => mem.feedback.toasts.map((t) => t.text)
  return {
    wrapper,
    ...{ cloth: cloth!, positions: positions!, members: members! },
    ...{ rowNames, numbers, headers, clickText, clickOption, toTab, settings, save, toasts, changes },
  }
}

describe('process table', () => {
  it("shows the current tab's rows numbered across the whole list", async () => {
    const { rowNames, numbers, toTab } = await open()
    expect(rowNames()).toEqual(['上领', '合肩'])
    await toTab('里布')
    expect(rowNames()).toEqual(['钉扣'])
    // 钉扣 is alone on its tab but third in the list, after the two main fabric rows.
    expect(numbers()).toEqual(['3.'])
  })

  it('clears a name another tab already has, refuses a new row while a name is empty, and re-checks on save', async () => {
    const { wrapper, toTab, toasts, save, changes } = await open()
    await toTab('里布')
    const name = wrapper.find('.process-grid__row input')
    await name.setValue('上领')
    await name.trigger('blur')
    expect((name.element as HTMLInputElement).value).toBe('')
    expect(toasts()).toEqual(['工序名重复'])
    await wrapper.find('.process-table__add').trigger('click')
    await save()
    // The blur emptied the name but kept the row, so adding a row and saving are each refused
    // once; `slice(1)` skips the earlier duplicate toast.
    expect(toasts().slice(1)).toEqual(['工序名不能为空', '工序名不能为空'])
    expect(changes).toEqual([])

    // These duplicates arrive with the style and no field is ever blurred, so only the check on
    // save can find them.
    const loaded = await open({ ...STYLE, styleProcesses: [proc('上领'), proc('上领', { clothId: 1 })] })
    await loaded.save()
    expect(loaded.toasts()).toEqual(['工序名重复'])
    expect(loaded.changes).toEqual([])
  })

  it('hands back the list, the tabs and the price mode; a default price of 0 is cleared', async () => {
    // A price field shown hands its value back as a decimal text.
    const { wrapper, save, changes } = await open()
    const price = wrapper.findAll('.process-grid__row')[0]!.findAll('input')[1]!
    await price.setValue('0')
    await price.trigger('blur')
    await save()
    expect(changes).toHaveLength(1)
    expect(changes[0]!.priceMode).toBe('')
    expect(changes[0]!.cloths).toEqual(STYLE.styleClothDtos)
    // 钉扣 sits on a tab that was never opened, so its price is still the number 1, while 合肩 was
    // drawn and comes back as '1'.
    expect(changes[0]!.processes.map((p) => [p.name, p.price])).toEqual([
      ['上领', ''],
      ['合肩', '1'],
      ['钉扣', 1],
    ])
    expect(mem.navigator.calls.at(-1)).toEqual({ move: 'navigateBack', delta: 1 })
  })

  it('locks the option and the price list while a column exists, and frees both when it is gone', async () => {
    const { wrapper, members, headers, settings, clickOption, toasts, save, changes } = await open({
      ...STYLE,
      is_mulit_price: '1',
    })
    await wrapper.find('[aria-label="添加多单价"]').trigger('click')
    await flushPromises()
    await members.tap('S', 'M')
    await members.confirm()
    await flushPromises()
    expect(headers()).toContain('S/M')
    await clickOption()
    await settings(2)
    expect(toasts()).toEqual([OPTION_LOCKED, LIST_LOCKED])
    // The one sheet is the settings menu: the locked option is refused before any menu opens,
    // whereas the settings entry is refused after it is picked.
    expect(mem.feedback.actionSheets).toHaveLength(1)

    await wrapper.find('[aria-label="删除多单价"]').trigger('click')
    await flushPromises()
    mem.feedback.actionSheetAnswers.push(2)
    await clickOption()
    expect(wrapper.text()).toContain('颜色单价')
    await save()
    expect(changes.at(-1)!.priceMode).toBe('2')
    // The same entry that was refused above now takes effect.
    await settings(2)
    expect(wrapper.text()).not.toContain('多单价类型')
  })

  it('takes a template into the current tab and a copy with its cloth tabs, skipping names it has', async () => {
    const { rowNames, toTab } = await open()
    await toTab('里布')
    // 上领 is skipped although it lives on another tab, and 锁边 lands on 里布, the current tab, despite
    // its own empty `clothId`.
    bus.emit('savetemp', [
      { ...proc('上领'), groupId: 1 },
      { ...proc('锁边'), groupId: 1 },
    ] as never)
    await flushPromises()
    expect(rowNames()).toEqual(['钉扣', '锁边'])
    // 合肩 is already in the list. 包边 belongs to cloth 2, which the style has no tab for, so the
    // copy brings the tab 罗纹 along.
    bus.emit('copy', [proc('合肩'), proc('包边', { clothId: 2, clothName: '罗纹' })])
    await flushPromises()
    await toTab('罗纹')
    expect(rowNames()).toEqual(['包边'])
  })

  it('asks before deleting a cloth type that still holds processes, then drops its tab and processes', async () => {
    const { wrapper, cloth, rowNames } = await open()
    await wrapper.find('.process-table__cloth-add').trigger('click')
    await flushPromises()
    mem.feedback.modalAnswers.push(false)
    await cloth.tapDelete('里布')
    await flushPromises()
    expect(mem.feedback.modals.at(-1)!.content).toBe('删除“里布”将同时删除本款式该布料下的1道工序，是否确定删除？')
    expect(bodiesSentTo('/companyCloth/remove')).toEqual([])
    // No answer is queued this time, and the deletion goes through: an unanswered modal counts as
    // confirmed.
    await cloth.tapDelete('里布')
    await flushPromises()
    expect(bodiesSentTo('/companyCloth/remove')).toEqual([{ ids: [1] }])
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['主面料'])
    expect(rowNames()).toEqual(['上领', '合肩'])
    expect(mem.feedback.toasts.at(-1)!.text).toBe('删除成功')
  })

  it('asks before a cloth choice leaves out a tab that holds processes, and drops them only on confirm', async () => {
    const { wrapper, cloth, toTab, rowNames, save, changes } = await open()
    await toTab('里布')
    await wrapper.find('.process-table__cloth-add').trigger('click')
    // A tap toggles: 里布 already has a tab and is taken out, 罗纹 is added.
    await cloth.tap('里布', '罗纹')
    mem.feedback.modalAnswers.push(false)
    await cloth.confirm()
    await flushPromises()
    expect(mem.feedback.modals.at(-1)!.content).toBe('取消的布料下还有1道工序，确定后将一并删除')
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['主面料', '里布'])
    // The sheet still holds the refused choice, so confirming again without new taps applies it.
    await cloth.confirm()
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['主面料', '罗纹'])
    // The tab that was open is gone, and the main fabric's rows are shown instead.
    expect(rowNames()).toEqual(['上领', '合肩'])
    await save()
    expect(changes[0]!.cloths).toEqual([
      { name: '主面料', clothId: '' },
      { name: '罗纹', clothId: 2 },
    ])
  })

  it('sets the positions of the row tapped, also among unnamed rows', async () => {
    const { wrapper, positions } = await open({ ...STYLE, styleProcesses: [proc(''), proc('')] })
    // The header cell carries the class too and is match 0, so 2 is the second row. The check
    // below selects `td` to leave the header out.
    await wrapper.findAll('.process-grid__posts')[2]!.trigger('click')
    await positions.tap('质检')
    await positions.confirm()
    await flushPromises()
    expect(wrapper.findAll('td.process-grid__posts').map((td) => td.text())).toEqual(['所有人可见', '质检'])
  })
})
