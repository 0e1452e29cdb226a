// Demo marketing data: coupons, seckill slots, group teams, lottery, theme activities, live rooms,
// affiliate goods, materials and banners. Times are worked out from "now" so countdowns run.
import type {
  AffiliateGoodsItem,
  BannerRecord,
  CouponRecord,
  LiveRoomItem,
  LotteryActivity,
  LotteryAward,
  PosterBanner,
  SeckillSlot,
  ThemeActivityConfig,
} from '../../src/api/models'
import { productById, products, type DemoProduct } from './catalog'
import { dateOnly, dateTime, DAY, HOUR, money, pic } from './util'

// ------------------------------------------------------------------ coupons

export interface DemoCoupon {
  id: number
  /**
   * Display text only; no function in this document decides anything by it.
   */
  name: string
  money: number
  /**
   * Order amount the coupon asks for. 0 means no minimum, as in coupon 1; couponFitsProduct does
   * not look at it, so a caller has to compare amounts itself.
   */
  minPrice: number
  /** CouponCategory */
  category: number
  /**
   * Shop that issues the coupon. The seeds of categories 1 and 2 name a real shop and the others
   * hold 0, which couponFitsProduct never compares.
   */
  merId: number
  /** goods coupons: the products; category coupons: the top categories */
  productIds?: number[]
  /**
   * Matched against a product's pidTop, so sub-category ids placed here would fit nothing.
   */
  categoryIds?: number[]
  /** fixed validity from days before now to days after now; otherwise `day` days after claiming */
  fixed?: [number, number]
  day?: number
  /**
   * Number of coupons issued. The stock left is total minus claimed, so coupon 11 with 100 of each
   * is the sold-out case.
   */
  total: number
  /** claimed by users other than the demo ones */
  claimed: number
}

/**
 * Each seed sets either fixed or day, not both. couponValidity looks at fixed first, so a day
 * added to a fixed coupon would not change its validity.
 */
export const coupons: DemoCoupon[] = [
  {
    id: 1,
    name: '新人专享无门槛券',
    money: 10,
    minPrice: 0,
    category: 3,
    merId: 0,
    day: 7,
    total: 9999,
    claimed: 3200,
  },
  {
    id: 2,
    name: '平台满199减20',
    money: 20,
    minPrice: 199,
    category: 3,
    merId: 0,
    fixed: [1, 30],
    total: 5000,
    claimed: 1200,
  },
  {
    id: 3,
    name: '生鲜水果品类券',
    money: 5,
    minPrice: 39,
    category: 4,
    merId: 0,
    categoryIds: [1],
    day: 15,
    total: 3000,
    claimed: 800,
  },
  {
    id: 4,
    name: '品牌精选满150减15',
    money: 15,
    minPrice: 150,
    category: 5,
    merId: 0,
    fixed: [2, 20],
    total: 2000,
    claimed: 600,
  },
  {
    id: 5,
    name: '跨店满299减30',
    money: 30,
    minPrice: 299,
    category: 6,
    merId: 0,
    fixed: [0, 14],
    total: 1000,
    claimed: 420,
  },
  {
    id: 6,
    name: '果园鲜生满49减5',
    money: 5,
    minPrice: 49,
    category: 1,
    merId: 2,
    day: 10,
    total: 800,
    claimed: 230,
  },
  {
    id: 7,
    name: '巴渝老味道满30减3',
    money: 3,
    minPrice: 30,
    category: 1,
    merId: 3,
    day: 10,
    total: 800,
    claimed: 510,
  },
  {
    id: 8,
    name: '降噪耳机专享券',
    money: 30,
    minPrice: 299,
    category: 2,
    merId: 6,
    productIds: [15],
    fixed: [3, 10],
    total: 300,
    claimed: 120,
  },
  {
    id: 9,
    name: '数码优选满99减10',
    money: 10,
    minPrice: 99,
    category: 1,
    merId: 6,
    day: 7,
    total: 600,
    claimed: 310,
  },
  {
    id: 10,
    name: '四件套商品券',
    money: 20,
    minPrice: 199,
    category: 2,
    merId: 4,
    productIds: [9, 10, 11],
    day: 30,
    total: 400,
    claimed: 90,
  },
  {
    id: 11,
    name: '限量满500减50',
    money: 50,
    minPrice: 500,
    category: 3,
    merId: 0,
    fixed: [5, 5],
    total: 100,
    claimed: 100,
  },
  {
    id: 12,
    name: '自营店满88减8',
    money: 8,
    minPrice: 88,
    category: 1,
    merId: 1,
    day: 15,
    total: 2000,
    claimed: 730,
  },
]

