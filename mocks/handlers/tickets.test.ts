// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { getTicketPrint, printTemplate } from '../../src/api/main'
import { setPlatform } from '../../src/platform'
import { startSession } from '../../src/test/platform'
import { succeeded } from '../../src/utils/answer'
import { DEMO, resetState } from '../state'
import { createMockTransport } from '../transport'
import { bundlesOf, findOrder } from '../workshop'
import { handlers } from '.'

beforeEach(() => {
  resetState()
  startSession({ Authorization: DEMO.ownerToken, site_id: DEMO.companyId })
  setPlatform({ http: createMockTransport(handlers) })
})

describe('ticket printing answers', () => {
  it("lists an order's tickets in bundle-number order with their ticket ids", async () => {
    const res = await succeeded(getTicketPrint(1))
    const tickets = res?.data as Array<Record<string, unknown>>
    // The numbers come from each bundle's indexNum, not from its place in the answer, so this
    // checks the order of the list as well.
    expect(tickets.map((t) => t.index)).toEqual([1, 2, 3, 4, 5, 6])
    expect(tickets.map((t) => t.bundleNumber)).toEqual(bundlesOf(findOrder(1)!).map((b) => b.bundleNumber))
    expect(tickets[1]).toEqual({
      index: 2,
      code: '1',
      styleNumber: 'ZT-2401',
      colorName: '蓝色',
      sizeName: 'S',
      num: 18,
      layer: 2,
      bundleNumber: 'T1-2',
    })
  })

  it('refuses an order that does not exist', async () => {
    // The handler answers with fail for an unknown id, and succeeded turns that refusal into null.
    expect(await succeeded(getTicketPrint(999))).toBeNull()
  })

  it('answers the templates inside data, one with its size and one without', async () => {
    const res = await succeeded(printTemplate())
    // The handler returns an object with its own data field inside the answer's data, hence the
    // second unwrapping.
    const templates = (res?.data as { data: Array<Record<string, unknown>> }).data
    // The tall template leaves both size fields out, so they read as undefined. The spellings
    // widght and hight are the ones the handler sends.
    expect(templates.map((t) => [t.name, t.widght, t.hight])).toEqual([
      ['标准菲票', 60, 40],
      ['竖版菲票', undefined, undefined],
    ])
    // The title element is the one given a name, and it holds the company's name; the other
    // elements carry positions and a font size only.
    expect(templates[0]!.value).toContainEqual(expect.objectContaining({ id: 'title', name: '织途示范服装厂' }))
  })
})
