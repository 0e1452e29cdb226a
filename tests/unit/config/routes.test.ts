/*
 * Pins down the route table: its size and order, the packages, the tab pages, the titles, the
 * window settings and the lookup of a route by address. Most tests derive a list from ROUTES and
 * compare it with one written out here, so adding or moving a route means changing both. Window
 * settings are checked by exception: TABLE names the pages with settings of their own, and the
 * remaining ones must have just the defaults.
 */
import { describe, expect, it } from 'vitest'
import type { WindowSettings } from '@/platform/types'
import {
  NON_ROUTE_PATHS,
  ROUTES,
  ROUTE_PATHS,
  TAB_PATHS,
  findRoute,
  isRoutePath,
  loadRouteTitles,
  packageRoutes,
  type PackageName,
} from '@/config/routes'
import { ENTRY_PAGE, SUB_PACKAGES, TAB_BAR } from '@/config/app'

describe('route table', () => {
  it('holds 112 routes with unique paths, the entry page first', () => {
    // The length counts rows and the set counts distinct paths, so the same number for both rules
    // out a duplicate.
    expect(ROUTES).toHaveLength(112)
    expect(ROUTE_PATHS.size).toBe(112)
    expect(ROUTES[0].path).toBe(ENTRY_PAGE)
  })

  // package, count, first route, last route (page-list order)
  it.each<[PackageName, number, string, string]>([
    ['main', 6, 'pages/index/index', 'pages/iosPrivacy/iosPrivacy'],
    ['users', 34, 'pages/users/web_page/index', 'pages/users/user_coupon/index'],
    ['merchant', 6, 'pages/merchant/home/index', 'pages/merchant/user_sgin_list/index'],
    ['goods', 32, 'pages/goods/goods_details/index', 'pages/goods/level_rule/index'],
    ['address', 2, 'pages/address/user_address_list/index', 'pages/address/user_address/index'],
    ['activity', 15, 'pages/activity/luckyWheel/index', 'pages/activity/small_page/index'],
    ['discover', 8, 'pages/discover/discover_search_list/index', 'pages/discover/discover_details/index'],
    ['golden', 8, 'pages/golden/otherGoods/index', 'pages/golden/origin_factory/categoryMer'],
    ['webview', 1, 'pages/webview/webview', 'pages/webview/webview'],
  ])('package %s: %i routes from %s to %s', (pkg, count, first, last) => {
    // The counts in the table add up to 112, the size of ROUTES, so no route can belong to a
    // package that is not listed. A new route changes its package's count here as well as the
    // total.
    const paths = ROUTES.filter((r) => r.pkg === pkg).map((r) => r.path)
    expect(paths).toHaveLength(count)
    expect(paths[0]).toBe(first)
    expect(paths[paths.length - 1]).toBe(last)
    expect(packageRoutes(pkg)).toEqual(paths)
  })

  it('lists the packages one after another in page-list order', () => {
    // Keeps a package name only where it differs from the row before, so a run of rows shrinks to
    // one entry; the first row has undefined before it and stays. A package whose routes were
    // split into two runs would appear twice and fail.
    const order = ROUTES.map((r) => r.pkg).filter((pkg, i, all) => pkg !== all[i - 1])
    expect(order).toEqual([
      'main',
      'users',
      'merchant',
      'goods',
      'address',
      'activity',
      'discover',
      'golden',
      'webview',
    ])
  })

  it('keeps every sub-package route under its root and no main route under one', () => {
    for (const r of ROUTES) {
      // The added "/" makes a root match whole folder names only. Without it a root such as
      // pages/goods would also claim the main page pages/goods_cate_wholesale/index.
      const owner = SUB_PACKAGES.find((p) => r.path.startsWith(`${p.root}/`))
      // A path under no root has no owner and counts as main, so one comparison covers both halves
      // of the rule. The second argument puts the path into the failure message.
      expect(owner?.name ?? 'main', r.path).toBe(r.pkg)
    }
  })

  it('flags exactly the five tab pages, in tab-bar order', () => {
    // filter keeps the table's order, so the tab routes must stand in ROUTES in the same order as
    // in the tab bar.
    expect(ROUTES.filter((r) => r.tab).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/goods_cate_freeShipping/index',
      'pages/goods_cate_wholesale/index',
      'pages/order_addcart/order_addcart',
      'pages/user/index',
    ])
    // Ties the derived list to the tab bar itself, so a tab cannot be added to one and forgotten
    // in the other.
    expect(TAB_PATHS).toEqual(TAB_BAR.list.map((t) => t.pagePath))
  })

  it('renders only the short-video page natively', () => {
    expect(ROUTES.filter((r) => r.nativeView).map((r) => r.path)).toEqual([
      'pages/discover/discover_video/appVideo/index',
    ])
  })

  it.each([
    ['pages/user/index', '个人中心'],
    ['pages/users/web_page/index', ''],
    ['pages/users/user_spread_code/index', ''],
    ['pages/goods/coupon_goods_list/index', '商品列表'],
    ['pages/goods/agreement_info/index', ''],
    ['pages/activity/goods_buyzero/index', '0元购列表'],
    ['pages/golden/origin_factory/index', '源头厂家'],
    ['pages/golden/origin_factory/categoryMer', ''],
    ['pages/webview/webview', ''],
  ])('titles %s "%s"', async (path, title) => {
    // An empty title is still an entry: a path missing from the titles would give undefined and
    // fail against "".
    expect((await loadRouteTitles())[path]).toBe(title)
  })

  it("holds the entry page's title itself and every other route's in the titles it loads", async () => {
    // Looks at both places where a route can hold a title. Apart from the entry page, a route
    // leaves both undefined, so code that shows its title has to load the titles first.
    const own = ROUTES.filter((r) => r.title !== undefined || r.window.title !== undefined)
    expect(own.map((r) => [r.path, r.title, r.window.title])).toEqual([[ENTRY_PAGE, '首页', '首页']])
    const titles = await loadRouteTitles()
    // Both sides are sorted, as only the set of paths matters. The entry page must be missing from
    // the loaded titles, so its title is kept in one place.
    expect(Object.keys(titles).sort()).toEqual(
      ROUTES.filter((r) => r.path !== ENTRY_PAGE)
        .map((r) => r.path)
        .sort(),
    )
  })
})

