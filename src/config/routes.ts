// The route table: every page of the app in page-list order, grouped by the package that holds it.
// The first route is the entry page. Window settings left out here take the app defaults (app.ts).
// Titles are in routeTitles.ts, loaded beside the first page that shows one: the first screen
// needs the entry page's alone, which this table holds.
import type { RouteDef, WindowSettings } from '@/platform/types'

/**
 * The title is kept out of the window settings because toRouteDef spreads these last: a title
 * given here would override the one taken from the entry. It can be passed only through the flags
 * of `route`.
 */
type WindowExtras = Omit<WindowSettings, 'title'>

/**
 * P carries the literal path. RoutePath is read back from it, so an entry typed with a plain
 * string would widen that union to string and end the checks built on it.
 */
interface RouteEntry<P extends string = string> {
  readonly path: P
  /**
   * Undefined where the table holds no title; toRouteDef then leaves the key out altogether.
   */
  readonly title?: string
  /**
   * Just the settings in which the route differs from the defaults.
   */
  readonly window: WindowExtras
  /**
   * TAB_PATHS collects the entries with this flag, so their order in the table is also the order
   * of the tabs.
   */
  readonly tab: boolean
  readonly nativeView: boolean
}

/**
 * P is inferred from the first argument, so the path has to be written as a literal. The two
 * optional arguments let an ordinary page be declared by its path alone.
 */
function route<const P extends string>(
  path: P,
  window: WindowExtras = {},
  flags: { tab?: boolean; nativeView?: boolean; title?: string } = {},
): RouteEntry<P> {
  // Comparing with true turns a missing flag into false: route('pages/users/login/index') gives an
  // empty window, tab false, nativeView false and an undefined title.
  return { path, title: flags.title, window, tab: flags.tab === true, nativeView: flags.nativeView === true }
}

/**
 * A flags object to pass as it is, or to spread where a title goes with it, as the entry page
 * does.
 */
const TAB = { tab: true }

// Window setting groups shared by several routes.
const CUSTOM = { navigationStyle: 'custom' } as const
/**
 * The groups are shared objects, so a change here reaches every route that names the group.
 * toRouteDef copies their settings into a new window object per route.
 */
