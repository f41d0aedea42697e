import type { Customer, CustomerBody } from '@/types/customer'
import type { Id } from '@/types/envelope'
import { readText } from '@/utils/read-list'

export function emptyCustomerBody(): CustomerBody {
  return {
    name: '',
    no: '',
    types: '',
    head: '',
    phone: '',
    address: '',
    typeId: '',
    province: '',
    city: '',
    functionary: '',
    remark: '',
    area: '',
  }
}

const idOrEmpty = (value: unknown): Id | '' => (typeof value === 'number' || typeof value === 'string' ? value : '')

/**
 * The form body of a loaded customer: every field it holds, so that saving an
 * edit sends back the contact, phone, region, address and remark it did not show.
 */
export function customerBody(customer: Partial<Customer>): CustomerBody {
  return {
    ...emptyCustomerBody(),
    name: readText(customer.name),
    no: readText(customer.no),
    types: readText(customer.typeName),
    typeId: idOrEmpty(customer.typeId),
    functionary: readText(customer.functionary),
    phone: readText(customer.phone),
    province: readText(customer.province),
    city: readText(customer.city),
    area: readText(customer.area),
    address: readText(customer.address),
    remark: readText(customer.remark),
  }
}

/** A customer that is itself a user of the platform; the service sends a flag of any of these shapes. */
export function isPlatformUser(customer: Partial<Customer>): boolean {
  const flag = customer.is_user
  return flag === true || flag === 1 || flag === '1' || flag === 'true'
}
