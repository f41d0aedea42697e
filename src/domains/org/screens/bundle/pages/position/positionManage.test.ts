/*
 * Covers the position list: which controls a user's rights reveal, how positions are edited and
 * deleted, where the links lead and how the list copes with failed or malformed answers. `open`
 * puts the rights into the session before mounting, since they decide what is drawn, and serves
 * the list, the menu tree and both changes. Reloads are proved by counting requests to the list
 * address: the first comes with mounting, so a count of 2 means one reload.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { envelope, sentTo, serve } from '@/test/service'
import { TransportError } from '@/platform/http'
import { PERM } from '@/utils/permissions'
import positionManage from './positionManage.vue'

/**
 * `gone_key` has no entry in `TREE`, standing for a held right that the sheet can't show. 裁床 holds
 * no rights at all.
 */
const POSITIONS = [
  { position_id: 5, position_name: '车工', roles: ['gone_key', 'staff_manage_add'] },
  { position_id: 6, position_name: '裁床', roles: [] },
]
const TREE = [
  {
    menu_name: '员工管理',
    children: [
      { menu_key: 'staff_manage_add', menu_name: '添加员工' },
      { menu_key: 'staff_manage_del', menu_name: '删除员工' },
    ],
  },
]
/**
 * The four keys that gate controls here: adding staff, and editing, deleting and adding positions.
 */
const MANAGER = [PERM.staff_manage_add, PERM.post_manage_edit, PERM.post_manage_del, PERM.post_manage_add]

async function open(perms: string[] = MANAGER, positions: unknown[] = POSITIONS) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  // The edit and delete addresses end in a slash because the screen appends the position id, as in
  // `/position/edit/5`.
  serve({
    '/shopapi/v2/position/all': positions,
    '/shopapi/v2/company/menu': TREE,
    '/shopapi/v2/position/edit/': envelope(null, '修改成功'),
    '/shopapi/v2/position/del/': envelope(null, '删除成功'),
  })
  const page = await mountPage(positionManage)
  // Cards are looked up anew at each call, so the helper also works after a reload has redrawn the
  // list. The name may stand anywhere in the card's text, so test names must not contain one
  // another.
  const card = (name: string) => page.wrapper.findAll('.position-card').find((c) => c.text().includes(name))!
  const action = (name: string, label: string) =>
    card(name)
      .findAll('.position-card__action')
      .find((a) => a.text() === label)!
  return { ...session, ...page, card, action }
}

afterEach(() => vi.useRealTimers())

