// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  apiadd,
  apiaddtype,
  apicustomertypepage,
  apideletetype,
  apidetail,
  apiedit,
  apipage,
  apiremove,
} from '../../src/api/customer'
import { customerBody, emptyCustomerBody } from '../../src/domains/customers/components/customer-body'
import { setPlatform } from '../../src/platform'
import { startSession } from '../../src/test/platform'
import type { Customer, CustomerType } from '../../src/types/customer'
import { cityList, provinceList } from '../../src/domains/customers/region-list'
import { DEMO, resetState } from '../state'
import { createMockTransport } from '../transport'
import { workshop } from '../workshop'
import { handlers } from '.'

// The tests call the app's own api functions; the platform's http is the mock transport, so each
// request is answered by the handlers from memory. The reset gives every test the same three
// customers and three groups, whatever the one before it changed.
beforeEach(() => {
  resetState()
  startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.companyId })
  setPlatform({ http: createMockTransport(handlers) })
})

const names = async (body: Parameters<typeof apipage>[0]) =>
  (await apipage(body)).data.records.map((c: Customer) => c.name)
/**
 * Pairs of group name and customer count, in the order the answer lists them.
 */
const groups = async () => ((await apicustomertypepage({})).data as CustomerType[]).map((t) => [t.name, t.counts])

describe('stand-in customers', () => {
  // Two customers to a page leave the third alone on page 2. The group filter is tried with a
  // search text and also without any paging fields.
  it.each([
    ['all', { pageNum: 1, pageSize: 20, name: '' }, ['广州优衣服饰', '杭州锦程贸易', '深圳星辰服装']],
    ['by name', { pageNum: 1, pageSize: 20, name: '锦程' }, ['杭州锦程贸易']],
    ['one group, with the search', { typeId: 1, pageNum: 1, pageSize: 20, name: '深圳' }, ['深圳星辰服装']],
    ['one group alone', { typeId: 2 }, ['杭州锦程贸易']],
    ['page 2 of 2', { pageNum: 2, pageSize: 2, name: '' }, ['深圳星辰服装']],
  ])('pages %s', async (_, body, expected) => {
    expect(await names(body)).toEqual(expected)
  })

  it('adds, edits and removes a customer; the detail answers every field the form sent', async () => {
    // Starting from the form's empty body keeps every field the form sends in the comparison
    // below, including those left blank here.
    const body = { ...emptyCustomerBody(), name: '苏州新衣', no: 'KH9', typeId: 2, types: '零售', phone: '0512-1' }
    expect((await apiadd({ ...body, province: '江苏省', city: '苏州市', area: '吴江区' })).msg).toBe('添加成功')
    // This is the stored record itself, not an answer, so the checks after the edit see a change
    // only if the handler writes it into this same object.
    const added = workshop.customers.find((c) => c.name === '苏州新衣')!
    const detail = (await apidetail({ id: added.customerId })).data
    // The detail is turned back into a form body, so a field lost on the way in or out shows up as
    // a difference.
    expect(customerBody(detail)).toEqual({ ...body, province: '江苏省', city: '苏州市', area: '吴江区' })

    // The edit starts from the detail, as a form opened on a saved customer would, and moves the
    // customer from group 2 to group 1.
    const edited = { ...customerBody(detail), name: '苏州新衣服饰', typeId: 1, types: '批发' }
    await apiedit({ ...edited, customerId: added.customerId })
    expect(added).toMatchObject({ name: '苏州新衣服饰', typeName: '批发', phone: '0512-1', area: '吴江区' })
    // The seeds hold two customers in the first group and one in the second; the added one now
    // counts in the first, which makes three.
    expect(await groups()).toEqual([
      ['批发', 3],
      ['零售', 1],
      ['外贸', 0],
    ])

    await apiremove({ ids: [added.customerId] })
    expect(workshop.customers.some((c) => c.customerId === added.customerId)).toBe(false)
  })

  it('refuses a customer without a name, with the message the form shows', async () => {
    await expect(apiadd(emptyCustomerBody())).rejects.toMatchObject({ msg: '请输入企业名称' })
    // The refused request must leave the three seeded customers as they were.
    expect(workshop.customers).toHaveLength(3)
  })

  it('adds a group, refuses an empty or taken name, and a deleted group leaves its customers in none', async () => {
    await apiaddtype({ name: '代工' })
    // Both refusals come before the list is read, so the final list also shows that neither of
    // them added a group.
    await expect(apiaddtype({ name: '' })).rejects.toMatchObject({ msg: '请输入分组名称' })
    await expect(apiaddtype({ name: '批发' })).rejects.toMatchObject({ msg: '分组名称已存在' })
    await apideletetype(1)
    expect(await groups()).toEqual([
      ['零售', 1],
      ['外贸', 0],
      ['代工', 0],
    ])
    // Customers of the deleted group stay in the list with an empty `typeId`; the one in the other
    // group keeps its own.
    expect(workshop.customers.filter((c) => c.typeId === '').map((c) => c.name)).toEqual([
      '广州优衣服饰',
      '深圳星辰服装',
    ])
  })

  it('the forms page the groups as a plain list', async () => {
    // With paging fields the answer is still a bare array, unlike the customer page with its
    // `records`; two of the three groups fit on the page.
    const page = (await apicustomertypepage({ pageNum: 1, pageSize: 2 })).data as CustomerType[]
    expect(page.map((t) => t.name)).toEqual(['批发', '零售'])
  })
})

describe('stand-in region list service', () => {
  // Each step passes the `AreaId` of the answer before it: province to cities, then the first
  // city, 广州市, to its districts. An id that is no number gives an empty list and not an error.
  it('answers provinces, a province’s cities and a city’s districts', async () => {
    const provinces = (await provinceList())!
    expect(provinces[0]).toEqual({ AreaId: 110000, AreaName: '北京市' })
    const guangdong = provinces.find((p) => p.AreaName === '广东省')!
    const cities = (await cityList(guangdong.AreaId))!
    expect(cities.slice(0, 3).map((c) => c.AreaName)).toEqual(['广州市', '韶关市', '深圳市'])
    const districts = (await cityList(cities[0]!.AreaId))!
    expect(districts.map((d) => d.AreaName)).toContain('海珠区')
    expect(await cityList('abc')).toEqual([])
  })
})
