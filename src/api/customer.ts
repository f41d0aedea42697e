// customer API: customers and customer groups on the general client, base "/shopapi/v1/".
import type { PageQuery, RecordsPage } from '@/types/envelope'
import type { Customer } from '@/types/customer'
import { general } from './build'

export const apipage = general.body<PageQuery, RecordsPage<Customer>>('/customer/page')
export const apidetail = general.body('/customer/queryById')
export const apiadd = general.body('/customer/add')
export const apiedit = general.body('/customer/edit')
export const apiremove = general.body('/customer/remove')
export const apicustomertypepage = general.body('/customertype/page')
export const apiaddtype = general.body('/customertype/add')
/** The group id in the query, with an empty record as body. */
export const apideletetype = general.query('/customertype/remove', 'id', { emptyBody: true })
