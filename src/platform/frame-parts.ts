// The parts of a page's frame that the sign-in screen does not draw: fetched once it is drawn.
import { PullRefresh } from 'vant'
import NavBar from '@/components/common/navBar.vue'
import Tabbar from '@/components/common/tabbar.vue'

export { NavBar, PullRefresh, Tabbar }
