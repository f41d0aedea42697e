/*
 * Drives the sign-in screen through its inputs and buttons, then checks the toasts, requests,
 * storage and route changes that follow. `open` starts a session, mounts the screen and returns
 * helpers that find controls by position or visible text. Tests that expect requests register the
 * replies after mounting but before the tap that sends them. A successful sign-in runs in two
 * steps, the login request and then `getCompany`, and the completion tests make either one fail.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { ok, serveByEnd } from '@/test/service'
import Login from './login.vue'

const PHONE = '13800000000'
/**
 * Body of a successful login answer. `currentCompany` is the part the tests vary, because it
 * decides which screen opens after sign-in.
 */
const user = (currentCompany: unknown) => ({ token: 'tok', userinfo: { userId: 1, userName: '张', currentCompany } })

async function open(stored: Record<string, unknown> = {}) {
  const session = startSession(stored)
  // The session has to exist before the mount: the screen looks at the stored token as it opens,
  // so with "tok" the relaunch is already recorded when `open` returns.
  const { wrapper } = await mountPage(Login)
  // Looked up again at each call, because a mode switch changes what an index means: input 0 is
  // the phone in code mode and the account in account mode.
  const inputs = () => wrapper.findAll('input')
  const type = async (index: number, text: string) => inputs()[index]!.setValue(text)
  const tap = async (text: string) => {
    // The whole text must match, so "登录" does not hit "帐号登录" or "验证码登录".
    const el = [...wrapper.findAll('button, [role="button"], .van-checkbox, .van-tab')].find((e) => e.text() === text)
    if (!el) throw new Error(`no control "${text}"`)
    await el.trigger('click')
    // Lets the replies to requests started by the tap settle, so callers can assert straight after
    // awaiting `tap`.
    await flushPromises()
  }
  const toasts = () => session.feedback.toasts.map((t) => t.text)
  return { ...session, wrapper, type, tap, toasts }
}

// Runs after a failed test too, so the fake timers of the countdown test cannot leak into the
// tests after it.
afterEach(() => vi.useRealTimers())

