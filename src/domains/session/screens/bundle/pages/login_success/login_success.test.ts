/*
 * Covers the page a user lands on after signing in: it greets them by name, leads on to work or to
 * choosing a company, and offers signing out after a confirmation.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import LoginSuccess from './login_success.vue'

async function open(stored: Record<string, unknown>) {
  const session = startSession({ Authorization: 'tok', user: { userName: '陈新人' }, ...stored })
  const { wrapper } = await mountPage(LoginSuccess)
  return { ...session, wrapper }
}

describe('landing screen', () => {
  it('greets the stored user', async () => {
    const { wrapper } = await open({})
    expect(wrapper.text()).toContain('用户陈新人,您已登录')
  })

  // The stored site id decides the way on. With 1001 the page stack is replaced by home; with an
  // empty id the switching screen opens on top, so this page stays beneath it.
  it.each([
    ['with a current company relaunches home', 1001, { move: 'reLaunch', url: '/pages/index/index' }],
    [
      'without one opens the switching screen on top',
      '',
      { move: 'navigateTo', url: '/bundle/pages/switch_company/switch_company' },
    ],
  ])('"开始工作" %s', async (_, siteId, call) => {
    const s = await open({ site_id: siteId })
    await s.wrapper.get('button').trigger('click')
    expect(s.navigator.calls).toEqual([call])
  })

  // The last column is the token expected in storage afterwards: emptied by a confirmed sign-out,
  // untouched by a cancelled one.
  it.each([
    [true, 'signs out', ''],
    [false, 'keeps the session when cancelled', 'tok'],
  ])('sign-out confirmed %s: %s', async (confirm, _, token) => {
    const s = await open({})
    s.feedback.modalAnswers.push(confirm)
    await s.wrapper.get('.landing__quit').trigger('click')
    await flushPromises()
    expect(s.feedback.modals).toEqual([{ content: '是否退出登录？', confirmColor: '#FF5500' }])
    expect(s.storage.get('Authorization')).toBe(token)
    expect(s.navigator.calls).toEqual(confirm ? [{ move: 'reLaunch', url: '/pages/login/login' }] : [])
  })
})
