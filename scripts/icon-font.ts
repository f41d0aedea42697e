import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import postcss, { type Root } from 'postcss'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

// Vant ships its icon font as a data URI inside the icon stylesheet, so every page would carry
// all its glyphs in the render-blocking CSS. The build keeps only the icons that the app and
// Vant's own components name, as a woff2 file of its own with a fingerprinted name.

const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const ICON_RULE = /^\.van-icon-([a-z0-9-]+):before$/
const FONT_DATA = /url\(\s*['"]?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)['"]?\s*\)/
const QUOTED = /'([^'\n]*)'|"([^"\n]*)"/g
// A name put together at run time, such as `arrow-${direction}`.
const TEMPLATE_PREFIX = /`([a-z0-9-]+-)\$\{/g

/** The icon names (as in ".van-icon-<name>") with their code points, as the stylesheet defines them. */
export function iconGlyphs(root: Root): Map<string, string> {
  const glyphs = new Map<string, string>()
  root.walkRules(ICON_RULE, (rule) => {
    const name = ICON_RULE.exec(rule.selector)![1]!
    rule.walkDecls('content', (decl) => {
      const hex = /^["']\\([0-9a-f]+)["']$/i.exec(decl.value)?.[1]
      if (hex) glyphs.set(name, String.fromCodePoint(parseInt(hex, 16)))
    })
  })
  return glyphs
}

/** The names of `known` that `code` mentions: quoted, as a class "van-icon-<name>", or as a name prefix. */
export function namedIcons(code: string, known: ReadonlySet<string>): Set<string> {
  const found = new Set<string>()
  for (const match of code.matchAll(QUOTED)) {
    for (const word of (match[1] ?? match[2]!).split(/\s+/)) {
      const name = word.replace(/^van-icon-/, '')
      if (known.has(name)) found.add(name)
    }
  }
  for (const [, prefix] of code.matchAll(TEMPLATE_PREFIX)) {
    for (const name of known) if (name.startsWith(prefix!)) found.add(name)
  }
  return found
}

function sourceFiles(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** Icons named by the app's sources under `srcDir` and by Vant's component modules. */
export function usedIcons(srcDir: string, known: ReadonlySet<string>): Set<string> {
  const files = [
    ...sourceFiles(srcDir, (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f)),
    ...sourceFiles(vantEs, (f) => f.endsWith('.mjs')),
  ]
  const used = new Set<string>()
  for (const file of files) for (const name of namedIcons(readFileSync(file, 'utf8'), known)) used.add(name)
  return used
}

/**
 * Rewrites Vant's icon stylesheet: rules of unused icons dropped, and the font a subset file
 * written to `fontFile` that the stylesheet points at (the build then fingerprints it).
 */
export async function subsetIconStylesheet(css: string, cssFile: string, srcDir: string, fontFile: string) {
  const root = postcss.parse(css)
  const glyphs = iconGlyphs(root)
  const used = usedIcons(srcDir, new Set(glyphs.keys()))
  root.walkRules(ICON_RULE, (rule) => {
    if (!used.has(ICON_RULE.exec(rule.selector)![1]!)) rule.remove()
  })
  let font: Buffer | null = null
  root.walkAtRules('font-face', (rule) => {
    rule.walkDecls('src', (decl) => {
      const data = FONT_DATA.exec(decl.value)?.[1]
      if (!data) return
      font = Buffer.from(data, 'base64')
      decl.value = `url("${relative(dirname(cssFile), fontFile).replaceAll('\\', '/')}") format("woff2")`
    })
  })
  if (!font) throw new Error('the Vant icon font was not found in its stylesheet')
  const text = [...used].map((name) => glyphs.get(name)!).join('')
  mkdirSync(dirname(fontFile), { recursive: true })
  writeFileSync(fontFile, await subsetFont(font, text, { targetFormat: 'woff2' }))
  return { css: root.toString(), icons: used.size }
}

export default function iconFont(): Plugin {
  let srcDir = ''
  let fontFile = ''
  return {
    name: 'icon-font',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      srcDir = join(config.root, 'src')
      fontFile = join(config.cacheDir, 'icon-font', 'vant-icon.woff2')
    },
    async transform(code, id) {
      if (!ICON_CSS.test(id)) return null
      const { css } = await subsetIconStylesheet(code, id, srcDir, fontFile)
      return { code: css, map: null }
    },
  }
}
