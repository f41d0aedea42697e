// Build settings (Vite env). Empty service host = the stand-in service on the app's own origin.
const env = import.meta.env

function origin(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

const SCHOOL_VIDEO_COUNT = 7

function commaList(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
}

/** Comma-separated addresses; missing ones repeat the last given, and none at all means the service's sample. */
function schoolVideos(value: string | undefined): string[] {
  const given = commaList(value)
  const fallback = given.at(-1) ?? joinUrl(origin(env.VITE_SERVICE_HOST), '/assets/school/tutorial.webm')
  return Array.from({ length: SCHOOL_VIDEO_COUNT }, (_, i) => given[i] ?? fallback)
}

function imageHosts(value: string | undefined): string[] {
  const given = commaList(value).map(origin)
  return given.length ? given : [origin(env.VITE_SERVICE_HOST), origin(env.VITE_PUBLIC_WEB_HOST)].filter(Boolean)
}

// Services label printers commonly offer; a browser shows a printer only the services asked for when it is picked.
const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
]

/** Comma-separated service UUIDs, lower-cased; none given means the common label-printer services. */
function printerServices(value: string | undefined): string[] {
  const given = commaList(value).map((v) => v.toLowerCase())
  return given.length ? given : PRINTER_SERVICES
}

export const settings = {
  /** Service origin, no trailing slash; '' sends requests to the app's own origin. */
  serviceHost: origin(env.VITE_SERVICE_HOST),
  /** Host of the three registration sounds. */
  soundHost: origin(env.VITE_SOUND_HOST) || origin(env.VITE_SERVICE_HOST),
  /** Public web host: ticket links, join links, the web shop. */
  publicWebHost: origin(env.VITE_PUBLIC_WEB_HOST) || origin(env.VITE_SERVICE_HOST),
  /** Host of the web shop shown on the shop tab. */
  webShopHost: origin(env.VITE_WEB_SHOP_HOST) || origin(env.VITE_PUBLIC_WEB_HOST) || origin(env.VITE_SERVICE_HOST),
  webShopPath: '/mobile/',
  /** The outside region list service (province, city and district lists of the customer form). */
  regionHost: origin(env.VITE_REGION_HOST) || origin(env.VITE_SERVICE_HOST),
  /** The seven tutorial videos, in the order of the tutorial screen. */
  schoolVideos: schoolVideos(env.VITE_SCHOOL_VIDEOS),
  /** Origins pictures may come from (besides the app's own); none set = the service and public web hosts. */
  imageHosts: imageHosts(env.VITE_IMAGE_HOSTS),
  /** Id of the messaging platform's mini-program that opens shared join cards. */
  miniProgramId: (env.VITE_MINI_PROGRAM_ID ?? '').trim(),
  /** Bluetooth services of the label printers the app can print on. */
  printerServices: printerServices(env.VITE_PRINTER_SERVICES),
  /** Version code of this build, compared with the service's newest at launch. */
  versionCode: 2003,
  versionName: '2.0.03',
}

/** Hosts whose pages a web view may show ('' = the app's own origin). */
export function webViewHosts(): string[] {
  return [settings.serviceHost, settings.publicWebHost, settings.webShopHost]
}

/** Absolute service URL for a path from the host root. */
export function serviceUrl(path: string): string {
  return joinUrl(settings.serviceHost, path)
}

/** Joins a base and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  if (!path) return base
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}
