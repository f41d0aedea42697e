/*
 * Runs `usePrinter` against the simulated Bluetooth adapter, from search through connection to the
 * 20-byte writes of a job. `open` mounts a host component and performs the first search;
 * `connected` goes on to a printer whose characteristics have been read. A peripheral has to be
 * added before it can be connected, and reported before it appears in the list. Timing is checked
 * by moving a fake clock, which must be installed before the action whose delay is measured.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { BleCharacteristic } from '@/platform/bluetooth'
import { mountPage } from '@/test/page'
import { mem } from '@/test/platform'
import { chunksOf, usePrinter, type Chooser } from './use-printer'

const props = (p: Partial<BleCharacteristic['properties']>) => ({
  read: false,
  write: false,
  writeNoResponse: false,
  notify: false,
  ...p,
})

/**
 * Registers a peripheral without announcing it; a test still calls `central.report` to list it. Of
 * its three characteristics, `ff01` can only notify, which gives `readServices` something to leave
 * out.
 */
function addPrinter(deviceId = 'p1', name = 'Printer-1') {
  mem.bluetooth.peripherals[deviceId] = {
    name,
    services: [
      {
        uuid: 'ff00',
        characteristics: [
          { uuid: 'ff01', properties: props({ notify: true }) },
          { uuid: 'ff02', properties: props({ write: true }) },
        ],
      },
      { uuid: 'ffe0', characteristics: [{ uuid: 'ffe1', properties: props({ writeNoResponse: true }) }] },
    ],
  }
}

async function open(chooser: Chooser = 'never') {
  let printer!: ReturnType<typeof usePrinter>
  // `usePrinter` registers an unload handler, so it is called in the `setup` of a mounted page.
  // That also fills `printer` before `mountPage` returns.
  const Host = defineComponent({
    setup() {
      printer = usePrinter()
      return () => null
    },
  })
  const page = await mountPage(Host)
  await printer.search(chooser)
  return { printer, ...page, central: mem.bluetooth }
}

/** Connected to Printer-1 with its characteristics read. */
async function connected() {
  vi.useFakeTimers()
  addPrinter()
  const opened = await open()
  opened.central.report([{ deviceId: 'p1', name: 'Printer-1' }])
  await opened.printer.connect(opened.printer.devices.value[0]!, 0)
  // Lets the delayed `readServices` run. It also puts the clock exactly 2000 ms after the tap on
  // p1, so a test may tap the same printer again at once.
  await vi.advanceTimersByTimeAsync(2000)
  return opened
}

afterEach(() => vi.useRealTimers())

describe('search', () => {
  it('lists the first device of each report, never an unnamed one, and stores the list', async () => {
    const { printer, central } = await open('ifNoneKnown')
    expect(central.discoveries).toEqual([{ allowDuplicates: false, chooser: 'ifNoneKnown' }])
    central.report([
      { deviceId: 'a', name: 'Printer-A' },
      { deviceId: 'b', name: 'Printer-B' },
    ])
    central.report([{ deviceId: 'c', name: '未知设备' }])
    central.report([{ deviceId: 'd', name: '' }])
    central.report([{ deviceId: 'e', name: 'Printer-E' }])
    // `add` looks only at the first device of a report, so Printer-B is dropped although it has a
    // name. The placeholder name and the empty name are both refused.
    expect(printer.devices.value.map((d) => d.name)).toEqual(['Printer-A', 'Printer-E'])
    expect(mem.storage.get('devices')).toEqual([
      { name: 'Printer-A', deviceId: 'a', services: [] },
      { name: 'Printer-E', deviceId: 'e', services: [] },
    ])
  })

  it('a second search empties the list and fills it again; the current printer stays', async () => {
    const { printer, central } = await connected()
    await printer.search()
    expect(printer.devices.value).toEqual([])
    // The device listener of the first search is kept and not registered again, so this report
    // adds one entry and not two.
    central.report([{ deviceId: 'p2', name: 'Printer-2' }])
    expect(printer.devices.value.map((d) => d.name)).toEqual(['Printer-2'])
    expect(printer.cellText.value).toBe('Printer-1')
    expect(central.connected.has('p1')).toBe(true)
  })

  it('with Bluetooth off says "请打开蓝牙" once and starts discovery by itself when it is switched on', async () => {
    mem.bluetooth.available = false
    const { printer, central } = await open()
    // `open` has already searched once, hence the two toasts below. Both searches share one
    // adapter watcher, so switching Bluetooth on starts a single discovery.
    await printer.search()
    expect(mem.feedback.toasts).toEqual([
      { text: '请打开蓝牙', options: { icon: 'none' } },
      { text: '请打开蓝牙', options: { icon: 'none' } },
    ])
    central.setAvailable(true)
    await flushPromises()
    expect(central.discoveries).toHaveLength(1)
    central.report([{ deviceId: 'a', name: 'Printer-A' }])
    expect(printer.devices.value.map((d) => d.name)).toEqual(['Printer-A'])
    expect(mem.feedback.toasts).toHaveLength(2)
  })
})

