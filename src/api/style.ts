// style and order API: the general client, base "/shopapi/v1/" (one delete on the session client).
import type { Id } from '@/types/envelope'
import type { StyleOrder } from '@/types/produce'
import { general, session } from './build'

export const apistyleremove = general.body('/style/remove')
export const copyQxStyle = general.query('/style/copyQxStyle', 'id')
/**
 * The parameter is named `styleId` here but `id` in `copyQxStyle`. The caller passes only the
 * value, so 5 is sent as "styleId=5", and the name can be changed here without touching callers.
 */
export const apistyleProduce = general.query<StyleOrder[]>('/style/styleProduce', 'styleId')
export const apicompanycolorpage = general.body('/companyColor/page')
export const apicompanycoloradd = general.body('/companyColor/add')
export const apicolorremove = general.body('/companyColor/remove')
/**
 * Despite its name it asks for no page: it takes no data and calls "getList". The colour, category
 * and cloth lists do take a body, so they cannot be swapped for this one.
 */
export const apicompanySizepage = general.none('/companySize/getList')
export const apisizeadd = general.body('/companySize/add')
export const apisizeremove = general.body('/companySize/remove')
export const apicompanyCategorypage = general.body('/companyCategory/page')
export const apiCategoryadd = general.body('/companyCategory/add')
export const apiCategoryremove = general.body('/companyCategory/remove')
export const apicompanyClothpage = general.body('/companyCloth/page')
export const apicompanyClothadd = general.body('/companyCloth/add')
export const apicompanyClothremove = general.body('/companyCloth/remove')
/**
 * Takes no arguments, and neither does `groupdefaultGroup`; adding, editing and removing a group
 * each take a body.
 */
export const apigetList = general.none('/group/getList')
export const groupdefaultGroup = general.none('/group/defaultGroup')
export const apigroupadd = general.body('/group/add')
export const apigroupedit = general.body('/group/edit')
export const apigroupremove = general.body('/group/remove')
export const apistyleprocessesadd = general.body('/styleprocesses/add')
export const styleprocessesedit = general.body('/styleprocesses/edit')
export const styleprocessesremove = general.body('/styleprocesses/remove')
/**
 * The list, `apimmobilizationadd` and `apiimmobilizationchangStatus` use the general client under
 * "/company/immobilization". Removal goes to "/shopapi/v2/fixedProcess/del/" through the session
 * client, so its 401 resolves with `false` where these reject.
 */
export const apiimmobilizationpage = general.none('/company/immobilization/page')
export const apimmobilizationadd = general.body('/company/immobilization/add')
export const apiimmobilizationchangStatus = general.body('/company/immobilization/changStatus')
/** One request names one fixed process: only the first of `ids` is sent. */
export const apiimmobilizationremove = session.segmentsOf<{ ids: Id[] }>('/shopapi/v2/fixedProcess/del/', (r) => [
  r.ids[0],
])
/**
 * These last four calls go to "/produce" although they are exported beside the style calls. None
 * of them declares a body type, so the field names are not checked here.
 */
export const produceremove = general.body('/produce/remove')
export const produceremoveIds = general.body('/produce/removeIds')
export const producedeleted = general.body('/produce/deleted')
export const producereduction = general.body('/produce/reduction')
