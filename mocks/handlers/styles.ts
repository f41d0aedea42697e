// Styles and their processes.
import { fail, service, V2 } from '../service'
import { findStyle } from '../workshop'

const S = { session: true } as const

export const handlers = [
  service.post(`${V2}/style/detail`, S, ({ body }) => {
    const style = findStyle(body.id)
    if (!style || style.deleted) return fail('款式不存在')
    return structuredClone(style)
  }),
]
