// The older process model of the workbench and its editors: one price type for the whole list, and per
// process one entry list of that type, entry K of every process naming the same members.
// The workbench's widgets change its list in place, so the entry operations here do too.
import type { OlderProcess, PriceEntry, PriceEntryMember, PriceType, Style } from '@/types/style'
import { isRecord, keepRecords, readText } from '@/utils/read-list'

type Rec = Record<string, unknown>

/** A process on the workbench, with the working price its price popup edits; unset until a value is given. */
export interface WorkbenchProcess extends OlderProcess {
  moneyselect?: number | string
}

/** A colour, size or position the price popup offers: `display` offered, `show` marked. */
export interface Candidate {
  name: string
  display: boolean
  show: boolean
  [field: string]: unknown
}

type PricedType = Exclude<PriceType, 0>

interface PriceTypeInfo {
  type: PricedType
  button: '颜色价' | '分码价' | '岗位价'
  entries: 'colorPrice' | 'sizePrice' | 'positionPrice'
  /** Field of a candidate that becomes a member's `id`. */
  idKey: 'colorId' | 'sizeId' | 'positionId'
  /** The style's `is_mulit_price` for the same prices. */
  mode: NonNullable<Style['is_mulit_price']>
}

/** In the order of the workbench's price buttons. */
export const PRICE_TYPES: readonly PriceTypeInfo[] = [
  { type: 1, button: '颜色价', entries: 'colorPrice', idKey: 'colorId', mode: '2' },
  { type: 2, button: '分码价', entries: 'sizePrice', idKey: 'sizeId', mode: '1' },
  { type: 3, button: '岗位价', entries: 'positionPrice', idKey: 'positionId', mode: '3' },
]

export const MAIN_CLOTH_NAME = '主面料'

const infoOf = (type: PriceType) => PRICE_TYPES.find((info) => info.type === type)

/** A `priceType` as sent, 1 and "1" alike; anything else is none. */
export function readPriceType(value: unknown): PriceType {
  const type = Number(value)
  return type === 1 || type === 2 || type === 3 ? type : 0
}

/** The style's price mode code of a price type: "" for none. */
export const priceModeOf = (type: PriceType): NonNullable<Style['is_mulit_price']> => infoOf(type)?.mode ?? ''

/** The price type of a style's price mode code, "1" and 1 alike; an empty or unknown code is none. */
export function priceTypeOf(mode: unknown): PriceType {
  const code = readText(mode)
  return PRICE_TYPES.find((info) => info.mode === code)?.type ?? 0
}

/** The entries of one price type of a process; none for type 0 or an absent list. */
export function entriesOf(process: OlderProcess | undefined, type: PriceType): PriceEntry[] {
  const info = infoOf(type)
  const list = info && process ? process[info.entries] : undefined
  return Array.isArray(list) ? list : []
}

const isSet = (value: unknown) => value !== undefined && value !== null
const isEmptyPrice = (value: unknown) => !isSet(value) || value === ''

/** An amount as held, a number or the text typed; empty or not a number counts 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}

function decimalPlaces(n: number): number {
  const [mantissa = '', exponent = '0'] = String(n).split('e')
  const fraction = mantissa.split('.')[1]?.length ?? 0
  return Math.min(10, Math.max(0, fraction - Number(exponent)))
}

/** The sum as written, without the float noise of adding binary fractions (0.1 + 0.2 is 0.3). */
export function exactSum(values: readonly number[]): number {
  const scale = 10 ** Math.max(0, ...values.map(decimalPlaces))
  return values.reduce((sum, value) => sum + Math.round(value * scale), 0) / scale
}

/** Every default price, and for a price type every entry price of that type, summed exactly. */
export function workbenchTotal(processes: readonly WorkbenchProcess[], type: PriceType): number {
  return exactSum(
    processes.flatMap((process) => [
      amountOf(process.price),
      ...entriesOf(process, type).map((entry) => amountOf(entry.price)),
    ]),
  )
}

const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

const asCandidate = (record: Rec, name: unknown): Candidate => ({
  ...record,
  name: readText(name),
  display: true,
  show: false,
})

/** The style's colours or sizes as candidates, all offered, none marked. */
export const candidatesOf = (records: readonly Rec[]): Candidate[] =>
  records.map((record) => asCandidate(record, record.name))

/** The company's positions as candidates, by `positionName`. */
export const positionCandidates = (positions: readonly Rec[]): Candidate[] =>
  positions.map((p) => asCandidate({ positionId: p.positionId }, p.positionName))

/** The style record the workbench opens with, in whichever form a style form wrote it. */
export interface WorkbenchStyle {
  styleNumber: string
  colors: Candidate[]
  sizes: Candidate[]
  cloths: Rec[]
  processes: WorkbenchProcess[]
  type: PriceType
}

/**
 * The workbench's opening state. The price type is the first process's; a record of the current
 * generation carries none on its processes, and then the style's price mode gives it.
 */
