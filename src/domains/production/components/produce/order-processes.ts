// An order's own process list as its editor holds it: the flags as numbers, new processes, the name checks.
import type { OrderProcess } from '@/types/produce'
import { isRecord, readText } from '@/utils/read-list'
import { isOn } from './produce-records'

type Entry = Record<string, unknown>

/** A process as the service sent it, every field kept, the three flags turned into 0 or 1. */
export function orderProcessFrom(entry: Entry): OrderProcess {
  return {
    ...entry,
    name: readText(entry.name),
    price: typeof entry.price === 'number' || typeof entry.price === 'string' ? entry.price : 0,
    processesPosition: Array.isArray(entry.processesPosition) ? entry.processesPosition : [],
    isMulitPrice: isOn(entry.isMulitPrice) ? 1 : 0,
    isCount: isOn(entry.isCount) ? 1 : 0,
    isExamine: isOn(entry.isExamine) ? 1 : 0,
    notes: readText(entry.notes),
  }
}

/** A process added in the editor: no id until the list is saved. */
export const newOrderProcess = (): OrderProcess => ({
  price: 0,
  isMulitPrice: 0,
  isCount: 0,
  isExamine: 0,
  isHidePrice: 0,
  isPosition: 0,
  priceType: 0,
  name: '',
  notes: '',
  clothId: '',
  clothName: '',
  img: '',
  styleNum: '',
  processesPosition: [],
  posttypes: [],
})

/** Whether the last process has no name yet (an empty list has no last process). */
export const lastNameMissing = (processes: readonly OrderProcess[]): boolean =>
  processes.length > 0 && processes[processes.length - 1]!.name === ''

/** Whether another process has exactly this one's name. */
export function duplicateName(processes: readonly OrderProcess[], index: number): boolean {
  const name = processes[index]?.name ?? ''
  return name !== '' && processes.some((p, i) => i !== index && p.name === name)
}

/** A price shown as an empty field with the price as hint: 0, "0.00" and the like. */
export const isZeroPrice = (price: unknown): boolean =>
  (typeof price === 'number' || (typeof price === 'string' && price.trim() !== '')) && Number(price) === 0

/** Who sees a process: everyone, or the names of its positions. */
export function positionsText(positions: unknown): string {
  if (!Array.isArray(positions) || !positions.length) return '所有人可见'
  return positions.map((p: unknown) => readText(isRecord(p) ? p.positionName : p)).join('、')
}
