/** Placing a phone call: the browser hands a `tel:` link to the phone's dialler. */
export interface PhoneLayer {
  /** Opens the dialler for `number`; false when the text holds no dialable number. */
  call(number: string): boolean
}

/** The dialable part of a number: digits and the dialler's own signs, nothing that could change the link. */
export function dialable(number: string): string {
  return String(number ?? '').replace(/[^\d+*#]/g, '')
}

export function createBrowserPhone(doc: Document = document): PhoneLayer {
  return {
    call(number) {
      const digits = dialable(number)
      if (!digits) return false
      const link = doc.createElement('a')
      link.href = `tel:${digits}`
      link.style.display = 'none'
      doc.body.appendChild(link)
      link.click()
      link.remove()
      return true
    },
  }
}

export interface MemoryPhone extends PhoneLayer {
  /** The dialled numbers, as the link would carry them. */
  calls: string[]
}

export function createMemoryPhone(): MemoryPhone {
  const phone: MemoryPhone = {
    calls: [],
    call(number) {
      const digits = dialable(number)
      if (!digits) return false
      phone.calls.push(digits)
      return true
    },
  }
  return phone
}
