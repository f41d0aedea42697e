import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/base.css'
import App from './App.vue'
import { installErrorHandler } from './app/error-handler'
import { installGlobals } from './app/globals'
import { registerPageContainer } from './app/page-container'
import { APP_TITLE, ENTRY_ROUTE, findRoute, screenLoader } from './app/routes'
import { platform, setPlatform } from './platform'
import { loadToasts } from './platform/feedback'
import { loadFrameParts } from './platform/frame-parts-async'
import { afterNextPaint, setWindowTitle } from './platform/browser-window'
import { createBrowserHistory, createPageStack, PAGE_STACK } from './platform/page-stack'
import { sessionRequests, useSessionStore } from './store'
import { fetchedCode } from './utils/answer'
import { onSessionExpired } from './utils/session-expiry'

const stack = createPageStack({
  findRoute,
  screenLoader,
  entryRoute: ENTRY_ROUTE,
  history: createBrowserHistory(),
  orientation: () => platform.orientation,
  onTopChange: (entry) => setWindowTitle(entry.route.title || APP_TITLE),
})
setPlatform({ navigator: stack.navigator })

// 1. The store reads the session back from storage as it is created.
const pinia = createPinia()
const store = useSessionStore(pinia)
// 2–4. Tools and the page container for every screen, on the app instance.
const app = createApp(App)
installErrorHandler(app)
installGlobals(app)
registerPageContainer(app)
app.use(pinia)
// 6. A dead session ends in the store, whichever client met it; the session client finds the store through Pinia.
onSessionExpired((withCompany) => store.resetSignedIn(withCompany))
app.config.globalProperties.$store = store
app.provide(PAGE_STACK, stack)
app.mount('#app')
stack.start()
// The toasts, the frame's bars, and the launch steps with the clients they send through, are fetched once the first
// screen is on the glass: none of their work delays it.
afterNextPaint(() => {
  void loadToasts().catch(() => undefined)
  void loadFrameParts().catch(() => undefined)
  void Promise.all([fetchedCode(() => import('./app/launch')), sessionRequests()])
    .then(([{ launch }]) => launch(store))
    .catch(() => undefined)
})

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof useSessionStore>
  }
}
