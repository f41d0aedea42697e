import { computed, shallowRef } from 'vue'
import type { RegionArea } from '@/types/customer'
import { cityList, provinceList } from '@/domains/customers/region-list'
import { latestAnswer } from '@/utils/latest-answer'

export interface RegionChoice {
  province: string
  city: string
  area: string
}

type Columns = readonly [provinces: RegionArea[], cities: RegionArea[], districts: RegionArea[]]

/**
 * The province, city and district columns of the customer form, each filled
 * from the region list service once the column before it has answered: a
 * province turned to reloads the cities and then the districts of its first
 * city; a city turned to reloads the districts. A failed list leaves the
 * columns as they were, and an answer overtaken by a later turn is dropped.
 */
export function useRegionCascade() {
  const columns = shallowRef<Columns>([[], [], []])
  const cityTurn = latestAnswer()
  const districtTurn = latestAnswer()

  function setColumn(index: 0 | 1 | 2, areas: RegionArea[]) {
    const next = [...columns.value] as [RegionArea[], RegionArea[], RegionArea[]]
    next[index] = areas
    columns.value = next
  }

  async function turnCity(index: number): Promise<void> {
    const city = columns.value[1][index]
    if (!city) return
    const latest = districtTurn()
    const districts = await cityList(city.AreaId)
    if (latest() && districts) setColumn(2, districts)
  }

  async function turnProvince(index: number): Promise<void> {
    const province = columns.value[0][index]
    if (!province) return
    const latest = cityTurn()
    const cities = await cityList(province.AreaId)
    if (!latest() || !cities) return
    setColumn(1, cities)
    await turnCity(0)
  }

  async function start(): Promise<void> {
    const provinces = await provinceList()
    if (!provinces) return
    setColumn(0, provinces)
    await turnProvince(0)
  }

  /** The names at the chosen places of the columns as they stand now. */
  function choose(indexes: readonly number[]): RegionChoice {
    const name = (column: 0 | 1 | 2) => columns.value[column][indexes[column] ?? 0]?.AreaName ?? ''
    return { province: name(0), city: name(1), area: name(2) }
  }

  const pickerColumns = computed(() =>
    columns.value.map((areas) => areas.map((area) => ({ text: area.AreaName, value: area.AreaId }))),
  )

  return { columns, pickerColumns, start, turnProvince, turnCity, choose }
}
