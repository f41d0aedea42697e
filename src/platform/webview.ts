/** Which pages a web view may show: only pages on the configured hosts. */
export interface WebViewTarget {
  src: string
  /** The page lies on the app's own origin, so its frame must not share that origin. */
  sameOrigin: boolean
}

export interface WebViewLayer {
  /** The frame target for `url`, or null when the page is not on a configured host. */
  open(url: string): WebViewTarget | null
}

/**
 * `hosts` are the configured origins; an empty one stands for the app's own
 * origin, as the settings use '' for "the stand-in on this origin".
 */
export function checkWebViewUrl(url: string, hosts: readonly string[], appOrigin: string): WebViewTarget | null {
  let target: URL
  try {
    target = new URL(url, appOrigin)
  } catch {
    return null
  }
  if (target.protocol !== 'https:' && target.protocol !== 'http:') return null
  const allowed = new Set<string>()
  for (const host of hosts) {
    try {
      allowed.add(host ? new URL(host).origin : new URL(appOrigin).origin)
    } catch {
      // A malformed setting allows nothing.
    }
  }
  if (!allowed.has(target.origin)) return null
  return { src: target.href, sameOrigin: target.origin === new URL(appOrigin).origin }
}

export function createWebView(hosts: () => readonly string[], appOrigin: () => string): WebViewLayer {
  return { open: (url) => checkWebViewUrl(url, hosts(), appOrigin()) }
}
