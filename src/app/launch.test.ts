/*
 * Runs the start-up steps, the update check and the package address check against the fake
 * platform. `session()` answers the version check separately from all other requests and watches
 * downloads, so a test changes one answer and then reads requests, modals, toasts and installed
 * packages. `launch` returns before its steps have finished, so effects that arrive through a
 * promise are read after `flushPromises()`; `checkForUpdate` is awaited directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { TransportError, type HttpRequest } from '@/platform/http'
import { NO_INSTALLER_TEXT } from '@/platform/updater'
import { startSession } from '@/test/platform'
import { checkForUpdate, isTrustedPackageUrl, launch } from './launch'

/**
 * Lies on the configured service host, so it passes the address check. The number in the file name
 * is not read; only `versionNumber` decides.
 */
const PACKAGE = 'https://service.test/app/zhitu-2004.apk'

/** A session whose service answers the version check with `version` and the rest with an empty success. */
function session(version: unknown = { code: 200, msg: 'ok', data: { versionNumber: 2003, url: PACKAGE } }) {
  // An earlier push id is stored so that tests can tell "replaced" from "kept".
  const s = startSession({ cid: 'old-cid' })
  s.http.handler = (req: HttpRequest) => ({
    status: 200,
    data: req.url.endsWith('/queryNewAppVersion') ? version : { code: 200, msg: 'ok', data: {} },
  })
  // The spy still calls the real fake, so `downloadAnswer` keeps working while the calls are
  // counted.
  const download = vi.spyOn(s.http, 'download')
  return { ...s, download }
}

/**
 * 2004 is one above the 2003 that `session()` answers by default and that counts as current. The
 * number is `unknown` so that a string or null can be passed as well.
 */
const newer = (url = PACKAGE, versionNumber: unknown = 2004) => ({ code: 200, msg: 'ok', data: { versionNumber, url } })

describe('launch', () => {
  it('starts every step at once: configuration, version check, push id and handler, portrait lock', async () => {
    const s = session()
    s.push.clientId = 'cid-new'
    launch(s.store)
    // Read without any await after `launch`, which proves that the version check does not wait for
    // the configuration.
    expect(s.http.requests.map((r) => r.url)).toEqual([
      'https://service.test/shopapi/v2/getConfig',
      'https://service.test/shopapi/v1/queryNewAppVersion',
    ])
    expect(s.orientation.locks).toEqual(['portrait-primary'])
    await flushPromises()
    expect(s.storage.get('cid')).toBe('cid-new')
    expect(s.store.cid).toBe('cid-new')
  })

  it('leaves the orientation of a first screen that opened in its own', () => {
    const s = session()
    // This route has a landscape orientation of its own in the route table; locking portrait would
    // turn a screen that is already open.
    s.navigator.stack = ['/bundle/pages/production/sortGoods']
    launch(s.store)
    expect(s.orientation.locks).toEqual([])
  })

  it('keeps the stored push id when none is available, and survives a failed configuration', async () => {
    const s = session()
    s.push.clientId = null
    // Configuration and version check both fail here. `launch` has to catch each, because Vitest
    // fails a run on an unhandled rejection.
    s.http.handler = () => new Error('offline')
    launch(s.store)
    await flushPromises()
    expect(s.storage.get('cid')).toBe('old-cid')
  })

  it('an offline start shows nothing of the update check or the configuration but the no-network modal', async () => {
    const s = session()
    s.network.type = 'none'
    s.http.handler = () => new TransportError('offline', 'network')
    launch(s.store)
    await flushPromises()
    // The version check swallows the transport failure, so no connection toast may appear beside
    // the modal.
    expect(s.feedback.toasts).toEqual([])
    expect(s.feedback.modals).toEqual([{ title: '没有网络', content: '请检查您的网络', showCancel: false }])
  })

  it('a received push message makes one notice each, never replacing; a tap brings the home tab', async () => {
    const s = session()
    launch(s.store)
    // Messages can be delivered only after `launch`, which registers the handler.
    s.push.deliver({ type: 'receive', data: { title: 'A', content: 'a', payload: { id: 1 } } })
    s.push.deliver({ type: 'receive', data: { title: 'B', content: 'b' } })
    expect(s.push.notices).toEqual([
      { title: 'A', content: 'a', payload: { id: 1 } },
      { title: 'B', content: 'b', payload: undefined },
    ])
    // Receiving a message must not move the user; only the click below navigates.
    expect(s.navigator.calls).toEqual([])
    s.push.deliver({ type: 'click', data: {} })
    expect(s.navigator.calls).toEqual([{ move: 'switchTab', url: '/pages/index/index' }])
  })
})

