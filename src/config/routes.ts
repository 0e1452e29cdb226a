// The route table: every page of the app in page-list order, grouped by the package that holds it.
// The first route is the entry page. Window settings left out here take the app defaults (app.ts).
import type { RouteDef, WindowSettings } from '@/platform/types'

type WindowExtras = Omit<WindowSettings, 'title'>

interface RouteEntry<P extends string = string> {
  readonly path: P
  readonly title: string
  readonly window: WindowExtras
  readonly tab: boolean
  readonly nativeView: boolean
}

function route<const P extends string>(
  path: P,
  title: string,
  window: WindowExtras = {},
  flags: { tab?: boolean; nativeView?: boolean } = {},
): RouteEntry<P> {
  return { path, title, window, tab: flags.tab === true, nativeView: flags.nativeView === true }
}

const TAB = { tab: true }

// Window setting groups shared by several routes.
const CUSTOM = { navigationStyle: 'custom' } as const
const CUSTOM_WHITE = { navigationStyle: 'custom', navigationBarTextStyle: 'white' } as const
const WHITE_BAR = { navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' } as const
const NO_REFRESH = { enablePullDownRefresh: false } as const
const BARE = { enablePullDownRefresh: false, titleNView: 'none' } as const

const PACKAGE_ROUTES = {
  main: [
    route(
      'pages/index/index',
      '首页',
      { navigationStyle: 'custom', navigationBarTextStyle: 'black', enablePullDownRefresh: true },
      TAB,
    ),
    route('pages/goods_cate_freeShipping/index', '全国包邮', {}, TAB),
    route('pages/goods_cate_wholesale/index', '本地批发', {}, TAB),
    route('pages/order_addcart/order_addcart', '购物车', CUSTOM_WHITE, TAB),
    route('pages/user/index', '个人中心', WHITE_BAR, TAB),
    route('pages/iosPrivacy/iosPrivacy', '', {
      navigationStyle: 'custom',
      enablePullDownRefresh: false,
      animationType: 'fade-in',
      swipeBack: false,
      bounce: false,
    }),
  ],
  users: [
    route('pages/users/web_page/index', ''),
    route('pages/users/user_info/index', '个人资料'),
    route('pages/users/user_setting/index', '个人信息'),
    route('pages/users/user_money/index', '我的账户'),
    route('pages/users/user_bill/index', '账单明细'),
    route('pages/users/user_bill/consumption', '消费明细'),
    route('pages/users/third_spread/taobaoSpread', '第三方佣金'),
    route('pages/users/my_team/spread', '我的团队', WHITE_BAR),
    route('pages/users/my_team/sale', '团队销售额', WHITE_BAR),
    route('pages/users/my_team/materials', '素材管理', WHITE_BAR),
    route('pages/users/my_team/singleUserOrder', '用户订单', WHITE_BAR),
    route('pages/users/my_team/reward', '团长奖励', WHITE_BAR),
    route('pages/users/my_team/promotionOrders', '订单记录', WHITE_BAR),
    route('pages/users/user_spread_user/index', '我的推广', WHITE_BAR),
    route('pages/users/user_spread_code/index', '', { bounce: false }),
    route('pages/users/user_spread_money/index', '佣金记录'),
    route('pages/users/user_transferOut/index', '提现'),
    route('pages/users/user_phone/index', '修改手机号', {
      navigationBarBackgroundColor: '#e93323',
      navigationBarTextStyle: 'white',
    }),
    route('pages/users/user_payment/index', '余额充值'),
    route('pages/users/user_spread_brokerage_out/index', '佣金转入'),
    route('pages/users/user_pwd_edit/index', '修改密码'),
    route('pages/users/promoter-list/index', '推广人列表'),
    route('pages/users/promoter-order/index', '推广人订单'),
    route('pages/users/promoter_rank/index', '推广人排行'),
    route('pages/users/commission_rank/index', '佣金排行'),
    route('pages/users/login/index', '登录'),
    route('pages/users/wechat_login/index', '账户登录', CUSTOM),
    route('pages/users/app_login/index', '绑定手机号', CUSTOM),
    route('pages/users/app_update/app_update', '检查更新'),
    route('pages/users/settled/index', '商户入驻', NO_REFRESH),
    route('pages/users/my_team/apply', '成为团长', NO_REFRESH),
    route('pages/users/my_team/record', '申请记录', NO_REFRESH),
    route('pages/users/user_sgin_info/index', '签到说明'),
    route('pages/users/user_coupon/index', '我的优惠券'),
  ],
  merchant: [
    route('pages/merchant/home/index', '商户首页', {
      navigationStyle: 'custom',
      navigationBarTextStyle: 'white',
      enablePullDownRefresh: false,
      titleNView: 'none',
    }),
    route('pages/merchant/application_record/index', '申请记录', NO_REFRESH),
    route('pages/merchant/detail/index', '商户详情'),
    route('pages/merchant/user_integral/index', '积分详情'),
    route('pages/merchant/user_sgin/index', '签到'),
    route('pages/merchant/user_sgin_list/index', '签到记录'),
  ],
  goods: [
    route('pages/goods/goods_details/index', '商品详情', { navigationStyle: 'custom', titleNView: 'none' }),
    route('pages/goods/goods_list/index', '商品列表'),
    route('pages/goods/coupon_goods_list/index', '商品列表'),
    route('pages/goods/goods_search/index', '搜索商品'),
    route('pages/goods/news_list/index', '资讯'),
    route('pages/goods/news_details/index', '资讯详情'),
    route('pages/goods/browsing_history/index', '浏览记录', { backgroundColor: '#FFFFFF' }),
    route('pages/goods/order_list/index', '我的订单'),
    route('pages/goods/order_logistics/index', '查看物流'),
    route('pages/goods/order_confirm/index', '提交订单', CUSTOM),
    route('pages/goods/order_payment/index', '支付订单', WHITE_BAR),
    route('pages/goods/refund_details/index', '售后详情', { navigationBarBackgroundColor: '#fff' }),
    route('pages/goods/returns_and_refunds/index', '退货退款'),
    route('pages/goods/order_pay_status/index', '支付结果'),
    route('pages/goods/order_details/index', '订单详情'),
    route('pages/goods/apply_invoice/index', '开具发票'),
    route('pages/goods/user_return_list/index', '退货列表'),
    route('pages/goods/goods_return/index', '申请退款'),
    route('pages/goods/after_sales_type/index', '售后类型'),
    route('pages/goods/goods_comment_con/index', '商品评价'),
    route('pages/goods/evaluation_list/index', '评价列表'),
    route('pages/goods/goods_comment_list/index', '商品评分'),
    route('pages/goods/goods_logistics/index', '物流信息'),
    route('pages/goods/agreement_rules/index', '隐私协议'),
    route('pages/goods/user_goods_collection/index', '收藏商品'),
    route('pages/goods/user_merchant_collection/index', '收藏店铺'),
    route('pages/goods/alipay_return/alipay_return', '', BARE),
    route('pages/goods/alipay_invoke/index', '', BARE),
    route('pages/goods/agreement_info/index', ''),
    route('pages/goods/user_grade/index', '我的等级', {
      navigationBarBackgroundColor: '#D7000F',
      navigationBarTextStyle: 'white',
    }),
    route('pages/goods/exp_record/index', '经验值明细'),
    route('pages/goods/level_rule/index', '等级规则说明', {
      navigationBarBackgroundColor: '#D7000F',
      navigationBarTextStyle: 'white',
      titleNView: 'none',
    }),
  ],
  address: [
    route('pages/address/user_address_list/index', '地址管理'),
    route('pages/address/user_address/index', '添加地址'),
  ],
  activity: [
    route('pages/activity/luckyWheel/index', '幸运抽奖', CUSTOM_WHITE),
    route('pages/activity/region/index', '行政区域', CUSTOM_WHITE),
    route('pages/activity/region/product', '地方特产', CUSTOM_WHITE),
    route('pages/activity/goods_seckill/index', '秒杀列表', CUSTOM_WHITE),
    route('pages/activity/goods_groupon/index', '每日拼团', CUSTOM_WHITE),
    route('pages/activity/goods_grouponing/index', '正在拼团'),
    route('pages/activity/goods_combination_status/index', '拼团状态'),
    route('pages/activity/goods_new/index', '新品列表', CUSTOM_WHITE),
    route('pages/activity/goods_hot/index', '爆款列表', CUSTOM_WHITE),
    route('pages/activity/goods_onsale/index', '特价列表', CUSTOM_WHITE),
    route('pages/activity/goods_buyzero/index', '0元购列表', CUSTOM_WHITE),
    route('pages/activity/goods_live/index', '平台直播间', CUSTOM_WHITE),
    route('pages/activity/couponList/index', '领券中心', {
      navigationBarBackgroundColor: '#F2F2F2',
      navigationBarTextStyle: 'black',
    }),
    route('pages/activity/theme_activity/index', '主题活动', CUSTOM_WHITE),
    route('pages/activity/small_page/index', '', NO_REFRESH),
  ],
  discover: [
    route('pages/discover/discover_search_list/index', '搜索页面'),
    route('pages/discover/discover_recommend/index', '逛逛好物'),
    route('pages/discover/discover_release/index', '内容发布'),
    route(
      'pages/discover/discover_video/appVideo/index',
      '逛逛短视频',
      { navigationStyle: 'custom', navigationBarTextStyle: 'white', titleNView: 'none', bounce: false },
      { nativeView: true },
    ),
    route('pages/discover/discover_user/index', '个人主页'),
    route('pages/discover/discover_follow/index', '我的关注'),
    route('pages/discover/discover_note_topic/index', '话题'),
    route('pages/discover/discover_details/index', '内容详情'),
  ],
  golden: [
    route('pages/golden/otherGoods/index', '', { navigationStyle: 'custom', titleNView: 'none' }),
    route('pages/golden/findOpportunities/index', '发现商机'),
    route('pages/golden/nearby_Mer/index', '', CUSTOM_WHITE),
    route('pages/golden/nearby_Mer/categoryMer', ''),
    route('pages/golden/local_Mer/index', '', CUSTOM_WHITE),
    route('pages/golden/local_Mer/categoryMer', ''),
    route('pages/golden/origin_factory/index', '源头厂家'),
    route('pages/golden/origin_factory/categoryMer', ''),
  ],
  webview: [route('pages/webview/webview', '', BARE)],
} as const

/** "main" or the name of a sub-package */
export type PackageName = keyof typeof PACKAGE_ROUTES

/** Every route path of the app (no leading slash). */
export type RoutePath = (typeof PACKAGE_ROUTES)[PackageName][number]['path']

function toRouteDef(pkg: string, entry: RouteEntry): RouteDef {
  return {
    path: entry.path,
    pkg,
    title: entry.title,
    tab: entry.tab,
    nativeView: entry.nativeView,
    // Every route shows the platform title bar unless it turns it off.
    window: { title: entry.title, titleNView: 'default', ...entry.window },
  }
}

export const ROUTES: readonly RouteDef[] = (Object.keys(PACKAGE_ROUTES) as PackageName[]).flatMap((pkg) =>
  (PACKAGE_ROUTES[pkg] as readonly RouteEntry[]).map((entry) => toRouteDef(pkg, entry)),
)

const BY_PATH: ReadonlyMap<string, RouteDef> = new Map(ROUTES.map((r) => [r.path, r]))

export const ROUTE_PATHS: ReadonlySet<string> = new Set(BY_PATH.keys())

/** Tab pages in tab-bar order. */
export const TAB_PATHS: readonly RoutePath[] = ROUTES.filter((r) => r.tab).map((r) => r.path as RoutePath)

/**
 * Paths that pages open although no page exists for them; the framework shows its not-found page.
 */
export const NON_ROUTE_PATHS = ['pages/goods_cate/index', 'pages/goods/remittance_detail/index'] as const

function bare(path: string): string {
  return path.replace(/^\/+/, '').replace(/[?#].*$/, '')
}

export function isRoutePath(path: string): path is RoutePath {
  return ROUTE_PATHS.has(path)
}

/** The route of a path; a leading "/" and a query are ignored. */
export function findRoute(path: string): RouteDef | undefined {
  return BY_PATH.get(bare(path))
}

/** Route paths of one package, in page-list order. */
export function packageRoutes(pkg: PackageName): RoutePath[] {
  return (PACKAGE_ROUTES[pkg] as readonly RouteEntry<RoutePath>[]).map((r) => r.path)
}
