export interface SystemInfo {
  /** "android", "ios", or "web" in a desktop browser. */
  platform: string
  windowWidth: number
  windowHeight: number
  /** Height of the device's status bar in px; a browser draws none over the page. */
  statusBarHeight: number
}

export interface SystemLayer {
  getSystemInfo(): SystemInfo
  /** The origin the app itself is served from, e.g. "https://app.example.com". */
  appOrigin(): string
}

function platformName(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function createBrowserSystem(win: Window = window): SystemLayer {
  return {
    getSystemInfo: () => ({
      platform: platformName(win.navigator.userAgent),
      windowWidth: win.innerWidth,
      windowHeight: win.innerHeight,
      statusBarHeight: 0,
    }),
    appOrigin: () => win.location.origin,
  }
}

export function createMemorySystem(info: Partial<SystemInfo> = {}): SystemLayer & { info: SystemInfo; origin: string } {
  const layer = {
    info: { platform: 'android', windowWidth: 390, windowHeight: 844, statusBarHeight: 0, ...info },
    origin: 'https://app.test',
    getSystemInfo: () => ({ ...layer.info }),
    appOrigin: () => layer.origin,
  }
  return layer
}
