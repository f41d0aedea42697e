import { shallowRef } from 'vue'
import { apipage } from '@/api/customer'
import type { Customer } from '@/types/customer'
import { succeeded } from '@/utils/answer'
import { readRecords } from '@/utils/read-list'

/** Every customer of the company in one answer, for the customer pickers of the order screens and summaries. */
export function useAllCustomers() {
  const customers = shallowRef<Customer[]>([])

  /** A failed load keeps the customers loaded before. */
  async function load(): Promise<void> {
    const res = await succeeded(apipage({ pageNum: 1, pageSize: 99999 }))
    if (res) customers.value = readRecords<Customer>(res.data)
  }

  return { customers, load }
}
