// position API: positions with their permission keys, session client, "/shopapi/v2/position".
import type { Id } from '@/types/envelope'
import type { Position } from '@/types/staff'
import { session } from './build'

export const positionList = session.body<object, Position[]>('/shopapi/v2/position/all')
export const positionAdd = session.body<Position>('/shopapi/v2/position/add')
/** The position id in the path, the whole record as body. */
export const positionEdit = session.segmentsOf<Position & { position_id: Id }>(
  '/shopapi/v2/position/edit/',
  (r) => [r.position_id],
  true,
)
export const positionDel = session.segment('/shopapi/v2/position/del/')
