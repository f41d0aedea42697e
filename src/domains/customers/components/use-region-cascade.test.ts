/*
 * Drives the region cascade against a service that holds every request until the test answers it
 * by parent name. That makes the states between two answers visible: which request is waiting, and
 * which columns are already new. Cascade calls are started without awaiting them, because their
 * promises settle only after answers given further down.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { mem, startSession } from '@/test/platform'
import { useRegionCascade } from './use-region-cascade'

const AREAS: Record<string, string[]> = {
  province: ['广东省', '浙江省'],
  广东省: ['广州市', '深圳市'],
  浙江省: ['杭州市', '宁波市'],
  广州市: ['海珠区', '天河区'],
  深圳市: ['南山区'],
  杭州市: ['西湖区', '上城区'],
  宁波市: ['鄞州区'],
}
const list = (parent: string) => ({
  status: 200,
  data: { data: AREAS[parent]!.map((n) => ({ AreaId: n, AreaName: n })) },
})

/** Every request waits until the test answers it; `open` names the parent area of each one waiting. */
function heldService() {
  const waiting: Array<{ parent: string; answer: (res: HttpResponse | Error) => void }> = []
  // An `Error` is handed over as the answer itself, not as a rejection of this promise.
  mem.http.handler = (req: HttpRequest) =>
    new Promise((answer) => {
      const parent = new URL(req.url).searchParams.get('AreaId') ?? 'province'
      waiting.push({ parent, answer })
    })
  const answer = async (parent: string, res?: HttpResponse | Error) => {
    // The answered request leaves the list, so `open` names only those still waiting. The flush
    // lets the cascade store the answer and send its next request before the test goes on.
    const at = waiting.findIndex((w) => w.parent === parent)
    waiting.splice(at, 1)[0]!.answer(res ?? list(parent))
    await flushPromises()
  }
  const open = () => waiting.map((w) => w.parent)
  return { answer, open }
}

const names = (cascade: ReturnType<typeof useRegionCascade>) =>
  cascade.columns.value.map((column) => column.map((a) => a.AreaName))

beforeEach(() => startSession())

describe('region cascade', () => {
  it('fills provinces, then the first province’s cities, then the first city’s districts, each after the one before', async () => {
    const service = heldService()
    const cascade = useRegionCascade()
    void cascade.start()
    expect(service.open()).toEqual(['province'])
    await service.answer('province')
    expect(service.open()).toEqual(['广东省'])
    await service.answer('广东省')
    expect(service.open()).toEqual(['广州市'])
    await service.answer('广州市')
    expect(names(cascade)).toEqual([
      ['广东省', '浙江省'],
      ['广州市', '深圳市'],
      ['海珠区', '天河区'],
    ])
  })

  it('a province turned to reloads its cities and its first city’s districts; a city its districts', async () => {
    const service = heldService()
    const cascade = useRegionCascade()
    void cascade.start()
    for (const parent of ['province', '广东省', '广州市']) await service.answer(parent)
    void cascade.turnCity(1)
    await service.answer('深圳市')
    expect(names(cascade)[2]).toEqual(['南山区'])
    void cascade.turnProvince(1)
    await service.answer('浙江省')
    // The city column is new before its districts come.
    expect(names(cascade)[1]).toEqual(['杭州市', '宁波市'])
    expect(names(cascade)[2]).toEqual(['南山区'])
    await service.answer('杭州市')
    expect(names(cascade)[2]).toEqual(['西湖区', '上城区'])
  })

  it('a confirm right after a turn takes city and district from what the columns hold then', async () => {
    const service = heldService()
    const cascade = useRegionCascade()
    void cascade.start()
    for (const parent of ['province', '广东省', '广州市']) await service.answer(parent)
    void cascade.turnProvince(1)
    // The cities of 浙江省 are still waiting, so columns 1 and 2 hold those of 广东省 and 广州市. Place 1
    // in each gives 深圳市 and 天河区 beside the new province.
    expect(cascade.choose([1, 1, 1])).toEqual({ province: '浙江省', city: '深圳市', area: '天河区' })
    // Both columns hold two entries, so places 5 and 9 lie past their ends and give empty names.
    expect(cascade.choose([0, 5, 9])).toEqual({ province: '广东省', city: '', area: '' })
  })

  it('an answer overtaken by a later turn is dropped, and a failed list leaves the columns as they were', async () => {
    const service = heldService()
    const cascade = useRegionCascade()
    void cascade.start()
    for (const parent of ['province', '广东省', '广州市']) await service.answer(parent)
    void cascade.turnProvince(1)
    void cascade.turnProvince(0)
    // The later turn is answered first. When 浙江省 answers after it, its check of the latest turn
    // fails, so it neither replaces the cities nor asks for districts; only 广州市 stays open.
    await service.answer('广东省')
    await service.answer('浙江省')
    expect(names(cascade)[1]).toEqual(['广州市', '深圳市'])
    expect(service.open()).toEqual(['广州市'])

    // A refused answer and a lost connection both reach the cascade as null, which leaves the
    // district column alone.
    await service.answer('广州市', { status: 500, data: null })
    void cascade.turnCity(1)
    await service.answer('深圳市', new Error('down'))
    expect(names(cascade)[2]).toEqual(['海珠区', '天河区'])
  })

  it('a failed province list leaves every column empty and asks nothing more', async () => {
    const service = heldService()
    const cascade = useRegionCascade()
    void cascade.start()
    // Status 200 with text as its body still counts as failed, so `start` returns before turning
    // to the first province.
    await service.answer('province', { status: 200, data: 'busy' })
    expect(names(cascade)).toEqual([[], [], []])
    expect(service.open()).toEqual([])
  })
})
