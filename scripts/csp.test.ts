/*
 * Builds policies from small host settings, splits each one back into directives and checks the
 * source lists one directive at a time. The toBe comparisons cover the whole list, so the order of
 * the sources counts as well as their presence. The shared policy has a service and a sound host
 * but no public web host; cases that need other settings build their own.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

/**
 * The space after the name keeps a longer directive name with the same start from matching. An
 * absent directive gives undefined, so a toBe against a string fails.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)

describe('contentSecurityPolicy', () => {
  const policy = contentSecurityPolicy({
    serviceHost: 'https://api.example.com/',
    soundHost: 'https://sound.example.com',
    publicWebHost: '',
  })

  it('runs only the app’s own scripts (and its WebAssembly reader)', () => {
    expect(directive(policy, 'script-src')).toBe("'self' 'wasm-unsafe-eval'")
    expect(directive(policy, 'object-src')).toBe("'none'")
  })

  it('lets the app reach the configured hosts only', () => {
    // The service host was given with a trailing slash, which is gone because only the URL's
    // origin is kept. The region host falls back to the service host, already listed, so it adds
    // nothing.
    expect(directive(policy, 'connect-src')).toBe("'self' https://api.example.com https://sound.example.com")
    expect(directive(policy, 'media-src')).toBe("'self' blob: https://sound.example.com https://api.example.com")
  })

  it('with the stand-in, everything is the app’s own origin; the dev server adds its socket', () => {
    const empty = { serviceHost: '', soundHost: '', publicWebHost: '' }
    expect(directive(contentSecurityPolicy(empty), 'connect-src')).toBe("'self'")
    expect(directive(contentSecurityPolicy(empty, true), 'connect-src')).toBe("'self' ws:")
  })

  it('lets the app reach the region list service, the service host unless set', () => {
    const withRegions = contentSecurityPolicy({
      serviceHost: 'https://api.example.com',
      soundHost: '',
      publicWebHost: '',
      regionHost: 'https://regions.example.com/',
    })
    expect(directive(withRegions, 'connect-src')).toBe("'self' https://api.example.com https://regions.example.com")
    expect(directive(withRegions, 'img-src')).not.toContain('regions.example.com')
  })

  it('takes pictures from the image hosts only: by default the service and public web hosts', () => {
    expect(directive(policy, 'img-src')).toBe("'self' data: blob: https://api.example.com")
    const configured = contentSecurityPolicy({
      serviceHost: 'https://api.example.com',
      soundHost: '',
      publicWebHost: 'https://www.example.com',
      imageHosts: ' https://img.example.com, https://cdn.example.com/pics/ ',
    })
    expect(directive(configured, 'img-src')).toBe("'self' data: blob: https://img.example.com https://cdn.example.com")
  })

  it('names each host once in a directive', () => {
    const same = 'https://api.example.com'
    const shared = contentSecurityPolicy({ serviceHost: same, soundHost: same, publicWebHost: same, webShopHost: same })
    for (const d of shared.split('; ')) {
      const values = d.split(' ').slice(1)
      // A Set keeps the first of equal values in order, so the two lists match only when nothing
      // repeats.
      expect(values).toEqual([...new Set(values)])
    }
    expect(directive(shared, 'media-src')).toBe("'self' blob: https://api.example.com")
  })

  it('refuses a host setting that is no origin', () => {
    // Blank hosts are skipped, but text without a scheme cannot be parsed as a URL and stops the
    // build of the policy.
    expect(() => contentSecurityPolicy({ serviceHost: 'api example', soundHost: '', publicWebHost: '' })).toThrow()
  })
})
