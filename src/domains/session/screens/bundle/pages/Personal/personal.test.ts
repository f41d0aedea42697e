/*
 * Drives five account screens (personal record, name, phone binding, password, account deletion)
 * against an in-memory platform and checks the requests they send, the toasts they raise and where
 * they navigate. A test starts with session(), which signs a user in and scripts the service, then
 * mounts a screen and works it through fill() and tap(). Answers for dialogs, action sheets and
 * the date picker are queued before the tap that opens them. Where a screen delays its navigation
 * or counts down, fake timers are installed before mounting and advanced by hand.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryDatePicker } from '@/platform/date-picker'
import type { HttpRequest } from '@/platform/http'
import { startSession } from '@/test/platform'
import { mountPage } from '@/test/page'
import Changepassword from '../Changepassword/Changepassword.vue'
import Personal from './Personal.vue'
import bindmobile from './bindmobile.vue'
import editUserName from './editUserName.vue'
import logoff from './logoff.vue'

const USER = { userId: 1, userName: '张三', userTel: '13800000000', gender: 0, birth: '', avatar: '' }
const NEW_USER = { ...USER, userTel: '13912345678' }

/**
 * Drops the query and keeps the last path segment, so "company/user/updatePhone?phone=1" becomes
 * "updatePhone". URLs that end alike therefore share one scripted answer.
 */
const endpoint = (req: HttpRequest) => req.url.split('?')[0]!.split('/').pop()!

/**
 * Any endpoint missing from `answers` succeeds with null data, so a test lists just the answers
 * whose content matters to it. The HTTP status stays 200 throughout; a refusal has to be expressed
 * through `code` in the body.
 */
function session(answers: Record<string, { code: number; msg?: string; data?: unknown }> = {}) {
  const s = startSession({ Authorization: 'tok', site_id: 1, user: USER })
  s.http.handler = (req) => ({ status: 200, data: answers[endpoint(req)] ?? { code: 200, msg: '成功', data: null } })
  return s
}
type Session = ReturnType<typeof session>

/**
 * Cuts everything up to and including "/shopapi/v1/" or "/shopapi/v2/" but keeps the query, which
 * lets a test compare the parameters as well, as in "send/code?phone=138".
 */
const sent = (s: Session) => s.http.requests.map((r) => r.url.replace(/^.*\/shopapi\/v[12]\/?/, ''))
const toasts = (s: Session) => s.feedback.toasts.map((t) => t.text)

async function fill(wrapper: VueWrapper, placeholder: string, value: string) {
  await wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
}
/**
 * Takes the first match in document order whose text starts with `text`, so a prefix such as
 * "120秒" finds "120秒重新获取". The flush at the end lets the handler's requests settle before the test
 * looks at the result.
 */
async function tap(wrapper: VueWrapper, text: string) {
  await wrapper
    .findAll('button, .van-cell, [data-test]')
    .find((el) => el.text().startsWith(text))!
    .trigger('click')
  await flushPromises()
}

// Runs after failed tests too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('older personal screen', () => {
  it('edits a copy that the name screen above it writes into; saving reloads and relaunches the mine tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = session({ currentUser: { code: 200, data: { ...USER, userName: '李四' } } })
    const datePicker = createMemoryDatePicker()
    setPlatform({ datePicker })
    const { wrapper } = await mountPage(Personal)
    expect(wrapper.text()).toContain('未知')

    // The personal screen stays mounted underneath, because the name screen has a draft to write
    // into only while that screen is open.
    const name = await mountPage(editUserName)
    await fill(name.wrapper, '请输入名称', '李四')
    await tap(name.wrapper, '确定')
    expect(s.navigator.calls.at(-1)).toEqual({ move: 'navigateBack', delta: 1 })
    await flushPromises()
    expect(wrapper.text()).toContain('李四')
    // The store still holds the old name although the screen shows the new one: the edit reached
    // the draft and not the session's record.
    expect(s.store.userInfo.userName).toBe('张三')

    // The queued answer is a position counted from zero, while the record holds a different
    // number: position 1 is shown as 女 and sent as gender 2.
    s.feedback.actionSheetAnswers.push(1)
    await tap(wrapper, '性别')
    expect(wrapper.text()).toContain('女')
    // Months count from zero in the Date constructor, so 7 is August and the value is sent as
    // "1988-08-09".
    datePicker.answers.push(new Date(1988, 7, 9))
    await tap(wrapper, '出生')
    expect(datePicker.calls[0]!.min).toEqual(new Date(1960, 0, 1))

    await tap(wrapper, '确定修改')
    expect(s.http.requests.find((r) => endpoint(r) === 'editUser')!.data).toMatchObject({
      userName: '李四',
      gender: 2,
      birth: '1988-08-09',
    })
    expect(toasts(s)).toContain('修改成功')
    await flushPromises()
    // The user and the company are reloaded after the save. Comparing the last two requests also
    // fixes their order.
    expect(sent(s).slice(-2)).toEqual(['company/user/currentUser', 'getCompany'])
    vi.advanceTimersByTime(2000)
    expect(s.navigator.calls.at(-1)).toEqual({ move: 'reLaunch', url: '/pages/mine/mine' })
  })

  it('the name screen only goes back when no personal screen is open', async () => {
    const s = session()
    const { wrapper } = await mountPage(editUserName)
    // With no personal screen mounted there is no draft to fill, so confirming must cope with null
    // and still take one step back.
    await tap(wrapper, '确定')
    expect(s.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })
})

