import { defineComponent, h, shallowRef, type Component } from 'vue'

type FrameParts = typeof import('./frame-parts')
let parts: FrameParts | undefined

/** Fetches the frame's parts (after the first screen is drawn); from then on a frame draws them at once. */
export async function loadFrameParts(): Promise<FrameParts> {
  return (parts ??= await import('./frame-parts'))
}

/** Stands for one part: drawn at once when the parts are here, else as soon as they come. */
function framePart(name: keyof FrameParts): Component {
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const part = shallowRef<Component | undefined>(parts?.[name])
      const draw = (loaded: FrameParts) => {
        part.value = loaded[name] as Component
      }
      if (!part.value) void loadFrameParts().then(draw, () => undefined)
      return () => (part.value ? h(part.value, attrs, slots) : null)
    },
  })
}

export const NavBar = framePart('NavBar')
export const PullRefresh = framePart('PullRefresh')
export const Tabbar = framePart('Tabbar')
