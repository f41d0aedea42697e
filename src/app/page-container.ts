import type { App } from 'vue'
import FlexPage from '@/components/common/flexPage.vue'

/** `FlexPage` for every screen, without declaring it. */
export function registerPageContainer(app: App): void {
  app.component('FlexPage', FlexPage)
}

declare module 'vue' {
  interface GlobalComponents {
    FlexPage: typeof FlexPage
  }
}
