// main API: endpoints under "/shopapi/v2" on the session client.
import type { Body, Id } from '@/types/envelope'
import type { AppConfig, CompanyInfo } from '@/types/session'
import type { NoticeCategory, NoticePage } from '@/domains/session/types'
import type { OrderProcesses } from '@/types/produce'
import type { AuditOrderAnswer, AuditOrderBody, SingleRegBody, UserStaticAnswer } from '@/types/register'
import type { Style } from '@/types/style'
import type {
  ApplicationsQuery,
  OlderSettlementPageQuery,
  PayoutEntry,
  PayoutForm,
  SettlementApplication,
  SettlementBatchPage,
  SettlementPageQuery,
  StaffGroups,
  WageSettings,
  WageSettingsQuery,
} from '@/domains/wages/types'
import { AT_LAUNCH, NO_LOADING, session } from './build'

/**
 * The options are bound here and the returned function takes only `data`, so every call is quiet
 * and shows no indicator, even one made long after launch.
 */
export const apigetConfig = session.body<object, { setting?: AppConfig }>('/shopapi/v2/getConfig', AT_LAUNCH)
/**
 * `NO_LOADING` leaves `quiet` unset, so unlike `apigetConfig` this call does not ask for silence
 * when the network fails.
 */
export const getCompany = session.body<object, CompanyInfo>('/shopapi/v2/getCompany', NO_LOADING)
export const byCompanyStatic = session.body('/shopapi/v2/home/byCompanyStatic', NO_LOADING)
export const styleGetBedNumber = session.body<{ id: Id; codeType?: unknown }>('/shopapi/v2/style/getbednumber')
/** The argument is the order id; `data` lists its tickets (read them with `readList`). */
export const getTicketPrint = session.segment('/shopapi/v2/order/getTicketPrint/')
export const settingSave = session.body('/shopapi/v2/company/settingsave')
export const addStyle = session.body<Style>('/shopapi/v2/style/add')
/**
 * The URL is the same for every style and nothing is lifted into the path, so the record itself
 * has to say which style is edited.
 */
export const editStyle = session.body<Style>('/shopapi/v2/style/edit')
/**
 * Without type arguments the answer's `data` is `unknown`, so a caller has to narrow it before
 * reading. As with every session call, the result can also be `false` after a handled 401 or 501;
 * test for that first.
 */
export const styleList = session.body('/shopapi/v2/style/list')
export const styleDetail = session.body<{ id: Id }, Style>('/shopapi/v2/style/detail')
export const staffinfo = session.body<WageSettingsQuery, WageSettings>('/shopapi/v2/salary/staffinfo')
/** Takes the whole record as `staffinfo` answered it, with the edits. */
export const staffedit = session.body<WageSettings>('/shopapi/v2/salary/staffedit')
export const checkout = session.body<PayoutForm>('/shopapi/v2/salary/checkout')
/** `data.list.data` lists the worker's payouts. */
export const checkoutLog = session.body<WageSettingsQuery, { list?: { data?: PayoutEntry[] } }>(
  '/shopapi/v2/salary/checkout/log',
)
/**
 * The body is sent as given. A whole row from `checkoutLog` also satisfies this type, and then all
 * its fields go out, not just `balance_log_id`.
 */
export const checkoutDel = session.body<Pick<PayoutEntry, 'balance_log_id'>>('/shopapi/v2/salary/checkout/del')
export const getInitLogData = session.body('/shopapi/v2/log/getInitDate')
export const getLogList = session.body('/shopapi/v2/log/getList')
export const getInitNoticeDate = session.body<object, { cat_list?: NoticeCategory[] }>('/shopapi/v2/notice/getInitDate')
/**
 * `type` is tied to `NoticeCategory`, the entries `getInitNoticeDate` answers in `cat_list`; that
 * list is optional, so there may be no category to take it from.
 */
export const getnNoticeList = session.body<{ page: number; type: NoticeCategory['type'] }, NoticePage>(
  '/shopapi/v2/notice/getList',
)
export const auditOrder = session.body<AuditOrderBody, AuditOrderAnswer>('/shopapi/v2/order/audit')
export const allcolor = session.body('/shopapi/v2/style/allcolor')
export const delprocess = session.body('/shopapi/v2/order/delprocess')
export const editprocess = session.body('/shopapi/v2/order/editprocess')
export const userStatic = session.body<object, UserStaticAnswer>('/shopapi/v2/qr/userStatic')
export const isSync = session.body('/shopapi/v2/order/isSync')
export const copyprocess = session.body('/shopapi/v2/style/copyprocess')
/** `data.data` lists the label templates (read them with `readList`). */
export const printTemplate = session.body<object, { data?: unknown }>('/shopapi/v2/order/printTemplate')
/** The batches in `data.list.data` or `data.data` (read them with `readSettlementBatches`). */
export const settlementPage = session.body<SettlementPageQuery | OlderSettlementPageQuery, SettlementBatchPage>(
  '/shopapi/v2/salary/settlement/page',
)
/**
 * The id becomes the last path segment: 12 posts to `/shopapi/v2/salary/settlement/del/12` with no
 * body. An id refused as a segment sends nothing, shows a toast and rejects with code -1, so
 * callers need to handle a rejection even without a request.
 */
export const settlementDel = session.segment('/shopapi/v2/salary/settlement/del/')
/** Only `id` is sent, in the path. */
export const getProcess = session.segmentsOf<{ id: Id } & Body, OrderProcesses>(
  '/shopapi/v2/order/getProcess/',
  (r) => [r.id],
)
/**
 * Any argument is dropped, so a filter or page number passed here has no effect on the request.
 */
export const colorList = session.none('/shopapi/v2/color/list')
export const sizeList = session.none('/shopapi/v2/size/list')
export const staffList = session.none<StaffGroups>('/shopapi/v2/order/getStaff')
/** `data.list.data` the applications, `data.list.total` their count, `data.money` their sum. */
export const applyLog = session.body<
  ApplicationsQuery,
  { list?: { data?: SettlementApplication[]; total?: unknown }; money?: unknown }
>('/shopapi/v2/salary/applyLog')
export const singleReg = session.body<SingleRegBody>('/shopapi/v2/order/singleReg')
/**
 * The array's order is the path's order: `{ id: 7, status: 2 }` posts to
 * `/shopapi/v2/salary/checkApply/7/2`. Both fields are of type `Id`, so the compiler would not
 * notice them swapped. The record is not sent as a body.
 */
export const checkApply = session.segmentsOf<{ id: Id; status: Id }>('/shopapi/v2/salary/checkApply/', (r) => [
  r.id,
  r.status,
])
