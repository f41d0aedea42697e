/*
 * Runs one `useAllCustomers` instance through a successful load and then a refused one, with
 * `/customer/page` answered by a handler that reads `failing` at each request.
 */
import { describe, expect, it } from 'vitest'
import { startSession } from '@/test/platform'
import { answerBy, bodiesSentTo, envelope, okWith } from '@/test/service'
import { useAllCustomers } from './use-all-customers'

const CUSTOMERS = [
  { customerId: 1, name: '广州优衣服饰' },
  { customerId: 2, name: '杭州锦程贸易' },
]

describe('every customer at once', () => {
  it('asks for page 1 of 99999 and keeps what it had when a later load fails', async () => {
    startSession({ Authorization: 'tok', site_id: 7 })
    let failing = false
    answerBy({
      '/customer/page': () => (failing ? envelope(null, '服务繁忙', 500) : okWith({ records: CUSTOMERS, total: 2 })),
    })
    const { customers, load } = useAllCustomers()
    await load()
    expect(bodiesSentTo('/customer/page')).toEqual([{ pageNum: 1, pageSize: 99999 }])
    expect(customers.value).toEqual(CUSTOMERS)
    failing = true
    await load()
    // The refused answer must skip the assignment in `load`; assigning regardless would lose the
    // two customers.
    expect(customers.value).toEqual(CUSTOMERS)
  })
})
