/*
 * Mounts the older order card against a stubbed session and service, and checks what shows on it
 * and what leaves it: texts, classes, navigation, request bodies and emitted events. Each test
 * mounts its own card through `mountCard`, which starts a session with the given keys. Answers are
 * set after that, before the tap that sends the request.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope } from '@/test/service'
import type { Produce } from '@/types/produce'
import { PERM } from '@/utils/permissions'
import produceCard from './produceCard.vue'

/**
 * The switch fields come in two forms, the number 0 for off and the text '1' for on, and both have
 * to be read correctly. 3 of 6 processes give the 50% pivot.
 */
const ORDER: Produce = {
  id: 5,
  no: 'SC5',
  code: '2',
  styleNumber: 'ZT-2402',
  styleName: '女士休闲裤',
  clothName: '里布',
  customer: '杭州锦程贸易',
  total: 22,
  createTime: '2026-12-15 14:20:00',
  producedQuantity: 3,
  processesTotal: 6,
  clock: 0,
  finish: '1',
}

/**
 * The session starts before the mount, so rights read while the card is set up come from `perms`.
 * The item is copied, which keeps ORDER itself out of the card's reach.
 */
function mountCard(perms: string[] = Object.values(PERM), item: Produce = ORDER) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  const wrapper = mount(produceCard, { props: { item: { ...item } }, attachTo: document.body })
  return { ...session, wrapper }
}

afterEach(() => vi.useRealTimers())

describe('the older order card', () => {
  it('shows the facts with the fabric after the style number and the progress', () => {
    const { wrapper } = mountCard()
    expect(wrapper.find('.produce-card__facts').text()).toContain('款号:ZT-2402里布')
    expect(wrapper.find('.produce-card__done').text()).toBe('已完成工序数:3')
    expect(wrapper.find('.van-progress__pivot').text()).toBe('50%')
    expect(wrapper.find('[data-test="cut"]').classes()).toContain('van-switch--on')
  })

  it('turns grey at once when locked, before the service answers', async () => {
    const { wrapper, http } = mountCard()
    let answer: (value: { status: number; data: unknown }) => void = () => {}
    // The promise stays open until `answer` is called, which holds the request in flight while the
    // grey class is checked. The 500 envelope then has to undo the lock.
    http.handler = () => new Promise((resolve) => (answer = resolve))
    await wrapper.find('[data-test="lock"]').trigger('click')
    expect(wrapper.classes()).toContain('produce-card--locked')
    answer({ status: 200, data: envelope(null, '锁定失败', 500) })
    await flushPromises()
    expect(wrapper.classes()).not.toContain('produce-card--locked')
  })

  it('a new record from the list closes the menu and shows its switch positions', async () => {
    const { wrapper } = mountCard()
    await wrapper.find('.produce-card__button--more').trigger('click')
    expect(wrapper.find('.card-menu').exists()).toBe(true)
    // A new object with both flags turned round replaces the item, so the menu, the lock and the
    // cut switch all have to change.
    await wrapper.setProps({ item: { ...ORDER, clock: 1, finish: 0 } })
    expect(wrapper.find('.card-menu').exists()).toBe(false)
    expect(wrapper.classes()).toContain('produce-card--locked')
    expect(wrapper.find('[data-test="cut"]').classes()).not.toContain('van-switch--on')
  })

  it('without the schedule key shows no progress bar and ignores a tap on the facts', async () => {
    const { wrapper, navigator } = mountCard([PERM.order_manage_lock])
    expect(wrapper.find('.van-progress').exists()).toBe(false)
    expect(wrapper.find('[data-test="cut"]').exists()).toBe(false)
    await wrapper.find('.produce-card__facts').trigger('click')
    expect(navigator.calls).toEqual([])
    await wrapper.find('.produce-card__button--more').trigger('click')
    expect(wrapper.findAll('.card-menu__entry').map((e) => e.text())).toEqual(['打印'])
  })

  it('says "删除成功" and emits remove a second later; a refused deletion emits nothing', async () => {
    // Just the two timeout functions are faked; the other schedulers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, feedback } = mountCard()
    let refuse = true
    answerBy({ '/produce/remove': () => (refuse ? envelope(null, '订单已锁定', 500) : envelope(null, '已删除')) })
    const remove = async () => {
      await wrapper.find('.produce-card__button--more').trigger('click')
      // With all keys held, 删除 is the last entry of the menu.
      await wrapper.findAll('.card-menu__entry').at(-1)!.trigger('click')
      await flushPromises()
    }
    await remove()
    // Twice the one-second delay passes, so a removal that was merely pending would have been
    // emitted by now.
    vi.advanceTimersByTime(2000)
    expect(wrapper.emitted('remove')).toBeUndefined()

    refuse = false
    await remove()
    expect(bodiesSentTo('/produce/remove').at(-1)).toEqual({ ids: [5] })
    expect(feedback.lastToast()).toBe('删除成功')
    // 999 ms and then 1 ms pin the emit to the full second, not just to some later moment.
    vi.advanceTimersByTime(999)
    expect(wrapper.emitted('remove')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('remove')).toHaveLength(1)
  })
})