/**
 * Returns undefined for an unknown id, so callers must handle a coupon that is not in the seeds.
 */
export function couponById(id: number): DemoCoupon | undefined {
  return coupons.find((c) => c.id === id)
}

/** Validity bounds of a coupon claimed at `claimedAt` (ms). */
export function couponValidity(c: DemoCoupon, claimedAt: number): { start: number; end: number } {
  // A fixed coupon ignores claimedAt: its window is worked out from the current day on each call
  // and therefore moves forward with the calendar.
  if (c.fixed) {
    // Local midnight of today. The time part is appended because a bare date string would be
    // parsed as UTC and shift the window by the time zone offset.
    const today = new Date(dateOnly(Date.now()) + 'T00:00:00').getTime()
    // The last day counts in full: one more day is added and one second taken off. With [1, 30]
    // the window opens at 00:00:00 yesterday and closes at 23:59:59 thirty days from today.
    return { start: today - c.fixed[0] * DAY, end: today + (c.fixed[1] + 1) * DAY - 1000 }
  }
  // Runs from the moment of claiming, not from midnight: a 7 day coupon claimed at 15:20 ends at
  // 15:20 a week later. The fallback of 7 covers a seed with neither fixed nor day.
  return { start: claimedAt, end: claimedAt + (c.day ?? 7) * DAY }
}

/** Whether the coupon applies to a product (shop and goods coupons also need the product's shop). */
export function couponFitsProduct(c: DemoCoupon, p: DemoProduct): boolean {
  // Answers only whether the product is in scope. Validity, remaining stock and the minimum amount
  // are not tested here.
  switch (c.category) {
    case 1:
      return p.merId === c.merId
    // Both tests must hold. A goods coupon without productIds fits nothing, because the missing
    // list is read as empty.
    case 2:
      return p.merId === c.merId && (c.productIds ?? []).includes(p.id)
    // Looks at the top category alone, so products of different shops can qualify. Coupon 3 fits
    // whatever has pidTop 1.
    case 4:
      return (c.categoryIds ?? []).includes(p.pidTop)
    // Membership comes from the product's own theme list, under the same 'brand' key that
    // themeConfigs uses as a themeType.
    case 5:
      return (p.themes ?? []).includes('brand')
    // Categories 3 and 6 land here and fit every product. An unknown category would do so too, so
    // a new restricted kind needs its own case.
    default:
      return true
  }
}

/**
 * Turns a seed into the record of the API model. The fields in extra are spread last and so
 * replace computed ones, which lets a caller add or override values for one user.
 */
export function couponRecord(c: DemoCoupon, extra: Partial<CouponRecord> = {}): CouponRecord {
  // Now stands in for the claiming time, which is harmless because the bounds are used below only
  // for fixed coupons, where claimedAt plays no part.
  const validity = couponValidity(c, Date.now())
  // Coupons counted from claiming send blank date fields and their day count instead. lastTotal is
  // held at 0 or above: coupon 1 gives 9999 - 3200 = 6799. Product ids the catalog does not know
  // are dropped from productVoList rather than sent as gaps.
  return {
    id: c.id,
    name: c.name,
    money: c.money,
    minPrice: c.minPrice,
    category: c.category,
    merId: c.merId,
    isFixedTime: !!c.fixed,
    useStartTime: c.fixed ? dateTime(validity.start) : '',
    useEndTime: c.fixed ? dateTime(validity.end) : '',
    useStartTimeStr: c.fixed ? dateTime(validity.start) : '',
    useEndTimeStr: c.fixed ? dateTime(validity.end) : '',
    day: c.day ?? 0,
    lastTotal: Math.max(0, c.total - c.claimed),
    productVoList: (c.productIds ?? [])
      .map((id) => productById(id))
      .filter((p): p is DemoProduct => !!p)
      .map((p) => ({ id: p.id, image: p.image, price: p.price })),
    ...extra,
  }
}

