/*
 * Mounts the real page stack view over a screen that can be told to fail, either while drawing or
 * while its code is fetched. `open` sets the shared counters, and the screen and its loader use
 * them up, so a retry succeeds once they run out. The tests then check what the user is left with:
 * message, way out, redraw button and lifecycle events. The last group checks the short time in
 * which a page new on top ignores taps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installErrorHandler } from '@/app/error-handler'
import { ENTRY_ROUTE, findRoute } from '@/app/routes'
import { appPlugins } from '@/test/page'
import { mem } from '@/test/platform'
import { onLoad, onShow } from './lifecycle'
import { createMemoryOrientation } from './orientation'
import { createMemoryHistory, createPageStack } from './page-stack'
import PageStackView from './PageStackView.vue'

/**
 * Shared by the tests in this module, so `open` empties it before building a new stack.
 */
const events: string[] = []
let failuresLeft = 0
/**
 * 'screen' makes the failing component the screen's whole content; 'part' places it beside a
 * paragraph that still draws.
 */
let failingPart: 'screen' | 'part' = 'screen'
let fetchFailuresLeft = 0

// Throws while drawing, as a `null` in a list read without the reader does.
function Part() {
  // The count drops on every draw. Starting from 1, the first draw throws and leaves 0, and the
  // next one draws the span.
  if (failuresLeft-- > 0) throw new TypeError("Cannot read properties of null (reading 'app_icon')")
  return h('span', { class: 'part' }, 'part')
}

const Screen = defineComponent({
  setup() {
    onLoad(() => events.push('load'))
    onShow(() => events.push('show'))
    return () =>
      failingPart === 'part' ? h('div', { class: 'drawn' }, [h('p', 'rest of the screen'), h(Part)]) : h(Part)
  },
})

let stack: ReturnType<typeof createPageStack>

async function open(route: string, where: 'screen' | 'part', unfetched = 0) {
  events.length = 0
  // A test fails in one way at a time: when fetches are to fail, drawing is left to succeed.
  failuresLeft = unfetched ? 0 : 1
  failingPart = where
  fetchFailuresLeft = unfetched
  stack = createPageStack({
    findRoute,
    // The inner function runs once per attempt and makes a new promise, so a retry is not stuck
    // with an earlier rejection.
    screenLoader: () => () =>
      fetchFailuresLeft-- > 0
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve({ default: Screen }),
    entryRoute: ENTRY_ROUTE,
    history: createMemoryHistory(route),
    orientation: () => createMemoryOrientation(),
  })
  // The app's error handler is installed here as at the real start, so a drawing error takes the
  // same route.
  const wrapper = mount(PageStackView, {
    props: { stack },
    attachTo: document.body,
    global: { plugins: [...appPlugins(), { install: installErrorHandler }] },
  })
  // Started after mounting, the same order as in the app's entry.
  stack.start()
  await flushPromises()
  return wrapper
}

const toasts = () => mem.feedback.toasts.map((t) => t.text)

describe('a screen that fails to draw', () => {
  it.each([
    ['a custom-bar screen opened alone', '/bundle/pages/staff/staffManage', true, false],
    ['a tab screen', '/pages/mine/mine', false, true],
  ])('%s shows a message, a way out and a redraw, never a blank page', async (_, route, home, tabs) => {
    const wrapper = await open(route, 'screen')
    expect(toasts()).toEqual(['页面显示异常，请稍后重试'])
    expect(wrapper.get('[role="alert"]').text()).toContain('页面显示异常')
    // Opened alone, the way out is the home button in place of the back arrow.
    expect(wrapper.find('[aria-label="首页"]').exists()).toBe(home)
    expect(wrapper.find('.tabbar').exists()).toBe(tabs)
    await wrapper.get('.page__redraw').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.get('.part').text()).toBe('part')
    // The failed attempt had already raised load and show before its draw threw. The redraw sets
    // the screen up anew, so the pair appears twice.
    expect(events).toEqual(['load', 'show', 'load', 'show'])
  })

  it('a part that fails leaves the rest of the screen drawn, with the message', async () => {
    const wrapper = await open('/bundle/pages/staff/staffManage', 'part')
    expect(wrapper.get('.drawn').text()).toContain('rest of the screen')
    // The alert replaces a screen that drew nothing; here the paragraph survives, so the toast is
    // the whole report.
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(toasts()).toEqual(['页面显示异常，请稍后重试'])
  })
})

describe('a screen whose code cannot be fetched', () => {
  it.each([
    ['a custom-bar screen opened alone', '/bundle/pages/staff/staffManage', true, false],
    ['a tab screen', '/pages/mine/mine', false, true],
    ['a standard-bar screen', '/bundle/pages/position/positionManage', true, false],
  ])('%s shows a way out, the message and "重新加载", which fetches it again', async (_, route, home, tabs) => {
    // Two fetches fail: opening uses up the first and the first tap on redraw the second, so the
    // second tap gets the screen.
    const wrapper = await open(route, 'part', 2)
    expect(wrapper.get('[role="alert"]').text()).toContain('页面加载失败')
    // The launch picture goes, or it would cover the message.
    expect(wrapper.emitted('firstScreen')).toHaveLength(1)
    // Exactly one bar is wanted for custom-bar and standard-bar routes alike.
    expect(wrapper.findAll('.nav-bar')).toHaveLength(1)
    expect(wrapper.find('[aria-label="首页"]').exists()).toBe(home)
    expect(wrapper.find('.tabbar').exists()).toBe(tabs)
    await wrapper.get('.page__redraw').trigger('click')
    await flushPromises()
    expect(wrapper.get('[role="alert"]').text()).toContain('页面加载失败')
    await wrapper.get('.page__redraw').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.get('.drawn').text()).toContain('rest of the screen')
    // The screen was never set up during the failed fetches, so load and show come once, unlike
    // after a drawing failure.
    expect(events).toEqual(['load', 'show'])
  })
})

describe('a page coming to the top', () => {
  it('takes no taps for a moment, whether opened or shown again by going back; the first screen at once', async () => {
    // Just the timeout functions are faked: the test steps through the settling time itself while
    // other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const wrapper = await open('/bundle/pages/staff/staffManage', 'part')
      // Gives one flag per mounted page, the lowest page first, and reads the DOM again at each
      // call.
      const settling = () => wrapper.findAll('.page').map((page) => page.classes('page--settling'))
      expect(settling()).toEqual([false])
      stack.navigator.navigateTo('/bundle/pages/position/positionManage')
      await flushPromises()
      // The covered page does not settle; the one that arrived on top does.
      expect(settling()).toEqual([false, true])
      vi.advanceTimersByTime(200)
      await flushPromises()
      expect(settling()).toEqual([false, false])
      stack.navigator.navigateBack()
      await flushPromises()
      // Going back removes the upper page, so the single flag left belongs to the page shown
      // again.
      expect(settling()).toEqual([true])
      vi.advanceTimersByTime(200)
      await flushPromises()
      expect(settling()).toEqual([false])
    } finally {
      // Runs even when an expectation above throws, so later tests do not inherit the faked
      // timers.
      vi.useRealTimers()
    }
  })
})
