/*
 * Tests the older customer management screen: its customer list, its groups, the card menu and the
 * form for a new group. `open` adds screen actions to what the shared customer fixtures provide,
 * and each action flushes promises so that the requests can be compared at once. Most checks
 * compare the full sequence of request bodies, so one request too many fails as surely as a wrong
 * one.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import {
  CUSTOMER_KEYS,
  CUSTOMERS,
  PAGE,
  customer,
  groupsAsked,
  listAsked,
  openCustomerScreen,
  pageOf,
} from '@/domains/customers/components/customer-fixtures'
import type { HttpRequest } from '@/platform/http'
import { mem } from '@/test/platform'
import { bodiesSentTo, queryOf, sentTo, type Routed } from '@/test/service'
import { bus } from '@/utils/bus'
import { PERM } from '@/utils/permissions'
import customManagement from './custom_management.vue'

enableAutoUnmount(afterEach)

async function open(perms?: string[], extra?: Record<string, Routed>) {
  const page = await openCustomerScreen(customManagement, perms, extra)
  const { wrapper } = page
  const tab = (title: string) => page.tapText('.custom-management__tab', title)
  const menu = () => [...document.querySelectorAll('.custom-menu__entry')].map((e) => e.textContent)
  const tapMenu = async (text: string) => {
    ;([...document.querySelectorAll('.custom-menu__entry')].find((e) => e.textContent === text) as HTMLElement).click()
    await flushPromises()
  }
  // Typing alone loads nothing; the tap on the icon puts the text in force.
  const search = async (text: string) => {
    await wrapper.find('.van-search input').setValue(text)
    await wrapper.find('.van-search__field .van-field__left-icon').trigger('click')
    await flushPromises()
  }
  const bottom = async () => {
    page.host.raise('reachBottom')
    await flushPromises()
  }
  return { ...page, tab, menu, tapMenu, search, bottom }
}

describe('older customer management', () => {
  it('loads once on open: 20 customers with an empty name and the groups closed, without their customers', async () => {
    const { wrapper, host, tab } = await open()
    expect(listAsked()).toEqual([{ pageNum: 1, pageSize: 20, name: '' }])
    expect(bodiesSentTo('/customertype/page')).toEqual([{}])
    expect(groupsAsked()).toEqual([])
    // Showing the page again must not load a second time; the list request from opening stays the
    // only one.
    host.raise('show')
    await flushPromises()
    expect(listAsked()).toHaveLength(1)
    const card = wrapper.find('.custom-card')
    expect(card.text()).toBe('客户1客户编号KH1路1号')
    await tab('客户分组')
    // The row text runs together the group name, its number of customers and the delete button.
    // The counts 25 and 1 are there before any customer of a group was asked for.
    expect(wrapper.findAll('.custom-group__row').map((r) => r.text())).toEqual(['批发25家删除', '零售1家删除'])
    expect(wrapper.findAll('.custom-group .custom-card')).toHaveLength(0)
  })

  it('the search icon loads with the text; a bigger page keeps that search, not what is typed since', async () => {
    const { search, bottom, wrapper } = await open()
    await search('客户2')
    // Of the 26 customers, the text matches 客户2 and 客户20 to 客户26, eight cards in all.
    expect(wrapper.findAll('.custom-card').map((c) => c.find('.custom-card__name').text())).toEqual([
      '客户2',
      ...Array.from({ length: 7 }, (_, i) => `客户${20 + i}`),
    ])
    await search('客户')
    // Typed but not searched, so the bigger page below must still ask for 客户.
    await wrapper.find('.van-search input').setValue('改了没搜')
    await bottom()
    expect(listAsked()).toEqual([
      { pageNum: 1, pageSize: 20, name: '' },
      { pageNum: 1, pageSize: 20, name: '客户2' },
      { pageNum: 1, pageSize: 20, name: '客户' },
      { pageNum: 1, pageSize: 30, name: '客户' },
    ])
    expect(wrapper.findAll('.custom-card')).toHaveLength(26)
  })

  it('stops growing once every customer is held', async () => {
    const { bottom } = await open()
    for (let i = 0; i < 3; i++) await bottom()
    // The first reach asks for 30 and gets all 26 customers; the other two find nothing left to
    // load and send nothing.
    expect(listAsked().map((b) => b.pageSize)).toEqual([20, 30])
  })

  it('shows the badge on a platform user’s card', async () => {
    const { wrapper } = await open(CUSTOMER_KEYS, {
      // The flag counts both as true and as 1; the third customer does not set it and gets no
      // badge.
      [PAGE]: () => pageOf([customer(1, { is_user: true }), customer(2, { is_user: 1 }), customer(3)], {}),
    })
    expect(wrapper.findAll('.custom-card').map((c) => c.find('.card-line__badge').exists())).toEqual([
      true,
      true,
      false,
    ])
  })

  // The divider appears only between two entries. Without any key the menu still opens, but empty.
  it.each([
    [CUSTOMER_KEYS, ['编辑', '删除'], true],
    [[PERM.customer_manage_edit], ['编辑'], false],
    [[PERM.customer_manage_del], ['删除'], false],
    [[], [], false],
  ])('with the keys %j a card’s menu holds %j (divider: %s)', async (perms, entries, divider) => {
    const { wrapper, menu } = await open(perms)
    await wrapper.find('.custom-card').trigger('click')
    expect(document.querySelector('.custom-menu')).not.toBeNull()
    expect(menu()).toEqual(entries)
    expect(document.querySelector('.custom-menu__divider') !== null).toBe(divider)
  })

  it('"添加客户" opens the form only with its key, and stays shown without it', async () => {
    for (const [perms, calls] of [
      [[PERM.customer_manage_add], [{ move: 'navigateTo', url: '/bundle/pages/manual_add/manual_add' }]],
      [[], []],
    ] as const) {
      const { wrapper } = await open([...perms])
      await wrapper.find('.custom-management__add').trigger('click')
      expect(wrapper.find('.custom-management__add').text()).toBe('添加客户')
      // The second round expects no calls at all, so the navigation of the first must not carry
      // over into a newly opened screen.
      expect(mem.navigator.calls).toEqual(calls)
      // Automatic unmounting waits for the end of the test, but this loop opens two screens within
      // one.
      wrapper.unmount()
    }
  })

  it('"编辑" opens the form with the id; "删除" removes at once and reloads the list with the search in force and the groups', async () => {
    const { wrapper, tapMenu, search, bottom } = await open()
    await bottom()
    // Place 4 holds customer 5, the id expected in the form address and in the removal.
    await wrapper.findAll('.custom-card').at(4)!.trigger('click')
    await tapMenu('编辑')
    expect(mem.navigator.calls).toEqual([{ move: 'navigateTo', url: '/bundle/pages/manual_add/manual_add?id=5' }])
    await search('客户')
    await wrapper.findAll('.custom-card').at(4)!.trigger('click')
    await tapMenu('删除')
    expect(mem.feedback.modals).toEqual([])
    expect(bodiesSentTo('/customer/remove')).toEqual([{ ids: [5] }])
    // The size 30 reached by `bottom` outlives the search, and the reload after the removal uses
    // both that size and the searched text.
    expect(listAsked().at(-1)).toEqual({ pageNum: 1, pageSize: 30, name: '客户' })
    // One request from opening and one after the removal; the search in between does not reload
    // the groups.
    expect(bodiesSentTo('/customertype/page')).toHaveLength(2)
    // The closed menu stays in the document, so the test looks at its display style and not at its
    // absence.
    expect((document.querySelector('.custom-menu') as HTMLElement).style.display).toBe('none')
  })

  it('a saved form reloads the customers and groups', async () => {
    await open()
    // The customer form sends this event after a successful save.
    bus.emit('customerChange')
    await flushPromises()
    expect(listAsked()).toHaveLength(2)
    expect(bodiesSentTo('/customertype/page')).toHaveLength(2)
  })

  it('each tap on a group row toggles it and asks for its customers by typeId alone', async () => {
    const { wrapper, tab } = await open()
    await tab('客户分组')
    const row = () => wrapper.findAll('.custom-group__row').at(1)!
    await row().trigger('click')
    await flushPromises()
    const cards = wrapper.findAll('.custom-group .custom-card')
    expect(cards.map((c) => c.text())).toEqual(['客户名称客户2客户编号KH2路2号'])
    expect(row().find('.van-icon-arrow-down').exists()).toBe(true)
    await row().trigger('click')
    await flushPromises()
    expect(row().find('.van-icon-arrow').exists()).toBe(true)
    expect(wrapper.findAll('.custom-group .custom-card')).toHaveLength(0)
    // The closing tap asks as well as the opening one. Neither body carries a page, a size or a
    // search text.
    expect(groupsAsked()).toEqual([{ typeId: 2 }, { typeId: 2 }])
  })

  it('a group’s "删除" deletes at once by the query id without toggling, then reloads the groups closed', async () => {
    const { wrapper, tab } = await open()
    await tab('客户分组')
    await wrapper.find('.custom-group__row').trigger('click')
    await flushPromises()
    await wrapper.findAll('.group-head__delete').at(1)!.trigger('click')
    // Group 1 was opened by the tap on its row; the delete button pressed is that of group 2.
    await flushPromises()
    const [sent] = sentTo('/shopapi/v1/customertype/remove')
    // The id travels as text in the address, and the body stays an empty object.
    expect(queryOf(sent!)).toEqual({ id: '2' })
    expect(sent!.data).toEqual({})
    // Only the tap on group 1 asked for customers. A delete tap that also reached its row would
    // have added typeId 2.
    expect(groupsAsked()).toEqual([{ typeId: 1 }])
    // Group 1 was open before the deletion, so the reload has closed it.
    expect(wrapper.findAll('.van-icon-arrow-down')).toHaveLength(0)
  })

  it('"新建分组" sends the typed name, also an empty one, and keeps it for the next group', async () => {
    const { wrapper, tab } = await open()
    await tab('客户分组')
    const confirm = async () => {
      await wrapper.find('.custom-management__new-group').trigger('click')
      await flushPromises()
      ;(document.querySelector('.custom-group-form__confirm') as HTMLElement).click()
      await flushPromises()
    }
    // Confirming without typing sends the empty name; the form does not hold it back.
    await confirm()
    await wrapper.find('.custom-management__new-group').trigger('click')
    await flushPromises()
    const input = document.querySelector('.custom-group-form__input') as HTMLInputElement
    input.value = '外贸'
    input.dispatchEvent(new Event('input'))
    await confirm()
    await wrapper.find('.custom-management__new-group').trigger('click')
    await flushPromises()
    expect((document.querySelector('.custom-group-form__input') as HTMLInputElement).value).toBe('外贸')
    expect(bodiesSentTo('/customertype/add')).toEqual([{ name: '' }, { name: '外贸' }])
    // One request from opening the screen and one after each of the two added groups.
    expect(bodiesSentTo('/customertype/page')).toHaveLength(3)
  })

  it('an older group answer never replaces a newer one', async () => {
    let answerLater: (() => void) | null = null
    const { wrapper, tab } = await open(CUSTOMER_KEYS, {
      [PAGE]: (req: HttpRequest) => {
        const body = req.data as { typeId?: number }
        // Only the first request for group 1 is held back. Once `answerLater` is set, later ones
        // are answered with the full customer list, as are requests for anything else.
        if (body.typeId !== 1 || answerLater) return pageOf(CUSTOMERS, body)
        return new Promise((done) => (answerLater = () => done(pageOf([customer(99)], body))))
      },
    })
    await tab('客户分组')
    const row = () => wrapper.find('.custom-group__row')
    // Three taps open, close and reopen the group, and each asks for its customers. The first
    // request stays unanswered while the later ones complete.
    await row().trigger('click')
    await row().trigger('click')
    await row().trigger('click')
    await flushPromises()
    // The oldest answer now arrives last with the single customer 99. The 25 cards of the newest
    // request must remain.
    answerLater!()
    await flushPromises()
    expect(wrapper.findAll('.custom-group .custom-card')).toHaveLength(25)
  })
})
