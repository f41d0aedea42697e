// A big cutting bed made through the stand-in's own endpoints, for the browser tests and the benchmarks of
// long lists: an order of the first demo style with its registrations, never one of the demo records.
import { saveBed, servicePost } from './helpers'

export interface BedShape {
  /** Colour layers (rows of the bed), red and blue in turn. */
  rows: number
  /** Size columns, named 80, 85, 90 … */
  sizes: number
}

export interface BigBed extends BedShape {
  id: number
  bundles: number
  /** "yyyy-mm-dd" of the registrations, as the stand-in wrote them. */
  day: string
}

/** Registered on every bundle of a big bed, for its worker. */
export const WHOLE_PROCESS = 1
/** Registered on every other bundle (the first, the third …), for the owner. */
export const HALF_PROCESS = 2
const OWNER_ID = 1

const COLOURS = [
  { colorId: 101, colorName: '红色' },
  { colorId: 102, colorName: '蓝色' },
]

interface GridCell {
  id: string
  num: number
  scanTime?: string
}

/** Bundles numbered row by row from 1, of 10 to 19 pieces; the registrations as `WHOLE_PROCESS` and `HALF_PROCESS` say. */
export async function makeBigBed(shape: BedShape, code: string, workerId: number): Promise<BigBed> {
  let index = 0
  const id = await saveBed(
    code,
    Array.from({ length: shape.rows }, (_, r) => ({
      ...COLOURS[r % COLOURS.length]!,
      layer: r + 1,
      cloth: '',
      childsubset: Array.from({ length: shape.sizes }, (_, c) => ({
        sizeId: '',
        sizeName: String(80 + c * 5),
        num: 10 + ((r + c) % 10),
        indexNum: ++index,
      })),
    })),
  )
  const cells = async (processId: number) => {
    const form = await servicePost<{ infoDtos: Array<{ childsubset: GridCell[] }> }>(
      '/shopapi/v1/produce/produceProcessForm',
      { id, processId },
    )
    return form.infoDtos.flatMap((row) => row.childsubset)
  }
  const register = async (processId: number, userId: number, pick: (i: number) => boolean) => {
    const processesItems = (await cells(processId))
      .filter((_, i) => pick(i))
      .map((cell) => ({ produceItemId: cell.id, num: cell.num }))
    await servicePost('/shopapi/v1/orderitem/register', { processesItems, styleId: 1, produceId: id, userId })
  }
  await register(WHOLE_PROCESS, workerId, () => true)
  await register(HALF_PROCESS, OWNER_ID, (i) => i % 2 === 0)
  const day = (await cells(WHOLE_PROCESS))[0]!.scanTime!.slice(0, 10)
  return { ...shape, id, bundles: shape.rows * shape.sizes, day }
}
