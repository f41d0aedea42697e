/*
 * Reads the finished build in dist and holds it to its size limits, so a build has to be made
 * first; the second test makes sure that no manifest is among the files.
 */
import { existsSync, readdirSync } from 'node:fs'
import { expect, it } from 'vitest'
import { ENTRY_JS_LIMIT, SCREEN_FILES_LIMIT, formatReport, sizeReport } from '../scripts/size.mjs'

it('keeps start-up under its gzip limit with the sign-in screen in the entry, and pushes to a few files', () => {
  const report = sizeReport('dist')
  // Printed before the checks, so the figures can be read when a limit fails.
  console.log(formatReport(report))
  expect(report.entryJs).toBeLessThanOrEqual(ENTRY_JS_LIMIT)
  expect(report.entryRouteInEntry).toBe(true)
  expect(report.screens.map((s) => s.screen)).toContain('src/app/NotInBuild.vue')
  expect(report.screens.map((s) => s.screen)).toContain('src/domains/session/screens/pages/mine/mine.vue')
  expect(report.screens.filter((s) => s.files > SCREEN_FILES_LIMIT)).toEqual([])
  expect(report.stubs).toEqual([])
})

it('ships no build manifest', () => {
  expect(existsSync('dist/.vite')).toBe(false)
  expect(readdirSync('dist', { recursive: true }).filter((f) => String(f).endsWith('manifest.json'))).toEqual([])
})
