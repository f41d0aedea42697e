/*
 * Drives the browser scanner to its three outcomes with a fake window, camera stream and frame
 * reader, while the view is built in the test's own document. Where a camera was opened, the tests
 * also check that its track is stopped and the view is gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryFeedback } from './feedback'
import { createBrowserScanner, NO_CAMERA_TEXT, type FrameReader } from './scanner'

function fakeStream() {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  // Only getTracks is replaced, so the object is still a MediaStream for srcObject while stop can
  // be observed on its one track.
  stream.getTracks = () => [track as unknown as MediaStreamTrack]
  return { track, stream }
}

function scannerWith(getUserMedia: (() => Promise<MediaStream>) | undefined, read: FrameReader = async () => null) {
  const feedback = createMemoryFeedback()
  const win = {
    document,
    navigator: { mediaDevices: getUserMedia ? { getUserMedia } : undefined },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  } as unknown as Window
  HTMLMediaElement.prototype.play = () => Promise.resolve()
  // The scan loop calls the reader only from readyState 2 up; below that it would keep polling
  // without ever reading a frame.
  Object.defineProperty(HTMLMediaElement.prototype, 'readyState', { configurable: true, get: () => 4 })
  return {
    feedback,
    scanner: createBrowserScanner(
      () => feedback,
      win,
      async () => read,
    ),
  }
}

describe('browser scanner', () => {
  it.each([
    ['no camera', undefined],
    ['the camera refused', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('with %s tells the user and resolves unavailable', async (_, getUserMedia) => {
    const { feedback, scanner } = scannerWith(getUserMedia)
    expect(await scanner.scan()).toEqual({ status: 'unavailable' })
    expect(feedback.toasts.map((t) => t.text)).toEqual([NO_CAMERA_TEXT])
  })

  it('answers the first code read, then stops the camera and removes its view', async () => {
    const { stream, track } = fakeStream()
    let frames = 0
    // Frame 1 gives null, so the loop waits its 150 ms and tries again; frame 2 gives the code and
    // ends the scan.
    const read: FrameReader = async () => (++frames < 2 ? null : { text: 'ZT1003', format: 'qr_code' })
    const { scanner } = scannerWith(() => Promise.resolve(stream), read)
    expect(await scanner.scan()).toEqual({ status: 'scanned', text: 'ZT1003', format: 'qr_code' })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.code-scanner')).toBeNull()
  })

  it('resolves cancelled when the user closes the view', async () => {
    const { stream, track } = fakeStream()
    const { scanner } = scannerWith(() => Promise.resolve(stream))
    const outcome = scanner.scan()
    // scan() awaits the reader and the camera before it builds the view, so the button does not
    // exist yet when the call returns.
    await vi.waitFor(() => expect(document.querySelector('.code-scanner__cancel')).not.toBeNull())
    ;(document.querySelector('.code-scanner__cancel') as HTMLButtonElement).click()
    expect(await outcome).toEqual({ status: 'cancelled' })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.code-scanner')).toBeNull()
  })
})
