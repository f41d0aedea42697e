// Picture uploads (avatars, staff photos), kept in memory and served back at the address the upload answers.
import { http, HttpResponse } from 'msw'
import { seeded, userByToken } from '../state'
import { V1 } from '../service'

const MAX_BYTES = 2 * 1024 * 1024
// Older pictures are dropped beyond this many, so a long session does not grow without end.
const KEPT = 50
const PICTURE_PATH = `${V1}/file/picture/`
// Raster pictures only: an SVG served from the app's own origin could run script there.
const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])

const uploads = seeded(() => ({
  serial: 0,
  pictures: new Map<string, { type: string; bytes: ArrayBuffer }>(),
}))

const answer = (code: number, msg: string, data: unknown = null) => HttpResponse.json({ code, msg, data })

function keep(type: string, bytes: ArrayBuffer): string {
  const name = String(++uploads.serial)
  uploads.pictures.set(name, { type, bytes })
  for (const old of uploads.pictures.keys()) {
    if (uploads.pictures.size <= KEPT) break
    uploads.pictures.delete(old)
  }
  return name
}

export const handlers = [
  // The upload call carries only the bearer token, not the session headers of the two clients.
  http.post(`*${V1}/file/upload`, async ({ request }) => {
    const auth = request.headers.get('Authorization') ?? ''
    if (!auth.startsWith('Bearer ') || !userByToken(auth.slice('Bearer '.length))) {
      return answer(401, '登录已失效，请重新登录')
    }
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      // Not a multipart body: no file.
    }
    if (!(file instanceof Blob) || !PICTURE_TYPES.has(file.type)) return answer(500, '请上传图片')
    if (file.size > MAX_BYTES) return answer(500, '图片不能超过2M')
    const name = keep(file.type, await file.arrayBuffer())
    return answer(200, '上传成功', new URL(`${PICTURE_PATH}${name}`, request.url).href)
  }),

  http.get(`*${PICTURE_PATH}:name`, ({ params }) => {
    const picture = uploads.pictures.get(String(params.name))
    if (!picture) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture.bytes, {
      headers: { 'Content-Type': picture.type, 'X-Content-Type-Options': 'nosniff' },
    })
  }),
]
