export type ScreenOrientation = 'portrait-primary' | 'landscape-primary'

export interface OrientationLock {
  lock(orientation: ScreenOrientation): void
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
}

export function createBrowserOrientation(target: Screen | undefined = globalThis.screen): OrientationLock {
  return {
    lock(orientation) {
      const so = target?.orientation as LockableOrientation | undefined
      // Most browsers refuse the lock outside full screen; the page then simply follows the device.
      so?.lock?.(orientation).catch(() => undefined)
    },
  }
}

export function createMemoryOrientation(): OrientationLock & { locks: ScreenOrientation[]; current(): string } {
  const locks: ScreenOrientation[] = []
  return {
    locks,
    lock: (orientation) => void locks.push(orientation),
    current: () => locks.at(-1) ?? '',
  }
}
