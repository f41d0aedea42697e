/*
 * Builds the in-memory platform layers that tests run against and starts a session on top of them.
 * resetTestPlatform replaces mem and hands the same object to setPlatform, so a test inspects the
 * very layers it installed. startSession depends on the order of its steps, because the store
 * reads platform.storage once, at creation.
 */
import { createPinia, setActivePinia } from 'pinia'
import { configureSessionClient } from '@/app/session-client'
import { setPlatform } from '@/platform'
import { createMemoryAudio } from '@/platform/audio'
import { createMemoryCentral } from '@/platform/bluetooth'
import { createMemoryFeedback } from '@/platform/feedback'
import { createMemoryTransport } from '@/platform/http'
import { createMemoryImagePicker } from '@/platform/image-picker'
import { createMemoryImagePreview } from '@/platform/image-preview'
import { createMemoryKeyboard } from '@/platform/keyboard'
import { createMemoryLabelCommands } from '@/platform/label-commands'
import { createMemoryNavigator } from '@/platform/navigation'
import { createMemoryNetwork } from '@/platform/network'
import { createMemoryOrientation } from '@/platform/orientation'
import { createMemoryPush } from '@/platform/push'
import { createMemoryPermissions } from '@/platform/runtime-permissions'
import { createMemoryUpdater } from '@/platform/updater'
import { createMemoryScanner } from '@/platform/scanner'
import { createMemoryShare } from '@/platform/share'
import { createMemorySnapshot } from '@/platform/snapshot'
import { createMemoryStorage } from '@/platform/storage'
import { createMemorySystem } from '@/platform/system'
import { useSessionStore } from '@/store'

/**
 * Only storage takes the seed; the other layers start with their defaults.
 */
function createTestPlatform(stored: Record<string, unknown> = {}) {
  return {
    storage: createMemoryStorage(stored),
    feedback: createMemoryFeedback(),
    network: createMemoryNetwork(),
    audio: createMemoryAudio(),
    http: createMemoryTransport(),
    navigator: createMemoryNavigator(),
    keyboard: createMemoryKeyboard(),
    system: createMemorySystem(),
    imagePicker: createMemoryImagePicker(),
    imagePreview: createMemoryImagePreview(),
    scanner: createMemoryScanner(),
    share: createMemoryShare(),
    snapshot: createMemorySnapshot(),
    bluetooth: createMemoryCentral(),
    labelCommands: createMemoryLabelCommands(),
    updater: createMemoryUpdater(),
    push: createMemoryPush(),
    orientation: createMemoryOrientation(),
    permissions: createMemoryPermissions(),
  }
}

/** The in-memory layers of the running test; fresh before each test. */
export let mem = createTestPlatform()

export function resetTestPlatform(stored: Record<string, unknown> = {}) {
  // mem is reassigned and not emptied, so a layer destructured before this call still belongs to
  // the previous platform.
  mem = createTestPlatform(stored)
  setPlatform(mem)
  return mem
}

/**
 * Starts a test session: storage seeded, a new store read from it and the
 * session client wired to that store, as start-up does.
 */
export function startSession(stored: Record<string, unknown> = {}) {
  resetTestPlatform(stored)
  // Pinia keeps one store per instance. Without a new one, useSessionStore could return the
  // earlier store and the seeded values would not be read.
  setActivePinia(createPinia())
  const store = useSessionStore()
  // Has to follow each new store, or the client would stay wired to the previous one.
  configureSessionClient(store)
  return { ...mem, store }
}