// ------------------------------------------------------------------ seckill

/** Today's slots: one ended, one running, two to come (the last one tomorrow morning). */
export function seckillSlots(now = Date.now()): SeckillSlot[] {
  // Start of the current local hour; setMinutes returns the timestamp in milliseconds. Anchoring
  // to it keeps slot bounds on full hours and makes them stable until the hour changes.
  const hourStart = new Date(now).setMinutes(0, 0, 0)
  // At 10:25 these are 04:00-08:00, 08:00-12:00, 12:00-16:00 and 08:00-12:00 tomorrow. The second
  // slot always contains now and has between one and two hours left, so a countdown has something
  // to show at any time of day.
  const bounds: Array<[number, number]> = [
    [hourStart - 6 * HOUR, hourStart - 2 * HOUR],
    [hourStart - 2 * HOUR, hourStart + 2 * HOUR],
    [hourStart + 2 * HOUR, hourStart + 6 * HOUR],
    [hourStart + 22 * HOUR, hourStart + 26 * HOUR],
  ]
  // Cuts HH:mm out of the text dateTime returns, so it depends on the time starting at character
  // 11 of that format.
  const hm = (ms: number) => dateTime(ms).slice(11, 16)
  // The end is tested before the start, so a slot ending exactly now counts as over and one
  // starting exactly now as running. Status 3 is reserved for the fourth slot and 2 marks the one
  // coming next. The date is that of the start, even when a slot runs past midnight.
  return bounds.map(([start, end], i) => ({
    id: i + 1,
    status: end <= now ? 0 : start <= now ? 1 : i === 3 ? 3 : 2,
    startTime: hm(start),
    endTime: hm(end),
    date: dateOnly(start),
    startTimeStamp: start,
    endTimeStamp: end,
  }))
}

/** The slot a seckill product is sold in today (the running one unless its seed names another). */
export function seckillWindowOf(p: DemoProduct, now = Date.now()): SeckillSlot | undefined {
  // Compared with undefined rather than tested for truth, so a price of 0 would still count as a
  // seckill price.
  if (p.seckillPrice === undefined) return undefined
  // Takes the same now as the caller, so that a product and the slot list shown beside it agree at
  // the turn of an hour.
  const slots = seckillSlots(now)
  // seckillSlot is a zero-based position in the list, not a slot id: position 1 has id 2. A
  // position outside the list falls back to the slot that is running.
  return slots[p.seckillSlot ?? 1] ?? slots.find((s) => s.status === 1)
}

/**
 * A function, so the catalog is filtered afresh on each call and the result is a new array the
 * caller may sort. The product objects in it are still the shared catalog ones.
 */
export const seckillProducts = (): DemoProduct[] => products.filter((p) => p.seckillPrice !== undefined)

/** Share of a seckill product's stock already sold, as the slot shows it. */
export function seckillPayRange(p: DemoProduct, slotIndex: number): string {
  // slotIndex is zero-based as in seckillSlots. The ended slot is sold out and coming ones stand
  // at 0, while the running one varies by product id between 35 and 83: id 7 gives 35 + 2 * 12 =
  // 59. Any other index gives 0.
  const pct = [100, 35 + (p.id % 5) * 12, 0, 0][slotIndex] ?? 0
  return `${Math.min(100, pct)}%`
}

// ------------------------------------------------------------------ group buying

export const combinationProducts = (): DemoProduct[] =>
  products.filter((p) => p.combinationPrice !== undefined)

// ------------------------------------------------------------------ theme activities

