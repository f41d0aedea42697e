import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/lib/index.css'
import './styles/base.css'
import App from './App.vue'
import { installGlobals } from './app/globals'
import { requestPlugin } from './app/session-client'
import { useSessionStore } from './store'

// Start-up order: store (state read from storage), app-wide tools, app, session client, mount.
const pinia = createPinia()
const app = createApp(App)
app.use(pinia)
useSessionStore(pinia)
installGlobals(app)
app.use(requestPlugin)
app.mount('#app')
