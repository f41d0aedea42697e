import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach } from 'vitest'
import { resetTestPlatform } from './platform'
import { cancelSessionExpiry } from '@/utils/session-expiry'

beforeEach(() => {
  resetTestPlatform()
  setActivePinia(createPinia())
})

afterEach(() => {
  cancelSessionExpiry()
})
