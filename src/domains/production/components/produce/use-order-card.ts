/*
 * Holds the state and actions of one order card: its menu, the lock and cut switches, the rights,
 * the progress and the screens it opens. `item` is a getter, so each action works on the record
 * shown at that moment. The switches copy their flags at creation, which is why the watcher has to
 * reset them when the record is replaced. Deleting ends in `options.removed`, which leaves the
 * reload to the caller.
 */
import { computed, ref, watch } from 'vue'
import { clockProduce, produceByN } from '@/api/produce'
import { produceremove } from '@/api/style'
import type { RouteUrl } from '@/app/route-paths'
import { platform } from '@/platform'
import type { Produce } from '@/types/produce'
import { succeeded, toastMessage } from '@/utils/answer'
import { PERM } from '@/utils/permissions'
import { checkPerm } from '@/utils/qxtools'
import { tapGuard } from '@/utils/tap-guard'
import { useDelay } from '@/utils/use-later'
import { useRollbackSwitch } from '@/domains/production/use-rollback-switch'
import { isOn, menuRoute, ORDER_SCREENS, orderMenu, progressPercent, type OrderMenuEntry } from './produce-records'

export interface OrderCardOptions {
  /** The older card says "删除成功"; the newer one shows the service's message. */
  deletedToast: 'fixed' | 'service'
  /** 1000 ms after a deletion: the list reloads. */
  removed: () => void
}

/** What both looks of the order card do with one order. */
export function useOrderCard(item: () => Produce, options: OrderCardOptions) {
  const delay = useDelay()
  const menuOpen = ref(false)

  // The request reports true or false, and an answer that did not succeed counts as false, which
  // makes the switch go back. `status` is sent as 1 or 0.
  const switchOf = (field: 'clock' | 'finish', request: typeof clockProduce) =>
    useRollbackSwitch(
      isOn(item()[field]),
      async (on: boolean) => (await succeeded(request({ id: item().id, status: on ? 1 : 0 }))) !== null,
    )
  const lock = switchOf('clock', clockProduce)
  const cut = switchOf('finish', produceByN)

  // A record from a new load closes the menu and shows the service's switch positions.
  watch(item, (order) => {
    menuOpen.value = false
    lock.reset(isOn(order.clock))
    cut.reset(isOn(order.finish))
  })

  // These rights and the menu are read once, when the card is created; a key granted later does
  // not show in them.
  const may = {
    lock: checkPerm(PERM.order_manage_lock),
    cut: checkPerm(PERM.order_manage_complete),
    schedule: checkPerm(PERM.order_manage_schedule),
    detail: checkPerm(PERM.order_manage_detail),
  }
  const menu = orderMenu(checkPerm)
  const percent = computed(() => progressPercent(item().producedQuantity, item().processesTotal))

  const open = (url: RouteUrl) => platform.navigator.navigateTo(url)

  /** The facts block: the right is asked on every tap. */
  function openFacts() {
    if (checkPerm(PERM.order_manage_schedule)) open(ORDER_SCREENS.processProgress(item().id))
  }

  // The guard spans the question, the request and the delay. A declined question or a failed
  // request returns early, so neither a success toast nor `removed` follows.
  const remove = tapGuard(async () => {
    const { confirm } = await platform.feedback.showModal({ content: '是否确定删除' })
    if (!confirm) return
    const res = await succeeded(produceremove({ ids: [item().id] }))
    if (!res) return
    if (options.deletedToast === 'fixed') platform.feedback.toast('删除成功')
    else toastMessage(res)
    await delay(1000, options.removed)
  })

  function choose(entry: OrderMenuEntry) {
    // The menu closes first, so it is already gone when the question or the next screen appears.
    menuOpen.value = false
    if (entry.action === 'delete') void remove()
    else open(menuRoute(entry.action, item().id))
  }

  return {
    menuOpen,
    lock,
    cut,
    may,
    menu,
    percent,
    openFacts,
    openSchedule: () => open(ORDER_SCREENS.schedule(item().id)),
    openCutDetail: () => open(ORDER_SCREENS.cutDetail(item().id)),
    choose,
  }
}
