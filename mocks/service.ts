// Envelopes, pages and the session checks of the real service, shared by every handler file.
import { http, HttpResponse, type HttpResponseResolver } from 'msw'
import { db, membership, userByToken, type MockCompany, type MockMember, type MockUser } from './state'

export type Body = Record<string, unknown>

export const envelope = (code: number, msg: string, data: unknown = null) => HttpResponse.json({ code, msg, data })
export const ok = (data: unknown = null, msg = '操作成功') => envelope(200, msg, data)
export const fail = (msg: string, code = 500) => envelope(code, msg)

/** `data` of a "/shopapi/v1/" page. */
export function recordsPage<T>(items: T[], body: Body, additionalData: Body = {}) {
  const { start, size } = slice(body.pageNum, body.pageSize)
  return { records: items.slice(start, start + size), total: items.length, additionalData }
}

/** `data` of a "/shopapi/v2" page. */
export function listPage<T>(items: T[], body: Body, totals: Body = {}) {
  const { start, size } = slice(body.page, body.pageSize ?? body.limit ?? body.size)
  return { list: { data: items.slice(start, start + size), total: items.length }, ...totals }
}

function slice(page: unknown, pageSize: unknown) {
  const size = Math.max(1, Number(pageSize) || 10)
  const start = (Math.max(1, Number(page) || 1) - 1) * size
  return { start, size }
}

/**
 * Who may call an endpoint: anyone; a signed-in user; or a signed-in member of
 * the company named by `site-id`.
 */
export type Access = 'public' | 'user' | 'company'

export interface EndpointContext {
  request: Request
  body: Body
  params: Record<string, string | readonly string[] | undefined>
  user: MockUser
  member: MockMember
  company: MockCompany
}

export interface EndpointOptions {
  access?: Access
  /** The session client adds `timestamp` to every call. */
  session?: boolean
}

type Resolve = (ctx: EndpointContext) => unknown | Response | Promise<unknown | Response>

async function readBody(request: Request): Promise<Body> {
  const query = Object.fromEntries(new URL(request.url).searchParams)
  if (request.method === 'GET') return query
  const text = await request.text()
  if (!text) return query
  try {
    const parsed = JSON.parse(text) as unknown
    return parsed && typeof parsed === 'object' ? { ...query, ...(parsed as Body) } : query
  } catch {
    return query
  }
}

/** Checks the session headers as the service does; answers the refusal, or the context. */
async function checkRequest(
  request: Request,
  { access = 'company', session = false }: EndpointOptions,
): Promise<Response | Omit<EndpointContext, 'params'>> {
  if (request.headers.get('platform') !== 'APP') return fail('非法请求', 400)
  const body = await readBody(request)
  if (session && !Number.isFinite(Number(body.timestamp))) return fail('缺少时间戳', 400)
  const ctx = { request, body } as Omit<EndpointContext, 'params'>
  if (access === 'public') return ctx
  const auth = request.headers.get('Authorization') ?? ''
  const user = auth.startsWith('Bearer ') ? userByToken(auth.slice('Bearer '.length)) : undefined
  if (!user) return envelope(401, '登录已失效，请重新登录')
  ctx.user = user
  if (access === 'user') return ctx
  const companyId = Number(request.headers.get('site-id'))
  const member = companyId ? membership(user.userId, companyId) : undefined
  const company = db.companies.find((c) => c.companyId === companyId)
  if (!member || !company) return envelope(501, '请切换加入新公司')
  return Object.assign(ctx, { member, company })
}

function endpoint(method: 'get' | 'post', path: string, options: EndpointOptions, resolve: Resolve) {
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    const checked = await checkRequest(request, options)
    if (checked instanceof Response) return checked
    const result = await resolve({ ...checked, params } as EndpointContext)
    return result instanceof Response ? result : ok(result)
  }
  return http[method](`*${path}`, resolver)
}

/** Endpoint builders; a resolver's plain value is answered as the `data` of a code-200 envelope. */
export const service = {
  post: (path: string, options: EndpointOptions, resolve: Resolve) => endpoint('post', path, options, resolve),
  get: (path: string, options: EndpointOptions, resolve: Resolve) => endpoint('get', path, options, resolve),
}

export const V1 = '/shopapi/v1'
export const V2 = '/shopapi/v2'
