// salary management API: the session client, paths from the host root.
import type { RecordsPage } from '@/types/envelope'
import type {
  CompanyTotalsQuery,
  CompanyWageTotals,
  WageTotals,
  WorkerTotalsQuery,
  WorkerWageTotals,
} from '@/types/wages'
import { session } from './build'

/** Posts to the statistic path itself, ending in "/". */
export const totalSalary = session.body<CompanyTotalsQuery, CompanyWageTotals>('/shopapi/v1/company/v2/statistic/')
/** The same endpoint as `apiStatisticsByUser`, through the session client. */
export const staffSalaryList = session.body<WorkerTotalsQuery, RecordsPage<WorkerWageTotals, Partial<WageTotals>>>(
  '/shopapi/v1/company/v2/statistic/getStatisticsByUser',
)
export const orderSettlementList = session.body('/shopapi/v1/company/v2/statistic/queryStatisticsByProgress')
export const orderStatementAmount = session.body('/shopapi/v1/company/v2/statistic/orderStatementAmount')
export const releaseAmount = session.body('/shopapi/v1/company/v2/statistic/releaseAmount')
export const queryGranRecordList = session.body('/shopapi/v1/company/v2/statistic/queryGranRecordList')
export const cancellation = session.body('/shopapi/v1/company/v2/statistic/cancellation')
export const settlementSubmit = session.body('/shopapi/v2/salary/settlement/submit')
