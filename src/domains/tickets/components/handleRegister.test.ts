/*
 * Mounts the register menu of one process and taps its entries, checking the requests sent, the
 * events emitted, the toasts and the sounds. Each test goes through one helper that starts a
 * session, sets the service's answers and mounts the component open. A test that needs another
 * answer sets it after that helper and before the tap. Sounds play on a delay, so the tests that
 * expect one, or expect none, run on a faked clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import type { BundleProcess } from '@/types/register'
import type { MenuFlag } from '@/domains/tickets/register-menu'
import handleRegister from './handleRegister.vue'

/**
 * 20 pieces with 12 registered leave 8 open. The whole and the open count differ, so a request
 * body shows which of the two an entry used.
 */
const PROCESS: BundleProcess = {
  id: 'T1-3/2',
  produceId: 1,
  processesId: 2,
  ticketId: 'T1-3',
  styleId: 1,
  name: '合肩',
  num: 20,
  surplusNum: 8,
  registerType: 1,
  totalStatus: 0,
  userList: [{ id: 41, userName: '王车工', num: 12, status: 0 }],
}

/**
 * Wrappers are attached to the document body, so they are collected here and unmounted after each
 * test; otherwise one test's menu would stay on the page for the next. `splice(0)` also empties
 * the list.
 */
const mounted: Array<ReturnType<typeof mount>> = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

/**
 * The session and the answers come before the mount, so whatever the component reads or requests
 * from the start finds them in place.
 */
function menu(config: MenuFlag[], { perms = ['order_manage_m_reg'], staffId = '' as string | number } = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  answerBy({ '/fixedProcess/add': okWith(null), '/order/singleReg': okWith(null), '/order/unReg': okWith(null) })
  const wrapper = mount(handleRegister, {
    attachTo: document.body,
    props: { value: true, info: { config, data: PROCESS, style: { top: '120px', bottom: '' }, staffId } },
  })
  mounted.push(wrapper)
  // Queried anew on every call, so it reflects the menu as currently drawn.
  const entries = () => wrapper.findAll('.handle-register__entry')
  // Finds an entry by its exact text and throws when there is none, then lets the pending request
  // and its follow-up settle before the test goes on.
  const tap = async (text: string) => {
    await entries()
      .find((e) => e.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  // Only the file name of each player's source is kept, so the expectations do not depend on the
  // folder.
  const sounds = () => session.audio.players.map((p) => p.src.split('/').pop())
  return { ...session, wrapper, entries, tap, sounds }
}

describe('handleRegister', () => {
  it('lists its entries in menu order; "多扎登记" only with "order_manage_m_reg"', () => {
    // The flags are passed in a different order from the one expected, which shows that the order
    // on screen does not come from `config`.
    expect(
      menu(['isSetProcedure', 'isBundle', 'isClear'])
        .entries()
        .map((e) => e.text()),
    ).toEqual(['取消登记', '多扎登记', '设为固定工序'])
    expect(
      menu(['isBundle', 'isRegister'], { perms: [] })
        .entries()
        .map((e) => e.text()),
    ).toEqual(['登记'])
  })

  it('"登记" registers all the pieces for the staff id, then updates, closes and plays the sound', async () => {
    // Only the timeout pair is faked: the delayed sound waits for the clock to be advanced, while
    // promises still resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, tap, sounds } = menu(['isRegister'], { staffId: 3 })
    await tap('登记')
    // `num` is the full 20 pieces of the process, not the 8 still open.
    expect(bodiesSentTo('/order/singleReg')).toEqual([
      expect.objectContaining({
        produceId: 1,
        processesId: 2,
        ticketId: 'T1-3',
        produceItemId: 'T1-3/2',
        user_id: 3,
        num: 20,
      }),
    ])
    expect(wrapper.emitted('update')).toHaveLength(1)
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    await vi.advanceTimersByTimeAsync(100)
    expect(sounds()).toEqual(['dj.mp4'])
  })

  it('a refused registration leaves the menu open, with no update and no sound', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, tap, sounds } = menu(['isRegister'])
    // Has to follow `menu`, which sets a successful answer for this same path.
    answerBy({ '/order/singleReg': envelope(null, '已登记', 500) })
    await tap('登记')
    // Twice the time after which the successful cases expect their sound, so a late one would show
    // up here.
    await vi.advanceTimersByTimeAsync(200)
    expect([wrapper.emitted('update'), wrapper.emitted('update:value'), sounds()]).toEqual([undefined, undefined, []])
  })

  it('"取消登记" cancels the first registrant without asking', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, tap, sounds, feedback } = menu(['isClear'])
    await tap('取消登记')
    expect(feedback.modals).toEqual([])
    // 41 is the id of the first entry in the process's `userList`.
    expect(bodiesSentTo('/order/unReg')).toEqual([expect.objectContaining({ id: 41, produceId: 1 })])
    expect(wrapper.emitted('update')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(sounds()).toEqual(['cancel.mp4'])
  })

  it('"多扎登记" opens the registration board of the order and process', async () => {
    const { tap, navigator } = menu(['isBundle'])
    await tap('多扎登记')
    // `id` carries the `produceId` 1 and `process` the `processesId` 2.
    expect(navigator.calls).toEqual([
      { move: 'navigateTo', url: '/bundle/pages/ProcessProgressDetailed/ProcessProgressDetailed?id=1&process=2' },
    ])
  })

  it('"设为固定工序" sends the process name and shows the answer', async () => {
    const { tap, feedback } = menu(['isSetProcedure'])
    answerBy({ '/fixedProcess/add': envelope(null, '添加成功') })
    await tap('设为固定工序')
    expect(bodiesSentTo('/fixedProcess/add')).toEqual([expect.objectContaining({ name: '合肩' })])
    expect(feedback.lastToast()).toBe('添加成功')
  })

  it('"多人登记" asks for a quantity of the open pieces and registers it for the staff id', async () => {
    const { wrapper, tap, feedback } = menu(['isPeoples'], { staffId: '' })
    await tap('多人登记')
    // The menu closes as soon as the quantity is asked for, and the popup outlives it; its title
    // shows the 8 open pieces.
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    expect(wrapper.find('.center-popup__title').text()).toBe('登记数量（剩余8）')
    // The input is looked up again on each try, so a refused quantity must leave the popup open
    // for the next one to work.
    const confirmWith = async (typed: string) => {
      await wrapper.find('.register-quantity input').setValue(typed)
      await wrapper.find('.cancel-confirm__confirm').trigger('click')
      await flushPromises()
    }
    // 0 and 9 lie just outside the accepted range of 1 to 8; each gives its own toast and neither
    // sends a request.
    await confirmWith('0')
    await confirmWith('9')
    expect(feedback.toasts.map((t) => t.text)).toEqual(['请输入正确的数量', '不能大于最大件数'])
    expect(bodiesSentTo('/order/singleReg')).toEqual([])
    // 8 is the upper limit and is accepted; the empty staff id is sent as it is, and the popup
    // goes away once the registration succeeds.
    await confirmWith('8')
    expect(bodiesSentTo('/order/singleReg')).toEqual([expect.objectContaining({ user_id: '', num: 8 })])
    expect(wrapper.emitted('update')).toHaveLength(1)
    expect(wrapper.find('.register-quantity').exists()).toBe(false)
  })

  it('a tap on the layer closes the menu', async () => {
    const { wrapper } = menu(['isRegister'])
    await wrapper.find('.handle-register').trigger('click')
    // The component only asks to be closed: it emits false and leaves changing `value` to its
    // parent.
    expect(wrapper.emitted('update:value')).toEqual([[false]])
  })
})
