// The answer types come from the registry: an API function's answer is its entry's type, and a
// stand-in handler answering another shape does not compile. Checked by the typecheck; the
// assertions cost nothing at run time.
import { describe, expect, expectTypeOf, it } from 'vitest'
import {
  endpoints as E,
  type AnswerOf,
  type Endpoint,
  type EndpointKey,
  type Endpoints,
  type Untyped,
} from '@/api/endpoints'
import type { send, sendWithId } from '@/api/call'
import type { ApiResponse, PageResult } from '@/api/types'
import type { LooseList, PayMethod, ProductCard, ProductDetail } from '@/api/models'
import type { getPayConfig } from '@/api/order'
import type { getProductDetail, productSearchList } from '@/api/product'
import type { Reply } from '../../../mock/handlers/route'
import { fail, ok } from '../../../mock/core/define'

/** Registry keys whose entry names no answer type: `get('path')` instead of `get<Answer>('path')`. */
type EntriesWithoutAnswerType = {
  [K in EndpointKey]: Endpoints[K] extends Endpoint<infer A> ? ([A] extends [Untyped] ? K : never) : never
}[EndpointKey]

describe('answer types', () => {
  it('every entry names its answer type', () => {
    // a typecheck error here names the entries to write as get<Answer>(...) or post<Answer>(...)
    const withoutAnswerType: never[] = [] as EntriesWithoutAnswerType[]
    expect(withoutAnswerType).toEqual([])
  })

  it('an entry names the data of its answers', () => {
    expectTypeOf<AnswerOf<typeof E.productDetail>>().toEqualTypeOf<ProductDetail>()
    expectTypeOf<AnswerOf<typeof E.productSearchList>>().toEqualTypeOf<PageResult<ProductCard>>()
  })

  it('send and sendWithId answer with the entry’s type', () => {
    expectTypeOf<ReturnType<typeof send<typeof E.productSearchList>>>().toEqualTypeOf<
      Promise<ApiResponse<PageResult<ProductCard>>>
    >()
    expectTypeOf<ReturnType<typeof sendWithId<typeof E.productDetail>>>().toEqualTypeOf<
      Promise<ApiResponse<ProductDetail>>
    >()
    expectTypeOf<ReturnType<typeof getProductDetail>>().toEqualTypeOf<Promise<ApiResponse<ProductDetail>>>()
    expectTypeOf<ReturnType<typeof productSearchList>>().toEqualTypeOf<
      Promise<ApiResponse<PageResult<ProductCard>>>
    >()
  })

  it('a handler may answer the entry’s type or a failure, nothing else', () => {
    expectTypeOf(ok(['手机'])).toMatchTypeOf<Reply<'searchKeywords'>>()
    expectTypeOf(fail(404, '商品不存在')).toMatchTypeOf<Reply<'productDetail'>>()
    expectTypeOf(ok({ list: [1] })).not.toMatchTypeOf<Reply<'searchKeywords'>>()
  })

  it('a loose server shape is made regular in the API function', () => {
    expectTypeOf<AnswerOf<typeof E.payConfig>>().toEqualTypeOf<LooseList<Record<string, unknown>>>()
    expectTypeOf<ReturnType<typeof getPayConfig>>().toEqualTypeOf<
      Promise<ApiResponse<Required<PayMethod>[]>>
    >()
  })
})
