// The review form's rules: the query, the limits and the request as it is sent.
import type { ReviewRequest } from '@/api/models'

export const MISSING_NO = '缺少参数'
export const SENDING = '正在发布评论……'
export const THANKS = '感谢您的评价!'
export const REVIEW_LIST = '/pages/goods/evaluation_list/index'
export const MAX_COMMENT = 500
export const MAX_PICTURES = 8
export const STARS = [1, 2, 3, 4, 5] as const

export function readQuery(query: { orderNo?: string; id?: string } | null | undefined): {
  orderNo: string
  orderDetailId: number
} {
  const orderNo = typeof query?.orderNo === 'string' ? query.orderNo.trim() : ''
  const raw = typeof query?.id === 'string' && query.id.trim() !== '' ? Number(query.id) : NaN
  return { orderNo, orderDetailId: Number.isFinite(raw) ? raw : 0 }
}

export interface ReviewForm {
  /** "商品质量", 0 while none is chosen */
  productStar: number
  /** "服务态度", 0 while none is chosen */
  serviceStar: number
  comment: string
  pics: string[]
}

export function reviewRequest(orderNo: string, orderDetailId: number, f: ReviewForm): ReviewRequest {
  return {
    comment: f.comment,
    serviceStar: f.serviceStar,
    star: f.productStar > 0 ? f.productStar : '',
    pics: [...f.pics],
    orderDetailId,
    orderNo,
  }
}