describe('position list', () => {
  it('lists the positions with their count and every gated control for a manager', async () => {
    const { wrapper, card } = await open()
    expect(wrapper.find('.position-manage__count').text()).toBe('当前岗位数量：2')
    expect(
      card('车工')
        .findAll('.position-card__action')
        .map((a) => a.text()),
    ).toEqual(['设置权限', '查看员工', '删除'])
    expect(wrapper.find('.position-manage__add-staff').exists()).toBe(true)
    expect(wrapper.find('.position-manage__add').exists()).toBe(true)
  })

  it('without the keys shows only "查看员工" and no add controls', async () => {
    const { wrapper, card } = await open([])
    // An exact list is compared, so a gated control that slipped through would fail here; viewing
    // staff needs no key.
    expect(
      card('车工')
        .findAll('.position-card__action')
        .map((a) => a.text()),
    ).toEqual(['查看员工'])
    expect(wrapper.find('.position-manage__add-staff').exists()).toBe(false)
    expect(wrapper.find('.position-manage__add').exists()).toBe(false)
  })

  it('a company without positions shows a count of 0', async () => {
    const { wrapper } = await open(MANAGER, [])
    expect(wrapper.find('.position-manage__count').text()).toBe('当前岗位数量：0')
    expect(wrapper.findAll('.position-card')).toHaveLength(0)
  })

  it('"设置权限" sends the position with the chosen keys in choice order, unknown keys kept, and reloads at once', async () => {
    const { wrapper, action, feedback } = await open()
    await action('车工', '设置权限').trigger('click')
    await flushPromises()
    const tile = (name: string) => wrapper.findAll('.set-permission__tile').find((t) => t.text() === name)!
    // 车工 starts with `gone_key` and `staff_manage_add`. The first tap takes the add key out, the
    // second appends the delete key, and the third appends the add key again, now last. The
    // unknown key keeps its place at the front, so saving doesn't drop rights the sheet never
    // showed.
    await tile('添加员工').trigger('click')
    await tile('删除员工').trigger('click')
    await tile('添加员工').trigger('click')
    await wrapper.find('.permission-sheet-head__confirm').trigger('click')
    await flushPromises()
    const [edit] = sentTo('/shopapi/v2/position/edit/')
    expect(edit!.url).toMatch(/\/position\/edit\/5$/)
    expect(edit!.data).toEqual({
      position_id: 5,
      position_name: '车工',
      roles: ['gone_key', 'staff_manage_del', 'staff_manage_add'],
      timestamp: expect.any(Number),
    })
    expect(feedback.lastToast()).toBe('修改成功')
    // Timers are real and no time is waited out, so the second load must follow the save directly,
    // unlike after a delete.
    expect(sentTo('/shopapi/v2/position/all')).toHaveLength(2)
  })

  it('"删除" asks, sends the id in the path and reloads 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { action, feedback } = await open()
    // No answer is queued for the question, and the double then counts it as confirmed, so the
    // delete goes ahead.
    await action('裁床', '删除').trigger('click')
    await flushPromises()
    expect(feedback.modals.at(-1)!.content).toBe('确认是否删除裁床岗位')
    expect(sentTo('/shopapi/v2/position/del/')[0]!.url).toMatch(/\/position\/del\/6$/)
    expect(feedback.lastToast()).toBe('删除成功')
    // The reload is due at exactly 1000 ms: still one load at 999, two after one more millisecond.
    vi.advanceTimersByTime(999)
    expect(sentTo('/shopapi/v2/position/all')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sentTo('/shopapi/v2/position/all')).toHaveLength(2)
  })

  it('a cancelled delete sends nothing', async () => {
    const { action, feedback } = await open()
    // Queued before the tap, so the question is answered with a refusal as soon as it is asked.
    feedback.modalAnswers.push(false)
    await action('裁床', '删除').trigger('click')
    await flushPromises()
    expect(sentTo('/shopapi/v2/position/del/')).toHaveLength(0)
  })

  it('"查看员工" opens the staff list filtered by the position; the add links open their forms', async () => {
    const { wrapper, action, navigator } = await open()
    await action('车工', '查看员工').trigger('click')
    await wrapper.find('.position-manage__add-staff').trigger('click')
    await wrapper.find('.position-manage__add .bottom-btn__button').trigger('click')
    // The staff link carries the id of 车工, 5, not its name or place in the list.
    expect(navigator.calls.map((c) => c.url)).toEqual([
      '/bundle/pages/staff/staffManage?position_id=5',
      '/bundle/pages/staff/addStaff',
      '/bundle/pages/position/addPosition',
    ])
  })

  it('reloads the positions at every show', async () => {
    const { host } = await open()
    // Coming back from a form raises no new mount, so the show event is what brings the list up to
    // date.
    host.raise('show')
    await flushPromises()
    expect(sentTo('/shopapi/v2/position/all')).toHaveLength(2)
  })

  it('a failed load says so with a retry, not an empty list', async () => {
    const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms: MANAGER } })
    // The handler is set before mounting, so the very first load fails on the transport level,
    // without any answer body.
    session.http.handler = () => new TransportError('refused', 'network')
    const { wrapper } = await mountPage(positionManage)
    expect(session.feedback.toasts.map((t) => t.text)).toEqual(['网络异常，请稍后重试'])
    // The number stays blank, because 0 would claim that the company has no positions.
    expect(wrapper.find('.position-manage__count').text()).toBe('当前岗位数量：')
    expect(wrapper.find('.list-state--failed').exists()).toBe(true)
    // From here the list address answers normally, so the retry can succeed and must clear the
    // failed state.
    serve({ '/shopapi/v2/position/all': POSITIONS })
    await wrapper.get('.list-state__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.position-card')).toHaveLength(2)
    expect(wrapper.find('.list-state--failed').exists()).toBe(false)
  })

  // The first case mixes null and the number 3 in with one real position, and only the real one
  // may become a card. The other two damage `roles`, which is read when the sheet opens, so
  // drawing the list alone would not prove enough.
  it.each([
    ['null among the positions', [null, POSITIONS[0], 3]],
    ['roles that are no list', [{ ...POSITIONS[0], roles: 'staff_manage_add' }]],
    ['roles with nulls', [{ ...POSITIONS[0], roles: [null, 'staff_manage_add', 5] }]],
  ])('%s still draws the list and opens the permission sheet', async (_, positions) => {
    const { wrapper, action } = await open(MANAGER, positions)
    expect(wrapper.findAll('.position-card')).toHaveLength(1)
    await action('车工', '设置权限').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('员工管理')
  })
})
