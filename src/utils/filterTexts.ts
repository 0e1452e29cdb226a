// The texts of the order, after-sales, audit and payment codes: the first screen shows none of
// them. ./filters loads them in idle time, and every page but the home page waits for them
// before it is shown (see buildFrameworkConfig).

/** texts by a whole-number code */
export type CodeTable = Readonly<Record<number, string>>

export const ORDER_STATUS: CodeTable = {
  0: '待付款',
  1: '待发货',
  2: '部分发货',
  3: '待核销',
  4: '待收货',
  5: '已收货',
  6: '已完成',
  7: '退换货待收货',
  9: '已取消',
  10: '拼团中',
}

export const ORDER_TYPE: CodeTable = { 1: '视频号', 2: '秒杀', 3: '拼团', 5: '特价' }

export const REFUND_STATUS: CodeTable = {
  0: '商家审核中',
  1: '商家已拒绝',
  2: '商家已同意，退款中',
  3: '退款/退换货成功',
  4: '商家已同意',
  5: '等待商家收货并退款/退换货',
  6: '撤销申请',
  7: '退换货商家已发货',
  8: '退换货已完成',
  9: '换货待发货',
}

// The tips mix ASCII and full-width commas on purpose: they are the texts as the mall words them.
const AGREED_TIP =
  '商家已同意您的退款/退换货,若您已收到商品请您尽快退回，7天内未发出,系统自动撤销售后单，感谢您对我们的支持!'
export const REFUND_TIPS: CodeTable = {
  0: '退款/退换货前请与商家协商一致,有助于更好的处理售后问题。',
  1: '若有异议，请联系平台处理。',
  2: AGREED_TIP,
  3: '商家已为您退款/退换货，若商家已寄出商品请您尽快寄回，感谢您对我们的支持!',
  4: AGREED_TIP,
  5: '商家确认收货后进行退款/退换货,请您耐心等待，若有异议请联系平台客服处理!',
  6: '此退款单/退换货已撤销，若对此订单存在疑问，请联系商家协商处理。',
  7: '退换货商家已发货，若您已收到商品请您尽快确认收货，7天内未确认,系统自动确认收货，感谢您对我们的支持!',
  8: '您已确认收货，退换货已完成',
  9: '退换货商家待发货，请您耐心等待，若有异议请联系平台客服处理!',
}

export const AUDIT_STATUS: CodeTable = { 1: '审核中', 2: '审核通过', 3: '审核未通过' }

export const PAY_TYPE: Readonly<Record<string, string>> = {
  weixin: '微信支付',
  yue: '余额支付',
  alipay: '支付宝支付',
  offline: '线下支付',
  UnionPay: '对公转账',
}
