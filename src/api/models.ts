// Records of the mall server as the app reads them. Amounts arrive as numbers or decimal text;
// fields a screen may miss are optional.

export type Amount = number | string
/**
 * An id may be a number or text, and 5 === "5" is false, so bring both sides to one type before
 * comparing. pathWithId accepts either form.
 */
export type Id = number | string

/** A list as some endpoints send it: bare, or under `list`. */
export type LooseList<T> = T[] | { list: T[] }

/** A query record of a "get" or the body of a "post" that the server's side interprets. */
export type QueryRecord = Record<string, unknown>

// ------------------------------------------------------------------ catalogue

export interface CouponRecord {
  id: number
  name?: string
  /**
   * As an Amount this may be text, and "10.00" + 5 gives "10.005" by joining, so convert it before
   * doing arithmetic.
   */
  money: Amount
  minPrice: Amount
  /** CouponCategory: 1 shop, 2 goods, 3 platform-wide, 4 category, 5 brand, 6 cross-shop */
  category: number
  merId?: number
  /**
   * The period fields and `day` are all optional, so check which of them the coupon carries before
   * showing its validity.
   */
  isFixedTime?: boolean
  useStartTime?: string
  useEndTime?: string
  useStartTimeStr?: string
  useEndTimeStr?: string
  /** days of validity after claiming */
  day?: number
  /** the user already holds it */
  isUse?: boolean
  isUserReceive?: boolean
  /** coupons left to claim */
  lastTotal?: number
  /**
   * `id` may be missing here, so a link to the product needs a check first.
   */
  productVoList?: Array<{ id?: number; image: string; price: Amount }>
  /** pre-order coupon lists: the coupon is the chosen one */
  isChecked?: boolean
}

export interface GuaranteeItem {
  name: string
  content?: string
}

/**
 * One row shape serves the search, top, recommended, activity and shop product lists. The activity
 * prices are optional because a card need not belong to an activity, so a screen needs `price` to
 * fall back on.
 */
export interface ProductCard {
  id: number
  name: string
  image: string
  price: Amount
  otPrice?: Amount
  unitName?: string
  sales?: number
  ficti?: number
  brokerage?: Amount
  seckillPrice?: Amount
  combinationPrice?: Amount
  discountPrice?: Amount
  /**
   * Written in snake case here, while ProductInfo and SkuValue use `vipPrice`; a helper shared
   * between cards and details has to map the two.
   */
  vip_price?: Amount
  stock?: number
  /** share of the activity stock sold, "35%" */
  payRange?: string
  num?: number
  coupons?: CouponRecord[]
  guaranteeList?: GuaranteeItem[]
  merId?: number
  merName?: string
  merTypeId?: number
  activityH5?: { type: string }
  replyNum?: number
  positiveRatio?: number
}

export interface ProductInfo {
  id: number
  name: string
  image: string
  /** JSON text of a list of picture addresses; the first may be a video */
  sliderImage: string
  price: Amount
  otPrice: Amount
  vipPrice?: Amount
  stock: number
  sales: number
  ficti: number
  unitName: string
  content: string
  merId: number
  brokerageNum?: Amount
  activityStyle?: string
  superiorBrand?: string
  storeInfo?: string
  /**
   * The index signature admits other fields as `unknown`. It also means that a misspelt field name
   * still compiles, with type `unknown`, so check the spelling when adding a read.
   */
  [field: string]: unknown
}

/**
 * `attrValues` has to be split before use: "red,blue" gives two values. An empty text still splits
 * into one empty value, so filter it out where that matters.
 */
export interface ProductAttr {
  id: number
  productId: number
  attrName: string
  /** comma-joined values */
  attrValues: string
  isDel?: boolean
  type?: number
}

/**
 * Price, picture and stock belong to the single SKU here, and they may differ from the
 * product-wide values in ProductInfo.
 */
export interface SkuValue {
  /** SKU id; also attrValueId and productAttrUnique */
  id: number
  sku: string
  image: string
  price: Amount
  stock: number
  vipPrice?: Amount
  otPrice?: Amount
  brokerageNum?: Amount
}

export interface ProductDetail {
  productInfo: ProductInfo
  productAttr: ProductAttr[]
  /**
   * Looking up a key that has no SKU gives undefined at run time, so check the result before
   * reading its price or stock.
   */
  productValue: Record<string, SkuValue>
  masterProductId?: number
  startTimeStamp?: number
  endTimeStamp?: number
  num?: number
}

/**
 * A reduced product for the few goods shown with a shop in MerchantRecord's `proList`; it has no
 * stock or activity prices.
 */
export interface ShopProduct {
  id: number
  image: string
  name: string
  price: Amount
}

export interface ServiceConfig {
  serviceType: string
  serviceLink?: string
  servicePhone?: string
}

/**
 * Partial makes `serviceType` optional here, although ServiceConfig on its own requires it. Code
 * that takes a ServiceConfig cannot be given a shop record without a check.
 */
