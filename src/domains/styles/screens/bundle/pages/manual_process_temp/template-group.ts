// Template groups and their process form, as the template screen makes them.
import type { Id } from '@/types/envelope'
import type { TemplateGroup, TemplateProcess } from '@/types/style'

/**
 * A group not saved yet. It carries the current company's id (or none): a body
 * that names a company must never name another tenant.
 */
export function blankGroup(companyId: Id | '' | null | undefined): TemplateGroup {
  return { id: '', name: '', isDefault: 0, companyId: companyId ?? '', processes: [] }
}

/** The process form after an add, an edit or a cancelled edit. */
export function blankProcess(): TemplateProcess {
  return {
    processesId: '',
    groupId: '',
    name: '',
    price: '',
    isMulitPrice: 0,
    isExamine: 0,
    isCount: 0,
    processesPosition: [],
    clothId: '',
    clothName: '',
    companyId: '',
    isDemal: 0,
    isHidePrice: 0,
    isPosition: 0,
  }
}

/** The form of a freshly opened screen: no positions chosen yet. */
export function firstProcessForm(): TemplateProcess {
  const { processesPosition: _none, ...form } = blankProcess()
  return form
}

export const groupLabel = (group: TemplateGroup) => `${group.name}${Number(group.isDefault) === 1 ? ' [默认]' : ''}`
