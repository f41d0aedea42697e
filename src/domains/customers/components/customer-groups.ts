import { ref, shallowRef, type Ref } from 'vue'
import { apicustomertypepage, apipage } from '@/api/customer'
import type { Customer, CustomerType } from '@/types/customer'
import { succeeded } from '@/utils/answer'
import { readList, readRecords } from '@/utils/read-list'
import { tracked, type LoadStatus } from '@/utils/use-paged-list'

export interface CustomerGroup extends CustomerType {
  customers: Customer[]
}

const GROUP_PAGE_SIZE = 20

/**
 * Every customer type with the first page of its customers (narrowed by the
 * search text `name`), all pages asked at once. Null unless every answer came,
 * so a screen never shows some groups filled and others stale.
 */
export async function loadCustomerGroups(name: string): Promise<CustomerGroup[] | null> {
  const typesAnswer = await succeeded(apicustomertypepage({}))
  if (!typesAnswer) return null
  const types = readList<CustomerType>(typesAnswer.data)
  const pages = await Promise.all(
    types.map((type) => succeeded(apipage({ typeId: type.id, pageNum: 1, pageSize: GROUP_PAGE_SIZE, name }))),
  )
  if (pages.some((page) => !page)) return null
  return types.map((type, i) => ({ ...type, customers: readRecords<Customer>(pages[i]!.data) }))
}

/**
 * A group list loaded by `fetch` (null when it failed), with its state for `listState`. The newest load
 * wins: an answer that a later load has overtaken is dropped, and a failure keeps the groups shown.
 */
export function useGroupList<T>(fetch: () => Promise<T[] | null>) {
  const groups: Ref<T[]> = shallowRef([])
  const status = ref<LoadStatus>('idle')
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    status.value = 'loading'
    const outcome = await tracked(fetch)
    if (mine !== latest) return
    if (outcome.result) groups.value = outcome.result
    status.value = outcome.status
  }

  return { groups, status, load }
}
