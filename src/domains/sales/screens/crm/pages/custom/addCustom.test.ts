/*
 * Exercises the customer form in its two modes, chosen by the id in the page query. An empty id
 * adds a customer; any other id first loads the record and later saves it through the edit
 * address. Both modes share the fields, their rules and the region picker. The exact request
 * bodies are compared, because an edit has to return what it loaded apart from the fields the user
 * changed.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import selectRegion from '@/components/common/selectRegion.vue'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, envelope, queryOf, sentTo, serve } from '@/test/service'
import addCustom from './addCustom.vue'

enableAutoUnmount(afterEach)
// One test fakes the clock; restoring it here works even when that test fails halfway.
afterEach(() => vi.useRealTimers())

const INFO = '/shopapi/v1/company/entry/customer/info'
const ADD = '/shopapi/v1/company/entry/customer/add'
const EDIT = '/shopapi/v1/company/entry/customer/edit'
const RECORD = {
  id: 12,
  name: '美衣坊',
  phone: '13912340003',
  money: 20,
  address: '华强北1号',
  province: '',
  city: '深圳市',
  area: '福田区',
}

async function open(query: Record<string, string> = { id: '' }, record: Record<string, unknown> = RECORD) {
  startSession({ Authorization: 'tok', site_id: 7 })
  // Puts the customer list beneath the form, so there is a page to go back to after saving.
  mem.navigator.stack.push('/crm/pages/custom/customList', '/crm/pages/custom/addCustom')
  serve({ [INFO]: record, [ADD]: envelope(null, '添加成功'), [EDIT]: envelope(null, '修改成功') })
  const { wrapper } = await mountPage(addCustom, query)
  const field = (name: string) => wrapper.find(`input[name="${name}"]`)
  const errors = () => wrapper.findAll('.van-field__error-message').map((e) => e.text())
  // Validation and the request both finish asynchronously, so errors and sent bodies can be read
  // only after the flush.
  const submit = async () => {
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
  }
  return { wrapper, field, errors, submit }
}

describe('sales customer form', () => {
  // An empty phone shows only the required text, not the format text as well. The last case has
  // the full eleven digits and fails on its second digit alone.
  it.each([
    ['an empty name and phone', '', '', ['请输入姓名', '请输入手机号']],
    ['a phone that is no mobile number', '美衣坊', '1391234', ['手机号码不正确']],
    ['a phone with a wrong second digit', '美衣坊', '12912340003', ['手机号码不正确']],
  ])('"提交" with %s shows the rule at its field and sends nothing', async (_, name, phone, shown) => {
    const form = await open()
    await form.field('name').setValue(name)
    await form.field('phone').setValue(phone)
    await form.submit()
    expect(form.errors()).toEqual(shown)
    expect(sentTo(ADD)).toHaveLength(0)
  })

  it('checks a field when it loses focus', async () => {
    const form = await open()
    await form.field('phone').setValue('123')
    await form.field('phone').trigger('blur')
    await flushPromises()
    // The name is empty too but shows no error: leaving a field checks that field alone.
    expect(form.errors()).toEqual(['手机号码不正确'])
  })

  it('adds with the address and region optional, then goes back 1500 ms later', async () => {
    // Faked before mounting, so the delay before going back is stepped through by hand instead of
    // waited for.
    vi.useFakeTimers()
    const form = await open()
    await form.field('name').setValue('陈记')
    await form.field('phone').setValue('13912340009')
    await form.submit()
    expect(bodiesSentTo(ADD)).toEqual([
      {
        name: '陈记',
        phone: '13912340009',
        address: '',
        area: '',
        city: '',
        province: '',
        timestamp: expect.any(Number),
      },
    ])
    expect(mem.feedback.lastToast()).toBe('添加成功')
    vi.advanceTimersByTime(1500)
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('edits: loads by id, shows the region from the city on, and saves with the id and a picked region', async () => {
    const form = await open({ id: '12' })
    // The timestamp is text here because it travels in the query; in the posted bodies it is a
    // number.
    expect(sentTo(INFO).map(queryOf)).toEqual([{ id: '12', timestamp: expect.any(String) }])
    // The title stays 添加客户 in edit mode as well.
    expect(form.wrapper.find('.nav-bar__title').text()).toBe('添加客户')
    expect(form.field('region').element).toHaveProperty('value', '深圳市-福田区')
    expect(form.field('name').element).toHaveProperty('value', '美衣坊')

    // Stands for a finished choice in the picker. Its text separates the parts with spaces, and
    // the form splits it into three fields and shows it with dashes.
    form.wrapper.findComponent(selectRegion).vm.$emit('region', { regionStr: '广东省 广州市 越秀区' })
    await flushPromises()
    expect(form.field('region').element).toHaveProperty('value', '广东省-广州市-越秀区')
    await form.submit()
    expect(bodiesSentTo(EDIT)).toEqual([
      { ...RECORD, province: '广东省', city: '广州市', area: '越秀区', timestamp: expect.any(Number) },
    ])
  })

  // The phone rule must accept a number, and neither value may be normalised on the way: the phone
  // stays a number and the address stays null, not empty text.
  it('sends an edit back as loaded, a phone number held as a number and an empty address included', async () => {
    const loaded = { ...RECORD, phone: 13912340003, address: null }
    const form = await open({ id: '12' }, loaded)
    await form.submit()
    expect(bodiesSentTo(EDIT)).toEqual([{ ...loaded, timestamp: expect.any(Number) }])
  })

  it('a failed load leaves the form empty', async () => {
    startSession({ Authorization: 'tok', site_id: 7 })
    serve({ [INFO]: envelope(null, '客户不存在', 500) })
    const { wrapper } = await mountPage(addCustom, { id: '99' })
    expect(wrapper.find<HTMLInputElement>('input[name="name"]').element.value).toBe('')
    expect(mem.feedback.lastToast()).toBe('客户不存在')
  })
})
