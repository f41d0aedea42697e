// Styles with their processes, the styles to copy processes from, and the process templates.
import { fail, listPage, ok, service, V1, V2, type Body } from '../service'
import { bodiesOf, idsOf, textOf } from '../body'
import { nowText } from '../clock'
import {
  companyRecords,
  newId,
  workshop,
  type MockProcessPosition,
  type MockStyle,
  type MockStyleProcess,
  type MockTemplateGroup,
  type MockTemplateProcess,
} from '../workshop'

/**
 * Serves the style and process-template endpoints from the `workshop` store, scoped to the
 * caller's company. Adding and editing a style both go through styleFromBody, which returns either
 * a complete record or a refusal Response that the handler must pass on. Removing a style sets its
 * deleted flag, while template groups and their processes are really dropped. Template processes
 * live inside their group, so they are reached by searching the company's groups. Stored records
 * go out as deep copies or as newly built rows, which keeps answers apart from the store.
 */
const S = { session: true } as const
const G = {} as const

const flag = (value: unknown) => (Number(value) === 1 ? 1 : 0)
/**
 * Blank and null are tested first because Number turns both into 0, which would make "none chosen"
 * an id of 0. '12' gives 12 and 'abc' gives ''.
 */
const idOrEmpty = (value: unknown): number | '' =>
  value === '' || value == null || !Number.isFinite(Number(value)) ? '' : Number(value)

/**
 * Lookups and number checks start from this list, so a removed style cannot be found and its
 * number is free again.
 */
const liveStyles = (companyId: number) => companyRecords(workshop.styles, companyId).filter((s) => !s.deleted)
const styleOf = (companyId: number, id: unknown) => liveStyles(companyId).find((s) => s.id === Number(id))
const matches = (style: MockStyle, keyword: unknown) => {
  const word = textOf(keyword)
  return !word || style.style_number.includes(word) || style.style_name.includes(word)
}
const newestFirst = (a: MockStyle, b: MockStyle) => b.createTime.localeCompare(a.createTime) || b.id - a.id

function positionsOf(value: unknown): MockProcessPosition[] {
  return bodiesOf(value).map((p) => ({ positionId: Number(p.positionId), positionName: textOf(p.positionName) }))
}

/** A process as a style stores it; a process without an id gets one. */
function styleProcess(body: Body): MockStyleProcess {
  // The body is spread first, so extra fields survive while the cleaned values below win. An id
  // that is missing, 0 or not numeric is replaced by a new one, and a non-numeric price becomes 0.
  return {
    ...body,
    processesId: Number(body.processesId) || newId(),
    name: textOf(body.name),
    price: Number(body.price) || 0,
    clothId: idOrEmpty(body.clothId),
    clothName: textOf(body.clothName) || '主面料',
    processesPosition: positionsOf(body.processesPosition),
    isCount: flag(body.isCount),
    isExamine: flag(body.isExamine),
    isMulitPrice: flag(body.isMulitPrice),
    notes: textOf(body.notes),
    prices: bodiesOf(body.prices).map((p) => ({ name: textOf(p.name), price: textOf(p.price), id: textOf(p.id) })),
  }
}

/** What the orders of a style copy when its processes are synchronised. */
const processSignature = (processes: MockStyleProcess[]) =>
  JSON.stringify(
    processes.map((p) => [p.name, p.price, p.clothId, p.isCount, p.isExamine, p.processesPosition, p.prices]),
  )

/** The style record from a save body; refuses an empty or taken number and repeated process names. */
function styleFromBody(sent: Body, companyId: number, current?: MockStyle): MockStyle | Response {
  const { timestamp: _timestamp, ...body } = sent
  const number = textOf(body.style_number)
  if (!number) return fail('请输入款号')
  // The id comparison lets an edit keep its own number. For a new style `current` is undefined, so
  // any live style with the number counts.
  if (liveStyles(companyId).some((s) => s.style_number === number && s.id !== current?.id)) return fail('款号已存在')
  const processes = bodiesOf(body.styleProcesses).map(styleProcess)
  const names = processes.map((p) => p.name)
  if (names.some((n) => !n)) return fail('工序名不能为空')
  if (new Set(names).size !== names.length) return fail('工序名重复')
  const entry = (e: Body, key: 'colorId' | 'sizeId') => ({
    ...e,
    id: Number(e.id) || newId(),
    [key]: Number(e[key]),
    name: textOf(e.name),
  })
  const cloths = bodiesOf(body.styleClothDtos).map((c) => ({ name: textOf(c.name), clothId: idOrEmpty(c.clothId) }))
  const mode = textOf(body.is_mulit_price)
  // The order matters: old record, then body, then cleaned fields. Id, company and creation time
  // come after the body, so a request cannot change them. Fields named here are read from the body
  // alone, so an edit that leaves out `desc` does not keep the old text, whereas a field not named
  // here does keep its old value.
  return {
    ...(current ?? {}),
    ...body,
    id: current?.id ?? newId(),
    companyId,
    style_number: number,
    style_name: textOf(body.style_name),
    img: textOf(body.img),
    desc: textOf(body.desc),
    styleColors: bodiesOf(body.styleColors).map((c) => entry(c, 'colorId')) as MockStyle['styleColors'],
    styleSizes: bodiesOf(body.styleSizes).map((s) => entry(s, 'sizeId')) as MockStyle['styleSizes'],
    customer_id: idOrEmpty(body.customer_id),
    customer_name: textOf(body.customer_name),
    category_id: idOrEmpty(body.category_id),
    category_name: textOf(body.category_name),
    cost_price: textOf(body.cost_price),
    styleProcesses: processes,
    styleClothDtos: cloths.length ? cloths : [{ name: '主面料', clothId: '' }],
    is_mulit_price: (['1', '2', '3'].includes(mode) ? mode : '') as MockStyle['is_mulit_price'],
    createTime: current?.createTime ?? nowText(),
    deleted: 0,
  }
}

