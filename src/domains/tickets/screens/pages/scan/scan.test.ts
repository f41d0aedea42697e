/*
 * Drives the scan tab from a tap to its outcome: the permission questions, the camera, then
 * navigation or a message. `open` mounts the screen on a fresh session and hands back the
 * recorders of the fake platform together with a `tap` helper. A test loads scanner texts or
 * permission answers before tapping, then reads what was recorded.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import scan from './scan.vue'

const CAMERA = 'android.permission.CAMERA'
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'

async function open(platformName = 'android') {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  // Set before mounting, so the screen sees the chosen platform whenever it asks for it.
  session.system.info.platform = platformName
  const { wrapper } = await mountPage(scan)
  const tap = async () => {
    await wrapper.find('.scan-prompt').trigger('click')
    await flushPromises()
  }
  return { ...session, wrapper, tap }
}

describe('scan tab', () => {
  it.each([
    ['a bar code with only a ticket id', '8472', '8472'],
    ['a QR code with the ticket link', 'https://web.test/tick?uuid=T1-3', 'T1-3'],
  ])('%s opens the scan registration screen with that id', async (_, text, id) => {
    const { tap, scanner, navigator, permissions } = await open()
    scanner.queue(text)
    await tap()
    expect(permissions.asked).toEqual([CAMERA, STORAGE])
    expect(navigator.calls).toEqual([{ move: 'navigateTo', url: `/bundle/pages/phoneScan/phoneScan?id=${id}` }])
  })

  it.each([
    ['the camera refused', { [CAMERA]: 0 }],
    ['the camera refused for good', { [CAMERA]: -1 }],
    ['only the storage refused', { [STORAGE]: 0 }],
  ])('on Android, %s asks for both and opens no camera', async (_, answers) => {
    const { tap, scanner, feedback, permissions } = await open()
    // Only the named permission is overridden; the other keeps its default answer, which lets the
    // scan go ahead in the tests above.
    Object.assign(permissions.answers, answers)
    await tap()
    expect(feedback.modals).toEqual([
      { content: '需要同意开启相机，和相册权限才能正常使用', confirmText: '确定', showCancel: false },
    ])
    expect(scanner.scans).toBe(0)
  })

  it('elsewhere asks for no permission', async () => {
    const { tap, scanner, permissions } = await open('ios')
    await tap()
    expect(permissions.asked).toEqual([])
    expect(scanner.scans).toBe(1)
  })

  it('a link with an empty uuid says "未能识别！"; leaving the camera does nothing', async () => {
    const { tap, scanner, navigator, feedback } = await open()
    scanner.queue('https://web.test/tick?uuid=')
    await tap()
    // One text was queued, so this second tap gets no scan result; the single toast below belongs
    // to the first tap.
    await tap()
    expect(feedback.toasts).toEqual([{ text: '未能识别！', options: { icon: 'none' } }])
    expect(navigator.calls).toEqual([])
  })

  it('sits in the page container with the tab bar', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.flex-page .tabbar').exists()).toBe(true)
  })
})
