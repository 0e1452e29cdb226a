// ProductApi, LeaderApi and ActivityApi: each function is one call of ApiRequest with the verb,
// path and parameters of its table, returns that call's promise unchanged, and is sent without a
// login exactly when it is public.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import ApiRequest from '@/api/request'
import store from '@/store'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import * as ProductApi from '@/api/product'
import * as LeaderApi from '@/api/leader'
import * as ActivityApi from '@/api/activity'
import { mswServer } from '../../../mock/core/node'
import { db, loginAs } from '../../../mock/data/state'

/**
 * A row drives three tests: the arguments handed to ApiRequest, the behaviour while logged out,
 * and the answer while logged in. A new API function is covered by adding a row, without new test
 * code.
 */
interface Row {
  name: string
  /**
   * Kept as a function because the call has to happen after the spies are set and the login state
   * is chosen; each of the three tests calls it anew.
   */
  call: () => Promise<unknown>
  verb: 'get' | 'post'
  path: string
  /** what the function hands to ApiRequest as data */
  data?: unknown
  /**
   * Decides two expectations: a public call must pass { noAuth: true } and be answered while
   * logged out, any other must pass no options and be rejected before it is sent.
   */
  public: boolean
  /** logged in as the demo user: the rejection text, when the server refuses */
  refusal?: string
  /** a read shared by the callers of the moment: each gets a copy of the request's answer */
  shared?: boolean
}

/**
 * Spread into both the call and the expected data, so the paging of a row can't differ between the
 * two.
 */
const PAGE = { page: 1, limit: 10 }
/**
 * Item ids are strings here, and the comparison does not convert, so a function that turned them
 * into numbers would fail its row.
 */
const TB_ITEM = '600000001'
const PDD_ITEM = '300000001'

/**
 * A row without data expects undefined, which is not the same as an empty object: rows whose
 * function sends {} have to say so.
 */
