export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkInfo {
  getNetworkType(): Promise<NetworkType>
}

interface ConnectionLike {
  type?: string
  effectiveType?: string
}

export function createBrowserNetwork(nav: Navigator = navigator): NetworkInfo {
  return {
    async getNetworkType() {
      if (!nav.onLine) return 'none'
      const conn = (nav as Navigator & { connection?: ConnectionLike }).connection
      // Goes before `effectiveType`, which grades speed and can say "4g" on wifi too.
      if (conn?.type === 'wifi' || conn?.type === 'ethernet') return conn.type
      const eff = conn?.effectiveType
      if (eff === '2g' || eff === '3g' || eff === '4g') return eff
      return 'unknown'
    },
  }
}

export function createMemoryNetwork(type: NetworkType = 'wifi'): NetworkInfo & { type: NetworkType } {
  const net = {
    type,
    // Reads `net.type` at call time, so a test may change it midway.
    getNetworkType: () => Promise.resolve(net.type),
  }
  return net
}
