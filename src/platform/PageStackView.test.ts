/*
 * Shows how the page stack view mounts, hides and replaces pages, using one recording screen for
 * every route. The route table is the real one, so bars, titles and pull-down refresh differ by
 * the address opened. `setup` mounts the view and starts the stack; the tests then move with the
 * navigator and read the pages, the bar and the recorded events.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { ENTRY_ROUTE, findRoute } from '@/app/routes'
import { stubIntersections } from '@/test/intersection'
import { appPlugins } from '@/test/page'
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  stopPullDownRefresh,
  useNavigationBarColour,
  useNavigationBarTitle,
} from './lifecycle'
import { createMemoryOrientation } from './orientation'
import { createMemoryHistory, createPageStack } from './page-stack'
import PageStackView from './PageStackView.vue'

const events: string[] = []

/** A screen that counts clicks and records its events, so kept state and lifecycle both show. */
const Screen = defineComponent({
  setup() {
    // Lives in the component instance: it survives while the page stays mounted and starts from 0
    // when the screen is set up again.
    const count = ref(0)
    const setTitle = useNavigationBarTitle()
    const setBarColour = useNavigationBarColour()
    onLoad((q) => {
      events.push(`load ${JSON.stringify(q)}`)
      // The query steers the bar, so a test can pick title and colour through the address alone.
      if (q.title) setTitle(q.title)
      if (q.bar) setBarColour({ text: '#ffffff', background: q.bar })
    })
    onShow(() => events.push('show'))
    onPullDownRefresh(() => events.push('refresh'))
    onReachBottom(() => events.push('bottom'))
    return () => h('button', { class: 'count', onClick: () => count.value++ }, String(count.value))
  },
})

async function setup(address = '') {
  events.length = 0
  const stack = createPageStack({
    findRoute,
    screenLoader: () => () => Promise.resolve({ default: Screen }),
    entryRoute: ENTRY_ROUTE,
    history: createMemoryHistory(address),
    orientation: () => createMemoryOrientation(),
  })
  const wrapper = mount(PageStackView, { props: { stack }, attachTo: document.body, global: { plugins: appPlugins() } })
  stack.start()
  await flushPromises()
  // Covered pages stay in the DOM with `display: none`, so counting `.page` elements tells how
  // many are mounted and this tells which can be seen.
  const visible = () => wrapper.findAll('.page').filter((p) => (p.element as HTMLElement).style.display !== 'none')
  return { stack, wrapper, nav: stack.navigator, visible }
}

describe('page stack view', () => {
  it('mounts the screen, then raises load with the query and show', async () => {
    const { visible } = await setup('/bundle/pages/print/print?produceId=7')
    // Query values arrive as text: the 7 of the address is "7".
    expect(events).toEqual(['load {"produceId":"7"}', 'show'])
    expect(visible().map((p) => p.attributes('data-route'))).toEqual(['/bundle/pages/print/print'])
  })

  it('keeps the screen below mounted with its state while another is on top', async () => {
    const { wrapper, nav, visible } = await setup()
    await wrapper.find('.count').trigger('click')
    nav.navigateTo('/bundle/pages/print/print')
    await flushPromises()
    expect(wrapper.findAll('.page')).toHaveLength(2)
    expect(visible().map((p) => p.attributes('data-route'))).toEqual(['/bundle/pages/print/print'])
    nav.navigateBack()
    await flushPromises()
    expect(wrapper.findAll('.page')).toHaveLength(1)
    // A screen mounted anew would show 0; the 1 proves that the clicked instance was kept.
    expect(visible()[0]!.find('.count').text()).toBe('1')
  })

  it('draws the standard bar for "default" routes, with a title the screen may change', async () => {
    const { wrapper, nav } = await setup('/bundle/pages/style/handleStyle')
    expect(wrapper.find('.nav-bar__title').text()).toBe('款式添加')
    // The redirect replaces the page with one of the same route. Its new screen takes the title
    // from the query, which wins over the route's own.
    nav.redirectTo('/bundle/pages/style/handleStyle?title=款式编辑')
    await flushPromises()
    expect(wrapper.find('.nav-bar__title').text()).toBe('款式编辑')
    // The white text comes from the `bar` query alone, so its absence here gives the next check
    // its meaning.
    expect(wrapper.find('.nav-bar').attributes('style')).not.toContain('color: #ffffff')
    nav.redirectTo('/bundle/pages/style/handleStyle?bar=red')
    await flushPromises()
    expect(wrapper.find('.nav-bar').attributes('style')).toMatch(/background: red.*color: #ffffff/)
    nav.redirectTo('/bundle/pages/print/print')
    await flushPromises()
    expect(wrapper.find('.nav-bar').exists()).toBe(false)
  })

  it('pull-down refresh raises the event on routes that have it and ends on stop', async () => {
    const { wrapper } = await setup('/bundle/pages/detailsmoney/detailsmoney')
    const refresh = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(refresh.exists()).toBe(true)
    // Imitates a pull: the component first switches its model on, then raises the refresh event.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await flushPromises()
    expect(events).toContain('refresh')
    // The screen's handler just records the event, so the spinner stays until the test ends it.
    stopPullDownRefresh()
    await flushPromises()
    expect(refresh.props('modelValue')).toBe(false)
  })

  it('raises reach-bottom when the end of the top page comes into view, again after it has left', async () => {
    // Put in place before mounting, so that the view observes through the stub.
    const io = stubIntersections()
    const { wrapper, nav } = await setup('/bundle/pages/style/styleList')
    const end = wrapper.find('.page__end').element
    // Counts entries into view, not reports: the first `true` is one, the repeated `true` is none,
    // and the `true` after `false` is the second, giving 2.
    for (const inView of [true, true, false, true]) io.report(end, inView)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(2)
    nav.navigateTo('/bundle/pages/print/print')
    await flushPromises()
    // The covered page's end leaves and enters again, which would count on top; the total must
    // stay at 2.
    io.report(end, false)
    io.report(end, true)
    expect(events.filter((e) => e === 'bottom')).toHaveLength(2)
    vi.unstubAllGlobals()
  })
})
