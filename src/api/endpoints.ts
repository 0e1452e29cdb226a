// Every endpoint of the mall server, written once: the API modules send through it and the stand-in
// server's handlers answer from it. Paths are relative to "/api/front/"; a trailing ":name" marks
// the id that the API function appends after the last "/". `public` endpoints are sent without a
// login (the request wrapper's noAuth); all others need a logged-in user.
import type {
  AffiliateGoodsItem,
  CategoryNode,
  CollectedProduct,
  Id,
  ProductCard,
  ProductDetail,
  ProductMerchantInfo,
  ReplyConfig,
  ReplyRecord,
  TaobaoTpwdAnswer,
} from './models'
import type { PageResult } from './types'

export type EndpointMethod = 'get' | 'post'

/** Carries an entry's answer type; never set at run time. */
declare const answerType: unique symbol

/** The answer type of an entry written without one (an old form, accepted while entries move). */
export interface Untyped {
  readonly [answerType]: 'untyped'
}

/** An entry; `A` is the type of the `data` its answers carry. */
export interface Endpoint<A = unknown> {
  readonly method: EndpointMethod
  readonly path: string
  readonly public: boolean
  readonly [answerType]?: A
}

/** The `data` type of an entry's answers (any for an entry that names none yet). */
export type AnswerOf<E> = E extends Endpoint<infer A> ? ([A] extends [Untyped] ? any : A) : never

const get = <A = Untyped>(path: string, isPublic = false): Endpoint<A> => ({
  method: 'get',
  path,
  public: isPublic,
})
const post = <A = Untyped>(path: string, isPublic = false): Endpoint<A> => ({
  method: 'post',
  path,
  public: isPublic,
})
const PUBLIC = true

