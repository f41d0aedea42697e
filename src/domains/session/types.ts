import type { ListPage } from '@/types/envelope'

/** A notice category: a tab; `type` is sent back to page its notices. */
export interface NoticeCategory {
  name: string
  type: string | number
  [field: string]: unknown
}

export interface Notice {
  content: string
  create_time: string
  [field: string]: unknown
}

export type NoticePage = ListPage<Notice>
