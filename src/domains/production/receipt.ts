// Confirming receipt of registered work, asked first.
import { apiconScanFirmReceive } from '@/api/register'
import { platform } from '@/platform'
import type { Envelope, Id } from '@/types/envelope'
import { succeeded } from '@/utils/answer'

/** Asks "是否确定收货", then confirms receipt of one registration: the answer on success, else null. */
export async function confirmReceipt(registrationId: Id): Promise<Envelope | null> {
  const { confirm } = await platform.feedback.showModal({ content: '是否确定收货' })
  if (!confirm) return null
  return succeeded(apiconScanFirmReceive(registrationId))
}
