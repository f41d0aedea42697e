/*
 * Checks the progress mock-up, a page with fixed sample data and seven switches that act as one.
 * No service answers are registered in open(), because the page is expected to send no request at
 * all.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import modifyprogress from './modifyprogress.vue'

async function open() {
  startSession({ Authorization: 'tok', site_id: 7 })
  return mountPage(modifyprogress)
}

describe('progress mock-up', () => {
  it('shows the sample order and seven switches in order, all off; it sends nothing', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.modify-progress__card').text()).toContain('已完成件数:200件')
    expect(wrapper.find('.order-head__lines').text()).toContain('款号:001床次:8件数:500')
    expect(wrapper.findAll('.modify-progress__switch').map((s) => s.text())).toEqual([
      '序号',
      '工序名称',
      '单价',
      '审核',
      '记数',
      '分码',
      '多单价',
    ])
    expect(wrapper.findAll('.van-switch--on')).toHaveLength(0)
    expect(mem.http.requests).toEqual([])
  })

  it('toggling one switch toggles all seven; reopening shows them off again', async () => {
    const { wrapper } = await open()
    // Index 3 is an arbitrary middle switch; turning it on must light all seven, and a different
    // one, index 6, must turn them all off, so they share one state.
    await wrapper.findAll('.van-switch')[3]!.trigger('click')
    expect(wrapper.findAll('.van-switch--on')).toHaveLength(7)
    await wrapper.findAll('.van-switch')[6]!.trigger('click')
    expect(wrapper.findAll('.van-switch--on')).toHaveLength(0)
    // Leaves the switches on before unmounting, so the fresh mount below shows that the state
    // belongs to the mounted page and is not kept.
    await wrapper.findAll('.van-switch')[0]!.trigger('click')
    wrapper.unmount()

    const again = await open()
    expect(again.wrapper.findAll('.van-switch--on')).toHaveLength(0)
  })
})
