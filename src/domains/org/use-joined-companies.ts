import { apiqueryentrycompay } from '@/api/user'
import type { JoinedCompany } from '@/domains/org/types'
import { recordsPage, usePagedList } from '@/utils/use-paged-list'

const GROW_BY = 10

/** The companies the user has joined, page 1 asked again with a page size that grows by 10. */
export function useJoinedCompanies(pageSize: number) {
  return usePagedList<JoinedCompany>({
    pageSize,
    growBy: GROW_BY,
    fetch: async (pageNum, size) => {
      const { data } = await apiqueryentrycompay({ pageNum, pageSize: size })
      return recordsPage(data)
    },
  })
}
