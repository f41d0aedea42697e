// One process of one order, bundle by bundle, as the process bundle view and the work-in-progress
// view show it: loaded on every showing and again whenever a registration changes.
import { ref, shallowRef } from 'vue'
import { produceProcess } from '@/api/produce'
import { onLoad, onShow } from '@/platform/lifecycle'
import type { ProduceProcess } from '@/types/progress'
import { succeeded } from '@/utils/answer'
import { useBusListener, type BusEvents } from '@/utils/bus'
import { readRecord } from '@/utils/read-list'

export function useProcessWork({ reloadOn }: { reloadOn: Array<keyof BusEvents> }) {
  const produceId = ref('')
  const processId = ref('')
  /** 0 every bundle, 2 unfinished bundles only. */
  const status = ref<0 | 2>(0)
  const answer = shallowRef<Partial<ProduceProcess>>({})
  const answered = new Set<() => void>()

  async function load() {
    const res = await succeeded(
      produceProcess({ id: produceId.value, processId: processId.value, status: status.value }),
    )
    if (!res) return
    answer.value = readRecord<ProduceProcess>(res.data)
    answered.forEach((run) => run())
  }

  onLoad((query) => {
    produceId.value = query.id ?? ''
    processId.value = query.process ?? ''
  })
  onShow(() => void load())
  for (const event of reloadOn) useBusListener(event, () => void load())

  return {
    produceId,
    processId,
    status,
    answer,
    load,
    /** Runs after every answer shown. */
    onAnswer: (run: () => void) => void answered.add(run),
  }
}
