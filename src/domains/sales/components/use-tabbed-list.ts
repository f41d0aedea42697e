import { ref } from 'vue'
import { onReachBottom, onShow } from '@/platform/lifecycle'
import type { Envelope } from '@/types/envelope'
import { succeeded } from '@/utils/answer'
import { recordsPage, usePagedList } from '@/utils/use-paged-list'

const PAGE_SIZE = 20

/**
 * A sales list of 20 a page under a search field and tabs: from the first page on every show,
 * a tab change or a search, the next page at the end. `filter` gives the body fields of a tab.
 */
export function useTabbedList<T extends object>(
  request: (body: Record<string, unknown>) => Promise<Envelope | false>,
  filter: (tab: number) => Record<string, unknown>,
) {
  const tab = ref(0)
  const keyword = ref('')
  const list = usePagedList<T>({
    pageSize: PAGE_SIZE,
    async fetch(pageNum, pageSize) {
      const res = await succeeded(request({ keyword: keyword.value, pageNum, pageSize, ...filter(tab.value) }))
      return res ? recordsPage(res.data) : false
    },
  })

  onShow(() => void list.reload())
  onReachBottom(() => void list.loadMore())

  function chooseTab({ name }: { name: string | number }) {
    if (Number(name) === tab.value) return
    tab.value = Number(name)
    void list.reload()
  }

  const search = () => void list.reload()

  return { tab, keyword, list, chooseTab, search }
}
