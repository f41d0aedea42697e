/*
 * Gives TypeScript callers types for the lint plugin, written in plain JavaScript, and for the
 * path helpers behind it.
 */
import type { ESLint } from 'eslint'

export function domainOf(file: string, src?: string): { domain: string; rest: string } | null
export function target(source: string, importer: string, src?: string): string | null
export function breach(use: { importer: string; source: string; typeOnly: boolean }, src?: string): string | null

declare const plugin: ESLint.Plugin
export default plugin