describe('connect', () => {
  it('makes the printer current, stores it and records every writable characteristic 2000 ms later', async () => {
    vi.useFakeTimers()
    addPrinter()
    const { printer, central } = await open()
    central.report([{ deviceId: 'p1', name: 'Printer-1' }])
    printer.listShown.value = true
    await printer.connect(printer.devices.value[0]!, 0)
    expect(mem.feedback.loadingShown).toEqual([{ text: '连接中。。。。', mask: false }])
    expect(mem.feedback.loading).toBeNull()
    expect(printer.cellText.value).toBe('Printer-1')
    expect(printer.listShown.value).toBe(false)
    expect(central.discovering).toBe(false)
    expect(['printindex', 'printname', 'connId', 'deviceId'].map((k) => mem.storage.get(k))).toEqual([
      0,
      'Printer-1',
      'p1',
      'p1',
    ])
    await vi.advanceTimersByTimeAsync(1999)
    // The printer is current before its characteristics are known; they are pushed into the same
    // record later. Until then there is no characteristic to print through.
    expect(printer.current.value?.services).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(printer.current.value?.services).toEqual([
      { serviceId: 'ff00', characteristicId: 'ff02' },
      { serviceId: 'ffe0', characteristicId: 'ffe1' },
    ])
  })

  it('a failed connection keeps the current printer, stops discovery and says nothing', async () => {
    const { printer, central } = await connected()
    addPrinter('p2', 'Printer-2')
    // Makes the connection attempt to p2 fail. The current printer and its stored name change only
    // after a success, whereas the loading text is hidden and discovery stopped either way.
    central.refuse.add('p2')
    await printer.search()
    central.report([{ deviceId: 'p2', name: 'Printer-2' }])
    await printer.connect(printer.devices.value[0]!, 0)
    expect(printer.cellText.value).toBe('Printer-1')
    expect(mem.storage.get('printname')).toBe('Printer-1')
    expect(mem.feedback.loading).toBeNull()
    expect(central.discovering).toBe(false)
    expect(mem.feedback.toasts).toEqual([])
  })

  it('a printer button ignores taps within 2000 ms of its previous tap', async () => {
    const { printer } = await connected()
    const entry = printer.current.value!
    await printer.connect(entry, 0)
    // One loading text comes from `connected`, the other from the tap just made: it came 2000 ms
    // after the first, and only a smaller gap is ignored.
    expect(mem.feedback.loadingShown).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1999)
    await printer.connect(entry, 0)
    expect(mem.feedback.loadingShown).toHaveLength(2)
    // The ignored tap did not restart the pause. Measured from the last accepted tap, 1999 + 1 =
    // 2000 ms have passed, so the next one counts.
    await vi.advanceTimersByTimeAsync(1)
    await printer.connect(entry, 0)
    expect(mem.feedback.loadingShown).toHaveLength(3)
  })

  it('leaving the screen closes the adapter', async () => {
    const { host, central } = await connected()
    host.raise('unload')
    await flushPromises()
    expect(central.opened).toBe(false)
    expect(central.connected.size).toBe(0)
  })
})

describe('transfer', () => {
  const job = Uint8Array.from({ length: 45 }, (_, i) => i)

  it('cuts a job into 20-byte pieces in order', () => {
    expect(chunksOf(job).map((c) => Array.from(c))).toEqual([
      Array.from(job.subarray(0, 20)),
      Array.from(job.subarray(20, 40)),
      Array.from(job.subarray(40)),
    ])
  })

  it('writes 20, 20 and 5 bytes, each after the one before, under "正在打印。。"', async () => {
    const { printer, central } = await connected()
    // Off Android there is no pause between writes. With one, the awaited transfer below would
    // never finish, because nothing moves the fake clock.
    mem.system.info.platform = 'ios'
    expect(await printer.transfer('p1', 'ff00', 'ff02', job)).toBe(true)
    expect(central.writes.map((w) => [w.characteristicId, w.value.length])).toEqual([
      ['ff02', 20],
      ['ff02', 20],
      ['ff02', 5],
    ])
    expect(mem.feedback.loadingShown.at(-1)).toEqual({ text: '正在打印。。', mask: false })
    expect(mem.feedback.loading).toBeNull()
  })

  it('on Android waits 10 ms before every write, the first included', async () => {
    const { printer, central } = await connected()
    const sent = printer.transfer('p1', 'ff00', 'ff02', job)
    await vi.advanceTimersByTimeAsync(9)
    expect(central.writes).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(central.writes).toHaveLength(1)
    // The remaining two pieces follow at 20 and 30 ms, since each pause starts only after the
    // write before it has finished.
    await vi.advanceTimersByTimeAsync(20)
    expect(await sent).toBe(true)
    expect(central.writes).toHaveLength(3)
  })

  it('stops at a failed write, without retry or message', async () => {
    const { printer, central } = await connected()
    central.failWriteAt = 1
    const sent = printer.transfer('p1', 'ff00', 'ff02', job)
    // Three pauses take 30 ms, so 100 ms would be enough for the whole job; the writes absent
    // below were given up, not merely pending.
    await vi.advanceTimersByTimeAsync(100)
    expect(await sent).toBe(false)
    expect(central.writes).toHaveLength(1)
    expect(mem.feedback.loading).toBeNull()
    expect(mem.feedback.toasts).toEqual([])
  })

  it('refuses a second job while one is being sent', async () => {
    const { printer, central } = await connected()
    const sent = printer.transfer('p1', 'ff00', 'ff02', job)
    // The first call marks the transfer as running before it first waits, so this one is refused
    // at once, even though no byte has been written yet.
    expect(await printer.transfer('p1', 'ff00', 'ff02', job)).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(await sent).toBe(true)
    expect(central.writes).toHaveLength(3)
  })
})
