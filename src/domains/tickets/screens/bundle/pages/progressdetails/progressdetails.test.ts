/*
 * Drives the bundle detail page and checks its figures, the register menu and the requests its
 * actions send. One fixture bundle spreads its five processes over the registration states, so a
 * test picks a state by process name through row(). open() answers the loads, mounts the page and
 * records the wrapper for unmounting. The replies are fixed, so a reload draws the same bundle
 * again; tests see that it happened by counting with detailLoads(), where the opening load is
 * already one.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { processOnBundle, registrant } from '@/test/registrations'
import { answerBy, bodiesSentTo, envelope, okWith, pathOf, type Routed } from '@/test/service'
import type { BundleDetail, BundleProcess } from '@/types/register'
import progressdetails from './progressdetails.vue'

const process = (processesId: number, processName: string, extra: Partial<BundleProcess>) =>
  processOnBundle(processesId, { processName, price: 0.2, ...extra })
/**
 * The figures agree with each other: 1 and 5 are the two complete processes, and on 3 the
 * registered 5 + 3 = 8 leave 12 of the 20 pieces.
 */
const DETAIL: BundleDetail = {
  id: 'T1-3',
  styleNumber: 'ZT-2401',
  colorNum: '红色',
  sizeNum: 'M',
  num: 20,
  lathe: 2,
  completeNum: 2,
  processNum: 5,
  processList: [
    process(1, '上领', { registerType: 1, totalStatus: 1, surplusNum: 0, userList: [registrant(11, '王车工', 20, 1)] }),
    process(2, '合肩', {}),
    process(3, '上袖', {
      registerType: 2,
      totalStatus: 0,
      surplusNum: 12,
      userList: [registrant(31, '王车工', 5, 0), registrant(32, '李裁床', 3, 1)],
    }),
    process(4, '锁边', { isCount: 1, registerType: 1, totalStatus: 0, userList: [registrant(41, '李裁床', 20, 0)] }),
    process(5, '查衫', { registerType: 1, totalStatus: 1, userList: [registrant(51, '王车工', 20, 1)] }),
  ],
}
const STAFF = { records: [{ userId: 3, userName: '王车工', status: 1 }], total: 1 }
const ALL_KEYS = ['order_manage_edit_num', 'order_manage_register']

const mounted: VueWrapper[] = []
// splice(0) empties the list as it hands the wrappers over, so none is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function open({ perms = ALL_KEYS, answers = {} as Record<string, Routed> } = {}) {
  const session = startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  answerBy({ '/produce/produceByNo': okWith(DETAIL), '/company/user/list': okWith(STAFF), ...answers })
  const { wrapper } = await mountPage(progressdetails, { id: '1', index: '3' })
  mounted.push(wrapper)
  // Looks the row up again on each call, as a reload may replace it; the first row containing the
  // name wins.
  const row = (name: string) => wrapper.findAll('.detail-process').find((r) => r.text().includes(name))!
  const menu = () => wrapper.findAll('.handle-register__entry').map((e) => e.text())
  const detailLoads = () => session.http.requests.map(pathOf).filter((p) => p.endsWith('/produceByNo')).length
  return { ...session, wrapper, row, menu, detailLoads }
}

