/*
 * Mounts the customer search page under two sessions that differ in their permission key, and
 * checks what typing draws and whether the add button is offered. The session must be started
 * before mounting, since the page is drawn from its keys.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { PERM } from '@/utils/permissions'
import searchCustom from './search_custom.vue'

enableAutoUnmount(afterEach)

describe('customer search mock-up', () => {
  it('shows the empty picture until text is typed, then three blank cards; "自定义添加" opens the form', async () => {
    startSession({ Authorization: 'tok', site_id: 7, company: { perms: [PERM.customer_manage_add] } })
    const { wrapper } = await mountPage(searchCustom)
    expect(wrapper.find('img').attributes('src')).toBe('/static/comp_icons/no_company.png')
    expect(wrapper.text()).toContain('没有搜索到工厂')
    await wrapper.find('input[placeholder="请输入公司名称"]').setValue('锦')
    // The number of cards does not come from the service: the last check of this case finds no
    // request sent.
    expect(wrapper.findAll('.search-custom__card')).toHaveLength(3)
    expect(wrapper.find('img').exists()).toBe(false)
    await wrapper.find('.search-custom__add').trigger('click')
    expect(mem.navigator.calls).toEqual([{ move: 'navigateTo', url: '/bundle/pages/manual_add/manual_add' }])
    expect(mem.http.requests).toEqual([])
  })

  it('without "customer_manage_add" there is no "自定义添加"', async () => {
    // Holding another customer key, here the edit one, is not enough for the button.
    startSession({ Authorization: 'tok', site_id: 7, company: { perms: [PERM.customer_manage_edit] } })
    const { wrapper } = await mountPage(searchCustom)
    expect(wrapper.find('.search-custom__add').exists()).toBe(false)
  })
})
