/*
 * Renders the strip from a host component whose titles and active index are refs, then checks that
 * its tabs carry no `aria-controls` and still switch on a click. Changing a ref redraws the host,
 * so a test can add a tab after mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { Tab } from 'vant'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import TabStrip from './tabStrip'

function mountStrip(titles: string[]) {
  const names = ref(titles)
  const active = ref(0)
  const host = defineComponent(
    () => () =>
      h(TabStrip, { active: active.value, 'onUpdate:active': (i: number) => (active.value = i) }, () =>
        names.value.map((title, i) => h(Tab, { key: title, title, name: i })),
      ),
  )
  return { wrapper: mount(host, { attachTo: document.body }), names, active }
}

/**
 * An absent attribute reads as null, so the expected lists hold one null per title.
 */
const controls = (el: Element) => [...el.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-controls'))

describe('TabStrip', () => {
  it('draws the titles as tabs that point at no panel, also when tabs come later', async () => {
    const { wrapper, names } = mountStrip(['全部', '已结算'])
    await flushPromises()
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '已结算'])
    expect(controls(wrapper.element)).toEqual([null, null])
    names.value = [...names.value, '未结算']
    // The late title is cleaned in a MutationObserver callback, which runs after the redraw, so
    // both must have happened before the check.
    await flushPromises()
    expect(controls(wrapper.element)).toEqual([null, null, null])
  })

  it('switches as Vant tabs do', async () => {
    const { wrapper, active } = mountStrip(['全部', '已结算'])
    await flushPromises()
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    expect(active.value).toBe(1)
    expect(wrapper.findAll('[role="tab"]')[1]!.attributes('aria-selected')).toBe('true')
  })
})
