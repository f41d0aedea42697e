// What the registering handlers share: the company's live orders, tickets and bundle processes, the worker a
// body names, and the line a registration writes into `workshop.registrations` or a cancel takes out of it.
import { nowText } from './clock'
import { fail, ok, type EndpointContext } from './service'
import { db, membership, type MockCompany, type MockUser } from './state'
import {
  bundleProcessState,
  findBundleWork,
  newId,
  registrationsOn,
  ticket,
  workshop,
  type BundleWork,
  type MockOrder,
  type MockRegistration,
} from './workshop'

export const isBlank = (value: unknown) => value === undefined || value === null || value === ''

/** The order if it is one of the company's and not in the recycle bin. */
export const liveOrder = (order: MockOrder | undefined, company: MockCompany) =>
  order && !order.deleted && order.companyId === company.companyId ? order : undefined

/** The order and bundle a ticket id names, on one of the company's live orders. */
export function companyTicket(bundleNumber: unknown, company: MockCompany) {
  const found = ticket(String(bundleNumber ?? ''))
  return found && liveOrder(found.order, company) ? found : undefined
}

/** The bundle process a `produceItemId` names, on one of the company's live orders. */
export function companyWork(produceItemId: unknown, company: MockCompany): BundleWork | undefined {
  const work = findBundleWork(produceItemId)
  return work && liveOrder(work.order, company) ? work : undefined
}

/** The worker a body names, an employed member of the company; the caller when it names none. */
export function workerOf(value: unknown, { user, company }: EndpointContext): MockUser | undefined {
  const userId = isBlank(value) ? user.userId : Number(value)
  return membership(userId, company.companyId) ? db.users.find((u) => u.userId === userId) : undefined
}

export const registrationsOf = ({ order, bundle, process }: BundleWork) =>
  registrationsOn(order, bundle, process.processesId)

/** Why a quantity cannot be registered on a process, or null when it can. */
export function refusal(work: BundleWork, num: number): string | null {
  if (!Number.isInteger(num) || num < 1) return '登记数量不正确'
  const { surplusNum } = bundleProcessState(work.order, work.bundle, work.process.processesId)
  return num > surplusNum ? '登记数量超过剩余件数' : null
}

/** Registers pieces of a bundle process for a worker, marking who did it on the worker's behalf. */
export function register(work: BundleWork, worker: MockUser, num: number, ctx: EndpointContext): void {
  workshop.registrations.push({
    id: newId(),
    companyId: ctx.company.companyId,
    produceId: work.order.id,
    indexNum: work.bundle.indexNum,
    processesId: work.process.processesId,
    userId: worker.userId,
    userName: worker.userName,
    num,
    status: 0,
    price: work.process.price,
    createTime: nowText(),
    finishTime: '',
    ...(worker.userId !== ctx.user.userId && { opUserName: ctx.user.userName }),
  })
}

/** A registration a settlement has paid stays: the wages paid out of it must not change. */
export const isSettled = (reg: MockRegistration) => reg.isSettle === 1

/** Takes a registration back, as every cancel does; the answer of the cancel. */
export function withdrawRegistration(reg: MockRegistration) {
  if (isSettled(reg)) return fail('已结算的登记不能取消')
  workshop.registrations = workshop.registrations.filter((r) => r !== reg)
  return ok(null, '取消登记成功')
}
