import { describe, expect, it } from 'vitest'
import { startSession } from '@/test/platform'

const tabbar = [{ pagePath: 'pages/index/index', text: '首页', iconPath: 'a', selectedIconPath: 'b' }]

describe('session store', () => {
  it('starts from empty storage with the first-start values', () => {
    const { store } = startSession()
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
    expect(store.$state).toMatchObject({
      token: 'tok',
      siteId: 12,
      cid: 'push-1',
      kemraTabar: tabbar,
      msg: false,
      userInfo: { userId: 3 },
    })
    expect(store.isMsg).toBe(false)
  })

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
    expect(store.kemraTabar).toEqual([])
    expect(storage.get('config')).toEqual({})
  })

  it('login commits token, user and current company; no currentCompany leaves site_id empty', async () => {
    const { store, storage } = startSession({ site_id: 5 })
    await store.login({ token: 'tk', userinfo: { userId: 1, currentCompany: 88 } })
    expect([store.token, store.siteId, storage.get('site_id')]).toEqual(['tk', 88, 88])
    await store.login({ token: 'tk', userinfo: { userId: 1 } })
    expect([store.siteId, storage.get('site_id')]).toEqual(['', ''])
    expect(storage.get('user')).toEqual({ userId: 1 })
  })

  it('logout empties token, user and company, keeps site_id and menu, relaunches sign-in', () => {
    const { store, storage, navigator } = startSession({
      Authorization: 't',
      user: { userId: 1 },
      company: { perms: ['a'] },
      site_id: 3,
      menu: [],
    })
    store.logout()
    expect(storage.get('Authorization')).toBe('')
    expect(storage.get('user')).toEqual({})
    expect(storage.get('company')).toEqual({})
    expect(storage.get('site_id')).toBe(3)
    expect(storage.get('menu')).toEqual([])
    expect(navigator.calls).toEqual([{ move: 'reLaunch', url: '/pages/login/login' }])
  })

  it("drops the last style's colours and sizes on sign-out and when the company changes, not otherwise", () => {
    const PRE = 'pre_style_data'
    const { store, storage } = startSession({ site_id: 3, [PRE]: '{}' })
    store.SITE_ID(3)
    store.SITE_ID('3')
    expect(storage.get(PRE)).toBe('{}')
    store.SITE_ID(4)
    expect(storage.get(PRE)).toBeUndefined()
    storage.set(PRE, '{}')
    store.logout()
    expect(storage.get(PRE)).toBeUndefined()
  })

  it('getConfig stores setting, or an empty record when the answer has none', async () => {
    const { store, http, storage } = startSession()
    http.reply({ code: 200, data: { setting: { tabbar } } })
    await store.getConfig()
    expect(store.kemraTabar).toEqual(tabbar)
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
    expect(storage.get('company')).toEqual({ perms: ['p'], menu: [{ app_icon: 'i', app_path: '/x' }] })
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
