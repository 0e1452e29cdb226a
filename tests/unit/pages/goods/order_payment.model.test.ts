/*
 * Checks the cashier's decisions on plain values: which channel and scene a payment uses, which
 * methods are listed for an amount, whether the balance is enough, how the page query is read and
 * how the WeChat parameters are built. Each function is called alone, without page or server.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceShort,
  listedMethods,
  payChannel,
  readPaymentQuery,
  sceneOf,
  wechatPayParams,
} from '@/pages/goods/order_payment/model'
import type { PayMethod } from '@/store/types'

/**
 * A method that is switched on and holds no balance, named after its value.
 */
const method = (value: string, extra: Partial<PayMethod> = {}): PayMethod => ({
  value,
  name: value,
  icon: '',
  title: '',
  userBalance: 0,
  payStatus: 1,
  ...extra,
})

describe('cashier model', () => {
  it.each([
    ['yue', 'ios', 'yue'],
    ['yue', 'android', 'yue'],
    ['alipay', 'ios', 'alipayApp'],
    ['UnionPay', 'android', 'UnionPay'],
    ['weixin', 'ios', 'wechatIos'],
    ['weixin', 'android', 'wechatAndroid'],
    ['weixin', 'web', 'wechatAndroid'],
    ['weixin', '', 'wechatAndroid'],
  ])('pays %s on %s through %s', (payType, system, channel) => {
    // For weixin, only ios selects the iOS channel; web and an empty system name fall back to the
    // Android one.
    expect(payChannel(payType, system)).toBe(channel)
  })

  it.each([
    [0, 0],
    [1, 1177],
    [2, 1177],
    [3, 1177],
    [5, 1177],
    [undefined, 1177],
  ])('an order of type %s pays with scene %s', (type, scene) => {
    // Only type 0 gives scene 0. A missing type must not pass for 0.
    expect(sceneOf({ type } as never)).toBe(scene)
  })

  it.each([
    // methods offered, amount -> listed
    [['yue', 'weixin', 'alipay'], 10, ['yue', 'weixin', 'alipay']],
    [['yue', 'weixin'], 0, ['yue']],
    [['weixin', 'alipay'], '0.00', []],
    // the transfer has no page to complete it on
    [['UnionPay', 'yue'], 10, ['yue']],
  ])('lists %j for amount %s', (values, amount, want) => {
    // A zero amount, as number or text, leaves only the balance, so the list is empty when the
    // balance is not offered.
    expect(
      listedMethods(
        values.map((v) => method(v)),
        amount,
      ).map((m) => m.value),
    ).toEqual(want)
  })

  it('lists only methods switched on', () => {
    expect(listedMethods([method('yue', { payStatus: 0 }), method('weixin')], 5).map((m) => m.value)).toEqual(
      ['weixin'],
    )
  })

  it.each([
    [10, 9.99, false],
    [10, 10, false],
    ['9.99', 10, true],
    [undefined, 10, true],
  ])('a balance of %s against %s is short: %s', (balance, amount, short) => {
    // An equal balance is enough, and a missing one counts as short.
    expect(balanceShort([method('yue', { userBalance: balance as never })], amount)).toBe(short)
  })

  it.each([
    [{ orderNo: '"ZV123"', payPrice: '12.5' }, { orderNo: 'ZV123' }],
    [{ orderNo: '%22ZV123%22' }, { orderNo: 'ZV123' }],
    [{ orderNo: 'ZV123' }, null],
    [{ orderNo: '"../x"' }, null],
    [{ orderNo: '""' }, null],
    [{ orderNo: '{"a":1}' }, null],
    [{}, null],
  ])('reads the query %j', (q, want) => {
    // The number must be a non-empty JSON string, percent-encoded or not: %22ZV123%22 decodes to
    // "ZV123" and then to ZV123. The price in the query is dropped.
    expect(readPaymentQuery(q)).toEqual(want)
  })

  it('maps the server WeChat config onto the app payment parameters', () => {
    expect(
      wechatPayParams({
        appId: 'wx1',
        nonceStr: 'n',
        partnerid: 'p',
        packages: 'prepay',
        timeStamp: '1700000000',
        paySign: 's',
      }),
    ).toEqual({
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'prepay',
      timestamp: 1700000000,
      sign: 's',
    })
  })
})
