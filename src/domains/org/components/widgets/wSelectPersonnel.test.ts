/*
 * Checks the staff selection widget, which loads its list on mounting and reports through the
 * goback and cancellation events. The helper queues one answer, mounts the widget and waits for
 * the rows, so each case starts from a known list and ticks rows by name.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { startSession } from '@/test/platform'
import wSelectPersonnel from './wSelectPersonnel.vue'

/**
 * Ids count from 100 and names from 1, so staffOf(4) runs from 员工1 with id 100 to 员工4 with id 103.
 */
const staffOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ userId: 100 + i, userName: `员工${i + 1}`, status: 1 }))

async function mountWith(records: Record<string, unknown>[]) {
  const session = startSession({ Authorization: 'tok', site_id: 7 })
  // The answer has to be queued before mounting, because the request leaves during the mount.
  session.http.reply({ code: 200, msg: 'ok', data: { records, total: records.length } })
  const wrapper = mount(wSelectPersonnel, { attachTo: document.body })
  await flushPromises()
  const tick = async (name: string) => {
    // The whole label must match: a partial match for 员工1 could also hit 员工10.
    const row = wrapper.findAll('.van-checkbox').find((box) => box.text() === name)
    await row!.trigger('click')
  }
  return { ...session, wrapper, tick }
}

describe('wSelectPersonnel', () => {
  it('loads the first 100 employed staff once and lists their names', async () => {
    const { http, wrapper } = await mountWith(staffOf(100))
    expect(http.requests).toHaveLength(1)
    expect(http.requests[0]!.url).toBe('https://service.test/shopapi/v1/company/user/list')
    expect(http.requests[0]!.data).toMatchObject({ pageNum: 1, pageSize: 100, status: 1 })
    expect(wrapper.findAll('.van-checkbox')).toHaveLength(100)
    expect(wrapper.find('.select-personnel__title').text()).toBe('选择员工')
    expect(wrapper.find('input').attributes('placeholder')).toBe('搜索员工')
  })

  // Ticked in the order 3, 1, 4, with 4 unticked again, this leaves ids 100 and 102. Staff order
  // decides the result, not tap order, so ids and names stay paired by index.
  it('"确定" emits goback with the ticked ids and their names, both in staff order', async () => {
    const { wrapper, tick } = await mountWith(staffOf(4))
    await tick('员工3')
    await tick('员工1')
    await tick('员工4')
    await tick('员工4')
    await wrapper.find('.select-personnel__confirm').trigger('click')
    // One emission with two arguments: the ids first, then the names.
    expect(wrapper.emitted('goback')).toEqual([
      [
        [100, 102],
        ['员工1', '员工3'],
      ],
    ])
  })

  it('"确定" with nothing ticked emits two empty lists; the back arrow emits cancellation', async () => {
    const { wrapper } = await mountWith(staffOf(2))
    await wrapper.find('.select-personnel__confirm').trigger('click')
    await wrapper.find('.select-personnel__back').trigger('click')
    // The single entry also shows that the back arrow does not emit goback.
    expect(wrapper.emitted('goback')).toEqual([[[], []]])
    expect(wrapper.emitted('cancellation')).toHaveLength(1)
  })

  it('typing a search keeps the text and sends nothing', async () => {
    const { http, wrapper } = await mountWith(staffOf(3))
    await wrapper.find('input').setValue('员工2')
    await flushPromises()
    expect(http.requests).toHaveLength(1)
    // All 3 rows stay, so the typed text does not filter the loaded list either.
    expect(wrapper.findAll('.van-checkbox')).toHaveLength(3)
  })

  it('a failed load leaves the list empty', async () => {
    const session = startSession({ Authorization: 'tok', site_id: 7 })
    session.http.reply({ code: 500, msg: '服务繁忙' })
    const wrapper = mount(wSelectPersonnel, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.findAll('.van-checkbox')).toHaveLength(0)
    // The refusal's own message reaches the user as a toast.
    expect(session.feedback.lastToast()).toBe('服务繁忙')
  })
})
