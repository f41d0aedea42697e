/*
 * Checks which entries the registration menu offers and where it opens. The two config functions
 * turn a process's codes into flags, and `menuEntries` turns flags into texts in a fixed order.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_MENU_CONFIG,
  detailMenuConfig,
  menuEntries,
  menuPlacement,
  scanMenuConfig,
  type MenuFlag,
} from './register-menu'

const texts = (config: readonly MenuFlag[], may = true) => menuEntries(config, may).map((e) => e.text)

describe('menu entries', () => {
  it('keep the menu order whatever the order of the flags', () => {
    expect(texts(['isClear', 'isSetProcedure', 'isBundle'])).toEqual(['取消登记', '多扎登记', '设为固定工序'])
    expect(texts(DEFAULT_MENU_CONFIG)).toEqual(['取消登记', '登记', '多人登记', '多扎登记', '设为固定工序'])
  })

  it('leave out "多扎登记" for someone who may not register several bundles', () => {
    expect(texts(['isBundle', 'isPeoples'], false)).toEqual(['多人登记'])
  })
})

describe('menu config', () => {
  // A completed process offers only cancelling, even with `registerType` 2, because the status is
  // tested first.
  it.each([
    ['completed', { totalStatus: 1, registerType: 2 }, ['isClear']],
    ['one worker, in work', { totalStatus: 0, registerType: 1 }, ['isClear', 'isSetProcedure', 'isBundle']],
    ['parts, in work', { totalStatus: 0, registerType: 2 }, ['isPeoples', 'isSetProcedure', 'isBundle']],
    ['in work, nobody', { totalStatus: 0, registerType: 0 }, ['isPeoples', 'isSetProcedure', 'isBundle']],
    ['not registered', { totalStatus: 2, registerType: 0 }, ['isPeoples', 'isSetProcedure', 'isBundle']],
    ['codes as text', { totalStatus: '0', registerType: '1' }, ['isClear', 'isSetProcedure', 'isBundle']],
  ])('on the scan screen, %s', (_, process, config) => {
    // The cast lets codes sent as text through, which the process type does not allow.
    expect(scanMenuConfig(process as never)).toEqual(config)
  })

  // An unknown or absent code gives an empty menu instead of a default one.
  it.each([
    [0, ['isRegister', 'isPeoples']],
    [1, ['isClear']],
    [2, ['isPeoples']],
    [3, []],
    [undefined, []],
  ])('on the bundle detail, registerType %s', (registerType, config) => {
    expect(detailMenuConfig({ registerType })).toEqual(config)
  })
})

describe('menu placement', () => {
  // At 644 exactly 200 px remain, which still opens downwards. At 644.5 only 199.5 remain, so the
  // menu is placed from the bottom, with the fraction cut to 199.
  it.each([
    [300.7, { top: '300px', bottom: '' }],
    [644, { top: '644px', bottom: '' }],
    [644.5, { top: '', bottom: '199px' }],
    [800.2, { top: '', bottom: '43px' }],
  ])('a tap at %s px of an 844 px window', (tapY, placement) => {
    expect(menuPlacement(tapY, 844)).toEqual(placement)
  })
})
