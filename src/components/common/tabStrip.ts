import { Tabs } from 'vant'
import { defineComponent, h, onMounted, onUnmounted, ref, type ComponentPublicInstance } from 'vue'

const dropControls = (root: Element) => {
  for (const title of root.querySelectorAll('[aria-controls]')) title.removeAttribute('aria-controls')
}

/**
 * Vant's tabs over content the screen draws itself: its tabs have no panels, so their titles must not point
 * `aria-controls` at panels that are not there. Props, events and slots are those of `Tabs`.
 */
export default defineComponent({
  name: 'TabStrip',
  setup(_, { slots }) {
    const tabs = ref<ComponentPublicInstance>()
    let watcher: MutationObserver | undefined
    onMounted(() => {
      const root = tabs.value!.$el as Element
      dropControls(root)
      // Titles come and go with the tabs the screen lists.
      watcher = new MutationObserver(() => dropControls(root))
      watcher.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-controls'] })
    })
    onUnmounted(() => watcher?.disconnect())
    return () => h(Tabs, { ref: tabs }, slots)
  },
}) as unknown as typeof Tabs
