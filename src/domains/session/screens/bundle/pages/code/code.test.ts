/*
 * Covers signing in with a texted code: the countdown shown from opening, the automatic sign-in at
 * the sixth digit, and what is committed afterwards. The token is stored first, the user is then
 * loaded with it, and the success page replaces the page stack. A refused code stops that chain at
 * its start, while a failed user load does not undo the sign-in.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { serveByEnd } from '@/test/service'
import Code from './code.vue'

afterEach(() => vi.useRealTimers())

describe('older code screen', () => {
  it('counts 120 s down to 0 from opening', async () => {
    vi.useFakeTimers()
    startSession()
    const { wrapper } = await mountPage(Code, { username: '13800000009' })
    expect(wrapper.text()).toContain('验证码已发送到13800000009,5分钟内填写有效')
    expect(wrapper.text()).toContain('验证码已发送(120)')
    // Goes 10 seconds past the end of the countdown to show that it stops at 0 and does not run on
    // to -10.
    vi.advanceTimersByTime(130000)
    await flushPromises()
    expect(wrapper.text()).toContain('验证码已发送(0)')
  })

  it('sends nothing for five digits and signs in at the sixth, committing the token and the user', async () => {
    const s = startSession({ site_id: 1001 })
    const user = { userId: 9, userName: '陈新人', currentCompany: '' }
    const sent = serveByEnd({
      '/company/code/login': { code: 200, msg: '登录成功', token: 'T9' },
      '/company/user/currentUser': { code: 200, msg: 'ok', data: user },
    })
    const { wrapper } = await mountPage(Code, { username: '13800000009' })
    await wrapper.get('input').setValue('12345')
    // There is no button to press: the input itself triggers the sign-in, so a partial code must
    // stay silent.
    expect(sent('/company/code/login')).toEqual([])
    await wrapper.get('input').setValue('123456')
    await flushPromises()
    expect(sent('/company/code/login')[0]!.data).toEqual({ phone: '13800000009', code: '123456' })
    // The user request already carries the new token, which means the token has to be committed
    // before this request is made.
    expect(sent('/company/user/currentUser')[0]!.headers).toEqual(
      expect.objectContaining({ Authorization: 'Bearer T9' }),
    )
    expect(s.feedback.toasts.map((t) => t.text)).toEqual(['登录成功'])
    expect(s.storage.get('Authorization')).toBe('T9')
    expect(s.store.token).toBe('T9')
    expect(s.storage.get('user')).toEqual(user)
    // The user's empty `currentCompany` replaces the site id 1001 left over from before, so no
    // earlier company stays selected.
    expect(s.store.siteId).toBe('')
    expect(s.navigator.calls).toEqual([{ move: 'reLaunch', url: '/bundle/pages/login_success/login_success' }])
  })

  it('still lands signed in when the user cannot be loaded', async () => {
    const s = startSession()
    serveByEnd({
      '/company/code/login': { code: 200, msg: '登录成功', token: 'T9' },
      '/company/user/currentUser': { code: 500, msg: '服务繁忙' },
    })
    const { wrapper } = await mountPage(Code, { username: '13800000009' })
    await wrapper.get('input').setValue('123456')
    await flushPromises()
    expect(s.store.token).toBe('T9')
    expect(s.navigator.calls).toEqual([{ move: 'reLaunch', url: '/bundle/pages/login_success/login_success' }])
  })

  it('keeps the typed code when the service refuses it', async () => {
    const s = startSession()
    serveByEnd({ '/company/code/login': { code: 500, msg: '验证码错误' } })
    const { wrapper } = await mountPage(Code, { username: '13800000009' })
    await wrapper.get('input').setValue('123456')
    await flushPromises()
    expect(s.feedback.toasts.map((t) => t.text)).toEqual(['验证码错误'])
    // The field is not cleared, so the user can correct a digit without typing the code again.
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('123456')
    expect(s.navigator.calls).toEqual([])
  })
})
