import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp'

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
    expect(directive(policy, 'connect-src')).toBe("'self' https://api.example.com https://sound.example.com")
    expect(directive(policy, 'media-src')).toBe("'self' blob: https://sound.example.com https://api.example.com")
  })

  it('with the stand-in, everything is the app’s own origin; the dev server adds its socket', () => {
    const empty = { serviceHost: '', soundHost: '', publicWebHost: '' }
    expect(directive(contentSecurityPolicy(empty), 'connect-src')).toBe("'self'")
    expect(directive(contentSecurityPolicy(empty, true), 'connect-src')).toBe("'self' ws:")
  })

  it('refuses a host setting that is no origin', () => {
    expect(() => contentSecurityPolicy({ serviceHost: 'api example', soundHost: '', publicWebHost: '' })).toThrow()
  })
})
