// Picture upload: the stored picture is served back from the address the answer names.
import { http, HttpResponse } from 'msw'
import { envelope, fail } from '../service'
import { seeded, userByToken } from '../state'

const PICTURE_TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const MAX_BYTES = 10 * 1024 * 1024
const SERVED_AT = '/assets/uploads/'

const uploads = seeded(() => ({ files: {} as Record<string, { type: string; bytes: Uint8Array }>, next: 1 }))

export const handlers = [
  http.post('*/shopapi/v1/file/upload', async ({ request }) => {
    const auth = request.headers.get('Authorization') ?? ''
    if (!auth.startsWith('Bearer ') || !userByToken(auth.slice('Bearer '.length)))
      return envelope(401, '登录已失效，请重新登录')
    let file: FormDataEntryValue | null
    try {
      file = (await request.formData()).get('file')
    } catch {
      return fail('请选择图片')
    }
    if (!(file instanceof Blob)) return fail('请选择图片')
    // Only pictures are kept, so nothing uploaded is ever served back as a page or a script.
    const extension = PICTURE_TYPES[file.type]
    if (!extension) return fail('只能上传图片')
    if (file.size > MAX_BYTES) return fail('图片太大')
    const name = `${uploads.next++}.${extension}`
    uploads.files[name] = { type: file.type, bytes: new Uint8Array(await file.arrayBuffer()) }
    return envelope(200, '上传成功', `${new URL(request.url).origin}${SERVED_AT}${name}`)
  }),
  http.get(`*${SERVED_AT}:name`, ({ params }) => {
    const stored = uploads.files[String(params.name)]
    if (!stored) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(stored.bytes, {
      headers: { 'Content-Type': stored.type, 'X-Content-Type-Options': 'nosniff' },
    })
  }),
]
