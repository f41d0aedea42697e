// The distribution mode: an order's bundles as cards in a floor × size grid, handed out to the workers of
// one process, cancelled in one request, or registered one at a time for a typed quantity.
import type {
  CancelRegBody,
  MultiRegBody,
  SortGoodAnswer,
  SortItem,
  SortProcess,
  SortWorker,
} from '@/domains/tickets/types'
import type { Id } from '@/types/envelope'
import { readCount, readList, readRecord, readText } from '@/utils/read-list'

export interface SortCard {
  indexNum: string
  colorName: string
  sizeName: string
  total: string
  /** The layer number followed by "P"; empty for layer 0 or none. */
  layer: string
  /** Pieces not registered yet on the current process. */
  remaining: number
  /** 0 not registered, 1 one worker, 2 shared. */
  registerType: number
  /** The one registrant of a bundle registered by one worker. */
  soleName: string
  registrations: Array<{ id: Id; userName: string; num: string }>
  ticketId: Id | ''
  produceItemId: Id | ''
  floor: string
  selected: boolean
  /** The registration list of a shared bundle is open. */
  listShown: boolean
}

export interface SortBoardProcess {
  processesId: Id
  name: string
  workers: SortWorker[]
}

export interface SortBoard {
  head: { styleNumber: string; styleName: string; code: string; totalNum: string }
  processes: SortBoardProcess[]
  /** Every card in the order of the answer; the bodies list bundles in this order. */
  cards: SortCard[]
  rows: SortCard[][]
  /** Column headers: the sizes of the first row. */
  sizes: string[]
}

const idOf = (value: unknown): Id | '' => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** "12P" for layer 12; nothing for layer 0 or none. */
export function layerLabel(layer: unknown): string {
  const text = readText(layer).trim()
  return text === '' || Number(text) === 0 ? '' : `${text}P`
}

function sortCard(item: SortItem): SortCard {
  const registrations = readList(item.userList).map((r) => ({
    id: idOf(r.id),
    userName: readText(r.userName),
    num: readText(r.num),
  }))
  const registerType = readCount(item.registerType)
  return {
    indexNum: readText(item.indexNum),
    colorName: readText(item.colorName),
    sizeName: readText(item.sizeName),
    total: readText(item.total),
    layer: layerLabel(item.layer),
    remaining: readCount(item.total) - readCount(item.produceNum),
    registerType,
    soleName: registerType === 1 ? (registrations[0]?.userName ?? '') : '',
    registrations,
    ticketId: idOf(item.ticketId),
    produceItemId: idOf(item.produceItemId),
    floor: readText(item.floor),
    selected: false,
    listShown: false,
  }
}

// Floors that are array indexes in JavaScript ("0", "7", "12"; not "07" or "-1").
const WHOLE_FLOOR = /^(?:0|[1-9]\d*)$/

/** Cards grouped by floor: whole-number floors first in ascending order, then the others as they first occur. */
export function floorRows(cards: SortCard[]): SortCard[][] {
  const groups = new Map<string, SortCard[]>()
  for (const card of cards) {
    const group = groups.get(card.floor)
    if (group) group.push(card)
    else groups.set(card.floor, [card])
  }
  const keys = [...groups.keys()]
  const whole = keys.filter((k) => WHOLE_FLOOR.test(k)).sort((a, b) => Number(a) - Number(b))
  return [...whole, ...keys.filter((k) => !WHOLE_FLOOR.test(k))].map((k) => groups.get(k)!)
}

function boardProcess(process: SortProcess): SortBoardProcess {
  const workers = readList<SortWorker>(process.userList).map((w) => ({
    userId: w.userId,
    userName: readText(w.userName),
  }))
  return { processesId: idOf(process.processesId), name: readText(process.name), workers }
}

/** The board of a `sortGoodDetail` answer; nothing is selected. */
export function sortBoard(data: unknown): SortBoard {
  const answer = readRecord<SortGoodAnswer>(data)
  const cards = readList<SortItem>(answer.itemList).map(sortCard)
  const rows = floorRows(cards)
  return {
    head: {
      styleNumber: readText(answer.styleNumber),
      styleName: readText(answer.styleName),
      code: readText(answer.code),
      totalNum: readText(answer.totalNum),
    },
    processes: readList<SortProcess>(answer.processList).map(boardProcess),
    cards,
    rows,
    sizes: (rows[0] ?? []).map((card) => card.sizeName),
  }
}

export const columnOf = (board: SortBoard, c: number) => board.rows.flatMap((row) => (row[c] ? [row[c]] : []))

/** A row label or a column header is active when every card under it is selected. */
export const lineActive = (cards: SortCard[]) => cards.length > 0 && cards.every((card) => card.selected)

/** A tap on a row label or a column header: an active line clears, any other fills. */
export function toggleLine(cards: SortCard[]): void {
  const on = !lineActive(cards)
  for (const card of cards) card.selected = on
}

export function selectAll(board: SortBoard, on: boolean): void {
  for (const card of board.cards) card.selected = on
}

export const selectedCards = (board: SortBoard) => board.cards.filter((card) => card.selected)

/**
 * The place of the chosen worker in the list of the process now shown: the same person, by id, or -1 (nobody
 * chosen) when that process does not list them, so nobody is registered who was not picked.
 */
export function workerAfterSwitch(chosen: SortWorker | undefined, shown: SortBoardProcess | undefined): number {
  if (!chosen || !shown) return -1
  return shown.workers.findIndex((worker) => String(worker.userId) === String(chosen.userId))
}

export function cancelRegBody(produceId: string, processesId: Id, cards: SortCard[]): CancelRegBody {
  return {
    produceId,
    processesId,
    ticketIds: cards.map((card) => card.ticketId),
    produceItemIds: cards.map((card) => card.produceItemId),
  }
}

export function multiRegBody(produceId: string, processesId: Id, userId: Id, cards: SortCard[]): MultiRegBody {
  return { ...cancelRegBody(produceId, processesId, cards), user_id: userId, num: 0 }
}

export const EMPTY_QUANTITY_TEXT = '不能为空'
export const WRONG_QUANTITY_TEXT = '请输入正确的数量'
export const OVER_REMAINING_TEXT = '输入数量大于剩余数量'

/** A typed quantity: a whole number from 1 to the pieces remaining, sent as its digits. */
export function typedQuantity(text: string, remaining: number): { num: string } | { refusal: string } {
  const typed = text.trim()
  if (typed === '') return { refusal: EMPTY_QUANTITY_TEXT }
  if (!/^\d+$/.test(typed) || Number(typed) < 1) return { refusal: WRONG_QUANTITY_TEXT }
  if (Number(typed) > remaining) return { refusal: OVER_REMAINING_TEXT }
  return { num: String(Number(typed)) }
}
