import { daysInMonth, getNowDate } from '@/utils/dateMethods'
import { now as clockNow } from '@/utils/clock'

export interface Period {
  beginTime: string
  overTime: string
}

export const PERIOD_TABS = ['今日', '本月', '上月'] as const
export type PeriodTab = 0 | 1 | 2

/**
 * The period of a tab on `now`: today, this month so far, or the whole
 * previous month, whose month number the service takes without a leading zero.
 */
export function periodOf(tab: PeriodTab, now: Date = clockNow()): Period {
  const today = getNowDate(now)
  if (tab === 0) return { beginTime: today, overTime: today }
  if (tab === 1) return { beginTime: `${today.slice(0, 7)}-01`, overTime: today }
  const january = now.getMonth() === 0
  const year = january ? now.getFullYear() - 1 : now.getFullYear()
  const month = january ? 12 : now.getMonth()
  return { beginTime: `${year}-${month}-01`, overTime: `${year}-${month}-${daysInMonth(year, month)}` }
}
