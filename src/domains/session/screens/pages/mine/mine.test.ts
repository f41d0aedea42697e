/*
 * Mounts the "mine" tab for a signed-in user and checks the lines it shows and where its rows
 * lead. `open` stores a token and a user, adds whatever the test passes, and puts in a phone that
 * records the numbers dialled. Rows are addressed by position, so reordering them on the screen
 * breaks these tests.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { createMemoryPhone } from '@/platform/phone'
import { startSession } from '@/test/platform'
import { mountPage } from '@/test/page'
import Mine from './mine.vue'

const USER = { userName: '张老板', userTel: '13800000000', avatar: '' }

async function open(stored: Record<string, unknown>) {
  // `stored` is spread last, so a test can replace the default token or user as well as add keys.
  const s = startSession({ Authorization: 'tok', user: USER, ...stored })
  const phone = createMemoryPhone()
  setPlatform({ phone })
  const page = await mountPage(Mine)
  return { ...s, ...page, phone }
}

describe('mine tab', () => {
  it.each([
    ['with a position', { companyname: '示范厂', positionName: '老板' }, '张老板（老板）', '当前公司：示范厂'],
    ['without a position', { companyname: '示范厂' }, '张老板', '当前公司：示范厂'],
    ['without a company', undefined, '张老板', '当前公司：'],
  ])('name and company lines %s', async (_case, company, userLine, companyLine) => {
    // The `company` key is left out altogether in the last case, rather than stored as undefined.
    const { wrapper } = await open(company ? { company } : {})
    expect(wrapper.get('[data-test="user-line"]').text()).toBe(userLine)
    expect(wrapper.get('[data-test="company-line"]').text()).toBe(companyLine)
    expect(wrapper.text()).toContain('手机号码：13800000000')
  })

  it('dials the stored service number, and shows none before a configuration is stored', async () => {
    // The screen is opened twice, each time with its own session, because the configuration must
    // be in storage before the mount.
    const empty = await open({})
    expect(empty.wrapper.findAll('.mine__row-value')[1]!.text()).toBe('')
    const { wrapper, phone } = await open({ config: { service_mobile: '400-800-2003' } })
    const row = wrapper.findAll('.mine__row')[1]!
    expect(row.text()).toContain('400-800-2003')
    await row.trigger('click')
    // The row shows the number with its hyphens, but they are dropped for dialling: "400-800-2003"
    // becomes "4008002003".
    expect(phone.calls).toEqual(['4008002003'])
  })

  // Row 1 is absent because it dials the service number instead of opening a screen.
  it.each([
    [0, '/bundle/pages/user/userInfo'],
    [2, '/bundle/pages/privacyPolicy'],
    [3, '/bundle/pages/Personal/system_setting'],
  ])('row %i opens %s', async (index, url) => {
    const { wrapper, navigator } = await open({})
    await wrapper.findAll('.mine__row')[index]!.trigger('click')
    expect(navigator.calls.at(-1)).toEqual({ move: 'navigateTo', url })
  })

  it('"切换" opens company switching', async () => {
    const { wrapper, navigator } = await open({})
    await wrapper.get('.mine__switch').trigger('click')
    expect(navigator.calls.at(-1)?.url).toBe('/bundle/pages/switch_company/switch_company')
  })

  it('signs out only when the modal is confirmed', async () => {
    const { wrapper, feedback, navigator, store } = await open({})
    // Answers are used up in order: the first tap on sign-out is declined, the second confirmed.
    feedback.modalAnswers.push(false, true)
    await wrapper.get('.mine__logout').trigger('click')
    // `askToSignOut` awaits the modal, so its answer takes effect only after pending promises have
    // run.
    await flushPromises()
    expect(store.token).toBe('tok')
    expect(navigator.calls).toEqual([])
    await wrapper.get('.mine__logout').trigger('click')
    await flushPromises()
    expect(feedback.modals[0]).toMatchObject({ content: '是否退出登录？', confirmColor: '#FB5C24' })
    expect(store.token).toBe('')
    expect(navigator.calls.at(-1)).toEqual({ move: 'reLaunch', url: '/pages/login/login' })
  })
})
