// The query keys through which pages hand one another their parameters, per route.
// A page reads them in onLoad, already decoded; every value is text. "required" marks a key without
// which the page does not load. `scene` is a packed query ("k=v&k=v", URI-encoded) whose possible
// keys are listed beside it; the page unpacks it itself.
import type { RoutePath } from './routes'

/** A route that takes no query. */
type NoQuery = { [key: string]: never }

export interface RouteQuery {
  // main package
  'pages/index/index': {
    /** referrer's user id */
    spread?: string
    /** configured page id */
    id?: string
    /** packed: spread */
    scene?: string
    /** Taobao authorisation code */
    code?: string
  }
  'pages/goods_cate_freeShipping/index': NoQuery
  'pages/goods_cate_wholesale/index': NoQuery
  'pages/order_addcart/order_addcart': NoQuery
  'pages/user/index': NoQuery
  'pages/iosPrivacy/iosPrivacy': NoQuery

  // users
  'pages/users/web_page/index': {
    /** the address to show */
    webUel?: string
    title?: string
    /** appended to the address as "&scene=" */
    scene?: string
  }
  'pages/users/user_info/index': NoQuery
  'pages/users/user_setting/index': NoQuery
  'pages/users/user_money/index': NoQuery
  'pages/users/user_bill/index': { type?: string }
  'pages/users/user_bill/consumption': { type?: string }
  'pages/users/third_spread/taobaoSpread': NoQuery
  'pages/users/my_team/spread': NoQuery
  'pages/users/my_team/sale': NoQuery
  'pages/users/my_team/materials': {
    /** one product's material; absent: all materials */
    id?: string
  }
  'pages/users/my_team/singleUserOrder': {
    /** the team member's uid */
    isSingleUser?: string
    status?: string
  }
  'pages/users/my_team/reward': NoQuery
  'pages/users/my_team/promotionOrders': { uid?: string; month?: string }
  'pages/users/user_spread_user/index': NoQuery
  'pages/users/user_spread_code/index': {
    /** present: the recruiting poster */
    type?: string
  }
  'pages/users/user_spread_money/index': {
    type?: string
    extractCount?: string
    commissionCount?: string
    balanceType?: string
  }
  'pages/users/user_transferOut/index': { moneyType?: string; countMoney?: string; getMoney?: string }
  'pages/users/user_phone/index': NoQuery
  'pages/users/user_payment/index': NoQuery
  'pages/users/user_spread_brokerage_out/index': { brokeragePrice?: string }
  'pages/users/user_pwd_edit/index': NoQuery
  'pages/users/promoter-list/index': {
    /** present: recruited shops; absent: promoted users */
    type?: string
  }
  'pages/users/promoter-order/index': NoQuery
  'pages/users/promoter_rank/index': NoQuery
  'pages/users/commission_rank/index': NoQuery
  'pages/users/login/index': NoQuery
  'pages/users/wechat_login/index': NoQuery
  'pages/users/app_login/index': { authKey?: string; appleShow?: string }
  'pages/users/app_update/app_update': NoQuery
  'pages/users/settled/index': {
    /** "1" keeps the saved form */
    key?: string
    spread?: string
    /** packed: spread */
    scene?: string
  }
  'pages/users/my_team/apply': {
    /** referrer's phone */
    tel?: string
    /** JSON text of an earlier application */
    info?: string
    /** packed: tel */
    scene?: string
  }
  'pages/users/my_team/record': NoQuery
  'pages/users/user_sgin_info/index': NoQuery
  'pages/users/user_coupon/index': NoQuery

  // merchant
  'pages/merchant/home/index': {
    /** shop id */
    id?: string
  }
  'pages/merchant/application_record/index': NoQuery
  'pages/merchant/detail/index': {
    /** shop id */
    id?: string
  }
  'pages/merchant/user_integral/index': NoQuery
  'pages/merchant/user_sgin/index': NoQuery
  'pages/merchant/user_sgin_list/index': NoQuery

  // goods
  /** one of id, itemId and scene is required; without any the page goes to the home page */
  'pages/goods/goods_details/index': {
    id?: string
    itemId?: string
    /** the plain platform word ("taobao" or "pinduoduo") */
    thirdType?: string
    income?: string
    type?: string
    typeNum?: string
    spread?: string
    combinationNo?: string
    num?: string
    status?: string
    datatime?: string
    /** packed: id, itemId, thirdType, income, type */
    scene?: string
  }
  'pages/goods/goods_list/index': {
    merId?: string
    cid?: string
    title?: string
    channelType?: string
    pageTitle?: string
    searchValue?: string
    isWholesale?: string
    /** the plain platform word */
    thirdType?: string
  }
  'pages/goods/coupon_goods_list/index': NoQuery
  'pages/goods/goods_search/index': {
    searchVal?: string
    /** the plain platform word */
    thirdType?: string
  }
  'pages/goods/news_list/index': NoQuery
  'pages/goods/news_details/index': {
    /** required */
    id?: string
  }
  'pages/goods/browsing_history/index': NoQuery
  'pages/goods/order_list/index': { status?: string }
  'pages/goods/order_logistics/index': { orderNo?: string; type?: string }
  'pages/goods/order_confirm/index': {
    /** pre-order number */
    orderNo?: string
    addressId?: string
    is_address?: string
  }
  'pages/goods/order_payment/index': {
    /** JSON text */
    orderNo?: string
    /** JSON text */
    payPrice?: string
  }
  'pages/goods/refund_details/index': {
    /** required */
    refundOrderNo?: string
    type?: string
  }
  'pages/goods/returns_and_refunds/index': { refundOrderNo?: string; returnGoodsType?: string }
  'pages/goods/order_pay_status/index': {
    /** required */
    order_id?: string
    status?: string
    /** the cashier's outcome text; not read */
    msg?: string
  }
  'pages/goods/order_details/index': {
    /** required */
    orderNo?: string
    isMine?: string
  }
  'pages/goods/apply_invoice/index': { orderNo?: string; id?: string; totalPrice?: string; type?: string }
  'pages/goods/user_return_list/index': { isT?: string }
  'pages/goods/goods_return/index': {
    /** required */
    orderNo?: string
    orderId?: string
    afterSalesType?: string
  }
  'pages/goods/after_sales_type/index': {
    /** required */
    orderNo?: string
    orderId?: string
    status?: string
  }
  'pages/goods/goods_comment_con/index': {
    /** required */
    orderNo?: string
    id?: string
  }
  'pages/goods/evaluation_list/index': NoQuery
  'pages/goods/goods_comment_list/index': { productId?: string }
  'pages/goods/goods_logistics/index': {
    /** required */
    invoiceId?: string
    type?: string
    orderNo?: string
  }
  'pages/goods/agreement_rules/index': NoQuery
  'pages/goods/user_goods_collection/index': NoQuery
  'pages/goods/user_merchant_collection/index': NoQuery
  'pages/goods/alipay_return/alipay_return': { out_trade_no?: string; payChannel?: string }
  'pages/goods/alipay_invoke/index': NoQuery
  'pages/goods/agreement_info/index': {
    /** agreement key */
    from?: string
  }
  'pages/goods/user_grade/index': NoQuery
  'pages/goods/exp_record/index': NoQuery
  'pages/goods/level_rule/index': NoQuery

