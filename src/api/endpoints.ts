// Every endpoint of the mall server, written once: the API modules send through it and the stand-in
// server's handlers answer from it. Paths are relative to "/api/front/"; a trailing ":name" marks
// the id that the API function appends after the last "/". `public` endpoints are sent without a
// login (the request wrapper's noAuth); all others need a logged-in user.
import type {
  AffiliateCommissionSummary,
  AffiliateGoodsItem,
  Amount,
  AppVersionInfo,
  ArticleRecord,
  BannerRecord,
  BillRecord,
  BrokerageRank,
  BrowseDay,
  CartList,
  CartPriceSummary,
  CategoryNode,
  ClosingAccountInfo,
  ClosingRecord,
  CollectedProduct,
  CollectedShop,
  CommissionRecord,
  CommunityProfile,
  CommunityUserRow,
  ConsumptionRecord,
  CouponRecord,
  DiyPage,
  ExpRecord,
  GroupInfo,
  GroupTeam,
  Id,
  IndexConfig,
  LeaderApplication,
  LeaderInfo,
  LeaderMonthMoney,
  LeaderNewUserTotal,
  LeaderPromotionTotal,
  LiveRoomItem,
  LoginConfig,
  LoginResult,
  LooseList,
  LotteryActivity,
  LotteryAssistUser,
  LotteryAward,
  LotteryDrawResult,
  LotteryStatistics,
  LotteryWinRecord,
  LotteryWinner,
  MaterialRecord,
  MerchantCategory,
  MerchantListItem,
  MerchantRecord,
  MerchantSettledApplication,
  MerchantType,
  MonthGroupPage,
  NewUserMonthGroup,
  NoteRecord,
  NoteReply,
  NoteTopic,
  OrderComputeResult,
  OrderCounts,
  OrderLine,
  OrderPayResult,
  OrderRecord,
  PinduoduoGoodsLinkAnswer,
  PinduoduoOauthLinkAnswer,
  PosterBanner,
  PreOrderInfo,
  ProductCard,
  ProductDetail,
  ProductMerchantInfo,
  PromotedUser,
  PromotionSummary,
  RefundRecord,
  RegionNode,
  ReplyConfig,
  ReplyRecord,
  ReturnAddress,
  SeckillSlot,
  ServiceConfig,
  SettlementConfig,
  ShipmentSummary,
  ShopTakeAddress,
  SpreadOrderGroup,
  SpreadPeopleCount,
  SpreadRankRow,
  SpreadSetting,
  TaobaoTpwdAnswer,
  TeamPromotionMonthGroup,
  ThemeActivityConfig,
  ThemeSetting,
  TrackingRecord,
  UploadedImage,
  UserAddress,
  UserBalance,
  UserBrief,
  UserCenterInfo,
  UserCoupon,
  UserGradeInfo,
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
  pinduoduoGoodsGenerate: get<PinduoduoGoodsLinkAnswer>('pdd/goodsGenerate'),
  pinduoduoOauthGenerate: get<PinduoduoOauthLinkAnswer>('pdd/generate'),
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
  leaderAllMoney: get<Amount>('retail/store/spread/order/all/money'),
  leaderMonthMoney: get<LeaderMonthMoney[]>('retail/store/spread/order/month/money'),
  leaderApplyRecord: get<PageResult<LeaderApplication>>('teamLeader/apply/record'),
  leaderApplyStatus: get<{ auditStatus: number | string } | null>('teamLeader/apply/status'),
  leaderDetail: get<LeaderInfo>('teamLeader/detail'),
  leaderApply: post<null>('teamLeader/apply'),
  leaderNewUserRecordList: get<PageResult<NewUserMonthGroup>>('teamLeader/newUserRecord/list'),
  leaderNewUserTotal: get<LeaderNewUserTotal>('teamLeader/newUserRecord/total'),
  leaderOrdersList: post<PageResult<OrderRecord>>('teamLeader/orders/list'),
  leaderPromotionList: get<PageResult<TeamPromotionMonthGroup>>('teamLeader/promotion/list'),
  leaderPromotionTotal: get<LeaderPromotionTotal>('teamLeader/promotion/total'),
  materialInfo: get<MaterialRecord>('product/material/info/:id'),
  materialList: get<PageResult<MaterialRecord>>('product/material/all/list'),
  wechatShortLink: get<string>('wechat/get/shortLink'),
  teamMembersOrderList: get<PageResult<OrderRecord>>('order/TeamMembers/list'),

  // ---- marketing activities (ActivityApi)
  couponReceive: post<null>('coupon/receive/:id'),
  couponCollectionCenter: get<PageResult<CouponRecord>>('coupon/voucher/collection/center', PUBLIC),
  douyinLiveList: get<PageResult<LiveRoomItem>>('douYin/page/list', PUBLIC),
  distributionProductList: get<PageResult<ProductCard>>('customActivity/distribution/product/list', PUBLIC),
  themeAllocationList: get<{ list: ThemeActivityConfig[] }>('customActivity/allocation/list', PUBLIC),
  themeProductList: get<PageResult<ProductCard>>('customActivity/product/list', PUBLIC),
  freeShippingImage: get<BannerRecord[]>('index/get/freeShipping/image/:id'),
  zoneImage: get<string>('index/get/zone/image/:id'),
  combinationInfo: get<GroupInfo>('combination/info'),
  combinationIndex: get<ProductCard[]>('index/combination/info', PUBLIC),
  combinationProductList: get<PageResult<ProductCard>>('combination/product/list', PUBLIC),
  combinationNo: get<{ combinationNo: string }>('combination/no'),
  combinationActivityNum: get<number[]>('combination/activity/num', PUBLIC),
  combinationRecordList: get<PageResult<GroupTeam>>('combination/record/list'),
  lotteryAssists: get<PageResult<LotteryAssistUser>>('lottery/activity/user/assists'),
  lotteryAwardList: get<LotteryAward[]>('lottery/activity/award/list'),
  lotteryDetail: get<LotteryActivity>('lottery/activity/detail'),
  lotteryUserCount: get<number>('lottery/activity/user/count'),
  lotteryUserWins: get<Array<{ time: string; child: LotteryWinRecord[] }>>('lottery/activity/user/wins'),
  lotteryResult: get<LotteryDrawResult>('lottery/activity/result'),
  lotteryStatistics: get<LotteryStatistics>('lottery/activity/statistics'),
  lotteryWinnersList: get<LotteryWinner[]>('lottery/activity/winners/list'),
  lotteryAssist: post<null>('lottery/activity/assist'),
  newGoodsList: get<PageResult<ProductCard>>('product/top/activity/goods/new', PUBLIC),
  zeroGoodsList: get<PageResult<ProductCard>>('product/top/activity/goods/zero', PUBLIC),
  offerProductList: get<PageResult<ProductCard>>('Offer/product/list', PUBLIC),
  regionProductList: get<PageResult<ProductCard>>('product/region/list', PUBLIC),
  seckillTimeInfo: get<SeckillSlot[]>('Seckill/activity/time/info', PUBLIC),
  seckillIndex: get<ProductCard[]>('index/seckill/info', PUBLIC),
  seckillProductList: get<PageResult<ProductCard>>('Seckill/product/list', PUBLIC),

  // ---- app configuration and shared content (CommonApi)
  tokenIsExist: get<boolean>('token/is/exist', PUBLIC),
  agreementInfo: get<string>('agreement/info', PUBLIC),
  appVersion: get<AppVersionInfo>('app/version', PUBLIC),
  cityList: get<RegionNode[]>('city/list', PUBLIC),
  couponList: get<PageResult<CouponRecord>>('coupon/list', PUBLIC),
  indexTheme: get<ThemeSetting>('index/theme', PUBLIC),
  diyPage: get<DiyPage>('page/diy/:id', PUBLIC),
  indexConfig: get<IndexConfig>('index/config', PUBLIC),
  categoryThird: get<Array<{ id: number; name: string; icon: string }>>('category/third/:id', PUBLIC),
  articleInfo: get<ArticleRecord>('article/info/:id', PUBLIC),
  articleList: get<PageResult<ArticleRecord>>('article/list', PUBLIC),
  articleCategoryList: get<Array<{ id: number; name: string }>>('article/category/list', PUBLIC),
  /** picture upload (multipart, field "multipart"); sent by $util.uploadImageOne, not by ApiRequest */
  uploadImage: post<UploadedImage>('upload/image'),

  // ---- logins without a user and public settings (PublicApi)
  loginConfig: get<LoginConfig>('login/config', PUBLIC),
  appWechatLogin: post<LoginResult>('login/app/wechat', PUBLIC),
  appAppleLogin: post<LoginResult>('login/app/apple', PUBLIC),
  appBindPhone: post<LoginResult>('login/app/bind/phone', PUBLIC),
  subscribeMessage: post<null>('subscribe/message', PUBLIC),

  // ---- account, wallet, distribution (UserApi)
  loginPassword: post<LoginResult>('login', PUBLIC),
  loginMobile: post<LoginResult>('login/mobile', PUBLIC),
  sendSmsCode: post<null>('sendCode', PUBLIC),
  logout: post<null>('logout'),
  userCenterInfo: get<UserCenterInfo>('user/center'),
  userCenterFooterPic: get<string>('user/center/footer/pic', PUBLIC),
  userInfo: get<UserBrief>('user/info'),
  userEdit: post<null>('user/edit'),
  userPhoneUpdate: post<null>('user/phone/update'),
  userPasswordUpdate: post<null>('user/password/update'),
  userAccountCancel: post<null>('user/account/cancel'),
  userBindSpread: post<null>('user/bind/spread'),
  userBalance: get<UserBalance>('user/balance'),
  userBill: get<MonthGroupPage<BillRecord>>('user/bill'),
  userConsumption: get<MonthGroupPage<ConsumptionRecord>>('user/consumption'),
  userBrowseList: get<PageResult<BrowseDay>>('user/browse/list'),
  userBrowseAdd: post<null>('user/browse/add/:id'),
  userBrowseClear: post<null>('user/browse/clear'),
  userLevelInfo: get<UserGradeInfo>('user/level/info'),
  userExpRecord: get<PageResult<ExpRecord>>('user/exp/record'),
  userCouponList: get<PageResult<UserCoupon>>('coupon/user/list'),
  signConfig: get<Record<string, any>>('sign/config'),
  signIntegral: post<{ integral: number; experience: number }>('sign/integral'),
  signRecord: get<PageResult<Record<string, any>>>('sign/record'),
  integralRecord: get<PageResult<Record<string, any>>>('integral/record'),
  spreadBrokerageInfo: get<PromotionSummary>('spread/brokerage/info'),
  spreadThirdCommission: get<AffiliateCommissionSummary>('spread/third/commission'),
  spreadSetting: get<SpreadSetting>('spread/setting', PUBLIC),
  spreadBanner: get<PosterBanner[]>('spread/banner'),
  spreadPeopleCount: get<SpreadPeopleCount>('spread/people/count'),
  spreadPeople: get<PromotedUser[]>('spread/people'),
  spreadMerchant: get<PageResult<PromotedUser>>('spread/merchant'),
  spreadOrderCount: get<number>('spread/order/count'),
  spreadOrder: get<SpreadOrderGroup[]>('spread/order'),
  spreadCommissionRecord: get<MonthGroupPage<CommissionRecord>>('spread/commission/record'),
  spreadTransferBalance: post<null>('spread/transfer/balance'),
  rankBrokerage: get<BrokerageRank>('rank/brokerage'),
  rankSpread: get<SpreadRankRow[]>('rank/spread'),
  closingConfig: get<SettlementConfig>('closing/config'),
  closingAccount: get<ClosingAccountInfo | null>('closing/account'),
  closingApply: post<null>('closing/apply'),
  closingRecord: get<MonthGroupPage<ClosingRecord>>('closing/record'),
  balanceClosingApply: post<null>('balance/closing/apply'),
  addressList: get<PageResult<UserAddress>>('address/list'),
  addressDetail: get<UserAddress>('address/detail/:id'),
  addressSave: post<{ id: number }>('address/save'),
  addressDelete: post<null>('address/delete/:id'),
  addressDefault: post<null>('address/default/:id'),

  // ---- cart, checkout, payment, orders, after-sales (OrderApi)
  cartList: get<CartList>('cart/list'),
  cartCount: get<{ count: number }>('cart/count'),
  cartNum: post<null>('cart/num'),
  cartDelete: post<null>('cart/delete'),
  cartResetAttr: post<null>('cart/reset'),
  cartCalculatePrice: post<CartPriceSummary>('cart/calculate/price'),
  preOrder: post<{ preOrderNo: string }>('order/pre/order'),
  loadPreOrder: get<PreOrderInfo>('order/load/pre/:id'),
  orderComputedPrice: post<OrderComputeResult>('order/computed/price'),
  orderCreate: post<{ orderNo: string; payPrice: Amount }>('order/create'),
  payConfig: get<LooseList<Record<string, unknown>>>('pay/config'),
  payPayment: post<OrderPayResult>('pay/payment'),
  payWechatQuery: get<boolean>('pay/query/wechat/result/:id'),
  orderData: get<OrderCounts>('order/data'),
  orderList: get<PageResult<OrderRecord>>('order/list'),
  orderDetail: get<OrderRecord>('order/detail/:id'),
  orderCancel: post<null>('order/cancel/:id'),
  orderDelete: post<null>('order/delete/:id'),
  orderTake: post<null>('order/take/:id'),
  orderStatusImage: get<Array<{ title: string; pic: string }>>('order/status/image', PUBLIC),
  qrcodeStrToBase64: post<{ code: string }>('qrcode/str2base64'),
  orderInvoiceList: get<ShipmentSummary>('order/invoice/list/:id'),
  orderExpress: get<TrackingRecord>('order/express/:id'),
  orderReplyList: get<PageResult<OrderLine & { orderNo: string; createTime: string }>>('order/reply/list'),
  orderReply: post<null>('order/reply/product'),
  orderInvoiceApply: post<null>('order/invoice/apply'),
  closingInvoiceApply: post<null>('closing/invoice/apply'),
  refundReason: get<string[]>('order/refund/reason'),
  refundApply: post<{ refundOrderNo: string }>('order/refund/apply'),
  refundList: get<PageResult<RefundRecord>>('refund/list'),
  refundDetail: get<RefundRecord>('refund/detail/:id'),
  refundExpress: get<TrackingRecord>('refund/express/:id'),
  refundRevoke: post<null>('refund/revoke/:id'),
  refundReceive: post<null>('refund/receive/:id'),
  refundReturnGoods: post<null>('refund/returning/goods'),
  /** the courier companies a return shipment may name */
  expressCompanies: get<string[]>('express/list'),

  // ---- shops, merchant discovery, settlement (MerchantApi)
  merIndexInfo: get<MerchantRecord>('merchant/index/info/:id', PUBLIC),
  merDetail: get<MerchantRecord>('merchant/detail/:id', PUBLIC),
  merShopCategory: get<CategoryNode[]>('merchant/product/category/:id', PUBLIC),
  merProductList: get<PageResult<ProductCard>>('merchant/product/list', PUBLIC),
  merCustomer: get<ServiceConfig>('merchant/customer/:id', PUBLIC),
  merTakeAddress: get<ShopTakeAddress>('merchant/take/address/:id', PUBLIC),
  merRefundAddress: get<ReturnAddress>('merchant/refund/address/:id'),
  merSearchList: get<PageResult<MerchantListItem>>('merchant/search/list', PUBLIC),
  merNearbyList: get<PageResult<MerchantListItem>>('merchant/nearby/list', PUBLIC),
  merNearbyCategoryList: get<PageResult<MerchantListItem>>('merchant/nearby/category/list', PUBLIC),
  merLocalList: get<PageResult<MerchantListItem>>('merchant/local/list', PUBLIC),
  merLocalCategoryList: get<PageResult<MerchantListItem>>('merchant/local/category/list', PUBLIC),
  merClassifyList: get<LooseList<MerchantCategory>>('merchant/classify/list', PUBLIC),
  merTypeList: get<LooseList<MerchantType>>('merchant/type/list', PUBLIC),
  merCollectList: get<PageResult<CollectedShop>>('merchant/collect/list'),
  merCollectCancel: post<null>('merchant/collect/cancel/:id'),
  merFollow: post<null>('merchant/follow/:id'),
  merSettledCode: post<null>('merchant/settled/code'),
  merSettledApply: post<null>('merchant/settled/apply'),
  merSettledRecord: get<PageResult<MerchantSettledApplication>>('merchant/settled/record'),

  // ---- community notes (DiscoverApi, CommunityApi)
  noteLike: post<null>('community/note/like/:id'),
  noteList: get<PageResult<NoteRecord>>('community/note/list', PUBLIC),
  noteDetail: get<NoteRecord>('community/note/detail/:id', PUBLIC),
  noteSearch: get<PageResult<NoteRecord>>('community/note/search', PUBLIC),
  noteRecommendList: get<PageResult<NoteRecord>>('community/note/recommend/:id', PUBLIC),
  noteVideoList: get<PageResult<NoteRecord>>('community/note/video/:id', PUBLIC),
  noteCreate: post<{ id: number }>('community/note/create'),
  noteUpdate: post<null>('community/note/update/:id'),
  noteDelete: post<null>('community/note/delete/:id'),
  noteReplySwitch: post<number>('community/note/reply/switch/:id'),
  noteReplyList: get<PageResult<NoteReply>>('community/reply/list/:id', PUBLIC),
  noteReplyCreate: post<NoteReply>('community/reply/create'),
  noteReplyLike: post<null>('community/reply/like/:id'),
  noteReplyDelete: post<null>('community/reply/delete/:id'),
  topicList: get<PageResult<NoteTopic & { noteNum: number }>>('community/topic/list', PUBLIC),
  topicNoteList: get<PageResult<NoteRecord> & { topic: NoteTopic | null }>(
    'community/topic/note/list',
    PUBLIC,
  ),
  authorProfile: get<CommunityProfile>('community/author/:id', PUBLIC),
  authorNoteList: get<PageResult<NoteRecord>>('community/author/note/list', PUBLIC),
  authorFollow: post<boolean>('community/author/follow/:id'),
  myCommunityInfo: get<CommunityProfile>('community/my/info'),
  myNoteList: get<PageResult<NoteRecord>>('community/my/note/list'),
  myLikeNoteList: get<PageResult<NoteRecord>>('community/my/like/list'),
  myFollowList: get<PageResult<CommunityUserRow>>('community/my/follow/list'),
  myFansList: get<PageResult<CommunityUserRow>>('community/my/fans/list'),
  mySignature: post<null>('community/my/signature'),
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
