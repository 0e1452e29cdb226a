// An unpaid order of the logged-in stand-in user, made the way the app makes one.
import { loadPreOrderApi, orderCreate, preOrderApi } from '@/api/order'
import { db } from '../../../../mock/data/state'

/** apples and rice bought at once; the stand-in prices them at 126.9 with its coupons */
export async function createOrder(): Promise<{ orderNo: string; payPrice: number }> {
  const pre = await preOrderApi({
    preOrderType: 'buyNow',
    orderDetails: [
      { productId: 1, attrValueId: 101, productNum: 1 },
      { productId: 4, attrValueId: 401, productNum: 1 },
    ],
  })
  const preOrderNo = pre.data.preOrderNo
  const info = (await loadPreOrderApi(preOrderNo)).data
  const res = await orderCreate({
    addressId: info.addressId,
    isUseIntegral: false,
    orderMerchantRequestList: info.merchantInfoList.map((m) => ({
      shippingType: 1,
      merId: m.merId,
      remark: '',
      userCouponId: m.userCouponId,
    })),
    preOrderNo,
    platUserCouponId: info.platUserCouponId,
  })
  return { orderNo: res.data.orderNo, payPrice: Number(res.data.payPrice) }
}

export function serverOrder(orderNo: string) {
  return db.orders.find((o) => o.orderNo === orderNo)!
}

export function cashierQuery(orderNo: string, payPrice: unknown): Record<string, string> {
  return { orderNo: JSON.stringify(orderNo), payPrice: JSON.stringify(payPrice) }
}
