// The configured home page of the stand-in server: the default page (id 0) with every block kind
// and header item, a micro page that the tab strip opens, and the records the blocks' own
// endpoints answer with. Keys are texts and the app shows items in their text order ("1", "10",
// "11", ... "19", "2", "20", ...), so the keys below are written in that order.
import type {
  ArticleRecord,
  CouponRecord,
  DiyItem,
  DiyPage,
  MerchantListItem,
  NoteRecord,
  ProductCard,
  SeckillSlot,
} from '../../src/api/models'

/**
 * Puts the name under the demo picture root: 'logo/header.svg' becomes '/demo/logo/header.svg'.
 * Names are given without a leading slash, since one would double the separator. The helper does
 * not check that the file exists, so a mistyped name shows up only as a broken picture. It also
 * serves the note videos, so it is not limited to images.
 */
const pic = (name: string): string => `/demo/${name}`
const HOUR = 3_600_000

/** `{info: [title, link]}` entries, as the icon menu and the banners carry them. */
const info = (title: string, link: string, categoryId = '') => [
  { value: title },
  { value: link },
  { value: categoryId },
]
/**
 * Wraps plain colour texts in the nested shape the blocks carry: colors('#D7000F', '#ff787a')
 * gives a `color` array of two objects, each with one `item`. The order of the arguments is kept
 * and matters where a block has two colours, as in the `bgColor` of 'homeComb'. Blocks with a
 * single colour still get an array, of length one, and calling it with no argument gives an empty
 * array. Every call returns new objects, so two blocks never share a colour setting.
 */
const colors = (...items: string[]) => ({ color: items.map((item) => ({ item })) })

/**
 * Zero is a real page id here, so code that tests an id for truthiness would take the default page
 * for a missing one. Compare with === as `homeDiyPageById` does.
 */
export const HOME_DIY_ID = 0
/** The micro page that the tab strip's "夏日好物" entry opens. */
export const MICRO_PAGE_ID = 5
/** A top-level category of the demo catalogue that has sub-categories (生鲜水果). */
export const TAB_CATEGORY_ID = 1

/** The tab strip's configured entries; the strip puts its own "全部" (type 2, val 0) before them. */
export const homeTabNavEntries = [
  { title: '夏日好物', type: 0, val: MICRO_PAGE_ID },
  { title: '生鲜水果', type: 1, val: TAB_CATEGORY_ID },
  { title: '数码家电', type: 1, val: 6 },
  { title: '茶酒冲饮', type: 1, val: 7 },
]

/**
 * Builds the search header for both configured pages; the logo is the one thing that varies
 * ('logo/header.svg' on the default page, 'logo/summer.svg' on the micro page). It is a function
 * and not a shared constant because `hotWords.list` is filled in later: with one common object,
 * words written into one page's header would appear in the other's as well. `placeWords` is the
 * fixed hint text, separate from the hot words.
 */
const headerSerch = (logo: string): DiyItem => ({
  name: 'headerSerch',
  logoConfig: { url: pic(logo) },
  // the home page puts the app's hot words here on every load
  hotWords: { list: [] },
  placeWords: { val: '搜索商品名称' },
  bgStyle: { val: 30 },
  lrConfig: { val: 10 },
  contentStyle: { val: 0 },
  borderColor: colors('#ffffff'),
  textColor: colors('#999999'),
  textPosition: { tabVal: 0, list: [{ val: '居左', icon: 'icon-zuo', style: 'left' }] },
  titleConfig: { val: '' },
  searConfig: { tabVal: 0 },
})

/**
 * The parameter type is taken from `homeTabNavEntries`, so each strip must use the same entry
 * shape: a title, a numeric `type` and a numeric `val`. What `val` refers to depends on `type`:
 * with 0 it is a configured page's id, as for `MICRO_PAGE_ID`, and with 1 a category id, as for
 * `TAB_CATEGORY_ID`. The entries array is kept by reference, not copied. On the default page,
 * blocks '1' and '11' therefore hold the very same array as the exported constant, and an in-place
 * change to it shows in both strips. The colours are new for each call.
 */
