/*
 * Covers the older staff list, where each card carries its own buttons instead of a menu. The open
 * helper starts a session, registers default answers for positions and staff, lets a test replace
 * them by path, and mounts the page. Tests then click cards or tabs, flush promises and compare
 * the bodies recorded for a path, usually as an exact list so that extra requests fail too.
 * Modals, toasts and navigation are read from the shared mem object.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { answerBy, okWith, bodiesSentTo } from '@/test/service'
import { bus } from '@/utils/bus'
import staffManage from './staffManage.vue'

// Pages must not outlive their test: the picker is looked up in the whole document and the page
// listens on the global bus, so a leftover page could supply the wrong element or react to another
// test's event.
enableAutoUnmount(afterEach)

const POSITIONS = [
  { positionId: 1, positionName: '老板', parentId: 0 },
  { positionId: 2, positionName: '裁床', parentId: 0 },
]

/**
 * One member per status: 1 employed, 2 left, 0 waiting for approval. The second has neither name
 * nor position, to exercise the fallbacks.
 */
const MEMBERS = [
  { userId: 11, userName: '在职', userTel: '138', gender: 1, positionName: '裁床', companyId: 7, status: 1 },
  { userId: 12, userName: '', userTel: '13900000000', gender: 2, positionName: '', companyId: 7, status: 2 },
  { userId: 13, userName: '待审', userTel: '137', gender: 0, positionName: '车工', companyId: 7, status: 0 },
]

function open(query: Record<string, string> = {}, replies: Record<string, unknown> = {}) {
  startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({
    '/company/position/list': okWith({ records: POSITIONS, total: POSITIONS.length }),
    '/company/user/list': okWith({ records: MEMBERS, total: MEMBERS.length }),
    ...replies,
  })
  return mountPage(staffManage, query)
}

const cards = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.staff-card')
const buttonsOf = (card: ReturnType<typeof cards>[number]) => card.findAll('button').map((b) => b.text())

