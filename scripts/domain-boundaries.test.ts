/*
 * Checks the domain boundary rule at two levels. The first suite calls breach directly with
 * invented paths, so no file has to exist. The second runs the plugin through ESLint on code
 * strings, which also covers how import and export syntax becomes a source and a types-only flag.
 */
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Linter } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, expect, it } from 'vitest'
import plugin, { breach } from './domain-boundaries.mjs'

/**
 * Has to be passed to breach: with its default root these importers would normally count as
 * outside src and nothing would be refused.
 */
const SRC = '/repo/src'
const file = (path: string) => `${SRC}/${path}`

describe('domain boundaries', () => {
  // The first source resolves to domains/wages/components/wageCard.vue, the importer's own domain;
  // 'vant' resolves to no file, so no boundary applies.
  it.each([
    ['domains/wages/screens/a/b.vue', '../../components/wageCard.vue', false],
    ['domains/wages/screens/a/b.vue', '@/domains/wages/settlement', false],
    ['domains/production/screens/x.vue', '@/domains/tickets/components/ticket', false],
    ['domains/production/screens/x.vue', '@/utils/answer', false],
    ['domains/production/screens/x.vue', 'vant', false],
    ['api/salary.ts', '@/domains/wages/types', true],
    ['app/routes.ts', '@/domains/session/screens/pages/login/login.vue', false],
  ])('%s may import %s (types only: %s)', (importer, source, typeOnly) => {
    expect(breach({ importer: file(importer), source, typeOnly }, SRC)).toBeNull()
  })

  const THROUGH = (domain: string) => `may use ${domain} only through ${domain}/components/`
  const TYPES = (domain: string) => `shared code may use ${domain} only for the types of ${domain}/types.ts`
  // The types.ts exemption is for shared code only, so production is refused wages/types;
  // api/salary.ts is refused it here because typeOnly is false.
  it.each([
    ['domains/production/screens/x.vue', '@/domains/wages/wages', THROUGH('wages')],
    ['domains/production/screens/x.vue', '@/domains/wages/types', THROUGH('wages')],
    ['domains/sales/components/a.vue', '../../customers/region-list', THROUGH('customers')],
    ['domains/tickets/x.ts', '@/domains/org/screens/bundle/pages/power/power.vue', THROUGH('org')],
    ['api/salary.ts', '@/domains/wages/types', TYPES('wages')],
    ['api/salary.ts', '@/domains/wages/wages', TYPES('wages')],
    ['utils/x.ts', '@/domains/wages/components/wageCard.vue', TYPES('wages')],
    ['components/common/x.vue', '@/domains/session/screens/pages/mine/mine.vue', TYPES('session')],
  ])('%s may not import %s', (importer, source, why) => {
    // A partial match, since messages between domains begin with the importing domain's name.
    expect(breach({ importer: file(importer), source, typeOnly: false }, SRC)).toContain(why)
  })
})

describe('the lint rule', () => {
  const linter = new Linter()
  const config = [
    {
      files: ['**/*.ts'],
      plugins: { domains: plugin },
      languageOptions: { parser: tseslint.parser },
      rules: { 'domains/boundaries': 'error' as const },
    },
  ]
  // The rule uses the default source root, so the path must resolve under the real src folder.
  const lint = (path: string, code: string) =>
    linter
      .verify(code, config, { filename: resolve(dirname(fileURLToPath(import.meta.url)), '../src', path) })
      .map((m) => m.message)

  it.each([
    ['api/salary.ts', "import type { WageRange } from '@/domains/wages/types'"],
    ['api/salary.ts', "import { type WageRange } from '@/domains/wages/types'"],
    ['domains/production/x.ts', "import { ticketLink } from '@/domains/tickets/components/ticket'"],
  ])('lets %s say %s', (path, code) => {
    expect(lint(path, code)).toEqual([])
  })

  // Without the type keyword WageRange counts as a value import. The rows cover a plain import,
  // both re-export forms and a dynamic import.
  it.each([
    ['api/salary.ts', "import { WageRange } from '@/domains/wages/types'"],
    ['domains/production/x.ts', "export * from '@/domains/wages/wages'"],
    ['domains/production/x.ts', "export { monthToDate } from '../wages/wages'"],
    ['domains/production/x.ts', "const qr = import('@/domains/org/qr')"],
  ])('refuses %s saying %s', (path, code) => {
    expect(lint(path, code)).toHaveLength(1)
  })
})