export const themeConfigs: ThemeActivityConfig[] = [
  {
    isOpen: 1,
    isShowIndex: 0,
    themeType: 'fenxiao',
    appImage: pic('banner/theme-fenxiao.svg'),
    appHeight: 480,
    appThemeColor: '#FFE9D6',
  },
  {
    isOpen: 1,
    isShowIndex: 0,
    themeType: 'jiujiu',
    appImage: pic('banner/theme-jiujiu.svg'),
    appHeight: 420,
    appThemeColor: '#FFF4E0',
  },
  {
    isOpen: 1,
    isShowIndex: 0,
    themeType: 'brand',
    appImage: pic('banner/theme-brand.svg'),
    appHeight: 460,
    appThemeColor: '#EEF3FF',
  },
  {
    isOpen: 1,
    isShowIndex: 1,
    themeType: 'dijia',
    appImage: pic('banner/theme-dijia.svg'),
    appHeight: 600,
    appThemeColor: '#FFECEC',
  },
]

// ------------------------------------------------------------------ lottery

export const lotteryActivity: LotteryActivity = {
  id: 1,
  rules:
    '<p>1. 活动期间每位用户每天可免费抽奖3次；</p><p>2. 邀请好友助力，好友完成一次抽奖即为您增加1次抽奖机会；</p>' +
    '<p>3. 实物奖品请在中奖后7天内领取，逾期视为放弃。</p>',
  background: pic('banner/lottery-bg.svg'),
}

/**
 * LOTTERY_DRAW_ORDER refers to these ids and names each of the eight once, so adding, removing or
 * renumbering an award means changing that list as well. Awards 3 and 8 share a title and type,
 * hence an award has to be told apart by id.
 */
export const lotteryAwards: LotteryAward[] = [
  { id: 1, type: 1, title: '10积分', img: pic('icon/lottery-points.svg'), value: 10 },
  { id: 2, type: 3, title: '5元优惠券', img: pic('icon/lottery-coupon.svg'), value: 5 },
  { id: 3, type: 6, title: '谢谢参与', img: pic('icon/lottery-thanks.svg') },
  { id: 4, type: 2, title: '2元余额', img: pic('icon/lottery-balance.svg'), value: 2 },
  { id: 5, type: 5, title: '冰糖心苹果', img: pic('product/1.svg') },
  { id: 6, type: 4, title: '1元红包', img: pic('icon/lottery-redpacket.svg'), value: 1 },
  { id: 7, type: 3, title: '10元优惠券', img: pic('icon/lottery-coupon.svg'), value: 10 },
  { id: 8, type: 6, title: '谢谢参与', img: pic('icon/lottery-thanks.svg') },
]

/**
 * Catalog id of the physical prize. Award 5 shows the picture product/1.svg, so the two should
 * change together.
 */
export const LOTTERY_PRODUCT_ID = 1
/** The draws of a user come out in this order of award ids, round and round. */
export const LOTTERY_DRAW_ORDER = [3, 1, 5, 2, 8, 4, 6, 7]
/**
 * The activity rules above promise the same 3 free draws a day in their text, which does not
 * follow this constant by itself.
 */
export const LOTTERY_FREE_DRAWS = 3

// ------------------------------------------------------------------ live rooms

export const liveRooms: LiveRoomItem[] = [
  {
    directLink: 'https://live.example.com/room/10001',
    liveStatus: 1,
    fansCount: 125_600,
    imageUrl: pic('banner/live-1.svg'),
    roomName: 'Zuvelo生鲜直播间 · 产地直发',
    liveTitle: '今晚8点苹果秒杀',
  },
  {
    directLink: 'https://live.example.com/room/10002',
    liveStatus: 1,
    fansCount: 9_999,
    imageUrl: pic('banner/live-2.svg'),
    roomName: '巴渝老味道 · 火锅底料现场熬',
    liveTitle: '正宗牛油底料',
  },
  {
    directLink: 'https://live.example.com/room/10003',
    liveStatus: 0,
    fansCount: 10_000,
    imageUrl: pic('banner/live-3.svg'),
    roomName: '数码优选新品发布',
    liveTitle: '降噪耳机首发',
  },
  {
    directLink: 'https://live.example.com/room/10004',
    liveStatus: 0,
    fansCount: 3_280,
    imageUrl: pic('banner/live-4.svg'),
    roomName: '茗香茶庄 · 春茶品鉴会',
    liveTitle: '明前龙井开箱',
  },
  {
    directLink: 'https://live.example.com/room/10005',
    liveStatus: 1,
    fansCount: 56_000,
    imageUrl: pic('banner/live-5.svg'),
    roomName: '潮流服饰城 · 夏季上新',
    liveTitle: '防晒衣限时特价',
  },
]

