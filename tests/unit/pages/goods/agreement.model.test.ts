// Agreement keys and titles, and the text out of the server's answer.
import { describe, expect, it } from 'vitest'
import {
  AGREEMENTS,
  agreementHtmlOf,
  agreementTitle,
  withoutLineBreaks,
} from '@/pages/goods/agreement_info/model'

// Unknown, empty and missing keys all fall back to the privacy title. 'constructor' is there
// because a plain object lookup would find the inherited property of that name and return a
// function instead of a title.
describe('agreement titles', () => {
  it.each([
    ['userinfo', '用户注册协议'],
    ['userprivacyinfo', '用户隐私协议'],
    ['leaderInfo', '团长权益'],
    ['leaderTrainingInfo', '团长培训'],
    ['merincomminginfo', '商户入驻协议'],
    ['aboutusinfo', '关于我们'],
    ['intelligentinfo', '平台资质证明'],
    ['platfromruleinfo', '平台规则'],
    ['coupon/agreement/info', '优惠券协议'],
    ['useraccountcancelinfo', '用户注销协议'],
    ['useraccountcancelnoticeinfo', '用户注销声明'],
    ['nosuchkey', '用户隐私协议'],
    ['', '用户隐私协议'],
    [undefined, '用户隐私协议'],
    ['constructor', '用户隐私协议'],
  ])('%j is titled %s', (key, title) => {
    expect(agreementTitle(key)).toBe(title)
  })

  it('lists every key once, in the list order', () => {
    // Labels are separate from titles: userinfo is labelled 用户协议 here but titled 用户注册协议 above.
    expect(AGREEMENTS.map((a) => a.label)).toEqual([
      '用户协议',
      '隐私政策',
      '团长权益',
      '团长培训',
      '商户入驻协议',
      '关于我们',
      '资质证照',
      '平台规则',
      '优惠券协议',
      '注销提示',
      '注销声明',
    ])
    // A Set drops repeats, so equal sizes prove that no key occurs twice.
    expect(new Set(AGREEMENTS.map((a) => a.key)).size).toBe(AGREEMENTS.length)
  })
})

// The answer may be JSON text or an object already parsed. Whatever lacks a string under
// agreement, such as the number 5 or an array, gives an empty text instead of an error.
describe('agreement text', () => {
  it.each([
    [JSON.stringify({ agreement: '<p>a</p>' }), '<p>a</p>'],
    [{ agreement: '<p>b</p>' }, '<p>b</p>'],
    ['', ''],
    [null, ''],
    ['{not json', ''],
    [JSON.stringify({ agreement: 5 }), ''],
    [JSON.stringify(['x']), ''],
  ])('%j gives %j', (data, html) => {
    expect(agreementHtmlOf(data)).toBe(html)
  })

  it('drops every form of line-break tag alike', () => {
    // The samples vary case, inner spaces, the slash's position and attributes, and only the
    // letters may remain.
    expect(withoutLineBreaks('a<br/>b<BR/>c<br>d<BR>e<br />f<Br  / >g<br clear="all">h</br>i')).toBe(
      'abcdefghi',
    )
    // The tag name merely begins with br, so a pattern matching that prefix alone would wrongly
    // remove it.
    expect(withoutLineBreaks('<bread>x</bread>')).toBe('<bread>x</bread>')
  })
})
