import { ref } from 'vue'
import type { UserInfo } from '@/types/session'

/**
 * The user record the older personal screen is editing, while it is open;
 * the name edit screen above it writes into it. A copy, so nothing shows as
 * saved before "确定修改" succeeds.
 */
export const personalDraft = ref<UserInfo | null>(null)