// ------------------------------------------------------------------ affiliate goods

function affiliate(
  platform: 'tb' | 'pdd',
  n: number,
  title: string,
  finalPrice: number,
  reservePrice: number,
  commission: number,
  shopTitle: string,
  volume: number,
  cat: number,
): AffiliateGoodsItem & { cat: number } {
  // Built from platform and number, so each item needs its own picture files, a main one and a
  // second one ending in -2.
  const image = pic(`affiliate/${platform}-${n}.svg`)
  // Many fields follow from n alone, to get varied but repeatable data. The id is a platform digit
  // plus n padded to eight places: tb 5 becomes 600000005. Every third item has a rebate of 60% of
  // the commission, every fourth is a superior brand, and odd ones carry a tag. The coupon is the
  // gap between the prices: tb 5 gives 199 - 129 = 70 and the text 满199减70. Such gaps go through
  // money because plain subtraction leaves tails, as 65 - 49.9 does.
  return {
    itemId: `${platform === 'tb' ? '6' : '3'}${String(n).padStart(8, '0')}`,
    type: platform === 'tb' ? (n % 2 ? 1 : 2) : 3,
    title,
    image,
    finalPrice,
    reservePrice,
    couponPrice: money(reservePrice - finalPrice),
    commissionAmount: commission,
    rebateMoney: n % 3 === 0 ? money(commission * 0.6) : undefined,
    shopTitle,
    volume,
    salesTip: `${volume}+`,
    smallImages: [image, pic(`affiliate/${platform}-${n}-2.svg`)],
    superiorBrand: n % 4 === 0 ? '1' : '0',
    serviceTags: ['运费险', '极速退款'],
    unifiedTags: n % 2 ? ['品牌'] : [],
    finalPromotionPathList: [
      {
        promotionTitle: '店铺券',
        promotionDesc: `满${Math.ceil(reservePrice)}减${money(reservePrice - finalPrice)}`,
        promotion_fee: money(reservePrice - finalPrice),
      },
    ],
    cat,
  }
}

/**
 * The second argument decides the item id and must stay unique. Numbers 23 to 48 are taken by the
 * channel extras and 60 to 63 by the odd items appended below, so a new row here would collide
 * unless those move.
 */
