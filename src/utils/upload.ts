import { serviceUrl } from '@/app/settings'
import { platform } from '@/platform'
import type { UploadResponse } from '@/platform/http'
import { headerToken } from './header-value'

const UPLOAD_PATH = '/shopapi/v1/file/upload'
const UPLOAD_TIMEOUT = 60000

/**
 * The image upload call. The bearer token is read once, when the widget or
 * form that uploads is set up; the caller parses the answer text.
 */
export function createUploader() {
  const authorization = `Bearer ${headerToken(platform.storage.get('Authorization'))}`
  return (file: Blob, fileName?: string): Promise<UploadResponse> =>
    platform.http.upload({
      url: serviceUrl(UPLOAD_PATH),
      file,
      fileName,
      name: 'file',
      headers: { Authorization: authorization },
      timeout: UPLOAD_TIMEOUT,
    })
}
