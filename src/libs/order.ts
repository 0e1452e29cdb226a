// $Order: the pre-order hand-off into order confirmation, the two after-sales actions, and opening
// a product page.
import { hideLoading, navigateTo, showLoading, showModal } from '@/platform'
import { preOrderApi, refundReceiveApi, refundRevokeApi } from '@/api/order'
import type { PreOrderItem, PreOrderRequest } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'
import { navAnimation } from './navAnimation'
import { reportFailure } from './pageKit'
import { Tips } from './util'

export type { PreOrderItem }

function preOrderNumber(data: unknown): string {
  if (typeof data === 'string' || typeof data === 'number') return String(data)
  if (data && typeof data === 'object') {
    const d = data as Record<string, unknown>
    const no = d.preOrderNo ?? d.orderNo
    if (typeof no === 'string' || typeof no === 'number') return String(no)
  }
  return ''
}

/**
 * Has the server create a pre-order and opens order confirmation with its number. A failure is
 * toasted and the promise stays pending, so callers act only on success.
 */
export function getPreOrder(
  preOrderType: string,
  orderDetails: PreOrderItem[],
  combinationNo?: string | number,
): Promise<void> {
  const body: PreOrderRequest = { preOrderType, orderDetails }
  if (combinationNo !== undefined && combinationNo !== null && combinationNo !== '')
    body.combinationNo = String(combinationNo)
  showLoading({ title: '加载中' })
  return new Promise<void>((resolve) => {
    preOrderApi(body).then(
      (res) => {
        hideLoading()
        const no = preOrderNumber(res.data)
        if (!no) {
          Tips({ title: '订单创建失败' })
          return
        }
        navigateTo({ url: pageUrl('pages/goods/order_confirm/index', { orderNo: no }) }).then(
          () => resolve(),
          () => undefined,
        )
      },
      (err: unknown) => {
        hideLoading()
        Tips({ title: err })
      },
    )
  })
}

/** Asks, then runs one after-sales action; resolves only once the server has done it. */
function refundAction(
  question: string,
  send: (no: string) => Promise<unknown>,
  done: string,
  refundOrderNo: string,
): Promise<void> {
  return new Promise<void>((resolve) => {
    showModal({ title: '提示', content: question, cancelText: '取消', confirmText: '确定' }).then(
      (answer) => {
        if (!answer.confirm) return
        showLoading({ title: '加载中' })
        send(refundOrderNo).then(
          () => {
            hideLoading()
            Tips({ title: done, icon: 'success' })
            resolve()
          },
          (err: unknown) => {
            hideLoading()
            Tips({ title: err })
          },
        )
      },
      () => undefined,
    )
  })
}

/** Revokes an after-sales request. */
export function onRevokeRefund(refundOrderNo: string): Promise<void> {
  return refundAction('确定撤销本次售后申请吗？', refundRevokeApi, '撤销成功', refundOrderNo)
}

/** Confirms receipt of exchanged goods. */
export function onResiveRefund(refundOrderNo: string): Promise<void> {
  return refundAction('确认已收到换货商品吗？', refundReceiveApi, '收货成功', refundOrderNo)
}

/** Opens the product page of a product; a failed opening is shown, and the promise still resolves. */
export function goShopDetail(productId: number | string): Promise<void> {
  return navigateTo({
    url: pageUrl('pages/goods/goods_details/index', { id: productId }),
    animationType: navAnimation.type,
    animationDuration: navAnimation.duration,
  }).catch(reportFailure)
}

export const $Order = { getPreOrder, onRevokeRefund, onResiveRefund, goShopDetail }

export type OrderService = typeof $Order

export default $Order