/** The list form of a style. */
function listed(style: MockStyle) {
  // Rounding to two decimals removes floating-point residue: 0.1 and 0.2 add up to
  // 0.30000000000000004 and are listed as 0.3.
  const total = style.styleProcesses.reduce((sum, p) => sum + Number(p.price || 0), 0)
  return {
    id: style.id,
    img: style.img,
    style_number: style.style_number,
    style_name: style.style_name,
    process_price: Math.round(total * 100) / 100,
    processes_num: style.styleProcesses.length,
    customer_name: style.customer_name,
  }
}

/**
 * A1 becomes A1-复制, and if that is taken A1-复制2, then A1-复制3, until a number is free among the
 * live styles.
 */
function copyName(companyId: number, number: string): string {
  const taken = new Set(liveStyles(companyId).map((s) => s.style_number))
  let name = `${number}-复制`
  for (let n = 2; taken.has(name); n++) name = `${number}-复制${n}`
  return name
}

// Template groups: a write never reaches another company's groups, nor names another company.
const groupsOf = (companyId: number) => workshop.templateGroups.filter((g) => g.companyId === companyId)
/**
 * A body with no company or a blank one is taken to mean the caller's own; only a differing id is
 * refused.
 */
const foreignCompany = (body: Body, companyId: number) =>
  body.companyId !== undefined &&
  body.companyId !== '' &&
  body.companyId !== null &&
  Number(body.companyId) !== companyId

function saveGroup(body: Body, companyId: number) {
  if (foreignCompany(body, companyId)) return fail('无权操作该公司的模板')
  // A missing, blank, 0 or non-numeric id means a new group. An id that is given must match a
  // group of this company, so another company's group answers as not found.
  const id = Number(body.id)
  let group = id ? groupsOf(companyId).find((g) => g.id === id) : undefined
  if (id && !group) return fail('模板不存在')
  if (!group) {
    group = { id: newId(), name: '', isDefault: 0, companyId, processes: [] }
    workshop.templateGroups.push(group)
  }
  group.name = textOf(body.name)
  group.isDefault = flag(body.isDefault)
  // Keeps at most one default per company by clearing the others. Switching a default off promotes
  // no other group, so defaultGroup may then answer null.
  if (group.isDefault) for (const other of groupsOf(companyId)) if (other !== group) other.isDefault = 0
  return { id: group.id }
}

/**
 * Both ids come from the caller and are set after the spread, so the body cannot override them.
 * The cloth, company and last three flags are reset whatever was sent.
 */
function templateProcess(body: Body, groupId: number, processesId: number): MockTemplateProcess {
  return {
    ...body,
    processesId,
    groupId,
    name: textOf(body.name),
    price: Number(body.price) || 0,
    isMulitPrice: flag(body.isMulitPrice),
    isExamine: flag(body.isExamine),
    isCount: flag(body.isCount),
    processesPosition: positionsOf(body.processesPosition),
    tech: textOf(body.tech),
    clothId: '',
    clothName: '',
    companyId: '',
    isDemal: 0,
    isHidePrice: 0,
    isPosition: 0,
  }
}

/**
 * Returns the position along with the group, so the edit can replace the entry in place. The index
 * holds only until that group's list changes.
 */
function findTemplateProcess(companyId: number, processesId: unknown) {
  for (const group of groupsOf(companyId)) {
    const index = group.processes.findIndex((p) => p.processesId === Number(processesId))
    if (index >= 0) return { group, index }
  }
  return undefined
}

const groupAnswer = (group: MockTemplateGroup) => structuredClone(group)

