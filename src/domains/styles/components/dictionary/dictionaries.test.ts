/*
 * Pins the built-in colours and letter sizes, and the way `rewriteSizeGroups` redraws the groups
 * the service sends. The ids are written out in full because they must match the service's own,
 * including the irregular ones. Every group test passes the same one-size list, `sent`, so it is
 * plain whether a rewrite drops, extends or keeps it.
 */
import { describe, expect, it } from 'vitest'
import { BUILT_IN_COLORS, letterSizes, rewriteSizeGroups } from './dictionaries'

const names = (sizes: Array<{ name: string }>) => sizes.map((s) => s.name)
const ids = (sizes: Array<{ sizeId: unknown }>) => sizes.map((s) => s.sizeId)
const sent = [{ sizeId: 900, name: '均码' }]

describe('built-in dictionary entries', () => {
  it('holds fifteen colours with text ids 1 to 15 under the fixed company "103"', () => {
    // One joined string checks the names and their order together.
    expect(BUILT_IN_COLORS.map((c) => c.name).join('')).toBe(
      '黑色白色蓝色灰色红色黄色混色橙色绿色粉色紫色净色杏色咖啡卡其',
    )
    expect(BUILT_IN_COLORS.map((c) => c.colorId)).toEqual(Array.from({ length: 15 }, (_, i) => String(i + 1)))
    // The set folds fifteen equal pairs into one, so a single differing entry would fail.
    expect(new Set(BUILT_IN_COLORS.map((c) => `${c.companyId}/${c.deleted}`))).toEqual(new Set(['103/0']))
  })

  it('holds the letter sizes with the service ids, three of them sharing 6', () => {
    expect(letterSizes().map((s) => s.name)).toEqual('XXS XS S M L XL XXL 3XL 4XL 5XL 6XL'.split(' '))
    expect(letterSizes().map((s) => s.sizeId)).toEqual([1, 2, 3, 4, 5, 6, 6, 7, 6, 8, 9])
    expect(letterSizes().every((s) => s.deleted === 0)).toBe(true)
  })
})

describe('size group rewrites', () => {
  // For "裙子", ids 12 to 33 make 22 sizes and 44 makes 23, running from 70 to 70 + 22 × 5 = 180.
  // For "裤子", ids 111 to 126 make 16, running from 25 to 40.
  it.each([
    ['裙子', '童装', 23, ['70码', '75码'], ['175码', '180码'], [12, 13], [33, 44]],
    ['裤子', '裤子', 16, ['25码', '26码'], ['39码', '40码'], [111, 112], [125, 126]],
  ])(
    '"%s" shows as "%s" with %d fixed sizes; the sent ones are dropped',
    (from, shown, count, first, last, firstIds, lastIds) => {
      const [group] = rewriteSizeGroups([{ name: from, companySizes: sent }])
      expect(group!.name).toBe(shown)
      expect(group!.sizes).toHaveLength(count)
      expect(names(group!.sizes.slice(0, 2))).toEqual(first)
      expect(names(group!.sizes.slice(-2))).toEqual(last)
      expect(ids(group!.sizes.slice(0, 2))).toEqual(firstIds)
      expect(ids(group!.sizes.slice(-2))).toEqual(lastIds)
      expect(group!.sizes.every((s) => s.deleted === 0 && typeof s.sizeId === 'number')).toBe(true)
    },
  )

  // Only "上衣" is extended, with the sent sizes ahead of the letters; the other two names have no
  // rewrite and pass through.
  it.each([
    ['上衣', ['均码', 'XXS', 'XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL', '5XL', '6XL']],
    ['自定义', ['均码']],
    ['外套', ['均码']],
  ])('"%s" keeps its name and shows %j', (name, shown) => {
    const [group] = rewriteSizeGroups([{ name, companySizes: sent }])
    // Full equality, so `companySizes` must not be carried over into the result.
    expect(group).toEqual({ name, sizes: expect.any(Array) })
    expect(names(group!.sizes)).toEqual(shown)
  })

  it('keeps the service order, reads bad groups as empty and hands out fresh records at every load', () => {
    // The cast lets in shapes the type forbids: a null list, a list that is text and a name that
    // is a number.
    const answer = [
      { name: '自定义', companySizes: sent },
      { name: '上衣', companySizes: null },
      { name: 12, companySizes: 'x' },
    ] as never
    const first = rewriteSizeGroups(answer)
    expect(first.map((g) => g.name)).toEqual(['自定义', '上衣', '12'])
    expect(first[2]!.sizes).toEqual([])
    const again = rewriteSizeGroups(answer)
    expect(again[0]!.sizes[0]).toEqual(first[0]!.sizes[0])
    // `toBe` compares identity: equal content in separate objects means that changing one load's
    // sizes cannot alter the next.
    expect(again[0]!.sizes[0]).not.toBe(first[0]!.sizes[0])
    // The sent list is null here, so this record is the built-in "XXS", which must also be made
    // anew each time.
    expect(again[1]!.sizes[0]).not.toBe(first[1]!.sizes[0])
  })
})