const tabNav = (entries: typeof homeTabNavEntries): DiyItem => ({
  name: 'tabNav',
  listConfig: { list: entries },
  bgStyle: { val: 0 },
  fontColor: colors('#333333'),
  checkColor: colors('#D7000F'),
})

/** The default home page: header items first, then every block kind. */
export const homeDiyPage: DiyPage = {
  id: HOME_DIY_ID,
  title: 'Zuvelo商城',
  isDefault: 1,
  value: {
    '1': {
      name: 'homeComb',
      logoConfig: { url: pic('logo/header-white.svg') },
      placeWords: { val: '冰糖心苹果 限时秒杀' },
      hotWords: { list: [] },
      bgColor: colors('#D7000F', '#ff787a'),
      listConfig: { list: homeTabNavEntries },
      fontColor: colors('#ffe9ea'),
      checkColor: colors('#ffffff'),
    },
    '10': headerSerch('logo/header.svg'),
    '11': tabNav(homeTabNavEntries),
    '12': {
      name: 'swiperBg',
      swiperConfig: {
        list: [
          {
            img: pic('banner/home-1.svg'),
            info: info('冰糖心苹果', '/pages/goods/goods_details/index?id=1'),
          },
          { img: pic('banner/home-2.svg'), info: info('限时秒杀', '/pages/activity/goods_seckill/index') },
          { img: pic('banner/home-3.svg'), info: info('每日拼团', '/pages/activity/goods_groupon/index') },
          {
            img: pic('banner/home-4.svg'),
            info: info('品牌好货', '/pages/activity/theme_activity/index?themeType=brand'),
          },
        ],
      },
      heightConfig: { val: 150 },
      lrConfig: { val: 10 },
      contentStyle: { val: 8 },
      bgColor: colors('#D7000F', '#f8f8f8'),
    },
    '13': {
      name: 'news',
      logoConfig: { url: pic('icon/news-logo.svg') },
      listConfig: {
        list: [
          {
            title: '新疆冰糖心苹果产地直发，下单48小时内发货',
            link: '/pages/goods/goods_details/index?id=1',
          },
          { title: '每日10点、14点、20点整点秒杀，好物低至5折', link: '/pages/activity/goods_seckill/index' },
          { title: '新人专享：注册即领60元优惠券礼包', link: '/pages/activity/couponList/index' },
          { title: '商户入驻通道已开放，0元开店', link: '/pages/users/settled/index' },
        ],
      },
      bgColor: colors('#ffffff'),
      fontColor: colors('#333333'),
    },
    '14': {
      name: 'menus',
      menuConfig: {
        list: [
          { status: true, img: pic('icon/menu-fruit.svg'), info: info('生鲜水果', '', '1') },
          {
            status: true,
            img: pic('icon/menu-seckill.svg'),
            info: info('限时秒杀', '/pages/activity/goods_seckill/index'),
          },
          {
            status: true,
            img: pic('icon/menu-groupon.svg'),
            info: info('每日拼团', '/pages/activity/goods_groupon/index'),
          },
          {
            status: true,
            img: pic('icon/menu-coupon.svg'),
            info: info('领券中心', '/pages/activity/couponList/index'),
          },
          {
            status: true,
            img: pic('icon/menu-region.svg'),
            info: info('地方特产', '/pages/activity/region/index'),
          },
          {
            status: true,
            img: pic('icon/menu-nearby.svg'),
            info: info('附近商家', '/pages/golden/nearby_Mer/index'),
          },
          {
            status: true,
            img: pic('icon/menu-taobao.svg'),
            info: info('淘宝', '/pages/golden/otherGoods/index'),
          },
          {
            status: true,
            img: pic('icon/menu-pdd.svg'),
            info: info('拼多多', '/pages/golden/otherGoods/index'),
          },
          {
            status: true,
            img: pic('icon/menu-lottery.svg'),
            info: info('幸运抽奖', '/pages/activity/luckyWheel/index'),
          },
          {
            status: true,
            img: pic('icon/menu-news.svg'),
            info: info('资讯', '/pages/goods/news_list/index'),
          },
          { status: false, img: pic('icon/menu-hidden.svg'), info: info('未上线', '') },
        ],
      },
      placeWords: { val: '' },
      bgColor: colors('#ffffff', '#ffffff'),
      titleColor: colors('#333333'),
      bgStyle: { val: 10 },
      mbConfig: { val: 5 },
      lrConfig: { val: 10 },
      upConfig: { val: 10 },
      downConfig: { val: 10 },
    },
    '15': { name: 'seckill', linkConfig: { val: '/pages/activity/goods_seckill/index' } },
    '16': {
      name: 'hotSelling',
      linkConfig: { val: '/pages/activity/goods_hot/index' },
      bgColor: colors('#FF5A3C'),
    },
    '17': {
      name: 'onsale',
      linkConfig: { val: '/pages/activity/goods_onsale/index' },
      bgColor: colors('#FF8A00'),
    },
    '18': {
      name: 'newProduct',
      linkConfig: { val: '/pages/activity/goods_new/index' },
      bgColor: colors('#2FB56B'),
    },
    '19': {
      name: 'buyZero',
      linkConfig: { val: '/pages/activity/goods_buyzero/index' },
      bgColor: colors('#7B5CFF'),
    },
    '2': {
      name: 'theme',
      linkConfig: { val: '/pages/activity/theme_activity/index?themeType=fenxiao' },
      logoConfig: { url: pic('title/theme-fenxiao.svg') },
      bgColor: colors('#FFE9D6', '#FFFFFF'),
      placeWords: { val: 'left' },
    },
    '20': {
      name: 'liveBroadcast',
      linkConfig: { val: '/pages/activity/goods_live/index' },
      logoConfig: { url: pic('banner/live-tile.svg') },
    },
    '21': { name: 'groupon', linkConfig: { val: '/pages/activity/goods_groupon/index' } },
    '22': { name: 'homeCoupon', titleConfig: { val: '领券中心' }, numConfig: { val: 6 } },
    '23': {
      name: 'titles',
      titleConfig: { val: '品质生活' },
      subtitleConfig: { val: '精选好物，每周上新' },
      linkConfig: { val: '/pages/activity/goods_new/index' },
      textPosition: { tabVal: 0 },
      titleColor: colors('#333333'),
    },
    '24': {
      name: 'pictureCube',
      picStyle: { tabVal: 1 },
      picList: {
        list: [
          { img: pic('banner/cube-fresh.svg'), link: '/pages/goods/goods_list/index?cid=11&title=时令水果' },
          {
            img: pic('banner/cube-digital.svg'),
            link: '/pages/goods/goods_list/index?cid=61&title=耳机音响',
          },
        ],
      },
      spaceConfig: { val: 5 },
      lrConfig: { val: 10 },
      contentStyle: { val: 8 },
    },
    '25': {
      name: 'guide',
      lineStyle: { val: 'dashed' },
      lineColor: colors('#dddddd'),
      heightConfig: { val: 1 },
      lrConfig: { val: 15 },
      upConfig: { val: 5 },
    },
    '26': { name: 'homeArticle', numConfig: { val: 3 }, itemStyle: { tabVal: 0 } },
    '3': { name: 'video', titleConfig: { val: '短视频' }, numConfig: { val: 6 } },
    '4': { name: 'homeMerchant', titleConfig: { val: '推荐店铺' }, numConfig: { val: 3 } },
    '5': { name: 'homeDiscover', titleConfig: { val: '逛逛' }, numConfig: { val: 4 } },
    '6': {
      name: 'richTextEditor',
      richText: {
        val:
          '<p style="text-align:center"><strong>品质保障</strong></p>' +
          '<p>平台严选正品，支持七天无理由退货；生鲜坏果包赔，极速发货。</p>',
      },
      bgColor: colors('#ffffff'),
      lrConfig: { val: 10 },
      upConfig: { val: 10 },
    },
    '7': { name: 'blankPage', heightConfig: { val: 10 }, bgColor: colors('#f8f8f8') },
    '8': {
      name: 'goodList',
      selectConfig: { val: '' },
      numConfig: { val: 4 },
      goodsSort: { tabVal: 1 },
      itemStyle: { tabVal: 1 },
      goodsList: { list: [] },
    },
    '9': {
      name: 'homeTab',
      tabConfig: {
        list: [
          { val: '精选', type: 0, cid: '' },
          { val: '新品', type: 1 },
          { val: '特价', type: 2 },
          { val: '拼团', type: 3 },
          { val: '生鲜', type: 0, cid: 1 },
        ],
      },
      itemStyle: { tabVal: 0 },
      contentStyle: { val: 8 },
      fontColor: colors('#666666'),
      checkColor: colors('#D7000F'),
    },
  },
}

