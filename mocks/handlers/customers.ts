// The company's customers and customer groups: the pickers page them, the management screens and forms keep them.
import { fail, ok, recordsPage, service, V1, type Body } from '../service'
import { textOf } from '../body'
import { newId, workshop } from '../workshop'

/**
 * Blank ids are caught before the conversion, because Number('') and Number(null) are both 0 and
 * would search for a group with id 0.
 */
const typeOf = (id: unknown) =>
  id === '' || id == null ? undefined : workshop.customerTypes.find((t) => t.id === Number(id))
/**
 * Returns the stored record itself, which the edit relies on to change it in place. Answers clone
 * it first.
 */
const findCustomer = (id: unknown) => workshop.customers.find((c) => c.customerId === Number(id))

/** The fields of the form body that a customer record keeps. */
function customerFields(body: Body) {
  // The group name is copied from the group found, never from the body. An unknown group id leaves
  // both `typeId` and `typeName` blank, so the two cannot disagree.
  const type = typeOf(body.typeId)
  return {
    name: textOf(body.name),
    no: textOf(body.no),
    typeId: type ? type.id : ('' as const),
    typeName: type?.name ?? '',
    functionary: textOf(body.functionary),
    phone: textOf(body.phone),
    province: textOf(body.province),
    city: textOf(body.city),
    area: textOf(body.area),
    address: textOf(body.address),
    remark: textOf(body.remark),
  }
}

export const handlers = [
  service.post(`${V1}/customer/page`, {}, ({ body }) => {
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    // Undefined means no group filter. A customer in no group has `typeId` '', which converts to 0
    // in the filter below, so asking for group 0 lists the ungrouped ones.
    const typeId = body.typeId === undefined || body.typeId === '' ? undefined : Number(body.typeId)
    const customers = workshop.customers.filter(
      (c) => (!name || String(c.name).includes(name)) && (typeId === undefined || Number(c.typeId) === typeId),
    )
    return recordsPage(structuredClone(customers), body)
  }),
  service.post(`${V1}/customer/queryById`, {}, ({ body }) => {
    const customer = findCustomer(body.id)
    return customer ? structuredClone(customer) : fail('客户不存在')
  }),
  service.post(`${V1}/customer/add`, {}, ({ body }) => {
    const fields = customerFields(body)
    if (!fields.name) return fail('请输入企业名称')
    // New customers go to the front, so they show first on page 1.
    workshop.customers.unshift({ customerId: newId(), ...fields, is_user: false, title: '新增客户' })
    return ok(null, '添加成功')
  }),
  service.post(`${V1}/customer/edit`, {}, ({ body }) => {
    const customer = findCustomer(body.customerId)
    if (!customer) return fail('客户不存在')
    const fields = customerFields(body)
    // Checked before the assignment, so a refused edit leaves the record untouched.
    if (!fields.name) return fail('请输入企业名称')
    // Overwrites all the form's fields, so the body must carry the whole form; a field left out
    // does not keep its old value. The id, `is_user` and `title` are not among them and stay.
    Object.assign(customer, fields)
    return ok(null, '修改成功')
  }),
  service.post(`${V1}/customer/remove`, {}, ({ body }) => {
    if (!Array.isArray(body.ids)) return fail('参数错误')
    // Ids may arrive as strings. Ones that match no customer are ignored and the answer is still
    // success.
    const ids = body.ids.map(Number)
    workshop.customers = workshop.customers.filter((c) => !ids.includes(c.customerId))
    return ok(null, '删除成功')
  }),

  // A plain list, not a page; paged only when the body asks for it.
  service.post(`${V1}/customertype/page`, {}, ({ body }) => {
    // Counts are worked out on each request and put on copies, so no stored count has to follow
    // customer changes.
    const types = workshop.customerTypes.map((type) => ({
      ...type,
      counts: workshop.customers.filter((c) => c.typeId === type.id).length,
    }))
    // `pageSize` alone decides: a body with only `pageNum` gets the whole list.
    return body.pageSize === undefined ? types : recordsPage(types, body).records
  }),
  service.post(`${V1}/customertype/add`, {}, ({ body }) => {
    const name = textOf(body.name)
    if (!name) return fail('请输入分组名称')
    if (workshop.customerTypes.some((t) => t.name === name)) return fail('分组名称已存在')
    workshop.customerTypes.push({ id: newId(), name, deleted: 0 })
    return ok(null, '添加成功')
  }),
  // The id comes in the query; the group's customers stay, in no group.
  service.post(`${V1}/customertype/remove`, {}, ({ request }) => {
    const type = typeOf(new URL(request.url).searchParams.get('id'))
    if (!type) return fail('分组不存在')
    workshop.customerTypes = workshop.customerTypes.filter((t) => t !== type)
    // Customers hold their own copy of the group name, so both fields are cleared; otherwise lists
    // would go on showing the deleted group.
    for (const customer of workshop.customers.filter((c) => c.typeId === type.id)) {
      Object.assign(customer, { typeId: '', typeName: '' })
    }
    return ok(null, '删除成功')
  }),
]
