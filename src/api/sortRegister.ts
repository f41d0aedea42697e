// sorting and registration API: the session client, paths from the host root.
import type { CancelRegBody, MultiRegBody, SortGoodBody } from '@/domains/tickets/types'
import type { CancelUnRegBody, SingleRegBody } from '@/types/register'
import { session } from './build'

export const sortGoodDetail = session.body<SortGoodBody>('/shopapi/v1/produce/v2/sortGoodDetail')
export const cutSummaryDetail = session.body('/shopapi/v1/produce/v2/summary')
/** The same request as `singleReg` of the main API. */
export const singleReg = session.body<SingleRegBody>('/shopapi/v2/order/singleReg')
export const multiReg = session.body<MultiRegBody>('/shopapi/v2/order/multiReg')
export const cancelReg = session.body<CancelRegBody>('/shopapi/v2/order/cancelReg')
export const cancelUnReg = session.body<CancelUnRegBody>('/shopapi/v2/order/unReg')
