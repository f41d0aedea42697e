/*
 * Mounts the navigation bar over a hand-made page host and checks which control it draws and what
 * a tap or key asks of the navigator. The host supplies the route and whether a screen lies below.
 * Moves are recorded in the shared `mem.navigator.calls`, and the exact comparisons need that list
 * to be empty when a test starts.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { createPageHost, PAGE_HOST } from '@/platform/lifecycle'
import { mem } from '@/test/platform'
import navBar from './navBar.vue'

function mountBar(route: string, canGoBack: boolean) {
  const host = createPageHost(route, {}, canGoBack)
  return mount(navBar, { props: { title: '切换公司' }, global: { provide: { [PAGE_HOST as symbol]: host } } })
}

describe('navBar', () => {
  it('a screen with nothing below shows a home button, which relaunches the home tab from the keyboard too', async () => {
    const bar = mountBar('bundle/pages/switch_company/switch_company', false)
    expect(bar.find('[aria-label="返回"]').exists()).toBe(false)
    // Enter is sent as a bare key event with no click, so the control has to handle the key
    // itself.
    await bar.find('[role="button"][aria-label="首页"]').trigger('keydown', { key: 'Enter' })
    expect(mem.navigator.calls).toEqual([{ move: 'reLaunch', url: '/pages/index/index' }])
  })

  // The last two rows have nothing below either, like the test above, so there the route alone
  // decides for the arrow.
  it.each([
    ['a screen with one below', 'bundle/pages/switch_company/switch_company', true],
    ['the sign-in screen, whose back leaves the app', 'pages/login/login', false],
    ['a tab screen', 'pages/mine/mine', false],
  ])('%s keeps the back arrow', async (_, route, canGoBack) => {
    const bar = mountBar(route, canGoBack)
    expect(bar.find('[aria-label="首页"]').exists()).toBe(false)
    await bar.find('[role="button"][aria-label="返回"]').trigger('click')
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('tells the screen it is going back before it goes', async () => {
    const host = createPageHost('bundle/pages/produceworkbench/produceworkbench', {}, true)
    // Holds how many moves had been made when `onBack` ran: 0 at that point and one afterwards
    // proves the order.
    const movesSeen: number[] = []
    const bar = mount(navBar, {
      props: { onBack: () => movesSeen.push(mem.navigator.calls.length) },
      global: { provide: { [PAGE_HOST as symbol]: host } },
    })
    await bar.find('[aria-label="返回"]').trigger('click')
    expect(movesSeen).toEqual([0])
    expect(mem.navigator.calls).toEqual([{ move: 'navigateBack', delta: 1 }])
  })

  it('shows neither when the screen hides its back arrow', () => {
    const host = createPageHost('bundle/pages/blank', {}, false)
    const bar = mount(navBar, { props: { showBack: false }, global: { provide: { [PAGE_HOST as symbol]: host } } })
    expect(bar.find('.nav-bar__back').exists()).toBe(false)
  })
})
