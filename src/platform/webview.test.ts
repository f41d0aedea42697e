/*
 * Runs checkWebViewUrl over a table of addresses and configured hosts, expecting either a frame
 * target or null.
 */
import { describe, expect, it } from 'vitest'
import { checkWebViewUrl } from './webview'

const APP = 'https://app.test'

describe('checkWebViewUrl', () => {
  it.each([
    ['https://shop.test/mobile/', ['https://shop.test'], { src: 'https://shop.test/mobile/', sameOrigin: false }],
    ['https://app.test/agreement.html', [''], { src: 'https://app.test/agreement.html', sameOrigin: true }],
    ['/mobile/', [''], { src: 'https://app.test/mobile/', sameOrigin: true }],
    ['https://evil.test/mobile/', ['https://shop.test', ''], null],
    ['https://shop.test.evil.test/', ['https://shop.test'], null],
    ['javascript:alert(1)', ['', 'https://shop.test'], null],
    ['data:text/html,hi', [''], null],
  ])('%s on %j', (url, hosts, expected) => {
    // An empty host admits APP's own origin. Hosts are compared by whole origin, so a longer name
    // that begins with shop.test is refused.
    expect(checkWebViewUrl(url, hosts, APP)).toEqual(expected)
  })
})
