// Sales customers: the list's tabs, the balance line of a card, the form's region and field rules.
import type { FieldRule } from 'vant'
import type { SalesCustomer } from '@/types/sales'
import { readText } from '@/utils/read-list'
import { checkPhoe } from '@/zqvx/util'
import { decimal } from './sales-order'

export const CUSTOMER_TABS = [
  { text: '全部', status: '' },
  { text: '欠款', status: '0' },
  { text: '余额', status: '1' },
] as const

/** "余额：" for 0 and above, "欠款：" below, the amount with its sign as sent. */
export function balanceLine(money: SalesCustomer['money']): string {
  const label = decimal(money) < 0 ? '欠款：' : '余额：'
  return `${label}${readText(money) || '0'}元`
}

export type Region = Pick<SalesCustomer, 'province' | 'city' | 'area'>

/** "省-市-区", leaving out a province or city that is empty. */
export function regionText(region: Region): string {
  const part = (name: string | undefined) => (name ? `${name}-` : '')
  return `${part(region.province)}${part(region.city)}${region.area ?? ''}`
}

/** The picker's "省 市 区" as the three fields and the text shown. */
export function regionOf(regionStr: string): Region & { text: string } {
  const [province = '', city = '', area = ''] = regionStr.split(' ')
  return { province, city, area, text: regionStr.replaceAll(' ', '-') }
}

const TRIGGER: FieldRule['trigger'] = ['onChange', 'onBlur']

export const CUSTOMER_RULES: Record<'name' | 'phone', FieldRule[]> = {
  name: [{ required: true, message: '请输入姓名', trigger: TRIGGER }],
  phone: [
    { required: true, message: '请输入手机号', trigger: TRIGGER },
    { validator: (value: string) => checkPhoe(value), message: '手机号码不正确', trigger: TRIGGER },
  ],
}
