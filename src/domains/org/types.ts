import type { Id } from '@/types/envelope'

/** A company the user has joined, as the joined-company page lists it. */
export interface JoinedCompany {
  companyId: Id
  companyName: string
  address?: string
  /** 1: the user works there; any other value: the user has left. */
  status: number | string
  /** The user's id within that company, sent when leaving. */
  userId: Id
  /** 1: the current company. */
  currentStatus?: number | string
}

/** A company found by the company search. */
export interface CompanySearchRecord {
  companyId: Id
  companyName: string
  address?: string
  /** 0: an application awaits approval; 1: already joined; otherwise the user may apply. */
  status?: number | string | null
}