const productRows: Row[] = [
  {
    name: 'createPinduoduoLinkApi',
    call: () => ProductApi.createPinduoduoLinkApi({ goodsId: PDD_ITEM }),
    verb: 'get',
    path: 'pdd/goodsGenerate',
    data: { goodsId: PDD_ITEM },
    public: false,
  },
  {
    name: 'createPinduoduoOauthApi',
    call: () => ProductApi.createPinduoduoOauthApi(),
    verb: 'get',
    path: 'pdd/generate',
    public: false,
  },
  {
    name: 'getDetailByTaobaoApi (taobao)',
    // The platform name itself is not sent. For taobao it becomes type: 1 next to the unchanged
    // itemId.
    call: () => ProductApi.getDetailByTaobaoApi({ itemId: TB_ITEM, thirdType: 'taobao' }),
    verb: 'get',
    path: 'api/item/detail',
    data: { itemId: TB_ITEM, type: 1 },
    public: false,
  },
  {
    name: 'getDetailByTaobaoApi (pinduoduo)',
    call: () => ProductApi.getDetailByTaobaoApi({ itemId: 123, thirdType: 'pinduoduo' }),
    verb: 'get',
    path: 'pdd/goods/detail',
    data: { goodsId: 123 },
    public: false,
    refusal: '商品已失效',
  },
  {
    name: 'getOauthRedirectUriByTaobaoApi',
    call: () => ProductApi.getOauthRedirectUriByTaobaoApi(),
    verb: 'get',
    path: 'api/tb/authorized/code',
    public: false,
  },
  {
    name: 'getPinduoduoCateApi',
    call: () => ProductApi.getPinduoduoCateApi(),
    verb: 'get',
    path: 'pdd/goods/cats',
    public: false,
  },
  {
    name: 'getPinduoduoListApi',
    call: () => ProductApi.getPinduoduoListApi({ ...PAGE, channelType: 1 }),
    verb: 'get',
    path: 'pdd/recommend/list',
    data: { ...PAGE, channelType: 1 },
    public: false,
  },
  {
    name: 'getPinduoduoOauthApi',
    call: () => ProductApi.getPinduoduoOauthApi({ userId: 1 }),
    verb: 'get',
    path: 'pdd/query',
    data: { userId: 1 },
    public: false,
  },
  {
    name: 'getPinduoduoSearchListApi',
    call: () => ProductApi.getPinduoduoSearchListApi({ ...PAGE, keyWords: '桃', sortType: 0 }),
    verb: 'get',
    path: 'pdd/search/list',
    data: { ...PAGE, keyWords: '桃', sortType: 0 },
    public: false,
  },
  {
    name: 'getProductDetailMerchant',
    // The cast lets a record of two fields through the type check; these two are what the function
    // is expected to hand on.
    call: () => ProductApi.getProductDetailMerchant({ id: 1, merId: 2 } as never),
    verb: 'post',
    path: 'product/detail/merchant',
    data: { id: 1, merId: 2 },
    public: true,
  },
  {
    name: 'getRelationIdByTaobaoApi',
    call: () => ProductApi.getRelationIdByTaobaoApi(),
    verb: 'get',
    path: 'api/tb/relationId',
    public: false,
  },
  {
    name: 'getSearchByTaobaoApi',
    call: () => ProductApi.getSearchByTaobaoApi({ ...PAGE, type: 1, cat: 1, sort: 0 }),
    verb: 'get',
    path: 'api/record/search',
    data: { ...PAGE, type: 1, cat: 1, sort: 0 },
    public: false,
  },
  {
    name: 'getTaoBaoSearchSuggest',
    call: () => ProductApi.getTaoBaoSearchSuggest({ keyWords: '牛奶', type: 3 }),
    verb: 'get',
    path: 'api/tb/search/suggest',
    data: { keyWords: '牛奶', type: 3 },
    public: false,
  },
  {
    name: 'getTaobaoCateApi',
    call: () => ProductApi.getTaobaoCateApi(),
    verb: 'get',
    path: 'api/taobao/cat',
    public: false,
  },
  {
    name: 'getTaokoulingApi',
    call: () => ProductApi.getTaokoulingApi({ goodsId: TB_ITEM }),
    verb: 'get',
    path: 'api/tb/tpwd/create',
    data: { goodsId: TB_ITEM },
    public: false,
  },
  {
    name: 'getTokenByTaobaoApi',
    call: () => ProductApi.getTokenByTaobaoApi({ code: 'oauth-code' }),
    verb: 'get',
    path: 'api/tb/login/token',
    data: { code: 'oauth-code' },
    public: false,
    // a key only the authorization page issues, and only once
    refusal: '授权码无效',
  },
  {
    name: 'productSearchList',
    // The blank filters are expected in the data as empty strings: the function passes its
    // argument on whole and does not drop unset fields.
    call: () =>
      ProductApi.productSearchList({
        keyword: '苹果',
        cid: '',
        merId: '',
        isWholesale: '0',
        priceOrder: 'asc',
        salesOrder: '',
        page: 1,
        limit: 20,
      }),
    verb: 'get',
    path: 'product/search/list',
    data: {
      keyword: '苹果',
      cid: '',
      merId: '',
      isWholesale: '0',
      priceOrder: 'asc',
      salesOrder: '',
      page: 1,
      limit: 20,
    },
    public: true,
  },
  {
    name: 'productTopActivityList (new)',
    call: () => ProductApi.productTopActivityList({ isNew: 'new', page: 1, limit: 10 }),
    verb: 'get',
    path: 'product/top/activity/goods',
    data: { isNew: 'new', page: 1, limit: 10 },
    public: true,
  },
  {
    name: 'productTopActivityList (zero)',
    // Guards the price limit 0. A function that tested maxPrice for truth before adding it would
    // lose the 0, and the list would no longer be limited to free goods.
    call: () => ProductApi.productTopActivityList({ maxPrice: 0, page: 1, limit: 10 }),
    verb: 'get',
    path: 'product/top/activity/goods',
    data: { maxPrice: 0, page: 1, limit: 10 },
    public: true,
  },
  {
    name: 'productTopList',
    call: () => ProductApi.productTopList({ page: 1, limit: 6 }),
    verb: 'get',
    path: 'product/top/list',
    data: { page: 1, limit: 6 },
    public: true,
  },
]