export const taobaoGoods = [
  affiliate('tb', 1, '夏季冰丝凉席三件套 可水洗', 89, 129, 12.5, '家纺旗舰店', 15320, 1),
  affiliate('tb', 2, '无线吸尘器家用大吸力', 399, 599, 48, '清洁电器专营店', 2890, 2),
  affiliate('tb', 3, '纯牛奶 250ml*24盒', 49.9, 65, 4.2, '乳品旗舰店', 52100, 3),
  affiliate('tb', 4, '运动速干短袖 男女同款', 39, 79, 7.8, '运动户外店', 8860, 4),
  affiliate('tb', 5, '电动牙刷 声波震动', 129, 199, 19.5, '个护电器店', 6620, 2),
  affiliate('tb', 6, '每日坚果 30包礼盒', 79, 119, 9.6, '零食铺子', 30400, 3),
  affiliate('tb', 7, '防晒霜 SPF50 清爽不油', 69, 109, 11, '美妆旗舰店', 12050, 5),
  affiliate('tb', 8, '儿童益智积木 300片', 59, 99, 8.8, '玩具专营店', 4130, 6),
  affiliate('tb', 9, '冰丝防晒袖套 男女通用', 19.9, 29.9, 3.2, '运动户外店', 21800, 4),
  affiliate('tb', 10, '家用多功能料理机', 229, 329, 26, '厨房电器店', 3540, 2),
  affiliate('tb', 11, '手工红糖 500g', 25.8, 35, 3.1, '土特产铺', 9800, 3),
  affiliate('tb', 12, '纯棉四件套 1.8米床', 159, 259, 22, '家纺旗舰店', 7610, 1),
  affiliate('tb', 13, '儿童防蓝光眼镜', 49, 89, 7.5, '眼镜专营店', 5230, 6),
  affiliate('tb', 14, '氨基酸洗面奶', 45, 69, 6.8, '美妆旗舰店', 26700, 5),
  affiliate('tb', 15, '大容量保温杯 1L', 59, 99, 8, '杯壶专营店', 11900, 1),
  affiliate('tb', 16, '牛仔短裤 高腰显瘦', 69, 129, 10.5, '女装工厂店', 16400, 4),
  affiliate('tb', 17, '蓝牙降噪耳机', 199, 299, 30, '数码旗舰店', 4480, 2),
  affiliate('tb', 18, '即食燕麦片 1kg', 29.9, 45, 3.6, '乳品旗舰店', 33100, 3),
  affiliate('tb', 19, '婴儿湿巾 80抽*10包', 39.9, 59, 5.2, '母婴专营店', 41200, 6),
  affiliate('tb', 20, '香薰蜡烛礼盒', 88, 138, 13, '家居生活馆', 2960, 1),
  affiliate('tb', 21, '口红礼盒 三支装', 129, 199, 18, '美妆旗舰店', 8740, 5),
  affiliate('tb', 22, '懒人沙发 单人', 299, 459, 36, '家居生活馆', 1870, 1),
]

// more of the channel's home and kitchen goods: three pages for 家居 (the last one short) and
// exactly one full page for 电器; then the odd items a relayed list carries
const CHANNEL_EXTRAS: Array<[string, number, number, number, string, number, number]> = [
  ...Array.from({ length: 20 }, (_, i): [string, number, number, number, string, number, number] => [
    `居家好物 第${i + 1}款`,
    19.9 + i * 5,
    39.9 + i * 5,
    2 + i * 0.7,
    '家居生活馆',
    1000 + i * 137,
    1,
  ]),
  ...Array.from({ length: 6 }, (_, i): [string, number, number, number, string, number, number] => [
    `小家电 第${i + 1}款`,
    99 + i * 20,
    149 + i * 20,
    10 + i,
    '厨房电器店',
    800 + i * 55,
    2,
  ]),
]

// Runs once while the module loads, so importers see the complete list of 52 items. Category 1
// grows from 5 to 25 and category 2 from 4 to 10, which at ten a page gives the page counts
// described above. The odd items sit alone in category 7. Their overrides must come after the
// spread, or the values from affiliate would win.
taobaoGoods.push(
  ...CHANNEL_EXTRAS.map(([title, finalPrice, reservePrice, commission, shop, volume, cat], i) =>
    affiliate('tb', 23 + i, title, finalPrice, reservePrice, commission, shop, volume, cat),
  ),
  // relayed without an id: not drawn, still counted in its page
  { ...affiliate('tb', 60, '已下架的商品', 9.9, 19.9, 1, '家居生活馆', 10, 7), itemId: '' },
  // a coupon of nothing, written with decimals
  { ...affiliate('tb', 61, '竹纤维毛巾 4条', 29.9, 29.9, 3, '家居生活馆', 12345, 7), couponPrice: '0.00' },
  // only a sales text, no buyer count
  {
    ...affiliate('tb', 62, '硅藻泥脚垫', 25, 35, 2.5, '家居生活馆', 0, 7),
    volume: undefined,
    salesTip: '2000+',
  },
  // neither
  {
    ...affiliate('tb', 63, '棉麻收纳篮', 15, 25, 1.5, '家居生活馆', 0, 7),
    volume: undefined,
    salesTip: undefined,
  },
)