export const handlers = [
  service.post(`${V2}/style/list`, S, ({ body, company }) =>
    listPage(
      liveStyles(company.companyId)
        .filter((s) => matches(s, body.keyword))
        .sort(newestFirst)
        .map(listed),
      body,
    ),
  ),
  service.post(`${V2}/style/detail`, S, ({ body, company }) => {
    const style = styleOf(company.companyId, body.id)
    if (!style) return fail('款式不存在')
    return structuredClone(style)
  }),
  service.post(`${V2}/style/add`, S, ({ body, company }) => {
    const { id: _ignored, ...fields } = body
    const style = styleFromBody(fields, company.companyId)
    // A refusal has to leave here, before the push, or the Response would be stored as a style.
    if (style instanceof Response) return style
    workshop.styles.push(style)
    return ok({ id: style.id }, '添加成功')
  }),
  service.post(`${V2}/style/edit`, S, ({ body, company }) => {
    const current = styleOf(company.companyId, body.id)
    if (!current) return fail('款式不存在')
    const style = styleFromBody(body, company.companyId, current)
    if (style instanceof Response) return style
    // Must be compared before Object.assign overwrites the old processes in `current`. Only what
    // processSignature lists counts: a new price or another order of processes offers the sync, a
    // change of notes alone does not.
    const changed = processSignature(current.styleProcesses) !== processSignature(style.styleProcesses)
    const hasOrders = workshop.orders.some((o) => o.styleId === current.id && !o.deleted)
    Object.assign(current, style)
    // The service offers to push changed processes into the style's orders.
    return ok({ is_sync: changed && hasOrders }, '修改成功')
  }),
  service.post(`${V1}/style/copyQxStyle`, G, ({ body, company }) => {
    const source = styleOf(company.companyId, body.id)
    if (!source) return fail('款式不存在')
    // Cloning deeply and giving the processes new ids keeps the two styles independent, so a later
    // change to one does not show in the other.
    const copy: MockStyle = {
      ...structuredClone(source),
      id: newId(),
      style_number: copyName(company.companyId, source.style_number),
      styleProcesses: source.styleProcesses.map((p) => ({ ...structuredClone(p), processesId: newId() })),
      createTime: nowText(),
    }
    workshop.styles.push(copy)
    return ok(null, '复制成功')
  }),
  service.post(`${V1}/style/remove`, G, ({ body, company }) => {
    const ids = idsOf(body)
    const styles = liveStyles(company.companyId).filter((s) => ids.includes(s.id))
    // Ids that match nothing are passed over as long as one live style is found.
    if (!styles.length) return fail('款式不存在')
    for (const style of styles) style.deleted = 1
    return ok(null, '删除成功')
  }),
  service.post(`${V2}/style/copyprocess`, S, ({ body, company }) =>
    listPage(
      liveStyles(company.companyId)
        .filter((s) => matches(s, body.keyword))
        .sort(newestFirst)
        .map((s) => ({
          id: s.id,
          style_name: s.style_name,
          style_number: s.style_number,
          processes: structuredClone(s.styleProcesses),
        })),
      body,
    ),
  ),

  service.post(`${V1}/group/getList`, G, ({ company }) => groupsOf(company.companyId).map(groupAnswer)),
  service.post(`${V1}/group/defaultGroup`, G, ({ company }) => {
    const group = groupsOf(company.companyId).find((g) => g.isDefault === 1)
    return group ? groupAnswer(group) : null
  }),
  service.post(`${V1}/group/add`, G, ({ body, company }) => saveGroup({ ...body, id: '' }, company.companyId)),
  service.post(`${V1}/group/edit`, G, ({ body, company }) => saveGroup(body, company.companyId)),
  service.post(`${V1}/group/remove`, G, ({ body, company }) => {
    const ids = idsOf(body)
    if (!groupsOf(company.companyId).some((g) => ids.includes(g.id))) return fail('模板不存在')
    // Groups of other companies are kept even when their id is listed. A removed group takes its
    // processes with it.
    workshop.templateGroups = workshop.templateGroups.filter(
      (g) => g.companyId !== company.companyId || !ids.includes(g.id),
    )
    return ok(null, '删除成功')
  }),
  service.post(`${V1}/styleprocesses/add`, G, ({ body, company }) => {
    if (foreignCompany(body, company.companyId)) return fail('无权操作该公司的模板')
    const group = groupsOf(company.companyId).find((g) => g.id === Number(body.groupId))
    if (!group) return fail('模板不存在')
    if (!textOf(body.name)) return fail('请填写工序名称')
    group.processes.push(templateProcess(body, group.id, newId()))
    return ok(null, '添加成功')
  }),
  service.post(`${V1}/styleprocesses/edit`, G, ({ body, company }) => {
    const found = findTemplateProcess(company.companyId, body.processesId)
    if (!found) return fail('工序不存在')
    if (!textOf(body.name)) return fail('请填写工序名称')
    const { group, index } = found
    // The process keeps its stored id and group whatever the body says. The entry is built anew,
    // so values the body leaves out are not carried over from the old one.
    group.processes[index] = templateProcess(body, group.id, group.processes[index]!.processesId)
    return ok(null, '修改成功')
  }),
  service.post(`${V1}/styleprocesses/remove`, G, ({ body, company }) => {
    // The ids are removed from all of the company's groups in one pass; if none match, the answer
    // is still a success.
    const ids = idsOf(body)
    for (const group of groupsOf(company.companyId))
      group.processes = group.processes.filter((p) => !ids.includes(p.processesId))
    return ok(null, '删除成功')
  }),
]