export interface MerchantRecord extends Partial<ServiceConfig> {
  id: number
  name: string
  avatar?: string
  backImage?: string
  mer_banner?: string
  starLevel?: number
  typeId?: number
  categoryId?: number
  followerNum?: number
  isCollect?: boolean
  intro?: string
  addressDetail?: string
  /**
   * Coordinates may be numbers or text, so convert them before handing them to a map or a distance
   * calculation.
   */
  latitude?: Amount
  longitude?: Amount
  createTime?: string
  /** JSON text of a list of picture addresses */
  qualificationPicture?: string
  proList?: ShopProduct[]
  [field: string]: unknown
}

/**
 * The shop-side companion of ProductDetail, with coupons, shop record and collection state fetched
 * by a call of its own, so a product page must be able to render before it arrives.
 */
export interface ProductMerchantInfo {
  couponList: CouponRecord[]
  merchantInfo: MerchantRecord
  userCollect: boolean
  guaranteeList?: GuaranteeItem[]
}

/**
 * The type nests through `childList`, which may be absent on a node without children. A walk over
 * the tree must treat a missing list as an empty one.
 */
export interface CategoryNode {
  id: number
  pid: number
  name: string
  icon?: string
  childList?: CategoryNode[]
}

export interface ReplyRecord {
  id: number
  nickname: string
  avatar: string
  star: number
  comment: string
  /**
   * A real array, unlike ProductInfo's `sliderImage`, which is JSON text and has to be parsed
   * first.
   */
  pics: string[]
  sku?: string
  createTime: string
  merchantReplyContent?: string
}

/**
 * `replyChance` has to be multiplied by 100 for display: 0.95 is 95%. The counts by grade are
 * optional, while `sumCount` is always part of the answer's type.
 */
export interface ReplyConfig {
  /** share of good reviews, a fraction */
  replyChance: number
  sumCount: number
  goodCount?: number
  mediumCount?: number
  poorCount?: number
}

/**
 * `productAttrUnique` takes the `id` of the chosen SkuValue, not the product's id.
 */
export interface CartAddRequest {
  productId: number
  cartNum: number
  isNew: boolean
  productAttrUnique: Id
}

/**
 * Like CartAddRequest but without `isNew`, so objects of this type cannot be passed where the
 * single-item request is expected.
 */
export interface CartBatchItem {
  productId: number
  productAttrUnique: Id
  cartNum: number
}

// ------------------------------------------------------------------ affiliate goods

export interface AffiliateGoodsItem {
  /**
   * Text, unlike the numeric ids of the mall's own products, so the two kinds of id must not be
   * mixed in one lookup.
   */
  itemId: string
  type?: number
  title: string
  image: string
  finalPrice: Amount
  reservePrice: Amount
  couponPrice?: Amount
  commissionAmount?: Amount
  rebateMoney?: Amount
  shopTitle?: string
  volume?: number
  salesTip?: string
  smallImages?: string[]
  superiorBrand?: string
  serviceTags?: string[]
  unifiedTags?: string[]
  /**
   * The fee is in snake case while its two neighbours are in camel case; keep the names exactly,
   * as they are the keys of the answer.
   */
  finalPromotionPathList?: Array<{ promotionTitle: string; promotionDesc: string; promotion_fee: Amount }>
  income?: Amount
}

// ------------------------------------------------------------------ marketing

export interface SeckillSlot {
  /**
   * Optional, so a list of slots needs another key, such as `startTimeStamp`, where the id is
   * missing.
   */
  id?: number
  /** 0 ended, 1 running, 2 or 3 not started */
  status: number
  startTime: string
  endTime: string
  date: string
  startTimeStamp: number
  endTimeStamp: number
}

/**
 * The time left is `endDate` minus the current time in milliseconds: a difference of 90000 is 90
 * seconds. A result of zero or less means the team's time is over.
 */
export interface GroupTeam {
  combinationNo: string
  remainingPeople: number
  /** milliseconds since the epoch */
  endDate: number
  userList: Array<{ isSponsor: boolean; combinationUserAvatar: string; combinationUserName: string }>
}

export interface GroupInfo {
  image: string
  name: string
  combinationPrice: Amount
  num: number
  /** 0 forming, 1 formed */
  status: number
  remainingPeople: number
  endDate: number
  /**
   * A list of pictures despite the singular name. In GroupTeam the same key holds one picture
   * inside an entry of `userList`.
   */
  combinationUserAvatar: string[]
  combinationNo: string
  combinationProductId: number
}

export interface ThemeActivityConfig {
  /**
   * May be true or 1. Since 1 === true is false, test both switches by truthiness instead of
   * comparing with true.
   */
  isOpen: boolean | number
  isShowIndex: boolean | number
  themeType: string
  appImage: string
  appHeight: number
  appThemeColor?: string
}

export interface LiveRoomItem {
  directLink: string
  liveStatus: number
  fansCount: number
  imageUrl: string
  roomName: string
  liveTitle: string
}