describe('bundle detail', () => {
  it('loads the bundle and every employed worker at once, and shows its figures', async () => {
    const { wrapper, http } = await open()
    expect(http.requests.map(pathOf)).toEqual(['/shopapi/v1/produce/produceByNo', '/shopapi/v1/company/user/list'])
    expect(bodiesSentTo('/produceByNo')).toEqual([{ id: '1', indexNum: '3' }])
    // The workers are asked for in one very large page instead of page by page, limited to status
    // 1.
    expect(bodiesSentTo('/company/user/list')).toEqual([
      expect.objectContaining({ pageNum: 1, pageSize: 999999, status: 1 }),
    ])
    expect(wrapper.findAll('.bundle-detail__line').map((l) => l.text())).toEqual([
      '款号:ZT-2401调整件数',
      '颜色:红色尺码:M',
      '件数:20工序:5',
      '已完成工序:2',
    ])
    // Five processes with two complete: 40.
    expect(wrapper.find('.van-progress__pivot').text()).toBe('40%')
    expect(wrapper.findAll('.process-head__name').map((n) => n.text())).toEqual([
      '1.上领',
      '2.合肩',
      '3.上袖',
      '4.锁边',
      '5.查衫',
    ])
    expect(wrapper.findAll('.detail-process__state').map((s) => s.text())).toEqual([
      '已完成',
      '',
      '工作中',
      '工作中',
      '已完成',
    ])
    expect(wrapper.find('.process-head__badge').text()).toBe('计件')
  })

  it('without the keys there is neither "调整件数" nor a worker row, and the menu registers with ""', async () => {
    const { wrapper, row } = await open({ perms: [] })
    expect(wrapper.find('.bundle-detail__adjust').exists()).toBe(false)
    expect(wrapper.find('.bundle-detail__worker').exists()).toBe(false)
    await row('合肩').trigger('click', { clientY: 400 })
    await wrapper.findAll('.handle-register__entry')[0]!.trigger('click')
    await flushPromises()
    // Without a worker row nobody can be chosen, so user_id goes out as ''; num 20 is the whole
    // bundle.
    expect(bodiesSentTo('/order/singleReg')).toEqual([expect.objectContaining({ user_id: '', num: 20 })])
  })

  // Registering the whole bundle is offered while nobody is registered, cancelling when one worker
  // has it all, and with parts just the registration for several. The tap at 600.8 is cut to 600,
  // not rounded to 601.
  it.each([
    ['nobody', '合肩', ['登记', '多人登记']],
    ['one worker', '上领', ['取消登记']],
    ['parts', '上袖', ['多人登记']],
  ])('a process registered by %s offers %j, at the tap', async (_, name, entries) => {
    const { wrapper, row, menu } = await open()
    await row(name).trigger('click', { clientY: 600.8 })
    expect(menu()).toEqual(entries)
    expect(wrapper.find('.handle-register__menu').attributes('style')).toBe('top: 600px;')
  })

  it('a tap near the bottom of the window opens the menu upwards from the tap', async () => {
    const { wrapper, row } = await open()
    // Placed from the bottom edge, the menu grows upwards from the tap and stays inside the
    // window.
    await row('合肩').trigger('click', { clientY: 800.2 })
    expect(wrapper.find('.handle-register__menu').attributes('style')).toBe('bottom: 43px;')
  })

  it("registers for the chosen worker until the choice is cleared, and reloads after the menu's change", async () => {
    const { wrapper, row, detailLoads } = await open()
    await wrapper.find('.bundle-detail__worker').trigger('click')
    await wrapper.findAll('.van-action-sheet__item')[0]!.trigger('click')
    expect(wrapper.find('.bundle-detail__worker-name').text()).toBe('王车工')
    const registerOn = async (name: string) => {
      await row(name).trigger('click', { clientY: 300 })
      // The entry is matched by its exact text because "多人登记" also contains "登记".
      await wrapper
        .findAll('.handle-register__entry')
        .find((e) => e.text() === '登记')!
        .trigger('click')
      await flushPromises()
    }
    // The fixed reply still shows 合肩 without a registrant after the reload, so the same entry can
    // be used a second time.
    await registerOn('合肩')
    await wrapper.find('.bundle-detail__clear').trigger('click')
    await registerOn('合肩')
    expect(bodiesSentTo('/order/singleReg').map((b) => (b as { user_id: unknown }).user_id)).toEqual([3, ''])
    // One opening load plus a reload after each of the two registrations.
    expect(detailLoads()).toBe(3)
  })

  it('"取消登记" of a one-worker process removes its first registrant', async () => {
    const { wrapper, row } = await open()
    await row('锁边').trigger('click', { clientY: 300 })
    await wrapper.find('.handle-register__entry').trigger('click')
    await flushPromises()
    // Registrations 32 and 41 both belong to 李裁床, so the id sent names the registration and not
    // the worker.
    expect(bodiesSentTo('/order/unReg')).toEqual([expect.objectContaining({ id: 41, produceId: 1 })])
  })

  it('a registrant row asks, then cancels only that registration, without a sound or the menu', async () => {
    const { wrapper, row, feedback, audio, detailLoads } = await open()
    // The answers are used in order: the first tap is declined and must send nothing, the second
    // is accepted.
    feedback.modalAnswers.push(false, true)
    const second = () => row('上袖').findAll('.detail-process__registrant')[1]!
    await second().trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/multiUserQuitRegister')).toEqual([])
    await second().trigger('click')
    await flushPromises()
    expect(feedback.modals.at(-1)).toEqual({ content: '是否取消李裁床登记数量为3' })
    expect(bodiesSentTo('/multiUserQuitRegister')).toEqual([{ id: 32, userName: '李裁床' }])
    expect(detailLoads()).toBe(2)
    // The registrant lies inside the process row that opens the menu, so its tap must not count
    // for that row.
    expect(wrapper.find('.handle-register__menu').exists()).toBe(false)
    expect(audio.players).toEqual([])
  })

  it('"调整件数" keeps a refused field open, sends the typed pieces, closes at once and reloads on success', async () => {
    const { wrapper, detailLoads, feedback } = await open()
    await wrapper.find('.bundle-detail__adjust').trigger('click')
    const input = () => wrapper.find('.quantity-box input')
    expect((input().element as HTMLInputElement).value).toBe('20')
    await input().setValue('')
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    await flushPromises()
    expect(feedback.lastToast()).toBe('不能为空')
    expect(input().exists()).toBe(true)
    await input().setValue('18')
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    // Checked before the promises are flushed: the box closes on confirm, without waiting for the
    // answer.
    expect(wrapper.find('.quantity-box input').exists()).toBe(false)
    await flushPromises()
    // The typed text goes out as the number 18.
    expect(bodiesSentTo('/adjustQuantity')).toEqual([{ id: 'T1-3', num: 18 }])
    expect(detailLoads()).toBe(2)
  })

  it('a refused correction keeps the bundle as it was', async () => {
    const { wrapper, detailLoads } = await open({
      answers: { '/adjustQuantity': envelope(null, '件数不能少于已登记件数', 500) },
    })
    await wrapper.find('.bundle-detail__adjust').trigger('click')
    // The untouched field is confirmed, so the 20 it starts with is sent; the refusal then leads
    // to no reload.
    await wrapper.find('.cancel-confirm__confirm').trigger('click')
    await flushPromises()
    expect(detailLoads()).toBe(1)
  })
})
