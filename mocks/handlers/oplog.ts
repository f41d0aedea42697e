// The company's operation log: categories and pages filtered by type, keyword and date range.
import { now, timeText } from '../clock'
import { seeded } from '../state'
import { fail, listPage, service, V2, type Body } from '../service'

/**
 * Type 0 stands for all entries: `matching` applies no type filter for it.
 */
const CATEGORIES = [
  { name: '全部', type: 0 },
  { name: '款式', type: 1 },
  { name: '生产', type: 2 },
  { name: '登记', type: 3 },
  { name: '员工', type: 4 },
]

/**
 * The types are those of `CATEGORIES`; the seeds repeat these seven in turn.
 */
const SAMPLES: Array<[type: number, userName: string, content: string]> = [
  [1, '张老板', '添加款式 款号:A1001 连衣裙'],
  [2, '李裁床', '新增生产单 款号:A1001 床次:3'],
  [3, '王车工', '登记工序 款号:A1001 床次:3 扎号:12 工序:上领'],
  [4, '张老板', '审核通过员工 赵车工'],
  [2, '李裁床', '锁定生产单 款号:B2002 床次:1'],
  [3, '赵车工', '撤销登记 款号:B2002 床次:1 扎号:4 工序:整件'],
  [1, '张老板', '修改工序单价 款号:B2002 工序:锁边'],
]

/** 45 entries, newest first, one every nine hours back from now. */
export const oplog = seeded(() => ({
  entries: Array.from({ length: 45 }, (_, i) => {
    // The eighth entry (`i` = 7) starts again at the first sample.
    const [type, userName, content] = SAMPLES[i % SAMPLES.length]!
    // Each entry is nine hours older than the one before, so the list needs no sorting; the last
    // one lies 44 × 9 = 396 hours back.
    return { id: i + 1, type, userName, content, create_time: timeText(new Date(now().getTime() - i * 9 * 3600_000)) }
  }),
}))

/** "mm-dd-mm-dd" (this year) or "yyyy-mm-dd-yyyy-mm-dd" as two "yyyy-mm-dd" texts; null when no range. */
function rangeOf(text: unknown): [string, string] | null | false {
  // The dates and the range share one separator, so the number of parts tells the forms apart:
  // "12-01-12-31" gives four, two full dates give six.
  const parts = String(text ?? '').split('-')
  const year = String(now().getFullYear())
  if (parts.length === 4) return [`${year}-${parts[0]}-${parts[1]}`, `${year}-${parts[2]}-${parts[3]}`]
  if (parts.length === 6) return [parts.slice(0, 3).join('-'), parts.slice(3).join('-')]
  // An empty value or the picker's label 选择日期 means no range. Other texts, such as a single date
  // with its three parts, give `false`.
  return text === '选择日期' || !text ? null : false
}

function matching(body: Body) {
  const keyword = String(body.keyword ?? '').trim()
  // A missing type or one that is no number becomes 0, which lets every type through.
  const type = Number(body.type) || 0
  const range = rangeOf(body.createTime)
  if (range === false) return null
  return oplog.entries.filter((e) => {
    // The day alone is compared, so entries of the first and the last day of the range are both
    // included.
    const day = e.create_time.slice(0, 10)
    return (
      (!type || e.type === type) &&
      (!keyword || e.content.includes(keyword) || e.userName.includes(keyword)) &&
      (!range || (day >= range[0] && day <= range[1]))
    )
  })
}

export const handlers = [
  service.post(`${V2}/log/getInitDate`, { session: true }, () => ({ cat_list: CATEGORIES })),

  service.post(`${V2}/log/getList`, { session: true }, ({ body }) => {
    const entries = matching(body)
    // Only an unreadable range gives null. A filter that matches nothing gives an empty array,
    // which is truthy and goes on to be answered as a page.
    if (!entries) return fail('日期格式错误')
    return listPage(
      entries.map(({ userName, create_time, content }) => ({ userName, create_time, content })),
      body,
    )
  }),
]
