import type { BundleProcess, Registrant } from '@/types/register'

/** One registration on a bundle, scanned in the morning of 2026-12-28. */
export const registrant = (id: number, userName: string, num: number, status: number): Registrant => ({
  id,
  userId: id,
  userName,
  num,
  status,
  createTime: '2026-12-28 09:00:00',
})

/** Process `processesId` on bundle 3 of order 1 (ticket "T1-3"), 20 pieces, nobody registered unless `extra` says. */
export const processOnBundle = (processesId: number, extra: Partial<BundleProcess>): BundleProcess => ({
  id: `T1-3/${processesId}`,
  produceId: 1,
  processesId,
  ticketId: 'T1-3',
  styleId: 1,
  price: 0.35,
  isCount: 0,
  num: 20,
  surplusNum: 20,
  registerType: 0,
  totalStatus: 2,
  userList: [],
  ...extra,
})
