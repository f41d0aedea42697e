/*
 * Mounts Vant's action sheet in a Vue app of its own and resolves with the index tapped once the
 * sheet has closed and been removed.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant'

/** The action sheet of `platform.feedback`; loaded on the first sheet, so start-up does not carry it. */
export function openActionSheet(items: string[]): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Stays -1 unless an entry is tapped, so cancelling or tapping outside resolves as dismissed.
    let picked = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => (picked = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(picked)
          },
        }),
    })
    app.mount(host)
  })
}
