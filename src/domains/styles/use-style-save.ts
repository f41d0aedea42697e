import { editStyle, addStyle } from '@/api/main'
import type { RouteUrl } from '@/app/route-paths'
import { platform } from '@/platform'
import type { Id } from '@/types/envelope'
import type { Style } from '@/types/style'
import { succeeded } from '@/utils/answer'
import { writePreStyle } from '@/utils/pre-style-data'
import { readText } from '@/utils/read-list'
import { tapGuard } from '@/utils/tap-guard'
import { withQuery } from '@/utils/url'
import { useDelay } from '@/utils/use-later'
import { processSyncRoute } from './style-actions'

/** The style being edited: its id and its number as loaded. */
export interface EditedStyle {
  id: Id
  loadedNumber: string
}

/** The route the process table opens at, with the style's processes and what their prices need. */
export function processTableUrl(style: Style): RouteUrl {
  const { style_number, styleClothDtos, styleProcesses, styleColors, styleSizes, is_mulit_price } = style
  const data = { style_number, styleClothDtos, styleProcesses, styleColors, styleSizes, is_mulit_price }
  return withQuery('/bundle/pages/addoperation/addoperation', { editProcesseData: JSON.stringify(data) })
}

/**
 * Saving a style, as both style forms do. A new style leaves its colours and sizes for the next one and
 * the form goes back. An edit asks first when the number changed; an answer with `is_sync` offers the
 * order sync screen, otherwise the form goes back; with `stayWhenNumberKept` an edit that kept the number
 * leaves the form open.
 */
export function useStyleSave(options: { stayWhenNumberKept?: boolean } = {}) {
  const delay = useDelay()

  const save = tapGuard(async (body: Style, edited: EditedStyle | null) => {
    if (!edited) {
      if (!(await succeeded(addStyle(body)))) return
      writePreStyle(body)
      platform.feedback.toast('添加成功')
      await delay(1000, () => platform.navigator.navigateBack())
      return
    }
    const numberChanged = readText(body.style_number) !== edited.loadedNumber
    if (numberChanged) {
      const { confirm } = await platform.feedback.showModal({ content: '是否修改现有的款号' })
      if (!confirm) return
    }
    const res = await succeeded(editStyle(body))
    if (!res) return
    platform.feedback.toast('修改成功')
    if ((res.data as { is_sync?: unknown } | null)?.is_sync) {
      await delay(1000, () => platform.navigator.navigateTo(processSyncRoute(edited.id)))
    } else if (numberChanged || !options.stayWhenNumberKept) {
      await delay(1500, () => platform.navigator.navigateBack())
    }
  })

  return { save }
}
