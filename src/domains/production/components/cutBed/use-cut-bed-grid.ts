import { reactive, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { useJudgedFields } from '@/utils/use-judged-field'
import { useLater } from '@/utils/use-later'
import * as ops from './grid'
import type { ColorChip, GridMode, SizeChip } from './grid'

/** How long the size order ignores further moves after a swap. */
const SWAP_LOCK_MS = 1000
/** Horizontal travel, in px, that counts as a move to the next place. */
const SWAP_DISTANCE = 20

export interface TouchLike {
  touches: ArrayLike<{ pageX: number }>
}

/**
 * The grid of one screen: its state, and its operations with the screen's side of them (the "请选择颜色"
 * toast, the questions before deleting a size or clearing, the pause after a column swap). `settle`
 * judges what is still being typed in the grid's inputs, before a save.
 */
export function useCutBedGrid(mode: GridMode, sizes: Ref<SizeChip[]> = ref([])) {
  const grid = reactive(ops.newGrid(mode))
  const later = useLater()
  const { settle } = useJudgedFields()
  const drag = { column: -1, x: 0, locked: false }

  const needColour = (done: boolean) => {
    if (!done) platform.feedback.toast('请选择颜色')
  }

  async function listDelet(titleIndex: number) {
    if (mode === 'edit') return
    const { confirm } = await platform.feedback.showModal({ title: '是否确认删除' })
    if (confirm) ops.listDelet(grid, titleIndex)
  }

  async function clearAll() {
    const { confirm } = await platform.feedback.showModal({ title: '是否清空' })
    if (confirm) ops.clearAll(grid)
  }

  function start(event: TouchLike, column: number) {
    drag.column = column
    drag.x = event.touches[0]?.pageX ?? 0
  }

  function move(event: TouchLike) {
    const x = event.touches[0]?.pageX
    if (drag.locked || drag.column < 0 || x === undefined) return
    const travel = x - drag.x
    if (Math.abs(travel) < SWAP_DISTANCE) return
    const direction = travel > 0 ? 1 : -1
    if (!ops.swapColumn(grid, drag.column, direction)) return
    // The dragged size goes on from its new place, measured from where it was swapped.
    drag.column += direction
    drag.x = x
    drag.locked = true
    later(SWAP_LOCK_MS, () => (drag.locked = false))
  }

  return {
    grid,
    sizes,
    isOn: (name: ops.SwitchName) => ops.isOn(grid, name),
    coloraddlist: (entry: ColorChip) => ops.coloraddlist(grid, entry),
    sizeaddlist: (entry: SizeChip, index: number) => needColour(ops.sizeaddlist(grid, sizes.value[index] ?? entry)),
    selectAll: () => needColour(ops.selectAll(grid, sizes.value)),
    sizedata: (value: string, column: number, row: number) => ops.sizedata(grid, value, column, row),
    addbase: (row: number, base: string) => ops.addbase(grid, row, base),
    addmultiple: (column: number, multiplier: string) => ops.addmultiple(grid, column, multiplier),
    addlayer: (row: number, layer: string) => ops.addlayer(grid, row, layer),
    setCloth: (row: number, cloth: string) => ops.setCloth(grid, row, cloth),
    remove: (row: number) => ops.remove(grid, sizes.value, row),
    listDelet,
    clearAll,
    start,
    move,
    switchChange: (index: number) => ops.switchChange(grid, index),
    loadRows: (rows: Parameters<typeof ops.loadRows>[1]) => ops.loadRows(grid, rows),
    settle,
  }
}

export type CutBedGrid = ReturnType<typeof useCutBedGrid>