describe('phone binding screen', () => {
  // Each row breaks one field and leaves the other filled, so the toast can be tied to that
  // field's check.
  it.each([
    ['', '1234', '手机号不能为空'],
    ['12345', '1234', '请输入正确的手机号'],
    ['13912345678', '', '请输入验证码'],
  ])('"确定" with %j and code %j shows %s and sends nothing', async (phone, code, text) => {
    const s = session()
    const { wrapper } = await mountPage(bindmobile)
    await fill(wrapper, '请入新手机号', phone)
    await fill(wrapper, '请填写验证码', code)
    await tap(wrapper, '确定')
    expect(s.feedback.toasts).toEqual([{ text, options: { duration: 2000 } }])
    expect(s.http.requests).toEqual([])
  })

  it('asks for a code once per countdown, then binds and commits the new user record', async () => {
    // The countdown needs `setInterval` faked as well as the `setTimeout` behind the delayed
    // relaunch.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const s = session({ currentUser: { code: 200, data: NEW_USER } })
    const { wrapper } = await mountPage(bindmobile)
    await fill(wrapper, '请入新手机号', '13912345678')
    await tap(wrapper, '获取验证码')
    expect(sent(s)).toEqual(['send/code?phone=13912345678'])
    expect(toasts(s)).toEqual(['验证码已发送'])
    // The button stays disabled while the countdown runs, which is what limits it to one code per
    // countdown.
    expect(wrapper.get('.van-field__button button').attributes('disabled')).toBeDefined()

    await fill(wrapper, '请填写验证码', '123456')
    await tap(wrapper, '确定')
    expect(sent(s)).toContain('company/user/updatePhone?phone=13912345678&code=123456')
    expect(toasts(s).at(-1)).toBe('修改成功')
    await flushPromises()
    // The reloaded record must reach both the store and the storage; updating one alone would
    // leave the old number in the other.
    expect(s.store.userInfo.userTel).toBe('13912345678')
    expect(s.storage.get('user')).toMatchObject({ userTel: '13912345678' })
    vi.advanceTimersByTime(2000)
    expect(s.navigator.calls.at(-1)).toEqual({ move: 'reLaunch', url: '/pages/mine/mine' })
  })
})

describe('password screen', () => {
  // The value "1" of `id` turns the screen into its phone variant. A missing `id` behaves like "2"
  // and gives the password variant.
  it.each([
    [{ id: '2' }, '设置密码', '请入新密码', '密码不能为空'],
    [{}, '设置密码', '请入新密码', '密码不能为空'],
    [{ id: '1' }, '设置手机号', '请入新手机号', '手机号不能为空'],
  ])('%j titles itself %s', async (query, title, placeholder, emptyText) => {
    const s = session()
    const { wrapper } = await mountPage(Changepassword, query)
    expect(wrapper.get('.nav-bar__title').text()).toBe(title)
    expect(wrapper.text()).toContain(`${title}：`)
    await tap(wrapper, '确定')
    expect(s.feedback.toasts).toEqual([{ text: emptyText, options: { duration: 2000 } }])
    expect(wrapper.find(`input[placeholder="${placeholder}"]`).exists()).toBe(true)
  })

  it('sets the password and relaunches the mine tab 2000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = session()
    const { wrapper } = await mountPage(Changepassword, { id: '2' })
    expect(wrapper.get('input').attributes('type')).toBe('password')
    await fill(wrapper, '请入新密码', '888888')
    await tap(wrapper, '确定')
    expect(s.http.requests[0]!.data).toMatchObject({ newPassword: '888888' })
    expect(toasts(s)).toEqual(['修改成功'])
    vi.advanceTimersByTime(2000)
    expect(s.navigator.calls).toEqual([{ move: 'reLaunch', url: '/pages/mine/mine' }])
  })
})