// ------------------------------------------------------------------ block records
// Goods cards of the demo catalogue's products (same ids, names and prices).

const card = (
  id: number,
  name: string,
  price: number,
  otPrice: number,
  extra: Partial<ProductCard> = {},
): ProductCard => ({
  id,
  name,
  image: pic(`product/${id}.svg`),
  price,
  otPrice,
  unitName: '件',
  sales: 1000 + id * 37,
  ficti: 200,
  ...extra,
})

/**
 * The pool from which the micro page's 'goodList' block picks by id, in the order 13, 24, 11, 3.
 * An id that is not found here is filtered out there, so removing a card shortens the block
 * without any error. Cards 3 and 11 are separate objects from those in `homeSeckillGoods` but
 * repeat the same prices, so a price change has to be made in both places. The promotional price
 * sits in different fields: card 13 has `discountPrice`, the other three `seckillPrice`. Sales
 * come from the default in `card`: for id 13, 1000 + 13 * 37 = 1481.
 */
const summerGoods: ProductCard[] = [
  card(13, '女士轻薄防晒衣 UPF50+', 89, 159, { discountPrice: 79, unitName: '件' }),
  card(24, '山东烟台大樱桃 2斤', 99, 139, { seckillPrice: 79, unitName: '盒' }),
  card(11, '316不锈钢保温杯 500ml', 79, 119, { seckillPrice: 59, unitName: '个' }),
  card(3, '云南高山蓝莓 125g*4盒', 59.9, 89, { seckillPrice: 45.9, unitName: '份' }),
]

