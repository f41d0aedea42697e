/*
 * Mounts the two customer form screens against scripted service answers and checks what they show,
 * what they send and what follows a save. Behaviour the screens share runs once per entry of
 * `TWINS`; the remaining tests pick one screen. Each test goes through `open`, acts on the page,
 * flushes the pending promises and then reads requests, toasts and navigation back from `mem`.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import type { Component } from 'vue'
import addCustomer from '@/domains/customers/screens/bundle/pages/customer/addCustomer.vue'
import manualAdd from '@/domains/customers/screens/bundle/pages/manual_add/manual_add.vue'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith, pathOf, queryOf, type Routed } from '@/test/service'
import { bus } from '@/utils/bus'

enableAutoUnmount(afterEach)
// The tests with fake timers never restore them themselves; doing it here also covers a test that
// fails half way.
afterEach(() => vi.useRealTimers())

const TYPES = [
  { id: 1, name: '批发', deleted: 0 },
  { id: 2, name: '零售', deleted: 0 },
]
/**
 * The edit test relies on three details: `typeName` comes back as `types`, there is no `head`, and
 * `is_user` must not appear in the body sent.
 */
const DETAIL = {
  customerId: 8,
  name: '广州优衣服饰',
  no: 'KH001',
  typeId: 1,
  typeName: '批发',
  functionary: '刘经理',
  phone: '13900000001',
  province: '广东省',
  city: '广州市',
  area: '海珠区',
  address: '新港西路1号',
  remark: '老客户',
  is_user: true,
}
/**
 * The whole body an untouched form sends. Tests spread it and override only the fields they set,
 * so a field that changes by accident breaks the comparison.
 */
const EMPTY_BODY = {
  name: '',
  no: '',
  types: '',
  head: '',
  phone: '',
  address: '',
  typeId: '',
  province: '',
  city: '',
  functionary: '',
  remark: '',
  area: '',
}
/**
 * Names double as ids here, so a child list is found under its parent's name and the provinces
 * under 'province'. 杭州市 has two districts so that a test can confirm one that is not the first.
 */
const REGIONS: Record<string, string[]> = {
  province: ['广东省', '浙江省'],
  广东省: ['广州市', '深圳市'],
  浙江省: ['杭州市'],
  广州市: ['海珠区'],
  深圳市: ['南山区'],
  杭州市: ['西湖区', '上城区'],
}
/**
 * A request without `AreaId` is the one for the provinces. An unlisted parent gets an empty list,
 * not a failed answer.
 */
const regionList = (req: HttpRequest) => {
  const parent = queryOf(req).AreaId ?? 'province'
  return { data: (REGIONS[parent] ?? []).map((name) => ({ AreaId: name, AreaName: name })) }
}

/**
 * The screens differ in their save button, so its selector travels with each of them.
 */
const TWINS: Array<[string, Component, string]> = [
  ['first form', addCustomer, '.bottom-btn__button'],
  ['second form', manualAdd, '.customer-form__plain-save'],
]

/**
 * Session and answers are set before mounting because the screens already send requests while
 * opening. `extra` is spread last, so an entry with the same path replaces the default answer.
 */
async function open(screen: Component, query: Record<string, string> = {}, extra: Record<string, Routed> = {}) {
  startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({
    '/customertype/page': okWith(TYPES),
    '/customer/queryById': okWith(DETAIL),
    '/customer/add': envelope(null, '添加成功'),
    '/customer/edit': envelope(null, '修改成功'),
    '/api/province/': regionList,
    ...extra,
  })
  const page = await mountPage(screen, query)
  const labels = () => page.wrapper.findAll('.form-row__label').map((l) => l.text())
  return { ...page, labels }
}

/**
 * The parent areas asked for, in request order. Opening the form already accounts for the first
 * three, which is why later checks use `slice(3)`.
 */
const regionAsks = () =>
  mem.http.requests.filter((r) => pathOf(r).startsWith('/api/province/')).map((r) => queryOf(r).AreaId ?? 'province')

