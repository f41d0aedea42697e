// The older style form's own rules: its blank body, its cloth chips and the dictionary answers.
import type { RouteUrl } from '@/app/route-paths'
import type { ClothTab, Style } from '@/types/style'
import { readText } from '@/utils/read-list'
import { MAIN_CLOTH } from '@/domains/styles/process-list'

type Rec = Record<string, unknown>

/** The dictionary pickers this form opens, each answering on the bus `update`. */
export type DictionaryKind = 'size' | 'category' | 'cloth'

export const DICTIONARY_ROUTES: Record<DictionaryKind, RouteUrl> = {
  size: '/bundle/pages/add_size/add_size?type=2',
  category: '/bundle/pages/add_type/add_type',
  cloth: '/bundle/pages/add_cloth_type/add_cloth_type',
}

/** A new style as this form sends it: the older body's empty fields included, no price mode. */
export function blankOlderStyle(): Style {
  return {
    style_number: '',
    cost_price: '',
    styleColors: [],
    styleSizes: [],
    styleClothDtos: [{ ...MAIN_CLOTH }],
    customer_id: '',
    customer_name: null,
    desc: '',
    styleProcesses: [],
    style_num: '',
    avatar: '',
    color: '',
    size: '',
    custom: '',
    type: '',
    styleCategories: [],
  }
}

/** The cloth chips always begin with "主面料", which cannot be removed. */
export function mainClothFirst(cloths: readonly ClothTab[] | undefined): ClothTab[] {
  const list = cloths ?? []
  return list[0]?.name === MAIN_CLOTH.name ? [...list] : [{ ...MAIN_CLOTH }, ...list]
}

function appendNew<T extends { name?: unknown }>(list: readonly T[] | undefined, answered: readonly Rec[]): T[] {
  const merged = [...(list ?? [])]
  for (const entry of answered)
    if (!merged.some((kept) => readText(kept.name) === readText(entry.name))) merged.push(entry as T)
  return merged
}

/**
 * A picker's answer, applied by the kind opened last: sizes and cloth types join unless their name is
 * there; a category takes the first entry, an empty answer keeping it. Returns the fields to change.
 */
export function fromDictionary(style: Style, kind: DictionaryKind, answered: readonly Rec[]): Partial<Style> {
  if (kind === 'size') return { styleSizes: appendNew(style.styleSizes, answered) }
  if (kind === 'cloth') return { styleClothDtos: appendNew(style.styleClothDtos, answered) }
  const category = answered[0]
  if (!category) return {}
  return { category_id: category.id as Style['category_id'], category_name: readText(category.name) }
}
