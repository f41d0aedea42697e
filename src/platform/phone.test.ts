/*
 * Checks how typed text becomes a tel: link, first the stripping alone, then a browser phone whose
 * link click is intercepted.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserPhone, dialable } from './phone'

describe('phone layer', () => {
  it.each([
    ['400-800-2003', '4008002003'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['1380000?x=1&y', '13800001'],
    ['', ''],
  ])('dials %j as %j', (number, digits) => {
    expect(dialable(number)).toBe(digits)
  })

  it('clicks a tel: link, and places no call without a number', () => {
    const hrefs: string[] = []
    const click = HTMLAnchorElement.prototype.click
    // The phone removes its link from the page right after clicking it, so the address has to be
    // recorded inside the click itself.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      hrefs.push(this.href)
    }
    try {
      const phone = createBrowserPhone()
      expect(phone.call('400-800-2003')).toBe(true)
      expect(phone.call('  ')).toBe(false)
    } finally {
      HTMLAnchorElement.prototype.click = click
    }
    expect(hrefs).toEqual(['tel:4008002003'])
  })
})
