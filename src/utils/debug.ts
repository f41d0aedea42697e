/** Debug output only; never pass tokens, codes or passwords here. */
export function debug(...args: unknown[]): void {
  if (import.meta.env.DEV) console.debug('[织途]', ...args)
}
