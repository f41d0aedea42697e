/*
 * Checks the settings screen, where company switches are gathered into one delayed save while the
 * message switch asks first and is kept on the device. Through open() a test gets a signed-in
 * session, a scripted service and helpers that find a switch by its title. Company flips wait 500
 * ms for further flips, and closing the screen sends whatever is still waiting before it reloads
 * the company.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { envelope, pathOf, sentTo, serve } from '@/test/service'
import { PERM } from '@/utils/permissions'
import systemSetting from './system_setting.vue'

const SAVE = '/shopapi/v2/company/settingsave'
const COMPANY = '/shopapi/v2/getCompany'
/**
 * Switch values are 0 and 1. `extra` and `other` belong to no switch on the screen; they are there
 * to show that a save carries unknown fields along unchanged.
 */
const SET = {
  scan: { cutDown: 0, hide: 1, filter: 0, showTotal: 0, confirm: 0, extra: 'x' },
  top: { only: 0 },
  other: 5,
}

/**
 * `stored` is spread last, so it can add to or replace the session values above it. The service is
 * scripted before mounting, so requests made on opening would already be answered.
 */
async function open(company: Record<string, unknown> = { perms: [PERM.system_set_edit], set: SET }, stored = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company, ...stored })
  serve({ [SAVE]: envelope(null, 'ok'), [COMPANY]: { perms: ['fresh'], set: { scan: { cutDown: 1 } } } })
  const page = await mountPage(systemSetting)
  // Looks the cell up again on each call, so isOn() reads the classes of the current render.
  // Titles are matched exactly, and an unknown one fails at the lookup.
  const switchOf = (title: string) =>
    page.wrapper
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title').text() === title)!
      .find('.van-switch')
  const flip = (title: string) => switchOf(title).trigger('click')
  const isOn = (title: string) => switchOf(title).classes('van-switch--on')
  const titles = () => page.wrapper.findAll('.van-cell__title').map((t) => t.text())
  return { ...session, ...page, flip, isOn, titles }
}

afterEach(() => vi.useRealTimers())

describe('system settings', () => {
  it('shows both company blocks with the stored values, and the message switch', async () => {
    const { titles, isOn } = await open()
    expect(titles()).toEqual([
      '默认裁完',
      '只能撤销当月登记',
      '隐藏扫菲单价',
      '过滤数量为0的菲票',
      '菲票显示订单总数',
      '未审核禁止登记',
      '个性化通知',
    ])
    expect(isOn('隐藏扫菲单价')).toBe(true)
    expect(isOn('默认裁完')).toBe(false)
  })

  it('without "system_set_edit" shows only the message switch', async () => {
    const { titles } = await open({ perms: [], set: SET })
    expect(titles()).toEqual(['个性化通知'])
  })

  it('a company without settings shows all six off; a flip creates the group', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { isOn, flip } = await open({ perms: [PERM.system_set_edit] })
    expect(['默认裁完', '只能撤销当月登记', '隐藏扫菲单价'].map(isOn)).toEqual([false, false, false])
    await flip('只能撤销当月登记')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // Just the group that was touched is created: `top` appears with its one value, and no `scan`
    // group is invented for the untouched switches.
    expect(sentTo(SAVE)[0]!.data).toEqual({ top: { only: 1 }, timestamp: expect.any(Number) })
  })

  it('three flips within 500 ms send one save with all three and unknown fields kept', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { flip, feedback } = await open()
    await flip('默认裁完')
    // Each flip restarts the 500 ms wait. The flips fall at 0, 300 and 600 ms, so the save is due
    // at 1100 ms: nothing has gone out at 1099, and one more millisecond sends it.
    vi.advanceTimersByTime(300)
    await flip('隐藏扫菲单价')
    vi.advanceTimersByTime(300)
    await flip('只能撤销当月登记')
    vi.advanceTimersByTime(499)
    expect(sentTo(SAVE)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(sentTo(SAVE)).toHaveLength(1)
    expect(sentTo(SAVE)[0]!.data).toEqual({
      scan: { cutDown: 1, hide: 0, filter: 0, showTotal: 0, confirm: 0, extra: 'x' },
      top: { only: 1 },
      other: 5,
      timestamp: expect.any(Number),
    })
    expect(feedback.toasts.at(-1)).toEqual({ text: '保存成功', options: { duration: 2000 } })
  })

  it('closing the screen sends a waiting save first, then reloads the company', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { flip, host, http, store } = await open()
    await flip('未审核禁止登记')
    host.raise('unload')
    await flushPromises()
    // The save has to come first; a reload ahead of it would fetch the company without the last
    // flip.
    expect(http.requests.map(pathOf)).toEqual([SAVE, COMPANY])
    expect(http.requests[0]!.data).toMatchObject({ scan: { confirm: 1 } })
    expect(store.companyInfo).toEqual({ perms: ['fresh'], set: { scan: { cutDown: 1 } } })
    // Runs past the original 500 ms to show that closing cancelled the waiting timer, which would
    // otherwise send the same save again.
    vi.advanceTimersByTime(1000)
    expect(sentTo(SAVE)).toHaveLength(1)
  })

  it('closing without a waiting flip only reloads the company', async () => {
    const { host, http } = await open()
    host.raise('unload')
    await flushPromises()
    expect(http.requests.map(pathOf)).toEqual([COMPANY])
  })

  it.each([
    [true, '确定要关闭消息通知吗', false, false],
    [true, '确定要关闭消息通知吗', true, true],
    [false, '确定要打开消息通知吗', false, false],
  ])('message switch on=%s asks "%s"; confirm=%s flips it: %s', async (initial, text, confirm, flips) => {
    // Passing `undefined` picks the default company, so the company switches are present too and
    // the last check can show that this switch never triggers their save.
    const { flip, isOn, feedback, storage, store } = await open(undefined, { msg: initial })
    feedback.modalAnswers.push(confirm)
    await flip('个性化通知')
    await flushPromises()
    expect(feedback.modals.at(-1)!.content).toBe(text)
    expect(isOn('个性化通知')).toBe(flips ? !initial : initial)
    // The choice is written to the storage and the store together; a cancelled dialog leaves both
    // at the initial value.
    expect(storage.get('msg')).toBe(flips ? !initial : initial)
    expect(store.isMsg).toBe(flips ? !initial : initial)
    expect(sentTo(SAVE)).toHaveLength(0)
  })
})
