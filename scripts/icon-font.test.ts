/*
 * Checks which icon names are found in pieces of source text, then runs the whole stylesheet
 * rewrite on the icon CSS of the installed Vant package. The second part makes a temporary source
 * tree whose one page names one icon. It then looks at both results: the CSS returned and the font
 * file written to disk.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { namedIcons, subsetIconStylesheet } from './icon-font'

/**
 * "arrow" stands beside "arrow-left" and "arrow-down" so that the run-time prefix "arrow-" is seen
 * to match the longer two and not the bare name.
 */
const KNOWN = new Set(['arrow', 'arrow-left', 'arrow-down', 'phone-o', 'user-o', 'success'])

describe('namedIcons', () => {
  it.each([
    ['a quoted name', `h(Icon, { name: "phone-o" })`, ['phone-o']],
    ['a template attribute', `<Field left-icon='user-o' />`, ['user-o']],
    ['a class among others', `class="van-icon van-icon-success big"`, ['success']],
    ['a name put together at run time', 'const name = `arrow-${direction}`', ['arrow-left', 'arrow-down']],
    ['words that are no icon', `toast('arrows'); const x = "user"`, []],
  ])('%s', (_, code, names) => {
    // Both sides are sorted because the set's order follows the search, not the expected list.
    expect([...namedIcons(code, KNOWN)].sort()).toEqual([...names].sort())
  })
})

describe('subsetIconStylesheet', () => {
  it('points the stylesheet at a subset font file and keeps only the rules of the icons named', async () => {
    const cssFile = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
    const shipped = readFileSync(cssFile, 'utf8')
    const dir = mkdtempSync(join(tmpdir(), 'icon-font-'))
    const fontFile = join(dir, 'cache', 'vant-icon.woff2')
    // Only the source tree is made here; the rewrite creates the font's cache directory itself.
    mkdirSync(join(dir, 'src', 'pages'), { recursive: true })
    writeFileSync(join(dir, 'src', 'pages', 'a.vue'), '<template><Icon name="phone-o" /></template>')
    const { css } = await subsetIconStylesheet(shipped, cssFile, join(dir, 'src'), fontFile)

    expect(css).not.toContain('data:font')
    expect(css).not.toContain('//at.')
    // The address is relative to the directory of the stylesheet, so it climbs out of the Vant
    // package before it reaches the temporary directory.
    expect(css).toMatch(/src:url\("[./]*[^"]*cache\/vant-icon\.woff2"\) format\("woff2"\)/)
    expect(css).toContain('.van-icon-phone-o:before')
    // Named by Vant's own components (the cell's arrow, the checkbox's tick) though the app names none.
    expect(css).toContain('.van-icon-arrow:before')
    expect(css).toContain('.van-icon-success:before')
    expect(css).not.toContain('.van-icon-gold-coin-o:before')
    const font = readFileSync(fontFile)
    // A WOFF2 file begins with these four bytes.
    expect(font.subarray(0, 4).toString()).toBe('wOF2')
    expect(font.length).toBeLessThan(shipped.length / 4)
  })
})
