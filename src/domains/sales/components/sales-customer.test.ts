/*
 * Pins the texts built from a customer's balance and region. A balance may arrive as a number or
 * as text; its label follows the sign, and the amount keeps its minus.
 */
import { describe, expect, it } from 'vitest'
import { balanceLine, regionOf, regionText } from './sales-customer'

describe('balance of a sales customer', () => {
  it.each<[number | string, string]>([
    [0, '余额：0元'],
    [120.5, '余额：120.5元'],
    ['30', '余额：30元'],
    [-50, '欠款：-50元'],
    ['-0.5', '欠款：-0.5元'],
  ])('%j shows "%s"', (money, shown) => {
    expect(balanceLine(money)).toBe(shown)
  })
})

describe('region', () => {
  // Province and city each bring their own trailing dash, so an empty province leaves no dash in
  // front of the city.
  it.each([
    [{ province: '广东省', city: '广州市', area: '越秀区' }, '广东省-广州市-越秀区'],
    [{ province: '', city: '深圳市', area: '南山区' }, '深圳市-南山区'],
    [{ province: '', city: '', area: '' }, ''],
    [{}, ''],
  ])('%j reads "%s"', (region, text) => {
    expect(regionText(region)).toBe(text)
  })

  it('a picked region fills the three fields and shows with dashes', () => {
    expect(regionOf('北京市 北京市 东城区')).toEqual({
      province: '北京市',
      city: '北京市',
      area: '东城区',
      text: '北京市-北京市-东城区',
    })
  })
})