/**
 * Each row of this table needs a login, so each is also run logged out to see that nothing is
 * sent.
 */
const leaderRows: Row[] = [
  {
    name: 'getLeaderAllMoney',
    call: () => LeaderApi.getLeaderAllMoney(),
    verb: 'get',
    path: 'retail/store/spread/order/all/money',
    public: false,
  },
  {
    name: 'getLeaderApplyRecord',
    call: () => LeaderApi.getLeaderApplyRecord({ page: 2, limit: 10 }),
    verb: 'get',
    path: 'teamLeader/apply/record',
    data: { page: 2, limit: 10 },
    public: false,
  },
  {
    name: 'getLeaderApplyStatus',
    call: () => LeaderApi.getLeaderApplyStatus(),
    verb: 'get',
    path: 'teamLeader/apply/status',
    public: false,
  },
  {
    name: 'getLeaderInfo',
    call: () => LeaderApi.getLeaderInfo(),
    verb: 'get',
    path: 'teamLeader/detail',
    public: false,
  },
  {
    name: 'getLeaderMonthMoney',
    call: () => LeaderApi.getLeaderMonthMoney(),
    verb: 'get',
    path: 'retail/store/spread/order/month/money',
    public: false,
  },
  {
    name: 'getMaterialsById',
    // The id becomes the last part of the path, 5 giving product/material/info/5, and no data goes
    // along.
    call: () => LeaderApi.getMaterialsById(5),
    verb: 'get',
    path: 'product/material/info/5',
    public: false,
  },
  {
    name: 'getMaterialsList',
    call: () => LeaderApi.getMaterialsList({ ...PAGE, name: '' }),
    verb: 'get',
    path: 'product/material/all/list',
    data: { ...PAGE, name: '' },
    public: false,
  },
  {
    name: 'getNewUserRecordList',
    call: () => LeaderApi.getNewUserRecordList({ ...PAGE, monthTime: '' }),
    verb: 'get',
    path: 'teamLeader/newUserRecord/list',
    data: { ...PAGE, monthTime: '' },
    public: false,
  },
  {
    name: 'getNewUserTotal',
    call: () => LeaderApi.getNewUserTotal(),
    verb: 'get',
    path: 'teamLeader/newUserRecord/total',
    public: false,
  },
  {
    name: 'getPromotionOrderList',
    // One of the two POST rows of this table. The test also checks that the other verb was not
    // used, so a switch to GET would fail even with the same path.
    call: () => LeaderApi.getPromotionOrderList({ page: 1, limit: 20, month: '', uid: 2 }),
    verb: 'post',
    path: 'teamLeader/orders/list',
    data: { page: 1, limit: 20, month: '', uid: 2 },
    public: false,
  },
  {
    name: 'getPromotionRecordList',
    call: () => LeaderApi.getPromotionRecordList({ ...PAGE, monthTime: '' }),
    verb: 'get',
    path: 'teamLeader/promotion/list',
    data: { ...PAGE, monthTime: '' },
    public: false,
  },
  {
    name: 'getPromotionTotal',
    call: () => LeaderApi.getPromotionTotal(),
    verb: 'get',
    path: 'teamLeader/promotion/total',
    public: false,
  },
  {
    name: 'getShortLink',
    call: () => LeaderApi.getShortLink({ url: 'https://h5.example.com/pages/index/index' }),
    verb: 'get',
    path: 'wechat/get/shortLink',
    data: { url: 'https://h5.example.com/pages/index/index' },
    public: false,
  },
  {
    name: 'leaderApply',
    // The application is complete, so the refusal below comes from the state of the account and
    // not from a missing field.
    call: () =>
      LeaderApi.leaderApply({
        cardNumber: '50010319900101123X',
        referrerPhone: '13912345678',
        cardFrontImage: '/demo/idcard/f.svg',
        cardBackImage: '/demo/idcard/b.svg',
      }),
    verb: 'post',
    path: 'teamLeader/apply',
    data: {
      cardNumber: '50010319900101123X',
      referrerPhone: '13912345678',
      cardFrontImage: '/demo/idcard/f.svg',
      cardBackImage: '/demo/idcard/b.svg',
    },
    public: false,
    // the demo user is an approved leader: a change has to say "update"
    refusal: '您已经是团长了',
  },
  {
    name: 'singleUserOrder',
    // The status -1 and the uid of the team member must both arrive unchanged; the uid is the
    // member's, not that of the logged-in user.
    call: () => LeaderApi.singleUserOrder({ status: -1, ...PAGE, uid: 2 }),
    verb: 'get',
    path: 'order/TeamMembers/list',
    data: { status: -1, ...PAGE, uid: 2 },
    public: false,
  },
]

