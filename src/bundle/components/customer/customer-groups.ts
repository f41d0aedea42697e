import { apicustomertypepage, apipage } from '@/api/customer'
import type { Customer, CustomerType } from '@/types/customer'
import { succeeded } from '@/utils/answer'
import { readList, readRecords } from '@/utils/read-list'

export interface CustomerGroup extends CustomerType {
  customers: Customer[]
}

export const GROUP_PAGE_SIZE = 20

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
