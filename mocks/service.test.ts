// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { setPlatform } from '../src/platform'
import { createUploader } from '../src/utils/upload'
import { startSession } from '../src/test/platform'
import { handlers } from './handlers'
import { db, DEMO, issueToken, resetState } from './state'
import { createMockTransport } from './transport'

const ORIGIN = 'http://127.0.0.1:4000'

/**
 * The defaults supply the platform header and the timestamp, since a call without them can be
 * answered with 400. Given headers are spread last, so a case can blank one out. `body: undefined`
 * takes the default as well; to send no timestamp, pass an empty object.
 */
function call(path: string, { headers = {}, body = { timestamp: 1 } as unknown, method = 'POST' } = {}) {
  const request = new Request(`${ORIGIN}${path}`, {
    method,
    headers: { platform: 'APP', 'Content-Type': 'application/json', ...headers },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  })
  return getResponse(handlers, request)
}

/**
 * Refusals are told by the `code` in the JSON answer, not by the HTTP status. The test throws if
 * no handler takes the request.
 */
async function code(response: Promise<Response | undefined>) {
  return ((await (await response)!.json()) as { code: number }).code
}

const owner = { Authorization: `Bearer ${DEMO.ownerToken}`, 'site-id': String(DEMO.companyId) }

// The tests share one `db` and some of them change it, so each starts from the seeded state.
beforeEach(() => resetState())

describe('session checks', () => {
  // The optional fifth value replaces the body; the empty object there is what leaves out the
  // timestamp. 401 stands for a session that is not valid, 501 for a valid one without a usable
  // company.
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
    // Needs a seeded member of status 0; without one the test fails on the next line.
    const worker = db.users.find((u) => db.members.some((m) => m.userId === u.userId && m.status === 0))!
    // The token is freshly issued and valid, so the 501 can only come from the membership that is
    // not yet approved.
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
    // Loads each selected icon through the same handlers, so an address that leads to no file
    // fails the test.
    for (const t of tabs)
      expect((await getResponse(handlers, new Request(String(t.selectedIconPath))))!.status).toBe(200)
  })

  it('newest version is the installed one', async () => {
    const res = await (await call('/shopapi/v1/queryNewAppVersion', { body: undefined }))!.json()
    expect(res).toMatchObject({ code: 200, data: { versionNumber: 2003 } })
  })

  it('runs the store actions of start-up through the real session client', async () => {
    // The token is given without "Bearer", unlike the hand-made headers above, because here the
    // session client builds its own requests.
    const s = startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.companyId })
    // Sends the client's requests to the handlers, so the store actions run without a server.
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

  // The two encoded paths must not lead out of the assets folder. `%2F` stays encoded in the path,
  // while the URL parser resolves `%2e%2e` itself, so that request arrives as /handlers/index.ts.
  // The .mp4 names are expected to answer as WAV audio.
  it.each([
    ['/assets/tabbar/home.svg', 200, 'image/svg+xml'],
    ['/assets/tabbar/none.svg', 404, null],
    ['/assets/..%2F..%2Fstate.ts', 404, null],
    ['/assets/%2e%2e/handlers/index.ts', 404, null],
    ['/assets/cur.png', 200, 'image/png'],
    ['/assets/style/close.png', 200, 'image/png'],
    ['/assets/school/tutorial.webm', 200, 'video/webm'],
    ['/dj.mp4', 200, 'audio/wav'],
    ['/finsh.mp4', 200, 'audio/wav'],
  ])('%s → %s', async (path, status, type) => {
    // No answer at all means the request goes on to the app's own files, which hold none of these.
    const res = (await get(path)) ?? new Response(null, { status: 404 })
    expect(res.status).toBe(status)
    expect(res.headers.get('Content-Type')).toBe(type)
  })

  it('sounds are valid WAV clips', async () => {
    // A WAV file starts with "RIFF", then four bytes of size, then "WAVE", hence the gap between
    // the two slices.
    const bytes = new Uint8Array(await (await get('/cancel.mp4'))!.arrayBuffer())
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF')
    expect(new TextDecoder().decode(bytes.slice(8, 12))).toBe('WAVE')
  })
})

describe('picture uploads', () => {
  // Eleven bytes are enough, as the test compares them one by one after the round trip and never
  // decodes a picture.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

  /** Uploads through the app's own upload call, signed in with `token`; the parsed answer. */
  async function upload(file: Blob, token: string = DEMO.ownerToken) {
    // The uploader is given no token, so the session has to be started with it before the upload.
    startSession({ Authorization: token })
    setPlatform({ http: createMockTransport(handlers) })
    const res = await createUploader()(file, 'avatar.png')
    // The upload call returns the answer as text, not as a parsed object.
    return JSON.parse(res.data) as { code: number; msg: string; data: unknown }
  }

  it('answers the address of the stored picture, which serves it back', async () => {
    const answer = await upload(new Blob([PNG], { type: 'image/png' }))
    // On the host the upload was sent to.
    expect(answer).toMatchObject({ code: 200, data: 'https://service.test/shopapi/v1/file/picture/1' })
    const picture = (await getResponse(handlers, new Request(String(answer.data))))!
    expect(picture.headers.get('Content-Type')).toBe('image/png')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG)
  })

  // The last file is 2,097,153 bytes, one more than 2 MB, so it tests the limit right at its edge.
  // A bad token gives 401, an unacceptable file 500.
  it.each([
    ['without a valid token', new Blob([PNG], { type: 'image/png' }), 'nope', 401],
    ['that is no raster picture', new Blob(['<svg/>'], { type: 'image/svg+xml' }), DEMO.ownerToken, 500],
    ['over 2 MB', new Blob([new Uint8Array(2 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), DEMO.ownerToken, 500],
  ])('refuses an upload %s', async (_, file, token, code) => {
    expect((await upload(file, token)).code).toBe(code)
  })

  it('serves no picture that was never uploaded', async () => {
    const res = await getResponse(handlers, new Request(`${ORIGIN}/shopapi/v1/file/picture/999`))
    // The handler itself has to answer 404: with no answer at all the status would be undefined
    // and the test would fail, unlike in the asset cases above.
    expect(res?.status).toBe(404)
  })
})

describe('state', () => {
  it('reset puts every seeded area back', () => {
    // Empties users and tokens in place, so the checks below pass only if the reset fills them
    // again.
    db.users.length = 0
    db.tokens.clear()
    resetState()
    expect(db.users.length).toBeGreaterThan(0)
    expect(db.tokens.get(DEMO.ownerToken)).toBe(1)
  })
})
