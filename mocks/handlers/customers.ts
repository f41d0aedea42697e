// The company's customers, as the customer pickers page them.
import { recordsPage, service, V1 } from '../service'
import { workshop } from '../workshop'

export const handlers = [
  service.post(`${V1}/customer/page`, {}, ({ body }) => {
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    const typeId = body.typeId === undefined || body.typeId === '' ? undefined : Number(body.typeId)
    const customers = workshop.customers.filter(
      (c) => (!name || String(c.name).includes(name)) && (typeId === undefined || Number(c.typeId) === typeId),
    )
    return recordsPage(structuredClone(customers), body)
  }),
]
