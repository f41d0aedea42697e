import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'

/** Chromium's switches that play a Y4M file as the camera and grant it without asking. */
export const fakeCameraArgs = (clip: string) => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${clip}`,
]

/** A fresh path for a camera clip of this run. */
export const clipPath = () => join(mkdtempSync(join(tmpdir(), 'qr-')), 'camera.y4m')

/** Writes a 640×480 clip showing `text` as a QR code, black on white, for Chromium to play as the camera. */
export function writeQrClip(text: string, file: string = clipPath()): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const [W, H] = [640, 480]
  const scale = Math.floor(400 / (n + 8))
  const left = Math.floor((W - (n + 8) * scale) / 2)
  const top = Math.floor((H - (n + 8) * scale) / 2)
  const luma = Buffer.alloc(W * H, 235)
  const chroma = Buffer.alloc((W / 2) * (H / 2), 128)
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue
      for (let y = 0; y < scale; y++)
        for (let x = 0; x < scale; x++) luma[(top + (r + 4) * scale + y) * W + left + (c + 4) * scale + x] = 16
    }
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), ...Array<Buffer>(10).fill(frame)]),
  )
  return file
}
