/*
 * Drives the customer management page through the shared fixture screen and checks both of its
 * tabs, the paged customer list and the customer groups. Each case mounts the page anew with
 * chosen permission keys and route answers, acts by taps or by raising host events such as show
 * and reachBottom, and flushes promises before it compares recorded requests, navigation, sheets
 * and toasts with what is drawn. Opening already sends one list request and one per group, so the
 * expected counts and slices start from there.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import {
  CUSTOMER_KEYS,
  CUSTOMERS,
  PAGE,
  TYPES,
  deferred,
  groupsAsked,
  listAsked,
  openCustomerScreen,
  pageOf,
} from '@/domains/customers/components/customer-fixtures'
import type { HttpRequest } from '@/platform/http'
import { mem } from '@/test/platform'
import { bodiesSentTo, envelope, okWith, queryOf, sentTo, type Routed } from '@/test/service'
import { PERM } from '@/utils/permissions'
import customerManage from './customerManage.vue'

// Dialogs are looked up in the whole document, so a page left mounted would let one case find and
// click the dialog of another.
enableAutoUnmount(afterEach)

/**
 * Opens the page and adds helpers bound to it. `extra` answers the given paths in place of the
 * fixture's own answers.
 */
async function open(perms?: string[], extra?: Record<string, Routed>) {
  const page = await openCustomerScreen(customerManage, perms, extra)
  const { wrapper } = page
  const clickTab = (title: string) => page.tapText('.van-tab', title)
  const groupTitles = () => wrapper.findAll('.customer-group__title').map((t) => t.text())
  // Finds the dialog by any text it contains, searching the document and not the wrapper. With no
  // match the click throws, so a dialog that failed to open fails the test here.
  const confirmDialog = async (title: string) => {
    const dialog = [...document.querySelectorAll('.dialog-box')].find((d) => d.textContent?.includes(title))!
    ;(dialog.querySelector('.cancel-confirm__confirm') as HTMLElement).click()
    await flushPromises()
  }
  // `at` counts from 0: tapRow(2) taps the third row, the customer with id 3.
  const tapRow = async (at = 0) => {
    await wrapper.findAll('.customer-row').at(at)!.trigger('click')
    await flushPromises()
  }
  return { ...page, clickTab, groupTitles, confirmDialog, tapRow }
}

