/*
 * Mounts the status bar spacer over a faked bar height and reads back the inline height and
 * background, once without a background prop and once with one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mem } from '@/test/platform'
import barHeightInstead from './barHeightInstead.vue'

describe('barHeightInstead', () => {
  it.each([
    [{}, '#ccc'],
    [{ backgroundColor: 'rgba(250, 231, 212, 0)' }, 'rgba(250, 231, 212, 0)'],
  ])('is as tall as the status bar, background from %j', (props, background) => {
    // Set before the mount, so the height is already known when the component first renders.
    mem.system.info.statusBarHeight = 27
    const style = mount(barHeightInstead, { props }).find<HTMLElement>('div').element.style
    expect(style.height).toBe('27px')
    expect(style.background).toBe(background)
  })
})