describe('account deletion screen', () => {
  it('needs a number and all six digits, and sends nothing when the warning is cancelled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const s = session()
    const { wrapper } = await mountPage(logoff)
    await tap(wrapper, '获取验证码')
    expect(s.feedback.toasts).toEqual([{ text: '手机号不能为空', options: { duration: 2000 } }])
    expect(wrapper.find('.code-input').exists()).toBe(false)

    await fill(wrapper, '请输入手机号', '138')
    await tap(wrapper, '获取验证码')
    // "138" goes out as typed: this screen does not apply the format check that the phone binding
    // screen makes.
    expect(sent(s)).toEqual(['send/code?phone=138'])
    expect(s.feedback.loading?.text).toBe('正在获取验证码')
    // The loading text stays up for 2000 ms after the tap; then it closes, the toast appears and
    // the countdown starts at 120.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(s.feedback.loading).toBeNull()
    expect(toasts(s).at(-1)).toBe('验证码已发送')
    expect(wrapper.get('[data-test="code-text"]').text()).toBe('120秒重新获取')
    await tap(wrapper, '120秒')
    expect(toasts(s).at(-1)).toBe('倒计时结束后再发送')
    expect(sent(s)).toHaveLength(1)

    // Five digits are one short of a full code, so the screen refuses before it opens the warning.
    await wrapper.get('.code-input input').setValue('12345')
    await tap(wrapper, '确认注销')
    expect(s.feedback.toasts.at(-1)).toEqual({ text: '请输入手机号和验证码', options: { icon: 'fail' } })

    await wrapper.get('.code-input input').setValue('123456')
    // Queues a cancel for the warning. The request count of 1 below is still the code request from
    // earlier, so no deletion was sent.
    s.feedback.modalAnswers.push(false)
    await tap(wrapper, '确认注销')
    expect(s.feedback.modals.at(-1)?.content).toBe('您正在注销账号,注销后账号的所有内容将被清空!')
    expect(sent(s)).toHaveLength(1)
    expect((wrapper.get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('138')
  })

  it('a double tap on the code text, or a tap before the countdown has started, asks for one code', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const s = session()
    const { wrapper } = await mountPage(logoff)
    await fill(wrapper, '请输入手机号', '13800000000')
    const codeText = wrapper.get('[data-test="code-text"]')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // request is still open and the countdown cannot block it yet.
    await Promise.all([codeText.trigger('click'), codeText.trigger('click')])
    await flushPromises()
    // The code is sent; the countdown starts only 2 s later.
    vi.advanceTimersByTime(1000)
    await codeText.trigger('click')
    await flushPromises()
    expect(sent(s)).toEqual(['send/code?phone=13800000000'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeText.text()).toBe('120秒重新获取')
  })

  it('deletes the account and then ends the session', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const s = session({ unsubscribe: { code: 200, msg: '账号已注销' } })
    const { wrapper } = await mountPage(logoff)
    await fill(wrapper, '请输入手机号', '13800000000')
    await tap(wrapper, '获取验证码')
    vi.advanceTimersByTime(2000)
    await flushPromises()
    await wrapper.get('.code-input input').setValue('123456')
    // No modal answer is queued here, and the deletion goes ahead: the in-memory dialog counts as
    // confirmed unless told otherwise.
    await tap(wrapper, '确认注销')
    expect(sent(s).at(-1)).toBe('company/unsubscribe?phone=13800000000&smsCode=123456')
    expect(toasts(s).at(-1)).toBe('账号已注销')
    // The session ends after the toast has had its time, so the token and the relaunch to the
    // login page are checked once 1500 ms have passed.
    vi.advanceTimersByTime(1500)
    expect(s.store.token).toBe('')
    expect(s.navigator.calls.at(-1)).toEqual({ move: 'reLaunch', url: '/pages/login/login' })
  })
})
