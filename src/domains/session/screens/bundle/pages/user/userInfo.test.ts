/*
 * Exercises the user info screen, which edits a copy of the session user through dialogs and
 * pickers and saves it with one button. The phone number and the password are the exceptions:
 * confirming their dialogs calls the service at once, and the form is saved separately later.
 * open() returns the session, the mounted page and the date picker together, and the helpers reach
 * cells by title and dialogs by their `title` prop.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryDatePicker } from '@/platform/date-picker'
import type { HttpRequest } from '@/platform/http'
import { startSession } from '@/test/platform'
import { mountPage } from '@/test/page'
import UserInfo from './userInfo.vue'

const USER = { userId: 1, userName: '张三', userTel: '13800000000', gender: 1, birth: '1990-01-02', avatar: '' }

const endpoint = (req: HttpRequest) => req.url.split('?')[0]!.split('/').pop()!

async function open(answers: Record<string, { code: number; msg?: string; data?: unknown }> = {}) {
  const s = startSession({ Authorization: 'tok', site_id: 1, user: USER })
  // Endpoints without a scripted answer succeed with null data. The lookup uses the last path
  // segment, so "edit" and "editMobile" stay distinct.
  s.http.handler = (req) => ({ status: 200, data: answers[endpoint(req)] ?? { code: 200, msg: '成功', data: null } })
  const datePicker = createMemoryDatePicker()
  setPlatform({ datePicker })
  const page = await mountPage(UserInfo)
  return { ...s, ...page, datePicker }
}

const sent = (s: { http: { requests: HttpRequest[] } }) => s.http.requests.map(endpoint)
/**
 * Gives the body of the first request to that endpoint, or undefined when none was sent; a
 * repeated call would not show up here.
 */
const body = (s: { http: { requests: HttpRequest[] } }, name: string) =>
  s.http.requests.find((r) => endpoint(r) === name)?.data as Record<string, unknown> | undefined
const toasts = (s: { feedback: { toasts: Array<{ text: string }> } }) => s.feedback.toasts.map((t) => t.text)

function cell(wrapper: VueWrapper, title: string) {
  return wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
}