describe.each(TWINS)('customer form (%s)', (_, screen, saveButton) => {
  it('adds: every row shown, the whole body sent, then the toast, a reload request and back', async () => {
    vi.useFakeTimers()
    const { wrapper, labels } = await open(screen)
    const changes = vi.fn()
    bus.on('customerChange', changes)
    expect(wrapper.find('.nav-bar__title').text()).toBe('自定义添加')
    expect(labels()).toEqual(['企业名称', '客户编号', '客户分类', '负责人', '联系电话', '公司地址', '详细地址', '备注'])
    // Index 1 is the region row; index 0 holds the customer type.
    expect(wrapper.findAll('.customer-form__value').at(1)!.text()).toBe('请选择')
    await wrapper.find('input[placeholder="请输入企业名称"]').setValue('苏州新衣')
    await wrapper.find('input[placeholder="请输入联系电话"]').setValue('0512-1')
    await wrapper.find('textarea[placeholder="请输入备注"]').setValue('月结')
    await wrapper.find(saveButton).trigger('click')
    // This second tap comes before the pending promises are flushed. The single body expected
    // below shows that a double tap saves only once.
    await wrapper.find(saveButton).trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/customer/add')).toEqual([
      { ...EMPTY_BODY, name: '苏州新衣', phone: '0512-1', remark: '月结' },
    ])
    expect(mem.feedback.lastToast()).toBe('添加成功')
    // One millisecond short of the delay nothing has moved yet; the next one completes 1500 ms and
    // brings both the reload event and the step back.
    vi.advanceTimersByTime(1499)
    expect(mem.navigator.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(changes).toHaveBeenCalledOnce()
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
    // The bus is shared by all tests of this module, so the listener is taken off again.
    bus.off('customerChange', changes)
  })

  it('edits: only name, number and type shown, every loaded field sent back with the id', async () => {
    const { wrapper, labels } = await open(screen, { id: '8' })
    expect(bodiesSentTo('/customer/queryById')).toEqual([{ id: '8' }])
    expect(wrapper.find('.nav-bar__title').text()).toBe('修改客户信息')
    expect(labels()).toEqual(['企业名称', '客户编号', '客户分类'])
    expect(wrapper.find('.customer-form__value').text()).toBe('批发')
    await wrapper.find('input[placeholder="请输入企业名称"]').setValue('广州优衣')
    await wrapper.find(saveButton).trigger('click')
    await flushPromises()
    // `customerId` is the text '8' from the page query, not the number 8 of the detail. Phone,
    // address, region and remark have no row in this mode, yet must go back unchanged or the edit
    // would blank them.
    expect(bodiesSentTo('/customer/edit')).toEqual([
      {
        name: '广州优衣',
        no: 'KH001',
        types: '批发',
        head: '',
        phone: '13900000001',
        address: '新港西路1号',
        typeId: 1,
        province: '广东省',
        city: '广州市',
        functionary: '刘经理',
        remark: '老客户',
        area: '海珠区',
        customerId: '8',
      },
    ])
  })
})

