/*
 * Mounts the card for a single process and checks what it shows and which events it emits. Each
 * case starts from the same base process and changes the codes that choose the layout:
 * `totalStatus` picks the state text and look, `registerType` decides between one named worker and
 * a list of registrations. The button and row cases also check that a tap inside the card is not
 * reported as a tap on the card itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { BundleProcess } from '@/types/register'
import registerStatusCard from './registerStatusCard.vue'

/**
 * Status 4 is neither 0 nor 1 and the time is empty, so the third registrant covers the neutral
 * look and a row whose text stops after "时间".
 */
const registrants = [
  { id: 1, userName: '王车工', num: 5, status: 0, createTime: '2026-12-28 09:00:00' },
  { id: 2, userName: '李裁床', num: 3, status: 1, createTime: '2026-12-28 10:00:00' },
  { id: 3, userName: '赵车工', num: 2, status: 4, createTime: '' },
]
/**
 * `cardData` is spread last, so a case can override any default. `index` counts from zero: index 2
 * is shown as "3.".
 */
const card = (cardData: Partial<BundleProcess>, index = 0) =>
  mount(registerStatusCard, {
    props: { cardData: { id: 'p', processesId: 1, name: '上袖', price: 0.45, num: 20, ...cardData }, index },
  })

describe('registerStatusCard', () => {
  it('a process nobody registered shows only its "登记" button, which does not count as a tap on the card', async () => {
    const wrapper = card({ totalStatus: 2, registerType: 0, userList: [] }, 2)
    expect(wrapper.find('.process-head__name').text()).toBe('3.上袖')
    expect(wrapper.find('.process-head__price').text()).toBe('￥0.45')
    expect(wrapper.find('.register-card__state').exists()).toBe(false)
    expect(wrapper.findAll('.register-card__registrant')).toHaveLength(0)
    await wrapper.find('.register-card__register').trigger('click')
    expect(wrapper.emitted('register')).toHaveLength(1)
    expect(wrapper.emitted('click')).toBeUndefined()
  })

  // Text and look part ways for unknown codes: 5 still reads "已完成" but takes the neutral look.
  it.each([
    [0, '工作中', 'register-card--working'],
    [1, '已完成', 'register-card--completed'],
    [5, '已完成', 'register-card--neutral'],
  ])('totalStatus %s reads %s', (totalStatus, text, look) => {
    const wrapper = card({ totalStatus, registerType: 1, userList: registrants.slice(0, 1) })
    expect(wrapper.find('.register-card__state').text()).toBe(text)
    expect(wrapper.classes()).toContain(look)
    expect(wrapper.find('.register-card__worker').text()).toBe('王车工')
  })

  it('a counted process shows its badge and its pieces left', () => {
    const wrapper = card({ isCount: 1, totalStatus: 0, registerType: 2, surplusNum: 10, userList: [] })
    expect(wrapper.find('.process-head__badge').text()).toBe('计数')
    expect(wrapper.find('.register-card__count').text()).toBe('总数：20 / 余数：10')
  })

  it('lists every registration of a shared process in its own look; a row tap emits cancel only', async () => {
    const wrapper = card({ totalStatus: 0, registerType: 2, userList: registrants })
    const rows = wrapper.findAll('.register-card__registrant')
    expect(rows.map((r) => r.text())).toEqual([
      '王车工登记了5件扫菲时间2026-12-28 09:00:00',
      '李裁床登记了3件扫菲时间2026-12-28 10:00:00',
      '赵车工登记了2件扫菲时间',
    ])
    // Keeps each row's modifier class, the one holding "--", and ignores its base class.
    expect(rows.map((r) => r.classes().find((c) => c.includes('--')))).toEqual([
      'register-card__registrant--working',
      'register-card__registrant--completed',
      'register-card__registrant--neutral',
    ])
    expect(wrapper.find('.register-card__worker').exists()).toBe(false)
    await rows[1]!.trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([[registrants[1], expect.objectContaining({ name: '上袖' })]])
    expect(wrapper.emitted('click')).toBeUndefined()
  })
})
