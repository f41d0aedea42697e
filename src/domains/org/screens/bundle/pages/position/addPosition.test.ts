/*
 * Fills in the add position form, chooses rights in the permission sheet and checks the request
 * that results. `open` serves the menu tree and the add answer before mounting, and the tests read
 * toasts, navigation and sent data from the session's doubles. The form has three outcomes here:
 * stopped before sending, added and then left after a delay, or refused and left as it was.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { envelope, sentTo, serve } from '@/test/service'
import addPosition from './addPosition.vue'

/**
 * Names are what the sheet and chips show; the `menu_key` values are what is sent as `roles`.
 */
const TREE = [
  {
    menu_name: '员工管理',
    children: [
      { menu_key: 'staff_manage_add', menu_name: '添加员工' },
      { menu_key: 'staff_manage_del', menu_name: '删除员工' },
    ],
  },
]

async function open() {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  serve({ '/shopapi/v2/company/menu': TREE, '/shopapi/v2/position/add': envelope(null, '添加成功') })
  const page = await mountPage(addPosition)
  return { ...session, ...page }
}

afterEach(() => vi.useRealTimers())

describe('add position form', () => {
  it('refuses an empty name before sending anything', async () => {
    const { wrapper, feedback } = await open()
    await wrapper.find('.bottom-btn__button').trigger('click')
    expect(feedback.toasts).toEqual([{ text: '岗位名称不能为空', options: { duration: 1000 } }])
    expect(sentTo('/shopapi/v2/position/add')).toHaveLength(0)
  })

  it('shows the chosen keys as chips, sends them in choice order and goes back 1000 ms later', async () => {
    // Faking just the timeouts lets the test step over the 1000 ms delay without waiting, while
    // `Date` stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback, navigator } = await open()
    expect(wrapper.find('.add-position__placeholder').text()).toBe('请选择权限')
    await wrapper.find('input').setValue('质检')
    await wrapper.find('.add-position__row--roles').trigger('click')
    await flushPromises()
    const tile = (name: string) => wrapper.findAll('.set-permission__tile').find((t) => t.text() === name)!
    // Tapped against the tree's order on purpose: 删除员工 comes first in both chips and `roles`,
    // which a result sorted by the tree would not give.
    await tile('删除员工').trigger('click')
    await tile('添加员工').trigger('click')
    await wrapper.find('.permission-sheet-head__confirm').trigger('click')
    expect(wrapper.findAll('.add-position__chip').map((c) => c.text())).toEqual(['删除员工', '添加员工'])

    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    expect(sentTo('/shopapi/v2/position/add')[0]!.data).toEqual({
      position_name: '质检',
      roles: ['staff_manage_del', 'staff_manage_add'],
      timestamp: expect.any(Number),
    })
    expect(feedback.lastToast()).toBe('添加成功')
    vi.advanceTimersByTime(1000)
    expect(navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('adds a position without keys; a refused add keeps the form and stays', async () => {
    const { wrapper, navigator } = await open()
    // Replaces the success answer from `open` before the form is submitted, so this add is refused
    // with code 500.
    serve({ '/shopapi/v2/position/add': envelope(null, '岗位名称已存在', 500) })
    await wrapper.find('input').setValue('质检')
    await wrapper.find('.bottom-btn__button').trigger('click')
    await flushPromises()
    // Rights are optional: an untouched choice is sent as an empty list, not left out.
    expect(sentTo('/shopapi/v2/position/add')[0]!.data).toMatchObject({ position_name: '质检', roles: [] })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('质检')
    expect(navigator.calls).toEqual([])
  })
})
