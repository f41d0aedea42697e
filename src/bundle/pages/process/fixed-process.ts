// What the older and the current fixed-process screens share.
import { looseEqual } from '@/components/common/widget-style'
import { platform } from '@/platform'
import type { Envelope } from '@/types/envelope'
import { succeeded } from '@/utils/answer'
import { PERM } from '@/utils/permissions'
import { checkPerm } from '@/utils/qxtools'

/** On is 1, sent as a number by one screen and as text by the other. */
export const isSwitchedOn = (status: unknown) => looseEqual(status, 1)

/** An empty name is refused before anything is sent. */
export function refusedName(name: string): boolean {
  if (name.trim()) return false
  platform.feedback.toast('不能为空')
  return true
}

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