/**
 * Shared by the lottery rows as argument and as expected data; the rows with a list add their own
 * page and limit to it.
 */
const lottery = { lotteryActivityId: 1 }
/**
 * Looked up when a test runs, not when the table is built, so it reads the orders as they are at
 * that moment. It takes the first order of type 3 that belongs to user 1, the user the tests log
 * in as. Without such an order in the demo data it throws, and the group-buy row fails.
 */
const groupOrderNo = () => db.orders.find((o) => o.type === 3 && o.uid === 1)!.orderNo

const activityRows: Row[] = [
  {
    name: 'couponReceiveApi',
    // The coupon id travels in the path only, so the expected data is undefined although this is a
    // POST.
    call: () => ActivityApi.couponReceiveApi(7),
    verb: 'post',
    path: 'coupon/receive/7',
    public: false,
  },
  {
    name: 'getCouponLstApi',
    call: () => ActivityApi.getCouponLstApi({ category: 0, ...PAGE }),
    verb: 'get',
    path: 'coupon/voucher/collection/center',
    data: { category: 0, ...PAGE },
    public: true,
  },
  {
    name: 'getDouyinListApi',
    call: () => ActivityApi.getDouyinListApi(PAGE),
    verb: 'get',
    path: 'douYin/page/list',
    data: PAGE,
    public: true,
  },
  {
    name: 'getFenxiaoListApi',
    // A themeType of null must stay null in the data; it is not turned into an empty string or
    // left out at this level.
    call: () =>
      ActivityApi.getFenxiaoListApi({
        page: 1,
        limit: 2,
        keyWord: '',
        themeType: null,
        brokerageOrder: 'desc',
      }),
    verb: 'get',
    path: 'customActivity/distribution/product/list',
    data: { page: 1, limit: 2, keyWord: '', themeType: null, brokerageOrder: 'desc' },
    public: true,
  },
  {
    name: 'getFreeShippingImage',
    call: () => ActivityApi.getFreeShippingImage(15),
    verb: 'get',
    path: 'index/get/freeShipping/image/15',
    public: false,
  },
  {
    name: 'getGrouponDetailApi',
    // The text given as data is a marker, not an expected value. The order number is only known at
    // run time, so the test replaces the marker with { orderNo: groupOrderNo() }.
    call: () => ActivityApi.getGrouponDetailApi({ orderNo: groupOrderNo() }),
    verb: 'get',
    path: 'combination/info',
    data: 'group order',
    public: false,
  },
  {
    name: 'getGrouponIndexApi',
    // Takes no argument and yet hands over an empty object, unlike getGrouponNumListApi below,
    // which hands over nothing. The rows keep this difference because the comparison tells {} from
    // undefined.
    call: () => ActivityApi.getGrouponIndexApi(),
    verb: 'get',
    path: 'index/combination/info',
    data: {},
    public: true,
  },
  {
    name: 'getGrouponListApi',
    call: () => ActivityApi.getGrouponListApi({ ...PAGE, num: '' }),
    verb: 'get',
    path: 'combination/product/list',
    data: { ...PAGE, num: '' },
    public: true,
  },
  {
    name: 'getGrouponNoApi',
    call: () => ActivityApi.getGrouponNoApi({}),
    verb: 'get',
    path: 'combination/no',
    data: {},
    public: false,
  },
  {
    name: 'getGrouponNumListApi',
    call: () => ActivityApi.getGrouponNumListApi(),
    verb: 'get',
    path: 'combination/activity/num',
    public: true,
  },
  {
    name: 'getGrouponingListApi',
    call: () => ActivityApi.getGrouponingListApi({ id: 1, page: 1, limit: 6 }),
    verb: 'get',
    path: 'combination/record/list',
    data: { id: 1, page: 1, limit: 6 },
    public: false,
  },
  {
    name: 'getLocalWholesaleImag',
    call: () => ActivityApi.getLocalWholesaleImag('local_wholesale'),
    verb: 'get',
    path: 'index/get/zone/image/local_wholesale',
    public: false,
  },
  {
    name: 'getLotteryAssistsApi',
    call: () => ActivityApi.getLotteryAssistsApi({ ...lottery, page: 1, limit: 20 }),
    verb: 'get',
    path: 'lottery/activity/user/assists',
    data: { ...lottery, page: 1, limit: 20 },
    public: false,
  },
  {
    name: 'getLotteryAwardListApi',
    call: () => ActivityApi.getLotteryAwardListApi(lottery),
    verb: 'get',
    path: 'lottery/activity/award/list',
    data: lottery,
    public: false,
  },
  {
    name: 'getLotteryConfigApi',
    call: () => ActivityApi.getLotteryConfigApi(),
    verb: 'get',
    path: 'lottery/activity/detail',
    public: false,
  },
  {
    name: 'getLotteryCountApi',
    call: () => ActivityApi.getLotteryCountApi(lottery),
    verb: 'get',
    path: 'lottery/activity/user/count',
    data: lottery,
    public: false,
  },
  {
    name: 'getLotteryRecordApi',
    call: () => ActivityApi.getLotteryRecordApi({ ...lottery, page: 1, limit: 20 }),
    verb: 'get',
    path: 'lottery/activity/user/wins',
    data: { ...lottery, page: 1, limit: 20 },
    public: false,
  },
  {
    name: 'getLotteryResultApi',
    // A plain read of the result with the activity id alone, so the shared object is the whole
    // argument.
    call: () => ActivityApi.getLotteryResultApi(lottery),
    verb: 'get',
    path: 'lottery/activity/result',
    data: lottery,
    public: false,
  },
  {
    name: 'getLotteryStatisticsApi',
    call: () => ActivityApi.getLotteryStatisticsApi(lottery),
    verb: 'get',
    path: 'lottery/activity/statistics',
    data: lottery,
    public: false,
  },
  {
    name: 'getLotteryWinnersListApi',
    call: () => ActivityApi.getLotteryWinnersListApi({ ...lottery, page: 1, limit: 30 }),
    verb: 'get',
    path: 'lottery/activity/winners/list',
    data: { ...lottery, page: 1, limit: 30 },
    public: false,
  },
  {
    name: 'getNewListApi',
    call: () => ActivityApi.getNewListApi({ ...PAGE, keyword: '', salesOrder: 'desc' }),
    verb: 'get',
    path: 'product/top/activity/goods/new',
    data: { ...PAGE, keyword: '', salesOrder: 'desc' },
    public: true,
  },
  {
    name: 'getOnsaleListApi',
    call: () => ActivityApi.getOnsaleListApi({ page: 1, limit: 2 }),
    verb: 'get',
    path: 'Offer/product/list',
    data: { page: 1, limit: 2 },
    public: true,
  },
  {
    name: 'getRegionProductListApi',
    // Region and sort fields left blank are expected as empty strings beside the numeric province
    // id, in the same form the caller gave them.
    call: () =>
      ActivityApi.getRegionProductListApi({
        provinceIds: 500000,
        districtId: '',
        page: 1,
        limit: 10,
        priceOrder: '',
        salesOrder: '',
      }),
    verb: 'get',
    path: 'product/region/list',
    data: { provinceIds: 500000, districtId: '', page: 1, limit: 10, priceOrder: '', salesOrder: '' },
    public: true,
  },
  {
    name: 'getSeckillHeaderApi',
    call: () => ActivityApi.getSeckillHeaderApi(),
    verb: 'get',
    path: 'Seckill/activity/time/info',
    data: {},
    public: true,
  },
  {
    name: 'getSeckillIndexApi',
    // The only row marked as shared. Its result is compared by value, because a caller gets a copy
    // and not the promise of the request itself.
    call: () => ActivityApi.getSeckillIndexApi(),
    verb: 'get',
    path: 'index/seckill/info',
    data: {},
    public: true,
    shared: true,
  },
  {
    name: 'getSeckillListApi',
    call: () =>
      ActivityApi.getSeckillListApi({ ...PAGE, date: '2024-06-01', startTime: '10:00', endTime: '12:00' }),
    verb: 'get',
    path: 'Seckill/product/list',
    data: { ...PAGE, date: '2024-06-01', startTime: '10:00', endTime: '12:00' },
    public: true,
  },
  {
    name: 'getThemeConfigApi (one theme)',
    call: () => ActivityApi.getThemeConfigApi({ themeType: 'dijia' }),
    verb: 'get',
    path: 'customActivity/allocation/list',
    data: { themeType: 'dijia' },
    public: true,
  },
  {
    name: 'getThemeConfigApi (all)',
    // Without a theme the same path is asked with no data at all, while the row above passes the
    // theme on as an object.
    call: () => ActivityApi.getThemeConfigApi(),
    verb: 'get',
    path: 'customActivity/allocation/list',
    public: true,
  },
  {
    name: 'getThemeListApi',
    call: () =>
      ActivityApi.getThemeListApi({
        ...PAGE,
        keyWord: '',
        themeType: 'brand',
        brokerageOrder: '',
        priceOrder: 'desc',
        salesOrder: '',
      }),
    verb: 'get',
    path: 'customActivity/product/list',
    data: {
      ...PAGE,
      keyWord: '',
      themeType: 'brand',
      brokerageOrder: '',
      priceOrder: 'desc',
      salesOrder: '',
    },
    public: true,
  },
  {
    name: 'getZeroListApi',
    call: () => ActivityApi.getZeroListApi({ ...PAGE, keyword: '' }),
    verb: 'get',
    path: 'product/top/activity/goods/zero',
    data: { ...PAGE, keyword: '' },
    public: true,
  },
  {
    name: 'setLotteryAssistApi',
    // The uid 1 is the demo user the logged-in test uses, helping user 2; an assist for that pair
    // has to be accepted with code 200.
    call: () => ActivityApi.setLotteryAssistApi({ assistedUserId: 2, lotteryActivityId: 1, uid: 1 }),
    verb: 'post',
    path: 'lottery/activity/assist',
    data: { assistedUserId: 2, lotteryActivityId: 1, uid: 1 },
    public: false,
  },
]

