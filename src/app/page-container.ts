import type { App } from 'vue'
import FlexPage from '@/components/common/flexPage.vue'

/** `flexPage` for every screen, without declaring it. */
export function registerPageContainer(app: App): void {
  // Screens use the container by the name the app has always given it.
  // eslint-disable-next-line vue/component-definition-name-casing
  app.component('flexPage', FlexPage)
}

declare module 'vue' {
  interface GlobalComponents {
    flexPage: typeof FlexPage
  }
}