/** Seckill goods of the day (five, so that the home block's cut to three shows). */
export const homeSeckillGoods: ProductCard[] = [
  card(1, '新疆阿克苏冰糖心苹果 5斤装', 39.9, 59.9, { seckillPrice: 29.9, unitName: '箱', payRange: '62%' }),
  card(3, '云南高山蓝莓 125g*4盒', 59.9, 89, { seckillPrice: 45.9, unitName: '份', payRange: '35%' }),
  card(5, '内蒙古风干牛肉干 500g', 68, 98, { seckillPrice: 49.9, unitName: '袋', payRange: '47%' }),
  card(11, '316不锈钢保温杯 500ml', 79, 119, { seckillPrice: 59, unitName: '个', payRange: '83%' }),
  card(15, '主动降噪蓝牙耳机', 299, 499, { seckillPrice: 239, unitName: '副', payRange: '59%' }),
]

/** Group-buy goods (five, so that the home block's cut to four shows). */
export const homeGrouponGoods: ProductCard[] = [
  card(1, '新疆阿克苏冰糖心苹果 5斤装', 39.9, 59.9, { combinationPrice: 33.9, num: 2, unitName: '箱' }),
  card(2, '赣南脐橙 10斤礼盒', 49.9, 69.9, { combinationPrice: 42.9, num: 3, unitName: '盒' }),
  card(5, '内蒙古风干牛肉干 500g', 68, 98, { combinationPrice: 58, num: 2, unitName: '袋' }),
  card(9, '纯棉四件套 1.8m床', 199, 299, { combinationPrice: 169, num: 3, unitName: '套' }),
  card(15, '主动降噪蓝牙耳机', 299, 499, { combinationPrice: 269, num: 5, unitName: '副' }),
]

/** On-sale goods with their special price. */
export const homeOnsaleGoods: ProductCard[] = [
  card(2, '赣南脐橙 10斤礼盒', 49.9, 69.9, { discountPrice: 44.9, unitName: '盒' }),
  card(4, '东北五常大米 10kg', 89, 128, { discountPrice: 79, unitName: '袋' }),
  card(6, '重庆老火锅底料 麻辣味 400g', 19.9, 29.9, { discountPrice: 15.9, unitName: '袋' }),
]

