// customer API: customers and customer groups on the general client, base "/shopapi/v1/".
import type { Id, PageQuery, RecordsPage } from '@/types/envelope'
import type { Customer, CustomerBody, CustomerType } from '@/types/customer'
import { general } from './build'

/** `name` is the search text, `typeId` narrows to one group. */
export const apipage = general.body<PageQuery | { typeId: Id }, RecordsPage<Customer>>('/customer/page')
export const apidetail = general.body<{ id: Id }, Customer>('/customer/queryById')
export const apiadd = general.body<CustomerBody>('/customer/add')
export const apiedit = general.body<CustomerBody & { customerId: Id }>('/customer/edit')
export const apiremove = general.body<{ ids: Id[] }>('/customer/remove')
/** Answers a plain list, not a page; the forms page it, the management screens send an empty body. */
export const apicustomertypepage = general.body<Partial<PageQuery>, CustomerType[]>('/customertype/page')
export const apiaddtype = general.body<{ name: string }>('/customertype/add')
/** The group id in the query, with an empty record as body. */
export const apideletetype = general.query('/customertype/remove', 'id', { emptyBody: true })