describe('customer management', () => {
  it('on show asks page 1 and every group at once, then draws rows and group titles', async () => {
    const { wrapper, clickTab, groupTitles } = await open()
    expect(listAsked()).toEqual([{ pageNum: 1, pageSize: 20, name: '' }])
    expect(bodiesSentTo('/customertype/page')).toEqual([{}])
    expect(groupsAsked()).toEqual([
      { typeId: 1, pageNum: 1, pageSize: 20, name: '' },
      { typeId: 2, pageNum: 1, pageSize: 20, name: '' },
    ])
    expect(wrapper.findAll('.customer-row')).toHaveLength(20)
    expect(wrapper.find('.customer-row').text()).toBe('客户1客户编号：KH1')
    await clickTab('客户分组')
    // A group of 25 shows its first 20, under its full count.
    expect(groupTitles()).toEqual(['批发25家删除', '零售1家删除'])
    // Only the first group is opened, so exactly 20 rows are expected; drawing the closed second
    // group too would make 21.
    await wrapper.find('.van-collapse-item__title').trigger('click')
    expect(wrapper.findAll('.customer-group .customer-row')).toHaveLength(20)
  })

  // Two reloads are traced: in the first, type 2 stays unanswered while types 1 and 3 answer; in
  // the second, type 1 is refused.
  it('replaces the groups only when every group has answered; one refusal keeps the groups shown', async () => {
    const held = deferred()
    let holdNext = false
    let refuseNext = false
    const { clickTab, groupTitles, host } = await open(CUSTOMER_KEYS, {
      [PAGE]: (req: HttpRequest) => {
        const body = req.data as { typeId?: number }
        // Requests of the plain customer list share this path but carry no typeId, so they pass
        // both switches and are answered normally.
        if (body.typeId === 2 && holdNext) return held.promise
        if (body.typeId === 1 && refuseNext) return envelope(null, '查询失败', 500)
        return pageOf(CUSTOMERS, body)
      },
      '/customertype/page': () => okWith(holdNext ? [...TYPES, { id: 3, name: '外贸', counts: 0 }] : TYPES),
    })
    await clickTab('客户分组')
    holdNext = true
    host.raise('show')
    await flushPromises()
    expect(
      groupsAsked()
        .slice(-3)
        .map((b) => b.typeId),
    ).toEqual([1, 2, 3])
    // Types 1 and 3 have answered by now. The old titles still standing shows that the groups are
    // swapped as one set, not one by one.
    expect(groupTitles()).toEqual(['批发25家删除', '零售1家删除'])
    held.resolve(pageOf(CUSTOMERS, { typeId: 2 }))
    await flushPromises()
    expect(groupTitles()).toEqual(['批发25家删除', '零售1家删除', '外贸0家删除'])

    // Clearing this also takes 外贸 out of the type list, so the coming reload names two types while
    // three groups are on screen.
    holdNext = false
    refuseNext = true
    host.raise('show')
    await flushPromises()
    // The third title would be gone if the refused reload had been applied even in part.
    expect(groupTitles()).toEqual(['批发25家删除', '零售1家删除', '外贸0家删除'])
    expect(mem.feedback.lastToast()).toBe('查询失败')
  })

  it('pages on reaching the bottom until total is held, and every show starts from page 1 again', async () => {
    const { wrapper, host } = await open()
    host.raise('reachBottom')
    await flushPromises()
    // Page 1 brought 20 customers and page 2 the remaining 6. With 26 held this second event sends
    // nothing, which is why the page numbers below are 1, 2, 1.
    host.raise('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.customer-row')).toHaveLength(26)
    host.raise('show')
    await flushPromises()
    expect(listAsked().map((b) => b.pageNum)).toEqual([1, 2, 1])
    expect(wrapper.findAll('.customer-row')).toHaveLength(20)
  })

  it('the search text travels as name with the customers, every group and later pages', async () => {
    const { wrapper, host } = await open()
    await wrapper.find('.van-search input').setValue('客户1')
    // The search is submitted by Enter; key code 13 is what the search field listens for.
    await wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    host.raise('reachBottom')
    await flushPromises()
    // The first request belongs to opening. The 11 matches fit into one page of 20, so reachBottom
    // adds no request after the search.
    expect(listAsked().slice(1)).toEqual([{ pageNum: 1, pageSize: 20, name: '客户1' }])
    expect(
      groupsAsked()
        .slice(2)
        .map((b) => b.name),
    ).toEqual(['客户1', '客户1'])
    expect(wrapper.findAll('.customer-row')).toHaveLength(11)
  })

  it('"编辑" opens the form with the id; "删除" asks "确定删除" and then removes and reloads both lists', async () => {
    const { tapRow, confirmDialog } = await open()
    // Answers are used up in order, one per sheet: 0 picks "编辑" for the first tap, 1 picks "删除"
    // for the second.
    mem.feedback.actionSheetAnswers.push(0, 1)
    await tapRow(2)
    expect(mem.navigator.calls).toEqual([{ move: 'navigateTo', url: '/bundle/pages/customer/addCustomer?id=3' }])
    await tapRow(2)
    expect(mem.feedback.actionSheets).toEqual([
      ['编辑', '删除'],
      ['编辑', '删除'],
    ])
    expect(document.querySelector('.dialog-box')!.textContent).toContain('是否确定删除')
    // Choosing "删除" in the sheet sends nothing by itself; the request waits for the dialog to be
    // confirmed.
    expect(sentTo('/shopapi/v1/customer/remove')).toEqual([])
    await confirmDialog('确定删除')
    expect(bodiesSentTo('/customer/remove')).toEqual([{ ids: [3] }])
    expect(listAsked()).toHaveLength(2)
    // Two groups asked on opening and two again after the removal make 4.
    expect(groupsAsked()).toHaveLength(4)
  })

  // Each row gives the granted keys, the expected menu and whether the add button is there. A null
  // menu means that no sheet opens at all, not that an empty one does.
  it.each([
    [[PERM.customer_manage_edit], ['编辑'], false],
    [[PERM.customer_manage_del], ['删除'], false],
    [[PERM.customer_manage_add], null, true],
  ])('with the keys %j the row menu holds %j and the add button shows: %s', async (perms, menu, addShown) => {
    const { wrapper, tapRow } = await open(perms)
    await tapRow()
    expect(mem.feedback.actionSheets).toEqual(menu ? [menu] : [])
    expect(wrapper.find('.bottom-btn').exists()).toBe(addShown)
  })

  it('with the add key the button opens the empty form on the first tab', async () => {
    const { wrapper } = await open([PERM.customer_manage_add])
    await wrapper.find('.bottom-btn__button').trigger('click')
    expect(mem.navigator.calls).toEqual([{ move: 'navigateTo', url: '/bundle/pages/customer/addCustomer' }])
  })

  // No permission keys are granted, so adding a group is expected to work without one.
  it('"添加分组" sends the typed name, clears it after success and reloads every group', async () => {
    const { wrapper, clickTab, confirmDialog } = await open([], {
      '/customertype/add': (req: HttpRequest) =>
        (req.data as { name: string }).name === '' ? envelope(null, '请输入分组名称', 500) : envelope(null, 'ok'),
    })
    await clickTab('客户分组')
    expect(wrapper.find('.bottom-btn').text()).toBe('添加分组')
    await wrapper.find('.bottom-btn__button').trigger('click')
    // The field is still empty, so this attempt is refused. The dialog stays open, and the next
    // confirmation needs no second tap on the button.
    await confirmDialog('新增分组')
    const field = () => wrapper.find('.customer-manage__group-name input')
    await field().setValue('外贸')
    await confirmDialog('新增分组')
    expect(bodiesSentTo('/customertype/add')).toEqual([{ name: '' }, { name: '外贸' }])
    expect((field().element as HTMLInputElement).value).toBe('')
    // Just the successful attempt reloads: 2 on opening plus 2 makes 4, where a reload after the
    // refusal would give 6.
    expect(groupsAsked()).toHaveLength(4)
  })

  it('a group’s "删除" asks in a sheet without toggling the group, then deletes by the query id', async () => {
    const { wrapper, clickTab } = await open()
    await clickTab('客户分组')
    // The first sheet is dismissed with -1, which must send nothing; the second picks entry 0,
    // "删除".
    mem.feedback.actionSheetAnswers.push(-1, 0)
    const remove = () => wrapper.findAll('.group-head__delete').at(1)!.trigger('click')
    await remove()
    await flushPromises()
    expect(sentTo('/shopapi/v1/customertype/remove')).toEqual([])
    await remove()
    await flushPromises()
    expect(mem.feedback.actionSheets).toEqual([['删除'], ['删除']])
    const [sent] = sentTo('/shopapi/v1/customertype/remove')
    // The id travels in the query, where values are text, hence '2' and an empty body.
    expect(queryOf(sent!)).toEqual({ id: '2' })
    expect(sent!.data).toEqual({})
    // The delete button sits in the group's title, so its tap must not reach the title and expand
    // the group.
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    expect(bodiesSentTo('/customertype/page')).toHaveLength(2)
  })

  it('shows the empty and failed states of both tabs, with a retry', async () => {
    const { wrapper, clickTab } = await open(CUSTOMER_KEYS, {
      [PAGE]: () => okWith({ records: [], total: 0 }),
      '/customertype/page': envelope(null, '服务繁忙', 500),
    })
    expect(wrapper.text()).toContain('暂无客户')
    await clickTab('客户分组')
    await wrapper.find('.list-state__retry').trigger('click')
    await flushPromises()
    // One request from opening and one from the retry; the route goes on refusing, so the count
    // shows the retry rather than a recovery.
    expect(bodiesSentTo('/customertype/page')).toHaveLength(2)
  })
})
