/*
 * Mounts the style form, for a new style or an existing one, and checks what it shows, what it
 * sends to the service and where it goes afterwards. The opener takes the session, permissions and
 * service answers as options, then returns helpers for rows, tabs, inputs and saving. Data enters
 * from the detail answer, from the stored last style or from the bus event of the process table,
 * and leaves as the body of an add or edit request. Tests that check a delay fake `setTimeout`,
 * which is restored after each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sheetDriver } from '@/components/common/choiceSheet.testkit'
import selectCustom from '@/components/common/selectCustom.vue'
import { mountPage } from '@/test/page'
import { pictureFile } from '@/test/pictures'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, envelope, serve } from '@/test/service'
import type { StyleProcess } from '@/types/style'
import { bus } from '@/utils/bus'
import { PERM } from '@/utils/permissions'
import handleStyle from './handleStyle.vue'

/**
 * The default permissions of a test: with both keys the form shows the process edit control and
 * the price column.
 */
const ALL_KEYS = [PERM.style_manage_edit_process, PERM.style_manage_edit_process_price]
/**
 * The id is the length of the name, so all two-character names share id 2. Tests have to tell
 * processes apart by name.
 */
const proc = (name: string, extra: Partial<StyleProcess> = {}): StyleProcess => ({
  processesId: name.length,
  name,
  price: 0.5,
  clothId: '',
  clothName: '主面料',
  isCount: 0,
  isExamine: 0,
  notes: '',
  ...extra,
})
/**
 * The cloths alternate in the process list, which makes numbering by tab differ from numbering by
 * list. `extra_field` is a field the form does not show; an edit must send it back.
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
  category_id: '',
  category_name: '',
  styleProcesses: [
    proc('上领', { processesPosition: [{ positionId: 4, positionName: '车工' }], isCount: 1 }),
    proc('钉扣', { clothId: 3, clothName: '里布' }),
    proc('合肩'),
    proc('包边', { clothId: 3, clothName: '里布' }),
  ],
  styleClothDtos: [
    { name: '主面料', clothId: '' },
    { name: '里布', clothId: 3 },
  ],
  is_mulit_price: '',
  extra_field: 'kept',
}

let mounted: VueWrapper | undefined
// Real timers are restored here even when a test fails halfway, so a faked `setTimeout` cannot
// stall the tests that follow.
afterEach(() => {
  mounted?.unmount()
  bus.all.clear()
  vi.useRealTimers()
})

/**
 * Whatever a test leaves out falls back to a user with both keys, the shared detail, an edit
 * answer without sync and no default group.
 */
interface Options {
  query?: Record<string, string>
  stored?: Record<string, unknown>
  perms?: string[]
  edit?: unknown
  detail?: unknown
  defaultGroup?: unknown
}

async function open({ query = {}, stored = {}, perms = ALL_KEYS, edit, detail = DETAIL, defaultGroup }: Options = {}) {
  // `stored` is spread last, so a test can add storage keys or replace the session values set
  // before it.
  startSession({ Authorization: 'tok', site_id: 7, company: { perms }, ...stored })
  serve({
    '/shopapi/v2/style/detail': detail,
    '/shopapi/v2/style/edit': edit ?? { is_sync: false },
    '/shopapi/v2/style/add': { id: 99 },
    '/shopapi/v1/group/defaultGroup': defaultGroup ?? null,
    '/shopapi/v2/color/list': [{ colorId: 5, name: '红色' }],
    '/shopapi/v2/size/list': [],
    '/shopapi/v1/companyCategory/page': { records: [], total: 0 },
    '/shopapi/v1/customer/page': {
      records: [
        { customerId: 1, name: '广州优衣服饰' },
        { customerId: 2, name: '杭州锦程贸易' },
      ],
    },
  })
  const page = await mountPage(handleStyle, query)
  mounted = page.wrapper
  const { wrapper } = page
  const rows = () => wrapper.findAll('.style-processes__row').map((r) => r.findAll('td').map((td) => td.text()))
  const toTab = async (title: string) => {
    await wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === title)!
      .trigger('click')
    await flushPromises()
  }
  // Flushing lets the request and its answer finish, but not a delayed navigation when
  // `setTimeout` is faked.
  const save = async () => {
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
  }
  const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  return { ...page, rows, toTab, save, input }
}

const editing = { query: { isEdit: '1', id: '8' } }

