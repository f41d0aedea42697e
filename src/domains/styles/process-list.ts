// Operations on a style's process list: names, cloth tabs, template and copy merges, price columns.
// Every function returns new lists and leaves its arguments as they were.
import type { ClothTab, ColumnPrice, OlderProcess, PriceEntry, PriceEntryMember, StyleProcess } from '@/types/style'
import { keepRecords, readText } from '@/utils/read-list'

/** The first cloth tab of every style. */
export const MAIN_CLOTH: Readonly<ClothTab> = { name: '主面料', clothId: '' }

export type Member = Record<string, unknown>

export interface PriceOption {
  name: '分码单价' | '岗位单价' | '颜色单价'
  /** The style's `is_mulit_price`. */
  code: '1' | '2' | '3'
  /** Field of a member that titles its column and decides whether it is already placed. */
  key: 'name' | 'positionName'
  /** Field the member picker tells members apart by. */
  compareBy: 'name' | 'positionId'
  source: 'sizes' | 'positions' | 'colors'
}

/** In the order of the option sheet; the first is the default. */
export const PRICE_OPTIONS: readonly PriceOption[] = [
  { name: '分码单价', code: '1', key: 'name', compareBy: 'name', source: 'sizes' },
  { name: '岗位单价', code: '3', key: 'positionName', compareBy: 'positionId', source: 'positions' },
  { name: '颜色单价', code: '2', key: 'name', compareBy: 'name', source: 'colors' },
]

/** A price mode is set unless empty or 0; "1" and 1 are the same code. */
export function hasPriceMode(code: unknown): boolean {
  return code != null && code !== '' && Number(code) !== 0
}

export function optionOfCode(code: unknown): PriceOption | undefined {
  return PRICE_OPTIONS.find((option) => Number(option.code) === Number(code))
}

const isPosition = (option: PriceOption) => option.source === 'positions'

/** An ordered group of members; position columns also carry their id. */
export interface PriceColumn {
  members: Member[]
  /** Members' position ids joined by "/" (or a saved entry's id); empty for sizes and colours. */
  id: string
}

export const columnTitle = (column: PriceColumn, option: PriceOption) =>
  column.members.map((member) => readText(member[option.key])).join('/')

/** The columns of a saved style, from the `prices` of its first process. */
export function restoreColumns(processes: readonly StyleProcess[], option: PriceOption): PriceColumn[] {
  const prices = processes[0]?.prices
  if (!Array.isArray(prices)) return []
  return prices.map((entry) => {
    const names = readText(entry.name).split('/')
    const id = readText(entry.id)
    const ids = id.split('/')
    // Restored position members keep their ids, so the member picker shows them as taken.
    const withIds = isPosition(option) && ids.length === names.length
    return {
      members: names.map((name, i) => (withIds ? { [option.key]: name, positionId: ids[i] } : { [option.key]: name })),
      id,
    }
  })
}

/**
 * The columns after the member picker confirms `chosen` (the locked members and the new ones):
 * members not yet in a column form one more column, in the order chosen; nothing new, no column.
 */
export function addColumn(
  columns: readonly PriceColumn[],
  chosen: readonly Member[],
  option: PriceOption,
): PriceColumn[] {
  const placed = new Set(columns.flatMap((column) => column.members.map((member) => readText(member[option.key]))))
  const fresh: Member[] = []
  for (const member of chosen) {
    const value = readText(member[option.key])
    if (placed.has(value)) continue
    placed.add(value)
    fresh.push(member)
  }
  if (!fresh.length) return [...columns]
  const id = isPosition(option) ? fresh.map((member) => readText(member.positionId)).join('/') : ''
  return [...columns, { members: fresh, id }]
}

function pricesFor(columns: readonly PriceColumn[], option: PriceOption, previous: readonly ColumnPrice[] = []) {
  return columns.map((column, i): ColumnPrice => ({
    name: columnTitle(column, option),
    price: previous[i]?.price ?? '',
    id: isPosition(option) ? column.id : '',
  }))
}

/** Every process gets one entry per column, keeping the price it had at that place. */
export function rebuildPrices(
  processes: readonly StyleProcess[],
  columns: readonly PriceColumn[],
  option: PriceOption,
): StyleProcess[] {
  return processes.map((process) => ({
    ...process,
    prices: pricesFor(columns, option, Array.isArray(process.prices) ? process.prices : []),
  }))
}

/** The price columns of the table and the option they belong to. */
export interface PriceLayout {
  columns: readonly PriceColumn[]
  option: PriceOption
}

/**
 * Processes joining the list: while columns exist they are rebuilt to them like every other row, so
 * each has a cell under every column; without columns they keep what they bring.
 */
export function joiningRows(incoming: readonly StyleProcess[], layout?: PriceLayout): StyleProcess[] {
  return layout?.columns.length ? rebuildPrices(incoming, layout.columns, layout.option) : [...incoming]
}

