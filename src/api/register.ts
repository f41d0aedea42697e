// registration API: the general client, base "/shopapi/v1/", with three session-client calls.
import type { MultiplayerQuitRegisterBody, OrderItemRegisterBody, ProcessBundleListBody } from '@/domains/tickets/types'
import type {
  AutoRegisterAnswer,
  AutoRegisterBody,
  FixedProcessBody,
  MultipleRegisterBody,
  MultiUserQuitRegisterBody,
  ScannedBundle,
} from '@/types/register'
import type { WorkBundle, WorkInProgressBody } from '@/types/progress'
import { general, session } from './build'

/** The argument is the ticket's `bundleNumber`. */
export const apiqueryStyleProcessesInfo = session.segment<ScannedBundle>('/shopapi/v2/qr/detail/')
/**
 * Session paths start at the host root, hence the full `/shopapi/v2` prefix; the general calls
 * below leave out their base. Moving an endpoint between the two clients means rewriting its path,
 * and callers of the session one must also expect `false`.
 */
export const autoRegister = session.body<AutoRegisterBody, AutoRegisterAnswer>('/shopapi/v2/order/autoreg')
export const fixedProcess = session.body<FixedProcessBody>('/shopapi/v2/fixedProcess/add')
export const apiorderitemregister = general.body<OrderItemRegisterBody>('/orderitem/register')
export const apimultipleRegister = general.body<MultipleRegisterBody>('/orderitem/multipleRegister')
export const apiqueryProcessesBundleNumberList = general.body<ProcessBundleListBody>(
  '/orderitem/queryProcessesBundleNumberList',
)
export const apimultiplayerQuitRegister = general.body<MultiplayerQuitRegisterBody>(
  '/orderitem/multiplayerQuitRegister',
)
export const multiUserQuitRegister = general.body<MultiUserQuitRegisterBody>('/orderitem/multiUserQuitRegister')
/**
 * The argument is a bare id, not a record: 8 posts to `/orderitem/conScanFirmReceive?id=8` without
 * a body.
 */
export const apiconScanFirmReceive = general.query('/orderitem/conScanFirmReceive', 'id')
export const getScanStyleList = general.body('/orderitem/getScanStyleList')
/**
 * `data` is typed as a plain array of bundles, so there is no `records` or total to read as on a
 * paged answer.
 */
export const apigetScanStyleListByDetail = general.body<WorkInProgressBody, WorkBundle[]>(
  '/orderitem/getScanStyleListByDetail',
)
