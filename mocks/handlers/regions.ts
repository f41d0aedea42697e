// The outside region list service: provinces, and the cities of a province or the districts of a city.
// It knows no session, so it answers anyone.
import { http, HttpResponse } from 'msw'
import { areaList } from '@vant/area-data'

type Codes = Record<string, string>

const entries = (codes: Codes, prefix: string) =>
  Object.entries(codes)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, name]) => ({ AreaId: Number(code), AreaName: name }))

/** A province code ends in "0000" and names its cities by the first two digits; a city's districts share its first four. */
function childrenOf(areaId: string) {
  if (!/^\d{6}$/.test(areaId)) return []
  if (areaId.endsWith('0000')) return entries(areaList.city_list, areaId.slice(0, 2))
  return entries(areaList.county_list, areaId.slice(0, 4))
}

export const handlers = [
  http.get('*/api/province/GetListProvince', () => HttpResponse.json({ data: entries(areaList.province_list, '') })),
  http.get('*/api/province/GetListCity', ({ request }) =>
    HttpResponse.json({ data: childrenOf(new URL(request.url).searchParams.get('AreaId') ?? '') }),
  ),
]
