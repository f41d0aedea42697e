import { expect, it } from 'vitest'
import { dropRemoteSources } from './postcss-local-fonts'

it.each([
  [
    'url(data:font/woff2;base64,AAA) format("woff2"),url(//at.example.com/f.woff?t=1) format("woff")',
    'url(data:font/woff2;base64,AAA) format("woff2")',
  ],
  ['url("https://x.test/a.woff"), url(/fonts/a.woff)', ' url(/fonts/a.woff)'],
  ['url(/fonts/a.woff2) format("woff2")', 'url(/fonts/a.woff2) format("woff2")'],
])('keeps only local font sources: %s', (src, expected) => {
  expect(dropRemoteSources(src)).toBe(expected)
})
