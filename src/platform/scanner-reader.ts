// ZXing in WebAssembly behind the Barcode Detection API; the .wasm file ships with the app.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import type { FrameReader } from './scanner'

const FORMATS = [
  'qr_code',
  'code_128',
  'code_39',
  'code_93',
  'codabar',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'itf',
  'data_matrix',
  'pdf417',
] as const

let prepared = false

export function createFrameReader(): FrameReader {
  if (!prepared) {
    // Without the override the decoder would fetch its WASM file from a public CDN.
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    })
    prepared = true
  }
  const detector = new BarcodeDetector({ formats: [...FORMATS] })
  return async (video) => {
    const [first] = await detector.detect(video)
    return first ? { text: first.rawValue, format: first.format } : null
  }
}
