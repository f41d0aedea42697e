// The phone's Bluetooth LE central, as the label printer needs it: adapter, discovery, connection,
// services and characteristics, and writes.
import { now } from '@/utils/clock'
import type { Feedback } from './feedback'

export interface BleDevice {
  deviceId: string
  /** As the device reports it; may be empty. */
  name: string
}

export interface BleAdapterState {
  available: boolean
  discovering: boolean
}

export interface BleService {
  uuid: string
}

export interface BleCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; writeNoResponse: boolean; notify: boolean }
}

/** Error codes of the central; callers act on `notAvailable` (Bluetooth off or no adapter). */
export const BLE_ERROR = {
  notAvailable: 10001,
  noDevice: 10002,
  connectFailed: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  notConnected: 10006,
  unsupported: 10009,
  failed: 10008,
} as const

export class BluetoothError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
    this.name = 'BluetoothError'
  }
}

export interface DiscoveryOptions {
  /** Report a device again each time it is seen. */
  allowDuplicates: boolean
  /**
   * A browser has no background scan: it shows only the devices the user picks in its chooser
   * (which needs the user's tap) and those picked before. "never" lists those picked before;
   * "ifNoneKnown" opens the chooser when there are none; "always" opens it as well.
   */
  chooser?: 'never' | 'ifNoneKnown' | 'always'
}

export interface BluetoothCentral {
  /** Fails with `BLE_ERROR.notAvailable` while Bluetooth is off or missing. */
  openAdapter(): Promise<void>
  getAdapterState(): Promise<BleAdapterState>
  /** Returns the unsubscribe. */
  onAdapterStateChange(handler: (state: BleAdapterState) => void): () => void
  startDiscovery(options: DiscoveryOptions): Promise<void>
  stopDiscovery(): Promise<void>
  /** Each report lists the devices seen at once; returns the unsubscribe. */
  onDeviceFound(handler: (devices: BleDevice[]) => void): () => void
  createConnection(deviceId: string): Promise<void>
  closeConnection(deviceId: string): Promise<void>
  getServices(deviceId: string): Promise<BleService[]>
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void>
  /** Ends discovery and every connection. */
  closeAdapter(): Promise<void>
}

export const NO_BLUETOOTH_TEXT = '当前浏览器不支持蓝牙'
export const BLUETOOTH_OFF_TEXT = '请打开蓝牙'
// A chooser closed this soon after a touch on the page was closed by that touch.
const CLOSED_BY_TOUCH_MS = 300

// The part of Web Bluetooth this layer uses (TypeScript's DOM library does not describe it).
interface WebCharacteristic {
  uuid: string
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean }
  writeValueWithResponse(value: BufferSource): Promise<void>
  writeValueWithoutResponse(value: BufferSource): Promise<void>
}
interface WebService {
  uuid: string
  getCharacteristics(): Promise<WebCharacteristic[]>
}
interface WebGattServer {
  readonly connected: boolean
  connect(): Promise<WebGattServer>
  disconnect(): void
  getPrimaryServices(): Promise<WebService[]>
}
interface WebDevice {
  id: string
  name?: string
  gatt?: WebGattServer
}
interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>
  requestDevice(options: { acceptAllDevices: boolean; optionalServices: string[] }): Promise<WebDevice>
  getDevices?(): Promise<WebDevice[]>
}

const fail = (code: number, message: string) => new BluetoothError(code, message)

/**
 * Web Bluetooth. Discovery lists the printers this site was allowed to use before and, as the
 * options ask, the one the user picks in the browser's chooser; `services` are the services the
 * chooser asks for, the only ones the browser then shows.
 */
