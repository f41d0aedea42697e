// The floor of the start-up benchmark: Vite, Vue and the sign-in screen's Vant widgets, each
// imported with its own styles as Vant's on-demand set-up does, and nothing else.
import { createApp } from 'vue'
import 'vant/es/tabs/style/index'
import 'vant/es/tab/style/index'
import 'vant/es/field/style/index'
import 'vant/es/button/style/index'
import 'vant/es/checkbox/style/index'
import SignIn from './SignIn.vue'

createApp(SignIn).mount('#app')
