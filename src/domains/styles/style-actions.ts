// What both style lists do with one style: copy it, delete it, and the production screens it opens.
import type { Ref } from 'vue'
import { styleList } from '@/api/main'
import { apistyleremove, copyQxStyle } from '@/api/style'
import { platform } from '@/platform'
import type { Id } from '@/types/envelope'
import type { StyleListItem } from '@/types/style'
import { succeeded } from '@/utils/answer'
import { listPage, usePagedList } from '@/utils/use-paged-list'
import { withQuery } from '@/utils/url'

export const bedEntryRoute = (id: Id) => withQuery('/bundle/pages/addEdit/addEdit', { id })
export const processSyncRoute = (id: Id) => withQuery('/bundle/pages/synchronous/synchronous', { id })

/** The company's styles by page, for the style number or name in `keyword`. */
export function useStyleList(pageSize: number, keyword: Ref<string>) {
  return usePagedList<StyleListItem>({
    pageSize,
    async fetch(page, limit) {
      const res = await succeeded(styleList({ page, limit, keyword: keyword.value }))
      return res ? listPage(res.data) : false
    },
  })
}

/** Asks first; true once the service has made the copy. */
export async function copyStyle(id: Id): Promise<boolean> {
  const { confirm } = await platform.feedback.showModal({ content: '确定是否复制该款式' })
  if (!confirm) return false
  return (await succeeded(copyQxStyle(id))) !== null
}

export async function confirmRemoval(): Promise<boolean> {
  const { confirm } = await platform.feedback.showModal({ content: '是否确定删除' })
  return confirm
}

/** True, with "删除成功", once the service has deleted the style. */
export async function removeStyle(id: Id): Promise<boolean> {
  if (!(await succeeded(apistyleremove({ ids: [id] })))) return false
  platform.feedback.toast('删除成功')
  return true
}