export interface LotteryActivity {
  id: number
  rules: string
  background: string
}

export interface LotteryAward {
  id: number
  /** LotteryPrizeType: 1 points, 2 balance, 3 coupon, 4 red packet, 5 product, 6 thanks */
  type: number
  title: string
  img: string
  value?: Amount
}

/**
 * The prize text is `name` here and in LotteryWinRecord, but `title` in LotteryAward and
 * LotteryWinner, so these records are not interchangeable in a template.
 */
export interface LotteryDrawResult {
  id: number
  type: number
  name: string
  img: string
  lotteryProductId?: number
}

export interface LotteryWinner {
  nickname: string
  title: string
  type: number
}

export interface LotteryStatistics {
  participatedUserCount: number
  totalLotteryCount: number
  remainingLotteryCount: number
}

export interface LotteryWinRecord {
  id: number
  createTime: string
  name: string
  type: number
  lotteryProductId?: number
  orderNo?: string
  /** 0 not claimed, 1 claimed, other expired */
  prizeStatus: number
}

export interface LotteryAssistUser {
  id: number
  avatar: string
  nickname: string
  createTime: string
}

// ------------------------------------------------------------------ app configuration

export interface LoginConfig {
  /**
   * Text, not a boolean: a non-empty value such as "false" or "0" is still truthy in JavaScript,
   * so compare it with the expected text.
   */
  wechatBrowserVisit: string
  routinePhoneVerification: string
  siteName: string
  mobileLoginLogo: string
  logoUrl?: string
  logo?: string
}

export interface AppVersionInfo {
  androidAddress: string
  /**
   * Compare versions part by part as numbers. Compared as text, "1.10.0" sorts before "1.9.0", and
   * the newer version would look like the older one.
   */
  appVersion: string
  iosAddress: string
  /** "true": the update is forced */
  openUpgrade: string
}

/**
 * Only `name` is certain. A block's other settings are `unknown` and must be narrowed by the
 * component that reads them.
 */
export interface DiyItem {
  name: string
  [setting: string]: unknown
}

/**
 * The blocks are held in a record, not an array, so their order comes from the keys. Sorted as
 * text, "10" stands before "9"; a numeric sort would lay the page out differently.
 */
export interface DiyPage {
  id: number
  title: string
  /**
   * A number, unlike the boolean `isDefault` of UserAddress, so a comparison with true never
   * matches.
   */
  isDefault: number
  /** key (sorted as text) to block */
  value: Record<string, DiyItem>
}

export interface IndexConfig {
  logoUrl: string
  dorvUrl: string
  consumerHotline: string
  consumerH5Url: string
  consumerType: string
}

export interface ThemeSetting {
  /** the theme number 1 to 6 */
  value: string | number
}

/**
 * Regions are flat rows without a child list. A tree has to be built by matching a row's
 * `parentId` with another row's `regionId`.
 */
export interface RegionNode {
  regionId: number
  regionName: string
  parentId: number
  regionType: number
  isChild: boolean
}

export interface BannerRecord {
  id: number
  pic: string
  url: string
  name?: string
}

export interface ArticleRecord {
  id: number
  title: string
  author: string
  createTime: string
  visit: number
  content: string
  image?: string
  synopsis?: string
  cid?: number
  productId?: number
}

// ------------------------------------------------------------------ users, wallet, team

/** The member grade of the user, as the grade page shows it. */
export interface UserLevel {
  userLevelName: string
  avatar: string
  nickname: string
  icon: string
  backImage: string
  todayExp: number
  experience: number
  upExperience: number
  nextLevelName: string
  todaySign: boolean
}

export interface GradePrivilege {
  pic: string
  name: string
  info: string
  /** 0: locked */
  status: number
}

/** The grade call's answer; `upgradeInfo` comes once, on the first answer after a level rise. */
export interface UserGradeInfo {
  /**
   * All in lower case, unlike the type's name; reading `userLevel` would give undefined at run
   * time.
   */
  userlevel: UserLevel
  gradeList: GradePrivilege[]
  upgradeInfo: { brokerage_name: string; brokerage_icon: string } | null
}

/** One change of the user's experience. */
export interface ExpRecord {
  title: string
  number: number
  /** 1 gained, 0 deducted */
  type: number
  createTime: string
}

/**
 * Password, SMS, WeChat, Apple and phone-binding logins all answer with this type, so every field
 * is optional. Test `token` before treating the answer as a session.
 */
export interface LoginResult {
  type?: 'login' | 'register'
  key?: string
  token?: string
  id?: number
  relationId?: Id
  avatar?: string
  /**
   * Spelled `nikeName` in this answer, while UserBrief and UserCenterInfo use `nickname`. Copying
   * a login result into the user's record has to map the name.
   */
  nikeName?: string
  phone?: string
  isNew?: boolean
  newPeopleCouponList?: CouponRecord[]
}

export interface UserCenterMenu {
  url: string
  pic: string
  name: string
}

