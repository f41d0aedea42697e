/*
 * Covers the older position screen and its rights pop-up. `open` mounts the screen over a list
 * double that honours the requested page size, and further answers can be passed in `extra`; with
 * a deferred answer a test decides when a rights tree arrives. The first group checks paging,
 * deleting, adding and links. The second checks that rights are saved only from a loaded tree, and
 * only for the position now open. Dialogs and pop-ups are queried through `document`, while cards
 * come from the wrapper.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { answerBy, okWith, bodiesSentTo } from '@/test/service'
import postManage from './postManage.vue'

// Many queries search the whole `document`, so a pop-up still mounted from an earlier test could
// be found instead of the current one.
enableAutoUnmount(afterEach)

/**
 * Ids start at 1 while rows start at 0, so row 1 is position 2.
 */
const positionsOf = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ positionId: i + 1, positionName: `岗${i + 1}` }))

/**
 * `isPossess` is a string, and '0' is truthy in JavaScript, so a plain truth test would mark
 * unheld nodes as held. Held here are 100, 200 and 202.
 */
const TREE_OF_1 = [
  { menuId: 100, menuName: '老板总览', isPossess: '1', children: [] },
  {
    menuId: 200,
    menuName: '员工管理',
    isPossess: '1',
    children: [
      { menuId: 201, menuName: '添加员工', isPossess: '0' },
      { menuId: 202, menuName: '离职', isPossess: '1' },
    ],
  },
  { menuId: 300, menuName: '公司设置', isPossess: '0', children: [] },
]

/**
 * Hands out the promise's `resolve`, which lets a test act while an answer is still pending and
 * choose the order in which answers arrive.
 */
function deferred() {
  let resolve!: (body: unknown) => void
  const promise = new Promise<unknown>((r) => (resolve = r))
  return { promise, resolve }
}

async function open(total = 2, extra: Record<string, unknown> = {}) {
  startSession({ Authorization: 'tok', site_id: 7 })
  answerBy({
    '/company/position/list': (req: HttpRequest) => {
      // The double returns as many records as asked for, up to `total`: with 45 positions, sizes
      // 30, 40 and 50 give 30, 40 and 45.
      const size = (req.data as { pageSize: number }).pageSize
      return okWith({ records: positionsOf(Math.min(size, total)), total })
    },
    ...extra,
  })
  const page = await mountPage(postManage)
  const button = (row: number, text: string) =>
    page.wrapper
      .findAll('.post-card')
      [row]!.findAll('button')
      .find((b) => b.text() === text)!
  return { ...page, button }
}

const sizesAsked = () => bodiesSentTo('/company/position/list').map((b) => (b as { pageSize: number }).pageSize)

describe('older position screen', () => {
  it('asks page 1 with a page size growing by 10 at each bottom, until all are loaded', async () => {
    const { wrapper, host } = await open(45)
    for (let i = 0; i < 3; i++) {
      host.raise('reachBottom')
      await flushPromises()
    }
    // Two of the three bottoms ask again. After size 50 all 45 are loaded, so the third sends
    // nothing.
    expect(sizesAsked()).toEqual([30, 40, 50])
    expect(bodiesSentTo('/company/position/list').every((b) => (b as { pageNum: number }).pageNum === 1)).toBe(true)
    expect(wrapper.findAll('.post-card')).toHaveLength(45)
  })

  it('deletes only once the question is confirmed, then reloads at the page size reached', async () => {
    const { host, button } = await open(45)
    host.raise('reachBottom')
    await flushPromises()
    // Only this one refusal is queued; the second delete finds no queued answer and counts as
    // confirmed.
    mem.feedback.modalAnswers.push(false)
    await button(0, '删除').trigger('click')
    await flushPromises()
    expect(bodiesSentTo('/company/position/remove')).toEqual([])
    await button(0, '删除').trigger('click')
    await flushPromises()
    expect(mem.feedback.modals).toEqual([{ content: '确定删除岗1' }, { content: '确定删除岗1' }])
    expect(bodiesSentTo('/company/position/remove')).toEqual([expect.objectContaining({ ids: [1] })])
    // The last 40 is the reload after the delete. Falling back to 30 would shorten the list under
    // a user who had scrolled on.
    expect(sizesAsked()).toEqual([30, 40, 40])
  })

  it('the add modal refuses an empty name, sends its text and keeps it for the next opening', async () => {
    const { wrapper } = await open()
    await wrapper.find('.older-posts__add').trigger('click')
    await flushPromises()
    // Looks the button up at each call, so it can be used again for the later opening of the
    // dialog.
    const confirm = () => (document.querySelector('.dialog-box .cancel-confirm__confirm') as HTMLElement).click()
    confirm()
    await flushPromises()
    expect(mem.feedback.lastToast()).toBe('不能为空')
    await wrapper.find('.older-posts__add').trigger('click')
    await wrapper.find('.older-posts__field input').setValue('整烫')
    confirm()
    await flushPromises()
    await wrapper.find('.older-posts__add').trigger('click')
    expect((wrapper.find('.older-posts__field input').element as HTMLInputElement).value).toBe('整烫')
    // One body for two confirmations shows that the empty name never went out. The stored text is
    // still in the field on the third opening.
    expect(bodiesSentTo('/company/position/add')).toEqual([expect.objectContaining({ positionName: '整烫' })])
    // Just the successful add reloads the list; the refused empty name doesn't.
    expect(sizesAsked()).toEqual([30, 30])
  })

  it('"查看员工" and "添加员工" open the older staff screens', async () => {
    const { wrapper, button } = await open()
    await button(1, '查看员工').trigger('click')
    await wrapper.find('.older-posts__link').trigger('click')
    expect(mem.navigator.calls).toEqual([
      { move: 'navigateTo', url: '/bundle/pages/staffManage/staffManage?filterId=2' },
      { move: 'navigateTo', url: '/bundle/pages/add_staff/add_staff' },
    ])
  })
})

