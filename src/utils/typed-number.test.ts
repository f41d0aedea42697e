/*
 * Tables of typed texts and their verdicts for whole numbers and amounts. A verdict holds either a
 * value or the refusal to show, and `toEqual` checks the whole object, so a case also proves that
 * the other part is not there.
 */
import { describe, expect, it } from 'vitest'
import { judgeAmount, judgeWholeNumber } from './typed-number'

describe('a typed whole number', () => {
  // The last text passes the digits check, but `Number` rounds it to 9007199254740992, still one
  // above the default maximum, so it is refused for its size.
  it.each([
    ['12', { value: 12 }],
    [' 12 ', { value: 12 }],
    ['007', { value: 7 }],
    ['0', { value: 0 }],
    ['', { value: null }],
    ['   ', { value: null }],
    ['2.5', { refusal: '请输入整数' }],
    ['8.5', { refusal: '请输入整数' }],
    ['2.0', { refusal: '请输入整数' }],
    ['-2', { refusal: '请输入整数' }],
    ['+2', { refusal: '请输入整数' }],
    ['1e3', { refusal: '请输入整数' }],
    ['1,000', { refusal: '请输入整数' }],
    ['1 000', { refusal: '请输入整数' }],
    ['０１２', { refusal: '请输入整数' }],
    ['abc', { refusal: '请输入整数' }],
    ['12件', { refusal: '请输入整数' }],
    ['9007199254740993', { refusal: '不能大于9007199254740991' }],
  ])('%j is judged %j, never cut to its digits', (typed, judged) => {
    expect(judgeWholeNumber(typed)).toEqual(judged)
  })

  // `message` replaces both the format and the range refusals, while an empty text has its own
  // `empty` reason. The maximum is inclusive: 999999 is taken.
  it.each([
    ['1234567', { max: 999999 }, { refusal: '不能大于999999' }],
    ['999999', { max: 999999 }, { value: 999999 }],
    ['0', { min: 1 }, { refusal: '不能小于1' }],
    ['', { empty: '请输入金额' }, { refusal: '请输入金额' }],
    ['2.5', { message: '请输入正确的数量' }, { refusal: '请输入正确的数量' }],
    ['0', { min: 1, message: '请输入正确的数量' }, { refusal: '请输入正确的数量' }],
  ])('%j under %j is judged %j', (typed, rule, judged) => {
    expect(judgeWholeNumber(typed, rule)).toEqual(judged)
  })
})

describe('a typed amount', () => {
  // An accepted amount stays text, so '8.50' keeps its final zero; only the blanks around it go.
  it.each([
    ['8', { value: '8' }],
    ['8.5', { value: '8.5' }],
    ['8.50', { value: '8.50' }],
    [' 0.01 ', { value: '0.01' }],
    ['0', { value: '0' }],
    ['', { refusal: '请输入金额' }],
    ['abc', { refusal: '请输入正确的金额' }],
    ['-8.5', { refusal: '请输入正确的金额' }],
    ['8.555', { refusal: '请输入正确的金额' }],
    ['8.', { refusal: '请输入正确的金额' }],
    ['.5', { refusal: '请输入正确的金额' }],
    ['1e3', { refusal: '请输入正确的金额' }],
    ['1,000', { refusal: '请输入正确的金额' }],
    ['8.5元', { refusal: '请输入正确的金额' }],
    ['Infinity', { refusal: '请输入正确的金额' }],
  ])('%j is judged %j', (typed, judged) => {
    expect(judgeAmount(typed)).toEqual(judged)
  })
})
