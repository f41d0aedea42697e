// The registration action menu: which entries a process offers and where the menu opens.
import type { Id } from '@/types/envelope'
import type { BundleProcess } from '@/types/register'
import { stateCode } from './components/ticket'

export type MenuFlag = 'isClear' | 'isRegister' | 'isPeoples' | 'isBundle' | 'isSetProcedure'

/** The order in which the menu lists its entries, whatever the order of the flags. */
const MENU_ENTRIES: ReadonlyArray<{ flag: MenuFlag; text: string }> = [
  { flag: 'isClear', text: '取消登记' },
  { flag: 'isRegister', text: '登记' },
  { flag: 'isPeoples', text: '多人登记' },
  { flag: 'isBundle', text: '多扎登记' },
  { flag: 'isSetProcedure', text: '设为固定工序' },
]

export const DEFAULT_MENU_CONFIG: readonly MenuFlag[] = [
  'isRegister',
  'isPeoples',
  'isBundle',
  'isSetProcedure',
  'isClear',
]

/** Lengths in px as text; an empty text leaves that side unset. */
export interface MenuPlacement {
  top: string
  bottom: string
}

export interface RegisterMenuInfo {
  config: readonly MenuFlag[]
  data: Partial<BundleProcess>
  style: MenuPlacement
  /** The worker the menu registers for; "" for none. */
  staffId: Id
}

export const emptyMenuInfo = (): RegisterMenuInfo => ({
  config: DEFAULT_MENU_CONFIG,
  data: {},
  style: { top: '', bottom: '' },
  staffId: '',
})

/** The entries a menu shows, in menu order; "多扎登记" only for those who may register several bundles. */
export function menuEntries(config: readonly MenuFlag[], mayRegisterBundles: boolean) {
  return MENU_ENTRIES.filter(({ flag }) => config.includes(flag) && (flag !== 'isBundle' || mayRegisterBundles))
}

/**
 * The scan registration screen's menu: a completed process can only be cancelled; one worker's process in
 * work can be cancelled too; anything else takes more registrations. A process nobody registered is
 * registered by its card's own button, so "登记" is never offered here.
 */
export function scanMenuConfig(process: Pick<BundleProcess, 'totalStatus' | 'registerType'>): MenuFlag[] {
  const status = stateCode(process.totalStatus)
  if (status === 1) return ['isClear']
  if (status === 0 && stateCode(process.registerType) === 1) return ['isClear', 'isSetProcedure', 'isBundle']
  return ['isPeoples', 'isSetProcedure', 'isBundle']
}

/** The bundle detail screen's menu, by who registered the process. */
export function detailMenuConfig(process: Pick<BundleProcess, 'registerType'>): MenuFlag[] {
  switch (stateCode(process.registerType)) {
    case 0:
      return ['isRegister', 'isPeoples']
    case 1:
      return ['isClear']
    case 2:
      return ['isPeoples']
    default:
      return []
  }
}

/** Below this many px from the bottom of the window the menu opens upwards, from the bottom. */
const BOTTOM_ROOM = 200

/** The menu at the tap; a tap close to the bottom of the window places it from the bottom instead. */
export function menuPlacement(tapY: number, windowHeight: number): MenuPlacement {
  if (windowHeight - tapY < BOTTOM_ROOM) return { top: '', bottom: `${Math.trunc(windowHeight - tapY)}px` }
  return { top: `${Math.trunc(tapY)}px`, bottom: '' }
}
