/*
 * Feeds user-agent strings through a fake window and checks the platform name, window size and
 * status bar height that come back.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserSystem } from './system'

describe('browser system info', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'web'],
  ])('%s is %s, with the window size and no status bar', (userAgent, name) => {
    // Holds just the three properties that getSystemInfo reads, hence the cast through unknown.
    const win = { navigator: { userAgent }, innerWidth: 390, innerHeight: 844 } as unknown as Window
    expect(createBrowserSystem(win).getSystemInfo()).toEqual({
      platform: name,
      windowWidth: 390,
      windowHeight: 844,
      statusBarHeight: 0,
    })
  })
})