/**
 * One flat list, so the rows of the three modules go through the same tests.
 */
const rows = [...productRows, ...leaderRows, ...activityRows]

/**
 * What the mock server received, as opposed to what the spies saw handed to ApiRequest. The body
 * is a promise because reading it is asynchronous while the entry has to be recorded at once.
 */
interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: Promise<string>
}

let fp: FakePlatform
let sent: Sent[]
/**
 * Keyed by the verb of a row, so the tests can pick the expected spy and the other one by name.
 */
let spies: Record<'get' | 'post', MockInstance>

beforeEach(() => {
  fp = fakePlatform()
  sent = []
  // Fires for each request that reaches the mock server, before it is answered, so requests that
  // end in a refusal are recorded as well. The listener pushes to whatever list sent holds at that
  // moment.
  mswServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The path loses the prefix /api/front/ to match the rows: /api/front/coupon/receive/7 is kept
    // as coupon/receive/7. The body is read from a clone, since a body can be read only once and
    // the handler still needs it.
    sent.push({
      method: request.method,
      path: url.pathname.replace('/api/front/', ''),
      query: Object.fromEntries(url.searchParams),
      body: request.method === 'GET' ? Promise.resolve('') : request.clone().text(),
    })
  })
  // A spy without its own implementation calls through, so the real request still goes out and
  // both sides can be checked in one test.
  spies = { get: vi.spyOn(ApiRequest, 'get'), post: vi.spyOn(ApiRequest, 'post') }
})