async function fill(wrapper: VueWrapper, placeholder: string, value: string) {
  await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * Emits the dialog's confirm event directly instead of pressing a button inside it, then lets the
 * resulting request settle. The title selects among the several dialogs on the page.
 */
async function confirmDialog(wrapper: VueWrapper, title: string) {
  const dialog = wrapper.findAllComponents({ name: 'dialogBox' }).find((d) => d.props('title') === title)!
  dialog.vm.$emit('confirm')
  await flushPromises()
}

afterEach(() => vi.useRealTimers())

describe('user info screen', () => {
  it('builds the form from a copy of the session user and shows the gender text', async () => {
    const { wrapper, store } = await open()
    expect(cell(wrapper, '姓名').text()).toContain('张三')
    expect(cell(wrapper, '性别').text()).toContain('男')
    await cell(wrapper, '姓名').trigger('click')
    await fill(wrapper, '请输入姓名', '李四')
    await confirmDialog(wrapper, '姓名')
    expect(cell(wrapper, '姓名').text()).toContain('李四')
    // The cell shows the new name while the store keeps the old one, so unsaved edits stay inside
    // this screen.
    expect(store.userInfo.userName).toBe('张三')
  })

  it('code button: bad number, then a running countdown, send nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const s = await open({ sendMobileCode: { code: 200, data: { key: 'K1' } } })
    await cell(s.wrapper, '手机号').trigger('click')
    await fill(s.wrapper, '请输入手机号', '12345')
    await s.wrapper.get('.user-info__code').trigger('click')
    expect(s.feedback.toasts.at(-1)).toEqual({ text: '请输入正确的手机号', options: { duration: 2000 } })
    expect(sent(s)).toEqual([])

    await fill(s.wrapper, '请输入手机号', '13912345678')
    await s.wrapper.get('.user-info__code').trigger('click')
    await flushPromises()
    expect(body(s, 'sendMobileCode')).toMatchObject({ mobile: '13912345678', type: 'bind' })
    expect(s.feedback.loadingShown.map((l) => l.text)).toContain('正在获取验证码')
    expect(toasts(s).at(-1)).toBe('验证码已发送')
    expect(s.wrapper.get('.user-info__code').text()).toBe('60秒重新获取')

    // During the countdown the button still reacts, but with a toast; the request count below
    // stays at 1.
    await s.wrapper.get('.user-info__code').trigger('click')
    expect(toasts(s).at(-1)).toBe('倒计时结束后再发送')
    expect(sent(s).filter((n) => n === 'sendMobileCode')).toHaveLength(1)
  })

  it('takes the new number only after `editMobile` succeeded, and sends even an empty code', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = await open({ editMobile: { code: 400, msg: '验证码错误' } })
    await cell(s.wrapper, '手机号').trigger('click')
    await fill(s.wrapper, '请输入手机号', '13912345678')
    await confirmDialog(s.wrapper, '修改手机号')
    // No code was requested, so both `code` and `key` are empty and the decision is left to the
    // service.
    expect(body(s, 'editMobile')).toMatchObject({ phone: '13912345678', code: '', key: '' })
    expect(toasts(s)).toContain('验证码错误')
    // After the refusal the cell must keep the old number; changing it before the answer would
    // show a number the account does not have.
    expect(cell(s.wrapper, '手机号').text()).toContain('13800000000')

    // Swaps the script so that the second confirmation succeeds. The dialog's field still holds
    // the typed number, so it is not filled again.
    s.http.handler = (req) => ({
      status: 200,
      data: { code: 200, msg: '手机号修改成功', data: endpoint(req) === 'currentUser' ? USER : {} },
    })
    await confirmDialog(s.wrapper, '修改手机号')
    expect(cell(s.wrapper, '手机号').text()).toContain('13912345678')
    expect(toasts(s).at(-1)).toBe('手机号修改成功')
    // The reload is held back for 1000 ms after the success, so `currentUser` must be absent here
    // and present once the clock has advanced.
    expect(sent(s)).not.toContain('currentUser')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(sent(s)).toEqual(expect.arrayContaining(['currentUser', 'getCompany']))
  })

  it('saves the whole form, the new password included, and goes back 1500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = await open({ setPassword: { code: 200, msg: '密码设置成功' }, edit: { code: 200, msg: '保存成功' } })
    await cell(s.wrapper, '修改密码').trigger('click')
    await fill(s.wrapper, '请输入新密码', '654321')
    await confirmDialog(s.wrapper, '修改密码')
    expect(body(s, 'setPassword')).toMatchObject({ newPassword: '654321' })
    // The dialog's field is emptied after success, yet the form remembers the password and sends
    // it again with the save below.
    expect((s.wrapper.get('input[placeholder="请输入新密码"]').element as HTMLInputElement).value).toBe('')

    // Position 1 in the sheet becomes gender "2", sent as text although the session user holds a
    // number.
    s.feedback.actionSheetAnswers.push(1)
    await cell(s.wrapper, '性别').trigger('click')
    // Month 4 is May, which the save sends as "1991-05-06".
    s.datePicker.answers.push(new Date(1991, 4, 6))
    await cell(s.wrapper, '出生').trigger('click')
    await flushPromises()
    expect(s.datePicker.calls[0]).toMatchObject({ value: '1990-01-02' })

    await s.wrapper.get('.bottom-btn__button').trigger('click')
    await flushPromises()
    expect(body(s, 'edit')).toMatchObject({
      userName: '张三',
      gender: '2',
      birth: '1991-05-06',
      password: '654321',
      userTel: '13800000000',
    })
    // Pins the delay from both sides: no move at 1499 ms, one step back at 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(s.navigator.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(s.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })
})
