// What the older and the current fixed-process screens share.
import { ref } from 'vue'
import { looseEqual } from '@/components/common/widget-style'
import { platform } from '@/platform'
import { onLoad } from '@/platform/lifecycle'
import type { Envelope, Id } from '@/types/envelope'
import { succeeded } from '@/utils/answer'
import { PERM } from '@/utils/permissions'
import { checkPerm } from '@/utils/qxtools'
import { tapGuard } from '@/utils/tap-guard'
import { trackLoad, type LoadStatus } from '@/utils/use-paged-list'

/** On is 1, sent as a number by one screen and as text by the other. */
export const isSwitchedOn = (status: unknown) => looseEqual(status, 1)

/**
 * "删除" of a fixed process: without the key nothing happens; otherwise it asks
 * first. Resolves with null when nothing was sent, else whether it succeeded.
 */
export async function deleteFixedProcess(send: () => Promise<Envelope | false>): Promise<boolean | null> {
  if (!checkPerm(PERM.process_manage_del)) return null
  const { confirm } = await platform.feedback.showModal({ content: '是否删除？' })
  if (!confirm) return null
  const done = (await succeeded(send())) !== null
  if (done) platform.feedback.toast('删除成功')
  return done
}

export interface FixedProcessRequests {
  /** Loads the list and shows it; what it gives is falsy when the list did not load. */
  load: () => Promise<unknown>
  switchTo: (id: Id, on: boolean) => Promise<Envelope | false>
  add: (name: string) => Promise<Envelope | false>
  /** Runs once a name has passed the check, before it is sent. */
  accepted?: () => void
}

/** Loading on open (with the list's state), the switches and the add box of a fixed-process screen. */
export function useFixedProcesses(requests: FixedProcessRequests) {
  const changing = ref<Id | null>(null)
  const newName = ref('')
  const status = ref<LoadStatus>('idle')
  const load = () => trackLoad(status, requests.load)

  onLoad(() => void load())

  /** A switch moved: `show` puts the new state on the row; a failure leaves it there. */
  const flip = tapGuard(async (id: Id, on: boolean, show: () => void) => {
    show()
    changing.value = id
    try {
      if (await succeeded(requests.switchTo(id, on))) await load()
    } finally {
      changing.value = null
    }
  })

  const add = tapGuard(async () => {
    const name = newName.value
    if (!name.trim()) {
      platform.feedback.toast('不能为空')
      return
    }
    requests.accepted?.()
    newName.value = ''
    if (!(await succeeded(requests.add(name)))) return
    platform.feedback.toast('添加成功')
    await load()
  })

  return { changing, newName, status, load, flip, add }
}
