/*
 * Feeds font source lists to the filter and compares the exact text left, so a stray comma after a
 * dropped first source would fail too.
 */
import { describe, expect, it } from 'vitest'
import { dropRemoteSources } from './postcss-local-fonts'

describe('dropRemoteSources', () => {
  it.each([
    [
      'url(data:font/woff2;base64,AAA) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff")',
      'url(data:font/woff2;base64,AAA) format("woff2")',
    ],
    ['url(https://cdn.example/a.ttf) format("truetype"), url(./local.woff2)', 'url(./local.woff2)'],
    ['url(./local.woff2) format("woff2")', 'url(./local.woff2) format("woff2")'],
  ])('%s', (src, kept) => {
    expect(dropRemoteSources(src)).toBe(kept)
  })
})
