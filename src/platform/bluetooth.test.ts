/*
 * Tests the Web Bluetooth adapter against a fake window with prepared devices, chooser outcomes
 * and availability. `discover` opens the adapter, starts discovery and gathers the reports, while
 * the fake records each chooser request. The tests compare these with the toasts in the shared
 * test feedback. A second group covers Bluetooth being off and a browser that lacks it.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mem } from '@/test/platform'
import { BLE_ERROR, createWebBluetooth, NO_BLUETOOTH_TEXT, type BleDevice, type DiscoveryOptions } from './bluetooth'

interface FakeDevice {
  id: string
  /**
   * Optional, because a device may come without a name; one test relies on that.
   */
  name?: string
}

/** A Web Bluetooth with devices allowed before and the one the chooser picks (null: the user closes it). */
function fakeBluetooth({
  allowed = [] as FakeDevice[],
  picked = null as FakeDevice | null | 'held',
  available = true,
} = {}) {
  const requests: unknown[] = []
  // Becomes the fake `bluetooth` object itself, so an event dispatched on it reaches listeners the
  // adapter has put on `navigator.bluetooth`.
  const events = new EventTarget()
  const page = new EventTarget()
  // Both ways of closing the chooser reject with this same error, so the error alone cannot tell
  // them apart.
  const cancelled = () => new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError')
  const bluetooth = Object.assign(events, {
    getAvailability: () => Promise.resolve(available),
    getDevices: () => Promise.resolve(allowed),
    requestDevice: (options: unknown) => {
      // Recorded before the outcome is decided, so cancelled requests count as well.
      requests.push(options)
      // Chromium holds the chooser unseen while Bluetooth is off, and closes it at the page's next touch.
      if (picked === 'held')
        return new Promise((_, reject) =>
          page.addEventListener('pointerdown', () => reject(cancelled()), { once: true }),
        )
      return picked ? Promise.resolve(picked) : Promise.reject(cancelled())
    },
  })
  // The window is the same event target that `touch` uses, so the chooser and the code under test
  // both see the touch.
  const win = Object.assign(page, { navigator: { bluetooth } }) as unknown as Window
  const touch = () => page.dispatchEvent(new Event('pointerdown'))
  return { win, requests, events, touch }
}

async function discover(fake: ReturnType<typeof fakeBluetooth>, options: DiscoveryOptions) {
  const central = createWebBluetooth(() => mem.feedback, ['0000ff00-0000-1000-8000-00805f9b34fb'], fake.win)
  const reports: BleDevice[][] = []
  await central.openAdapter()
  await central.startDiscovery(options)
  // Attached after discovery has started, so the expected reports also show that a listener this
  // late misses nothing.
  central.onDeviceFound((devices) => reports.push(devices))
  await flushPromises()
  return { reports, central }
}

const A = { id: 'a', name: 'Printer-A' }
const B = { id: 'b', name: 'Printer-B' }

describe('Web Bluetooth discovery', () => {
  // Columns: chooser mode, devices allowed before, device picked, names per report, and number of
  // chooser requests. Picking A when A was already reported adds no second report, and a cancelled
  // chooser leaves the first report standing.
  it.each([
    ['never', [A], B, [[A.name]], 0],
    ['ifNoneKnown', [A], B, [[A.name]], 0],
    ['ifNoneKnown', [], B, [[B.name]], 1],
    ['always', [A], B, [[A.name], [B.name]], 1],
    ['always', [A], A, [[A.name]], 1],
    ['always', [A], null, [[A.name]], 1],
  ] as const)('chooser "%s" with %j allowed before, %j picked', async (chooser, allowed, picked, names, asked) => {
    const fake = fakeBluetooth({ allowed: [...allowed], picked })
    const { reports } = await discover(fake, { allowDuplicates: false, chooser })
    expect(reports.map((r) => r.map((d) => d.name))).toEqual(names)
    expect(fake.requests).toHaveLength(asked)
  })

  it('asks the chooser for the printer services, showing every device', async () => {
    const fake = fakeBluetooth({ picked: B })
    await discover(fake, { allowDuplicates: false, chooser: 'always' })
    // Web Bluetooth takes `acceptAllDevices` without filters, and a page may use just the services
    // it named; hence the service id goes under `optionalServices`.
    expect(fake.requests).toEqual([
      { acceptAllDevices: true, optionalServices: ['0000ff00-0000-1000-8000-00805f9b34fb'] },
    ])
  })

  it.each([
    ['held unseen and closed by a touch on the page (Bluetooth off)', 'held', ['请打开蓝牙']],
    ['closed by the user', null, []],
  ] as const)('a chooser %s says so', async (_, picked, toasts) => {
    const fake = fakeBluetooth({ picked })
    await discover(fake, { allowDuplicates: false, chooser: 'ifNoneKnown' })
    // In the held case this touch closes the chooser, and the toast follows. In the other case the
    // chooser was rejected before the touch, so the touch must not bring up a message.
    fake.touch()
    await flushPromises()
    expect(mem.feedback.toasts.map((t) => t.text)).toEqual(toasts)
  })

  it('reports a device without a name with an empty one', async () => {
    const { reports } = await discover(fakeBluetooth({ allowed: [{ id: 'x' }] }), { allowDuplicates: false })
    expect(reports).toEqual([[{ deviceId: 'x', name: '' }]])
  })

  it('reports nothing after discovery was stopped', async () => {
    const fake = fakeBluetooth({ allowed: [A] })
    const central = createWebBluetooth(() => mem.feedback, [], fake.win)
    const reports: BleDevice[][] = []
    // Listening from before the start, so an empty list cannot be put down to a late listener.
    central.onDeviceFound((devices) => reports.push(devices))
    await central.openAdapter()
    await central.startDiscovery({ allowDuplicates: false })
    // Follows the start without a flush between them, so devices still on their way find discovery
    // already stopped.
    await central.stopDiscovery()
    await flushPromises()
    expect(reports).toEqual([])
  })
})

describe('Web Bluetooth adapter', () => {
  it('fails with "not available" while Bluetooth is off and tells its watchers when it comes on', async () => {
    const fake = fakeBluetooth({ available: false })
    const central = createWebBluetooth(() => mem.feedback, [], fake.win)
    await expect(central.openAdapter()).rejects.toMatchObject({ code: BLE_ERROR.notAvailable })
    const states: boolean[] = []
    central.onAdapterStateChange((state) => states.push(state.available))
    // The real event carries the new state in `value`; a plain event has no such field, so it is
    // added here.
    fake.events.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: true }))
    expect(states).toEqual([true])
    // Bluetooth being off is reported through the error code alone, whereas a browser without
    // support also gets a toast.
    expect(mem.feedback.toasts).toEqual([])
  })

  it('in a browser without Web Bluetooth says so and fails', async () => {
    // A navigator without a `bluetooth` property is how an unsupporting browser looks to the
    // adapter.
    const central = createWebBluetooth(() => mem.feedback, [], { navigator: {} } as unknown as Window)
    await expect(central.openAdapter()).rejects.toMatchObject({ code: BLE_ERROR.unsupported })
    expect(mem.feedback.lastToast()).toBe(NO_BLUETOOTH_TEXT)
  })
})
