/*
 * Checks which number a permission request yields for the states a browser can report, for a query
 * that rejects and for a navigator without a permissions object.
 */
import { describe, expect, it } from 'vitest'
import { CAMERA_PERMISSION, createBrowserPermissions, STORAGE_PERMISSION } from './runtime-permissions'

const browserWith = (query: () => Promise<{ state: string }>) =>
  createBrowserPermissions({ navigator: { permissions: { query } } } as unknown as Window)

describe('browser runtime permissions', () => {
  it.each([
    ['granted', 1],
    ['prompt', 1],
    ['denied', -1],
  ])('a camera the site has %s answers %s', async (state, answer) => {
    expect(await browserWith(() => Promise.resolve({ state })).request(CAMERA_PERMISSION)).toBe(answer)
  })

  it('grants the camera when the browser cannot tell, and storage always', async () => {
    const unknown = browserWith(() => Promise.reject(new TypeError('camera is not a permission name')))
    expect(await unknown.request(CAMERA_PERMISSION)).toBe(1)
    expect(await unknown.request(STORAGE_PERMISSION)).toBe(1)
    // With no permissions object the optional chain yields undefined, which is not 'denied', so
    // the answer is 1 without the catch block being entered.
    expect(await createBrowserPermissions({ navigator: {} } as Window).request(CAMERA_PERMISSION)).toBe(1)
  })
})
