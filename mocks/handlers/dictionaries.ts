// The company's colour, size, category and cloth-type dictionaries.
import { fail, ok, recordsPage, service, V1, V2, type Body } from '../service'
import { idsOf, textOf } from '../body'
import { nowText } from '../clock'
import { newId, workshop } from '../workshop'

/**
 * The V2 calls below are declared with `S`, the V1 calls with `G`.
 */
const S = { session: true } as const
const G = {} as const

/** All records on one page when the body names no paging fields. */
const allOrPage = <T>(items: T[], body: Body) =>
  recordsPage(items, { pageNum: body.pageNum ?? 1, pageSize: body.pageSize ?? Math.max(1, items.length) })

/**
 * The shared path of the four add calls. The caller works out `exists` beforehand, and `add` runs
 * only after both checks, so a refused name changes nothing. Names arrive trimmed by `textOf`, so
 * one made of spaces counts as empty.
 */
function added(name: string, exists: boolean, add: () => void) {
  if (!name) return fail('名称不能为空')
  if (exists) return fail('名称已存在')
  add()
  return ok(null, '添加成功')
}

/**
 * Looked up on each call and not kept in a constant, because a removal puts a new array in the
 * group's `sizes`.
 */
const ownSizes = () => workshop.sizeGroups[0]!.sizes

export const handlers = [
  // Colours: the system-wide ones and the company's own; `allcolor` the system-wide ones alone.
  service.post(`${V2}/color/list`, S, () => structuredClone(workshop.colors)),
  service.post(`${V2}/style/allcolor`, S, () =>
    workshop.colors.filter((c) => c.type !== 2).map(({ colorId, name }) => ({ colorId, name })),
  ),
  service.post(`${V1}/companyColor/page`, G, ({ body }) =>
    allOrPage(
      workshop.colors.filter((c) => c.type === 2),
      body,
    ),
  ),
  service.post(`${V1}/companyColor/add`, G, ({ body }) => {
    // Compared with the system-wide colours too, so the company cannot add a second colour under
    // one of their names.
    const name = textOf(body.name)
    return added(
      name,
      workshop.colors.some((c) => c.name === name),
      () => workshop.colors.push({ colorId: newId(), name, type: 2, createTime: nowText() }),
    )
  }),
  service.post(`${V1}/companyColor/remove`, G, ({ body }) => {
    const ids = idsOf(body)
    // Only colours of type 2 can go. The id of a system-wide colour is passed over, and the answer
    // still reports success.
    workshop.colors = workshop.colors.filter((c) => c.type !== 2 || !ids.includes(c.colorId))
    return ok(null, '删除成功')
  }),

  // Sizes: the style form's list has the company's own group fourth, the size picker's first.
  service.post(`${V2}/size/list`, S, () => {
    // The first stored group is the company's own. Taking it off the front and putting it back at
    // the end turns own, a, b, c into a, b, c, own.
    const [own, ...groups] = workshop.sizeGroups
    return [...groups, own].map((g) => ({ name: g!.name, sizes: structuredClone(g!.sizes) }))
  }),
  service.post(`${V1}/companySize/getList`, G, () =>
    workshop.sizeGroups.map((g, i) => ({
      name: g.name,
      // The picker draws the service groups' sizes itself; only the company's own are sent.
      companySizes: i === 0 ? structuredClone(g.sizes) : [],
    })),
  ),
  service.post(`${V1}/companySize/add`, G, ({ body }) => {
    // Only the company's own group is searched for the name, so a size that exists in one of the
    // other groups can still be added here.
    const name = textOf(body.name)
    return added(
      name,
      ownSizes().some((s) => s.name === name),
      () => ownSizes().push({ sizeId: newId(), name, deleted: 0, type: 2, createTime: nowText() }),
    )
  }),
  service.post(`${V1}/companySize/remove`, G, ({ body }) => {
    const ids = idsOf(body)
    // Ids from the other groups match nothing here, so those groups stay whole.
    workshop.sizeGroups[0]!.sizes = ownSizes().filter((s) => !ids.includes(s.sizeId))
    return ok(null, '删除成功')
  }),

  // Categories
  service.post(`${V1}/companyCategory/page`, G, ({ body }) => allOrPage(workshop.categories, body)),
  service.post(`${V1}/companyCategory/add`, G, ({ body }) => {
    const name = textOf(body.name)
    return added(
      name,
      workshop.categories.some((c) => c.name === name),
      () => workshop.categories.push({ id: newId(), name, type: 2, createTime: nowText() }),
    )
  }),
  service.post(`${V1}/companyCategory/remove`, G, ({ body }) => {
    const ids = idsOf(body)
    // As with colours, only type 2 entries are removed; other ids are ignored without an error.
    workshop.categories = workshop.categories.filter((c) => c.type !== 2 || !ids.includes(c.id))
    return ok(null, '删除成功')
  }),

  // Cloth types
  service.post(`${V1}/companyCloth/page`, G, ({ body }) => allOrPage(workshop.clothTypes, body)),
  service.post(`${V1}/companyCloth/add`, G, ({ body }) => {
    const name = textOf(body.name)
    // 主面料 is refused as already existing even when the list holds no such record.
    return added(name, name === '主面料' || workshop.clothTypes.some((c) => c.name === name), () =>
      workshop.clothTypes.push({ id: newId(), name, createTime: nowText() }),
    )
  }),
  service.post(`${V1}/companyCloth/remove`, G, ({ body }) => {
    const ids = idsOf(body)
    // Cloth types carry no `type`, so whatever id is named is removed.
    workshop.clothTypes = workshop.clothTypes.filter((c) => !ids.includes(c.id))
    return ok(null, '删除成功')
  }),
]
