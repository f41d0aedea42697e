import { platform } from '@/platform'
import { useSessionStore } from '@/store'

// Routes the sign-in screens open.
export const LANDING_ROUTE = '/bundle/pages/login_success/login_success'
export const PRIVACY_ROUTE = '/bundle/pages/privacyPolicy'

/** Asks before signing out; `logout` then relaunches the sign-in screen. */
export async function askToSignOut(confirmColor: string): Promise<void> {
  const { confirm } = await platform.feedback.showModal({ content: '是否退出登录？', confirmColor })
  if (confirm) useSessionStore().logout()
}
