import { existsSync, readdirSync } from 'node:fs'
import { expect, it } from 'vitest'
import { ENTRY_JS_LIMIT, formatReport, sizeReport } from '../scripts/size.mjs'

it('keeps the entry JS under its gzip limit, every screen in a chunk of its own', () => {
  const report = sizeReport('dist')
  console.log(formatReport(report))
  expect(report.entryJs).toBeLessThanOrEqual(ENTRY_JS_LIMIT)
  expect(report.screens.map((s) => s.screen)).toContain('src/pages/login/login.vue')
  expect(report.screens.map((s) => s.screen)).toContain('src/app/NotInBuild.vue')
})

it('ships no build manifest', () => {
  expect(existsSync('dist/.vite')).toBe(false)
  expect(readdirSync('dist', { recursive: true }).filter((f) => String(f).endsWith('manifest.json'))).toEqual([])
})