describe('update check', () => {
  it('with the installed version current, downloads nothing and shows nothing, not even the indicator', async () => {
    const s = session()
    await checkForUpdate()
    expect(s.download).not.toHaveBeenCalled()
    expect(s.feedback.modals).toEqual([])
    expect(s.feedback.loadingShown).toEqual([])
  })

  it('with a newer version, downloads it, tells the user and hands it to the installer on confirm', async () => {
    // The version comes as a string here: `checkForUpdate` converts it with `Number`, so `'2004'`
    // is compared as 2004.
    const s = session(newer(PACKAGE, '2004'))
    await checkForUpdate()
    expect(s.download).toHaveBeenCalledWith(PACKAGE, 60000)
    expect(s.feedback.modals).toEqual([
      { title: '更新提示', content: '新版本已经准备好，即将重启应用', showCancel: false },
    ])
    expect(s.updater.installed).toHaveLength(1)
  })

  it('without an installer, says so and neither downloads nor announces a restart', async () => {
    const s = session(newer())
    // This is checked before the address and the download, so nothing is fetched that could not be
    // used.
    s.updater.canInstall = false
    await checkForUpdate()
    expect(s.download).not.toHaveBeenCalled()
    expect(s.feedback.modals).toEqual([])
    expect(s.feedback.toasts.map((t) => t.text)).toEqual([NO_INSTALLER_TEXT])
  })

  // The first three rows pass the version comparison and stop at the address check. The last stops
  // earlier: `Number(null)` is 0, and the installed version is not below 0.
  it.each([
    ['a package over plain http', newer('http://service.test/app.apk')],
    ['a package on another host', newer('https://elsewhere.test/app.apk')],
    ['an address that is no URL', newer('not a url')],
    ['no version number', newer(PACKAGE, null)],
  ])('refuses %s without a word', async (_, answer) => {
    const s = session(answer)
    await checkForUpdate()
    expect(s.download).not.toHaveBeenCalled()
    expect(s.feedback.modals).toEqual([])
    expect(s.feedback.toasts).toEqual([])
  })

  it.each([
    ['the download ends with another status', { status: 404, file: new Blob([]) }],
    ['the download fails', new Error('offline')],
  ])('does nothing when %s', async (_, answer) => {
    const s = session(newer())
    // The 404 row returns normally and is stopped by the status check; the error row is thrown and
    // caught. Both must end before the modal.
    s.http.downloadAnswer = answer
    await checkForUpdate()
    expect(s.feedback.modals).toEqual([])
    expect(s.updater.installed).toEqual([])
  })

  it('installs nothing when the modal closes without confirming', async () => {
    const s = session(newer())
    // Queues the answer for the next modal; without it the fake confirms, as the install test
    // above relies on.
    s.feedback.modalAnswers.push(false)
    await checkForUpdate()
    expect(s.updater.installed).toEqual([])
  })

  it('shows only the service message when the check is refused', async () => {
    const s = session({ code: 500, msg: '版本服务维护中', data: null })
    await checkForUpdate()
    // The client has already shown the refusal, so `checkForUpdate` must not add a toast of its
    // own.
    expect(s.feedback.toasts.map((t) => t.text)).toEqual(['版本服务维护中'])
    expect(s.download).not.toHaveBeenCalled()
  })
})

describe('isTrustedPackageUrl', () => {
  // Whole origins are compared. Port 8443 makes another origin, and `service.test.evil.test`
  // merely begins with the right text, which a prefix comparison would accept.
  it.each([
    [PACKAGE, true],
    ['https://service.test:8443/app.apk', false],
    ['https://service.test.evil.test/app.apk', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url)).toBe(trusted)
  })

  it('trusts nothing when no host is configured', () => {
    // An empty host entry is skipped and matches nothing, so a build without hosts refuses each
    // address.
    expect(isTrustedPackageUrl(PACKAGE, [''])).toBe(false)
  })
})
