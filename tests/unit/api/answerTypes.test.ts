// The answer types come from the registry: an API function's answer is its entry's type, and a
// stand-in handler answering another shape does not compile. Checked by the typecheck; the
// assertions cost nothing at run time.
import { describe, expectTypeOf, it } from 'vitest'
import { endpoints as E, type AnswerOf } from '@/api/endpoints'
import type { send, sendWithId } from '@/api/call'
import type { ApiResponse, PageResult } from '@/api/types'
import type { ProductCard, ProductDetail } from '@/api/models'
import type { getProductDetail, productSearchList } from '@/api/product'
import type { Reply } from '../../../mock/handlers/route'
import { fail, ok } from '../../../mock/core/define'

describe('answer types', () => {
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
})
