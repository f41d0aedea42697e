// The outside region list service: province lists, and the cities (or districts) of one area.
// It is asked directly, not through the request clients: no session headers, no loading, no toasts.
import { joinUrl, settings } from '@/app/settings'
import { platform } from '@/platform'
import type { RegionArea } from '@/types/customer'
import type { Id } from '@/types/envelope'
import { isRecord, keepRecords } from '@/utils/read-list'
import { withQuery } from '@/utils/url'

const TIMEOUT = 10000

const isArea = (entry: Record<string, unknown>): boolean =>
  (typeof entry.AreaId === 'number' || (typeof entry.AreaId === 'string' && entry.AreaId !== '')) &&
  typeof entry.AreaName === 'string'

/** The areas of an answer; null when it failed or holds no list, so the caller keeps what it shows. */
async function areas(path: string): Promise<RegionArea[] | null> {
  try {
    const res = await platform.http.request({
      url: joinUrl(settings.regionHost, path),
      method: 'GET',
      headers: {},
      timeout: TIMEOUT,
    })
    const data = res.status === 200 && isRecord(res.data) ? res.data.data : undefined
    if (!Array.isArray(data)) return null
    return keepRecords(data)
      .filter(isArea)
      .map((entry) => ({ AreaId: entry.AreaId as Id, AreaName: entry.AreaName as string }))
  } catch {
    return null
  }
}

export const provinceList = () => areas('/api/province/GetListProvince')

/** The cities of a province, or the districts of a city. */
export const cityList = (areaId: Id) => areas(withQuery('/api/province/GetListCity', { AreaId: areaId }))
