/*
 * Checks how the production count page asks for finished quantities and lists them. `open` scripts
 * the count and the worker list and mounts the page, which sends its first request by itself. The
 * tests then raise the events of the calendar or the worker picker and compare the latest request
 * with what the filter rows and the list show.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import rangeCalendar from '@/components/common/rangeCalendar.vue'
import wSelectPersonnel from '@/domains/org/components/widgets/wSelectPersonnel.vue'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import produceCount from './produceCount.vue'

const COUNT = '/orderitem/getScanStyleList'

/**
 * `reply` may also be a function. It is then run for each request, which lets a test change the
 * answer after the page has loaded.
 */
async function open(reply: unknown = okWith({ records: [{ styleName: '男士圆领T恤', finishNum: 352 }], total: 1 })) {
  startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({ [COUNT]: reply, '/company/user/list': okWith({ records: [], total: 0 }) })
  return mountPage(produceCount)
}

const sent = () => bodiesSentTo(COUNT)
const row = (w: VueWrapper, title: string) =>
  w.findAll('.produce-count__filters .van-cell').find((c) => c.find('.van-cell__title').text() === title)!

describe('production count', () => {
  it('first asks with empty dates and no worker, and lists each style with its finished count', async () => {
    const { wrapper } = await open()
    expect(sent()).toEqual([{ pageNum: 1, pageSize: 30, userIdList: [], beginTime: '', overTime: '' }])
    expect(wrapper.findAll('.produce-count__row').map((r) => r.text())).toEqual(['男士圆领T恤352'])
  })

  it('a confirmed range shows first~last and reloads with it', async () => {
    const { wrapper } = await open()
    wrapper.findComponent(rangeCalendar).vm.$emit('confirm', '2026-12-01', '2026-12-28')
    await flushPromises()
    expect(row(wrapper, '日期').text()).toContain('2026-12-01~2026-12-28')
    expect(sent().at(-1)).toEqual({
      pageNum: 1,
      pageSize: 30,
      userIdList: [],
      beginTime: '2026-12-01',
      overTime: '2026-12-28',
    })
  })

  it('the chosen workers close the popup and reload; cancelling only closes it', async () => {
    const { wrapper } = await open()
    await row(wrapper, '员工').trigger('click')
    await flushPromises()
    // This reference is used again after the popup has closed: closing hides the picker but does
    // not remove it, hence the visibility checks.
    const picker = wrapper.findComponent(wSelectPersonnel)
    picker.vm.$emit('cancellation')
    await flushPromises()
    expect(wrapper.find('.produce-count__staff').isVisible()).toBe(false)
    // The one request is the first load, so cancelling added none.
    expect(sent()).toHaveLength(1)

    await row(wrapper, '员工').trigger('click')
    // Ids and names come as two lists in the same order. The ids go into the request, the names
    // are joined with ，for the row.
    picker.vm.$emit('goback', [2, 3], ['李裁床', '王车工'])
    await flushPromises()
    expect(wrapper.find('.produce-count__staff').isVisible()).toBe(false)
    expect(sent().at(-1)).toMatchObject({ userIdList: [2, 3] })
    expect(row(wrapper, '员工').text()).toContain('李裁床，王车工')
  })

  it('a failed count keeps the styles shown', async () => {
    let failing = false
    const { wrapper } = await open(() =>
      failing ? envelope(null, '服务繁忙', 500) : okWith({ records: [{ styleName: '女士休闲裤', finishNum: 8 }] }),
    )
    // Switched after mounting, so the first load succeeds and just the reload fails; otherwise
    // there would be no styles to keep.
    failing = true
    wrapper.findComponent(rangeCalendar).vm.$emit('confirm', '2026-12-01', '2026-12-02')
    await flushPromises()
    expect(wrapper.findAll('.produce-count__row').map((r) => r.text())).toEqual(['女士休闲裤8'])
  })
})
