// An emulated Bluetooth LE label printer in Chromium that records every write, and the print
// screen's steps that the browser test and the benchmark share.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { expect } from 'vitest'
import { createTsplCommands } from '../src/platform/label-commands'
import type { LabelTemplate, PrintTicket } from '../src/types/register'
import { labelsToPrint, writeLabelJob } from '../src/domains/tickets/label-job'
import { ticketLink } from '../src/domains/tickets/components/ticket'
import { baseUrl, launchBrowser, sessionHeaders, topScreen } from './helpers'

export const PRINT_ROUTE = '/bundle/pages/print/print'
const SERVICE = '0000ff00-0000-1000-8000-00805f9b34fb'
const WRITABLE = '0000ff02-0000-1000-8000-00805f9b34fb'
const NOTIFYING = '0000ff01-0000-1000-8000-00805f9b34fb'

export const launchWithBluetooth = () => launchBrowser(['--enable-experimental-web-platform-features'])

export interface EmulatedPrinter {
  name: string
  address: string
  /** Bytes of every write, in order. */
  writes: Buffer[]
  /** GATT operations the app caused ("connection", "discovery"). */
  operations: string[]
  /** Switches the emulated Bluetooth on. */
  switchOn(): Promise<void>
}

/**
 * One printer in range, offering a notifying and a writable characteristic. With Bluetooth off, the printer
 * comes into range when Bluetooth is switched on (a printer already connected would reach even a chooser
 * held for the adapter).
 */
export async function emulatePrinter(
  browser: Browser,
  state: 'powered-on' | 'powered-off' = 'powered-on',
): Promise<EmulatedPrinter> {
  const address = '0A:0B:0C:0D:0E:0F'
  const name = 'Printer-E2E'
  const bt = await browser.newBrowserCDPSession()
  await bt.send('BluetoothEmulation.enable', { state, leSupported: true })
  async function bringIntoRange() {
    await bt.send('BluetoothEmulation.simulatePreconnectedPeripheral', {
      address,
      name,
      manufacturerData: [],
      knownServiceUuids: [SERVICE],
    })
    const { serviceId } = await bt.send('BluetoothEmulation.addService', { address, serviceUuid: SERVICE })
    await bt.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: NOTIFYING,
      properties: { notify: true },
    })
    await bt.send('BluetoothEmulation.addCharacteristic', {
      serviceId,
      characteristicUuid: WRITABLE,
      properties: { write: true },
    })
  }
  if (state === 'powered-on') await bringIntoRange()
  const printer: EmulatedPrinter = {
    name,
    address,
    writes: [],
    operations: [],
    async switchOn() {
      await bringIntoRange()
      await bt.send('BluetoothEmulation.setSimulatedCentralState', { state: 'powered-on' })
    },
  }
  // Connection and discovery must be answered, or the app's calls never resolve.
  bt.on('BluetoothEmulation.gattOperationReceived', (e) => {
    printer.operations.push(e.type)
    void bt.send('BluetoothEmulation.simulateGATTOperationResponse', { address, type: e.type, code: 0 })
  })
  bt.on('BluetoothEmulation.characteristicOperationReceived', (e) => {
    printer.writes.push(Buffer.from(e.data ?? '', 'base64'))
    void bt.send('BluetoothEmulation.simulateCharacteristicOperationResponse', {
      characteristicId: e.characteristicId,
      type: e.type,
      code: 0,
    })
  })
  return printer
}

/** Answers the page's device chooser with the printer; counts the prompts. */
export async function pickInChooser(
  context: BrowserContext,
  page: Page,
  printer: EmulatedPrinter,
): Promise<{ prompts: number }> {
  const chooser = { prompts: 0 }
  const devices = await context.newCDPSession(page)
  await devices.send('DeviceAccess.enable')
  // Each prompt is answered once: the prompt event can repeat, and a second answer crashes the browser.
  const answered = new Set<string>()
  devices.on('DeviceAccess.deviceRequestPrompted', (e) => {
    const device = e.devices.find((d) => d.id === printer.address)
    if (answered.has(e.id) || !device) return
    answered.add(e.id)
    chooser.prompts += 1
    void devices.send('DeviceAccess.selectPrompt', { id: e.id, deviceId: device.id })
  })
  return chooser
}

async function serviceData<T>(path: string): Promise<T> {
  const res = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: sessionHeaders(),
    body: JSON.stringify({ timestamp: Math.round(Date.now() / 1000) }),
  })
  return ((await res.json()) as { data: T }).data
}

/** The job the app must send: built here from the service's own answers with the app's builder. */
export async function expectedJob(produceId: number, picked: number[], copies: number): Promise<Buffer> {
  const tickets = await serviceData<PrintTicket[]>(`/shopapi/v2/order/getTicketPrint/${produceId}`)
  const templates = (await serviceData<{ data: LabelTemplate[] }>('/shopapi/v2/order/printTemplate')).data
  const labels = labelsToPrint(
    picked.map((i) => tickets[i]!),
    copies,
  )
  // The browser tests' build has no public web host: ticket links are addresses on the app's own origin.
  const bytes = writeLabelJob(createTsplCommands().create(), templates[0]!, labels, (id) => ticketLink(id, baseUrl()))
  return Buffer.from(bytes)
}

/** Opens the print screen of an order and waits for its tickets. */
export async function openPrintScreen(page: Page, produceId: number): Promise<void> {
  await page.goto(`${baseUrl()}#${PRINT_ROUTE}?produceId=${produceId}`)
  await expect.poll(() => topScreen(page).getAttribute('data-route')).toBe(PRINT_ROUTE)
  await topScreen(page).locator('.ticket-row').first().waitFor()
}

/** Taps the printer cell, lets the chooser pick the printer, taps it and waits until it can print. */
export async function connectPrinter(page: Page, printer: EmulatedPrinter): Promise<void> {
  const screen = topScreen(page)
  await screen.locator('.print__device').tap()
  const button = screen.locator('.print__printer', { hasText: printer.name })
  await button.tap()
  await expect.poll(() => screen.locator('.print__device').textContent()).toContain(printer.name)
  // The app reads the printer's characteristics 2000 ms after connecting.
  await expect.poll(() => printer.operations, { timeout: 5000 }).toContain('discovery')
  await page.waitForTimeout(300)
}

/** Leaves the tickets at `picked` (positions in the list) selected and sets the copies. */
export async function choose(page: Page, picked: number[], copies: number): Promise<void> {
  const screen = topScreen(page)
  await screen.locator('.print__all').tap()
  for (const i of picked) await screen.locator('.ticket-row').nth(i).tap()
  for (let n = 1; n < copies; n++) await screen.locator('.van-stepper__plus').tap()
  await expect.poll(() => screen.locator('.van-stepper__input').inputValue()).toBe(String(copies))
}