afterEach(() => {
  // A listener left behind would record the requests of the next test a second time, and the check
  // for exactly one request would fail.
  mswServer.events.removeAllListeners()
  // Puts the real methods back, so the next test starts with new spies and a call count of zero.
  vi.restoreAllMocks()
  if (store.getters.isLogin) store.commit('LOGOUT')
  fp.restore()
})

/** The one ApiRequest call the function made. */
function theCall(row: Row): unknown[] {
  // Checks the other verb as well, so a function that makes a GET and a POST fails here even if
  // one of them is right.
  const other = row.verb === 'get' ? 'post' : 'get'
  expect(spies[other]).not.toHaveBeenCalled()
  expect(spies[row.verb]).toHaveBeenCalledTimes(1)
  // The raw argument list: path, data, options and params in that order. It may be shorter than
  // four when the function leaves out trailing arguments.
  return spies[row.verb].mock.calls[0]
}

describe.each(rows)('$name', (row) => {
  it(`${row.verb} "${row.path}", ${row.public ? 'public' : 'needs a login'}; returns the request's ${row.shared ? 'answer' : 'promise'}`, async () => {
    const result = row.call()
    // Read without awaiting the result first, so the function has to call ApiRequest straight away
    // and not after some other asynchronous step. Arguments that were left out come out as
    // undefined here.
    const [path, data, options, params] = theCall(row)
    expect(path).toBe(row.path)
    // Swaps the marker of the group-buy row for the real order number; the other rows compare the
    // data as written in the table.
    if (row.data === 'group order') expect(data).toEqual({ orderNo: groupOrderNo() })
    else expect(data).toEqual(row.data)
    // Exact in both directions: a call that needs a login must not carry an options object, not
    // even one with noAuth set to false.
    expect(options).toEqual(row.public ? { noAuth: true } : undefined)
    expect(params).toBeUndefined()
    // The promise ApiRequest itself returned, recorded by the spy, to be compared with what the
    // function gave back.
    const request = spies[row.verb].mock.results[0].value as Promise<unknown>
    // toBe asks for the very same promise. An async function, or one that adds a then, returns a
    // new promise and would fail. A shared read can't meet that, so its answer is compared by
    // value instead.
    if (row.shared) await expect(result).resolves.toEqual(await request)
    else expect(result).toBe(request)
    // Nobody is logged in here, so the rows that need a login are rejected. Catching that avoids
    // an unhandled rejection, and waiting keeps the request from running on into the next test.
    await result.catch(() => undefined)
  })

  // No login takes place in this test; the cleanup after the test before has logged out.
  it(row.public ? 'is sent while logged out' : 'is not sent while logged out', async () => {
    const result = row.call()
    if (row.public) {
      await expect(result).resolves.toMatchObject({ code: 200 })
      // Compares the whole list, so a second request would fail too. For productTopList it must be
      // exactly GET product/top/list.
      expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([`${row.verb.toUpperCase()} ${row.path}`])
    } else {
      // The rejection is an object with msg, while refusals by the server are plain texts. The
      // empty list below shows that the call stopped before the network.
      await expect(result).rejects.toEqual({ msg: '未登录' })
      expect(sent).toEqual([])
    }
  })

  it(
    row.refusal ? `is refused for the demo user: ${row.refusal}` : 'is answered for the logged-in demo user',
    async () => {
      // Must come before the call, as the login state decides whether the request goes out at all.
      store.commit('LOGIN', { token: loginAs(1) })
      const result = row.call()
      // A refusal reaches the caller as the server's text itself, not wrapped in an error object,
      // hence the comparison with a plain string.
      if (row.refusal) await expect(result).rejects.toBe(row.refusal)
      else await expect(result).resolves.toMatchObject({ code: 200 })
      // Holds for refused calls too: the refusal came as the answer to a request and was not made
      // up on the client.
      expect(sent).toHaveLength(1)
    },
  )
})