describe('style form', () => {
  it('a new style starts with the last style\'s colours and sizes and the default group under "主面料"', async () => {
    // The stored text is the JSON that an earlier add leaves behind, holding only colours and
    // sizes.
    const pre = JSON.stringify({ styleColors: [{ colorId: 5, name: '红色' }], styleSizes: [{ sizeId: 3, name: 'S' }] })
    const { wrapper, rows } = await open({
      stored: { pre_style_data: pre },
      defaultGroup: { id: 1, processes: [{ processesId: 31, groupId: 1, name: '上领', price: 0.3, clothId: '' }] },
    })
    expect(wrapper.findAll('.style-form__tag').map((t) => t.text())).toEqual(['红色', 'S'])
    expect(rows()).toEqual([['1.上领', '0.3', '所有人可见', '关闭', '关闭', '']])
    // A new style has no id, so nothing may be asked of the detail service.
    expect(bodiesSentTo('/style/detail')).toEqual([])
  })

  it('a new style without stored colours, or with a text that is not JSON, starts empty and saves as typed', async () => {
    // Only `setTimeout` is faked, so the wait before going back stands still until the test
    // advances it, while promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper, input, save } = await open({ stored: { pre_style_data: '{oops' } })
    expect(wrapper.findAll('.style-form__tag')).toHaveLength(0)
    await input('请输入款号').setValue('NEW-1')
    await save()
    expect(bodiesSentTo('/style/add')[0]).toMatchObject({
      style_number: 'NEW-1',
      style_name: '',
      styleProcesses: [],
      styleClothDtos: [{ name: '主面料', clothId: '' }],
      is_mulit_price: '',
    })
    // The unreadable text is overwritten by the save. The comparison is on the string, so the
    // order of the two keys matters as well.
    expect(mem.storage.get('pre_style_data')).toBe(JSON.stringify({ styleSizes: [], styleColors: [] }))
    expect(mem.feedback.lastToast()).toBe('添加成功')
    // The first save is still waiting out its 1000 ms before going back, and the tap guard holds
    // until then. A second tap must not add the style twice.
    await save()
    expect(bodiesSentTo('/style/add')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('shows the current tab\'s rows numbered across the whole list, with positions or "所有人可见"', async () => {
    const { wrapper, rows, toTab } = await open(editing)
    expect(wrapper.find('.style-form__count').text()).toBe('4道')
    // 合肩 is third in the whole list, so it shows 3 although it is the second row of its tab.
    expect(rows()).toEqual([
      ['1.上领', '0.5', '车工', '开启', '关闭', ''],
      ['3.合肩', '0.5', '所有人可见', '关闭', '关闭', ''],
    ])
    await toTab('里布')
    expect(rows().map((r) => r[0])).toEqual(['2.钉扣', '4.包边'])
  })

  it('without the process keys, shows no "修改工序" and no 单价 column', async () => {
    const { wrapper, rows } = await open({ ...editing, perms: [] })
    expect(wrapper.text()).not.toContain('修改工序')
    expect(wrapper.findAll('.style-processes th').map((th) => th.text())).not.toContain('单价')
    // The row has five cells rather than six, because the price cell goes together with its
    // header.
    expect(rows()[0]).toEqual(['1.上领', '车工', '开启', '关闭', ''])
  })

  it("opens the process table with the style's processes and takes back processes, tabs and mode", async () => {
    const { wrapper, rows, save } = await open(editing)
    await wrapper.find('.style-form__edit').trigger('click')
    const url = mem.navigator.calls[0]!.url!
    expect(url.startsWith('/bundle/pages/addoperation/addoperation?editProcesseData=')).toBe(true)
    // Splitting at '=' is enough because the JSON is percent-encoded, so any equals sign inside it
    // would appear as %3D.
    const handed = JSON.parse(decodeURIComponent(url.split('=')[1]!)) as Record<string, unknown>
    expect(Object.keys(handed).sort()).toEqual(
      ['is_mulit_price', 'styleClothDtos', 'styleColors', 'styleProcesses', 'styleSizes', 'style_number'].sort(),
    )
    expect(handed.styleProcesses).toEqual(DETAIL.styleProcesses)

    // Selecting 里布 first matters: the event then removes that cloth, and the form has to fall back
    // to a tab that still exists instead of showing no rows.
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    bus.emit('processChange', {
      processes: [proc('锁边', { prices: [{ name: 'S', price: 1, id: '' }] })],
      cloths: [{ name: '主面料', clothId: '' }],
      priceMode: '1',
    })
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['主面料'])
    expect(rows().map((r) => r[0])).toEqual(['1.锁边'])
    await save()
    // The per-size prices and the mode must survive the trip from the event into the saved body.
    expect(bodiesSentTo('/style/edit')[0]).toMatchObject({
      styleProcesses: [expect.objectContaining({ name: '锁边', prices: [{ name: 'S', price: 1, id: '' }] })],
      styleClothDtos: [{ name: '主面料', clothId: '' }],
      is_mulit_price: '1',
    })
  })

  it('saves an edit whole; a changed number asks first and a cancel sends nothing', async () => {
    const { input, save } = await open(editing)
    await input('请输入款号').setValue('ZT-9')
    // The queued refusal answers the first save. The second save finds the queue empty, is
    // confirmed and sends the body.
    mem.feedback.modalAnswers.push(false)
    await save()
    expect(mem.feedback.modals.map((m) => m.content)).toEqual(['是否修改现有的款号'])
    expect(bodiesSentTo('/style/edit')).toEqual([])
    await save()
    // One body in total proves the cancelled attempt sent nothing, and the whole record goes out,
    // not just the changed number.
    expect(bodiesSentTo('/style/edit')).toEqual([
      expect.objectContaining({
        id: 8,
        style_number: 'ZT-9',
        extra_field: 'kept',
        styleProcesses: DETAIL.styleProcesses,
      }),
    ])
  })

  it('sends the fields it shows back as loaded, numbers and nothing included, until they are edited', async () => {
    // A number in a text field and nulls are the risky values: a form that turned them into text
    // on loading would send '2401' or '' for fields nobody touched.
    const loaded = { ...DETAIL, style_number: 2401, style_name: null, cost_price: 18.5, desc: null }
    const untouched = await open({ ...editing, detail: loaded })
    await untouched.save()
    expect(bodiesSentTo('/style/edit')[0]).toMatchObject({
      style_number: 2401,
      style_name: null,
      cost_price: 18.5,
      desc: null,
    })
    // The clean-up hook holds only the latest wrapper, so the first form must be unmounted by hand
    // before another is opened.
    untouched.wrapper.unmount()

    const edited = await open({ ...editing, detail: loaded })
    await edited.input('请输入成本').setValue('19.5')
    await edited.input('请输入名称').setValue('夹克')
    await edited.save()
    // The typed cost goes out as the number 19.5, not as text, and the untouched style number
    // stays a number too.
    expect(bodiesSentTo('/style/edit')[0]).toMatchObject({ style_number: 2401, style_name: '夹克', cost_price: 19.5 })
  })

  // With sync the form moves on after 1000 ms to a screen that needs the id; without it, it goes
  // back after 1500 ms even though the number was kept.
  it.each([
    [true, 1000, { move: 'navigateTo', url: '/bundle/pages/synchronous/synchronous?id=8' }],
    [false, 1500, { move: 'navigateBack', delta: 1 }],
  ])('an edit answered with is_sync %s moves on after %i ms', async (isSync, wait, move) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { save } = await open({ ...editing, edit: { is_sync: isSync } })
    await save()
    expect(mem.feedback.modals).toEqual([])
    expect(mem.feedback.lastToast()).toBe('修改成功')
    // Stopping 1 ms short, at 999 or 1499, shows the move is not early; the last millisecond shows
    // it is not late.
    vi.advanceTimersByTime(wait - 1)
    expect(mem.navigator.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(mem.navigator.calls).toEqual([move])
  })

  it('keeps the customer when the picker confirms the empty record, and takes a tapped one', async () => {
    const { wrapper } = await open(editing)
    const picker = sheetDriver(wrapper.findComponent(selectCustom))
    await wrapper.find('input[placeholder="请选择客户"]').trigger('click')
    await flushPromises()
    // Confirming without tapping a row yields the empty record, which must not wipe the customer
    // already chosen.
    await picker.confirm()
    expect((wrapper.find('input[placeholder="请选择客户"]').element as HTMLInputElement).value).toBe('广州优衣服饰')
    await wrapper.find('input[placeholder="请选择客户"]').trigger('click')
    await picker.tap('杭州锦程贸易')
    await picker.confirm()
    await flushPromises()
    expect((wrapper.find('input[placeholder="请选择客户"]').element as HTMLInputElement).value).toBe('杭州锦程贸易')
  })

  it('takes the uploaded picture only from an answer of code 200', async () => {
    const { wrapper } = await open(editing)
    const picture = wrapper.find('[aria-label="添加图片"]')
    // The HTTP status is 200 but the code inside the envelope is 500, so the address in it must be
    // ignored.
    mem.http.uploadAnswer = { status: 200, data: JSON.stringify(envelope('https://img.test/a.png', 'x', 500)) }
    // The picker's choice is queued before the click, since the click is what consumes it.
    mem.imagePicker.choices.push([pictureFile('a.png', 'image/png')])
    await picture.trigger('click')
    await flushPromises()
    expect(wrapper.find('[aria-label="添加图片"] img').exists()).toBe(false)
    mem.http.uploadAnswer = { status: 200, data: JSON.stringify(envelope('https://img.test/b.png')) }
    mem.imagePicker.choices.push([pictureFile('b.png', 'image/png')])
    await picture.trigger('click')
    await flushPromises()
    expect(wrapper.find('[aria-label="添加图片"] img').attributes('src')).toBe('https://img.test/b.png')
    // Both uploads carry the session token with the Bearer prefix, including the one whose answer
    // was refused.
    expect(mem.http.uploads.map((u) => u.headers)).toEqual([
      { Authorization: 'Bearer tok' },
      { Authorization: 'Bearer tok' },
    ])
  })
})
