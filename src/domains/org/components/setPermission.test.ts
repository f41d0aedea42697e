/*
 * Checks the permission sheet from opening to the emitted selection. A helper serves a small menu
 * tree, mounts the sheet with preset values and opens it, then hands out functions that find
 * tiles, read the chosen ones and confirm. The cases follow how presets and taps combine into the
 * emitted list, and when that selection is thrown away.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { startSession } from '@/test/platform'
import { sentTo, serve } from '@/test/service'
import type { PermissionEntry } from '@/types/staff'
import SetPermission from './setPermission.vue'

/**
 * Two groups with 2 and 1 entries, so 3 tiles in all. The group nodes have no menu_key; only their
 * children can be chosen.
 */
const TREE = [
  {
    menu_name: '员工管理',
    children: [
      { menu_key: 'staff_manage_add', menu_name: '添加员工' },
      { menu_key: 'staff_manage_del', menu_name: '删除员工' },
    ],
  },
  { menu_name: '系统设置', children: [{ menu_key: 'system_set_edit', menu_name: '修改系统设置' }] },
]

async function openSheet(defaultValues: Array<string | PermissionEntry> = [], props: Record<string, unknown> = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  serve({ '/shopapi/v2/company/menu': TREE })
  const wrapper = mount(SetPermission, { attachTo: document.body, props: { defaultValues, ...props } })
  // Opening is what asks for the tree, so no tile can be found until this call and its answer are
  // through.
  await (wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
  const tile = (name: string) => wrapper.findAll('.set-permission__tile').find((t) => t.text() === name)!
  const chosen = () => wrapper.findAll('.set-permission__tile.is-chosen').map((t) => t.text())
  const confirm = async () => {
    await wrapper.find('.permission-sheet-head__confirm').trigger('click')
    // Gives the newest emission, or undefined if "确认" has never emitted.
    return wrapper.emitted('confirm')?.at(-1)?.[0] as PermissionEntry[] | undefined
  }
  return { ...session, wrapper, tile, chosen, confirm }
}

describe('setPermission', () => {
  it('asks for the tree on open and draws groups with their tiles, presets chosen', async () => {
    const { wrapper, chosen } = await openSheet(['system_set_edit'])
    expect(sentTo('/shopapi/v2/company/menu')).toHaveLength(1)
    expect(wrapper.findAll('.set-permission__heading').map((h) => h.text())).toEqual(['员工管理', '系统设置'])
    expect(wrapper.findAll('.set-permission__tile')).toHaveLength(3)
    expect(chosen()).toEqual(['修改系统设置'])
    expect(wrapper.find('.permission-sheet-head__title').text()).toBe('设置权限')
  })

  // Starting from gone_key and system_set_edit, the taps append del and add, drop the preset
  // system_set_edit, then drop del and append it again. Removed and re-added, del ends up behind
  // add.
  it('emits presets first, then taps in tap order; a second tap removes; unknown preset keys stay as stubs', async () => {
    const { tile, confirm } = await openSheet(['gone_key', { menu_key: 'system_set_edit', menu_name: '修改系统设置' }])
    await tile('删除员工').trigger('click')
    await tile('添加员工').trigger('click')
    await tile('修改系统设置').trigger('click')
    await tile('删除员工').trigger('click')
    await tile('删除员工').trigger('click')
    expect(await confirm()).toEqual([
      { menu_key: 'gone_key' },
      { menu_key: 'staff_manage_add', menu_name: '添加员工' },
      { menu_key: 'staff_manage_del', menu_name: '删除员工' },
    ])
  })

  it('forgets tiles toggled before "取消": the next opening and its "确认" start from the preset', async () => {
    const { wrapper, tile, chosen, confirm } = await openSheet(['staff_manage_add'])
    await tile('删除员工').trigger('click')
    await tile('添加员工').trigger('click')
    await wrapper.find('.permission-sheet-head__cancel').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await (wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    expect(chosen()).toEqual(['添加员工'])
    // The preset was given as a bare key, so it is emitted without a menu_name even though the
    // tree has a tile for it.
    expect(await confirm()).toEqual([{ menu_key: 'staff_manage_add' }])
  })

  it('follows a new preset', async () => {
    const { wrapper, chosen } = await openSheet(['staff_manage_add'])
    // The sheet is already open here, so the chosen tiles must change without another call to
    // open.
    await wrapper.setProps({ defaultValues: ['system_set_edit'] })
    expect(chosen()).toEqual(['修改系统设置'])
  })

  // Heights in rpx become a multiple of the --rpx variable, so 600rpx turns into calc(var(--rpx) *
  // 600).
  it.each([
    ['', '675px'],
    ['600rpx', 'calc(var(--rpx) * 600)'],
  ])('height "%s" gives the content %s', async (height, css) => {
    const { wrapper } = await openSheet([], { height })
    expect((wrapper.find('.set-permission__body').element as HTMLElement).style.height).toBe(css)
  })
})
