// The bundles of one process as the multi-bundle screen lists them: picked one by one, all at once, or by
// colour and size, and registered for one worker in one request. Registered bundles are never picked.
import type {
  OrderItemRegisterBody,
  ProcessBundle,
  ProcessBundleList,
  ProcessBundleListBody,
  RegisterItem,
} from '@/domains/tickets/types'
import { readCount, readList, readRecord, readText } from '@/utils/read-list'

export interface ListedBundle {
  bundle: ProcessBundle
  registered: boolean
  selected: boolean
}

/** A colour or size button; a tap flips its highlight and the bundles it names. */
export interface PickButton {
  name: string
  on: boolean
}

export interface BundleList {
  colors: PickButton[]
  sizes: PickButton[]
  bundles: ListedBundle[]
}

export function bundleList(data: unknown): BundleList {
  const answer = readRecord<ProcessBundleList>(data)
  const button = (name: string): PickButton => ({ name, on: false })
  return {
    colors: readList(answer.color).map((c) => button(readText(c.colorName))),
    sizes: readList(answer.size).map((s) => button(readText(s.sizeName))),
    bundles: readList<ProcessBundle>(answer.list).map((bundle) => ({
      bundle,
      registered: readCount(bundle.isRegister) === 1,
      selected: false,
    })),
  }
}

/** The list request: the query's process and order when given, and the worker ("" for none). */
export function bundleListBody(query: { processesId?: string; produceId?: string }, userId: string) {
  const body: ProcessBundleListBody = { userId }
  if (query.processesId !== undefined) body.processesId = query.processesId
  if (query.produceId !== undefined) body.produceId = query.produceId
  return body
}

export function toggleBundle(entry: ListedBundle): void {
  if (!entry.registered) entry.selected = !entry.selected
}

/** A colour or size button: its highlight flips, and so does every unregistered bundle of its name. */
export function pressButton(list: BundleList, button: PickButton, field: 'colorName' | 'sizeName'): void {
  button.on = !button.on
  for (const entry of list.bundles) {
    if (readText(entry.bundle[field]) === button.name) toggleBundle(entry)
  }
}

export function selectAll(list: BundleList, on: boolean): void {
  for (const entry of list.bundles) if (!entry.registered) entry.selected = on
}

/** The select-all box is ticked while every unregistered bundle is picked. */
export function allSelected(list: BundleList): boolean {
  const open = list.bundles.filter((entry) => !entry.registered)
  return open.length > 0 && open.every((entry) => entry.selected)
}

export const selectedCount = (list: BundleList) => list.bundles.filter((entry) => entry.selected).length

export function registrationList(list: BundleList): RegisterItem[] {
  return list.bundles
    .filter((entry) => entry.selected && !entry.registered)
    .map(({ bundle }) => ({
      num: typeof bundle.num === 'string' ? bundle.num : readCount(bundle.num),
      produceItemId: bundle.id,
    }))
}

/** The registration: the picked bundles for the worker, with the style of the list's first bundle. */
export function registerBody(list: BundleList, userId: string): OrderItemRegisterBody {
  const styleId = list.bundles[0]?.bundle.styleId
  return { processesItems: registrationList(list), userId, styleId: styleId ?? '' }
}
