// Gzip bytes of the entry JS and CSS (with what they import at start) and of each screen chunk.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

export const ENTRY_JS_LIMIT = 150 * 1024
/** Where the build leaves its manifest, outside `dist/` so the host never serves it. */
export const MANIFEST_FILE = 'node_modules/.cache/zhitu/manifest.json'
const SCREEN = /^src\/(pages|bundle\/pages|crm\/pages)\/.+\.vue$|^src\/app\/NotInBuild\.vue$/

const gzipBytes = (dist, file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

/** Files a chunk needs at once: itself and its static imports, each counted once. */
function closure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen)
  return seen
}

function sum(dist, manifest, keys, pick) {
  const files = new Set([...keys].flatMap((k) => pick(manifest[k])))
  return [...files].reduce((total, file) => total + gzipBytes(dist, file), 0)
}

export function sizeReport(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(MANIFEST_FILE, 'utf8'))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const start = closure(manifest, entryKey)
  const screens = Object.keys(manifest)
    .filter((k) => SCREEN.test(k))
    .sort()
    .map((k) => {
      const own = new Set([...closure(manifest, k)].filter((dep) => !start.has(dep)))
      return {
        screen: k,
        js: sum(dist, manifest, own, (c) => [c.file]),
        css: sum(dist, manifest, own, (c) => c.css ?? []),
      }
    })
  return {
    entryJs: sum(dist, manifest, start, (c) => [c.file]),
    entryCss: sum(dist, manifest, start, (c) => c.css ?? []),
    screens,
  }
}

export function formatReport(report) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`.padStart(10)
  const lines = [
    `entry JS  ${kb(report.entryJs)}  (limit ${kb(ENTRY_JS_LIMIT).trim()})`,
    `entry CSS ${kb(report.entryCss)}`,
    '',
    'screen chunks (gzip JS / CSS, beyond the entry):',
    ...report.screens.map((s) => `${kb(s.js)} ${kb(s.css)}  ${s.screen}`),
  ]
  return lines.join('\n')
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const report = sizeReport(process.argv[2] ?? 'dist')
  console.log(formatReport(report))
  if (report.entryJs > ENTRY_JS_LIMIT) {
    console.error('entry JS is over its limit')
    process.exitCode = 1
  }
}
