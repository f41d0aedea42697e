import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { resetTestPlatform } from './platform'
import { cancelSessionExpiry } from '@/utils/session-expiry'
import { sessionRequests, wireSession } from '@/store'
import { loadFrameParts } from '@/platform/frame-parts-async'

// Start-up fetches the session's request functions and the frame's parts before anyone signs in.
beforeAll(() => Promise.all([sessionRequests(), loadFrameParts()]))

beforeEach(() => {
  resetTestPlatform()
  setActivePinia(createPinia())
  wireSession(null)
})

afterEach(() => {
  cancelSessionExpiry()
})