export const endpoints = {
  // ---- products, catalogue, reviews, collections, cart entry (ProductApi)
  productDetail: get<ProductDetail>('product/detail/:id', PUBLIC),
  productDetailMerchant: post<ProductMerchantInfo>('product/detail/merchant', PUBLIC),
  productSearchList: get<PageResult<ProductCard>>('product/search/list', PUBLIC),
  productTopActivityList: get<PageResult<ProductCard>>('product/top/activity/goods', PUBLIC),
  productTopList: get<PageResult<ProductCard>>('product/top/list', PUBLIC),
  productRecommendList: get<PageResult<ProductCard>>('product/recommend/list', PUBLIC),
  categoryTree: get<CategoryNode[]>('product/category/tree', PUBLIC),
  searchKeywords: get<string[]>('product/hot/keywords', PUBLIC),
  replyConfig: get<ReplyConfig>('reply/config/:id', PUBLIC),
  replyProduct: get<{ productReply: ReplyRecord | null }>('reply/product/:id', PUBLIC),
  replyList: get<PageResult<ReplyRecord>>('reply/list/:id', PUBLIC),
  collectAdd: post<null>('collect/add/:id'),
  collectBatchAdd: post<null>('collect/batch/add'),
  collectCancel: post<null>('collect/cancel'),
  collectUserList: get<PageResult<CollectedProduct>>('collect/user/list'),
  cartAdd: post<{ cartId: number }>('cart/save'),
  cartBatchAdd: post<null>('cart/batch/add'),
  // affiliate goods relayed by the backend (ProductApi)
  pinduoduoGoodsGenerate: get<any>('pdd/goodsGenerate'),
  pinduoduoOauthGenerate: get<any>('pdd/generate'),
  pinduoduoCats: get<Array<{ opt_id: number; opt_name: string }>>('pdd/goods/cats'),
  pinduoduoRecommendList: get<PageResult<AffiliateGoodsItem>>('pdd/recommend/list'),
  pinduoduoOauthQuery: get<number>('pdd/query'),
  pinduoduoSearchList: get<PageResult<AffiliateGoodsItem>>('pdd/search/list'),
  pinduoduoGoodsDetail: get<AffiliateGoodsItem>('pdd/goods/detail'),
  taobaoItemDetail: get<AffiliateGoodsItem>('api/item/detail'),
  taobaoAuthorizedCode: get<{ taobaoUrl: string }>('api/tb/authorized/code'),
  taobaoRelationId: get<Id>('api/tb/relationId'),
  taobaoRecordSearch: get<PageResult<AffiliateGoodsItem>>('api/record/search'),
  taobaoSearchSuggest: get<{ data: Array<{ kw: string }> }>('api/tb/search/suggest'),
  taobaoCats: get<Array<{ levelOneCategoryId: number; title: string }>>('api/taobao/cat'),
  taobaoTpwdCreate: get<TaobaoTpwdAnswer>('api/tb/tpwd/create'),
  taobaoLoginToken: get<Id>('api/tb/login/token'),

  // ---- team leaders (LeaderApi; none is public)
  leaderAllMoney: get('retail/store/spread/order/all/money'),
  leaderMonthMoney: get('retail/store/spread/order/month/money'),
  leaderApplyRecord: get('teamLeader/apply/record'),
  leaderApplyStatus: get('teamLeader/apply/status'),
  leaderDetail: get('teamLeader/detail'),
  leaderApply: post('teamLeader/apply'),
  leaderNewUserRecordList: get('teamLeader/newUserRecord/list'),
  leaderNewUserTotal: get('teamLeader/newUserRecord/total'),
  leaderOrdersList: post('teamLeader/orders/list'),
  leaderPromotionList: get('teamLeader/promotion/list'),
  leaderPromotionTotal: get('teamLeader/promotion/total'),
  materialInfo: get('product/material/info/:id'),
  materialList: get('product/material/all/list'),
  wechatShortLink: get('wechat/get/shortLink'),
  teamMembersOrderList: get('order/TeamMembers/list'),

  // ---- marketing activities (ActivityApi)
  couponReceive: post('coupon/receive/:id'),
  couponCollectionCenter: get('coupon/voucher/collection/center', PUBLIC),
  douyinLiveList: get('douYin/page/list', PUBLIC),
  distributionProductList: get('customActivity/distribution/product/list', PUBLIC),
  themeAllocationList: get('customActivity/allocation/list', PUBLIC),
  themeProductList: get('customActivity/product/list', PUBLIC),
  freeShippingImage: get('index/get/freeShipping/image/:id'),
  zoneImage: get('index/get/zone/image/:id'),
  combinationInfo: get('combination/info'),
  combinationIndex: get('index/combination/info', PUBLIC),
  combinationProductList: get('combination/product/list', PUBLIC),
  combinationNo: get('combination/no'),
  combinationActivityNum: get('combination/activity/num', PUBLIC),
  combinationRecordList: get('combination/record/list'),
  lotteryAssists: get('lottery/activity/user/assists'),
  lotteryAwardList: get('lottery/activity/award/list'),
  lotteryDetail: get('lottery/activity/detail'),
  lotteryUserCount: get('lottery/activity/user/count'),
  lotteryUserWins: get('lottery/activity/user/wins'),
  lotteryResult: get('lottery/activity/result'),
  lotteryStatistics: get('lottery/activity/statistics'),
  lotteryWinnersList: get('lottery/activity/winners/list'),
  lotteryAssist: post('lottery/activity/assist'),
  newGoodsList: get('product/top/activity/goods/new', PUBLIC),
  zeroGoodsList: get('product/top/activity/goods/zero', PUBLIC),
  offerProductList: get('Offer/product/list', PUBLIC),
  regionProductList: get('product/region/list', PUBLIC),
  seckillTimeInfo: get('Seckill/activity/time/info', PUBLIC),
  seckillIndex: get('index/seckill/info', PUBLIC),
  seckillProductList: get('Seckill/product/list', PUBLIC),

  // ---- app configuration and shared content (CommonApi)
  tokenIsExist: get('token/is/exist', PUBLIC),
  agreementInfo: get('agreement/info', PUBLIC),
  appVersion: get('app/version', PUBLIC),
  cityList: get('city/list', PUBLIC),
  couponList: get('coupon/list', PUBLIC),
  indexTheme: get('index/theme', PUBLIC),
  diyPage: get('page/diy/:id', PUBLIC),
  indexConfig: get('index/config', PUBLIC),
  categoryThird: get('category/third/:id', PUBLIC),
  articleInfo: get('article/info/:id', PUBLIC),
  articleList: get('article/list', PUBLIC),
  articleCategoryList: get('article/category/list', PUBLIC),
  /** picture upload (multipart, field "multipart"); sent by $util.uploadImageOne, not by ApiRequest */
  uploadImage: post('upload/image'),

  // ---- logins without a user and public settings (PublicApi)
  loginConfig: get('login/config', PUBLIC),
  appWechatLogin: post('login/app/wechat', PUBLIC),
  appAppleLogin: post('login/app/apple', PUBLIC),
  appBindPhone: post('login/app/bind/phone', PUBLIC),
  subscribeMessage: post('subscribe/message', PUBLIC),

  // ---- account, wallet, distribution (UserApi)
  loginPassword: post('login', PUBLIC),
  loginMobile: post('login/mobile', PUBLIC),
  sendSmsCode: post('sendCode', PUBLIC),
  logout: post('logout'),
  userCenterInfo: get('user/center'),
  userCenterFooterPic: get('user/center/footer/pic', PUBLIC),
  userInfo: get('user/info'),
  userEdit: post('user/edit'),
  userPhoneUpdate: post('user/phone/update'),
  userPasswordUpdate: post('user/password/update'),
  userAccountCancel: post('user/account/cancel'),
  userBindSpread: post('user/bind/spread'),
  userBalance: get('user/balance'),
  userBill: get('user/bill'),
  userConsumption: get('user/consumption'),
  userBrowseList: get('user/browse/list'),
  userBrowseAdd: post('user/browse/add/:id'),
  userBrowseClear: post('user/browse/clear'),
  userLevelInfo: get('user/level/info'),
  userExpRecord: get('user/exp/record'),
  userCouponList: get('coupon/user/list'),
  signConfig: get('sign/config'),
  signIntegral: post('sign/integral'),
  signRecord: get('sign/record'),
  integralRecord: get('integral/record'),
  spreadBrokerageInfo: get('spread/brokerage/info'),
  spreadThirdCommission: get('spread/third/commission'),
  spreadSetting: get('spread/setting', PUBLIC),
  spreadBanner: get('spread/banner'),
  spreadPeopleCount: get('spread/people/count'),
  spreadPeople: get('spread/people'),
  spreadMerchant: get('spread/merchant'),
  spreadOrderCount: get('spread/order/count'),
  spreadOrder: get('spread/order'),
  spreadCommissionRecord: get('spread/commission/record'),
  spreadTransferBalance: post('spread/transfer/balance'),
  rankBrokerage: get('rank/brokerage'),
  rankSpread: get('rank/spread'),
  closingConfig: get('closing/config'),
  closingAccount: get('closing/account'),
  closingApply: post('closing/apply'),
  closingRecord: get('closing/record'),
  balanceClosingApply: post('balance/closing/apply'),
  addressList: get('address/list'),
  addressDetail: get('address/detail/:id'),
  addressSave: post('address/save'),
  addressDelete: post('address/delete/:id'),
  addressDefault: post('address/default/:id'),

  // ---- cart, checkout, payment, orders, after-sales (OrderApi)
  cartList: get('cart/list'),
  cartCount: get('cart/count'),
  cartNum: post('cart/num'),
  cartDelete: post('cart/delete'),
  cartResetAttr: post('cart/reset'),
  cartCalculatePrice: post('cart/calculate/price'),
  preOrder: post('order/pre/order'),
  loadPreOrder: get('order/load/pre/:id'),
  orderComputedPrice: post('order/computed/price'),
  orderCreate: post('order/create'),
  payConfig: get('pay/config'),
  payPayment: post('pay/payment'),
  payWechatQuery: get('pay/query/wechat/result/:id'),
  orderData: get('order/data'),
  orderList: get('order/list'),
  orderDetail: get('order/detail/:id'),
  orderCancel: post('order/cancel/:id'),
  orderDelete: post('order/delete/:id'),
  orderTake: post('order/take/:id'),
  orderStatusImage: get('order/status/image', PUBLIC),
  qrcodeStrToBase64: post('qrcode/str2base64'),
  orderInvoiceList: get('order/invoice/list/:id'),
  orderExpress: get('order/express/:id'),
  orderReplyList: get('order/reply/list'),
  orderReply: post('order/reply/product'),
  orderInvoiceApply: post('order/invoice/apply'),
  closingInvoiceApply: post('closing/invoice/apply'),
  refundReason: get('order/refund/reason'),
  refundApply: post('order/refund/apply'),
  refundList: get('refund/list'),
  refundDetail: get('refund/detail/:id'),
  refundExpress: get('refund/express/:id'),
  refundRevoke: post('refund/revoke/:id'),
  refundReceive: post('refund/receive/:id'),
  refundReturnGoods: post('refund/returning/goods'),
  /** the courier companies a return shipment may name */
  expressCompanies: get('express/list'),

  // ---- shops, merchant discovery, settlement (MerchantApi)
  merIndexInfo: get('merchant/index/info/:id', PUBLIC),
  merDetail: get('merchant/detail/:id', PUBLIC),
  merShopCategory: get('merchant/product/category/:id', PUBLIC),
  merProductList: get('merchant/product/list', PUBLIC),
  merCustomer: get('merchant/customer/:id', PUBLIC),
  merTakeAddress: get('merchant/take/address/:id', PUBLIC),
  merRefundAddress: get('merchant/refund/address/:id'),
  merSearchList: get('merchant/search/list', PUBLIC),
  merNearbyList: get('merchant/nearby/list', PUBLIC),
  merNearbyCategoryList: get('merchant/nearby/category/list', PUBLIC),
  merLocalList: get('merchant/local/list', PUBLIC),
  merLocalCategoryList: get('merchant/local/category/list', PUBLIC),
  merClassifyList: get('merchant/classify/list', PUBLIC),
  merTypeList: get('merchant/type/list', PUBLIC),
  merCollectList: get('merchant/collect/list'),
  merCollectCancel: post('merchant/collect/cancel/:id'),
  merFollow: post('merchant/follow/:id'),
  merSettledCode: post('merchant/settled/code'),
  merSettledApply: post('merchant/settled/apply'),
  merSettledRecord: get('merchant/settled/record'),

  // ---- community notes (DiscoverApi, CommunityApi)
  noteLike: post('community/note/like/:id'),
  noteList: get('community/note/list', PUBLIC),
  noteDetail: get('community/note/detail/:id', PUBLIC),
  noteSearch: get('community/note/search', PUBLIC),
  noteRecommendList: get('community/note/recommend/:id', PUBLIC),
  noteVideoList: get('community/note/video/:id', PUBLIC),
  noteCreate: post('community/note/create'),
  noteUpdate: post('community/note/update/:id'),
  noteDelete: post('community/note/delete/:id'),
  noteReplySwitch: post('community/note/reply/switch/:id'),
  noteReplyList: get('community/reply/list/:id', PUBLIC),
  noteReplyCreate: post('community/reply/create'),
  noteReplyLike: post('community/reply/like/:id'),
  noteReplyDelete: post('community/reply/delete/:id'),
  topicList: get('community/topic/list', PUBLIC),
  topicNoteList: get('community/topic/note/list', PUBLIC),
  authorProfile: get('community/author/:id', PUBLIC),
  authorNoteList: get('community/author/note/list', PUBLIC),
  authorFollow: post('community/author/follow/:id'),
  myCommunityInfo: get('community/my/info'),
  myNoteList: get('community/my/note/list'),
  myLikeNoteList: get('community/my/like/list'),
  myFollowList: get('community/my/follow/list'),
  myFansList: get('community/my/fans/list'),
  mySignature: post('community/my/signature'),
} as const

export type Endpoints = typeof endpoints
export type EndpointKey = keyof Endpoints

/** An id that cannot stand as one path segment: empty, or one the address resolution would fold. */
export function isRefusedPathId(id: string | number): boolean {
  const text = String(id)
  return text === '' || text === '.' || text === '..'
}

/**
 * The endpoint's path with its trailing ":name" replaced by the id, encoded as one path segment.
 * Throws a RangeError for an id that would name another path ("", "." or "..").
 */
export function pathWithId(endpoint: Endpoint, id: string | number): string {
  if (isRefusedPathId(id)) throw new RangeError('path id refused')
  return endpoint.path.replace(/:[A-Za-z]+$/, () => encodeURIComponent(String(id)))
}

/** The ":name" parameters of an endpoint's path. */
export function pathParams(endpoint: Endpoint): string[] {
  return (endpoint.path.match(/:[A-Za-z]+/g) ?? []).map((p) => p.slice(1))
}

/** The agreement key (of `agreementInfo`) under which the server keeps the member grade rules. */
export const GRADE_RULES_AGREEMENT = 'userlevelrulesinfo'