export function createWebBluetooth(
  feedback: () => Feedback,
  services: string[],
  win: Window = window,
): BluetoothCentral {
  const api = () => (win.navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth
  const devices = new Map<string, WebDevice>()
  const gattServices = new Map<string, WebService>()
  const characteristics = new Map<string, WebCharacteristic>()
  const foundHandlers = new Set<(devices: BleDevice[]) => void>()
  const stateHandlers = new Set<(state: BleAdapterState) => void>()
  let discovery = 0
  let discovering = false
  let watching = false
  let lastTouch = -Infinity
  let touchesWatched = false

  function watchTouches() {
    if (touchesWatched) return
    touchesWatched = true
    win.addEventListener('pointerdown', () => (lastTouch = now().getTime()), { capture: true, passive: true })
  }

  /**
   * Chromium reports an adapter that is switched off as available and holds its chooser, unseen, until
   * Bluetooth is on; the page's next touch closes it. A chooser on the screen takes every touch itself,
   * so one closed by a touch on the page was never seen.
   */
  async function choose(bt: WebBluetooth): Promise<WebDevice | null> {
    watchTouches()
    const asked = now().getTime()
    try {
      return await bt.requestDevice({ acceptAllDevices: true, optionalServices: services })
    } catch {
      if (lastTouch >= asked && now().getTime() - lastTouch <= CLOSED_BY_TOUCH_MS) feedback().toast(BLUETOOTH_OFF_TEXT)
      return null
    }
  }

  function bluetooth(): WebBluetooth {
    const bt = api()
    if (!bt) throw fail(BLE_ERROR.unsupported, NO_BLUETOOTH_TEXT)
    return bt
  }

  function watchAvailability(bt: WebBluetooth) {
    if (watching) return
    watching = true
    bt.addEventListener('availabilitychanged', (event) => {
      const value = (event as Event & { value?: unknown }).value
      const report = (available: boolean) => stateHandlers.forEach((h) => h({ available, discovering }))
      if (typeof value === 'boolean') report(value)
      else void bt.getAvailability().then(report, () => undefined)
    })
  }

  async function discover(run: number, bt: WebBluetooth, options: DiscoveryOptions) {
    const seen = new Set<string>()
    const report = (device: WebDevice) => {
      if (run !== discovery) return
      if (!options.allowDuplicates && seen.has(device.id)) return
      seen.add(device.id)
      devices.set(device.id, device)
      const found = [{ deviceId: device.id, name: device.name ?? '' }]
      foundHandlers.forEach((h) => h(found))
    }
    const known = bt.getDevices ? await bt.getDevices().catch(() => []) : []
    known.forEach(report)
    const chooser = options.chooser ?? 'never'
    if (chooser === 'always' || (chooser === 'ifNoneKnown' && !known.length)) {
      // Closing the chooser without a pick, or opening it without the user's tap, only ends the discovery.
      const picked = await choose(bt)
      if (picked) report(picked)
    }
    if (run === discovery) discovering = false
  }

  function server(deviceId: string): WebGattServer {
    const gatt = devices.get(deviceId)?.gatt
    if (!gatt) throw fail(BLE_ERROR.noDevice, 'no such device')
    return gatt
  }

  const key = (...parts: string[]) => parts.join('\n')

  return {
    async openAdapter() {
      let bt: WebBluetooth
      try {
        bt = bluetooth()
      } catch (err) {
        feedback().toast(NO_BLUETOOTH_TEXT)
        throw err
      }
      watchAvailability(bt)
      if (!(await bt.getAvailability())) throw fail(BLE_ERROR.notAvailable, 'Bluetooth is off')
    },
    async getAdapterState() {
      return { available: await bluetooth().getAvailability(), discovering }
    },
    onAdapterStateChange(handler) {
      const bt = api()
      if (bt) watchAvailability(bt)
      stateHandlers.add(handler)
      return () => stateHandlers.delete(handler)
    },
    startDiscovery(options) {
      const bt = bluetooth()
      const run = ++discovery
      discovering = true
      void discover(run, bt, options)
      return Promise.resolve()
    },
    stopDiscovery() {
      discovery += 1
      discovering = false
      return Promise.resolve()
    },
    onDeviceFound(handler) {
      foundHandlers.add(handler)
      return () => foundHandlers.delete(handler)
    },
    async createConnection(deviceId) {
      try {
        await server(deviceId).connect()
      } catch (err) {
        throw err instanceof BluetoothError ? err : fail(BLE_ERROR.connectFailed, String(err))
      }
    },
    closeConnection(deviceId) {
      const gatt = devices.get(deviceId)?.gatt
      if (gatt?.connected) gatt.disconnect()
      return Promise.resolve()
    },
    async getServices(deviceId) {
      const gatt = server(deviceId)
      if (!gatt.connected) throw fail(BLE_ERROR.notConnected, 'not connected')
      const found = await gatt.getPrimaryServices().catch(() => {
        throw fail(BLE_ERROR.noService, 'services not read')
      })
      found.forEach((s) => gattServices.set(key(deviceId, s.uuid), s))
      return found.map((s) => ({ uuid: s.uuid }))
    },
    async getCharacteristics(deviceId, serviceId) {
      const service = gattServices.get(key(deviceId, serviceId))
      if (!service) throw fail(BLE_ERROR.noService, 'no such service')
      const found = await service.getCharacteristics().catch(() => {
        throw fail(BLE_ERROR.noCharacteristic, 'characteristics not read')
      })
      found.forEach((c) => characteristics.set(key(deviceId, serviceId, c.uuid), c))
      return found.map((c) => ({
        uuid: c.uuid,
        properties: {
          read: c.properties.read,
          write: c.properties.write,
          writeNoResponse: c.properties.writeWithoutResponse,
          notify: c.properties.notify,
        },
      }))
    },
    async write(deviceId, serviceId, characteristicId, value) {
      const characteristic = characteristics.get(key(deviceId, serviceId, characteristicId))
      if (!characteristic) throw fail(BLE_ERROR.noCharacteristic, 'no such characteristic')
      // A copy: the caller's chunk may be a view into a larger job.
      const bytes = value.slice()
      try {
        if (characteristic.properties.write) await characteristic.writeValueWithResponse(bytes)
        else await characteristic.writeValueWithoutResponse(bytes)
      } catch (err) {
        throw fail(BLE_ERROR.failed, String(err))
      }
    },
    closeAdapter() {
      discovery += 1
      discovering = false
      devices.forEach((d) => {
        if (d.gatt?.connected) d.gatt.disconnect()
      })
      devices.clear()
      gattServices.clear()
      characteristics.clear()
      foundHandlers.clear()
      stateHandlers.clear()
      return Promise.resolve()
    },
  }
}

export interface MemoryPeripheral {
  name: string
  services: Array<{ uuid: string; characteristics: BleCharacteristic[] }>
}

export interface MemoryWrite {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

export interface MemoryCentral extends BluetoothCentral {
  /** Whether Bluetooth is on; `setAvailable` also tells the watchers. */
  available: boolean
  opened: boolean
  discovering: boolean
  discoveries: DiscoveryOptions[]
  /** Devices in range that can be connected, by id. */
  peripherals: Record<string, MemoryPeripheral>
  connected: Set<string>
  /** Devices whose connection attempts fail. */
  refuse: Set<string>
  writes: MemoryWrite[]
  /** The write (from 0, over all writes) that fails. */
  failWriteAt: number | null
  /** Awaited before each write is recorded; a test holds writes with it. */
  beforeWrite: (() => Promise<void>) | null
  setAvailable(on: boolean): void
  /** A discovery report, as the radio would raise it. */
  report(devices: BleDevice[]): void
}

export function createMemoryCentral(): MemoryCentral {
  const foundHandlers = new Set<(devices: BleDevice[]) => void>()
  const stateHandlers = new Set<(state: BleAdapterState) => void>()
  const state = () => ({ available: central.available, discovering: central.discovering })
  const connected = (deviceId: string) => {
    if (!central.connected.has(deviceId)) throw fail(BLE_ERROR.notConnected, 'not connected')
    return central.peripherals[deviceId]!
  }
  const central: MemoryCentral = {
    available: true,
    opened: false,
    discovering: false,
    discoveries: [],
    peripherals: {},
    connected: new Set(),
    refuse: new Set(),
    writes: [],
    failWriteAt: null,
    beforeWrite: null,
    setAvailable(on) {
      central.available = on
      stateHandlers.forEach((h) => h(state()))
    },
    report(devices) {
      if (central.discovering) foundHandlers.forEach((h) => h(devices))
    },
    async openAdapter() {
      if (!central.available) throw fail(BLE_ERROR.notAvailable, 'Bluetooth is off')
      central.opened = true
    },
    async getAdapterState() {
      return state()
    },
    onAdapterStateChange(handler) {
      stateHandlers.add(handler)
      return () => stateHandlers.delete(handler)
    },
    async startDiscovery(options) {
      if (!central.opened || !central.available) throw fail(BLE_ERROR.notAvailable, 'adapter closed')
      central.discoveries.push(options)
      central.discovering = true
    },
    async stopDiscovery() {
      central.discovering = false
    },
    onDeviceFound(handler) {
      foundHandlers.add(handler)
      return () => foundHandlers.delete(handler)
    },
    async createConnection(deviceId) {
      if (!central.peripherals[deviceId] || central.refuse.has(deviceId)) {
        throw fail(BLE_ERROR.connectFailed, 'connection failed')
      }
      central.connected.add(deviceId)
    },
    async closeConnection(deviceId) {
      central.connected.delete(deviceId)
    },
    async getServices(deviceId) {
      return connected(deviceId).services.map((s) => ({ uuid: s.uuid }))
    },
    async getCharacteristics(deviceId, serviceId) {
      const service = connected(deviceId).services.find((s) => s.uuid === serviceId)
      if (!service) throw fail(BLE_ERROR.noService, 'no such service')
      return service.characteristics.map((c) => ({ ...c, properties: { ...c.properties } }))
    },
    async write(deviceId, serviceId, characteristicId, value) {
      connected(deviceId)
      await central.beforeWrite?.()
      if (central.failWriteAt === central.writes.length) {
        central.failWriteAt = null
        throw fail(BLE_ERROR.failed, 'write failed')
      }
      central.writes.push({ deviceId, serviceId, characteristicId, value: value.slice() })
    },
    async closeAdapter() {
      central.opened = false
      central.discovering = false
      central.connected.clear()
      foundHandlers.clear()
      stateHandlers.clear()
    },
  }
  return central
}
