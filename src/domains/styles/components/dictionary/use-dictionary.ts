import { ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/lifecycle'
import type { Envelope, Id } from '@/types/envelope'
import { succeeded } from '@/utils/answer'
import { bus, type BusEvents } from '@/utils/bus'
import { tapGuard } from '@/utils/tap-guard'

export interface DictionaryRequests {
  /** Loads the entries; the screen unmarks everything it loaded. */
  load: () => Promise<void>
  add: (name: string) => Promise<Envelope | false>
  remove: (ids: Id[]) => Promise<Envelope | false>
}

/**
 * What the four dictionary pickers share: loading on open, the add box, delete
 * mode with its removal, and the answer on the bus followed by going back.
 */
export function useDictionary(requests: DictionaryRequests) {
  const text = ref('')
  const deleteMode = ref(false)
  let answered = false

  onLoad(() => void requests.load())

  const add = tapGuard(async () => {
    const name = text.value
    if (!name.trim()) {
      platform.feedback.toast('不能为空')
      return
    }
    text.value = ''
    if (await succeeded(requests.add(name))) platform.feedback.toast('添加成功')
    await requests.load()
  })

  const remove = tapGuard(async (ids: Id[]) => {
    if (!ids.length) {
      platform.feedback.toast('请选择要删除的项')
      return
    }
    if (await succeeded(requests.remove(ids))) platform.feedback.toast('删除成功')
    await requests.load()
  })

  /** Hands the marked entries to the screen below; a second tap while going back answers nothing. */
  function answer(entries: BusEvents['update']) {
    if (answered) return
    answered = true
    bus.emit('update', entries)
    platform.navigator.navigateBack()
  }

  return { text, deleteMode, add, remove, answer }
}
