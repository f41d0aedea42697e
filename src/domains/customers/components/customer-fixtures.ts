// The customer service as the customer screen tests answer it.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import type { HttpRequest } from '@/platform/http'
import { mountPage } from '@/test/page'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith, type Routed } from '@/test/service'
import { PERM } from '@/utils/permissions'

/** The keys of adding, editing and deleting customers. */
export const CUSTOMER_KEYS = [PERM.customer_manage_add, PERM.customer_manage_edit, PERM.customer_manage_del]

export const TYPES = [
  { id: 1, name: '批发', counts: 25, deleted: 0 },
  { id: 2, name: '零售', counts: 1, deleted: 0 },
]

export const customer = (customerId: number, extra: Record<string, unknown> = {}) => ({
  customerId,
  name: `客户${customerId}`,
  no: `KH${customerId}`,
  typeId: customerId === 2 ? 2 : 1,
  address: `路${customerId}号`,
  is_user: false,
  ...extra,
})

/** 25 in group 1, customer 2 alone in group 2. */
export const CUSTOMERS = Array.from({ length: 26 }, (_, i) => customer(i + 1))

interface PageBody {
  pageNum?: number
  pageSize?: number
  name?: string
  typeId?: number
}

/** A records page of `customers` as the service cuts it for a page body. */
export function pageOf(customers: Array<ReturnType<typeof customer>>, body: PageBody) {
  const chosen = customers.filter(
    (c) => (!body.name || c.name.includes(body.name)) && (body.typeId === undefined || c.typeId === body.typeId),
  )
  const size = body.pageSize ?? chosen.length
  const start = ((body.pageNum ?? 1) - 1) * size
  return okWith({ records: chosen.slice(start, start + size), total: chosen.length })
}

export const PAGE = '/customer/page'
const TYPE_PAGE = '/customertype/page'

/** Signs in with `perms` and answers every customer endpoint; `extra` replaces or adds answers by path. */
function serveCustomers(perms: string[] = CUSTOMER_KEYS, extra: Record<string, Routed> = {}) {
  startSession({ Authorization: 'tok', site_id: 7, company: { perms } })
  answerBy({
    [PAGE]: (req: HttpRequest) => pageOf(CUSTOMERS, req.data as PageBody),
    [TYPE_PAGE]: okWith(TYPES),
    '/customer/remove': envelope(null, '删除成功'),
    '/customertype/add': envelope(null, '添加成功'),
    '/customertype/remove': envelope(null, '删除成功'),
    ...extra,
  })
}

/** Mounts a customer screen over `serveCustomers`; `tapText` taps the element of `selector` that reads `text`. */
export async function openCustomerScreen(screen: Component, perms?: string[], extra?: Record<string, Routed>) {
  serveCustomers(perms, extra)
  const page = await mountPage(screen)
  const tapText = async (selector: string, text: string) => {
    await page.wrapper
      .findAll(selector)
      .find((element) => element.text() === text)!
      .trigger('click')
    await flushPromises()
  }
  return { ...page, tapText }
}

/** The bodies of the customer page requests: the whole list's (no `typeId`) or one group's. */
export const pagesAsked = () => bodiesSentTo(PAGE) as PageBody[]
export const listAsked = () => pagesAsked().filter((b) => b.typeId === undefined)
export const groupsAsked = () => pagesAsked().filter((b) => b.typeId !== undefined)

export function deferred() {
  let resolve!: (body: unknown) => void
  const promise = new Promise<unknown>((r) => (resolve = r))
  return { promise, resolve }
}