export interface UserCenterInfo {
  id: number
  avatar: string
  nickname: string
  phone: string
  vipIcon?: string
  couponCount: number
  collectCount: number
  browseNum: number
  isPromoter: boolean
  centerMenu: UserCenterMenu[]
  /**
   * The entries are `unknown`, so narrow them before reading a picture or an address.
   */
  centerBanner?: unknown[]
  nowMoney?: Amount
  integral?: number
}

export interface OrderCounts {
  awaitPayCount: number
  awaitShippedCount: number
  receiptCount: number
  verificationCount: number
  awaitReplyCount: number
  refundCount: number
}

export interface PromotionSummary {
  brokeragePrice: Amount
  freezePrice: Amount
  settledCommissionPrice: Amount
}

export interface AffiliateCommissionSummary {
  countMoney: Amount
  dayMoney: Amount
  dayCount: number
  daySettleMoney: Amount
  yesterMoney: Amount
  yesterCount: number
  /**
   * The one optional figure of this summary. Give it a fallback, because Number(undefined) is NaN
   * and would spread through a calculation.
   */
  yesterSettleMoney?: Amount
  monthMoney: Amount
  monthSettleMoney: Amount
  lastMonthMoney: Amount
  lastMonthSettleMoney: Amount
}

export interface SettlementConfig {
  brokerage: Amount
  /**
   * Convert both sides before checking a sum against this limit: as text, "100" < "20" is true, so
   * a sufficient amount would be refused.
   */
  minPrice: Amount
  freezeBrokerage: Amount
  freezeDay: number
}

/**
 * All fields are optional, and closingAccount may answer null instead of a record. A form filled
 * from it needs a default for both cases.
 */
export interface ClosingAccountInfo {
  closingPrice?: Amount
  realName?: string
  wechatNo?: string
  alipayAccount?: string
  paymentCode?: string
}

/**
 * The fields of both channels are required. A request of type "wechat" must still carry
 * `alipayAccount`, so the form has to keep a text for the channel that is not in use.
 */
export interface WithdrawalRequest {
  type: 'wechat' | 'alipay'
  moneyType: number | string
  closingPrice: Amount
  realName: string
  wechatNo: string
  alipayAccount: string
  paymentCode: string
}

/** One block of a month-grouped list. */
export interface MonthGroup<T> {
  /**
   * The heading of the block. The two sums below are optional, so a list without them should leave
   * that part of the heading out.
   */
  month: string
  list: T[]
  expenditureAmount?: Amount
  incomeAmount?: Amount
}

/**
 * The rows are two levels down: `list[0].list[0]` is the first one. Appending a page adds groups,
 * not rows, and if a month arrives on two pages the caller has to merge its groups. The totals are
 * optional, so paging needs another stop condition when they are missing.
 */
export interface MonthGroupPage<T> {
  list: Array<MonthGroup<T>>
  total?: number
  totalPage?: number
}

export interface ClosingRecord {
  id: number
  closingNo: string
  closingPrice: Amount
  /** 0 pending, 1 approved, 2 refused */
  auditStatus: number
  /**
   * Optional even when `auditStatus` is 2, so a refused record still needs a text to fall back on.
   */
  refusalReason?: string
  accountStatus: number
  invoiceStatus: number
  /** JSON text of a list of picture addresses */
  closingProof?: string
  createTime: string
}

export interface CommissionRecord {
  title: string
  linkType: string
  type: number
  price: Amount
  updateTime: string
}

export interface BillRecord {
  balance: Amount
  createTime: string
  type: number
  amount: Amount
  remark: string
}

/**
 * Close to BillRecord, but `type` is text and the note is called `mark`, not `remark`. A row
 * component shared by both has to map these two fields.
 */
export interface ConsumptionRecord {
  balance: Amount
  createTime: string
  type: string
  amount: Amount
  mark: string
  payType: string
}

/**
 * The validity fields are `startTime` and `endTime` here, not `useStartTime` and `useEndTime` as
 * in CouponRecord. `id` and the optional `couponId` are separate values, so do not substitute one
 * for the other.
 */
export interface UserCoupon {
  id: number
  couponId?: number
  name: string
  money: Amount
  minPrice: Amount
  category: number
  startTime: string
  endTime: string
  /** "usable", "notStart", "unusable", "overdue" */
  validStr: string
}

export interface PosterBanner {
  id: number
  title: string
  pic: string
}

export interface SpreadSetting {
  amount: Amount
  feeRate: Amount
}

export interface SpreadPeopleCount {
  count: number
  firstSpreadNum: number
  secondSpreadNum: number
}

/**
 * Rows of both spreadPeople, a bare array, and spreadMerchant, a page, so a new required field
 * must be present in both answers.
 */
export interface PromotedUser {
  uid: number
  avatar: string
  phone?: string
  nickname: string
  childCount: number
  orderCount: number
  amountCount: Amount
  time: string
}