const CUSTOM_WHITE = { navigationStyle: 'custom', navigationBarTextStyle: 'white' } as const
const WHITE_BAR = { navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' } as const
/**
 * Turns off just the pull-down; the title bar stays, since toRouteDef fills in titleNView
 * 'default'.
 */
const NO_REFRESH = { enablePullDownRefresh: false } as const
/**
 * Here titleNView 'none' replaces the 'default' that toRouteDef puts in first.
 */
const BARE = { enablePullDownRefresh: false, titleNView: 'none' } as const

/**
 * Order matters: ROUTES follows the keys and then each list, and the page map takes the first
 * route as the entry page and refers to packaged pages by their index. Inserting a route shifts
 * the index of all later ones, so the page map has to be generated again from the same table. Each
 * sub-package's key is also the folder after "pages/" in its paths, by which pageModules.ts
 * assigns files to packages. A new route also needs an entry in RouteQuery, or the type check
 * there fails to compile.
 */
const PACKAGE_ROUTES = {
  main: [
    route(
      'pages/index/index',
      { navigationStyle: 'custom', navigationBarTextStyle: 'black', enablePullDownRefresh: true },
      { ...TAB, title: '首页' },
    ),
    route('pages/goods_cate_freeShipping/index', {}, TAB),
    route('pages/goods_cate_wholesale/index', {}, TAB),
    route('pages/order_addcart/order_addcart', CUSTOM_WHITE, TAB),
    route('pages/user/index', WHITE_BAR, TAB),
    route('pages/iosPrivacy/iosPrivacy', {
      navigationStyle: 'custom',
      enablePullDownRefresh: false,
      animationType: 'fade-in',
      swipeBack: false,
      bounce: false,
    }),
  ],
  users: [
    route('pages/users/web_page/index'),
    route('pages/users/user_info/index'),
    route('pages/users/user_setting/index'),
    route('pages/users/user_money/index'),
    route('pages/users/user_bill/index'),
    route('pages/users/user_bill/consumption'),
    route('pages/users/third_spread/taobaoSpread'),
    route('pages/users/my_team/spread', WHITE_BAR),
    route('pages/users/my_team/sale', WHITE_BAR),
    route('pages/users/my_team/materials', WHITE_BAR),
    route('pages/users/my_team/singleUserOrder', WHITE_BAR),
    route('pages/users/my_team/reward', WHITE_BAR),
    route('pages/users/my_team/promotionOrders', WHITE_BAR),
    route('pages/users/user_spread_user/index', WHITE_BAR),
    route('pages/users/user_spread_code/index', { bounce: false }),
    route('pages/users/user_spread_money/index'),
    route('pages/users/user_transferOut/index'),
    route('pages/users/user_phone/index', {
      navigationBarBackgroundColor: '#e93323',
      navigationBarTextStyle: 'white',
    }),
    route('pages/users/user_payment/index'),
    route('pages/users/user_spread_brokerage_out/index'),
    route('pages/users/user_pwd_edit/index'),
    route('pages/users/promoter-list/index'),
    route('pages/users/promoter-order/index'),
    route('pages/users/promoter_rank/index'),
    route('pages/users/commission_rank/index'),
    route('pages/users/login/index'),
    route('pages/users/wechat_login/index', CUSTOM),
    route('pages/users/app_login/index', CUSTOM),
    route('pages/users/app_update/app_update'),
    route('pages/users/settled/index', NO_REFRESH),
    route('pages/users/my_team/apply', NO_REFRESH),
    route('pages/users/my_team/record', NO_REFRESH),
    route('pages/users/user_sgin_info/index'),
    route('pages/users/user_coupon/index'),
  ],
  merchant: [
    route('pages/merchant/home/index', {
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
      enablePullDownRefresh: false,
      titleNView: 'none',
    }),
    route('pages/merchant/application_record/index', NO_REFRESH),
    route('pages/merchant/detail/index'),
    route('pages/merchant/user_integral/index'),
    route('pages/merchant/user_sgin/index'),
    route('pages/merchant/user_sgin_list/index'),
  ],
  goods: [
    route('pages/goods/goods_details/index', { navigationStyle: 'custom', titleNView: 'none' }),
    route('pages/goods/goods_list/index'),
    route('pages/goods/coupon_goods_list/index'),
    route('pages/goods/goods_search/index'),
    route('pages/goods/news_list/index'),
    route('pages/goods/news_details/index'),
    route('pages/goods/browsing_history/index', { backgroundColor: '#FFFFFF' }),
    route('pages/goods/order_list/index'),
    route('pages/goods/order_logistics/index'),
    route('pages/goods/order_confirm/index', CUSTOM),
    route('pages/goods/order_payment/index', WHITE_BAR),
    route('pages/goods/refund_details/index', { navigationBarBackgroundColor: '#fff' }),
    route('pages/goods/returns_and_refunds/index'),
    route('pages/goods/order_pay_status/index'),
    route('pages/goods/order_details/index'),
    route('pages/goods/apply_invoice/index'),
    route('pages/goods/user_return_list/index'),
    route('pages/goods/goods_return/index'),
    route('pages/goods/after_sales_type/index'),
    route('pages/goods/goods_comment_con/index'),
    route('pages/goods/evaluation_list/index'),
    route('pages/goods/goods_comment_list/index'),
    route('pages/goods/goods_logistics/index'),
    route('pages/goods/agreement_rules/index'),
    route('pages/goods/user_goods_collection/index'),
    route('pages/goods/user_merchant_collection/index'),
    route('pages/goods/alipay_return/alipay_return', BARE),
    route('pages/goods/alipay_invoke/index', BARE),
    route('pages/goods/agreement_info/index'),
    route('pages/goods/user_grade/index', {
      navigationBarBackgroundColor: '#D7000F',
      navigationBarTextStyle: 'white',
    }),
    route('pages/goods/exp_record/index'),
    route('pages/goods/level_rule/index', {
      navigationBarBackgroundColor: '#D7000F',
      navigationBarTextStyle: 'white',
      titleNView: 'none',
    }),
  ],
  address: [route('pages/address/user_address_list/index'), route('pages/address/user_address/index')],
  activity: [
    route('pages/activity/luckyWheel/index', CUSTOM_WHITE),
    route('pages/activity/region/index', CUSTOM_WHITE),
    route('pages/activity/region/product', CUSTOM_WHITE),
    route('pages/activity/goods_seckill/index', CUSTOM_WHITE),
    route('pages/activity/goods_groupon/index', CUSTOM_WHITE),
    route('pages/activity/goods_grouponing/index'),
    route('pages/activity/goods_combination_status/index'),
    route('pages/activity/goods_new/index', CUSTOM_WHITE),
    route('pages/activity/goods_hot/index', CUSTOM_WHITE),
    route('pages/activity/goods_onsale/index', CUSTOM_WHITE),
    route('pages/activity/goods_buyzero/index', CUSTOM_WHITE),
    route('pages/activity/goods_live/index', CUSTOM_WHITE),
    route('pages/activity/couponList/index', {
      navigationBarBackgroundColor: '#F2F2F2',
      navigationBarTextStyle: 'black',
    }),
    route('pages/activity/theme_activity/index', CUSTOM_WHITE),
    route('pages/activity/small_page/index', NO_REFRESH),
  ],
  discover: [
    route('pages/discover/discover_search_list/index'),
    route('pages/discover/discover_recommend/index'),
    route('pages/discover/discover_release/index'),
    route(
      'pages/discover/discover_video/appVideo/index',
      { navigationStyle: 'custom', navigationBarTextStyle: 'white', titleNView: 'none', bounce: false },
      { nativeView: true },
    ),
    route('pages/discover/discover_user/index'),
    route('pages/discover/discover_follow/index'),
    route('pages/discover/discover_note_topic/index'),
    route('pages/discover/discover_details/index'),
  ],
  golden: [
    route('pages/golden/otherGoods/index', { navigationStyle: 'custom', titleNView: 'none' }),
    route('pages/golden/findOpportunities/index'),
    route('pages/golden/nearby_Mer/index', CUSTOM_WHITE),
    route('pages/golden/nearby_Mer/categoryMer'),
    route('pages/golden/local_Mer/index', CUSTOM_WHITE),
    route('pages/golden/local_Mer/categoryMer'),
    route('pages/golden/origin_factory/index'),
    route('pages/golden/origin_factory/categoryMer'),
  ],
  webview: [route('pages/webview/webview', BARE)],
} as const

/** "main" or the name of a sub-package */
export type PackageName = keyof typeof PACKAGE_ROUTES

/** Every route path of the app (no leading slash). */
export type RoutePath = (typeof PACKAGE_ROUTES)[PackageName][number]['path']

/**
 * Merges in rising priority: title, then the 'default' title bar, then the entry's own settings.
 * For 'pages/webview/webview' the window ends up with enablePullDownRefresh false and titleNView
 * 'none'.
 */
function toRouteDef(pkg: string, entry: RouteEntry): RouteDef {
  // An empty object rather than a title of undefined, so that spreading it adds no key, neither to
  // the route nor to its window.
  const title = entry.title === undefined ? {} : { title: entry.title }
  return {
    path: entry.path,
    pkg,
    ...title,
    tab: entry.tab,
    nativeView: entry.nativeView,
    // Every route shows the platform title bar unless it turns it off.
    window: { ...title, titleNView: 'default', ...entry.window },
  }
}

/**
 * Flattened once, when the module loads. With six routes in main, 'pages/users/web_page/index' has
 * index 6, and that number is what the generated page map stores for it. The cast on the list
 * gives the differing tuple types one common element type, so that `map` can be called on any of
 * them.
 */
export const ROUTES: readonly RouteDef[] = (Object.keys(PACKAGE_ROUTES) as PackageName[]).flatMap((pkg) =>
  (PACKAGE_ROUTES[pkg] as readonly RouteEntry[]).map((entry) => toRouteDef(pkg, entry)),
)

/**
 * Paths must be unique: of two equal ones the map would keep the later, while ROUTES would still
 * list both.
 */
const BY_PATH: ReadonlyMap<string, RouteDef> = new Map(ROUTES.map((r) => [r.path, r]))

/**
 * Taken from the map's keys, so that isRoutePath and findRoute know the same paths.
 */
export const ROUTE_PATHS: ReadonlySet<string> = new Set(BY_PATH.keys())

/** Tab pages in tab-bar order. */
export const TAB_PATHS: readonly RoutePath[] = ROUTES.filter((r) => r.tab).map((r) => r.path as RoutePath)

/**
 * Paths that pages open although no page exists for them; the framework shows its not-found page.
 */
export const NON_ROUTE_PATHS = ['pages/goods_cate/index', 'pages/goods/remittance_detail/index'] as const

/**
 * Brings an address such as withQuery builds back to the form of the table's keys:
 * "/pages/goods/goods_list/index?cid=3" becomes "pages/goods/goods_list/index". Everything from
 * the first "?" or "#" goes; a trailing "/" stays, and such a path is not found.
 */
function bare(path: string): string {
  return path.replace(/^\/+/, '').replace(/[?#].*$/, '')
}

/**
 * Strict, unlike findRoute: "/pages/user/index" or a path with a query gives false. The narrowed
 * value is then one of the table's own literals, as pageUrl expects, which puts the "/" in front
 * itself.
 */
export function isRoutePath(path: string): path is RoutePath {
  return ROUTE_PATHS.has(path)
}

/** The route of a path; a leading "/" and a query are ignored. */
export function findRoute(path: string): RouteDef | undefined {
  // Undefined for a path outside the table, those in NON_ROUTE_PATHS included. The result is the
  // object held in ROUTES, not a copy, so changing it would change the route for every reader.
  return BY_PATH.get(bare(path))
}

/** Route paths of one package, in page-list order. */
export function packageRoutes(pkg: PackageName): RoutePath[] {
  // A new array on each call, so a caller may sort or filter it without touching the table. The
  // cast keeps RoutePath as the element type of the result.
  return (PACKAGE_ROUTES[pkg] as readonly RouteEntry<RoutePath>[]).map((r) => r.path)
}

/**
 * The titles the table leaves out (every route's but the entry page's), by route path: a module of
 * its own, fetched beside the first page that shows one and in idle time before that.
 */
export function loadRouteTitles(): Promise<Readonly<Record<string, string>>> {
  // The import must stay dynamic: a static one would bring all titles into the chunk that holds
  // this table. Later calls get the module already loaded; a failed load rejects the promise,
  // which the caller has to handle.
  return import('./routeTitles').then((m) => m.ROUTE_TITLES)
}
