/*
 * Gathers the device layers behind one `platform` object that looks a layer up each time it is
 * read. A read takes what `setPlatform` installed, and otherwise a browser layer that is built
 * once and kept in `built`. Several of those are wrappers that import their module through
 * `onFirstCall`. Layers that depend on feedback get a function reading `platform.feedback`, so the
 * lookup happens when that function runs and not when the layer is built.
 */
import { createBrowserAudio, type AudioFactory } from './audio'
import type { BluetoothCentral } from './bluetooth'
import { createVantDatePicker, type DatePickerLayer } from './date-picker'
import { createVantFeedback, type Feedback } from './feedback'
import { createFetchTransport, type HttpTransport } from './http'
import type { ImagePicker } from './image-picker'
import { createVantImagePreview, type ImagePreviewLayer } from './image-preview'
import { createBrowserKeyboard, type KeyboardInfo } from './keyboard'
import { createTsplCommands, type LabelCommands } from './label-commands'
import type { AppNavigator } from './navigation'
import { createBrowserNetwork, type NetworkInfo } from './network'
import { createBrowserOrientation, type OrientationLock } from './orientation'
import { createBrowserPhone, type PhoneLayer } from './phone'
import { createBrowserPush, type PushClient } from './push'
import type { RuntimePermissions } from './runtime-permissions'
import type { Scanner } from './scanner'
import type { ShareLayer } from './share'
import type { SnapshotLayer } from './snapshot'
import { STORAGE_UNAVAILABLE_MSG, createBrowserStorage, type KeyValueStorage } from './storage'
import { createBrowserSystem, type SystemLayer } from './system'
import { createBrowserUpdater, type Updater } from './updater'
import { createWebView, type WebViewLayer } from './webview'
import { onFirstCall } from './on-first-call'
import { settings, webViewHosts } from '@/app/settings'

/**
 * Everything the app asks of the device. Screens and modules go through this
 * object only; tests swap in the in-memory twins with `setPlatform`.
 */
export interface Platform {
  storage: KeyValueStorage
  feedback: Feedback
  network: NetworkInfo
  audio: AudioFactory
  http: HttpTransport
  navigator: AppNavigator
  // Optional: layers a test does not install fall back to the browser's.
  keyboard?: KeyboardInfo
  system?: SystemLayer
  imagePicker?: ImagePicker
  imagePreview?: ImagePreviewLayer
  phone?: PhoneLayer
  webview?: WebViewLayer
  datePicker?: DatePickerLayer
  scanner?: Scanner
  permissions?: RuntimePermissions
  share?: ShareLayer
  snapshot?: SnapshotLayer
  bluetooth?: BluetoothCentral
  labelCommands?: LabelCommands
  updater: Updater
  push: PushClient
  orientation: OrientationLock
}

// Until the page stack is installed, moves only change the address.
function createHashNavigator(): AppNavigator {
  // `void` drops the value of the assignment, so a move returns nothing; "/pages/mine/mine"
  // becomes the hash "#/pages/mine/mine".
  const go = (url: string) => void (window.location.hash = `#${url}`)
  return {
    navigateTo: go,
    redirectTo: go,
    reLaunch: go,
    switchTab: go,
    // A delta of 0 would reload the page, because that is what `history.go(0)` does.
    navigateBack: (delta = 1) => window.history.go(-delta),
    // Leaves the bare route: "#/pages/mine/mine?id=3" gives "pages/mine/mine", and an empty hash
    // gives "".
    currentRoute: () => window.location.hash.replace(/^#\/?/, '').split('?')[0] ?? '',
    preload: () => undefined,
  }
}

/**
 * With the optional marks removed, a member added to `Platform` does not compile until it has a
 * factory in `browserLayers`.
 */
type Layers = Required<Platform>
// Each browser layer is built when first asked for.
const browserLayers: { [K in keyof Layers]: () => Layers[K] } = {
  storage: () =>
    createBrowserStorage(undefined, () => platform.feedback.toast(STORAGE_UNAVAILABLE_MSG, { duration: 3000 })),
  feedback: createVantFeedback,
  network: () => createBrowserNetwork(),
  audio: createBrowserAudio,
  http: () => createFetchTransport(),
  navigator: createHashNavigator,
  keyboard: () => createBrowserKeyboard(),
  system: () => createBrowserSystem(),
  imagePicker: () => onFirstCall(() => import('./image-picker').then((m) => m.createBrowserImagePicker())),
  phone: () => createBrowserPhone(),
  webview: () => createWebView(webViewHosts, () => window.location.origin),
  imagePreview: () => createVantImagePreview(),
  datePicker: () => createVantDatePicker(),
  scanner: () => onFirstCall(() => import('./scanner').then((m) => m.createBrowserScanner(() => platform.feedback))),
  permissions: () => onFirstCall(() => import('./runtime-permissions').then((m) => m.createBrowserPermissions())),
  share: () => onFirstCall(() => import('./share').then((m) => m.createBrowserShare(() => platform.feedback))),
  snapshot: () => onFirstCall(() => import('./snapshot').then((m) => m.createBrowserSnapshot())),
  bluetooth: () =>
    onFirstCall(() =>
      import('./bluetooth').then((m) => m.createWebBluetooth(() => platform.feedback, settings.printerServices)),
    ),
  labelCommands: () => createTsplCommands(),
  updater: () => createBrowserUpdater(settings.versionCode, () => platform.feedback),
  push: () => createBrowserPush(),
  orientation: () => createBrowserOrientation(() => platform.feedback),
}

/**
 * Kept apart from the proxy's target, so installing a layer over a browser one does not discard
 * the instance already built.
 */
const built: Partial<Layers> = {}

function browserLayer<K extends keyof Layers>(key: K): Layers[K] | undefined {
  // A name without a factory, such as the `then` looked up when `platform` is awaited, gives
  // undefined here; without this check the next line would call something that is not a function.
  if (!Object.prototype.hasOwnProperty.call(browserLayers, key)) return undefined
  // The factory runs only while the slot is empty. If it throws, nothing is stored and the next
  // read tries again.
  return (built[key] ??= browserLayers[key]())
}

export const platform: Required<Platform> = new Proxy({} as Required<Platform>, {
  get(target, key: keyof Platform) {
    // Installed layers win. One that is null or undefined counts as not installed and falls
    // through to the browser's.
    return target[key] ?? browserLayer(key)
  },
})

/**
 * The same proxy under a type that allows writing single layers. It has no `set` trap, so a write
 * lands in the target, which is where `get` looks first.
 */
const installed = platform as unknown as { [K in keyof Platform]?: Platform[K] }

export function setPlatform(layers: Partial<Platform>): void {
  // Merges into what is already installed: layers not named stay as they are, and one passed as
  // undefined goes back to the browser's. Code that stored a layer in a variable earlier keeps the
  // old one.
  Object.assign(installed, layers)
}