export interface SpreadOrderRecord {
  avatar: string
  nickname: string
  amount: Amount
  orderNo: string
  createTime: string
  /** 1 created, 2 frozen, 3 done, 4 invalid, other withdrawn */
  status: number
  time: string
  orderDetailList: OrderLine[]
}

/**
 * Not a MonthGroup: the heading is `time` and the rows are under `child`, so code written for
 * month groups does not fit.
 */
export interface SpreadOrderGroup {
  time: string
  count: number
  dailyMoney?: Amount
  child: SpreadOrderRecord[]
}

/**
 * Serves both as the body sent by leaderApply and as the row of the application record. The four
 * required fields are what an applicant must supply; the rest are optional so that a new
 * application can leave them out.
 */
export interface LeaderApplication {
  cardNumber: string
  referrerPhone: string
  cardFrontImage: string
  cardBackImage: string
  auditStatus?: number
  denialReason?: string
  /**
   * "update" is the only value allowed; leave the field out otherwise.
   */
  type?: 'update'
  id?: number
  createTime?: string
}

export interface LeaderInfo {
  cardNumber: string
  referrerPhone: string
  cardFrontImage: string
  cardBackImage: string
  phone: string
}

/**
 * Both sums are optional, so a reader must handle a month that carries just one of them, or
 * neither.
 */
export interface LeaderMonthMoney {
  month: string
  payPrice?: Amount
  dailyMoney?: Amount
}

export interface NewUserRewardRecord {
  uid: number
  avatar: string
  nickname: string
  orderNo: string
  payPrice: Amount
  rewardAmount: Amount
  obtainTime: string
  recruitTime: string
}

/**
 * The month is under `time` and the rows under `newUserRewardList`, so the names of MonthGroup do
 * not apply.
 */
export interface NewUserMonthGroup {
  time: string
  monthlyNewUserCount: number
  monthlyNewUserRewardAmount: Amount
  newUserRewardList: NewUserRewardRecord[]
}

/**
 * Sales and rewards are split over three levels, and the totals are sent beside them. Show the
 * totals as received; adding up the parts would first need every Amount converted.
 */
export interface TeamPromotionRecord {
  uid: number
  leaderId: number
  avatar: string
  nickname: string
  /**
   * May be a boolean or a number, so test it by truthiness.
   */
  isDistributed: boolean | number
  distributionStatus: number
  distributionMethod: string
  totalOrders: number
  month: string
  levelOneSales: Amount
  levelTwoSales: Amount
  levelThreeSales: Amount
  rewardOne: Amount
  rewardTwo: Amount
  rewardThree: Amount
  totalSales: Amount
  rewardTotal: Amount
  distributeTime: string
  createTime: string
}

/**
 * The team's counterpart of NewUserMonthGroup with other key names: the month is `promotionTime`
 * and the rows are `promotionList`.
 */
export interface TeamPromotionMonthGroup {
  promotionTime: string
  monthlyPromotionCount: number
  monthlySales: Amount
  monthlyPromotionReward: Amount
  promotionList: TeamPromotionRecord[]
}

/**
 * `id` names the material and is what getMaterialsById expects; `productId` names the product it
 * belongs to.
 */
export interface MaterialRecord {
  id: number
  productId: number
  image: string
  name: string
  createTime: string
  price?: Amount
  description: string
}

export interface UserAddress {
  id: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  detail: string
  isDefault: boolean
  cityId?: number
}

// ------------------------------------------------------------------ cart and orders

export interface CartItem {
  /**
   * Use this as the key of a cart row. `productId` may repeat when one product is in the cart in
   * two SKUs.
   */
  id: number
  productId: number
  image: string
  proName: string
  sku: string
  attrStatus: boolean
  price: Amount
  vipPrice?: Amount
  cartNum: number
  stock: number
  productAttrUnique: Id
  /**
   * This flag and the two below are optional. A missing one is undefined, not false, so test by
   * truthiness.
   */
  check?: boolean
  numSub?: boolean
  numAdd?: boolean
}

export interface MerchantCartGroup {
  merId: number
  merName: string
  allCheck?: boolean
  noCheck?: boolean
  cartInfoList: CartItem[]
}

/**
 * Both lists are grouped by shop, so counting or clearing rows takes a loop over the groups and
 * another over `cartInfoList`.
 */
export interface CartList {
  valid: MerchantCartGroup[]
  invalid: MerchantCartGroup[]
}

/**
 * The sums come from the server's calculation, so request them again after the selection or a
 * quantity changes instead of adjusting them locally.
 */
export interface CartPriceSummary {
  totalPrice: Amount
  totalCouponPrice: Amount
  proTotalPrice: Amount
  merCouponPrice: Amount
  platCouponPrice: Amount
}

/**
 * An item names either a product with SKU and number, or a cart line by `shoppingCartId`. Every
 * field is optional, so the compiler accepts even an empty object, and the caller must fill one of
 * the two forms.
 */
