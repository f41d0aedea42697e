import type { App } from 'vue'
import { useSessionStore } from '@/store'
import { configureSessionClient } from './session-client'

// Kept apart from the session client: the store's actions call the API, which
// sends through the session client, so the client itself must not import the store.
export const requestPlugin = {
  install(app: App): void {
    configureSessionClient(useSessionStore(app.config.globalProperties.$pinia))
  },
}
