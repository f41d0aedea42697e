// Chosen files for upload tests: each starts with the bytes of its kind, as a real picture does.
const HEADS: Record<string, number[]> = {
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/gif': Array.from('GIF89a', (c) => c.charCodeAt(0)),
  'image/webp': Array.from('RIFF\0\0\0\0WEBP', (c) => c.charCodeAt(0)),
}

export type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp'

/** A picture file of `type`, padded to `size` bytes when given. */
export function pictureFile(name: string, type: PictureType = 'image/jpeg', size = 0): File {
  const head = HEADS[type]!
  const bytes = new Uint8Array(Math.max(size, head.length + 4))
  bytes.set(head)
  return new File([bytes], name, { type })
}