export interface PreOrderItem {
  attrValueId?: number
  productId?: number
  productNum?: number
  /** settling cart lines instead of a product */
  shoppingCartId?: number
}

/**
 * `preOrderType` is a plain string, so a misspelt kind still compiles; take care to use one of the
 * listed values.
 */
export interface PreOrderRequest {
  /** "buyNow", "shoppingCart", "video", "seckill", "combination", "offer" or "lottery" */
  preOrderType: string
  orderDetails: PreOrderItem[]
  combinationNo?: string
}

/**
 * Shared by pre-orders, orders, promotion orders and the list of lines to review. A required field
 * added here must be present in all of those answers.
 */
export interface OrderLine {
  id: number
  productId: number
  productType: number
  attrValueId: number
  image: string
  productName: string
  sku: string
  price: Amount
  payNum: number
  payPrice: Amount
  applyRefundNum?: number
  refundNum?: number
}

/**
 * One shop's part of the checkout. Its `merId`, `shippingType` and `userCouponId` go back to the
 * server in `orderMerchantRequestList` when the price is computed.
 */
export interface PreOrderMerchant {
  merId: number
  merName: string
  shippingType: number
  takeTheirSwitch: boolean
  userCouponId: number
  merCouponUserList: CouponRecord[]
  couponFee: Amount
  freightFee: Amount
  orderInfoList: OrderLine[]
}

/**
 * The answer does not repeat the pre-order's number, yet OrderComputeRequest requires it, so the
 * page has to keep the number it loaded this with.
 */
export interface PreOrderInfo {
  merchantInfoList: PreOrderMerchant[]
  type: number
  orderProNum: number
  addressId: number
  platUserCouponId: number
  platCouponFee: Amount
  merCouponFee: Amount
  platCouponUserList: CouponRecord[]
  proTotalFee: Amount
  freightFee: Amount
  couponFee: Amount
  deductionPrice: Amount
  payFee: Amount
}

/**
 * Sent whenever a choice that affects the price changes. It carries the whole state of the
 * checkout, not just the changed field, so an omitted coupon or address is not filled in from an
 * earlier request.
 */
export interface OrderComputeRequest {
  addressId: number
  isUseIntegral: boolean
  orderMerchantRequestList: Array<{
    shippingType: number
    merId: number
    remark: string
    userCouponId: number
  }>
  preOrderNo: string
  platUserCouponId: number
}

export interface OrderComputeResult {
  /**
   * A row has no `merId`, so nothing in it tells which shop it belongs to. Keep the shops in the
   * order in which they were sent, because position is all there is to match by.
   */
  merOrderResponseList: Array<{
    freightFee: Amount
    couponFee: Amount
    merCouponUserList: CouponRecord[]
    userCouponId: number
  }>
  /**
   * The coupon lists come again with each computed price; replace the ones from PreOrderInfo so
   * that the choices match the new sums.
   */
  platCouponUserList: CouponRecord[]
  platCouponFee: Amount
  merCouponFee: Amount
  couponFee: Amount
  deductionPrice: Amount
  freightFee: Amount
  payFee: Amount
  proTotalFee: Amount
}

/**
 * toPayMethod builds this from a raw row: missing texts become empty, a missing `payStatus`
 * becomes 0, and "1" becomes the number 1.
 */
export interface PayMethod {
  value: string
  name: string
  icon: string
  title: string
  /**
   * toPayMethod puts 0 here only for null or undefined; a text such as "0.00" stays text, so
   * convert it before comparing it with a price.
   */
  userBalance?: Amount
  payStatus: number
}

export interface OrderPayRequest {
  orderNo: string
  payChannel: string
  payType: string
  scene: number
}

/**
 * The key names are the server's: `partnerid` in lower case and `packages` in the plural, where
 * WeChat Pay's own parameter is `package`. Map the fields by name instead of passing the object on
 * as it is.
 */
export interface WechatPayConfig {
  appId: string
  nonceStr: string
  partnerid: string
  packages: string
  timeStamp: string
  paySign: string
}

/**
 * Both payloads are optional, so check that the one for the chosen way of paying is present before
 * starting the payment.
 */
export interface OrderPayResult {
  payType: string
  jsConfig?: WechatPayConfig
  alipayRequest?: string
}

export interface MerchantOrder {
  merId: number
  merName: string
  shippingType: number
  verifyCode?: string
  /**
   * May be null as well as absent; optional chaining covers both, while a test for undefined alone
   * does not.
   */
  systemStore?: { dayTime: string; [field: string]: unknown } | null
  merAddressDetail?: string
  merPhone?: string
  realName?: string
  userPhone?: string
  userAddress?: string
  userRemark?: string
  orderInfoList: OrderLine[]
}

/**
 * List and detail share this type. Order lines can be in `orderInfoList` or, grouped by shop, in
 * the `orderInfoList` of a `merchantOrderList` entry. Both are optional, so look for the one the
 * screen needs and handle its absence.
 */
