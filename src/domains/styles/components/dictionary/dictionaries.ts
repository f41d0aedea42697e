// The dictionary entries the pickers hold themselves, and the size groups as the size picker shows them.
import type { Color, Size, SizeGroup, SizeGroupAnswer } from '@/types/dictionary'
import { readList, readText } from '@/utils/read-list'

/** Built-in colours carry the same fixed company id for every company. */
const BUILT_IN_COMPANY = '103'

export const BUILT_IN_COLORS: readonly Color[] = [
  '黑色',
  '白色',
  '蓝色',
  '灰色',
  '红色',
  '黄色',
  '混色',
  '橙色',
  '绿色',
  '粉色',
  '紫色',
  '净色',
  '杏色',
  '咖啡',
  '卡其',
].map((name, i) => Object.freeze({ colorId: String(i + 1), name, companyId: BUILT_IN_COMPANY, deleted: 0 }))

// The service's ids: "XL", "XXL" and "4XL" share 6.
const LETTERS: ReadonlyArray<[string, number]> = [
  ['XXS', 1],
  ['XS', 2],
  ['S', 3],
  ['M', 4],
  ['L', 5],
  ['XL', 6],
  ['XXL', 6],
  ['3XL', 7],
  ['4XL', 6],
  ['5XL', 8],
  ['6XL', 9],
]

const size = (name: string, sizeId: number): Size => ({ name, sizeId, deleted: 0 })

export const letterSizes = (): Size[] => LETTERS.map(([name, id]) => size(name, id))

/** "<from>码" to "<to>码" every `step`, with the ids given in order. */
const numbered = (from: number, step: number, ids: number[]): Size[] =>
  ids.map((id, i) => size(`${from + i * step}码`, id))

const range = (first: number, last: number) => Array.from({ length: last - first + 1 }, (_, i) => first + i)

// "180码" is 44, not 34: the service's id.
const childrenSizes = () => numbered(70, 5, [...range(12, 33), 44])
const trouserSizes = () => numbered(25, 1, range(111, 126))

/** Groups the picker redraws, by the name the service sends. */
const REWRITES: Record<string, (sent: Size[]) => SizeGroup> = {
  裙子: () => ({ name: '童装', sizes: childrenSizes() }),
  裤子: () => ({ name: '裤子', sizes: trouserSizes() }),
  上衣: (sent) => ({ name: '上衣', sizes: [...sent, ...letterSizes()] }),
}

/** The size groups in the service's order, three of them redrawn; every size a fresh record. */
export function rewriteSizeGroups(answer: SizeGroupAnswer[]): SizeGroup[] {
  return answer.map((group) => {
    const name = readText(group.name)
    const sent = readList<Size>(group.companySizes).map((s) => ({ ...s }))
    const rewrite = Object.hasOwn(REWRITES, name) ? REWRITES[name] : undefined
    return rewrite ? rewrite(sent) : { name, sizes: sent }
  })
}
