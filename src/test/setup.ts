import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { resetTestPlatform } from './platform'
import { cancelSessionExpiry } from '@/utils/session-expiry'
import { sessionRequests } from '@/store'

// Start-up fetches the session's request functions before anyone signs in.
beforeAll(() => sessionRequests())

beforeEach(() => {
  resetTestPlatform()
  setActivePinia(createPinia())
})

afterEach(() => {
  cancelSessionExpiry()
})