describe('older rights pop-up', () => {
  // Two kinds of mark count as chosen: chips inside a group and check marks on top nodes.
  const chips = () => [...document.querySelectorAll('.rights-popup__chip--on, .rights-popup__check--on')]
  const confirmButton = () => document.querySelector('.permission-sheet-head__confirm') as HTMLElement

  it('keeps "确认" inactive until the tree arrives, then presets the held nodes and sends them in choice order', async () => {
    const tree = deferred()
    const { button } = await open(2, { '/company/user/menu/list': () => tree.promise })
    await button(0, '设置权限').trigger('click')
    await flushPromises()
    expect(mem.http.requests.at(-1)!.url).toMatch(/\/menu\/list\?positionId=1$/)
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true')
    // Clicks in spite of the inactive state, since `aria-disabled` alone doesn't stop a click; the
    // handler must refuse it, or an empty choice could be sent before the tree is known.
    confirmButton().click()
    await flushPromises()
    expect(bodiesSentTo('/position/menu/add')).toEqual([])

    tree.resolve(okWith(TREE_OF_1))
    await flushPromises()
    expect(confirmButton().getAttribute('aria-disabled')).toBe('false')
    const chip = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('.rights-popup__chip')].find((c) => c.textContent?.trim() === name)!
    // The choice starts as 100, 200, 202. Tapping 添加员工 appends 201, and tapping 离职 removes 202.
    // The top node 200 has children and ignores its tap, while 300 has none and is appended,
    // giving 100, 200, 201, 300.
    chip('添加员工').click()
    chip('离职').click()
    // A top node with children is not tapped in or out.
    ;[...document.querySelectorAll<HTMLElement>('.rights-popup__top')][1]!.click()
    ;[...document.querySelectorAll<HTMLElement>('.rights-popup__top')][2]!.click()
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(bodiesSentTo('/position/menu/add')).toEqual([
      expect.objectContaining({ positionId: 1, menuIdList: [100, 200, 201, 300] }),
    ])
  })

  it('presets every held node; a refused save keeps the pop-up open; "取消" closes it without sending', async () => {
    const { wrapper, button } = await open(2, {
      '/company/user/menu/list': okWith(TREE_OF_1),
      '/position/menu/add': { code: 500, msg: '保存失败', data: null },
    })
    await button(0, '设置权限').trigger('click')
    await flushPromises()
    // Three nodes are held but two marks are drawn: a check for 100 and a chip for 202.
    expect(chips()).toHaveLength(2)
    confirmButton().click()
    await flushPromises()
    const popup = wrapper.findComponent({ name: 'rightsPopup' }).findComponent({ name: 'van-popup' })
    // The save was refused with code 500, so the pop-up stays open with the choice still there to
    // send again.
    expect(popup.props('show')).toBe(true)
    ;(document.querySelector('.permission-sheet-head__cancel') as HTMLElement).click()
    await flushPromises()
    expect(popup.props('show')).toBe(false)
    // The held group with children is sent back too, though it draws no mark.
    expect(bodiesSentTo('/position/menu/add')).toEqual([
      expect.objectContaining({ positionId: 1, menuIdList: [100, 200, 202] }),
    ])
  })

  it('a refused tree keeps "确认" inactive', async () => {
    const { button } = await open(2, { '/company/user/menu/list': { code: 500, msg: '失败', data: null } })
    await button(0, '设置权限').trigger('click')
    await flushPromises()
    // Without a tree the held rights are unknown, and a save could replace them with nothing, so
    // the click must send no request.
    confirmButton().click()
    await flushPromises()
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true')
    expect(bodiesSentTo('/position/menu/add')).toEqual([])
  })

  it('opening another position empties the choice and ignores the late tree of the first', async () => {
    const first = deferred()
    const second = deferred()
    const trees = [first, second]
    // The n-th tree request gets the n-th deferred answer, so `first` belongs to position 1 and
    // `second` to position 2.
    const { button } = await open(2, { '/company/user/menu/list': () => trees.shift()!.promise })
    await button(0, '设置权限').trigger('click')
    await button(1, '设置权限').trigger('click')
    second.resolve(okWith([{ menuId: 300, menuName: '公司设置', isPossess: '1', children: [] }]))
    await flushPromises()
    // Position 1's tree arrives after position 2's. Were it accepted, the save would send 100,
    // 200, 202 for position 2; the expected body holds just 300.
    first.resolve(okWith(TREE_OF_1))
    await flushPromises()
    confirmButton().click()
    await flushPromises()
    expect(bodiesSentTo('/position/menu/add')).toEqual([expect.objectContaining({ positionId: 2, menuIdList: [300] })])
  })
})
