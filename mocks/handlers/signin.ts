// SMS codes (for sign-in and for phone binding), SMS-code and password sign-in, the older code sign-in.
import { HttpResponse } from 'msw'
import { DEMO, db, issueToken, seeded, type MockUser } from '../state'
import { fail, service, V1, V2, type Body } from '../service'

/**
 * Keys handed out with SMS codes: key → phone number; and the phones the older endpoint sent a code to, which
 * takes no key. Every code sent is the demo code.
 */
const sms = seeded(() => ({ keys: new Map<string, string>(), phones: new Set<string>() }))

const PHONE = /^1\d{10}$/

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** The user with this phone number; a number without an account gets a new one, as the service does. */
function userOfPhone(phone: string): MockUser {
  const found = db.users.find((u) => u.userTel === phone)
  if (found) return found
  const user: MockUser = {
    userId: Math.max(0, ...db.users.map((u) => u.userId)) + 1,
    userName: `用户${phone.slice(-4)}`,
    userTel: phone,
    password: '',
    avatar: '',
    gender: 0,
    currentCompany: null,
  }
  db.users.push(user)
  return user
}

/** The `UserInfo` record the service answers for a user. */
function userRecord(user: MockUser) {
  const { password: _password, ...record } = user
  const company = db.companies.find((c) => c.companyId === user.currentCompany)
  const member = db.members.find((m) => m.userId === user.userId && m.companyId === user.currentCompany)
  const position = db.positions.find((p) => p.position_id === member?.positionId)
  return { ...record, companyname: company?.companyname ?? '', positionName: position?.position_name ?? '' }
}

function signedIn(user: MockUser) {
  return { token: issueToken(user.userId), userinfo: userRecord(user) }
}

/** Whether the body carries the demo code with the key last handed out for this phone. */
export function codeAccepted(body: Body, phone: string): boolean {
  const key = text(body.key)
  return key !== '' && sms.keys.get(key) === phone && text(body.code) === DEMO.smsCode
}

/** The older code endpoint sends a code to this phone. */
export function sendPlainCode(phone: string): void {
  sms.phones.add(phone)
}

/** Whether the code is the demo code and one was sent to this phone by the older endpoint. */
export function plainCodeAccepted(phone: string, code: unknown): boolean {
  return sms.phones.has(phone) && text(code) === DEMO.smsCode
}

export const handlers = [
  service.post(`${V2}/sendMobileCode`, { access: 'public', session: true }, ({ body }) => {
    const phone = text(body.mobile)
    if (!PHONE.test(phone)) return fail('手机号码格式不正确')
    const key = `k${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`
    sms.keys.set(key, phone)
    return HttpResponse.json({ code: 200, msg: '发送成功', data: { key } })
  }),

  service.post(`${V2}/mobileLogin`, { access: 'public', session: true }, ({ body }) => {
    const phone = text(body.username)
    if (!PHONE.test(phone)) return fail('手机号码格式不正确')
    if (!codeAccepted(body, phone)) return fail('验证码错误或已失效')
    return signedIn(userOfPhone(phone))
  }),

  service.post(`${V2}/accountLogin`, { access: 'public', session: true }, ({ body }) => {
    const user = db.users.find((u) => u.userTel === text(body.username))
    if (!user || !user.password || user.password !== text(body.password)) return fail('账号或密码错误')
    return signedIn(user)
  }),

  // The older endpoint answers the token beside `code` and `msg`.
  service.post(`${V1}/company/code/login`, { access: 'public' }, ({ body }) => {
    const phone = text(body.phone)
    if (!PHONE.test(phone)) return fail('手机号码格式不正确')
    if (text(body.code) !== DEMO.smsCode) return fail('验证码错误')
    return HttpResponse.json({ code: 200, msg: '登录成功', token: issueToken(userOfPhone(phone).userId) })
  }),
]
