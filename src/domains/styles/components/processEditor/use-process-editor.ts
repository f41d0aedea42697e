import { shallowRef } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/lifecycle'
import type { OlderPosition } from '@/types/staff'
import type { OlderProcess, PriceEntry, PriceType } from '@/types/style'
import { bus } from '@/utils/bus'
import { olderPositions } from '@/domains/styles/older-positions'
import { finishedRecord, nameProblem } from '@/domains/styles/older-process'
import { keepRecords, readText } from '@/utils/read-list'
import { readJsonQuery } from '@/utils/url'

/** A cloth type the editors offer: shown by `name`, chosen as its `id`. */
export interface ClothChoice {
  name: string
  id: unknown
}

/** The style's cloth types as the workbench passes them; a tab of the current form names its type `clothId`. */
function readClothChoices(text: string | undefined): ClothChoice[] {
  return keepRecords(readJsonQuery(text)).map((cloth) => ({
    name: readText(cloth.name),
    id: cloth.id ?? cloth.clothId ?? '',
  }))
}

/**
 * What the two older process editors share: the company's positions and the style's cloth types on
 * opening, and the save: the name checked against the other processes, then the answer to the
 * workbench, sent once, followed by going back.
 */
export function useProcessEditor(event: 'newproces' | 'newprocesedit') {
  const positions = shallowRef<OlderPosition[]>([])
  const cloths = shallowRef<ClothChoice[]>([])
  let answered = false

  onLoad((query) => {
    void olderPositions({ pageNum: 1, pageSize: 100 }).then((list) => {
      if (list) positions.value = list
    })
    cloths.value = readClothChoices(query.company)
  })

  function save(record: OlderProcess, entries: readonly PriceEntry[], type: PriceType, otherNames: readonly string[]) {
    const problem = nameProblem(record.name, otherNames)
    if (problem) {
      platform.feedback.toast(problem)
      return
    }
    if (answered) return
    answered = true
    bus.emit(event, finishedRecord({ ...record, name: readText(record.name).trim() }, entries, type))
    platform.navigator.navigateBack()
  }

  return { positions, cloths, save }
}