export interface OrderRecord {
  id: number
  orderNo: string
  /** OrderStatus */
  status: number
  /** OrderType */
  type: number
  paid: boolean
  payType?: string
  payPrice: Amount
  totalPrice?: Amount
  proTotalPrice?: Amount
  payPostage?: Amount
  merCouponPrice?: Amount
  platCouponPrice?: Amount
  integralPrice?: Amount
  createTime: string
  /**
   * A number, whereas `createTime` is text, so the two cannot share a formatter without a
   * conversion.
   */
  cancelTime?: number
  combinationStatus?: number
  refundStatus?: number
  refundReasonTime?: string | null
  orderInvoiceType?: number
  deliveryType?: string
  deliveryName?: string
  deliveryId?: string
  merchantOrderList?: MerchantOrder[]
  merId?: number
  merName?: string
  totalNum?: number
  orderInfoList?: OrderLine[]
}

export interface ShipmentPackage {
  id: number
  expressName: string
  trackingNumber: string
  detailList: Array<{ id: number; image: string }>
  totalNum: number
}

/**
 * `invoiceList` holds parcels with tracking numbers, not tax invoices; those are requested with
 * InvoiceApplication.
 */
export interface ShipmentSummary {
  num: number
  deliveryNum: number
  invoiceList: ShipmentPackage[]
}

export interface TrackingRecord {
  /**
   * Kept as text: a long number beyond 2^53 would lose digits, and leading zeros would vanish.
   */
  number: string
  expressName?: string
  list: Array<{ time: string; status: string }>
}

/**
 * `orderDetailId` is text here, but OrderLine's `id` and the same field of ReviewRequest are
 * numbers, so convert it when building the request.
 */
export interface RefundApplyRequest {
  num: number
  text: string
  explain: string
  reasonImage: string
  orderDetailId: string
  orderNo: string
  afterSalesType: number
  returnGoodsType: number
}

/**
 * There is no `id`; `refundOrderNo` is the value that tells one refund from another.
 */
export interface RefundRecord {
  refundOrderNo: string
  orderNo: string
  merId: number
  merName?: string
  refundStatus: number
  refundPrice: Amount
  /**
   * Can be smaller than `payNum`: of 3 pieces bought, a refund may cover 1.
   */
  applyRefundNum: number
  afterSalesType: number
  returnGoodsType: number
  refundReasonWap: string
  refundReasonWapExplain: string
  refundReasonWapImg: string
  refundReason?: string
  receiver?: string
  receiverPhone?: string
  receiverAddressDetail?: string
  expressName?: string
  trackingNumber?: string
  telephone?: string
  createTime: string
  image: string
  productName: string
  sku: string
  price: Amount
  payNum: number
  productId: number
}

export interface ReturnAddress {
  name: string
  phone: string
  addressDetail: string
}

/**
 * `companyName` and `taxNumber` are required by the type even when `currentType` is "personal", so
 * the form must hold a text for them. `totalPrice` accepts text alone, so an Amount has to be
 * converted first.
 */
export interface InvoiceApplication {
  orderId: string
  orderNo: string
  currentType: 'company' | 'personal'
  companyName: string
  taxNumber: string
  totalPrice: string
  phoneNumber?: string
  bank?: string
  bankNumber?: string
  address?: string
  email: string
  remark?: string
}

export interface ReviewRequest {
  /**
   * Not necessarily a number, so make sure a rating has been chosen before sending the review.
   */
  star: number | ''
  pics: string[]
  orderDetailId: number
  orderNo: string
  comment?: string
  [field: string]: unknown
}

// ------------------------------------------------------------------ shops

export interface MerchantListItem {
  id: number
  name: string
  avatar: string
  categoryId?: number
  sales?: number
  dis?: number
  addressDetail?: string
  /**
   * Pick limits the coupon to `id` and `money`, so a shop row cannot show the minimum price or the
   * validity; those need a full CouponRecord.
   */
  couponList?: Array<Pick<CouponRecord, 'id' | 'money'>>
  productList?: Array<Pick<ProductCard, 'id' | 'image' | 'name' | 'price' | 'otPrice'>>
}

export interface MerchantCategory {
  id: number
  name: string
  handlingFee: Amount
}

export interface MerchantType {
  id: number
  name: string
  info: string
}

/**
 * Rows are identified by `merId`, which is also what getMerCollectCancelApi takes.
 */
export interface CollectedShop {
  merId: number
  merName: string
  merAvatar: string
  collectNum: number
}

/**
 * Used both for the application sent and for the rows of the record, with every field optional.
 * The compiler therefore reports no missing field, and the form has to check completeness before
 * it sends.
 */
export interface MerchantSettledApplication {
  id?: Id
  name?: string
  realName?: string
  phone?: string
  address?: string
  usci?: string
  captcha?: string
  categoryId?: number
  handlingFee?: Amount
  typeId?: number
  keywords?: string
  /** JSON text of the list of picture addresses */
  qualificationPicture?: string
  auditStatus?: number
  [field: string]: unknown
}

