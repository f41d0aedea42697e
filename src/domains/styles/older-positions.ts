import { apipositionlist } from '@/api/staff'
import type { OlderPosition } from '@/types/staff'
import { succeeded } from '@/utils/answer'
import { readRecords } from '@/utils/read-list'

/** The company's positions in the older form, from `records`; null when the request failed. */
export async function olderPositions(paging?: { pageNum: number; pageSize: number }): Promise<OlderPosition[] | null> {
  const res = await succeeded(apipositionlist(paging))
  return res ? readRecords<OlderPosition>(res.data) : null
}