describe('older staff list', () => {
  // The default query asks for status 1, yet the fake answers with all three statuses. The buttons
  // therefore have to come from each record, not from the selected tab. A member without a name is
  // titled by phone number.
  it('shows each member with buttons by the member’s own status, whatever the tab', async () => {
    const { wrapper } = await open()
    const shown = cards(wrapper).map((card) => [
      card.find('.staff-card__name').text(),
      card.findAll('.staff-card__line').map((l) => l.text()),
      buttonsOf(card),
    ])
    expect(shown).toEqual([
      ['在职', ['岗位：裁床', '性别：男', '手机号：138'], ['设置岗位', '离职']],
      ['13900000000', ['岗位：', '性别：女', '手机号：13900000000'], ['恢复', '删除']],
      ['待审', ['岗位：车工', '性别：未知', '手机号：137'], ['审核']],
    ])
    expect(bodiesSentTo('/company/user/list')[0]).toMatchObject({
      pageNum: 1,
      pageSize: 20,
      userName: '',
      status: 1,
      postId: '',
    })
    expect(bodiesSentTo('/company/position/list')[0]).toMatchObject({ pageNum: 1, pageSize: 20 })
  })

  it('filterId of a current position selects its tab and filters the list by it', async () => {
    const { wrapper } = await open({ filterId: '2' })
    expect(wrapper.find('.van-tab--active').text()).toBe('裁床')
    // The exact one-element list proves that no unfiltered request goes out first. The id stays
    // text, "2", as it came from the route, while a tapped tab sends the number.
    expect(bodiesSentTo('/company/user/list')).toEqual([expect.objectContaining({ postId: '2' })])
  })

  // Both positions are loaded and total is 2, so the page can tell that 9 does not exist and drops
  // the filter.
  it('filterId of no current position lists everyone under "全部"', async () => {
    const { wrapper } = await open({ filterId: '9' })
    expect(wrapper.find('.van-tab--active').text()).toBe('全部')
    expect(bodiesSentTo('/company/user/list').at(-1)).toMatchObject({ pageNum: 1, postId: '' })
    expect(cards(wrapper)).toHaveLength(3)
  })

  // Position 23 is in the answer but past the 20 tabs. Position 99 is not among the 25 records,
  // but total says 40, so it may be one of the remaining 15. In both cases the filter must survive
  // although no tab can show it.
  it.each([
    ['beyond the tabs', 23, 25],
    ['while the answer holds only some positions', 99, 40],
  ])('filterId of a position %s keeps filtering', async (_, filterId, total) => {
    const many = Array.from({ length: 25 }, (_, i) => ({ positionId: i + 1, positionName: `岗${i + 1}` }))
    await open({ filterId: String(filterId) }, { '/company/position/list': okWith({ records: many, total }) })
    expect(bodiesSentTo('/company/user/list')).toEqual([expect.objectContaining({ postId: String(filterId) })])
  })

  it('a refused position answer leaves only "全部" and still lists the staff', async () => {
    const { wrapper } = await open({}, { '/company/position/list': { code: 500, msg: '失败', data: null } })
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部'])
    expect(cards(wrapper)).toHaveLength(3)
  })

  it('makes tabs and picker entries of the first 20 positions only', async () => {
    const many = Array.from({ length: 25 }, (_, i) => ({ positionId: i + 1, positionName: `岗${i + 1}` }))
    const { wrapper } = await open({}, { '/company/position/list': okWith({ records: many, total: 25 }) })
    // The 20 positions plus the leading 全部 make 21 tabs. The picker below has no 全部, hence 20
    // entries.
    expect(wrapper.findAll('.van-tab')).toHaveLength(21)
    await cards(wrapper)[0]!.find('button').trigger('click')
    await flushPromises()
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(20)
  })

  it('a position tab and a status tab each reload page 1 keeping the other filters', async () => {
    const { wrapper } = await open()
    // Typing alone sends nothing; the name goes out with the next reload. That is why, after the
    // first load is sliced off, exactly two requests remain.
    await wrapper.find('input').setValue('王')
    // Tab 0 is 全部, so index 2 is the second position, 裁床, with id 2.
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await flushPromises()
    await wrapper.findAll('.older-staff__status-tab')[2]!.trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/company/user/list').slice(1)).toMatchObject([
      { pageNum: 1, userName: '王', status: 1, postId: 2 },
      { pageNum: 1, userName: '王', status: 2, postId: 2 },
    ])
  })

  it('pages at the bottom until the loaded count reaches total', async () => {
    // Ids restart at 1 on each page, so page 2 repeats ids 1 to 5. The count compared with total
    // is therefore rows loaded, 20 + 5 = 25, not distinct ids.
    const page = (n: number) => Array.from({ length: n }, (_, i) => ({ userId: i + 1, userName: `员${i}`, status: 1 }))
    const { host } = await open(
      {},
      {
        '/company/user/list': (req: { data: { pageNum: number } }) =>
          okWith({ records: req.data.pageNum === 1 ? page(20) : page(5), total: 25 }),
      },
    )
    host.raise('reachBottom')
    await flushPromises()
    // Already at 25 of 25, so this event must not ask for page 3.
    host.raise('reachBottom')
    await flushPromises()
    expect(bodiesSentTo('/company/user/list').map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
  })

  // The number is the card's index in MEMBERS. Card 1 has an empty name, and the questions for 恢复
  // and 删除 insert it as it is, with no fallback to the phone.
  it.each([
    ['离职', 0, '是否确定离职', '/company/user/leave', { companyId: 7, ids: [11], status: 2 }],
    ['恢复', 1, '确定同意加入公司', '/company/user/approve', { companyId: 7, ids: [12], status: 0 }],
    ['删除', 1, '确定删除员工【】吗？', '/staff/del/12', {}],
    ['审核', 2, '确定同意待审加入公司', '/company/user/approve', { companyId: 7, ids: [13], status: 0 }],
  ])('"%s" asks, sends on confirm and reloads at once without a message', async (action, row, question, path, body) => {
    const { wrapper } = await open()
    const button = cards(wrapper)
      [row]!.findAll('button')
      .find((b) => b.text() === action)!
    await button.trigger('click')
    await flushPromises()
    expect(mem.feedback.modals.at(-1)).toMatchObject({ content: question, showCancel: true })
    expect(bodiesSentTo(path)).toEqual([expect.objectContaining(body)])
    // One request for the first load and one for the reload. No timer is advanced, so the reload
    // follows the answer directly.
    expect(bodiesSentTo('/company/user/list')).toHaveLength(2)
    expect(mem.feedback.toasts).toEqual([])
  })

  it('a refused action or a cancelled question reloads nothing', async () => {
    const { wrapper } = await open({}, { '/company/user/leave': { code: 500, msg: '不可离职', data: null } })
    // Button 1 of the first card is 离职; the service refuses it and its message becomes the toast.
    await cards(wrapper)[0]!.findAll('button')[1]!.trigger('click')
    await flushPromises()
    // Pushed only now, so the refusal meets the 审核 question and not the earlier 离职 one. The single
    // list request at the end covers both cases.
    mem.feedback.modalAnswers.push(false)
    await cards(wrapper)[2]!.find('button').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/company/user/approve')).toEqual([])
    expect(bodiesSentTo('/company/user/list')).toHaveLength(1)
    expect(mem.feedback.lastToast()).toBe('不可离职')
  })

  it('"设置岗位" sends the picked position; a refusal keeps the picker open, success closes it', async () => {
    // The reply is a function that reads this flag per request, so one mounted page can be refused
    // first and accepted later.
    let refuse = true
    const { wrapper } = await open(
      {},
      {
        '/company/position/set': () => (refuse ? { code: 500, msg: '失败', data: null } : okWith(null)),
      },
    )
    await cards(wrapper)[0]!.find('button').trigger('click')
    await flushPromises()
    // Looks the button up anew on each call, in the document rather than the wrapper. Confirming
    // without moving the column sends the first entry, positionId 1.
    const confirm = () => (document.querySelector('.van-picker__confirm') as HTMLElement).click()
    confirm()
    await flushPromises()
    expect(bodiesSentTo('/company/position/set')).toEqual([
      expect.objectContaining({ companyId: 7, positionId: 1, userId: 11 }),
    ])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
    refuse = false
    confirm()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(bodiesSentTo('/company/user/list')).toHaveLength(2)
  })

  // Of the three events only the second may navigate: the first has no payload and the third comes
  // after unmount, when the listener must be gone. The space in "P 1" has to be encoded as %20 in
  // the URL.
  it('an "add" naming an order opens its tickets; one without an order, or after closing, does nothing', async () => {
    const { wrapper } = await open()
    bus.emit('add')
    bus.emit('add', { produceId: 'P 1' })
    wrapper.unmount()
    bus.emit('add', { produceId: 2 })
    expect(mem.navigator.calls).toEqual([{ move: 'navigateTo', url: '/bundle/pages/print/print?produceId=P%201' }])
  })

  it('shows the empty placeholder before the first answer and for an answer without records', async () => {
    // This answer succeeds but has no records field, which the page must treat as an empty list.
    const { wrapper } = await open({}, { '/company/user/list': okWith({ total: 0 }) })
    expect(wrapper.find('.older-staff__empty').exists()).toBe(true)
    await wrapper.find('.older-staff__link').trigger('click')
    expect(mem.navigator.calls.at(-1)).toEqual({ move: 'navigateTo', url: '/bundle/pages/postManage/postManage' })
  })
})
