import { flushPromises, mount } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import type { Component } from 'vue'
import { installGlobals } from '@/app/globals'
import { registerPageContainer } from '@/app/page-container'
import { createPageHost, PAGE_HOST, type PageHost, type PageQuery } from '@/platform/lifecycle'

export interface MountPageOptions {
  props?: Record<string, unknown>
  stubs?: Record<string, Component | boolean>
  /** Runs before load is raised, e.g. to listen to what the screen asks of its frame. */
  beforeLoad?: (host: PageHost) => void
  /** False for a screen opened alone, with nothing below it. */
  canGoBack?: boolean
}

/** Pinia, `$util`, `$qxtools`, `$globalColor` and `FlexPage`, as start-up installs them. */
export function appPlugins() {
  return [getActivePinia()!, { install: installGlobals }, { install: registerPageContainer }]
}

/**
 * Mounts a screen as the page stack would: setup, then `onLoad(query)` and
 * `onShow`. The returned host raises later events (hide, show, refresh, reach bottom, unload).
 */
export async function mountPage(screen: Component, query: PageQuery = {}, options: MountPageOptions = {}) {
  const host = createPageHost('test/page', query, options.canGoBack ?? true)
  const wrapper = mount(screen as never, {
    attachTo: document.body,
    props: options.props as never,
    global: { plugins: appPlugins(), provide: { [PAGE_HOST as symbol]: host }, stubs: options.stubs },
  })
  options.beforeLoad?.(host)
  host.raise('load')
  host.raise('show')
  await flushPromises()
  return { wrapper, host }
}
