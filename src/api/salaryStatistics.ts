// salary statistics API: the general client, base "/shopapi/v1/", with two session-client calls.
import { general, session } from './build'

export const apistatistic = general.body('/company/statistic')
/** The same endpoint as `staffSalaryList`, through the general client. */
export const apiStatisticsByUser = general.body('/company/v2/statistic/getStatisticsByUser')
export const apiqueryStatisticsByProgress = general.body('/company/statistic/queryStatisticsByProgress')
export const apigetUserStatisticsByDate = general.body('/company/v2/statistic/getUserStatisticsByDate')
export const apiqueryStatisticsByCutBed = general.body('/company/v2/statistic/queryStatisticsByCutBed')
export const apiqueryStatisticsBySummary = general.body('/company/v2/statistic/queryStatisticsBySummary')
export const apicutbeddetail = general.body('/company/v2/statistic/queryStatisticsByCutBedDetail')
export const queryStatisticsDateByDetail = general.body('/company/v2/statistic/queryStatisticsDateByDetail')
export const queryStatisticsCutBedInfo = general.body('/company/v2/statistic/queryStatisticsCutBedInfo')
export const queryStatisticsSummaryDetail = general.body('/company/v2/statistic/queryStatisticsSummaryDetail')
export const apistatementAmount = general.body('/company/statistic/statementAmount')
export const getCountSalary = general.body('/company/v2/statistic/getUserCountStatisticsDateAndSummary')
export const getCountSalaryDetail = general.body('/company/v2/statistic/queryCountStatisticsByCutBed')
export const settlementLog = session.body('/shopapi/v2/salary/settlement/log')
export const settlementApply = session.body('/shopapi/v2/salary/settlement/apply')
