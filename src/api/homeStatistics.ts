// home statistics API: the worker's home figures and the completion summary, general client.
import { general } from './build'

export const apiuserpanel = general.body('/company/statistic/getUserPanelData')
export const getUserStatistic = general.body('/company/statistic/getUserStatistic')
export const completeSummary = general.body('/company/statistic/completeSummary')