describe('window settings', () => {
  // CUSTOM_WHITE is used by two rows of TABLE, the cart and a group of thirteen pages, so changing
  // it changes what is expected of both.
  const CUSTOM_WHITE: WindowSettings = { navigationStyle: 'custom', navigationBarTextStyle: 'white' }
  const WHITE_BAR: WindowSettings = { navigationBarBackgroundColor: '#fff', navigationBarTextStyle: 'black' }
  const BARE: WindowSettings = { enablePullDownRefresh: false, titleNView: 'none' }

  // Every route that sets more than its title and the platform title bar; the rest set exactly those.
  const TABLE: Array<[string[], WindowSettings]> = [
    [
      ['pages/index/index'],
      { navigationStyle: 'custom', navigationBarTextStyle: 'black', enablePullDownRefresh: true },
    ],
    [['pages/order_addcart/order_addcart'], CUSTOM_WHITE],
    [
      ['pages/iosPrivacy/iosPrivacy'],
      {
        navigationStyle: 'custom',
        enablePullDownRefresh: false,
        animationType: 'fade-in',
        swipeBack: false,
        bounce: false,
      },
    ],
    [
      [
        'pages/user/index',
        'pages/users/my_team/spread',
        'pages/users/my_team/sale',
        'pages/users/my_team/materials',
        'pages/users/my_team/singleUserOrder',
        'pages/users/my_team/reward',
        'pages/users/my_team/promotionOrders',
        'pages/users/user_spread_user/index',
        'pages/goods/order_payment/index',
      ],
      WHITE_BAR,
    ],
    [['pages/users/user_spread_code/index'], { bounce: false }],
    [
      ['pages/users/user_phone/index'],
      { navigationBarBackgroundColor: '#e93323', navigationBarTextStyle: 'white' },
    ],
    [
      ['pages/users/wechat_login/index', 'pages/users/app_login/index', 'pages/goods/order_confirm/index'],
      { navigationStyle: 'custom' },
    ],
    [
      [
        'pages/users/settled/index',
        'pages/users/my_team/apply',
        'pages/users/my_team/record',
        'pages/merchant/application_record/index',
        'pages/activity/small_page/index',
      ],
      { enablePullDownRefresh: false },
    ],
    [
      ['pages/merchant/home/index'],
      {
        navigationStyle: 'custom',
        navigationBarTextStyle: 'white',
        enablePullDownRefresh: false,
        titleNView: 'none',
      },
    ],
    [
      ['pages/goods/goods_details/index', 'pages/golden/otherGoods/index'],
      { navigationStyle: 'custom', titleNView: 'none' },
    ],
    [['pages/goods/browsing_history/index'], { backgroundColor: '#FFFFFF' }],
    [['pages/goods/refund_details/index'], { navigationBarBackgroundColor: '#fff' }],
    [
      ['pages/goods/user_grade/index'],
      { navigationBarBackgroundColor: '#D7000F', navigationBarTextStyle: 'white' },
    ],
    [
      ['pages/goods/level_rule/index'],
      { navigationBarBackgroundColor: '#D7000F', navigationBarTextStyle: 'white', titleNView: 'none' },
    ],
    [
      ['pages/goods/alipay_return/alipay_return', 'pages/goods/alipay_invoke/index', 'pages/webview/webview'],
      BARE,
    ],
    [
      [
        'pages/activity/luckyWheel/index',
        'pages/activity/region/index',
        'pages/activity/region/product',
        'pages/activity/goods_seckill/index',
        'pages/activity/goods_groupon/index',
        'pages/activity/goods_new/index',
        'pages/activity/goods_hot/index',
        'pages/activity/goods_onsale/index',
        'pages/activity/goods_buyzero/index',
        'pages/activity/goods_live/index',
        'pages/activity/theme_activity/index',
        'pages/golden/nearby_Mer/index',
        'pages/golden/local_Mer/index',
      ],
      CUSTOM_WHITE,
    ],
    [
      ['pages/activity/couponList/index'],
      { navigationBarBackgroundColor: '#F2F2F2', navigationBarTextStyle: 'black' },
    ],
    [
      ['pages/discover/discover_video/appVideo/index'],
      { navigationStyle: 'custom', navigationBarTextStyle: 'white', titleNView: 'none', bounce: false },
    ],
  ]

  it.each(TABLE)('%j', (paths, extras) => {
    // A row stands for all its paths, and the first path that fails ends the case; the message
    // names it.
    for (const path of paths) {
      const r = findRoute(path)
      // Stops the case when a path has no route, so the non-null assertions on the next line hold.
      expect(r, path).toBeDefined()
      // The extras are spread last and so win over the default: pages/merchant/home/index ends
      // with titleNView 'none', while the cart, whose row does not mention it, keeps 'default'.
      // toEqual ignores keys that are undefined, so a route without a title matches whether or not
      // its window has the key.
      expect(r!.window, path).toEqual({ title: r!.title, titleNView: 'default', ...extras })
    }
  })

  it('gives every other route just its title and the platform title bar', () => {
    const listed = new Set(TABLE.flatMap(([paths]) => paths))
    const others = ROUTES.filter((r) => !listed.has(r.path))
    // Catches a path in TABLE that matches no route: it would raise listed.size without removing
    // anything from others, and the two numbers would differ.
    expect(others).toHaveLength(112 - listed.size)
    for (const r of others) expect(r.window, r.path).toEqual({ title: r.title, titleNView: 'default' })
  })

  it('turns pull-down refresh on for the home page only', () => {
    // The filter takes true values only, so a page that sets the refresh to false and one that
    // leaves it out both count as off.
    expect(ROUTES.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path)).toEqual([
      'pages/index/index',
    ])
  })
})

describe('findRoute', () => {
  it.each([
    ['pages/goods/goods_details/index', 'pages/goods/goods_details/index'],
    ['/pages/goods/goods_details/index', 'pages/goods/goods_details/index'],
    ['/pages/goods/goods_details/index?id=3&type=seckill', 'pages/goods/goods_details/index'],
    ['pages/users/my_team/apply#top', 'pages/users/my_team/apply'],
  ])('finds %s', (input, path) => {
    // A leading "/", a query and a hash are set aside before the lookup, so
    // "/pages/goods/goods_details/index?id=3&type=seckill" finds the same route as the bare path.
    expect(findRoute(input)?.path).toBe(path)
  })

  it.each([
    ...NON_ROUTE_PATHS,
    'pages/goods/goods_details',
    'pages/goods/goods_details/index/more',
    'https://x.test/',
  ])('has no route for %s', (path) => {
    // The match is on the whole path: the folder pages/goods/goods_details is not completed to its
    // index page, and an extra part after index is not ignored. The paths from NON_ROUTE_PATHS run
    // through the same check, so giving one of them a route means taking it off that list.
    expect(findRoute(path)).toBeUndefined()
    expect(isRoutePath(path)).toBe(false)
  })
})
