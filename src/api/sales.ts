// sales API: goods, sales customers and sales slips on the session client.
import type { Id } from '@/types/envelope'
import { session } from './build'

export const goodsList = session.body('/shopapi/v1/company/entry/shop/list')
export const goodsAdd = session.body('/shopapi/v2/erp/goods/add')
export const goodsInfo = session.segment('/shopapi/v2/erp/goods/detail/')
/** The goods id in the path, the whole record as body. */
export const goodsEdit = session.segmentsOf<{ id: Id; [field: string]: unknown }>(
  '/shopapi/v2/erp/goods/edit/',
  (r) => [r.id],
  true,
)
export const customList = session.body('/shopapi/v1/company/entry/customer/list')
export const customAdd = session.body('/shopapi/v1/company/entry/customer/add')
export const customEdit = session.body('/shopapi/v1/company/entry/customer/edit')
export const customDel = session.body('/shopapi/v1/company/entry/customer/remove')
export const customInfo = session.query('/shopapi/v1/company/entry/customer/info', 'id', { method: 'GET' })
export const marketList = session.body('/shopapi/v1/company/entry/market/list')
export const marketBill = session.body('/shopapi/v1/company/entry/market/bill')
