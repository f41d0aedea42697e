// Control pictures under "/assets/" and the three registration sounds on the sound host.
import { readFile } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { http, HttpResponse } from 'msw'

/**
 * Answers GET requests for pictures from the asset folder on disk, and for three sounds with a
 * clip generated in memory. A picture's path goes through `assetFile` and then the `TYPES` table;
 * failing either, or failing to read, gives a 404.
 */
const ASSETS = fileURLToPath(new URL('../public/assets/', import.meta.url))
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webm': 'video/webm',
}

/** The file under the asset folder that a request path names; null for anything outside it. */
function assetFile(requestPath: string): string | null {
  let rel: string
  try {
    // Malformed percent escapes make this throw, which ends as a 404.
    rel = decodeURIComponent(requestPath.replace(/^\/assets\//, ''))
  } catch {
    return null
  }
  const file = resolve(ASSETS, rel)
  // `resolve` has already collapsed any `..`, so the test sees the final path. The trailing
  // separator keeps a sibling folder such as `assets2` from matching.
  return file.startsWith(ASSETS.endsWith(sep) ? ASSETS : ASSETS + sep) ? file : null
}

/** A short silent WAV clip: a valid sound without shipping a recording. */
function silence(ms = 200, rate = 8000): Uint8Array {
  // One byte per sample: 200 ms at 8000 per second gives 1600 samples, a file of 1644 bytes and a
  // RIFF size of 1636.
  const samples = Math.round((rate * ms) / 1000)
  const buf = new ArrayBuffer(44 + samples)
  const v = new DataView(buf)
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  v.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true)
  v.setUint16(22, 1, true)
  v.setUint32(24, rate, true)
  v.setUint32(28, rate, true)
  v.setUint16(32, 1, true)
  v.setUint16(34, 8, true)
  text(36, 'data')
  v.setUint32(40, samples, true)
  // Unsigned 8-bit samples rest at 128; zeros would be full negative swing.
  new Uint8Array(buf, 44).fill(128)
  return new Uint8Array(buf)
}

export const handlers = [
  http.get('*/assets/*', async ({ request }) => {
    const file = assetFile(new URL(request.url).pathname)
    const type = file && TYPES[extname(file).toLowerCase()]
    if (!file || !type) return new HttpResponse(null, { status: 404 })
    try {
      return new HttpResponse(await readFile(file), { headers: { 'Content-Type': type } })
    } catch {
      return new HttpResponse(null, { status: 404 })
    }
  }),
  ...['dj.mp4', 'cancel.mp4', 'finsh.mp4'].map((name) =>
    http.get(`*/${name}`, () => new HttpResponse(silence(), { headers: { 'Content-Type': 'audio/wav' } })),
  ),
]
