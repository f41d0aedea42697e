import type { Feedback } from './feedback'

export type ScreenOrientation = 'portrait-primary' | 'landscape-primary'

export interface OrientationLock {
  lock(orientation: ScreenOrientation): void
  /** Full screen on or off; once on, the orientation asked for last is locked again. */
  fullScreen(on: boolean): void
}

export const TURN_SIDEWAYS_TEXT = '请将手机横过来使用'

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
}

interface BrowserScreenParts {
  screen?: Screen
  document?: Document
  /** Whether the window is taller than wide. */
  portrait?: () => boolean
}

export function createBrowserOrientation(
  feedback: () => Feedback,
  parts: BrowserScreenParts = {
    screen: globalThis.screen,
    document: globalThis.document,
    portrait: () => globalThis.matchMedia?.('(orientation: portrait)').matches ?? false,
  },
): OrientationLock {
  let wanted: ScreenOrientation = 'portrait-primary'
  const attempt = () => {
    const so = parts.screen?.orientation as LockableOrientation | undefined
    return so?.lock ? so.lock(wanted) : Promise.reject(new Error('no orientation lock'))
  }
  // Most browsers lock only in full screen, so the lock is tried again once full screen is on; a board that
  // needs landscape and cannot have it says so, as the user can still turn the phone.
  const lockInFullScreen = () =>
    attempt().catch(() => {
      if (wanted === 'landscape-primary' && parts.portrait?.()) feedback().toast(TURN_SIDEWAYS_TEXT)
    })
  return {
    lock(orientation) {
      wanted = orientation
      attempt().catch(() => undefined)
    },
    fullScreen(on) {
      const doc = parts.document
      if (!on) {
        if (doc?.fullscreenElement) doc.exitFullscreen().catch(() => undefined)
        return
      }
      const root = doc?.documentElement
      if (doc?.fullscreenElement || !root?.requestFullscreen) return void lockInFullScreen()
      root.requestFullscreen().then(lockInFullScreen, lockInFullScreen)
    },
  }
}

export function createMemoryOrientation(): OrientationLock & {
  locks: ScreenOrientation[]
  current(): string
  fullScreens: boolean[]
  isFullScreen(): boolean
} {
  const locks: ScreenOrientation[] = []
  const fullScreens: boolean[] = []
  return {
    locks,
    lock: (orientation) => void locks.push(orientation),
    current: () => locks.at(-1) ?? '',
    fullScreens,
    fullScreen: (on) => void fullScreens.push(on),
    isFullScreen: () => fullScreens.at(-1) ?? false,
  }
}