export function openWorkbench(item: unknown): WorkbenchStyle {
  const style: Rec = isRecord(item) ? item : {}
  const processes = keepRecords<WorkbenchProcess>(style.styleProcesses).map((process) => ({
    ...process,
    moneyselect: process.price,
  }))
  const first = processes[0]
  const type = !first
    ? 0
    : isEmptyPrice(first.priceType)
      ? priceTypeOf(style.is_mulit_price)
      : readPriceType(first.priceType)
  return {
    styleNumber: readText(style.styleNumber ?? style.style_number),
    colors: candidatesOf(keepRecords(style.styleColors)),
    sizes: candidatesOf(keepRecords(style.styleSizes)),
    cloths: keepRecords(style.styleClothDtos),
    processes,
    type,
  }
}

/** The cloth tabs: "主面料" first, then the style's cloth types by name. */
export function clothTabNames(cloths: readonly Rec[]): string[] {
  const names = cloths.map((cloth) => readText(cloth.name)).filter((name) => name && name !== MAIN_CLOTH_NAME)
  return [MAIN_CLOTH_NAME, ...new Set(names)]
}

/** The rows of a tab, each numbered by its place in the whole list; a process without a cloth is main-fabric work. */
export function rowsOfTab(processes: readonly WorkbenchProcess[], tab: string) {
  return processes.flatMap((process, index) => {
    const cloth = readText(process.clothName) || MAIN_CLOTH_NAME
    return cloth === tab ? [{ process, index, number: index + 1 }] : []
  })
}

/** Before the popup adds an entry: the members of existing entries are not offered again. */
export function offerForAdding(candidates: Candidate[], entryList: readonly PriceEntry[]): void {
  const taken = new Set(entryList.flatMap((entry) => entry.priceList.map((member) => readText(member.name))))
  for (const candidate of candidates) if (taken.has(candidate.name)) candidate.display = false
}

/** Before the popup changes entry `k`: its members offered and marked, other entries' members hidden. */
export function offerForChanging(candidates: Candidate[], entryList: readonly PriceEntry[], k: number): void {
  const names = (entries: readonly PriceEntry[]) =>
    new Set(entries.flatMap((entry) => entry.priceList.map((member) => readText(member.name))))
  const others = names(entryList.filter((_, i) => i !== k))
  const own = names(entryList.slice(k, k + 1))
  for (const candidate of candidates) {
    if (others.has(candidate.name)) candidate.display = false
    if (own.has(candidate.name)) {
      candidate.display = true
      candidate.show = true
    }
  }
}

/**
 * A tap on a member chip: a marked one is unmarked and leaves the pending members; an unmarked one is
 * marked, and while adding it joins them. Returns the pending members.
 */
export function toggleMember(
  candidate: Candidate,
  pending: readonly PriceEntryMember[],
  type: PriceType,
  adding: boolean,
): PriceEntryMember[] {
  if (candidate.show) {
    candidate.show = false
    return pending.filter((member) => member.name !== candidate.name)
  }
  candidate.show = true
  const info = infoOf(type)
  return adding && info ? [...pending, { name: candidate.name, id: candidate[info.idKey] }] : [...pending]
}

/** The members of a changed entry: every offered and marked candidate, in candidate order. */
export function markedMembers(candidates: readonly Candidate[], type: PriceType): PriceEntryMember[] {
  const info = infoOf(type)
  return candidates
    .filter((candidate) => candidate.display && candidate.show)
    .map((candidate) => ({ name: candidate.name, id: info ? candidate[info.idKey] : '' }))
}

/** Every process gets one more entry of the type, priced by its working price (0 when empty), which is then cleared. */
export function addEntryToAll(
  processes: WorkbenchProcess[],
  type: PriceType,
  members: readonly PriceEntryMember[],
): void {
  const info = infoOf(type)
  if (!info) return
  for (const process of processes) {
    const list = Array.isArray(process[info.entries]) ? process[info.entries]! : (process[info.entries] = [])
    list.push({ price: isEmptyPrice(process.moneyselect) ? 0 : process.moneyselect!, priceList: copyOf([...members]) })
    process.moneyselect = undefined
  }
}

/**
 * Entry `k` of every process gets the members, and the working price of each process whose input was
 * given a value while changing it (also one emptied): `typed` tells which. An untouched input leaves
 * the entry's price as it was.
 */
export function changeEntry(
  processes: WorkbenchProcess[],
  type: PriceType,
  k: number,
  members: readonly PriceEntryMember[],
  typed: (process: WorkbenchProcess) => boolean,
): void {
  for (const process of processes) {
    const entry = entriesOf(process, type)[k]
    if (!entry) continue
    if (typed(process) && isSet(process.moneyselect)) entry.price = process.moneyselect!
    entry.priceList = copyOf([...members])
  }
}