/** The older workbench's entry list that holds the prices of each price mode. */
const OLDER_ENTRIES = { '1': 'sizePrice', '2': 'colorPrice', '3': 'positionPrice' } as const

type OlderList = (typeof OLDER_ENTRIES)[keyof typeof OLDER_ENTRIES]

const olderEntries = (process: OlderProcess | undefined, list: OlderList) => keepRecords<PriceEntry>(process?.[list])

/**
 * A style priced on the older workbench carries its prices in entry lists (`colorPrice`, `sizePrice`,
 * `positionPrice`) and no `prices`. For the mode `is_mulit_price` names, the columns are that list's
 * entries (members from `priceList`, in the first process that has entries), and every process gets
 * one price per column from its own entry at the same place, empty when it has none; the older list
 * gives way to `prices`, so the style is saved in the newer shape. Undefined when there is nothing to
 * build: no mode, a process already priced by column, or no entries of the mode.
 */
export function fromOlderPrices(
  processes: readonly StyleProcess[],
  code: unknown,
): { processes: StyleProcess[]; columns: PriceColumn[]; option: PriceOption } | undefined {
  const option = hasPriceMode(code) ? optionOfCode(code) : undefined
  if (!option) return undefined
  if (processes.some((process) => Array.isArray(process.prices) && process.prices.length)) return undefined
  const list = OLDER_ENTRIES[option.code]
  const model = processes.find((process) => olderEntries(process, list).length)
  if (!model) return undefined
  const columns = olderEntries(model, list).map((entry): PriceColumn => {
    const members = keepRecords<PriceEntryMember>(entry.priceList).map((member) =>
      isPosition(option)
        ? { positionName: readText(member.name), positionId: readText(member.id) }
        : { name: readText(member.name) },
    )
    return { members, id: isPosition(option) ? members.map((member) => readText(member.positionId)).join('/') : '' }
  })
  const built = processes.map((process) => {
    const own = olderEntries(process, list)
    const { [list]: _older, ...rest } = process as OlderProcess
    const previous = columns.map((_, k): ColumnPrice => ({ name: '', price: priceOf(own[k]), id: '' }))
    return { ...rest, prices: pricesFor(columns, option, previous) }
  })
  return { processes: built, columns, option }
}

/** An older entry's price as a column price: as held, empty when there is none. */
function priceOf(entry: PriceEntry | undefined): number | string {
  const price = entry?.price
  return typeof price === 'number' || typeof price === 'string' ? price : ''
}

/** Drops column `index` and the entry at that place from every process; later prices move down with their columns. */
export function removeColumn(
  columns: readonly PriceColumn[],
  processes: readonly StyleProcess[],
  index: number,
): { columns: PriceColumn[]; processes: StyleProcess[] } {
  return {
    columns: columns.filter((_, i) => i !== index),
    processes: processes.map((process) =>
      Array.isArray(process.prices) ? { ...process, prices: process.prices.filter((_, i) => i !== index) } : process,
    ),
  }
}

/** A new row of the current tab; while the price list is shown it has an empty price per column. */
export function newProcess(
  tab: ClothTab | undefined,
  examine: 0 | 1,
  prices: { shown: boolean; columns: readonly PriceColumn[]; option: PriceOption },
): StyleProcess {
  return {
    name: '',
    price: '',
    clothId: tab?.clothId ?? '',
    clothName: tab?.name ?? '',
    isCount: 0,
    isExamine: examine,
    isMulitPrice: 0,
    notes: '',
    processesPosition: [],
    posttypes: [],
    ...(prices.shown && { prices: pricesFor(prices.columns, prices.option) }),
  }
}

export const hasEmptyName = (processes: readonly StyleProcess[]) => processes.some((p) => readText(p.name) === '')

/** Whether the name of row `index` is not empty and stands on another row too, on any tab. */
export function isDuplicateName(processes: readonly StyleProcess[], index: number): boolean {
  const name = readText(processes[index]?.name)
  return name !== '' && processes.some((p, i) => i !== index && readText(p.name) === name)
}

/** The first name that stands twice in the list, or undefined. */
export function firstDuplicateName(processes: readonly StyleProcess[]): string | undefined {
  const seen = new Set<string>()
  for (const process of processes) {
    const name = readText(process.name)
    if (name !== '' && seen.has(name)) return name
    seen.add(name)
  }
  return undefined
}

/** A default price that is not above 0 (an empty field too) becomes empty. */
export function cleanDefaultPrice(value: unknown): number | string {
  return Number(value) > 0 ? (value as number | string) : ''
}

/** The 审核 header after a row's switch changed: on only while every row is on. */
export function examineOfAll(processes: readonly StyleProcess[]): 0 | 1 {
  return processes.length && processes.every((p) => Number(p.isExamine) === 1) ? 1 : 0
}

