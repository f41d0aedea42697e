import QRCode from 'qrcode'

/** `text` as a QR code picture (SVG in a data URL), `margin` modules of quiet zone around it. */
export async function qrSvgDataUrl(text: string, margin: number): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin, errorCorrectionLevel: 'M' })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
