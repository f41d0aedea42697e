/*
 * Checks that a route gets its card name with or without a leading slash or query, and that
 * unlisted and empty paths give "菜单".
 */
import { describe, expect, it } from 'vitest'
import { menuCardName } from './menu-names'

describe('menuCardName', () => {
  it.each([
    ['/bundle/pages/style/styleList', '款式管理'],
    ['bundle/pages/staff/staffManage', '员工管理'],
    ['/bundle/pages/privacy/privacy?i=0', '协议'],
    ['/bundle/pages/unknown/unknown', '菜单'],
    ['', '菜单'],
  ])('%s is named "%s"', (path, name) => {
    expect(menuCardName(path)).toBe(name)
  })
})
