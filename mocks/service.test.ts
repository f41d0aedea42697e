// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { setPlatform } from '../src/platform'
import { startSession } from '../src/test/platform'
import { handlers } from './handlers'
import { db, DEMO, issueToken, resetState } from './state'
import { createMockTransport } from './transport'

const ORIGIN = 'http://127.0.0.1:4000'

function call(path: string, { headers = {}, body = { timestamp: 1 } as unknown, method = 'POST' } = {}) {
  const request = new Request(`${ORIGIN}${path}`, {
    method,
    headers: { platform: 'APP', 'Content-Type': 'application/json', ...headers },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return getResponse(handlers, request)
}

async function code(response: Promise<Response | undefined>) {
  return ((await (await response)!.json()) as { code: number }).code
}

const owner = { Authorization: `Bearer ${DEMO.ownerToken}`, 'site-id': String(DEMO.companyId) }

beforeEach(() => resetState())

describe('session checks', () => {
  it.each([
    ['no platform header', '/shopapi/v2/getConfig', { platform: '' }, 400],
    ['no timestamp on a session-client call', '/shopapi/v2/getConfig', {}, 400, {}],
    ['no token', '/shopapi/v2/getCompany', {}, 401],
    ['an unknown token', '/shopapi/v2/getCompany', { ...owner, Authorization: 'Bearer nope' }, 401],
    ['no current company', '/shopapi/v2/getCompany', { ...owner, 'site-id': '' }, 501],
    ['a company the user is not in', '/shopapi/v2/getCompany', { ...owner, 'site-id': '999' }, 501],
    ['a valid session', '/shopapi/v2/getCompany', owner, 200],
  ])('%s → %s', async (_, path, headers, expected, body: object = { timestamp: 1 }) => {
    expect(await code(call(path, { headers, body }))).toBe(expected)
  })

  it('a worker awaiting approval has no company yet', async () => {
    const worker = db.users.find((u) => db.members.some((m) => m.userId === u.userId && m.status === 0))!
    const headers = { Authorization: `Bearer ${issueToken(worker.userId)}`, 'site-id': String(DEMO.companyId) }
    expect(await code(call('/shopapi/v2/getCompany', { headers }))).toBe(501)
  })
})

describe('start-up answers', () => {
  it('configuration: five tab entries with icons on the host the app called', async () => {
    const res = (await (await call('/shopapi/v2/getConfig'))!.json()) as {
      data: { setting: { tabbar: Array<Record<string, unknown>> } }
    }
    const tabs = res.data.setting.tabbar
    expect(tabs.map((t) => t.pagePath)).toEqual([
      '/pages/index/index',
      '/pages/shop/index',
      '/pages/message/messageNotice',
      '/pages/scan/scan',
      '/pages/mine/mine',
    ])
    expect(tabs.filter((t) => t.isFull)).toHaveLength(1)
    for (const t of tabs) expect(String(t.iconPath)).toMatch(new RegExp(`^${ORIGIN}/assets/tabbar/.+\\.svg$`))
    for (const t of tabs)
      expect((await getResponse(handlers, new Request(String(t.selectedIconPath))))!.status).toBe(200)
  })

  it('newest version is the installed one', async () => {
    const res = await (await call('/shopapi/v1/queryNewAppVersion', { body: undefined }))!.json()
    expect(res).toMatchObject({ code: 200, data: { versionNumber: 2003 } })
  })

  it('runs the store actions of start-up through the real session client', async () => {
    const s = startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.companyId })
    setPlatform({ http: createMockTransport(handlers) })
    await s.store.getConfig()
    await s.store.getCompany()
    expect(s.store.kemraTabar).toHaveLength(5)
    expect(s.store.companyInfo).toMatchObject({ isSuper: 1, companyname: '织途示范服装厂' })
    expect(s.store.companyInfo.perms).toContain('overview_boos')
    expect(s.store.menuCards?.length).toBeGreaterThan(0)
    expect(s.storage.get('company')).toMatchObject({ set: { scan: { filter: 1 } } })
  })
})

describe('files', () => {
  const get = (path: string) => getResponse(handlers, new Request(`${ORIGIN}${path}`))

  it.each([
    ['/assets/tabbar/home.svg', 200, 'image/svg+xml'],
    ['/assets/tabbar/none.svg', 404, null],
    ['/assets/..%2F..%2Fstate.ts', 404, null],
    ['/assets/%2e%2e/handlers/index.ts', 404, null],
    ['/dj.mp4', 200, 'audio/wav'],
    ['/finsh.mp4', 200, 'audio/wav'],
  ])('%s → %s', async (path, status, type) => {
    // No answer at all means the request goes on to the app's own files, which hold none of these.
    const res = (await get(path)) ?? new Response(null, { status: 404 })
    expect(res.status).toBe(status)
    expect(res.headers.get('Content-Type')).toBe(type)
  })

  it('sounds are valid WAV clips', async () => {
    const bytes = new Uint8Array(await (await get('/cancel.mp4'))!.arrayBuffer())
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF')
    expect(new TextDecoder().decode(bytes.slice(8, 12))).toBe('WAVE')
  })
})

describe('state', () => {
  it('reset puts every seeded area back', () => {
    db.users.length = 0
    db.tokens.clear()
    resetState()
    expect(db.users.length).toBeGreaterThan(0)
    expect(db.tokens.get(DEMO.ownerToken)).toBe(1)
  })
})
