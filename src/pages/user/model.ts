// The user center's pure parts: the order entries and their badges, the counters, the service menu
// as the server sends it and as this user sees it, where a menu link may lead, and the leader record.
import type { LeaderInfo, OrderCounts, UserCenterMenu } from '@/api/models'
import { findRoute } from '@/config/routes'
import { pageUrl } from '@/config/pageQuery'
import { isRecord } from '@/utils/isRecord'
import { webAddressOf } from '@/utils/webAddress'

export const LEADER_APPLY_URL = '/pages/users/my_team/apply'
export const LEADER_HOME_URL = '/pages/users/my_team/spread'
export const PROMOTER_URL = '/pages/users/user_spread_user/index'
/** the service page of the menu has no page in this app */
export const SERVICE_URL = '/pages/service/index'
export const LOTTERY_URL = '/pages/activity/luckyWheel/index'
export const PROFILE_URL = '/pages/users/user_info/index'
export const SETTINGS_URL = '/pages/users/user_setting/index'
export const ORDER_LIST_URL = '/pages/goods/order_list/index'
export const LEADER_RIGHTS_URL = '/pages/goods/agreement_info/index?from=leaderInfo'

export const LEADER_APPLY_LABEL = '团长资料'
export const LOTTERY_NONE_TEXT = '当前没有进行中的抽奖活动！'
export const LOTTERY_NONE_MS = 2000
export const LINK_REFUSED_TEXT = '链接无效'
export const SERVICE_ENTRY_NAME = '联系客服'
/** the page counts as scrolling until this long after the last scroll event */
export const SCROLL_IDLE_MS = 500
/** the navigation bar takes the theme colour this long after the load */
export const NAV_BAR_DELAY_MS = 500

export type OrderCountKey = keyof OrderCounts

export interface OrderEntry {
  title: string
  url: string
  /** the count field of the answer; an entry named otherwise takes refundCount */
  countKey: OrderCountKey
  num: number
}

/** The order center's entries in display order. */
export const ORDER_ENTRIES: readonly Omit<OrderEntry, 'num'>[] = Object.freeze([
  { title: '待付款', url: `${ORDER_LIST_URL}?status=0`, countKey: 'awaitPayCount' },
  { title: '待发货', url: `${ORDER_LIST_URL}?status=1`, countKey: 'awaitShippedCount' },
  { title: '待核销', url: `${ORDER_LIST_URL}?status=3`, countKey: 'verificationCount' },
  { title: '待收货', url: `${ORDER_LIST_URL}?status=4`, countKey: 'receiptCount' },
  { title: '待评价', url: '/pages/goods/evaluation_list/index', countKey: 'awaitReplyCount' },
  { title: '售后/退款', url: '/pages/goods/user_return_list/index', countKey: 'refundCount' },
])

const COUNT_BY_TITLE: ReadonlyMap<string, OrderCountKey> = new Map(
  ORDER_ENTRIES.slice(0, 5).map((e) => [e.title, e.countKey]),
)

/** The entries with no counts, as the page starts and as a logged-out user sees them. */
export function emptyOrderMenu(): OrderEntry[] {
  return ORDER_ENTRIES.map((e) => ({ ...e, num: 0 }))
}

