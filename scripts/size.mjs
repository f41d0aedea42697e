// Gzip bytes of what start-up loads before the first screen is drawn (the entry with what it
// imports, and the entry route's screen with its own imports should it ever be a chunk of its own),
// of what it fetches once that screen is drawn, and of what each screen adds.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

export const ENTRY_JS_LIMIT = 100 * 1024
/** Files a push may fetch beyond start-up (its own script and styles, and those of a large shared library). */
export const SCREEN_FILES_LIMIT = 5
/** A lazy script smaller than this is a stub that costs a request for next to nothing. */
export const STUB_BYTES = 120
export const ENTRY_ROUTE_SCREEN = 'src/domains/session/screens/pages/login/login.vue'
/** The chunks start-up fetches once the first screen is drawn (src/main.ts; named in vite.config.ts). */
export const AFTER_PAINT_CHUNKS = ['requests', 'shell']
/** Where the build leaves its manifest, outside `dist/` so the host never serves it. */
export const MANIFEST_FILE = 'node_modules/.cache/zhitu/manifest.json'
const SCREEN = /^src\/domains\/[^/]+\/screens\/.+\.vue$|^src\/app\/NotInBuild\.vue$/

const gzipBytes = (dist, file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

/** Chunks a chunk needs at once: itself and its static imports, each counted once. */
function closure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) closure(manifest, dep, seen)
  return seen
}

const filesOf = (manifest, keys) => ({
  js: [...new Set([...keys].map((k) => manifest[k].file))],
  css: [...new Set([...keys].flatMap((k) => manifest[k].css ?? []))],
})

const sum = (dist, files) => files.reduce((total, file) => total + gzipBytes(dist, file), 0)

export function sizeReport(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(MANIFEST_FILE, 'utf8'))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const start = closure(manifest, ENTRY_ROUTE_SCREEN, closure(manifest, entryKey))
  const startFiles = filesOf(manifest, start)
  const later = new Set(
    [
      ...Object.keys(manifest)
        .filter((k) => AFTER_PAINT_CHUNKS.includes(manifest[k].name))
        .reduce((seen, key) => closure(manifest, key, seen), new Set()),
    ].filter((k) => !start.has(k)),
  )
  const laterFiles = filesOf(manifest, later)
  const loaded = new Set([...start, ...later])
  const loadedCss = new Set([...startFiles.css, ...laterFiles.css])
  const screens = Object.keys(manifest)
    .filter((k) => SCREEN.test(k))
    .sort()
    .map((k) => {
      const { js, css } = filesOf(
        manifest,
        [...closure(manifest, k)].filter((dep) => !loaded.has(dep)),
      )
      const ownCss = css.filter((file) => !loadedCss.has(file))
      return { screen: k, files: js.length + ownCss.length, js: sum(dist, js), css: sum(dist, ownCss) }
    })
  const lazyScripts = Object.keys(manifest)
    .filter((k) => !loaded.has(k) && manifest[k].file.endsWith('.js'))
    .map((k) => ({ file: manifest[k].file, bytes: gzipBytes(dist, manifest[k].file) }))
  return {
    entryJs: sum(dist, startFiles.js),
    entryCss: sum(dist, startFiles.css),
    laterJs: sum(dist, laterFiles.js),
    laterCss: sum(dist, laterFiles.css),
    laterFiles: laterFiles.js.length + laterFiles.css.length,
    // A screen file that is not where this names it would look like one bundled into the entry.
    entryRouteInEntry: existsSync(ENTRY_ROUTE_SCREEN) && !manifest[ENTRY_ROUTE_SCREEN],
    screens,
    stubs: lazyScripts.filter((s) => s.bytes < STUB_BYTES),
  }
}

export function formatReport(report) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10)
  const lines = [
    `start-up JS  ${kb(report.entryJs)}  (limit ${kb(ENTRY_JS_LIMIT).trim()}; entry and ${ENTRY_ROUTE_SCREEN})`,
    `start-up CSS ${kb(report.entryCss)}`,
    `after the first screen is drawn: ${report.laterFiles} files, JS ${kb(report.laterJs).trim()}, CSS ${kb(report.laterCss).trim()}`,
    '',
    'screen chunks (files fetched by a push, gzip JS / CSS, beyond start-up and what follows it):',
    ...report.screens.map((s) => `${String(s.files).padStart(3)} ${kb(s.js)} ${kb(s.css)}  ${s.screen}`),
  ]
  return lines.join('\n')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const report = sizeReport(process.argv[2] ?? 'dist')
  console.log(formatReport(report))
  if (report.entryJs > ENTRY_JS_LIMIT) {
    console.error('start-up JS is over its limit')
    process.exitCode = 1
  }
}
