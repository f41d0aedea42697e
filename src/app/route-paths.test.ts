/*
 * Checks at type level that `RouteUrl` takes known paths, with or without a query, and rejects
 * misspelled ones and plain `string`. `withQuery` must keep the literal path in its return type;
 * `expectTypeOf` does nothing at run time, so mistakes surface only in type checking.
 */
import { describe, expectTypeOf, it } from 'vitest'
import { withQuery } from '@/utils/url'
import type { RouteUrl } from './route-paths'

describe('route addresses', () => {
  it('are route paths, alone or with their query, and no other text', () => {
    expectTypeOf<'/bundle/pages/print/print'>().toExtend<RouteUrl>()
    expectTypeOf<'/bundle/pages/print/print?produceId=7'>().toExtend<RouteUrl>()
    expectTypeOf(withQuery('/bundle/pages/print/print', { produceId: 7 })).toExtend<RouteUrl>()
    expectTypeOf(withQuery('/bundle/pages/add_size/add_size?type=2', { id: 1 })).toExtend<RouteUrl>()
    expectTypeOf<'/bundle/pages/print/prnt'>().not.toExtend<RouteUrl>()
    expectTypeOf(withQuery('/bundle/pages/print/prnt', { produceId: 7 })).not.toExtend<RouteUrl>()
    expectTypeOf<'bundle/pages/print/print'>().not.toExtend<RouteUrl>()
    expectTypeOf<string>().not.toExtend<RouteUrl>()
  })
})