  // address
  'pages/address/user_address_list/index': { orderNo?: string }
  'pages/address/user_address/index': {
    /** the address to edit; absent: a new one */
    id?: string
  }

  // activity
  'pages/activity/luckyWheel/index': {
    id?: string
    uid?: string
    /** packed: id, uid */
    scene?: string
  }
  'pages/activity/region/index': {
    spread?: string
    /** packed: spread */
    scene?: string
  }
  'pages/activity/region/product': { regionName?: string; regionId?: string }
  'pages/activity/goods_seckill/index': NoQuery
  'pages/activity/goods_groupon/index': NoQuery
  'pages/activity/goods_grouponing/index': {
    /** product id */
    id?: string
  }
  'pages/activity/goods_combination_status/index': {
    /** group order number */
    id?: string
    n?: string
    /** packed: id, n */
    scene?: string
  }
  'pages/activity/goods_new/index': NoQuery
  'pages/activity/goods_hot/index': NoQuery
  'pages/activity/goods_onsale/index': NoQuery
  'pages/activity/goods_buyzero/index': NoQuery
  'pages/activity/goods_live/index': NoQuery
  'pages/activity/couponList/index': NoQuery
  'pages/activity/theme_activity/index': {
    themeType?: string
    spread?: string
    /** packed: spread, theme */
    scene?: string
  }
  'pages/activity/small_page/index': NoQuery

  // discover
  'pages/discover/discover_search_list/index': NoQuery
  'pages/discover/discover_recommend/index': { noteId?: string }
  'pages/discover/discover_release/index': {
    /** the note being edited */
    noteId?: string
  }
  'pages/discover/discover_video/appVideo/index': { noteId?: string; fromTo?: string }
  'pages/discover/discover_user/index': NoQuery
  'pages/discover/discover_follow/index': {
    /** "follow" or "fans" */
    type?: string
  }
  'pages/discover/discover_note_topic/index': NoQuery
  'pages/discover/discover_details/index': { noteId?: string }

  // golden
  'pages/golden/otherGoods/index': {
    /** JSON text of the affiliate platform record */
    thirdType?: string
  }
  'pages/golden/findOpportunities/index': NoQuery
  'pages/golden/nearby_Mer/index': NoQuery
  'pages/golden/nearby_Mer/categoryMer': {
    title?: string
    id?: string
    lat?: string
    lng?: string
    keywords?: string
    cindex?: string
  }
  'pages/golden/local_Mer/index': { nationwideFreeShipping?: string }
  'pages/golden/local_Mer/categoryMer': {
    title?: string
    id?: string
    city?: string
    keywords?: string
    cindex?: string
  }
  'pages/golden/origin_factory/index': NoQuery
  'pages/golden/origin_factory/categoryMer': {
    title?: string
    id?: string
    keywords?: string
    cindex?: string
  }

  // webview
  'pages/webview/webview': {
    /** the outside link */
    url?: string
    type?: string
  }
}

// Every route has an entry and every entry is a route.
type Exactly<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never
const routeQueryCoversRoutes: Exactly<keyof RouteQuery, RoutePath> = true
void routeQueryCoversRoutes

/** What the page of route P finds in its onLoad query. */
export type PageQuery<P extends RoutePath> = RouteQuery[P]

type QueryValue = string | number | boolean | undefined

/** The query a caller may send to route P; numbers and booleans are sent as their text. */
export type PageQueryInput<P extends RoutePath> = RouteQuery[P] extends NoQuery
  ? NoQuery
  : { [K in keyof RouteQuery[P]]?: QueryValue }

/**
 * "/path?k=v&..." for any path, route or not (a page's own address, say). Keys and values are
 * URI-encoded once (the page receives them decoded); undefined values are left out.
 */
export function withQuery(path: string, query?: Readonly<Record<string, QueryValue>>): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `/${path}?${pairs.join('&')}` : `/${path}`
}

/**
 * "/path?k=v&..." for opening route P, with only the keys route P takes; undefined values are left
 * out, so optional keys can be passed as they stand.
 */
export function pageUrl<P extends RoutePath>(path: P, query?: PageQueryInput<P>): string {
  return withQuery(path, query as Record<string, QueryValue> | undefined)
}