/** the Taobao item whose short link the relay refuses (success false with a message) */
export const TAOBAO_WITHOUT_SHORT_LINK = '600000005'
/**
 * Goes with item 600000005, which is what affiliate builds for tb number 5; renumbering that row
 * would move the refusal to another product.
 */
export const TAOBAO_SHORT_LINK_REFUSAL = '该商品暂不支持推广，请稍后再试'
/** the Pinduoduo item whose link answer holds no promotion link */
export const PDD_WITHOUT_LINK = '300000002'

/**
 * Ids start with 3 here, so they cannot clash with the Taobao ones. Number 2 yields 300000002, the
 * id held by PDD_WITHOUT_LINK, and should keep its place.
 */
export const pinduoduoGoods = [
  affiliate('pdd', 1, '当季新鲜水蜜桃 5斤', 29.9, 45, 3.5, '果园直发', 88000, 1),
  affiliate('pdd', 2, '加厚抽纸 40包整箱', 32.9, 49, 2.8, '纸品工厂店', 120000, 2),
  affiliate('pdd', 3, '手机支架 桌面懒人', 9.9, 19.9, 1.5, '数码配件铺', 45000, 3),
  affiliate('pdd', 4, '洗衣液 10斤装', 39.9, 59.9, 4, '日化批发', 67000, 2),
  affiliate('pdd', 5, '女士帆布鞋 百搭', 35, 69, 5.2, '鞋类工厂店', 23000, 4),
  affiliate('pdd', 6, '螺蛳粉 6袋装', 26.9, 39.9, 3, '柳州特产', 150000, 5),
  affiliate('pdd', 7, '不锈钢饭盒 保温', 25.9, 39, 2.4, '厨具工厂', 18000, 6),
  affiliate('pdd', 8, '蓝牙音箱 便携', 59, 99, 8.5, '数码配件铺', 9800, 3),
  affiliate('pdd', 9, '云南小土豆 10斤', 19.9, 29.9, 2.2, '果园直发', 99000, 1),
  affiliate('pdd', 10, '厨房置物架 免打孔', 28.9, 45, 3.1, '厨具工厂', 31000, 6),
  affiliate('pdd', 11, '数据线 三合一快充', 12.9, 25, 1.8, '数码配件铺', 76000, 3),
  affiliate('pdd', 12, '拖鞋 防滑浴室', 15.9, 29, 2, '鞋类工厂店', 54000, 4),
  affiliate('pdd', 13, '辣条 经典大礼包', 22.9, 35, 2.6, '零食批发', 130000, 5),
  affiliate('pdd', 14, '晾衣架 加厚防滑 20个', 16.9, 26, 1.9, '日化批发', 48000, 2),
  affiliate('pdd', 15, '砂糖橘 5斤', 24.9, 39, 2.9, '果园直发', 110000, 1),
  affiliate('pdd', 16, '充电宝 20000毫安', 69, 109, 8.2, '数码配件铺', 15000, 3),
  affiliate('pdd', 17, '男士运动鞋 透气', 79, 139, 9.5, '鞋类工厂店', 12000, 4),
  affiliate('pdd', 18, '挂面 整箱 10斤', 29.9, 42, 3.3, '粮油批发', 36000, 5),
  affiliate('pdd', 19, '不粘锅 炒锅 32cm', 59.9, 99, 6.6, '厨具工厂', 21000, 6),
  affiliate('pdd', 20, '收纳箱 大号 3个装', 39.9, 59.9, 4.4, '日化批发', 27000, 2),
  affiliate('pdd', 21, '车载手机支架', 18.9, 35, 2.3, '数码配件铺', 39000, 3),
  affiliate('pdd', 22, '芒果 带箱10斤', 49.9, 69, 5.5, '果园直发', 64000, 1),
]

