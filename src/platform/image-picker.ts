export interface ImagePickOptions {
  /** Several pictures may be chosen at once. */
  multiple: boolean
}

/** The phone's picture chooser (camera or album). */
export interface ImagePicker {
  /** Resolves with the chosen pictures; an empty list when the user cancels. */
  choose(options: ImagePickOptions): Promise<File[]>
}

export function createBrowserImagePicker(doc: Document = document): ImagePicker {
  return {
    choose({ multiple }) {
      return new Promise((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = multiple
        input.style.display = 'none'
        const finish = (files: File[]) => {
          input.remove()
          resolve(files)
        }
        input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
        input.addEventListener('cancel', () => finish([]))
        doc.body.appendChild(input)
        input.click()
      })
    },
  }
}

export interface MemoryImagePicker extends ImagePicker {
  /** What the coming choices return, first one first; nothing chosen when empty. */
  choices: File[][]
  calls: ImagePickOptions[]
}

export function createMemoryImagePicker(): MemoryImagePicker {
  const picker: MemoryImagePicker = {
    choices: [],
    calls: [],
    choose(options) {
      picker.calls.push(options)
      return Promise.resolve(picker.choices.shift() ?? [])
    },
  }
  return picker
}
