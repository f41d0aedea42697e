/*
 * Drives the browser picture chooser against the test document. The helper starts a choice, finds
 * the input that `choose` has already attached by the time it returns, and then fires change or
 * cancel by hand. Both tests also check that the input has left the document afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserImagePicker } from './image-picker'

function pickWith(files: File[] | null, multiple: boolean) {
  const chosen = createBrowserImagePicker(document).choose({ multiple })
  const input = document.querySelector<HTMLInputElement>('input[type=file]')!
  const seen = { accept: input.accept, multiple: input.multiple }
  if (files) {
    // Assigning a plain array to `files` would be refused, so an own property shadows the built-in
    // accessor.
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  } else {
    input.dispatchEvent(new Event('cancel'))
  }
  return { chosen, seen }
}

describe('browser picture chooser', () => {
  it('offers pictures through a hidden file input and resolves with the chosen files', async () => {
    const shirt = new File(['x'], 'shirt.jpg', { type: 'image/jpeg' })
    const { chosen, seen } = pickWith([shirt], true)
    expect(seen).toEqual({ accept: 'image/*', multiple: true })
    expect(await chosen).toEqual([shirt])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it('resolves with nothing when the user cancels', async () => {
    const { chosen } = pickWith(null, false)
    expect(await chosen).toEqual([])
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})
