import { apiqueryNewAppVersion } from '@/api/user'
import { platform } from '@/platform'
import type { PushMessage } from '@/platform/push'
import { NO_INSTALLER_TEXT } from '@/platform/updater'
import type { SessionStore } from '@/store'
import { debug } from '@/utils/debug'
import { findRoute, HOME_ROUTE } from './routes'
import { settings } from './settings'

const DOWNLOAD_TIMEOUT = 60000

/** Packages are taken only over https from a host this build is configured with. */
export function isTrustedPackageUrl(url: unknown, hosts: string[] = [settings.serviceHost, settings.publicWebHost]) {
  if (typeof url !== 'string') return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  if (parsed.protocol !== 'https:') return false
  return hosts.some((host) => {
    try {
      return host !== '' && new URL(host).origin === parsed.origin
    } catch {
      return false
    }
  })
}

export async function checkForUpdate(): Promise<void> {
  const { feedback, updater } = platform
  let answer: Awaited<ReturnType<typeof apiqueryNewAppVersion>>
  try {
    answer = await apiqueryNewAppVersion()
  } catch {
    // A refusal has been shown by the client; a transport failure passes silently.
    return
  }
  const { versionNumber, url } = answer.data ?? {}
  if (!(updater.installedVersionCode() < Number(versionNumber))) return
  if (!updater.canInstall) {
    // Nothing could install the package: it is not downloaded and no restart is announced.
    feedback.toast(NO_INSTALLER_TEXT)
    return
  }
  if (!isTrustedPackageUrl(url)) {
    debug('update package refused: not https on a configured host')
    return
  }
  let file: Blob
  try {
    const download = await platform.http.download(url, DOWNLOAD_TIMEOUT)
    if (download.status !== 200) return
    file = download.file
  } catch {
    return
  }
  const { confirm } = await feedback.showModal({
    title: '更新提示',
    content: '新版本已经准备好，即将重启应用',
    showCancel: false,
  })
  if (confirm) updater.install(file)
}

export function handlePush(message: PushMessage): void {
  if (message.type === 'receive') {
    const { title = '', content = '', payload } = message.data ?? {}
    platform.push.createLocalNotice({ title, content, payload })
  } else if (message.type === 'click') {
    platform.navigator.switchTab(HOME_ROUTE)
  }
}

/** Runs once per process; every step starts at once and none waits for another. */
export function launch(store: SessionStore): void {
  store.getConfig().catch(() => undefined)
  void checkForUpdate()
  platform.push
    .getClientId()
    .then((cid) => store.SET_CID(cid))
    .catch(() => undefined)
  platform.push.onMessage(handlePush)
  // The first screen has already opened; one opened by address in an orientation of its own keeps it.
  if (!findRoute(`/${platform.navigator.currentRoute()}`)?.orientation) platform.orientation.lock('portrait-primary')
}
