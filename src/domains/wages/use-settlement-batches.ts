/*
 * Pages through settlement batches and keeps two things beside the list: the money sum of the
 * range and the set of expanded batch ids. Each fetched page is split into rows and a count for
 * the list and a sum for `totalMoney`. A revoke that the service accepts ends in the same `reload`
 * the screen can call itself.
 */
import { ref, shallowRef } from 'vue'
import { settlementDel } from '@/api/main'
import { platform } from '@/platform'
import type { Envelope, Id } from '@/types/envelope'
import type { SettlementBatch } from '@/domains/wages/types'
import { succeeded, toastMessage } from '@/utils/answer'
import { latestAnswer } from '@/utils/latest-answer'
import { readList } from '@/utils/read-list'
import { readSettlementBatches, REVOKE_QUESTION } from './settlement'
import { tapGuard } from '@/utils/tap-guard'
import { usePagedList } from '@/utils/use-paged-list'

export type BatchPayment = SettlementBatch['settlement'][number]

/**
 * The settlement batches of a range, paged by `ask`, each expandable into its payments and
 * revocable after a question. A reload shows every batch collapsed again.
 */
export function useSettlementBatches(ask: (page: number) => Promise<Envelope | false>) {
  const totalMoney = shallowRef<unknown>()
  const opened = ref(new Set<Id>())

  const latest = latestAnswer()
  const list = usePagedList<SettlementBatch>({
    async fetch(page) {
      // Taken before the await, so an answer that a later fetch has overtaken does not overwrite
      // the newer sum.
      const isLatest = latest()
      const res = await succeeded(ask(page))
      if (!res) return false
      const { rows, total, totalMoney: sum } = readSettlementBatches(res.data)
      if (isLatest()) totalMoney.value = sum
      return { items: rows, total }
    },
  })

  function reload(): Promise<void> {
    opened.value = new Set()
    return list.reload()
  }

  function toggle(batch: SettlementBatch) {
    // Works on a copy and then swaps it in: toggling id 5 twice from an empty set gives {5}, then
    // {}.
    const next = new Set(opened.value)
    if (next.has(batch.id)) next.delete(batch.id)
    else next.add(batch.id)
    opened.value = next
  }

  const paymentsOf = (batch: SettlementBatch) => readList<BatchPayment>(batch.settlement)

  const revoke = tapGuard(async (batch: SettlementBatch) => {
    const { confirm } = await platform.feedback.showModal({ content: REVOKE_QUESTION })
    if (!confirm) return
    const res = await succeeded(settlementDel(batch.id))
    // A failed deletion stops here, leaving the rows and the expanded batches as they were.
    if (!res) return
    toastMessage(res)
    await reload()
  })

  return { list, batches: list.items, totalMoney, opened, reload, toggle, paymentsOf, revoke }
}
