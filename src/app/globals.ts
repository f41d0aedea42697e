/*
 * Puts shared helpers and one colour on the app's global properties, and widens Vue's types to
 * match; a key added to one place must be added to the other.
 */
import type { App } from 'vue'
import { util } from '@/zqvx/util'
import { qxtools } from '@/utils/qxtools'

export const GLOBAL_COLOR = '#FB5C24'

/** `$util`, `$qxtools` and `$globalColor` for every screen's template. */
export function installGlobals(app: App): void {
  app.config.globalProperties.$util = util
  app.config.globalProperties.$qxtools = qxtools
  app.config.globalProperties.$globalColor = GLOBAL_COLOR
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
    $qxtools: typeof qxtools
    $globalColor: string
  }
}