describe('what reaches the server', () => {
  // The rows above check values as handed over; these check them as sent. Query values have become
  // strings by then, so page: 2 arrives as '2'. A GET is recorded with an empty body, and a POST
  // without data arrives with the body {}.
  it.each([
    [
      'the group-picture id after the last "/"',
      () => ActivityApi.getFreeShippingImage(15),
      'index/get/freeShipping/image/15',
      {},
      '',
    ],
    [
      'the coupon id, with an empty body',
      () => ActivityApi.couponReceiveApi(7),
      'coupon/receive/7',
      {},
      '{}',
    ],
    [
      'the second page as query parameters',
      () => LeaderApi.getLeaderApplyRecord({ page: 2, limit: 10 }),
      'teamLeader/apply/record',
      { page: '2', limit: '10' },
      '',
    ],
    [
      'a Pinduoduo item as goodsId',
      () => ProductApi.getDetailByTaobaoApi({ itemId: 123, thirdType: 'pinduoduo' }),
      'pdd/goods/detail',
      { goodsId: '123' },
      '',
    ],
    [
      'a Taobao item with type 1',
      () => ProductApi.getDetailByTaobaoApi({ itemId: TB_ITEM, thirdType: 'taobao' }),
      'api/item/detail',
      { itemId: TB_ITEM, type: '1' },
      '',
    ],
  ])('%s', async (_what, call, path, query, body) => {
    store.commit('LOGIN', { token: loginAs(1) })
    // Only the request matters here, and one row is refused by the server: item 123 of Pinduoduo.
    // The rejection is swallowed so that the checks below still run.
    await call().catch(() => undefined)
    // The method is left out of the comparison, and the body is checked on its own line because it
    // is a promise that has to be awaited.
    expect(sent).toEqual([expect.objectContaining({ path, query })])
    expect(await sent[0].body).toBe(body)
  })

  it('an id that is no plain number stays one path segment', async () => {
    store.commit('LOGIN', { token: loginAs(1) })
    // The id holds the two characters that would break the address. Left as they are, the slash
    // would start another segment and the question mark a query; encoded, a/b?c becomes a%2Fb%3Fc
    // and stays one segment.
    await ActivityApi.getLocalWholesaleImag('a/b?c').catch(() => undefined)
    expect(sent.map((s) => s.path)).toEqual(['index/get/zone/image/a%2Fb%3Fc'])
  })

  it('getDetailByTaobaoApi refuses another platform without a request', async () => {
    // With a user logged in, a missing login can't be the reason why no request is sent below.
    store.commit('LOGIN', { token: loginAs(1) })
    await expect(ProductApi.getDetailByTaobaoApi({ itemId: 1, thirdType: 'douyin' })).rejects.toBe(
      '暂不支持该平台的商品',
    )
    // The function refuses before it reaches ApiRequest, yet it does so by a rejected promise, so
    // callers handle this like a refusal from the server.
    expect(spies.get).not.toHaveBeenCalled()
    expect(sent).toEqual([])
  })
})