describe('customer form', () => {
  it('a refused save keeps the form open with what was typed', async () => {
    vi.useFakeTimers()
    const { wrapper } = await open(addCustomer, {}, { '/customer/add': envelope(null, '客户已存在', 500) })
    await wrapper.find('input[placeholder="请输入企业名称"]').setValue('广州优衣服饰')
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    // Twice the 1500 ms a successful save waits, so a step back wrongly scheduled would have
    // happened by now.
    vi.advanceTimersByTime(3000)
    expect(mem.feedback.lastToast()).toBe('客户已存在')
    expect(mem.navigator.calls).toEqual([])
    expect((wrapper.find('input[placeholder="请输入企业名称"]').element as HTMLInputElement).value).toBe('广州优衣服饰')
  })

  it('a failed detail leaves the edit form empty and saves it as such', async () => {
    const { wrapper } = await open(manualAdd, { id: '8' }, { '/customer/queryById': envelope(null, '客户不存在', 500) })
    await wrapper.find('.customer-form__plain-save').trigger('click')
    await flushPromises()
    // Only the id survives, since it comes from the query and not from the detail answer.
    expect(bodiesSentTo('/customer/edit')).toEqual([{ ...EMPTY_BODY, customerId: '8' }])
  })

  it('the type picker lists the types of page 1; a choice sets typeId and types', async () => {
    const { wrapper } = await open(addCustomer)
    expect(bodiesSentTo('/customertype/page')).toEqual([{ pageNum: 1, pageSize: 20 }])
    await wrapper.find('.form-row--pick').trigger('click')
    const entries = () => [...document.querySelectorAll('.choice-sheet__entry')] as HTMLElement[]
    expect(entries().map((e) => e.textContent)).toEqual(['批发', '零售'])
    // Tapping an entry only marks it; the form takes the choice over after the confirm tap below.
    entries()[1]!.click()
    await flushPromises()
    ;(document.querySelector('.choice-sheet__confirm') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.find('.customer-form__value').text()).toBe('零售')
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/customer/add')).toEqual([{ ...EMPTY_BODY, typeId: 2, types: '零售' }])
  })

  it('reaching the bottom asks 10 more types while the last answer filled its page', async () => {
    // With 45 types the sizes 20, 30 and 40 are answered in full, so each leads to a bigger
    // request. Size 50 brings only 45, so the fourth reach of the bottom asks nothing.
    const many = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `组${i + 1}` }))
    const { host } = await open(
      addCustomer,
      {},
      {
        '/customertype/page': (req: HttpRequest) => okWith(many.slice(0, (req.data as { pageSize: number }).pageSize)),
      },
    )
    for (let i = 0; i < 4; i++) {
      host.raise('reachBottom')
      await flushPromises()
    }
    expect(bodiesSentTo('/customertype/page').map((b) => (b as { pageSize: number }).pageSize)).toEqual([
      20, 30, 40, 50,
    ])
  })

  it('fills the region columns in order and takes the names at the confirmed places', async () => {
    const { wrapper } = await open(addCustomer)
    expect(regionAsks()).toEqual(['province', '广东省', '广州市'])
    await wrapper.findAll('.form-row--pick').at(1)!.trigger('click')
    const picker = wrapper.findComponent(Picker)
    expect(picker.props('columns')).toEqual([
      [
        { text: '广东省', value: '广东省' },
        { text: '浙江省', value: '浙江省' },
      ],
      [
        { text: '广州市', value: '广州市' },
        { text: '深圳市', value: '深圳市' },
      ],
      [{ text: '海珠区', value: '海珠区' }],
    ])
    // Index 1 of column 0 is 浙江省. Its cities are asked first, then the districts of 杭州市, the first
    // of them.
    picker.vm.$emit('change', { columnIndex: 0, selectedIndexes: [1, 0, 0] })
    await flushPromises()
    expect(regionAsks().slice(3)).toEqual(['浙江省', '杭州市'])
    // The places [1, 0, 1] read 浙江省, 杭州市 and 上城区 from the reloaded columns; the old columns would
    // have given 广州市 as the city.
    picker.vm.$emit('confirm', { selectedIndexes: [1, 0, 1] })
    await flushPromises()
    expect(wrapper.findAll('.customer-form__value').at(1)!.text()).toBe('浙江省杭州市上城区')
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/customer/add')).toEqual([
      { ...EMPTY_BODY, province: '浙江省', city: '杭州市', area: '上城区' },
    ])
  })

  it('a city turned to reloads only the districts', async () => {
    const { wrapper } = await open(addCustomer)
    await wrapper.findAll('.form-row--pick').at(1)!.trigger('click')
    // Column 1 turned to place 1 means 深圳市; the cities stay, so one request is enough.
    wrapper.findComponent(Picker).vm.$emit('change', { columnIndex: 1, selectedIndexes: [0, 1, 0] })
    await flushPromises()
    expect(regionAsks().slice(3)).toEqual(['深圳市'])
  })
})
