/**
 * Android runtime permissions, answered as numbers: 1 granted, 0 refused, -1 refused for good.
 * In a browser the camera is the only one there is: the browser asks for it when the camera opens,
 * and a camera the user has blocked for the site reads as refused for good. Files are read only when
 * the user picks them, so the storage permission is always held.
 */
export interface RuntimePermissions {
  request(permission: string): Promise<number>
}

export const CAMERA_PERMISSION = 'android.permission.CAMERA'
export const STORAGE_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'
export const GRANTED = 1
export const REFUSED = 0
export const REFUSED_FOR_GOOD = -1

/** Only the two refusals count; any other answer is a grant. */
export const isRefused = (answer: number) => answer === REFUSED || answer === REFUSED_FOR_GOOD

export function createBrowserPermissions(win: Window = window): RuntimePermissions {
  return {
    async request(permission) {
      if (permission !== CAMERA_PERMISSION) return GRANTED
      try {
        const status = await win.navigator.permissions?.query({ name: 'camera' as PermissionName })
        return status?.state === 'denied' ? REFUSED_FOR_GOOD : GRANTED
      } catch {
        // A browser that cannot tell asks when the camera opens.
        return GRANTED
      }
    },
  }
}

export interface MemoryPermissions extends RuntimePermissions {
  /** The answer per permission; unlisted ones are granted. */
  answers: Record<string, number>
  asked: string[]
}

export function createMemoryPermissions(): MemoryPermissions {
  const layer: MemoryPermissions = {
    answers: {},
    asked: [],
    request(permission) {
      layer.asked.push(permission)
      return Promise.resolve(layer.answers[permission] ?? GRANTED)
    },
  }
  return layer
}
