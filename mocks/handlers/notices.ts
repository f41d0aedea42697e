// Notice categories and the notices of the demo company, read-only.
import { listPage, service, V2 } from '../service'

/**
 * Type 2 below holds exactly this many notices, so its list ends right at a page boundary.
 */
const PAGE_SIZE = 10
const CATEGORIES = [
  { name: '系统公告', type: 1 },
  { name: '工资通知', type: 2 },
  { name: '生产通知', type: 3 },
]

/**
 * Counts whole days back from 28 May 2024 in UTC, with the hour cycling from 8 to 17: offset 3
 * gives 2024-05-25 11:30:00.
 */
function day(offset: number): string {
  const d = new Date(Date.UTC(2024, 4, 28) - offset * 86400000)
  return `${d.toISOString().slice(0, 10)} ${String(8 + (offset % 10)).padStart(2, '0')}:30:00`
}

/**
 * Newest first. Issue numbers fall from 22 to 1 along with the dates, and type 3 stays empty to
 * show a category without notices.
 */
const NOTICES: Record<number, Array<{ content: string; create_time: string }>> = {
  1: Array.from({ length: 23 }, (_, i) => ({
    content:
      i === 0
        ? '织途新版本已上线：扫菲登记更快，工资明细支持按床次查看。'
        : `系统维护通知（第${23 - i}期）：本周日凌晨 2:00–4:00 服务短暂停止。`,
    create_time: day(i),
  })),
  2: Array.from({ length: PAGE_SIZE }, (_, i) => ({
    content: `${5 - (i % 5)}月工资已结算，请到“我的工资”查看明细。`,
    create_time: day(i * 3),
  })),
  3: [],
}

/**
 * A missing or unknown type finds no list and answers an empty page instead of an error.
 */
export const handlers = [
  service.post(`${V2}/notice/getInitDate`, { session: true }, () => ({ cat_list: CATEGORIES })),
  service.post(`${V2}/notice/getList`, { session: true }, ({ body }) =>
    listPage(NOTICES[Number(body.type)] ?? [], { page: body.page, pageSize: PAGE_SIZE }),
  ),
]