function count(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The entries with the answer's counts, each found by the entry's title. */
export function withOrderCounts(menu: readonly OrderEntry[], counts: unknown): OrderEntry[] {
  const c = isRecord(counts) ? counts : {}
  return menu.map((e) => ({ ...e, num: count(c[COUNT_BY_TITLE.get(e.title) ?? 'refundCount']) }))
}

/** The badge over an entry: its count, or nothing at 0. */
export function badgeText(num: unknown): string {
  const n = count(num)
  return n > 0 ? String(n) : ''
}

export interface Counter {
  label: string
  field: 'couponCount' | 'collectCount' | 'browseNum'
  url: string
}

export const COUNTERS: readonly Counter[] = Object.freeze([
  { label: '优惠券', field: 'couponCount', url: '/pages/users/user_coupon/index' },
  { label: '收藏', field: 'collectCount', url: '/pages/goods/user_goods_collection/index' },
  { label: '浏览记录', field: 'browseNum', url: '/pages/goods/browsing_history/index' },
])

/** A counter's number: shown only while a user is held. */
export function counterValue(record: unknown, field: Counter['field'], hasUser: boolean): number {
  return hasUser && isRecord(record) ? count(record[field]) : 0
}

/** The menu entries of an answer that can be shown: records with a link text. */
export function menuOf(value: unknown): UserCenterMenu[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).flatMap((e) =>
    typeof e.url === 'string' && e.url.trim() !== ''
      ? [
          {
            url: e.url.trim(),
            pic: typeof e.pic === 'string' ? e.pic : '',
            name: typeof e.name === 'string' ? e.name : '',
          },
        ]
      : [],
  )
}

/**
 * The menu after the leader answer of the same show: a leader's first application entry reads
 * "团长资料"; anybody else loses the first team-home entry.
 */
export function adjustMenuForLeader(menu: readonly UserCenterMenu[], isLeader: boolean): UserCenterMenu[] {
  const list = menu.map((e) => ({ ...e }))
  if (isLeader) {
    const apply = list.find((e) => e.url === LEADER_APPLY_URL)
    if (apply) apply.name = LEADER_APPLY_LABEL
    return list
  }
  const home = list.findIndex((e) => e.url === LEADER_HOME_URL)
  if (home >= 0) list.splice(home, 1)
  return list
}

/** The entries shown under "我的服务": never the service page, the promoter page only to promoters. */
export function visibleMenu(menu: readonly UserCenterMenu[], isPromoter: unknown): UserCenterMenu[] {
  return menu.filter((e) => e.url !== SERVICE_URL && (isPromoter === true || e.url !== PROMOTER_URL))
}

/** The leader record the page keeps after the leader details answer. */
export function leaderRecordOf(data: unknown): LeaderInfo & { auditStatus: 2 } {
  const d = isRecord(data) ? data : {}
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    cardNumber: str(d.cardNumber),
    referrerPhone: str(d.referrerPhone),
    cardFrontImage: str(d.cardFrontImage),
    cardBackImage: str(d.cardBackImage),
    phone: str(d.phone),
    auditStatus: 2,
  }
}

/**
 * The application page for a leader. An address ends up in the history, the logs and the referrer
 * header, so the ID number and the ID pictures stay out of it: the page gets the referrer and the
 * approved state and loads the rest from the leader details itself.
 */
export function leaderApplyUrl(record: { referrerPhone?: string } | null): string {
  if (!record) return LEADER_APPLY_URL
  const info = JSON.stringify({ referrerPhone: record.referrerPhone ?? '', auditStatus: 2 })
  return pageUrl('pages/users/my_team/apply', { info })
}

export type MenuTarget =
  | { kind: 'page'; url: string; tab: boolean }
  /** an http(s) address, shown in the web page */
  | { kind: 'web'; url: string }
  | { kind: 'refused' }

/** Where a server menu link may lead: a page of the route table, or a web address in the web page. */
export function menuTarget(url: unknown, title = ''): MenuTarget {
  if (typeof url !== 'string' || url.trim() === '') return { kind: 'refused' }
  const u = url.trim()
  const web = webAddressOf(u)
  if (web) return { kind: 'web', url: pageUrl('pages/users/web_page/index', { webUel: web, title }) }
  if (/^[a-z][a-z0-9+.-]*:/i.test(u) || /^[/\\]{2}/.test(u)) return { kind: 'refused' }
  const route = findRoute(u)
  if (!route) return { kind: 'refused' }
  const query = u.includes('?') ? u.slice(u.indexOf('?')).replace(/#.*$/, '') : ''
  return { kind: 'page', url: `/${route.path}${query}`, tab: route.tab === true }
}
