// The cashier, the pure part: the query, which methods are listed, the channel and scene sent with
// a payment, and the addresses it leaves for. The amount shown and checked is the server's.
import type { Amount, OrderRecord, WechatPayConfig } from '@/api/models'
import type { PayMethod } from '@/store/types'
import { pageUrl } from '@/config/pageQuery'

export const TEXTS = {
  noMethods: '暂无支付方式！',
  balanceShort: '余额不足，请选择其他支付方式！',
  chooseMethod: '请选择支付方式',
  badQuery: '订单信息有误，无法支付',
  orderFailed: '订单信息加载失败',
  paid: '该订单已支付',
  cancelled: '该订单已取消，无法支付',
  payFailed: '支付失败',
  paySucceeded: '支付成功',
  unknownPayType: '暂不支持该支付方式，请选择其他支付方式',
} as const

/** Pay methods that hand over to another app, by the provider that serves them. */
export const APP_METHODS = { weixin: 'wechat', alipay: 'alipay' } as const
export type AppMethod = keyof typeof APP_METHODS

export const UNAVAILABLE_TEXT: Record<AppMethod, string> = {
  weixin: '当前环境不支持微信支付',
  alipay: '当前环境不支持支付宝支付',
}

/** Told when a method needs an app that is not here: the order stays unpaid and payable later. */
export function unavailableMessage(method: AppMethod): string {
  return `${UNAVAILABLE_TEXT[method]}，请选择其他支付方式。订单尚未支付，可稍后在订单列表中继续支付。`
}

export function isAppMethod(payType: string): payType is AppMethod {
  return Object.prototype.hasOwnProperty.call(APP_METHODS, payType)
}

/** How long the cashier waits before leaving, by method. */
export const LEAVE_AFTER_MS = { yue: 2000, weixin: 2000, alipay: 1000 } as const
export const BOUNCE_MS = 500

function parseJson(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return undefined
  for (const text of [v, safeDecode(v)]) {
    try {
      return JSON.parse(text)
    } catch {
      // not JSON as it stands; try once decoded
    }
  }
  return undefined
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/** The order number from the query (JSON text); null when it is missing or malformed. */
export function readPaymentQuery(
  q: { orderNo?: string; payPrice?: string } = {},
): { orderNo: string } | null {
  const no = parseJson(q.orderNo)
  const orderNo = typeof no === 'string' ? no.trim() : typeof no === 'number' ? String(no) : ''
  // the number goes into request paths and page addresses
  return /^[A-Za-z0-9_-]{1,64}$/.test(orderNo) ? { orderNo } : null
}

function amount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : NaN
}

/** The corporate transfer has no page to complete it on, so it is not offered. */
export function listedMethods(methods: PayMethod[], payPrice: Amount): PayMethod[] {
  const offered = methods.filter((m) => m.payStatus === 1 && m.value !== 'UnionPay')
  return amount(payPrice) === 0 ? offered.filter((m) => m.value === 'yue') : offered
}

export function balanceShort(methods: PayMethod[], payPrice: Amount): boolean {
  const balance = amount(methods.find((m) => m.value === 'yue')?.userBalance)
  // an unknown balance can't cover anything
  return !Number.isFinite(balance) || balance < amount(payPrice)
}

export function payChannel(payType: string, systemPlatform: string): string {
  switch (payType) {
    case 'yue':
      return 'yue'
    case 'alipay':
      return 'alipayApp'
    case 'UnionPay':
      return 'UnionPay'
    case 'weixin':
      return systemPlatform === 'ios' ? 'wechatIos' : 'wechatAndroid'
    default:
      return payType
  }
}

/** The scene follows the order's own kind: 0 for an ordinary order, 1177 for the others. */
export function sceneOf(order: Pick<OrderRecord, 'type'> | null | undefined): number {
  return Number(order?.type) === 0 ? 0 : 1177
}

export function wechatPayParams(c: Partial<WechatPayConfig> = {}): Record<string, unknown> {
  return {
    appid: c.appId,
    noncestr: c.nonceStr,
    package: 'Sign=WXPay',
    partnerid: c.partnerid,
    prepayid: c.packages,
    timestamp: Number(c.timeStamp),
    sign: c.paySign,
  }
}

/** Why the order can't be paid here, or "" when it can. */
export function unpayableText(order: Pick<OrderRecord, 'paid' | 'status'>): string {
  if (order.paid) return TEXTS.paid
  if (Number(order.status) === 9) return TEXTS.cancelled
  return ''
}

export function resultUrl(orderNo: string, extra: { status?: number; msg?: string }): string {
  return pageUrl('pages/goods/order_pay_status/index', { order_id: orderNo, ...extra })
}

export function alipayReturnUrl(orderNo: string): string {
  return pageUrl('pages/goods/alipay_return/alipay_return', {
    out_trade_no: orderNo,
    payChannel: 'appAlipay',
  })
}

/** The one-letter badge standing in for a method's icon. */
export function methodBadge(value: string): string {
  return { yue: '余', weixin: '微', alipay: '支' }[value] ?? '付'
}
