import { serviceUrl } from '@/app/settings'
import { platform } from '@/platform'
import type { UploadResponse } from '@/platform/http'
import { currentSession } from '@/store'

const UPLOAD_PATH = '/shopapi/v1/file/upload'
const UPLOAD_TIMEOUT = 60000

/**
 * The image upload call. The bearer token is the session's at the time of
 * each upload, so one after a 401 carries no dead token; the caller parses
 * the answer text.
 */
export function createUploader() {
  return (file: Blob, fileName?: string): Promise<UploadResponse> =>
    platform.http.upload({
      url: serviceUrl(UPLOAD_PATH),
      file,
      fileName,
      name: 'file',
      headers: { Authorization: `Bearer ${currentSession().token}` },
      timeout: UPLOAD_TIMEOUT,
    })
}

/** The size the forms state beside the picture ("图片不能超过2M"). */
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024
export const NOT_A_PICTURE_TEXT = '请选择图片'
export const PICTURE_TOO_LARGE_TEXT = '图片不能超过2M'

const PICTURE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0))

// Each picture kind by the bytes it starts with (WebP: "RIFF", a length, then "WEBP").
const SIGNATURES: Array<Array<[at: number, bytes: number[]]>> = [
  [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]],
  [[0, [0xff, 0xd8, 0xff]]],
  [[0, ascii('GIF87a')]],
  [[0, ascii('GIF89a')]],
  [
    [0, ascii('RIFF')],
    [8, ascii('WEBP')],
  ],
]

const hasPictureBytes = (head: Uint8Array) =>
  SIGNATURES.some((parts) => parts.every(([at, bytes]) => bytes.every((byte, i) => head[at + i] === byte)))

/**
 * Why a chosen file is not uploaded: not a PNG, JPEG, GIF or WebP picture by its type and by its
 * first bytes (a page renamed ".png" is not), or larger than the forms state; null when it may go.
 */
export async function refusedPicture(file: File): Promise<string | null> {
  if (!PICTURE_TYPES.has(file.type)) return NOT_A_PICTURE_TEXT
  let head: Uint8Array
  try {
    head = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  } catch {
    return NOT_A_PICTURE_TEXT
  }
  if (!hasPictureBytes(head)) return NOT_A_PICTURE_TEXT
  return file.size > PICTURE_MAX_BYTES ? PICTURE_TOO_LARGE_TEXT : null
}