const sameCloth = (a: unknown, b: unknown) => readText(a) === readText(b)

/** Whether a process stands under a tab; an absent cloth id is the main fabric's empty one. */
const inTab = (process: StyleProcess, tab: ClothTab | undefined) =>
  tab !== undefined && sameCloth(process.clothId, tab.clothId)

/** The rows of one tab, each numbered by its place in the whole list, so numbers run on across tabs. */
export function tabRows(processes: readonly StyleProcess[], tab: ClothTab | undefined) {
  return processes.flatMap((process, index) => (inTab(process, tab) ? [{ process, index, number: index + 1 }] : []))
}

/** "所有人可见" when no position is named, else the names. */
export function positionNames(process: StyleProcess): string[] {
  const positions = Array.isArray(process.processesPosition) ? process.processesPosition : []
  return positions.map((p) => readText(p.positionName))
}

/**
 * A template process as a row of a style's tab: not saved yet, and its process requirements (`tech`)
 * shown as the row's notes when it has none of its own. Its other fields pass through.
 */
export function fromTemplate(process: StyleProcess, tab: ClothTab): StyleProcess {
  const notes = process.notes ?? (typeof process.tech === 'string' ? process.tech : '')
  return { ...process, processesId: '', clothId: tab.clothId, clothName: tab.name, notes }
}

const hasName = (processes: readonly StyleProcess[], name: unknown) =>
  processes.some((p) => readText(p.name) === readText(name))

/**
 * Template processes appended to the current tab, names already in the list skipped; while price
 * columns exist each joins with a cell per column.
 */
export function mergeTemplate(
  processes: readonly StyleProcess[],
  template: readonly StyleProcess[],
  tab: ClothTab,
  layout?: PriceLayout,
): StyleProcess[] {
  const joining: StyleProcess[] = []
  for (const process of template)
    if (!hasName([...processes, ...joining], process.name)) joining.push(fromTemplate(process, tab))
  return [...processes, ...joiningRows(joining, layout)]
}

/**
 * Another style's processes appended with their own cloth and `prices`: a cloth tab missing by name
 * is added; names already in the list are skipped. While price columns exist each joins with a cell
 * per column, its own prices kept at their places.
 */
export function mergeCopy(
  processes: readonly StyleProcess[],
  tabs: readonly ClothTab[],
  copied: readonly StyleProcess[],
  layout?: PriceLayout,
): { processes: StyleProcess[]; tabs: ClothTab[] } {
  const joining: StyleProcess[] = []
  const mergedTabs = [...tabs]
  for (const process of copied) {
    const clothName = readText(process.clothName)
    // A process without a cloth name is main-fabric work; it needs no tab of its own.
    if (clothName && !mergedTabs.some((tab) => tab.name === clothName))
      mergedTabs.push({ name: clothName, clothId: (process.clothId ?? '') as ClothTab['clothId'] })
    if (!hasName([...processes, ...joining], process.name)) joining.push({ ...process, processesId: '' })
  }
  return { processes: [...processes, ...joiningRows(joining, layout)], tabs: mergedTabs }
}

/** The tabs as the cloth picker confirms them: data fields only. */
export const toTabs = (chosen: readonly Member[]): ClothTab[] =>
  chosen.map((entry) => ({ name: readText(entry.name), clothId: (entry.clothId ?? '') as ClothTab['clothId'] }))

/** The processes standing under tabs that `next` no longer has. */
export function processesOfDroppedTabs(
  processes: readonly StyleProcess[],
  before: readonly ClothTab[],
  next: readonly ClothTab[],
): StyleProcess[] {
  const dropped = before.filter((tab) => !next.some((kept) => sameCloth(kept.clothId, tab.clothId)))
  return processes.filter((process) => dropped.some((tab) => inTab(process, tab)))
}

export const processesOfCloth = (processes: readonly StyleProcess[], clothName: string) =>
  processes.filter((p) => readText(p.clothName) === clothName)

/** A deleted cloth type leaves with its tab and every process named under it. */
export function dropCloth(
  processes: readonly StyleProcess[],
  tabs: readonly ClothTab[],
  clothName: string,
): { processes: StyleProcess[]; tabs: ClothTab[] } {
  return {
    processes: processes.filter((p) => readText(p.clothName) !== clothName),
    tabs: tabs.filter((tab) => tab.name !== clothName),
  }
}

/** The index of the tab that was current, in the new tabs; the first tab when it is gone. */
export function keptTabIndex(before: ClothTab | undefined, next: readonly ClothTab[]): number {
  const index = before
    ? next.findIndex((tab) => sameCloth(tab.clothId, before.clothId) && tab.name === before.name)
    : -1
  return Math.max(0, index)
}
