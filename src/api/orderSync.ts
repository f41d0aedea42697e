// order sync API: the session client, "/shopapi/v2".
import type { Id } from '@/types/envelope'
import type { Bed, OrderEditBody } from '@/types/produce'
import { session } from './build'

/**
 * Sends a whole `Bed` and answers with an `id`, not with the record.
 */
export const bed = session.body<Bed, { id: Id }>('/shopapi/v2/bed')
export const orderEditNum = session.body<OrderEditBody>('/shopapi/v2/order/editnum')
/**
 * One request carries one `id` together with a list of `produceIds`.
 */
export const synorders = session.body<{ id: Id; produceIds: Id[] }>('/shopapi/v2/synorders')
