// production order API: the general client, base "/shopapi/v1/".
import type { Id, PageQuery, RecordsPage } from '@/types/envelope'
import type { EditInfo, Produce } from '@/types/produce'
import type { BundleDetail } from '@/types/register'
import type {
  CuttingSheet,
  ProcessProgressRow,
  ProduceDetail,
  ProduceProcess,
  ProduceProcessBody,
} from '@/types/progress'
import { general } from './build'

/**
 * The path leaves out the base, which the general client puts in front: "/produce/page" is sent to
 * "/shopapi/v1/produce/page". Writing the base here as well would double it.
 */
export const getProduceList = general.body<PageQuery, RecordsPage<Produce>>('/produce/page')
export const getProduceDetail = general.body<{ id: Id }, ProduceDetail>('/produce/queryById')
export const getEditInfo = general.body<{ id: Id }, EditInfo>('/produce/queryEditInfo')
export const produceproduceDetail = general.body<{ id: Id }, CuttingSheet>('/produce/produceDetail')
/**
 * Takes two keys: `id` and `indexNum` are both required to reach one `BundleDetail`.
 */
export const produceByNo = general.body<{ id: Id; indexNum: Id }, BundleDetail>('/produce/produceByNo')
export const produceProcess = general.body<ProduceProcessBody, ProduceProcess>('/produce/produceProcess')
export const produceProcessForm = general.body('/produce/produceProcessForm')
/**
 * The caller passes the bare value, which travels as the query parameter `id`. The answer is typed
 * as a plain array, without the paging of `getProduceList`.
 */
export const produceByProcess = general.query<ProcessProgressRow[]>('/produce/produceByProcess', 'id')
export const summary = general.body('/produce/summary')
export const clockProduce = general.body('/produce/clockProduce')
export const produceByN = general.body('/produce/startProduce')
export const adjustQuantity = general.body<{ id: Id; num: number }>('/produce/adjustQuantity')
/**
 * The key is called `produceId` here, not `id` as in `adjustQuantity`, and the path lies under
 * "/orderitem".
 */
export const clearAllRegister = general.body<{ produceId: Id }>('/orderitem/clearAllRegister')
