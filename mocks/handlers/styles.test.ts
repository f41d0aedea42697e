// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { handlers } from '.'
import { DEMO, resetState } from '../state'
import { workshop } from '../workshop'

/**
 * Runs the style and template handlers without a server, by passing real Request objects to msw's
 * `getResponse`. Each test starts from a fresh seed and mostly checks results through further
 * requests, so it covers what a write stores as well as what it answers. Some expectations rest on
 * seeded records such as style 1 and template group 2.
 */
const ORIGIN = 'http://127.0.0.1:4000'
const owner = {
  platform: 'APP',
  'Content-Type': 'application/json',
  Authorization: `Bearer ${DEMO.ownerToken}`,
  'site-id': String(DEMO.companyId),
}

/**
 * Sends a request as the demo company's owner and returns the parsed answer. The HTTP status is
 * not looked at, so tests judge by `code`, `msg` and `data`.
 */
async function post(path: string, body: Record<string, unknown> = {}) {
  const request = new Request(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: owner,
    body: JSON.stringify({ timestamp: 1, ...body }),
  })
  const response = await getResponse(handlers, request)
  return (await response!.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

// The handlers change shared state, so without a reset styles and groups from one test would show
// up in the next.
beforeEach(() => resetState())

/**
 * The price is sent as text and the process without an id, so the first test can see the price
 * become the number 0.3 and an id be filled in.
 */
const newStyle = (style_number: string) => ({
  style_number,
  styleColors: [{ colorId: 5, name: '红色' }],
  styleSizes: [{ sizeId: 3, name: 'S' }],
  styleProcesses: [
    { name: '上领', price: '0.3', clothId: '', processesPosition: [{ positionId: 2, positionName: '裁床' }] },
  ],
  styleClothDtos: [{ name: '主面料', clothId: '' }],
})

describe('stand-in styles', () => {
  it('adds a style with ids for its colours, sizes and processes, and refuses a taken number', async () => {
    const added = await post('/shopapi/v2/style/add', newStyle('NEW-1'))
    expect(added.code).toBe(200)
    const detail = await post('/shopapi/v2/style/detail', { id: added.data.id })
    expect(detail.data).toMatchObject({
      style_number: 'NEW-1',
      styleColors: [{ colorId: 5, name: '红色', id: expect.any(Number) }],
      styleProcesses: [
        { name: '上领', price: 0.3, processesId: expect.any(Number), processesPosition: [{ positionId: 2 }] },
      ],
    })
    expect((await post('/shopapi/v2/style/add', newStyle('NEW-1'))).msg).toBe('款号已存在')
  })

  it('offers a sync only when the processes changed and the style has orders', async () => {
    const style = (await post('/shopapi/v2/style/detail', { id: 1 })).data
    // Only the name differs here, so no sync is offered although the style has orders.
    expect((await post('/shopapi/v2/style/edit', { ...style, style_name: '改名' })).data).toEqual({ is_sync: false })
    const processes = [...(style.styleProcesses as object[]), { name: '打枣', price: 0.1 }]
    expect((await post('/shopapi/v2/style/edit', { ...style, styleProcesses: processes })).data).toEqual({
      is_sync: true,
    })
    // The opposite case: the processes change, but a style just added has no orders yet.
    const fresh = await post('/shopapi/v2/style/add', newStyle('NEW-2'))
    const detail = (await post('/shopapi/v2/style/detail', { id: fresh.data.id })).data
    expect((await post('/shopapi/v2/style/edit', { ...detail, styleProcesses: [] })).data).toEqual({ is_sync: false })
  })

  it('copies a style under a free number and deletes it from the list', async () => {
    await post('/shopapi/v1/style/copyQxStyle?id=1')
    await post('/shopapi/v1/style/copyQxStyle?id=1')
    const list = (await post('/shopapi/v2/style/list', { page: 1, limit: 20, keyword: 'ZT-2401' })).data
    const numbers = (list.list as { data: Array<{ style_number: string; id: number }> }).data
    // The second copy finds the first name taken and gets the suffix 2. It comes first because the
    // list is newest first, with the higher id winning when the times are equal.
    expect(numbers.map((s) => s.style_number)).toEqual(['ZT-2401-复制2', 'ZT-2401-复制', 'ZT-2401'])
    await post('/shopapi/v1/style/remove', { ids: [numbers[0]!.id] })
    const after = (await post('/shopapi/v2/style/list', { page: 1, limit: 20, keyword: 'ZT-2401' })).data
    expect((after.list as { total: number }).total).toBe(2)
  })
})

describe('stand-in templates', () => {
  it('creates groups for the calling company only, and refuses a body that names another', async () => {
    expect((await post('/shopapi/v1/group/add', { name: '外套', companyId: 103 })).msg).toBe('无权操作该公司的模板')
    const made = await post('/shopapi/v1/group/add', { name: '外套', companyId: DEMO.companyId, isDefault: 1 })
    expect(workshop.templateGroups.find((g) => g.id === made.data.id)).toMatchObject({
      companyId: DEMO.companyId,
      isDefault: 1,
    })
    // Making the new group the default must have cleared the flag on the company's earlier
    // default.
    expect(workshop.templateGroups.filter((g) => g.isDefault === 1)).toHaveLength(1)
    expect((await post('/shopapi/v1/group/defaultGroup')).data).toMatchObject({ name: '外套', processes: [] })
  })

  it('keeps a template process with a price of 0 when none is given', async () => {
    await post('/shopapi/v1/styleprocesses/add', { groupId: 2, name: '锁边', price: '' })
    // This endpoint answers a bare array, hence the cast away from the record type `post`
    // declares.
    const groups = (await post('/shopapi/v1/group/getList')).data as unknown as Array<{
      id: number
      processes: object[]
    }>
    // A new process is appended to its group, so it is the last one.
    expect(groups.find((g) => g.id === 2)!.processes.at(-1)).toMatchObject({ name: '锁边', price: 0 })
  })
})