/**
 * The ids equal the last argument of the affiliate rows in taobaoGoods. Category 7 holds just the
 * four odd items, which keeps them out of the other channels.
 */
export const taobaoCategories = [
  { levelOneCategoryId: 1, title: '家居' },
  { levelOneCategoryId: 2, title: '电器' },
  { levelOneCategoryId: 3, title: '食品' },
  { levelOneCategoryId: 4, title: '服饰' },
  { levelOneCategoryId: 5, title: '美妆' },
  { levelOneCategoryId: 6, title: '母婴' },
  { levelOneCategoryId: 7, title: '家纺' },
]

/**
 * The ids equal the last argument of the pinduoduoGoods rows. No row uses 7 or 8, so these two
 * give an empty channel.
 */
export const pinduoduoCategories = [
  { opt_id: 1, opt_name: '水果' },
  { opt_id: 2, opt_name: '百货' },
  { opt_id: 3, opt_name: '数码' },
  { opt_id: 4, opt_name: '鞋包' },
  { opt_id: 5, opt_name: '食品' },
  { opt_id: 6, opt_name: '厨具' },
  { opt_id: 7, opt_name: '家居家纺' },
  { opt_id: 8, opt_name: '男装' },
]

// ------------------------------------------------------------------ materials and banners

export const materials = [1, 5, 9, 15, 21].map((productId, i) => {
  // The ids must exist in the catalog: the assertion only silences the compiler, and a missing
  // product would throw on the next lines while the module loads.
  const p = productById(productId)!
  // Evaluated once at load, so the times do not move afterwards: the first entry is dated 2 days
  // back and the fifth 10. The description uses the second and third picture, so each chosen
  // product needs at least three.
  return {
    id: i + 1,
    productId,
    image: p.image,
    name: p.name,
    createTime: dateTime(Date.now() - (i + 1) * 2 * DAY),
    price: p.price,
    description:
      `<p>【${p.short}】${p.storeInfo}，团长专享佣金 ¥${p.brokerage}！</p>` +
      `<p><img src="${p.pictures[1]}" /><img src="${p.pictures[2]}" /></p>`,
  }
})

/**
 * Keyed by category id as text. The type promises a list for any key, but an id other than 15 or
 * 16 gives undefined, so a reader needs a fallback. The goods links contain catalog product ids.
 */
export const categoryBanners: Record<string, BannerRecord[]> = {
  '15': [
    {
      id: 151,
      name: '全国包邮 正品直发',
      pic: pic('banner/free-1.svg'),
      url: '/pages/goods/goods_details/index?id=4',
    },
    { id: 152, name: '满99包邮', pic: pic('banner/free-2.svg'), url: '/pages/activity/goods_onsale/index' },
    { id: 153, name: '品质好物', pic: pic('banner/free-3.svg'), url: '' },
  ],
  '16': [
    {
      id: 161,
      name: '本地批发 整箱更省',
      pic: pic('banner/wholesale-1.svg'),
      url: '/pages/goods/goods_details/index?id=6',
    },
    { id: 162, name: '重庆特产', pic: pic('banner/wholesale-2.svg'), url: '/pages/activity/region/index' },
  ],
}

/**
 * Looked up by zone key; a key not listed here yields undefined despite the declared type.
 */
export const zoneImages: Record<string, string> = {
  local_wholesale: pic('banner/zone-local.svg'),
  nationwide_free_shipping: pic('banner/zone-free.svg'),
}

/**
 * The titles are identifier-like keys rather than captions, so translating or rewording one would
 * change what it can be matched by.
 */
export const posterBanners: PosterBanner[] = [
  { id: 1, title: 'getNewUserFromIndex', pic: pic('poster/index.svg') },
  { id: 2, title: 'getNewUserFromDijia', pic: pic('poster/dijia.svg') },
  { id: 3, title: 'getLeader', pic: pic('poster/leader.svg') },
  { id: 4, title: 'getNewUserFromTechan', pic: pic('poster/techan.svg') },
  { id: 5, title: 'getSettled', pic: pic('poster/settled.svg') },
]
