import { shallowRef } from 'vue'
import { staffList } from '@/api/main'
import type { GroupedWorker, StaffGroup } from '@/types/staff'
import { succeeded } from '@/utils/answer'
import { readList } from '@/utils/read-list'

/** Each worker once, by `user_id`, in the order first chosen: a worker can stand in several groups. */
export function distinctWorkers(workers: GroupedWorker[]): GroupedWorker[] {
  const seen = new Set<string>()
  return workers.filter((worker) => {
    const key = String(worker.user_id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/** The company's staff grouped by position (`staffList`), reloaded whenever `load` is called. */
export function useStaffGroups() {
  const groups = shallowRef<StaffGroup[]>([])
  async function load(): Promise<void> {
    const res = await succeeded(staffList())
    if (!res) return
    groups.value = readList<StaffGroup>(res.data?.list).map((group) => ({
      ...group,
      lists: readList<GroupedWorker>(group.lists),
    }))
  }
  return { groups, load }
}