/** Every default price takes its working price; a process whose working price is unset keeps its price. */
export function batchPrice(processes: WorkbenchProcess[]): void {
  for (const process of processes) if (isSet(process.moneyselect)) process.price = process.moneyselect!
}

/**
 * Entry `k` leaves every process. Its members are unmarked and offered again; for colours and sizes every
 * candidate is unmarked. Returns whether any entry of the type is left.
 */
export function removeEntry(
  processes: WorkbenchProcess[],
  candidates: Candidate[],
  type: PriceType,
  k: number,
): boolean {
  const info = infoOf(type)
  if (!info) return false
  const gone = new Set((entriesOf(processes[0], type)[k]?.priceList ?? []).map((member) => readText(member.name)))
  for (const process of processes) {
    const list = process[info.entries]
    if (Array.isArray(list)) list.splice(k, 1)
  }
  for (const candidate of candidates) {
    if (gone.has(candidate.name)) candidate.display = true
    if (gone.has(candidate.name) || type !== 3) candidate.show = false
  }
  return processes.some((process) => entriesOf(process, type).length > 0)
}

/** Moves the row at `index` one place down (1) or up (-1); at either end it stays. */
export function stepRow<T>(list: T[], index: number, direction: -1 | 0 | 1): void {
  const target = index + direction
  if (direction === 0 || index < 0 || index >= list.length || target < 0 || target >= list.length) return
  const [row] = list.splice(index, 1)
  list.splice(target, 0, row!)
}

/** The row a template or copy starts from when the list is empty. */
export function blankProcess(): WorkbenchProcess {
  return {
    styleNum: '',
    clothId: '',
    notes: '',
    img: '',
    clothName: '',
    name: '',
    price: 0,
    isCount: 0,
    isExamine: 0,
    isHidePrice: 0,
    isPosition: 0,
    priceType: 0,
    posttypes: [],
    processesPosition: [],
  }
}

/**
 * The list a template (names and prices) or another style (names only) makes: one row per incoming
 * process, each a copy of the first current row, not yet saved, with no working price.
 */
export function replaceRows(
  processes: readonly WorkbenchProcess[],
  incoming: readonly Rec[],
  withPrices: boolean,
): WorkbenchProcess[] {
  const { moneyselect: _working, ...model } = processes[0] ?? blankProcess()
  return incoming.map((source) => {
    const row = copyOf(model) as WorkbenchProcess
    if ('processesId' in row) row.processesId = ''
    row.name = readText(source.name)
    if (withPrices) row.price = (source.price ?? '') as number | string
    return row
  })
}

/** A process from the add screen joins the list unless its name is taken. */
export function appendUnlessNamed(processes: WorkbenchProcess[], record: OlderProcess): boolean {
  if (processes.some((process) => readText(process.name) === readText(record.name))) return false
  processes.push({ ...record })
  return true
}

/** The list as the workbench hands it back: every process of the current type, without its working price. */
export function handedBack(processes: readonly WorkbenchProcess[], type: PriceType): OlderProcess[] {
  return processes.map((process) => {
    const { moneyselect: _working, ...rest } = copyOf(process)
    return { ...rest, priceType: type }
  })
}

/** The price type of an add screen: the first existing process's. */
export const typeOfList = (list: readonly OlderProcess[]): PriceType => readPriceType(list[0]?.priceType)

/** A new process as the add screen starts it; its rate is public unless switched off. */
export function newProcessRecord(): OlderProcess {
  return { ...blankProcess(), isMulitPrice: 1 }
}

/** The add screen's entries: one per entry of the first process, same members, price 0. */
export function entriesForNew(list: readonly OlderProcess[]): PriceEntry[] {
  return entriesOf(list[0], typeOfList(list)).map((entry) => ({ price: 0, priceList: copyOf(entry.priceList) }))
}

/** The edit screen's entries: copies of the record's own entries of its type. */
export const entriesOfRecord = (record: OlderProcess): PriceEntry[] =>
  copyOf(entriesOf(record, readPriceType(record.priceType)))

const flag = (value: unknown): 0 | 1 => (Number(value) === 1 ? 1 : 0)

/** The record an editor hands back: its entries in the type's list, the type, and the three switches as 1 or 0. */
export function finishedRecord(record: OlderProcess, entries: readonly PriceEntry[], type: PriceType): OlderProcess {
  const finished: OlderProcess = {
    ...copyOf(record),
    priceType: type,
    isCount: flag(record.isCount),
    isExamine: flag(record.isExamine),
    isMulitPrice: flag(record.isMulitPrice),
  }
  const info = infoOf(type)
  if (info) finished[info.entries] = copyOf([...entries])
  return finished
}

/** Why a process name cannot be saved: empty, or another process has it. */
export function nameProblem(name: unknown, otherNames: readonly string[]): string | null {
  const text = readText(name).trim()
  if (!text) return '工序名称不能为空'
  if (otherNames.some((other) => other.trim() === text)) return '工序已存在'
  return null
}
