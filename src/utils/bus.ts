import mitt, { type Handler } from 'mitt'
import { getCurrentInstance, onUnmounted } from 'vue'
import type { OrderLine } from '@/types/sales'
import type { ClothTab, OlderProcess, Style, StyleProcess, TemplateProcess } from '@/types/style'

type Rec = Record<string, unknown>

/** App-wide events between screens; a picker or editor emits, then goes back. */
// A type alias (not an interface) so it satisfies mitt's record constraint.
export type BusEvents = {
  /** Process table → style form: processes, cloth tabs and price mode code. */
  processChange: { processes: StyleProcess[]; cloths: ClothTab[]; priceMode: string }
  /** Process copy → process table and workbench: the chosen style's processes. */
  copy: StyleProcess[]
  /** Process templates → process table and workbench: the group's processes. */
  savetemp: TemplateProcess[]
  /** Dictionary pickers → forms: the chosen items. */
  update: Rec[]
  /** Workbench → older style form: the process list, and the style's price mode when the sender knows it. */
  workbench: { processes: OlderProcess[]; priceMode?: Style['is_mulit_price'] }
  /** Process editors → workbench: a new process, or the one whose edit was opened. */
  newproces: OlderProcess
  newprocesedit: OlderProcess
  /** Style card → older style list, after a delete. */
  delete: void
  /** A registration changed; progress screens reload. */
  add: Rec | void
  /** A receipt was confirmed. */
  scan: void
  /** Quantity grid → sales order entry: one order line. */
  tableData: OrderLine
  /** Customer form → older customer management: a customer was saved; reload customers and groups. */
  customerChange: void
  /** Customer group editor mock-up: the group typed and the names ticked (no screen listens yet). */
  add_group: { name: string; custom: string[]; staff: string[] }
}

export const bus = mitt<BusEvents>()

/** Subscribes for as long as the calling screen or component lives. */
export function useBusListener<K extends keyof BusEvents>(event: K, handler: Handler<BusEvents[K]>): void {
  if (!getCurrentInstance()) throw new Error('useBusListener must be called during setup')
  bus.on(event, handler)
  onUnmounted(() => bus.off(event, handler))
}
