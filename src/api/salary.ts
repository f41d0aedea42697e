// salary management API: the session client, paths from the host root.
import type { Id, RecordsPage } from '@/types/envelope'
import type {
  CompanyTotalsQuery,
  CompanyWageTotals,
  GrantForm,
  GrantRecord,
  GrantsQuery,
  OrderSettlementRow,
  SettlementAmountQuery,
  SettlementAmountRow,
  SettlementSubmit,
  SettlementSubmitAnswer,
  WageRange,
  WageTotals,
  WorkerTotalsQuery,
  WorkerWageTotals,
} from '@/domains/wages/types'
import { session } from './build'

/** Posts to the statistic path itself, ending in "/". */
export const totalSalary = session.body<CompanyTotalsQuery, CompanyWageTotals>('/shopapi/v1/company/v2/statistic/')
/** The same endpoint as `apiStatisticsByUser`, through the session client. */
export const staffSalaryList = session.body<WorkerTotalsQuery, RecordsPage<WorkerWageTotals, Partial<WageTotals>>>(
  '/shopapi/v1/company/v2/statistic/getStatisticsByUser',
)
/** No page is asked for: the service's first page of `data.records`. */
export const orderSettlementList = session.body<WageRange, Partial<RecordsPage<OrderSettlementRow>>>(
  '/shopapi/v1/company/v2/statistic/queryStatisticsByProgress',
)
export const orderStatementAmount = session.body<SettlementAmountQuery, SettlementAmountRow[]>(
  '/shopapi/v1/company/v2/statistic/orderStatementAmount',
)
export const releaseAmount = session.body<GrantForm>('/shopapi/v1/company/v2/statistic/releaseAmount')
export const queryGranRecordList = session.body<GrantsQuery, RecordsPage<GrantRecord, { totalAmount?: unknown }>>(
  '/shopapi/v1/company/v2/statistic/queryGranRecordList',
)
export const cancellation = session.body<{ id: Id }>('/shopapi/v1/company/v2/statistic/cancellation')
export const settlementSubmit = session.body<SettlementSubmit, SettlementSubmitAnswer | null>(
  '/shopapi/v2/salary/settlement/submit',
)
