/*
 * Pages through the sales goods matching a search text and keeps the stock totals that come with
 * the answers. Each fetch reads the keyword as it stands then, so a changed text takes effect with
 * the next request.
 */
import { ref } from 'vue'
import { goodsList } from '@/api/sales'
import type { GoodsListItem, GoodsTotals } from '@/types/sales'
import { succeeded } from '@/utils/answer'
import { readRecord, readText } from '@/utils/read-list'
import { recordsPage, usePagedList } from '@/utils/use-paged-list'
import { latestAnswer } from '@/utils/latest-answer'

const PAGE_SIZE = 20

/** The sales goods by search text, 20 a page, with the stock totals of the whole query. */
export function useGoodsList() {
  const keyword = ref('')
  const totals = ref<GoodsTotals>({ costAmount: '0', costTotal: '0' })
  const asked = latestAnswer()

  const list = usePagedList<GoodsListItem>({
    pageSize: PAGE_SIZE,
    async fetch(pageNum, pageSize) {
      // Taken before the request goes out, so that a slow answer to an earlier request cannot
      // overwrite the totals of a newer one.
      const latest = asked()
      const res = await succeeded(goodsList({ pageNum, pageSize, keyword: keyword.value }))
      if (!res) return false
      const extra = readRecord<Record<keyof GoodsTotals, unknown>>(readRecord(res.data).additionalData)
      if (latest())
        totals.value = { costAmount: readText(extra.costAmount) || '0', costTotal: readText(extra.costTotal) || '0' }
      return recordsPage(res.data)
    },
  })

  return { keyword, totals, ...list }
}
