/*
 * Runs the browser push client against a fake Notification constructor that records what is shown,
 * and the browser updater against an in-memory feedback. The permission is fixed when the fake is
 * built, so each push test picks the branch createLocalNotice takes. A tap is simulated by calling
 * the onclick handler that the client put on the recorded instance.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryFeedback } from './feedback'
import { createBrowserPush, type PushMessage } from './push'
import { createBrowserUpdater, NO_INSTALLER_TEXT } from './updater'

function fakeNotification(permission: NotificationPermission) {
  const shown: Array<{ title: string; options: NotificationOptions; instance: { onclick: (() => void) | null } }> = []
  class FakeNotification {
    /**
     * The client reads the permission from the constructor, not from an instance, so it has to be
     * static here.
     */
    static permission = permission
    static requestPermission = vi.fn(() => Promise.resolve('granted' as NotificationPermission))
    onclick: (() => void) | null = null
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options, instance: this })
    }
  }
  return { Notice: FakeNotification as unknown as typeof Notification, shown }
}

describe('browser push', () => {
  it('shows each notice under its own tag, so none replaces another; a tap reports "click"', () => {
    const { Notice, shown } = fakeNotification('granted')
    const push = createBrowserPush(Notice)
    const messages: PushMessage[] = []
    push.onMessage((m) => messages.push(m))
    push.createLocalNotice({ title: 'A', content: 'a', payload: 1 })
    push.createLocalNotice({ title: 'A', content: 'a', payload: 1 })
    expect(shown.map((s) => s.options.body)).toEqual(['a', 'a'])
    // The notices are identical, yet the serial gives them the tags notice-1 and notice-2; with
    // equal tags the second would take the place of the first.
    expect(new Set(shown.map((s) => s.options.tag)).size).toBe(2)
    shown[1]!.instance.onclick!()
    expect(messages).toEqual([{ type: 'click', data: { title: 'A', content: 'a', payload: 1 } }])
  })

  it('shows nothing when notices are denied, and has no client id of its own', async () => {
    const { Notice, shown } = fakeNotification('denied')
    const push = createBrowserPush(Notice)
    push.createLocalNotice({ title: 'A', content: 'a' })
    expect(shown).toEqual([])
    await expect(push.getClientId()).rejects.toThrow()
  })
})

describe('browser updater', () => {
  it('says plainly that it cannot install, and installs nothing', () => {
    const feedback = createMemoryFeedback()
    const updater = createBrowserUpdater(2003, () => feedback)
    expect(updater.installedVersionCode()).toBe(2003)
    expect(updater.canInstall).toBe(false)
    updater.install(new Blob(['pkg']))
    expect(feedback.lastToast()).toBe(NO_INSTALLER_TEXT)
  })
})