// ------------------------------------------------------------------ community

export interface NoteProduct {
  productId: number
  productName: string
  productImage: string
  price: Amount
}

export interface NoteTopic {
  id: number
  name: string
}

export interface NoteRecord {
  id: number
  /** 1 picture, 2 video */
  type: number
  title: string
  content: string
  cover: string
  /** picture addresses joined by "," */
  image: string
  /**
   * Optional for both kinds of note, so check it before starting a player even when `type` is 2.
   */
  video?: string
  /** NoteAuditStatus: 0 under review, 1 published, 2 rejected, 3 closed */
  auditStatus: number
  refusal?: string
  authorId: number
  authorName: string
  authorAvatar: string
  authorLevelIcon?: string
  isConcerned: boolean
  likeNum: number
  userIsLike: boolean
  replyNum: number
  replyStatus: number
  platReplySwitch: boolean
  productList: NoteProduct[]
  isPay: boolean
  topicList: NoteTopic[]
  createTime: string
}

/**
 * The user's key is `id` here but `uid` in CommunityUserRow and NoteReply.
 */
export interface CommunityProfile {
  id: number
  avatar: string
  nickname: string
  isLogoff: boolean
  userLevelIcon?: string
  signature: string
  isConcerned: boolean
  concernedNum: number
  fansNum: number
  likeNum: number
}

/**
 * Replies nest through `replyList`, which may be absent. The like flag is `isLike`, while a note
 * itself has `userIsLike`.
 */
export interface NoteReply {
  id: number
  noteId: number
  uid: number
  nickname: string
  avatar: string
  content: string
  likeNum: number
  isLike: boolean
  /** 0 under review, 1 published */
  auditStatus: number
  createTime: string
  replyNickname?: string
  replyList?: NoteReply[]
}

/**
 * Takes ids where NoteRecord carries whole records. Editing a note means mapping `topicList` to
 * `topicIds` and `productList` to `productIds`.
 */
export interface NoteWriteRequest {
  type: number
  title: string
  content: string
  cover: string
  image: string
  video?: string
  topicIds: number[]
  productIds: number[]
}

export interface CommunityUserRow {
  uid: number
  avatar: string
  nickname: string
  signature?: string
  isConcerned: boolean
  fansNum?: number
}

// ------------------------------------------------------------------ answers named by the registry

export interface CollectedProduct {
  productId: number
  image: string
  name: string
  /**
   * Typed as a number only, unlike the Amount prices of other product rows.
   */
  price: number
}

/**
 * `data` is optional, so test `success` and `data` before reading `shortUrl`; `msg` may be missing
 * too.
 */
export interface TaobaoTpwdAnswer {
  success: boolean
  msg?: string
  data?: { shortUrl: string }
}

export interface LeaderNewUserTotal {
  totalNewUsers: number
  totalNewUserReward: Amount
}

export interface LeaderPromotionTotal {
  totalPromotionUsers: number
  totalPromotionReward: Amount
}

export interface ShopTakeAddress {
  addressDetail: string
  phone: string
  /**
   * Text in this answer; convert both coordinates to numbers before opening a map.
   */
  latitude: string
  longitude: string
}

export interface UserBrief {
  id: number
  avatar: string
  nickname: string
  phone: string
}

export interface BrowseDay {
  date: string
  list: Array<{ productId: number; image: string; name: string; price: Amount }>
}

export interface UserBalance {
  nowMoney: Amount
  rechargeTotal: Amount
  orderTotal: Amount
  withdrawableMoney: Amount
}

/**
 * Carries the user's own `ranking` beside the rows, whereas rankSpread answers a bare array of
 * SpreadRankRow without such a position.
 */
export interface BrokerageRank {
  ranking: number
  list: Array<{ uid: number; avatar: string; nickname: string; brokeragePrice: Amount }>
}

export interface SpreadRankRow {
  uid: number
  avatar: string
  nickname: string
  spreadCount: number
}

/** A picture stored by the upload endpoint; `url` is where it is served. */
export interface UploadedImage {
  url: string
  fileName?: string
  type?: string
}

/** One promotion link of the Pinduoduo relay, in the platform's own naming. */
export interface PinduoduoLink {
  /**
   * Either address may be missing, so fall back from one to the other and handle a link that has
   * neither.
   */
  mobile_url?: string
  url?: string
}

/**
 * Every level is optional and the list may be empty, so use optional chaining down to the first
 * link and treat undefined as no link.
 */
export interface PinduoduoGoodsLinkAnswer {
  goods_promotion_url_generate_response?: { goods_promotion_url_list?: PinduoduoLink[] }
}

/**
 * Same idea as the goods answer, but both the outer key and the list's name differ (`url_list`),
 * so one reader cannot serve both unchanged.
 */
export interface PinduoduoOauthLinkAnswer {
  rp_promotion_url_generate_response?: { url_list?: PinduoduoLink[] }
}
