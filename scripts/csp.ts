// The token lives in script-readable storage, so only the app's own scripts may run.
export interface CspHosts {
  serviceHost: string
  soundHost: string
  publicWebHost: string
  webShopHost?: string
  /** Comma-separated video addresses of the tutorial screen. */
  schoolVideos?: string
  /** Comma-separated origins pictures may come from; none = the service and public web hosts. */
  imageHosts?: string
  /** The region list service; none = the service host. */
  regionHost?: string
}

function origins(...hosts: string[]): string[] {
  const out = new Set<string>()
  for (const host of hosts) {
    if (!host.trim()) continue
    try {
      out.add(new URL(host.trim()).origin)
    } catch {
      throw new Error(`not an origin: ${host}`)
    }
  }
  return [...out]
}

/** `dev` adds what the development server needs (its module reload socket). */
export function contentSecurityPolicy(hosts: CspHosts, dev = false): string {
  const service = origins(hosts.serviceHost, hosts.publicWebHost)
  const sound = origins(hosts.soundHost || hosts.serviceHost)
  const shop = origins(hosts.webShopHost ?? '')
  const videos = origins(...(hosts.schoolVideos ?? '').split(','))
  const images = hosts.imageHosts?.trim() ? origins(...hosts.imageHosts.split(',')) : service
  const regions = origins(hosts.regionHost || hosts.serviceHost)
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // The code reader runs as WebAssembly.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // Vant positions its pop-ups with inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    // Service-named pictures (avatars, icons, rich text) load only from the configured image hosts.
    'img-src': ["'self'", 'data:', 'blob:', ...images],
    'media-src': ["'self'", 'blob:', ...sound, ...service, ...videos],
    'connect-src': ["'self'", ...service, ...sound, ...regions, ...(dev ? ['ws:'] : [])],
    'frame-src': ["'self'", ...service, ...shop],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${[...new Set(values)].join(' ')}`)
    .join('; ')
}
