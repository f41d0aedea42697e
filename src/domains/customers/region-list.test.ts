/*
 * Checks the region list calls at the level of the HTTP request: what is sent, which entries are
 * kept and which answers become null. The session started before each test matters, as it shows
 * that its token and site id stay out of the headers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { TransportError } from '@/platform/http'
import { mem, startSession } from '@/test/platform'
import { cityList, provinceList } from './region-list'

beforeEach(() => startSession({ Authorization: 'tok', site_id: 7 }))

describe('region list service', () => {
  it('asks the region host directly: a GET without session headers, no loading, no toast', async () => {
    mem.http.reply({ data: [{ AreaId: 440100, AreaName: '广州市' }] })
    expect(await cityList(440000)).toEqual([{ AreaId: 440100, AreaName: '广州市' }])
    await provinceList()
    const [city, province] = mem.http.requests
    expect(city).toMatchObject({
      url: 'https://service.test/api/province/GetListCity?AreaId=440000',
      method: 'GET',
      headers: {},
    })
    expect(province!.url).toBe('https://service.test/api/province/GetListProvince')
    expect(mem.feedback.loadingShown).toEqual([])
    expect(mem.feedback.toasts).toEqual([])
  })

  it('drops entries without an id or a name', async () => {
    // The empty id and the missing id fail the area check; null and 'x' are not records at all.
    mem.http.reply({
      data: [{ AreaId: '11', AreaName: '北京市' }, { AreaId: '', AreaName: '空' }, { AreaName: '无号' }, null, 'x'],
    })
    expect(await provinceList()).toEqual([{ AreaId: '11', AreaName: '北京市' }])
  })

  // The refusal carries a valid empty list, so this case shows that the status decides: null, not
  // [].
  it.each([
    ['no list', { status: 200, data: { data: null } }],
    ['a refusal', { status: 500, data: { data: [] } }],
    ['text', { status: 200, data: '<html>' }],
    ['a lost connection', new TransportError('down', 'network')],
  ])('answers null for %s, quietly', async (_, answer) => {
    mem.http.handler = () => answer
    expect(await provinceList()).toBeNull()
    expect(mem.feedback.toasts).toEqual([])
  })
})
