// What the summary screens send, and the bed rows they draw with their progress.
import type { Customer } from '@/types/customer'
import type { Id } from '@/types/envelope'
import type { StaffMember } from '@/types/staff'
import type { CutBedProgress, OlderBed } from '@/domains/production/types'
import { readList, readText } from '@/utils/read-list'
import { progressPercent } from '../produce/produce-records'

/** The cutting summary's filters; empty texts while unset. */
export interface CutSummaryFilter {
  beginTime: string
  overTime: string
  customerName: string
}

export const CUT_SUMMARY_PAGE = 20

export const cutSummaryBody = (filter: CutSummaryFilter, pageNum: number) => ({
  pageNum,
  pageSize: CUT_SUMMARY_PAGE,
  overTime: filter.overTime,
  beginTime: filter.beginTime,
  customerName: filter.customerName,
})

/** The older cutting summary: always page 1, the page growing instead of turning. */
export const olderSummaryBody = (pageSize: number, startTime: string, endTime: string) => ({
  pageNum: 1,
  pageSize,
  startTime,
  endTime,
})

/** Filters of the completion summary. */
export interface FinishFilter {
  beginTime: string
  overTime: string
  workers: StaffMember[]
  customers: Customer[]
  /** Its first page goes as the text "1" until a date range is confirmed, as the number 1 after. */
  rangeChosen: boolean
}

/** The completion summary of one page; its page size always goes as the text "20". */
export const finishSummaryBody = (filter: FinishFilter, pageNum: number) => ({
  pageNum: pageNum === 1 && !filter.rangeChosen ? '1' : pageNum,
  pageSize: '20',
  beginTime: filter.beginTime,
  overTime: filter.overTime,
  userIdList: filter.workers.map((worker) => worker.userId),
  customerIdList: filter.customers.map((customer) => customer.customerId),
})

/** The production count: the first 30 styles of the chosen workers and dates. */
export const produceCountBody = (userIds: Id[], startTime: string, endTime: string) => ({
  pageNum: 1,
  pageSize: 30,
  userIdList: userIds,
  beginTime: startTime,
  overTime: endTime,
})

/** A bed as the bed tables draw it. */
export interface BedLine {
  code: string
  styleNumber: string
  total: string
  percent: number
}

/** Beds of the cutting summary: progress `finishNum` ÷ `totalNum`. */
export const cutBedLines = (orderList: unknown): BedLine[] =>
  readList<CutBedProgress>(orderList).map((bed) => ({
    code: readText(bed.code),
    styleNumber: readText(bed.styleNumber),
    total: readText(bed.total),
    percent: progressPercent(bed.finishNum, bed.totalNum),
  }))

/** Beds of the older cutting summary, under their style's number: progress `producedQuantity` ÷ `total`. */
export const olderBedLines = (produceDtos: unknown, styleNumber: unknown): BedLine[] =>
  readList<OlderBed>(produceDtos).map((bed) => ({
    code: readText(bed.code),
    styleNumber: readText(styleNumber),
    total: readText(bed.total),
    percent: progressPercent(bed.producedQuantity, bed.total),
  }))

/** An amount or price the service may leave out: 0 then. */
export const orZero = (value: unknown): string => readText(value) || '0'
