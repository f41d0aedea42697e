/*
 * Drives the session store against in-memory platform layers and checks that state and storage
 * stay in step. Each test calls startSession, which seeds storage and then creates a store that
 * reads it once, so values to be read back must be passed in there. Where an action sends a
 * request, its answer is set with http.reply beforehand. Results are read from the store, from
 * storage, or from the recorded toasts, requests and navigator calls. Starting a second session on
 * the same raw values shows how stored data is treated on the next start.
 */
import { describe, expect, it } from 'vitest'
import { startSession } from '@/test/platform'
import type { SignInData } from '@/types/session'

const tabbar = [{ pagePath: 'pages/index/index', text: '首页', iconPath: 'a', selectedIconPath: 'b' }]

describe('session store', () => {
  it('starts from empty storage with the first-start values', () => {
    const { store } = startSession()
    // A missing msg counts as true, while cid and menuCards stay undefined instead of becoming an
    // empty text or list.
    expect(store.$state).toEqual({
      token: '',
      siteId: '',
      config: {},
      cid: undefined,
      companyInfo: {},
      menuCards: undefined,
      userInfo: {},
      kemraTabar: [],
      msg: true,
    })
  })

  it('reads every field back from filled storage', () => {
    const { store } = startSession({
      Authorization: 'tok',
      site_id: 12,
      config: { tabbar, service_mobile: '400' },
      cid: 'push-1',
      company: { perms: ['x'] },
      menu: [{ app_icon: 'i', app_path: '/p' }],
      user: { userId: 3 },
      msg: false,
    })
    // kemraTabar has no storage key of its own: readState derives it from config.tabbar, so
    // seeding config is enough to fill it.
    expect(store.$state).toMatchObject({
      token: 'tok',
      siteId: 12,
      cid: 'push-1',
      kemraTabar: tabbar,
      msg: false,
      userInfo: { userId: 3 },
    })
    // A stored false has to survive the reading, where undefined and null alone fall back to true.
    expect(store.isMsg).toBe(false)
  })

  // Each row names the mutation, the state field, the storage key and a value. Field and key can
  // differ: token is kept under Authorization and userInfo under user, and sessions already stored
  // depend on those keys.
  it.each([
    ['SET_TOKEN', 'token', 'Authorization', 't2'],
    ['SET_USERINFO', 'userInfo', 'user', { userId: 9 }],
    ['SITE_ID', 'siteId', 'site_id', 44],
    ['SET_COMPANY', 'companyInfo', 'company', { perms: [] }],
    ['SET_MENU', 'menuCards', 'menu', []],
    ['SET_CID', 'cid', 'cid', 'c9'],
    ['OPEN_MSG', 'msg', 'msg', false],
  ] as const)('%s writes state and storage', (mutation, field, key, value) => {
    const { store, storage } = startSession()
    ;(store[mutation] as (v: unknown) => void)(value)
    expect(store[field]).toEqual(value)
    expect(storage.get(key)).toEqual(value)
  })

  it('SET_CONFIG also sets the tab bar entries; a config without tabbar leaves none', () => {
    const { store, storage } = startSession()
    store.SET_CONFIG({ tabbar })
    expect(store.kemraTabar).toEqual(tabbar)
    store.SET_CONFIG({})
    // The entries are replaced and not merged, so nothing of the previous configuration's tab bar
    // stays behind.
    expect(store.kemraTabar).toEqual([])
    expect(storage.get('config')).toEqual({})
  })

  it('login commits token, user and current company; no currentCompany leaves site_id empty', async () => {
    const { store, storage } = startSession({ site_id: 5 })
    await store.login({ token: 'tk', userinfo: { userId: 1, currentCompany: 88 } })
    expect([store.token, store.siteId, storage.get('site_id')]).toEqual(['tk', 88, 88])
    // Without currentCompany, login passes '' to SITE_ID, so the 88 of the sign-in before it does
    // not carry over to this user.
    await store.login({ token: 'tk', userinfo: { userId: 1 } })
    expect([store.siteId, storage.get('site_id')]).toEqual(['', ''])
    expect(storage.get('user')).toEqual({ userId: 1 })
  })

  it('logout empties token and user, removes the company keys, keeps config and cid, relaunches sign-in', () => {
    const { store, storage, navigator } = startSession({
      Authorization: 't',
      user: { userId: 1 },
      company: { perms: ['a'] },
      site_id: 3,
      menu: [],
      bind: 'ZT1003',
      config: { tabbar },
      cid: 'c1',
    })
    store.logout()
    expect(storage.get('Authorization')).toBe('')
    expect(storage.get('user')).toEqual({})
    // Token and user are overwritten with empty values, but these keys are removed altogether, so
    // they read as undefined.
    for (const key of ['company', 'site_id', 'menu', 'bind']) expect(storage.get(key)).toBeUndefined()
    expect([storage.get('config'), storage.get('cid')]).toEqual([{ tabbar }, 'c1'])
    // Removing keys from storage does not touch the store, so logout also resets these fields
    // through dropCompany.
    expect([store.siteId, store.companyInfo, store.menuCards]).toEqual(['', {}, undefined])
    expect(navigator.calls).toEqual([{ move: 'reLaunch', url: '/pages/login/login' }])
  })

  it("drops the last style's colours and sizes on sign-out and when the company changes, not otherwise", () => {
    const PRE = 'pre_style_data'
    const { store, storage } = startSession({ site_id: 3, [PRE]: '{}' })
    store.SITE_ID(3)
    // Ids are compared as text, so '3' after 3 is still the same company and the style data stays.
    // The 4 that follows differs and clears it.
    store.SITE_ID('3')
    expect(storage.get(PRE)).toBe('{}')
    store.SITE_ID(4)
    expect(storage.get(PRE)).toBeUndefined()
    // Put back because the change to 4 has just cleared it. Logout needs its own check, as
    // dropCompany empties siteId without going through SITE_ID.
    storage.set(PRE, '{}')
    store.logout()
    expect(storage.get(PRE)).toBeUndefined()
  })

  it('getConfig stores setting, or an empty record when the answer has none', async () => {
    const { store, http, storage } = startSession()
    http.reply({ code: 200, data: { setting: { tabbar } } })
    await store.getConfig()
    expect(store.kemraTabar).toEqual(tabbar)
    // This answer has data but no setting. The call still resolves and stores an empty record over
    // the earlier configuration.
    http.reply({ code: 200, data: {} })
    await store.getConfig()
    expect(storage.get('config')).toEqual({})
    expect(http.requests[0]!.url).toBe('https://service.test/shopapi/v2/getConfig')
  })

  it('getCompany stores the record and its menu; a failure or an empty answer stores nothing', async () => {
    const { store, http, storage } = startSession({ company: { perms: ['old'] } })
    http.reply({ code: 200, data: { perms: ['p'], menu: [{ app_icon: 'i', app_path: '/x' }] } })
    await store.getCompany()
    expect(storage.get('menu')).toEqual([{ app_icon: 'i', app_path: '/x' }])
    http.reply({ code: 200, data: null })
    await expect(store.getCompany()).rejects.toBeTruthy()
    http.reply({ code: 500, msg: 'no' })
    await expect(store.getCompany()).rejects.toBeTruthy()
    // Both failing calls stop before SET_COMPANY, so the record from the first answer is still
    // there, and 'old' was replaced by that answer alone.
    expect(storage.get('company')).toEqual({ perms: ['p'], menu: [{ app_icon: 'i', app_path: '/x' }] })
  })

  it.each([
    ['CR/LF', '7\r\nX: 1', 'tok\r\n'],
    ['spaces', '7 ', 'to k'],
    ['an empty text', '', ''],
    ['a record', { id: 7 }, { t: 1 }],
  ])('a company id or token with %s is stored and read back as none', (_, id, token) => {
    const { store, storage } = startSession()
    store.SITE_ID(id as string)
    // The casts let values through that the parameter types forbid, such as a record, because an
    // answer or old storage may hold them at run time.
    store.SET_TOKEN(token as string)
    store.SET_CID(token as string)
    expect([store.siteId, store.token, store.cid]).toEqual(['', '', ''])
    expect([storage.get('site_id'), storage.get('Authorization'), storage.get('cid')]).toEqual(['', '', ''])
    // Here the raw values are seeded directly, past the mutations, to show that readState applies
    // the same checks to what storage holds.
    const again = startSession({ site_id: id, Authorization: token, cid: token }).store
    // A refused cid is '' right after SET_CID but undefined after a restart, since readState turns
    // the empty text into undefined.
    expect([again.siteId, again.token, again.cid]).toEqual(['', '', undefined])
  })

  it.each([
    ['digits', 1001],
    ['digits and letters', 'ZT1001'],
  ])('a company id of %s is kept as given', (_, id) => {
    const { store, storage } = startSession()
    store.SITE_ID(id)
    // The id keeps its type: 1001 stays a number in state and in storage, and is not turned into
    // text.
    expect([store.siteId, storage.get('site_id')]).toEqual([id, id])
  })

  it('tab bar entries that are not records are skipped when stored and when read back', () => {
    // Of these five entries just the second is a record. The last one wraps a valid entry in an
    // array, which does not count as a record itself, so one entry is left.
    const bad = [null, tabbar[0], 3, 'x', [tabbar[0]]]
    const { store, storage } = startSession()
    store.SET_CONFIG({ tabbar: bad as never, service_mobile: '400' })
    expect(store.kemraTabar).toEqual(tabbar)
    expect(storage.get('config')).toEqual({ tabbar, service_mobile: '400' })
    const again = startSession({ config: { tabbar: bad }, menu: [null, { app_icon: 'i', app_path: '/p' }] }).store
    expect(again.kemraTabar).toEqual(tabbar)
    expect(again.menuCards).toEqual([{ app_icon: 'i', app_path: '/p' }])
    // The two fields differ when the stored value is no list: a wrong tabbar gives an empty list,
    // a wrong menu gives undefined.
    expect(startSession({ config: { tabbar: { a: 1 } }, menu: 'x' }).store.$state).toMatchObject({
      kemraTabar: [],
      menuCards: undefined,
    })
  })

  it('getCompany reads the menu through the list reader', async () => {
    const { store, http, feedback } = startSession()
    http.reply({ code: 200, data: { perms: [], menu: [null, { app_icon: 'i', app_path: '/x' }, 7] } })
    await store.getCompany()
    expect(store.menuCards).toEqual([{ app_icon: 'i', app_path: '/x' }])
    http.reply({ code: 200, data: { perms: [], menu: 200000 } })
    await store.getCompany()
    // A number is no list, so the menu ends empty. It would be undefined if the answer had no menu
    // field at all.
    expect(store.menuCards).toEqual([])
    expect(feedback.toasts.map((t) => t.text)).toEqual(['服务器响应异常'])
  })

  it.each([
    ['null', null],
    ['an array', [{ userId: 9 }]],
    ['a number', 12345],
  ])('getUserInfo and getCompany keep the previous record when data is %s', async (_, data) => {
    const { store, http, storage } = startSession({ user: { userId: 1 }, company: { perms: ['p'] } })
    http.reply({ code: 200, msg: 'ok', data })
    // The code is 200, so the refusal rests on the shape of data, which the store checks before it
    // commits anything.
    await expect(store.getUserInfo()).rejects.toBeTruthy()
    await expect(store.getCompany()).rejects.toBeTruthy()
    expect([store.userInfo, store.companyInfo]).toEqual([{ userId: 1 }, { perms: ['p'] }])
    expect([storage.get('user'), storage.get('company')]).toEqual([{ userId: 1 }, { perms: ['p'] }])
  })

  it.each([
    ['no data', null],
    ['no token', { userinfo: { userId: 1 } }],
    ['a token with CR/LF', { token: 'a\r\nb', userinfo: {} }],
  ])('login with %s signs nobody in and says the answer is wrong', async (_, data) => {
    const { store, feedback } = startSession()
    // login rejects before its first commit, so token and user both stay empty. In the third row a
    // token is present, but its line break makes headerToken return an empty text.
    await expect(store.login(data as SignInData)).rejects.toBeTruthy()
    expect([store.token, store.userInfo]).toEqual(['', {}])
    expect(feedback.lastToast()).toBe('服务器响应异常')
  })

  it('getUserInfo stores the current user from the general client', async () => {
    const { store, http } = startSession()
    http.reply({ code: 200, data: { userId: 5 } })
    await store.getUserInfo()
    expect(store.userInfo).toEqual({ userId: 5 })
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://service.test/shopapi/v1/company/user/currentUser',
    })
  })
})
