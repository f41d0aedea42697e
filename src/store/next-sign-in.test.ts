// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { handlers } from '@mocks/handlers'
import { DEMO, resetState } from '@mocks/state'
import { createMockTransport } from '@mocks/transport'
import { accountLogin } from '@/api/account'
import type { HttpRequest } from '@/platform/http'
import { setPlatform } from '@/platform'
import { startSession } from '@/test/platform'
import type { SignInData } from '@/types/session'

// The handlers work on shared mock state, so it is reset to keep one row's sign-in from affecting
// the next.
beforeEach(() => resetState())

describe('the next account signing in on the phone', () => {
  it.each([
    // 王车工 works in the demo company only.
    ['a worker', '13800000002', String(DEMO.companyId), { companyname: '织途示范服装厂', isSuper: 0, perms: [] }],
    ['a newcomer in no company', DEMO.newcomerPhone, '', { perms: [], menu: [] }],
  ])('%s lands on its own company, without the last one’s company or bind', async (_, phone, siteId, company) => {
    const { store, storage } = startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.secondCompanyId })
    const stand = createMockTransport(handlers)
    const sent: HttpRequest[] = []
    // The wrapper notes each request in sent before passing it on, so the headers can be checked
    // afterwards.
    setPlatform({ http: { ...stand, request: (req) => (sent.push(req), stand.request(req)) } })
    await store.getCompany()
    // Planted just before logout, so there is a bind that could leak into the next account's
    // requests.
    storage.set('bind', DEMO.otherCompanySn)
    store.logout()

    const answer = await accountLogin({ username: phone, password: '123456' })
    await store.login((answer as { data: SignInData }).data)
    await store.getCompany()
    // The first request is the owner's own getCompany. The slice leaves those sent after logout,
    // which must carry an empty bind.
    for (const req of sent.slice(1)) expect(req.headers).toMatchObject({ bind: '' })
    // The last request is the second getCompany, so it carries the id that login has just
    // committed, or '' for the newcomer.
    expect(sent.at(-1)!.headers['site-id']).toBe(siteId)
    expect(store.companyInfo).toEqual(expect.objectContaining(company))
    expect(String(store.siteId)).toBe(siteId)
  })
})
