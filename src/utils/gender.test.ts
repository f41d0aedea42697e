/*
 * Checks both gender texts on the same codes, as number or text; for empty, undefined or 3 only
 * the older one gives 女.
 */
import { describe, expect, it } from 'vitest'
import { genderText, olderGenderText } from './gender'

describe('gender texts', () => {
  it.each([
    ['1', '男', '男'],
    [1, '男', '男'],
    ['2', '女', '女'],
    [2, '女', '女'],
    [0, '未知', '未知'],
    ['', '未知', '女'],
    [undefined, '未知', '女'],
    [3, '未知', '女'],
  ])('%j reads %s on the user info screen and %s on the older screen', (gender, current, older) => {
    expect(genderText(gender)).toBe(current)
    expect(olderGenderText(gender)).toBe(older)
  })
})