/** Goods of the zero-price zone. */
export const homeZeroGoods: ProductCard[] = [
  card(6, '重庆老火锅底料 麻辣味 400g', 0, 29.9, { unitName: '袋' }),
  card(7, '涪陵榨菜 开味菜 80g*10袋', 0, 19.9, { unitName: '组' }),
  card(18, '浓缩洗衣凝珠 52颗', 0, 59.9, { unitName: '盒' }),
]

/** New goods, with the commission a team leader sees. */
export const homeNewGoods: ProductCard[] = [
  card(1, '新疆阿克苏冰糖心苹果 5斤装', 39.9, 59.9, {
    brokerage: 3.2,
    unitName: '箱',
    sales: 3521,
    ficti: 1200,
  }),
  card(9, '纯棉四件套 1.8m床', 199, 299, { brokerage: 15, unitName: '套' }),
  card(12, '男士纯棉短袖T恤', 59, 99, { brokerage: 4.5, unitName: '件' }),
  card(22, '西湖龙井 明前特级 250g', 368, 498, { brokerage: 0, unitName: '罐' }),
]

/**
 * Today's seckill slots around `now`: one ended, the running one, the next one (status 2) and one
 * tomorrow (status 3), on whole hours.
 */
export function homeSeckillSlots(now = Date.now()): SeckillSlot[] {
  // Rounds `now` down to the start of its hour, so 14:37 becomes 14:00 and the slot edges stay put
  // for the rest of that hour instead of shifting with each call. Rounding is done on the epoch
  // value, which matches local whole hours wherever the time zone offset is a whole number of
  // hours. Passing a fixed `now` makes the answer repeatable.
  const hourStart = Math.floor(now / HOUR) * HOUR
  // Start, end and status of each slot, counted from the rounded hour. At 14:37 the slots are
  // 08:00 to 12:00, 12:00 to 16:00, 16:00 to 20:00, and 12:00 to 16:00 of the following day. The
  // first three touch, each ending where the next begins. Status is written in and not computed,
  // so it has to agree with the offsets: the second slot contains `now` because `now` is less than
  // one hour past `hourStart`, while the slot runs until two hours past it. Changing an offset
  // means checking that again.
  const bounds: Array<[number, number, number]> = [
    [hourStart - 6 * HOUR, hourStart - 2 * HOUR, 0],
    [hourStart - 2 * HOUR, hourStart + 2 * HOUR, 1],
    [hourStart + 2 * HOUR, hourStart + 6 * HOUR, 2],
    [hourStart + 22 * HOUR, hourStart + 26 * HOUR, 3],
  ]
  // `toTimeString` starts with the local time as HH:MM:SS on a 24-hour clock, so the first five
  // characters are the padded hours and minutes: 08:00:00 is cut to 08:00. An end at midnight
  // reads 00:00, not 24:00, so comparing these texts cannot tell which of two times is later
  // across midnight.
  const hm = (ms: number) => new Date(ms).toTimeString().slice(0, 5)
  // Formats the local calendar date. Cutting it out of `toISOString` would give the UTC date
  // instead, which at UTC+8 is still the previous day until 08:00 and would disagree with the
  // local times from `hm`.
  const day = (ms: number) => {
    // One Date supplies the year, month and day, so the three parts belong to the same moment.
    const d = new Date(ms)
    // `getMonth` counts from 0, hence the + 1. Padding keeps the width fixed, so 5 June 2025
    // becomes 2025-06-05 and such dates sort correctly as text.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }
  // Ids 1 to 4 follow the position in `bounds`, so they name the slot's place around `now` and not
  // a particular time of day: an hour later, id 2 covers different hours. `date` is taken from the
  // start, so a slot running from 22:00 to 02:00 carries the day on which it began. The two stamps
  // are in milliseconds and stay exact across midnight; use them, not the formatted texts, for
  // countdowns or comparisons.
  return bounds.map(([start, end, status], i) => ({
    id: i + 1,
    status,
    startTime: hm(start),
    endTime: hm(end),
    date: day(start),
    startTimeStamp: start,
    endTimeStamp: end,
  }))
}

/** Coupons on offer on the home page. */
export const homeCoupons: CouponRecord[] = [
  { id: 1, name: '新人无门槛券', money: 5, minPrice: 0, category: 3, isUse: false, lastTotal: 880, day: 7 },
  {
    id: 2,
    name: '全场满99减10',
    money: 10,
    minPrice: 99,
    category: 3,
    isUse: false,
    lastTotal: 500,
    day: 15,
  },
  {
    id: 3,
    name: '果园鲜生店铺券',
    money: 8,
    minPrice: 59,
    category: 1,
    merId: 2,
    isUse: false,
    lastTotal: 200,
    day: 10,
  },
  { id: 4, name: '降噪耳机立减', money: 30, minPrice: 269, category: 2, isUse: true, lastTotal: 50, day: 30 },
]

/** Articles of the home article block. */
export const homeArticles: ArticleRecord[] = [
  {
    id: 1,
    title: '冰糖心苹果怎么挑？看这三点就够了',
    author: 'Zuvelo生活',
    createTime: '2025-06-18 10:00:00',
    visit: 3260,
    content: '<p>一看果形，二看果柄，三看糖心。</p>',
    image: pic('article/1.svg'),
    synopsis: '果形端正、果柄新鲜、糖心透亮的苹果最甜。',
    cid: 1,
  },
  {
    id: 2,
    title: '夏季防晒衣选购指南',
    author: 'Zuvelo生活',
    createTime: '2025-06-12 15:30:00',
    visit: 1875,
    content: '<p>UPF50+ 才是真正的防晒衣。</p>',
    image: pic('article/2.svg'),
    synopsis: '认准UPF值，面料轻薄透气更舒适。',
    cid: 1,
  },
  {
    id: 3,
    title: '平台618大促活动规则说明',
    author: 'Zuvelo商城',
    createTime: '2025-06-01 09:00:00',
    visit: 9420,
    content: '<p>活动时间：6月1日至6月18日。</p>',
    image: pic('article/3.svg'),
    synopsis: '跨店满减、整点秒杀、每日拼团同步开启。',
    cid: 2,
  },
]

/** Recommended shops, each with a few of its goods. */
export const homeShops: MerchantListItem[] = [
  {
    id: 1,
    name: 'Zuvelo自营旗舰店',
    avatar: pic('shop/1.svg'),
    sales: 8650,
    productList: [
      { id: 4, image: pic('product/4.svg'), name: '东北五常大米 10kg', price: 89, otPrice: 128 },
      { id: 18, image: pic('product/18.svg'), name: '浓缩洗衣凝珠 52颗', price: 39.9, otPrice: 59.9 },
      { id: 19, image: pic('product/19.svg'), name: '原木抽纸 3层120抽*24包', price: 45.9, otPrice: 69.9 },
    ],
  },
  {
    id: 2,
    name: '果园鲜生',
    avatar: pic('shop/2.svg'),
    sales: 3120,
    productList: [
      { id: 1, image: pic('product/1.svg'), name: '新疆阿克苏冰糖心苹果 5斤装', price: 39.9, otPrice: 59.9 },
      { id: 2, image: pic('product/2.svg'), name: '赣南脐橙 10斤礼盒', price: 49.9, otPrice: 69.9 },
      { id: 24, image: pic('product/24.svg'), name: '山东烟台大樱桃 2斤', price: 99, otPrice: 139 },
    ],
  },
  {
    id: 6,
    name: '数码优选',
    avatar: pic('shop/6.svg'),
    sales: 6430,
    productList: [
      { id: 15, image: pic('product/15.svg'), name: '主动降噪蓝牙耳机', price: 299, otPrice: 499 },
      { id: 16, image: pic('product/16.svg'), name: '20000mAh 快充移动电源', price: 99, otPrice: 159 },
    ],
  },
]

/**
 * Fills a full note record from the few values that differ. `video` is spread in for type 2 alone,
 * so on picture notes the key is absent and not merely undefined. Note 2, for example, gets the
 * cover '/demo/note/2-1.svg' and the video '/demo/note/2.mp4'. The cover and `image` are the same
 * path, the content repeats the title, and author id and avatar follow the note's id, not the
 * author's name. Every note has the same `createTime`, so sorting by it cannot separate them and
 * array position is what sets their order.
 */
const note = (id: number, type: number, title: string, authorName: string, likeNum: number): NoteRecord => ({
  id,
  type,
  title,
  content: title,
  cover: pic(`note/${id}-1.svg`),
  image: pic(`note/${id}-1.svg`),
  ...(type === 2 ? { video: pic(`note/${id}.mp4`) } : {}),
  auditStatus: 1,
  authorId: id,
  authorName,
  authorAvatar: pic(`avatar/${id}.svg`),
  isConcerned: false,
  likeNum,
  userIsLike: false,
  replyNum: 0,
  replyStatus: 1,
  platReplySwitch: true,
  productList: [],
  isPay: false,
  topicList: [],
  createTime: '2025-06-18 12:00:00',
})

/** Published notes, newest first: picture notes (type 1) and short videos (type 2). */
export const homeNotes: NoteRecord[] = [
  note(1, 1, '今年吃到最甜的苹果', '果果妈妈', 15_000),
  note(2, 2, '三分钟教你煮一锅地道重庆火锅', '山城吃货', 123_456),
  note(3, 1, '新入的四件套，颜色很温柔', '小窝日记', 0),
  note(4, 2, '降噪耳机开箱', '数码阿杰', 9_999),
  note(5, 1, '防晒衣通勤穿搭', '果果妈妈', 356),
  note(11, 2, '樱桃现摘现发', '山城吃货', 1_520),
]

/** The short videos among the notes. */
export const homeShortVideos: NoteRecord[] = homeNotes.filter((n) => n.type === 2)

// ------------------------------------------------------------------ micro page

/** A micro page: its own search header and tab strip are dropped by the home page. */
export const microDiyPage: DiyPage = {
  id: MICRO_PAGE_ID,
  title: '夏日好物',
  isDefault: 0,
  value: {
    '1': headerSerch('logo/summer.svg'),
    '2': tabNav([
      { title: '冰饮', type: 1, val: 7 },
      { title: '防晒', type: 1, val: 5 },
    ]),
    '3': {
      name: 'swiperBg',
      swiperConfig: {
        list: [
          { img: pic('banner/summer-1.svg'), info: info('防晒衣', '/pages/goods/goods_details/index?id=13') },
          {
            img: pic('banner/summer-2.svg'),
            info: info('烟台大樱桃', '/pages/goods/goods_details/index?id=24'),
          },
        ],
      },
      heightConfig: { val: 140 },
      contentStyle: { val: 8 },
    },
    '4': { name: 'titles', titleConfig: { val: '夏日清凉专区' }, textPosition: { tabVal: 1 } },
    '5': {
      name: 'goodList',
      goodsList: {
        list: [13, 24, 11, 3]
          .map((id) => summerGoods.find((g) => g.id === id))
          .filter((g): g is ProductCard => !!g),
      },
      itemStyle: { tabVal: 1 },
    },
  },
}

/** The configured page of an id, as the configured-page endpoint answers; none for other ids. */
export function homeDiyPageById(id: number): DiyPage | undefined {
  // Returns the module's own object, not a copy, so a caller that writes into it, for instance
  // into a header's `hotWords`, changes what later calls get; clone it before editing. The blocks
  // in `value` have integer-like keys, which JavaScript enumerates in ascending number order ('2'
  // before '10') however they were written. Code that needs the text order has to sort the keys as
  // text.
  if (id === HOME_DIY_ID) return homeDiyPage
  // The micro page is shared in the same way. Its id also appears as the `val` of the first entry
  // in `homeTabNavEntries`; both use the constant, so a changed id keeps the tab and this lookup
  // in step.
  if (id === MICRO_PAGE_ID) return microDiyPage
  // Callers must handle undefined for an unknown id. That includes id 1, which `diyPage` in
  // content.ts does answer, so the two lookups are not interchangeable.
  return undefined
}