describe('sign-in screen', () => {
  it('relaunches home at once when a token is stored, and shows the form when the token is empty', async () => {
    const signedIn = await open({ Authorization: 'tok' })
    expect(signedIn.navigator.calls).toEqual([{ move: 'reLaunch', url: '/pages/index/index' }])
    const fresh = await open({ Authorization: '' })
    expect(fresh.navigator.calls).toEqual([])
    expect(fresh.wrapper.text()).toContain('欢迎登录织途')
  })

  it('refuses to sign in without consent, with a toast at the bottom', async () => {
    const s = await open()
    await s.type(0, PHONE)
    await s.type(1, '123456')
    await s.tap('登录')
    expect(s.feedback.toasts).toEqual([{ text: '请先阅读隐私政策，并同意！', options: { position: 'bottom' } }])
    // The form is filled in correctly here, so the missing consent alone holds the request back.
    expect(s.http.requests).toEqual([])
  })

  it.each([
    ['code mode, bad phone', 0, ['1380000'], '请输入正确的手机号码'],
    ['code mode, no code', 0, [PHONE], '请输入验证码'],
    ['account mode, no account', 1, [], '请输入账号'],
    ['account mode, no password', 1, ['8001'], '请输入密码'],
  ])('%s: "%s"', async (_, tab, values, text) => {
    const s = await open()
    if (tab === 1) await s.tap('帐号登录')
    // Values fill the inputs from index 0, so `['8001']` leaves the password empty and `[]` leaves
    // both account fields empty.
    for (const [i, v] of values.entries()) await s.type(i, v)
    // Consent is given first, otherwise its own toast could appear in place of the field message
    // under test.
    await s.tap('同意并接受')
    await s.tap('登录')
    // Comparing the whole list shows that checking stops at the first failure: a bad phone with no
    // code typed gives the phone message alone.
    expect(s.toasts()).toEqual([text])
    expect(s.http.requests).toEqual([])
  })

  it('signs in by account and password, keeping what was typed in the other mode', async () => {
    const s = await open()
    // `getCompany` needs a reply as well, because the relaunch to home waits for the company to
    // load.
    const sent = serveByEnd({ accountLogin: ok(user(1001)), getCompany: ok({ sn: 'ZT1' }) })
    await s.type(0, PHONE)
    await s.tap('帐号登录')
    await s.type(0, '8001')
    await s.type(1, 'pw')
    await s.tap('验证码登录')
    // Input 0 held "8001" a moment ago in account mode; the phone is back because each mode keeps
    // its own values.
    expect((s.wrapper.find('input').element as HTMLInputElement).value).toBe(PHONE)
    await s.tap('帐号登录')
    await s.tap('同意并接受')
    await s.tap('登录')
    expect(sent('accountLogin')[0]!.data).toMatchObject({ username: '8001', password: 'pw' })
    expect(s.navigator.calls.at(-1)).toEqual({ move: 'reLaunch', url: '/pages/index/index' })
  })

  describe('get code', () => {
    it('needs a valid phone, not consent; stores the key and starts the countdown', async () => {
      // Faked before the mount so that the countdown stands still and its label still reads 60
      // when checked.
      vi.useFakeTimers()
      const s = await open()
      const sent = serveByEnd({ sendMobileCode: ok({ key: 'K1' }), mobileLogin: ok(user(1001)) })
      expect(s.wrapper.text()).toContain('获取验证码')
      // The phone is still empty and consent not given, so the toast shows which of the two this
      // button checks.
      await s.tap('获取验证码')
      expect(s.toasts()).toEqual(['请输入正确的手机号码'])
      await s.type(0, PHONE)
      await s.tap('获取验证码')
      expect(sent('sendMobileCode')[0]!.data).toMatchObject({ mobile: PHONE, type: 'reg' })
      expect(s.feedback.loadingShown[0]).toEqual({ text: '正在获取验证码', mask: false })
      expect(s.toasts().at(-1)).toBe('验证码已发送')
      expect(s.wrapper.text()).toContain('60秒重新获取')
      await s.type(1, '123456')
      await s.tap('同意并接受')
      await s.tap('登录')
      // "K1" came from the `sendMobileCode` reply; the sign-in must hand it back along with the
      // typed code.
      expect(sent('mobileLogin')[0]!.data).toMatchObject({ username: PHONE, code: '123456', key: 'K1' })
    })

    it('during the countdown refuses a new code and clears the key, so a sign-in then sends key ""', async () => {
      const s = await open()
      const sent = serveByEnd({ sendMobileCode: ok({ key: 'K1' }), mobileLogin: ok(user(1001)) })
      await s.type(0, PHONE)
      await s.tap('获取验证码')
      // Real timers run in this test, so the tap has to land before the label first moves on from
      // 60.
      await s.tap('60秒重新获取')
      expect(s.toasts().at(-1)).toBe('倒计时结束后再发送')
      // Still the one request from the first tap; the refused tap sent nothing.
      expect(sent('sendMobileCode')).toHaveLength(1)
      await s.type(1, '123456')
      await s.tap('同意并接受')
      await s.tap('登录')
      expect(sent('mobileLogin')[0]!.data).toMatchObject({ key: '' })
    })

    it('starts no countdown when the service refuses', async () => {
      const s = await open()
      serveByEnd({ sendMobileCode: { code: 500, msg: '发送太频繁' } })
      await s.type(0, PHONE)
      await s.tap('获取验证码')
      expect(s.toasts()).toEqual(['发送太频繁'])
      expect(s.wrapper.text()).toContain('获取验证码')
      expect(s.wrapper.text()).not.toContain('秒重新获取')
      // The loading notice must be closed on a refusal too, or it would stay over the form.
      expect(s.feedback.loading).toBeNull()
    })
  })

  it('sends key "" for a code sign-in without a code request', async () => {
    const s = await open()
    const sent = serveByEnd({ mobileLogin: ok(user(1001)) })
    await s.type(0, PHONE)
    await s.type(1, '123456')
    await s.tap('同意并接受')
    await s.tap('登录')
    expect(sent('mobileLogin')[0]!.data).toMatchObject({ username: PHONE, code: '123456', key: '' })
  })

  describe('completion', () => {
    // Performs a complete, valid code sign-in against the given replies. Both the login and the
    // company request have settled when it returns, so callers can check the final state directly.
    async function signInWith(routes: Parameters<typeof serveByEnd>[0]) {
      const s = await open()
      const sent = serveByEnd(routes)
      await s.type(0, PHONE)
      await s.type(1, '123456')
      await s.tap('同意并接受')
      await s.tap('登录')
      return { ...s, sent }
    }

    it.each([
      ['with a current company, home', 1001, '/pages/index/index'],
      ['without one, the landing screen', '', '/bundle/pages/login_success/login_success'],
      ['without currentCompany at all, the landing screen', undefined, '/bundle/pages/login_success/login_success'],
    ])('%s', async (_, company, route) => {
      const s = await signInWith({ mobileLogin: ok(user(company)), getCompany: ok({ sn: 'ZT1', menu: [] }) })
      expect(s.toasts()).toEqual(['登录成功'])
      expect(s.storage.get('Authorization')).toBe('tok')
      // The same company is loaded and stored in all three cases, so the route depends on
      // `currentCompany` in the login reply and not on what `getCompany` returns.
      expect(s.storage.get('company')).toEqual({ sn: 'ZT1', menu: [] })
      expect(s.navigator.calls).toEqual([{ move: 'reLaunch', url: route }])
    })

    it('relaunches nothing itself when getCompany fails', async () => {
      const s = await signInWith({ mobileLogin: ok(user(1001)), getCompany: { code: 500, msg: '公司不存在' } })
      // The token from the login reply stays stored even though the second request failed.
      expect(s.storage.get('Authorization')).toBe('tok')
      expect(s.navigator.calls).toEqual([])
    })

    it('after a 501 from getCompany leaves only the switching screen relaunch of the client', async () => {
      const s = await signInWith({ mobileLogin: ok(user(1001)), getCompany: { code: 501, msg: '' } })
      expect(s.toasts()).toEqual(['登录成功', '请切换加入新公司！'])
      // The exact list matters: a second relaunch by the sign-in screen would override the move to
      // company switching.
      expect(s.navigator.calls).toEqual([{ move: 'reLaunch', url: '/bundle/pages/switch_company/switch_company' }])
    })

    it('keeps the form when the service refuses the sign-in', async () => {
      const s = await signInWith({ mobileLogin: { code: 500, msg: '验证码错误' } })
      expect(s.toasts()).toEqual(['验证码错误'])
      expect(s.storage.get('Authorization')).toBeUndefined()
      expect(s.navigator.calls).toEqual([])
    })
  })

  it('opens the privacy policy from either link', async () => {
    const s = await open()
    for (const link of s.wrapper.findAll('.login__link')) await link.trigger('click')
    // Two entries also prove that exactly two such links are on the screen.
    expect(s.navigator.calls).toEqual([
      { move: 'navigateTo', url: '/bundle/pages/privacyPolicy' },
      { move: 'navigateTo', url: '/bundle/pages/privacyPolicy' },
    ])
  })
})
