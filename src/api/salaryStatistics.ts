// salary statistics API: the general client, base "/shopapi/v1/", with two session-client calls.
import type { Body, RecordsPage } from '@/types/envelope'
import type {
  BedDetailQuery,
  BedProcessDetail,
  BedProcessQuery,
  BedWageDetail,
  BedWageRow,
  CountDayRow,
  CountDetail,
  CountDetailQuery,
  CountSummaryRow,
  CountWageQuery,
  DateWageRow,
  DayDetailQuery,
  DayWageDetail,
  FixedWageLog,
  FixedWageLogQuery,
  SettlementApplyForm,
  SettlementRecords,
  SettlementRecordsQuery,
  StatementAmountQuery,
  StyleDetailQuery,
  StyleWageDetail,
  SummaryWageRow,
  WageRange,
  WageTotals,
  WorkerTotalsQuery,
  WorkerWageQuery,
  WorkerWageTotals,
} from '@/domains/wages/types'
import { general, session } from './build'

/** The company's totals over a range, whoever worked. */
export const apistatistic = general.body<WageRange, Partial<WageTotals>>('/company/statistic')
/** The same endpoint as `staffSalaryList`, through the general client. */
export const apiStatisticsByUser = general.body<WorkerTotalsQuery, RecordsPage<WorkerWageTotals, Partial<WageTotals>>>(
  '/company/v2/statistic/getStatisticsByUser',
)
/**
 * This path has no `v2` before `statistic`, so it is a different endpoint from the one
 * `orderSettlementList` calls, though both end in `queryStatisticsByProgress`.
 */
export const apiqueryStatisticsByProgress = general.body('/company/statistic/queryStatisticsByProgress')
/**
 * This call and the two after it take the same `WorkerWageQuery`, so one set of filters can serve
 * all three groupings; only the row type in `data.records` changes.
 */
export const apigetUserStatisticsByDate = general.body<WorkerWageQuery, RecordsPage<DateWageRow>>(
  '/company/v2/statistic/getUserStatisticsByDate',
)
export const apiqueryStatisticsByCutBed = general.body<WorkerWageQuery, RecordsPage<BedWageRow>>(
  '/company/v2/statistic/queryStatisticsByCutBed',
)
export const apiqueryStatisticsBySummary = general.body<WorkerWageQuery, RecordsPage<SummaryWageRow>>(
  '/company/v2/statistic/queryStatisticsBySummary',
)
/**
 * Answers one detail object, not a page of records. The union with `Body`, the default for
 * endpoints without a body type of their own, widens what compiles, so a missing `BedDetailQuery`
 * field may go unnoticed here and in the three detail calls below.
 */
export const apicutbeddetail = general.body<BedDetailQuery | Body, BedWageDetail>(
  '/company/v2/statistic/queryStatisticsByCutBedDetail',
)
export const queryStatisticsDateByDetail = general.body<DayDetailQuery | Body, DayWageDetail>(
  '/company/v2/statistic/queryStatisticsDateByDetail',
)
/**
 * Takes a `BedProcessQuery`, not the `BedDetailQuery` of `apicutbeddetail`; the two paths look
 * alike but answer different shapes.
 */
export const queryStatisticsCutBedInfo = general.body<BedProcessQuery | Body, BedProcessDetail>(
  '/company/v2/statistic/queryStatisticsCutBedInfo',
)
export const queryStatisticsSummaryDetail = general.body<StyleDetailQuery | Body, StyleWageDetail>(
  '/company/v2/statistic/queryStatisticsSummaryDetail',
)
/**
 * Only the body is typed; the answer's `data` stays `unknown` and has to be narrowed by the
 * caller.
 */
export const apistatementAmount = general.body<StatementAmountQuery>('/company/statistic/statementAmount')
/** Rows by day (`type` 0) or by style and process (`type` 1). */
export const getCountSalary = general.body<CountWageQuery, RecordsPage<CountDayRow | CountSummaryRow>>(
  '/company/v2/statistic/getUserCountStatisticsDateAndSummary',
)
/**
 * One word separates this path from that of `apiqueryStatisticsByCutBed`:
 * `queryCountStatisticsByCutBed` answers a single `CountDetail`, the other a page of bed rows.
 */
export const getCountSalaryDetail = general.body<CountDetailQuery, CountDetail>(
  '/company/v2/statistic/queryCountStatisticsByCutBed',
)
/** Type 1 answers the fixed-wage log, type 2 the settlement records, each in its own shape. */
export const settlementLog = session.body<FixedWageLogQuery | SettlementRecordsQuery, FixedWageLog | SettlementRecords>(
  '/shopapi/v2/salary/settlement/log',
)
/**
 * Like `settlementLog` this goes through the session client, so the result may be `false` instead
 * of an envelope, which the general calls above never give.
 */
export const settlementApply = session.body<SettlementApplyForm>('/shopapi/v2/salary/settlement/apply')
