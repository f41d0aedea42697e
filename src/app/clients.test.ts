/*
 * Sends the same service replies through the general client `request` and through `sessionClient`,
 * and pins down where their results agree and where they differ. A test starts a session with
 * chosen stored values, sets the reply on the fake `http`, sends, and then reads what the fakes
 * recorded: requests, toasts, modals, storage and navigation. On a 401 the general client rejects
 * while the session client resolves `false`, so the shared tests branch on the client name. Tests
 * that wait for the delayed sign-out turn fake timers on before the first request and restore real
 * ones at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { sessionClient } from '@/app/session-client'
import request from '@/utils/request'
import { TransportError } from '@/platform/http'
import { NETWORK_FAILURE_MSG, fetchedCode } from '@/utils/answer'
import { startSession } from '@/test/platform'

/**
 * The expected addresses below start with this, so it has to equal the service host the clients
 * are configured with under test.
 */
const HOST = 'https://service.test'

/**
 * `extra` is spread last, so a key given there replaces the default: `signedIn({ site_id: 9 })`
 * stores 9 instead of 7.
 */
function signedIn(extra: Record<string, unknown> = {}) {
  return startSession({ Authorization: 'tok', site_id: 7, cid: 'c1', ...extra })
}

describe('result codes', () => {
  // The service code counts as success both as a number and as a string; a strict comparison with
  // 200 would break the `'200'` rows. The envelope must come back with its code in the form it was
  // sent.
  it.each([
    ['general', 200],
    ['general', '200'],
    ['session', 200],
    ['session', '200'],
  ])('%s client resolves with the whole envelope on code %j', async (client, code) => {
    const { http } = signedIn()
    const envelope = { code, msg: 'ok', data: { a: 1 } }
    http.reply(envelope)
    const res = await (client === 'general' ? request.post('/x') : sessionClient.post('/shopapi/v2/x'))
    expect(res).toEqual(envelope)
  })

  it('general client: a burst of 401s toasts msg once, fails, resets the session at once and ends it 1000 ms later', async () => {
    // Fake timers must be on before the first request: the 1000 ms timer is started while the 401
    // is being handled, and `advanceTimersByTime` cannot move a timer that was started on the real
    // clock.
    vi.useFakeTimers()
    const { http, feedback, storage, navigator, store } = signedIn({
      user: { userId: 1 },
      company: { perms: [] },
      menu: [],
      bind: 'ZT1003',
      config: { tabbar: [] },
    })
    http.reply({ code: 401, msg: '登录失效' })
    await expect(request.post('/a')).rejects.toMatchObject({ code: 401 })
    await expect(request.post('/b')).rejects.toMatchObject({ code: 401 })
    // Two requests failed but one toast is expected, and its text is the `msg` of the reply, not a
    // fixed one.
    expect(feedback.toasts.map((t) => t.text)).toEqual(['登录失效'])
    // The dead token leaves memory at once; storage waits for the timer.
    expect([store.token, store.userInfo, store.siteId]).toEqual(['', {}, ''])
    expect(storage.get('Authorization')).toBe('tok')
    vi.advanceTimersByTime(1000)
    // These keys belong to the session and go when the timer fires. The push id and the
    // configuration checked after the loop are not tied to the sign-in and must survive it.
    for (const key of ['Authorization', 'user', 'site_id', 'company', 'menu', 'bind']) {
      expect(storage.get(key)).toBeUndefined()
    }
    expect([storage.get('cid'), storage.get('config')]).toEqual(['c1', { tabbar: [] }])
    // One entry for two 401s: the burst must not relaunch the sign-in screen a second time.
    expect(navigator.calls).toEqual([{ move: 'reLaunch', url: '/pages/login/login' }])
    vi.useRealTimers()
  })

  it('session client: 401 toasts "请重新登录！", resolves false and sends the dead token no more', async () => {
    vi.useFakeTimers()
    const { http, feedback, storage, navigator } = signedIn()
    http.reply({ code: 401, msg: 'x' })
    await expect(sessionClient.post('/shopapi/v2/x')).resolves.toBe(false)
    await expect(sessionClient.post('/shopapi/v2/y')).resolves.toBe(false)
    expect(feedback.toasts.map((t) => t.text)).toEqual(['请重新登录！'])
    // The second request leaves before the clock is advanced, so the token must already be gone by
    // then; clearing it in the timer alone would be too late.
    expect(http.requests[1]!.headers.Authorization).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(storage.get('Authorization')).toBeUndefined()
    expect(navigator.calls).toEqual([{ move: 'reLaunch', url: '/pages/login/login' }])
    vi.useRealTimers()
  })

  it.each(['general', 'session'])(
    'after a 401 on the %s client, neither client sends the dead token in the second before sign-in',
    async (client) => {
      vi.useFakeTimers()
      const { http } = signedIn()
      http.reply({ code: 401, msg: '登录失效' })
      // Only the general client rejects on a 401, so the catch evens out the two cases; the
      // outcome itself is covered by the tests above.
      await (client === 'general' ? request.post('/a') : sessionClient.post('/shopapi/v2/a')).catch(() => undefined)
      http.reply({ code: 200, msg: 'ok', data: null })
      await request.post('/b')
      await sessionClient.post('/shopapi/v2/b')
      // The first request is the one that received the 401 and still carried the token, so it is
      // skipped.
      const [, general, session] = http.requests
      // The clients express "no token" differently: the general one still sends the header with
      // nothing after `Bearer `, the session one leaves the header out.
      expect(general!.headers.Authorization).toBe('Bearer ')
      expect(session!.headers.Authorization).toBeUndefined()
      vi.useRealTimers()
    },
  )

  it('a 401 before any sign-in keeps "bind", so a join link opened first still reaches the sign-in', async () => {
    vi.useFakeTimers()
    // Only `bind` is stored and there is no token. That is the difference from the burst test
    // above, where a 401 on a signed-in session removes `bind` along with the rest.
    const { http, storage } = startSession({ bind: 'ZT1003' })
    http.reply({ code: 401, msg: '请登录' })
    await expect(request.post('/x')).rejects.toMatchObject({ code: 401 })
    // Goes past the moment at which a signed-in session would have been cleared, so the check
    // below does not pass merely because it came too early.
    vi.advanceTimersByTime(1000)
    expect(storage.get('bind')).toBe('ZT1003')
    vi.useRealTimers()
  })

  it.each(['general', 'session'])('%s client: an HTTP 401 without an envelope is a 401', async (client) => {
    vi.useFakeTimers()
    const { http, feedback, navigator } = signedIn()
    // The body is HTML and the 401 exists only as the HTTP status. There is no `msg` to show, so
    // both clients fall back to the same fixed text, and the general client's error must still
    // carry `code: 401`.
    http.reply('<html>401 Authorization Required</html>', 401)
    const sent = client === 'general' ? request.post('/x') : sessionClient.post('/shopapi/v2/x')
    if (client === 'general') await expect(sent).rejects.toMatchObject({ code: 401 })
    else await expect(sent).resolves.toBe(false)
    expect(feedback.toasts.map((t) => t.text)).toEqual(['请重新登录！'])
    vi.advanceTimersByTime(1000)
    expect(navigator.calls).toEqual([{ move: 'reLaunch', url: '/pages/login/login' }])
    vi.useRealTimers()
  })

  it('session client: 501 clears the company id and relaunches company switching at once', async () => {
    const { http, feedback, storage, navigator, store } = signedIn({ company: { perms: [] } })
    http.reply({ code: 501, msg: 'x' })
    await expect(sessionClient.post('/shopapi/v2/x')).resolves.toBe(false)
    expect(feedback.lastToast()).toBe('请切换加入新公司！')
    expect(store.siteId).toBe('')
    // The id is emptied, not removed, and only the id: `company` stays in storage. No fake timers
    // are used here because the relaunch must have happened by the time the call resolves.
    expect(storage.get('site_id')).toBe('')
    expect(storage.get('company')).toEqual({ perms: [] })
    expect(navigator.calls).toEqual([{ move: 'reLaunch', url: '/bundle/pages/switch_company/switch_company' }])
  })

  it('general client treats 501 like any other code', async () => {
    const { http, feedback, storage, navigator } = signedIn()
    http.reply({ code: 501, msg: '无公司' })
    await expect(request.post('/x')).rejects.toMatchObject({ code: 501 })
    expect(feedback.lastToast()).toBe('无公司')
    // The company id stays and nothing navigates: 501 has its special meaning only on the session
    // client.
    expect(storage.get('site_id')).toBe(7)
    expect(navigator.calls).toEqual([])
  })

  it.each([
    ['other code', { code: 500, msg: '库存不足' }, '库存不足'],
    ['other code without msg', { code: 500 }, '请求失败'],
  ])('%s fails with a readable toast on both clients', async (_, body, text) => {
    const { http, feedback } = signedIn()
    http.reply(body)
    await expect(request.post('/x')).rejects.toBeTruthy()
    await expect(sessionClient.post('/shopapi/v2/x')).rejects.toBeTruthy()
    // The same text is expected twice, once per client. Refusals by the service are not collapsed
    // into one toast, unlike the 401 burst and the unreadable answers below.
    expect(feedback.toasts.map((t) => t.text)).toEqual([text, text])
  })

  it.each([
    ['a body that is not JSON', '<html>bad gateway</html>'],
    ['no body', undefined],
  ])('%s fails on both clients with one "服务器响应异常"', async (_, body) => {
    const { http, feedback } = signedIn()
    http.reply(body)
    await expect(request.post('/x')).rejects.toBeTruthy()
    await expect(sessionClient.post('/shopapi/v2/x')).rejects.toBeTruthy()
    // One toast for two failures, although they came through different clients, so suppressing the
    // repeat has to work across both.
    expect(feedback.toasts.map((t) => t.text)).toEqual(['服务器响应异常'])
  })

  it.each([
    ['timed out', 'timeout'],
    ['connection refused', 'network'],
  ] as const)('a transport failure (%s) says so once on both clients and hides the indicator', async (text, kind) => {
    const { http, feedback, storage } = signedIn()
    const failure = new TransportError(text, kind)
    // Each request gets the same error object, which lets `toBe` prove that the clients pass the
    // original on instead of wrapping it; a caller can still read its kind.
    http.handler = () => failure
    await expect(request.post('/x')).rejects.toBe(failure)
    await expect(sessionClient.post('/shopapi/v2/x')).rejects.toBe(failure)
    expect(feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请稍后重试'])
    expect(feedback.loading).toBeNull()
    // A failed connection says nothing about the token, so the session must outlive it.
    expect(storage.get('Authorization')).toBe('tok')
  })
})

describe('request shape', () => {
  it.each([
    ['signed in', { Authorization: 'tok', site_id: 7, cid: 'c1', bind: 'AB12' }],
    ['signed out', {}],
  ])('headers when %s', async (_, stored) => {
    const { http } = startSession(stored)
    await request.post('/x')
    await sessionClient.post('/shopapi/v2/x')
    const [general, session] = http.requests
    // Tells the two table rows apart by whether a token was stored at all.
    const signed = 'Authorization' in stored
    // An exact comparison, so an additional header would fail too. The general client leaves `cid`
    // out when there is none and sends no `bind` even when one is stored.
    expect(general!.headers).toEqual({
      'Content-Type': 'application/json',
      platform: 'APP',
      Authorization: signed ? 'Bearer tok' : 'Bearer ',
      'site-id': signed ? '7' : '',
      ...(signed ? { cid: 'c1' } : {}),
    })
    // Unlike the general client, this one sends `cid` and `bind` as empty strings when they are
    // missing, but drops `Authorization` entirely. The numeric site id 7 becomes the text `7` on
    // both.
    expect(session!.headers).toEqual({
      'Content-Type': 'application/json',
      platform: 'APP',
      ...(signed ? { Authorization: 'Bearer tok' } : {}),
      'site-id': signed ? '7' : '',
      cid: signed ? 'c1' : '',
      bind: signed ? 'AB12' : '',
    })
  })

  // One, no or two leading slashes must give the same address. The general client adds
  // `/shopapi/v1/` itself, whereas paths for the session client bring their own `/shopapi/v2/`
  // prefix.
  it.each([
    ['/company/login', `${HOST}/shopapi/v1/company/login`],
    ['company/login', `${HOST}/shopapi/v1/company/login`],
    ['//company/login', `${HOST}/shopapi/v1/company/login`],
  ])('general client joins base and %s with one slash', async (path, url) => {
    const { http } = signedIn()
    await request.post(path, { a: 1 })
    expect(http.requests[0]).toMatchObject({ url, method: 'POST', data: { a: 1 }, timeout: 20000 })
  })

  it('session client adds a rounded timestamp to POST bodies and GET queries, replacing the caller’s', async () => {
    // This is 1700000000.6 seconds, so rounding gives 1700000001 while cutting off the fraction
    // would give 1700000000. A value below the half second could not tell the two apart.
    vi.useFakeTimers({ now: 1_700_000_000_600 })
    const { http } = signedIn()
    await sessionClient.post('/shopapi/v2/x', { a: 1, timestamp: 5 })
    await sessionClient.post('/shopapi/v2/y')
    // The `&` inside the value has to arrive as `%26`, or it would split the query into another
    // parameter.
    await sessionClient.get('/shopapi/v2/z', { q: 'a&b' })
    expect(http.requests[0]).toMatchObject({
      url: `${HOST}/shopapi/v2/x`,
      data: { a: 1, timestamp: 1_700_000_001 },
      timeout: 10000,
    })
    // A POST without a body still gets one that holds just the timestamp.
    expect(http.requests[1]!.data).toEqual({ timestamp: 1_700_000_001 })
    expect(http.requests[2]).toMatchObject({
      url: `${HOST}/shopapi/v2/z?q=a%26b&timestamp=1700000001`,
      method: 'GET',
      data: undefined,
    })
    vi.useRealTimers()
  })

  it('loading indicator: general without mask, session with mask unless showLoading is false', async () => {
    const { feedback } = signedIn()
    await request.post('/x')
    await sessionClient.post('/shopapi/v2/x')
    await sessionClient.post('/shopapi/v2/y', {}, { showLoading: false })
    // Three requests but two entries: the call with `showLoading: false` must leave no trace.
    expect(feedback.loadingShown).toEqual([
      { text: '加载中', mask: false },
      { text: '加载中', mask: true },
    ])
    expect(feedback.loading).toBeNull()
  })

  it('general client with showLoading false shows no indicator', async () => {
    const { feedback } = signedIn()
    await request.post('/x', {}, { showLoading: false })
    await request.get('/y', { showLoading: false })
    expect(feedback.loadingShown).toEqual([])
  })

  it.each([
    ['CR/LF', 'tok\r\nX-Evil: 1', '7\r\n', 'ZT1\n003'],
    ['spaces', 'tok en', ' 7', 'ZT 1003'],
    ['characters no header can carry', '令牌', '七', '织途'],
  ])('stored values with %s are left out of the headers', async (_, token, siteId, bind) => {
    // The bad token doubles as `cid`, so three values per row cover four headers.
    const { http } = startSession({ Authorization: token, site_id: siteId, cid: token, bind })
    await request.post('/x')
    await sessionClient.post('/shopapi/v2/x')
    const [general, session] = http.requests
    // A value that does not fit is dropped whole and the headers look as if nothing were stored.
    // It is not repaired either: `' 7'` becomes an empty `site-id`, not `7`.
    expect(general!.headers).toEqual({
      'Content-Type': 'application/json',
      platform: 'APP',
      Authorization: 'Bearer ',
      'site-id': '',
    })
    expect(session!.headers).toEqual({
      'Content-Type': 'application/json',
      platform: 'APP',
      'site-id': '',
      cid: '',
      bind: '',
    })
  })

  it('a screen’s own loading text stays; the clients neither replace nor hide it', async () => {
    const { feedback } = signedIn()
    // Must be shown before the requests, so that the clients find an indicator already open. The
    // single entry in `loadingShown` is this one.
    feedback.showLoading('正在获取验证码')
    await request.post('/x')
    await sessionClient.post('/shopapi/v2/x')
    expect(feedback.loading).toEqual({ text: '正在获取验证码', mask: false })
    expect(feedback.loadingShown).toHaveLength(1)
  })

  it('with no network the session client shows the modal and still sends', async () => {
    const { http, network, feedback } = signedIn()
    network.type = 'none'
    await sessionClient.post('/shopapi/v2/x')
    // Gives pending promise callbacks a turn before the modals are read, since the request does
    // not wait for the modal.
    await Promise.resolve()
    expect(http.requests).toHaveLength(1)
    expect(feedback.modals).toEqual([{ title: '没有网络', content: '请检查您的网络', showCancel: false }])
  })
})

describe('start-up wiring', () => {
  it('with no store wired in, the session client sends with the session of the app’s store', async () => {
    // The imports below now load new module copies, including a session client that nothing has
    // configured. The test platform is imported after the reset too, so that it and the client
    // share one platform; `signedIn()` would prepare the older copy.
    vi.resetModules()
    const testPlatform = await import('@/test/platform')
    testPlatform.resetTestPlatform({ Authorization: 'tok', site_id: 7 })
    // No Vue app is mounted here, so a Pinia must be made active for the store to be found.
    setActivePinia(createPinia())
    const { sessionClient: fresh } = await import('@/app/session-client')
    await fresh.post('/shopapi/v2/x')
    expect(testPlatform.mem.http.requests[0]!.headers).toMatchObject({ Authorization: 'Bearer tok', 'site-id': '7' })
  })

  it('code that cannot be fetched says the connection failed, once, and fails', async () => {
    const { feedback } = signedIn()
    // Behaves like a dynamic import whose file cannot be loaded: it rejects with a `TypeError`,
    // which `fetchedCode` has to pass on after the toast.
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    await expect(fetchedCode(offline)).rejects.toThrow(TypeError)
    await expect(fetchedCode(offline)).rejects.toThrow(TypeError)
    expect(feedback.toasts.map((t) => t.text)).toEqual([NETWORK_FAILURE_MSG])
    await expect(fetchedCode(() => Promise.resolve(1))).resolves.toBe(1)
  })
})
