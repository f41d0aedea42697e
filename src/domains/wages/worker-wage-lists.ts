// A worker's wages as the wage screens list them: by date, by cutting bed, or summed by style
// and process, each one request with the same body.
import {
  apigetUserStatisticsByDate,
  apiqueryStatisticsByCutBed,
  apiqueryStatisticsBySummary,
} from '@/api/salaryStatistics'
import type { BedWageRow, DateWageRow, SummaryWageRow, WorkerWageQuery } from '@/domains/wages/types'
import { succeeded } from '@/utils/answer'
import { recordsPage, type PageAnswer } from '@/utils/use-paged-list'

export const WAGE_VIEWS = ['按日期查看', '按裁床查看', '汇总查看'] as const
/** 0 by date, 1 by cutting bed, 2 summed by style and process. */
export type WageView = 0 | 1 | 2

export type WorkerWageRow = DateWageRow | BedWageRow | SummaryWageRow

const REQUESTS = [apigetUserStatisticsByDate, apiqueryStatisticsByCutBed, apiqueryStatisticsBySummary] as const

/** One page of a view; false when the client already reported the failure. */
export async function workerWagePage(view: WageView, body: WorkerWageQuery): Promise<PageAnswer<WorkerWageRow>> {
  const res = await succeeded<unknown>(REQUESTS[view](body))
  return res ? recordsPage(res.data) : false
}
