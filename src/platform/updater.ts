import type { Feedback } from './feedback'

/** The platform's package installer and the installed version. */
export interface Updater {
  installedVersionCode(): number
  /** False where there is no package installer: a newer version is then neither downloaded nor announced as ready. */
  readonly canInstall: boolean
  /** Hands a downloaded package to the installer, whose own checks stay on. */
  install(file: Blob): void
}

export const NO_INSTALLER_TEXT = '浏览器中无法安装新版本'

/** A browser has no package installer: it says so and installs nothing. */
export function createBrowserUpdater(versionCode: number, feedback: () => Feedback): Updater {
  return {
    installedVersionCode: () => versionCode,
    canInstall: false,
    install: () => feedback().toast(NO_INSTALLER_TEXT),
  }
}

export function createMemoryUpdater(
  versionCode = 2003,
): Updater & { versionCode: number; canInstall: boolean; installed: Blob[] } {
  const updater = {
    versionCode,
    canInstall: true,
    installed: [] as Blob[],
    installedVersionCode: () => updater.versionCode,
    install: (file: Blob) => void updater.installed.push(file),
  }
  return updater
}
