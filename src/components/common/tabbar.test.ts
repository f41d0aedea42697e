/*
 * Exercises the tab bar against a configured list of entries and a page route, then the page frame
 * that may contain the bar. mountBar starts a session, optionally with a configuration, and mounts
 * the bar under a page host that supplies the route. The highlight is derived from that route and
 * the store's entries, so tests change the store, wait for nextTick and read the selected index
 * again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { appPlugins } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { createPageHost, PAGE_HOST } from '@/platform/lifecycle'
import type { TabBarItem } from '@/types/session'
import Tabbar from './tabbar.vue'
import FlexPage from './flexPage.vue'

/**
 * The label is the last path segment, so '/pages/shop/index' reads 'index'. An empty path gives an
 * empty label and 'none.png'.
 */
const entry = (pagePath: string, extra: Partial<TabBarItem> = {}): TabBarItem => ({
  pagePath,
  text: pagePath.split('/').at(-1) ?? '',
  iconPath: `${pagePath || 'none'}.png`,
  selectedIconPath: `${pagePath || 'none'}-on.png`,
  ...extra,
})

const TABS = [
  entry('/pages/index/index'),
  entry('/pages/shop/index'),
  entry('/pages/scan/scan', { isFull: true }),
  entry('/pages/mine/mine'),
]

function mountBar(route: string, tabbar: unknown) {
  // An undefined tabbar starts a session with no configuration at all, which differs from a
  // configured empty list.
  const { store } = startSession(tabbar === undefined ? {} : { config: { tabbar } })
  const wrapper = mount(Tabbar, {
    global: { plugins: appPlugins(), provide: { [PAGE_HOST as symbol]: createPageHost(route) } },
  })
  // findIndex answers -1 when no entry is highlighted, and the tests rely on that.
  const selected = () => wrapper.findAll('.tabbar__item').findIndex((w) => w.classes('tabbar__item--selected'))
  return { wrapper, store, selected, storage: mem.storage }
}

describe('tabbar', () => {
  it('draws one entry per configured tab: full entries as a large icon without a label', () => {
    const { wrapper } = mountBar('pages/shop/index', TABS)
    const items = wrapper.findAll('.tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['index', 'index', '', 'mine'])
    expect(items[2]!.find('img').classes()).toContain('tabbar__icon--full')
    expect(items[2]!.find('img').attributes('src')).toBe('/pages/scan/scan.png')
    // The route names entry 1, so it shows the '-on' picture and the highlight colour while entry
    // 0 keeps the plain ones.
    expect(items[1]!.find('img').attributes('src')).toBe('/pages/shop/index-on.png')
    expect(items[0]!.find('img').attributes('src')).toBe('/pages/index/index.png')
    expect(items[1]!.find('span').attributes('style')).toContain('color: #FB5C24')
    expect(items[0]!.find('span').attributes('style')).toContain('color: #999999')
  })

  // The route has no leading slash and is looked for inside each pagePath; the first hit wins.
  // 'pages/mine/mine' is found at 3 in TABS, but at 0 once '/x/pages/mine/mine' stands in front.
  it.each([
    ['the entry naming the route', 'pages/mine/mine', TABS, 3],
    ['the first of two entries containing the route', 'pages/mine/mine', [entry('/x/pages/mine/mine'), ...TABS], 0],
    ['none when no entry contains the route', 'bundle/pages/print/print', TABS, -1],
    ['none before any configuration', 'pages/index/index', undefined, -1],
  ])('highlights %s', (_, route, tabbar, index) => {
    expect(mountBar(route, tabbar).selected()).toBe(index)
  })

  it('highlights entry 0 while the entries are not a list', async () => {
    const { store, wrapper } = mountBar('pages/mine/mine', TABS)
    // A value that is no list falls back to 0, unlike a list without a match, which gives -1.
    store.kemraTabar = { broken: true } as unknown as TabBarItem[]
    await nextTick()
    expect((wrapper.vm as unknown as { currentTab: number }).currentTab).toBe(0)
  })

  it('skips stored entries that are not records, so the bar (and the next launch) still draws', () => {
    // Only TABS[0] and TABS[3] survive; an array counts as no record either. The highlight counts
    // the kept entries, so the last one is 1, not 5.
    const { wrapper, selected } = mountBar('pages/mine/mine', [null, TABS[0], 7, 'x', [TABS[1]], TABS[3]])
    expect(wrapper.findAll('.tabbar__item').map((i) => i.text())).toEqual(['index', 'mine'])
    expect(selected()).toBe(1)
  })

  it('skips such entries of a new configuration as well', async () => {
    const { store, wrapper, storage } = mountBar('pages/index/index', TABS)
    store.SET_CONFIG({ tabbar: [null, TABS[0]] as TabBarItem[] })
    await nextTick()
    expect(wrapper.findAll('.tabbar__item')).toHaveLength(1)
    // The stored configuration is filtered too, not just the drawn bar.
    expect(storage.get('config')).toEqual({ tabbar: [TABS[0]] })
  })

  it('recomputes the highlight when a new configuration arrives', async () => {
    const { store, selected } = mountBar('pages/mine/mine', [])
    expect(selected()).toBe(-1)
    // The clone keeps the write to entry 3 below out of the shared TABS.
    store.SET_CONFIG({ tabbar: structuredClone(TABS) })
    await nextTick()
    expect(selected()).toBe(3)
    store.kemraTabar[3]!.pagePath = '/pages/other'
    await nextTick()
    expect(selected()).toBe(-1)
  })

  it('a tap switches to the entry path without moving the highlight; an entry without path does nothing', async () => {
    const { wrapper, selected } = mountBar('pages/index/index', [...TABS, entry('')])
    const items = wrapper.findAll('.tabbar__item')
    await items[3]!.trigger('click')
    await items[4]!.trigger('click')
    // Two taps leave one call, since the entry without a path makes none. The highlight stays at 0
    // because the host's route has not changed.
    expect(mem.navigator.calls).toEqual([{ move: 'switchTab', url: '/pages/mine/mine' }])
    expect(selected()).toBe(0)
  })
})

describe('flexPage', () => {
  // Without props there is no tab bar and the column layout is on. isFlexColumn goes by
  // truthiness: 0 turns it off, 'yes' leaves it on.
  it.each([
    [{}, false, true],
    [{ isTabBar: true, isFlexColumn: false }, true, false],
    [{ isFlexColumn: 0 }, false, false],
    [{ isFlexColumn: 'yes' }, false, true],
  ])('%o: tab bar %s, column %s', (props, tabBar, column) => {
    startSession()
    const wrapper = mount(FlexPage, {
      props,
      slots: { default: '<p class="body">x</p>' },
      global: { plugins: appPlugins() },
    })
    expect(wrapper.find('.body').exists()).toBe(true)
    expect(wrapper.find('.tabbar').exists()).toBe(tabBar)
    expect(wrapper.classes('flex-page--column')).toBe(column)
  })
})
