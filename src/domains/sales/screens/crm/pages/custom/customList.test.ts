/*
 * Mounts the customer list page against served list and delete routes and checks its cards, tabs,
 * paging, search, deletion and the way to the form. `open` starts a session, registers the answers
 * and mounts the page, in that order, because mounting already sends the first list request.
 * `pages` computes each answer from the request, so the records shown reveal which page and tab
 * were asked for. The tests then drive the page through clicks and host events and compare the
 * bodies sent, the visible text and the shared `mem` record of modals, toasts and navigation.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { mem, startSession } from '@/test/platform'
import { bodiesSentTo, envelope, serve } from '@/test/service'
import customList from './customList.vue'

enableAutoUnmount(afterEach)

const LIST = '/shopapi/v1/company/entry/customer/list'
const DEL = '/shopapi/v1/company/entry/customer/remove'
type Query = { pageNum: number; pageSize: number; status: string; keyword: string }

const customer = (id: number, money: number) => ({
  id,
  name: `客户${id}`,
  phone: `1391234${String(id).padStart(4, '0')}`,
  money,
})

/** 20 a page; "0" answers the debtors (negative ids' money), "" everyone. */
function pages(total: number) {
  return (req: HttpRequest) => {
    const { pageNum, pageSize, status } = req.data as Query
    // With 50 in total, page 3 holds min(20, 50 - 40) = 10 records; past the end the difference
    // goes negative and the outer max makes it 0.
    const count = Math.max(0, Math.min(pageSize, total - (pageNum - 1) * pageSize))
    const records = Array.from({ length: count }, (_, i) => {
      const id = (pageNum - 1) * pageSize + i + 1
      // Outside the debtor tab odd ids get 0 and even ids -50, which puts both labels on one page;
      // 0 counts as a balance, not a debt.
      return customer(id, status === '0' ? -id : id % 2 ? 0 : -50)
    })
    return envelope({ records, total })
  }
}

async function open(total = 50) {
  startSession({ Authorization: 'tok', site_id: 7 })
  serve({ [LIST]: pages(total), [DEL]: envelope(null, '删除成功') })
  const page = await mountPage(customList)
  const sent = () => bodiesSentTo(LIST) as Query[]
  const more = async () => {
    page.host.raise('reachBottom')
    await flushPromises()
  }
  const names = () => page.wrapper.findAll('.custom-card__name').map((n) => n.text())
  return { ...page, sent, more, names }
}

describe('sales customers', () => {
  it('shows each card with its phone and "余额：" from 0 up, "欠款：" below', async () => {
    const { wrapper, sent } = await open(2)
    expect(sent()).toEqual([{ keyword: '', pageNum: 1, pageSize: 20, status: '', timestamp: expect.any(Number) }])
    expect(wrapper.findAll('.custom-card__line').map((l) => l.text().replace(/\s+/g, ''))).toEqual([
      '13912340001余额：0元',
      '13912340002欠款：-50元',
    ])
  })

  it('a tab after scrolling to the third page shows the first page of that tab only', async () => {
    const list = await open()
    await list.more()
    await list.more()
    expect(list.names()).toHaveLength(50)
    await list.wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === '欠款')!
      .trigger('click')
    await flushPromises()
    expect(list.sent().at(-1)).toMatchObject({ pageNum: 1, status: '0' })
    expect(list.names()).toHaveLength(20)
    expect(list.wrapper.findAll('.custom-card__money').every((m) => m.text().startsWith('欠款：'))).toBe(true)
    await list.wrapper
      .findAll('.van-tab')
      .find((t) => t.text() === '余额')!
      .trigger('click')
    await flushPromises()
    // Just the request is checked here, since `pages` gives status 1 the same mix as everyone.
    expect(list.sent().at(-1)).toMatchObject({ pageNum: 1, status: '1' })
  })

  it('asks for no further page once it holds all of total', async () => {
    const list = await open(3)
    await list.more()
    expect(list.sent()).toHaveLength(1)
  })

  it('the keyword travels with later loads; reloads from page 1 on show', async () => {
    const list = await open()
    // Typing alone sends nothing: the two requests compared below are the page 2 load and the
    // reload on show.
    await list.wrapper.find('.van-search input').setValue('陈')
    await list.more()
    list.host.raise('show')
    await flushPromises()
    expect(
      list
        .sent()
        .slice(1)
        .map((q) => [q.pageNum, q.keyword]),
    ).toEqual([
      [2, '陈'],
      [1, '陈'],
    ])
  })

  it('deletes after "确认是否删除" and the name, then loads page 1 again; cancel keeps it', async () => {
    const list = await open(2)
    // The first tap takes the `false` and cancels, the second takes the `true` and deletes.
    mem.feedback.modalAnswers.push(false, true)
    const trash = async () => {
      await list.wrapper.findAll('.custom-card__trash').at(1)!.trigger('click')
      await flushPromises()
    }
    await trash()
    expect(bodiesSentTo(DEL)).toHaveLength(0)
    await trash()
    expect(mem.feedback.modals.map((m) => m.content)).toEqual(['确认是否删除客户2', '确认是否删除客户2'])
    expect(bodiesSentTo(DEL)).toEqual([{ ids: [2], timestamp: expect.any(Number) }])
    expect(mem.feedback.lastToast()).toBe('删除成功')
    // Two list requests: the one on opening and the reload after the delete; the cancelled tap
    // adds none.
    expect(list.sent()).toHaveLength(2)
    // A tap on the trash must not also open the edit form as a tap on the card does.
    expect(mem.navigator.calls).toEqual([])
  })

  it('opens the form to add from the bar and to edit from a card', async () => {
    const { wrapper } = await open(1)
    await wrapper.find('.custom-list__add').trigger('click')
    await wrapper.find('.custom-card').trigger('click')
    expect(mem.navigator.calls.map((c) => (c as { url: string }).url)).toEqual([
      '/crm/pages/custom/addCustom?id=',
      '/crm/pages/custom/addCustom?id=1',
    ])
  })
})
