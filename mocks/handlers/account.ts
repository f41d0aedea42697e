// The signed-in user's own account: profile, name, phone binding, password, deletion.
import { db, DEMO, membership, seeded, type MockUser } from '../state'
import { fail, ok, service, V1, V2, type Body } from '../service'
import { codeAccepted, sendPlainCode } from './signin'

/** What the account endpoints keep beside the user records: birth dates. */
const accounts = seeded(() => ({
  birth: new Map<number, string>([[1, '1985-06-18']]),
}))

const CODE_WRONG = '验证码错误'

/**
 * Joins the user with company, membership and position. Each lookup may find nothing: a user whose
 * current company matches no record gets "" for both company and position name.
 */
function profile(user: MockUser) {
  const company = db.companies.find((c) => c.companyId === user.currentCompany)
  const member = company ? membership(user.userId, company.companyId) : undefined
  const position = db.positions.find((p) => p.position_id === member?.positionId)
  return {
    userId: user.userId,
    userName: user.userName,
    userTel: user.userTel,
    avatar: user.avatar,
    gender: user.gender,
    birth: accounts.birth.get(user.userId) ?? '',
    currentCompany: user.currentCompany,
    companyname: company?.companyname ?? '',
    positionName: position?.position_name ?? '',
  }
}

function phoneTaken(phone: string, user: MockUser): boolean {
  // The user's own record is left out, so entering one's present number again is not refused.
  return db.users.some((u) => u.userTel === phone && u.userId !== user.userId)
}

/** Name, avatar, gender, birth date and (when given) password; the phone changes only with a code. */
function saveProfile(user: MockUser, body: Body) {
  const name = String(body.userName ?? '').trim()
  // Checked before anything is assigned, so a refused edit changes nothing.
  if (!name) return fail('姓名不能为空')
  user.userName = name
  if (typeof body.avatar === 'string') user.avatar = body.avatar
  // An omitted gender becomes NaN and leaves the stored one alone; "2" is stored as 2, while ""
  // and null count as 0.
  const gender = Number(body.gender)
  if ([0, 1, 2].includes(gender)) user.gender = gender
  if (typeof body.birth === 'string') accounts.birth.set(user.userId, body.birth)
  // An empty password means no change, whereas an empty birth date above is stored and clears the
  // old one.
  if (typeof body.password === 'string' && body.password) user.password = body.password
  return null
}

/**
 * Eleven digits, starting with 1 and then 3 to 9: 13800000002 passes, 12800000002 does not. Spaces
 * are not trimmed and fail.
 */
const validPhone = (phone: unknown) => /^1[3-9]\d{9}$/.test(String(phone ?? ''))

export const handlers = [
  service.get(`${V1}/company/user/currentUser`, { access: 'user' }, ({ user }) => profile(user)),

  service.post(
    `${V2}/user/edit`,
    { access: 'user', session: true },
    ({ user, body }) => saveProfile(user, body) ?? null,
  ),
  service.post(`${V1}/company/user/editUser`, { access: 'user' }, ({ user, body }) => saveProfile(user, body) ?? null),

  service.post(`${V2}/user/editMobile`, { access: 'user', session: true }, ({ user, body }) => {
    const phone = String(body.phone ?? '')
    if (!validPhone(phone)) return fail('手机号格式不正确')
    // The code is checked before the number's owner is looked up, so a wrong code is reported even
    // for a number already bound.
    if (!codeAccepted(body, phone)) return fail(CODE_WRONG)
    if (phoneTaken(phone, user)) return fail('该手机号已被绑定')
    user.userTel = phone
    return ok(null, '手机号修改成功')
  }),

  service.post(`${V2}/user/setPassword`, { access: 'user', session: true }, ({ user, body }) => {
    const password = String(body.newPassword ?? '')
    if (!password) return fail('密码不能为空')
    user.password = password
    return ok(null, '密码设置成功')
  }),

  service.get(`${V1}/send/code`, { access: 'user' }, ({ body }) => {
    const phone = String(body.phone ?? '').trim()
    if (!phone) return fail('手机号不能为空')
    sendPlainCode(phone)
    return ok(null, '发送成功')
  }),

  service.post(`${V1}/company/user/updatePhone`, { access: 'user' }, ({ user, body }) => {
    const phone = String(body.phone ?? '')
    if (!validPhone(phone)) return fail('手机号格式不正确')
    // A strict comparison with the demo code, so a code sent as a number is refused.
    if (body.code !== DEMO.smsCode) return fail(CODE_WRONG)
    if (phoneTaken(phone, user)) return fail('该手机号已被绑定')
    user.userTel = phone
    return null
  }),

  service.get(`${V1}/company/unsubscribe`, { access: 'user' }, ({ user, body }) => {
    // The number must be the account's own, so the caller confirms which account goes.
    if (String(body.phone ?? '') !== user.userTel) return fail('手机号与当前账号不符')
    if (body.smsCode !== DEMO.smsCode) return fail(CODE_WRONG)
    // `indexOf` compares by identity, so `user` has to be the very object held in `db.users`, not
    // a copy.
    db.users.splice(db.users.indexOf(user), 1)
    db.members = db.members.filter((m) => m.userId !== user.userId)
    // Tokens map to user ids, and one user may hold several; every one of them is dropped, which
    // ends all sessions of the account.
    for (const [token, id] of db.tokens) if (id === user.userId) db.tokens.delete(token)
    return ok(null, '账号已注销')
  }),
]
