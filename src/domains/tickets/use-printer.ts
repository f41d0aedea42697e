// The printer side of the printing screen: finds Bluetooth label printers, connects to the one
// tapped, records its writable characteristics and sends a finished job in 20-byte writes.
import { computed, ref } from 'vue'
import { platform } from '@/platform'
import {
  BLE_ERROR,
  BLUETOOTH_OFF_TEXT,
  BluetoothError,
  type BleDevice,
  type DiscoveryOptions,
} from '@/platform/bluetooth'
import { onUnload } from '@/platform/lifecycle'
import { now } from '@/utils/clock'
import { useLater } from '@/utils/use-later'

export interface PrinterCharacteristic {
  serviceId: string
  characteristicId: string
}

export interface PrinterDevice {
  name: string
  deviceId: string
  /** Writable characteristics in the order found; printing uses the first. */
  services: PrinterCharacteristic[]
}

const NO_PRINTER_TEXT = '请选择打印机'
const CONNECTING_TEXT = '连接中。。。。'
const PRINTING_TEXT = '正在打印。。'
const CHUNK_SIZE = 20
const UNNAMED = '未知设备'
const ANDROID_PAUSE = 10
// The printer needs a moment after connecting before its services can be read.
const SERVICES_DELAY = 2000
const TAP_PAUSE = 2000

/** Whether the browser's device chooser opens (see `DiscoveryOptions`). */
export type Chooser = NonNullable<DiscoveryOptions['chooser']>

/** The job in order, cut into pieces of at most `size` bytes. */
export function chunksOf(bytes: Uint8Array, size = CHUNK_SIZE): Uint8Array[] {
  const chunks: Uint8Array[] = []
  for (let start = 0; start < bytes.length; start += size) chunks.push(bytes.subarray(start, start + size))
  return chunks
}

export function usePrinter() {
  const central = platform.bluetooth
  const { storage, feedback } = platform
  const later = useLater()
  const wait = (ms: number) => new Promise<void>((resolve) => later(ms, resolve))

  const devices = ref<PrinterDevice[]>([])
  /** The printer of the last successful connection: the same record as its list entry. */
  const current = ref<PrinterDevice | null>(null)
  const listShown = ref(false)
  const cellText = computed(() => current.value?.name ?? NO_PRINTER_TEXT)
  let adapterOpen = false
  let watchingAdapter = false
  let stopFinding: (() => void) | null = null
  let transferring = false
  const lastTaps = new Map<string, number>()

  function add(report: BleDevice[]) {
    const device = report[0]
    if (!device || !device.name || device.name === UNNAMED) return
    devices.value.push({ name: device.name, deviceId: device.deviceId, services: [] })
    storage.set('devices', devices.value)
  }

  async function discover(chooser: Chooser) {
    try {
      await central.startDiscovery({ allowDuplicates: false, chooser })
    } catch {
      return
    }
    stopFinding ??= central.onDeviceFound(add)
  }

  // Bluetooth off: discovery starts by itself once it is switched on.
  function waitForBluetooth() {
    if (watchingAdapter) return
    watchingAdapter = true
    const stop = central.onAdapterStateChange((state) => {
      if (!state.available) return
      stop()
      watchingAdapter = false
      void central.openAdapter().then(
        () => {
          adapterOpen = true
          return discover('never')
        },
        () => undefined,
      )
    })
  }

  async function search(chooser: Chooser = 'never') {
    devices.value = []
    try {
      await central.openAdapter()
    } catch (err) {
      if (err instanceof BluetoothError && err.code === BLE_ERROR.notAvailable) {
        feedback.toast(BLUETOOTH_OFF_TEXT, { icon: 'none' })
        waitForBluetooth()
      }
      return
    }
    adapterOpen = true
    const state = await central.getAdapterState().catch(() => null)
    if (!state?.available) return
    if (state.discovering) await central.stopDiscovery().catch(() => undefined)
    await discover(chooser)
  }

  async function readServices(printer: PrinterDevice) {
    const services = await central.getServices(printer.deviceId).catch(() => [])
    await Promise.all(
      services.map(async (service) => {
        const characteristics = await central.getCharacteristics(printer.deviceId, service.uuid).catch(() => [])
        for (const c of characteristics) {
          if (c.properties.write || c.properties.writeNoResponse) {
            printer.services.push({ serviceId: service.uuid, characteristicId: c.uuid })
          }
        }
      }),
    )
  }

  async function connect(printer: PrinterDevice, position: number) {
    const at = now().getTime()
    const last = lastTaps.get(printer.deviceId)
    if (last !== undefined && at - last < TAP_PAUSE) return
    lastTaps.set(printer.deviceId, at)
    if (!adapterOpen) {
      // A closed adapter makes the connection attempt fail, which is handled below.
      adapterOpen = await central.openAdapter().then(
        () => true,
        () => false,
      )
    }
    await central.closeConnection(printer.deviceId).catch(() => undefined)
    feedback.showLoading(CONNECTING_TEXT)
    storage.set('printindex', position)
    const connected = await central.createConnection(printer.deviceId).then(
      () => true,
      () => false,
    )
    feedback.hideLoading()
    if (connected) {
      current.value = printer
      listShown.value = false
      storage.set('printname', printer.name)
      storage.set('connId', printer.deviceId)
      storage.set('deviceId', printer.deviceId)
      later(SERVICES_DELAY, () => void readServices(printer))
    }
    await central.stopDiscovery().catch(() => undefined)
  }

  /**
   * Sends a job, each write after the one before has succeeded (10 ms later on Android). True
   * when every byte was written; false when a write failed or another job is still being sent.
   */
  async function transfer(deviceId: string, serviceId: string, characteristicId: string, job: Uint8Array) {
    if (transferring) return false
    transferring = true
    feedback.showLoading(PRINTING_TEXT)
    const pause = platform.system.getSystemInfo().platform === 'android'
    try {
      for (const chunk of chunksOf(job)) {
        if (pause) await wait(ANDROID_PAUSE)
        await central.write(deviceId, serviceId, characteristicId, chunk)
      }
      return true
    } catch {
      return false
    } finally {
      feedback.hideLoading()
      transferring = false
    }
  }

  onUnload(() => {
    stopFinding?.()
    void central.closeAdapter()
  })

  return { devices, current, cellText, listShown, search, connect, transfer }
}
