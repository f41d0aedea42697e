/*
 * Checks the screen on which one person scans tickets on behalf of a chosen worker. Mounting loads
 * the staff list into an action sheet, a choice there unlocks the scan button, and each scan then
 * opens the ticket screen with the ticket and the worker's id in its query. The helper open() sets
 * the staff answer before mounting and returns the two user actions, choosing and scanning, with
 * the session's recorders.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import helpScan from './helpScan.vue'

/**
 * Worker 3 stands first and 2 second, so the id in a URL cannot be mistaken for a list position.
 */
const STAFF = [
  { userId: 3, userName: '王车工', status: 1 },
  { userId: 2, userName: '李裁床', status: 1 },
]

/**
 * Typed as unknown so that a case can pass a refused answer in place of a staff list.
 */
async function open(staff: unknown = okWith({ records: STAFF, total: 2 })) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({ '/company/user/list': staff })
  const { wrapper } = await mountPage(helpScan)
  const scan = async () => {
    await wrapper.find('.scan-prompt').trigger('click')
    await flushPromises()
  }
  // The sheet has to be opened before an entry can be tapped. The position counts from 0 in the
  // order of the staff answer.
  const chooseWorker = async (position: number) => {
    await wrapper.find('.help-scan__worker').trigger('click')
    await wrapper.findAll('.van-action-sheet__item')[position]!.trigger('click')
  }
  return { ...session, wrapper, scan, chooseWorker }
}

describe('assist scanning', () => {
  it('lists the first 100 employed workers and asks for one before scanning', async () => {
    const { wrapper, scan, scanner, feedback } = await open()
    expect(bodiesSentTo('/company/user/list')).toEqual([
      expect.objectContaining({ pageNum: 1, pageSize: 100, status: 1 }),
    ])
    expect(wrapper.find('.help-scan__name').text()).toBe('请选择')
    await scan()
    expect(feedback.toasts).toEqual([{ text: '请选择员工', options: { icon: 'none' } }])
    // The toast alone would not prove that the camera stayed closed, so the scan counter is
    // checked too.
    expect(scanner.scans).toBe(0)
  })

  it('scans ticket after ticket for the chosen worker', async () => {
    const { wrapper, scan, scanner, navigator, chooseWorker } = await open()
    // Position 1 is 李裁床, whose userId is 2, the value expected in both URLs.
    await chooseWorker(1)
    expect(wrapper.find('.help-scan__name').text()).toBe('李裁床')
    // One code is a link with the ticket in uuid, the other the bare ticket. Both must end as a
    // plain id, and the worker must still be set for the second scan.
    scanner.queue('https://web.test/tick?uuid=T1-3')
    scanner.queue('T1-4')
    await scan()
    await scan()
    expect(navigator.calls).toEqual([
      { move: 'navigateTo', url: '/bundle/pages/phoneScan/phoneScan?id=T1-3&userId=2' },
      { move: 'navigateTo', url: '/bundle/pages/phoneScan/phoneScan?id=T1-4&userId=2' },
    ])
  })

  it('a failed worker list leaves the sheet empty, so no scan can start', async () => {
    const { wrapper, scan, scanner } = await open(envelope(null, '无权限', 500))
    await wrapper.find('.help-scan__worker').trigger('click')
    // An empty sheet leaves no worker to choose, so the scan below stops at the same check as in
    // the first case.
    expect(wrapper.findAll('.van-action-sheet__item')).toHaveLength(0)
    await scan()
    expect(scanner.scans).toBe(0)
  })
})
