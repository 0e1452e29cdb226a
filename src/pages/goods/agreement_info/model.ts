// Agreements by key: the list's rows and the page titles, the text out of the server's answer, and
// the account-cancellation bar's constants.
import { isRecord } from '@/utils/isRecord'

export interface AgreementKind {
  /** the query key `from` and the server's key */
  key: string
  /** the row on the agreement list */
  label: string
  /** the agreement page's navigation title */
  title: string
}

/** Every agreement in the list's order. */
export const AGREEMENTS: readonly AgreementKind[] = Object.freeze([
  { key: 'userinfo', label: '用户协议', title: '用户注册协议' },
  { key: 'userprivacyinfo', label: '隐私政策', title: '用户隐私协议' },
  { key: 'leaderInfo', label: '团长权益', title: '团长权益' },
  { key: 'leaderTrainingInfo', label: '团长培训', title: '团长培训' },
  { key: 'merincomminginfo', label: '商户入驻协议', title: '商户入驻协议' },
  { key: 'aboutusinfo', label: '关于我们', title: '关于我们' },
  { key: 'intelligentinfo', label: '资质证照', title: '平台资质证明' },
  { key: 'platfromruleinfo', label: '平台规则', title: '平台规则' },
  { key: 'coupon/agreement/info', label: '优惠券协议', title: '优惠券协议' },
  { key: 'useraccountcancelinfo', label: '注销提示', title: '用户注销协议' },
  { key: 'useraccountcancelnoticeinfo', label: '注销声明', title: '用户注销声明' },
])

export const DEFAULT_AGREEMENT_TITLE = '用户隐私协议'
export const AGREEMENT_PAGE = 'pages/goods/agreement_info/index'

/** The one agreement that carries the cancellation button, and the reminder it links to. */
export const CANCEL_NOTICE_KEY = 'useraccountcancelnoticeinfo'
export const CANCEL_REMINDER_KEY = 'useraccountcancelinfo'

export const CANCEL_UNTICKED_TEXT = '请勾选已阅读'
export const CANCEL_UNTICKED_MS = 2000
export const CANCEL_LOADING_TEXT = '注销中'
/** the app starts again at the home page this long after a cancellation */
export const CANCEL_RELAUNCH_MS = 500
export const HOME_PAGE = '/pages/index/index'

/** Pictures take the full width, one per line. */
export const AGREEMENT_TAG_STYLE: Readonly<Record<string, string>> = Object.freeze({
  img: 'width:100%;height:auto;display:block;',
})

const TITLES: ReadonlyMap<string, string> = new Map(AGREEMENTS.map((a) => [a.key, a.title]))

/** The navigation title of an agreement key; a missing or unknown key reads as the privacy policy. */
export function agreementTitle(key: unknown): string {
  return (typeof key === 'string' && TITLES.get(key)) || DEFAULT_AGREEMENT_TITLE
}

/**
 * The agreement HTML of an answer's `data`: JSON text (or, from a lenient server, the record itself)
 * whose `agreement` holds the HTML. Empty, unreadable or without that field: no text.
 */
export function agreementHtmlOf(data: unknown): string {
  let record: unknown = data
  if (typeof data === 'string') {
    if (data.trim() === '') return ''
    try {
      record = JSON.parse(data)
    } catch {
      return ''
    }
  }
  return isRecord(record) && typeof record.agreement === 'string' ? record.agreement : ''
}

/** Removes every line-break tag, however it is written (<br>, <BR/>, <br />, <br clear="all">...). */
export function withoutLineBreaks(html: string): string {
  return html.replace(/<br\b[^>]*>/gi, '').replace(/<\/br\s*>/gi, '')
}
