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
