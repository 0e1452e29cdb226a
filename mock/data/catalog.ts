// Demo catalogue: categories, shops and products with their SKUs. Read-only; what a road changes
// (cart, collections, orders) lives in state.ts.
import type {
  CategoryNode,
  GuaranteeItem,
  MerchantCategory,
  MerchantType,
  ProductAttr,
  ProductCard,
  ProductInfo,
  SkuValue,
} from '../../src/api/models'
import { PRODUCT_PAGE_SEEDS } from './products'
import { money, pic, seeded } from './util'
import { SHELF_SEEDS } from './shelfGoods'

// ------------------------------------------------------------------ categories

interface CategorySeed {
  id: number
  name: string
  /**
   * Pairs of id and name, one per sub-category; categoryTree adds the parent id and the icon path.
   */
  children: Array<[number, string]>
}

/**
 * Ids must be unique across both levels, because categoryName searches by id alone and the icon
 * files are named by id. The sub-category ids follow their parent (43 is the third under 4), but
 * buildProduct finds the parent by searching the child lists, not by arithmetic.
 */
const CATEGORY_SEEDS: CategorySeed[] = [
  {
    id: 1,
    name: '生鲜水果',
    children: [
      [11, '时令水果'],
      [12, '新鲜蔬菜'],
    ],
  },
  {
    id: 2,
    name: '粮油调味',
    children: [
      [21, '米面粮油'],
      [22, '调味酱料'],
    ],
  },
  {
    id: 3,
    name: '休闲零食',
    children: [
      [31, '肉干肉脯'],
      [32, '坚果炒货'],
    ],
  },
  {
    id: 4,
    name: '家居日用',
    children: [
      [41, '床上用品'],
      [42, '厨房用具'],
      [43, '清洁纸品'],
    ],
  },
  {
    id: 5,
    name: '服饰鞋包',
    children: [
      [51, '男装'],
      [52, '女装'],
      [53, '童鞋'],
    ],
  },
  {
    id: 6,
    name: '数码家电',
    children: [
      [61, '耳机音响'],
      [62, '充电设备'],
      [63, '智能穿戴'],
    ],
  },
  {
    id: 7,
    name: '茶酒冲饮',
    children: [
      [71, '茶叶'],
      [72, '冲调饮品'],
    ],
  },
  // a top-level category without sub-categories: the category tabs leave it out
  { id: 8, name: '敬请期待', children: [] },
]

/**
 * Expands the seeds into two levels of nodes. A top node has pid 0 and a child carries its
 * parent's id, so 11 gets pid 1. Leaves get an empty childList rather than none. It has to be
 * initialised before products, whose construction searches it.
 */
export const categoryTree: CategoryNode[] = CATEGORY_SEEDS.map((c) => ({
  id: c.id,
  pid: 0,
  name: c.name,
  icon: pic(`category/${c.id}.svg`),
  childList: c.children.map(([id, name]) => ({
    id,
    pid: c.id,
    name,
    icon: pic(`category/${id}.svg`),
    childList: [],
  })),
}))

/**
 * Looks through both levels and returns the first match: 4 gives 家居日用 and 43 gives 清洁纸品. An id
 * found on neither level gives undefined, so callers need a fallback.
 */
export function categoryName(id: number): string | undefined {
  for (const top of categoryTree) {
    if (top.id === id) return top.name
    const child = top.childList?.find((c) => c.id === id)
    if (child) return child.name
  }
  return undefined
}

// ------------------------------------------------------------------ shops

export interface DemoShop {
  /**
   * Referred to by a product's merId.
   */
  id: number
  name: string
  short: string
  /**
   * Id of an entry in merchantTypes; productCard passes it on as merTypeId.
   */
  typeId: number
  /**
   * Id of an entry in merchantClassify, not of a product category. The two number ranges overlap
   * with different meanings: 5 is 茶酒冲饮 for a shop but 服饰鞋包 in categoryTree.
   */
  categoryId: number
  starLevel: number
  followerNum: number
  intro: string
  addressDetail: string
  city: string
  latitude: string
  longitude: string
  /**
   * Selects the contact channel. In the shops below, 'H5' comes with a filled serviceLink and
   * 'phone' with an empty one, while servicePhone is filled for both.
   */
  serviceType: 'phone' | 'H5'
  servicePhone: string
  serviceLink: string
  createTime: string
  sales: number
  topMerchant: boolean
  nationwideFreeShipping: boolean
  isSelf: boolean
}

/**
 * Read through shopById while products are being built, so this list must be initialised above
 * products. An address edited here also changes the shipping line in the content of that shop's
 * products.
 */
export const shops: DemoShop[] = [
  {
    id: 1,
    name: 'Zuvelo自营旗舰店',
    short: '自营',
    typeId: 1,
    categoryId: 1,
    starLevel: 5,
    followerNum: 125_000,
    intro: '平台自营，正品保障，全场满99元包邮。',
    addressDetail: '重庆市渝北区金开大道68号',
    city: '重庆市',
    latitude: '29.625920',
    longitude: '106.527420',
    serviceType: 'phone',
    servicePhone: '400-820-8820',
    serviceLink: '',
    createTime: '2021-03-18 09:30:00',
    sales: 8650,
    topMerchant: true,
    nationwideFreeShipping: true,
    isSelf: true,
  },
  {
    id: 2,
    name: '果园鲜生',
    short: '果园',
    typeId: 2,
    categoryId: 1,
    starLevel: 4,
    followerNum: 9_999,
    intro: '产地直采时令鲜果，坏果包赔。',
    addressDetail: '重庆市江北区观音桥步行街12号',
    city: '重庆市',
    latitude: '29.575280',
    longitude: '106.532200',
    serviceType: 'H5',
    servicePhone: '023-6788-1234',
    serviceLink: 'https://kf.example.com/chat/guoyuan',
    createTime: '2022-05-06 14:00:00',
    sales: 3120,
    topMerchant: false,
    nationwideFreeShipping: true,
    isSelf: false,
  },
  {
    id: 3,
    name: '巴渝老味道',
    short: '巴渝',
    typeId: 3,
    categoryId: 1,
    starLevel: 4,
    followerNum: 10_000,
    intro: '地道重庆风味，火锅底料、榨菜、豆瓣酱一站购齐。',
    addressDetail: '重庆市渝中区解放碑民权路28号',
    city: '重庆市',
    latitude: '29.557680',
    longitude: '106.577070',
    serviceType: 'phone',
    servicePhone: '023-6380-5566',
    serviceLink: '',
    createTime: '2022-08-20 10:15:00',
    sales: 5210,
    topMerchant: true,
    nationwideFreeShipping: false,
    isSelf: false,
  },
  {
    id: 4,
    name: '优品家居馆',
    short: '家居',
    typeId: 2,
    categoryId: 2,
    starLevel: 3,
    followerNum: 4_350,
    intro: '品质家居好物，让生活更简单。',
    addressDetail: '重庆市南岸区南坪万达广场3楼',
    city: '重庆市',
    latitude: '29.531060',
    longitude: '106.566120',
    serviceType: 'phone',
    servicePhone: '023-6250-3344',
    serviceLink: '',
    createTime: '2023-01-12 16:20:00',
    sales: 1880,
    topMerchant: false,
    nationwideFreeShipping: true,
    isSelf: false,
  },
  {
    id: 5,
    name: '潮流服饰城',
    short: '服饰',
    typeId: 4,
    categoryId: 3,
    starLevel: 4,
    followerNum: 21_800,
    intro: '每周上新，男女童装全品类。',
    addressDetail: '四川省成都市锦江区春熙路99号',
    city: '成都市',
    latitude: '30.655820',
    longitude: '104.081530',
    serviceType: 'H5',
    servicePhone: '028-8666-7788',
    serviceLink: 'https://kf.example.com/chat/fushi',
    createTime: '2023-03-02 11:00:00',
    sales: 2760,
    topMerchant: false,
    nationwideFreeShipping: true,
    isSelf: false,
  },
  {
    id: 6,
    name: '数码优选',
    short: '数码',
    typeId: 2,
    categoryId: 4,
    starLevel: 5,
    followerNum: 62_400,
    intro: '官方授权数码配件，全国联保。',
    addressDetail: '广东省深圳市福田区华强北路1002号',
    city: '深圳市',
    latitude: '22.545730',
    longitude: '114.085950',
    serviceType: 'phone',
    servicePhone: '0755-8888-6666',
    serviceLink: '',
    createTime: '2021-11-11 11:11:11',
    sales: 6430,
    topMerchant: true,
    nationwideFreeShipping: true,
    isSelf: false,
  },
  {
    id: 7,
    name: '茗香茶庄',
    short: '茶庄',
    typeId: 3,
    categoryId: 5,
    starLevel: 4,
    followerNum: 7_260,
    intro: '云南、杭州原产地直供好茶。',
    addressDetail: '云南省昆明市五华区正义路66号',
    city: '昆明市',
    latitude: '25.040600',
    longitude: '102.709500',
    serviceType: 'phone',
    servicePhone: '0871-6363-2828',
    serviceLink: '',
    createTime: '2022-02-14 08:45:00',
    sales: 1490,
    topMerchant: true,
    nationwideFreeShipping: false,
    isSelf: false,
  },
]

/**
 * Gives the shared entry itself, not a copy, or undefined for an unknown id. buildProduct and
 * productCard both cover the undefined case with empty defaults.
 */
export function shopById(id: number): DemoShop | undefined {
  return shops.find((s) => s.id === id)
}

/**
 * Business categories of shops, the target of DemoShop.categoryId. Shop 7 has categoryId 5 and so
 * belongs to 茶酒冲饮.
 */
export const merchantClassify: MerchantCategory[] = [
  { id: 1, name: '食品生鲜', handlingFee: 5 },
  { id: 2, name: '家居百货', handlingFee: 6 },
  { id: 3, name: '服饰鞋包', handlingFee: 8 },
  { id: 4, name: '数码家电', handlingFee: 4 },
  { id: 5, name: '茶酒冲饮', handlingFee: 6 },
]

/**
 * Kinds of shop, the target of DemoShop.typeId. Shop 5 has typeId 4 and so is a 普通店.
 */
export const merchantTypes: MerchantType[] = [
  { id: 1, name: '自营店', info: '平台自营店铺' },
  { id: 2, name: '旗舰店', info: '需提供商标注册证或品牌授权书' },
  { id: 3, name: '专营店', info: '需提供品牌授权及经营许可证' },
  { id: 4, name: '普通店', info: '个人或个体工商户，需提供营业执照' },
]

// ------------------------------------------------------------------ products

export const guarantees: GuaranteeItem[] = [
  { name: '正品保障', content: '平台严选，假一赔十' },
  { name: '七天无理由', content: '签收后7天内可申请无理由退货' },
  { name: '极速发货', content: '付款后48小时内发货' },
  { name: '坏果包赔', content: '收到坏果拍照即可申请赔付' },
]

/**
 * The hand-written part of a product. buildProduct keeps these fields and derives the pictures,
 * attribute rows, SKUs, stock and detail HTML from them.
 */
export interface ProductSeed {
  /**
   * Also the base of derived ids: attribute rows get id * 10 + position and SKUs id * 100 +
   * position, both counted from 1. Past 10 attributes or 100 combinations the numbers run into
   * those of the next product id: the 101st SKU of product 1 would be 201, the first of product 2.
   */
  id: number
  name: string
  /** label of its demo pictures */
  short: string
  /**
   * Id of a sub-category. buildProduct looks only among children for it, so a top-level id would
   * leave pidTop at 0.
   */
  cid: number
  /**
   * Id of the selling shop. If no shop has it, the card shows an empty shop name with type 0 and
   * the detail HTML an empty address.
   */
  merId: number
  /**
   * Price of the SKUs with the first value of the last attribute; later values add step to it. It
   * is also the price on the card, whichever SKU is in stock.
   */
  price: number
  otPrice: number
  unitName: string
  /**
   * The card's review count is derived from this as one per 40 sold, rounded down.
   */
  sales: number
  ficti: number
  /**
   * Attribute name with its values, in display order. An empty list means the product has no SKUs
   * and is sold by its own id. Values are joined with commas into attrValues and the SKU text, so
   * a value containing a comma could not be told apart from two values.
   */
  attrs: Array<[string, string[]]>
  /** SKU price step per value of the last attribute */
  step?: number
  /**
   * Amount for the base price; a dearer SKU adds 8 percent of its price surcharge.
   */
  brokerage: number
  isWholesale?: boolean
  isNew?: boolean
  /**
   * Its presence alone makes the card show activity type '1', ahead of a combination price.
   */
  seckillPrice?: number
  /** position of its seckill slot among today's slots (seckillSlots); the running one by default */
  seckillSlot?: number
  /**
   * Gives the card activity type '3', but only when there is no seckillPrice.
   */
  combinationPrice?: number
  combinationNum?: number
  discountPrice?: number
  zero?: boolean
  provinceId?: number
  districtId?: number
  /**
   * Theme keys; 'brand' also sets superiorBrand to '1' in productInfo.
   */
  themes?: string[]
  /**
   * Positions in guarantees, counted from 0: [0, 2, 3] means 正品保障, 极速发货 and 坏果包赔. Reordering that
   * list changes what products promise, and a position outside it makes productCard throw.
   */
  guarantee?: number[]
  /** SKU positions sold out */
  soldOut?: number[]
  /** a video shown first in its pictures: sold as video goods */
  video?: string
  /**
   * Also the first paragraph of the detail HTML, where buildProduct appends the full stop, so the
   * text is written without one.
   */
  storeInfo: string
}

/**
 * Ids must also stay clear of those in PRODUCT_PAGE_SEEDS and SHELF_SEEDS, since the three lists
 * are merged and a lookup returns the first match.
 */
const PRODUCT_SEEDS: ProductSeed[] = [
  {
    id: 1,
    name: '新疆阿克苏冰糖心苹果 5斤装',
    short: '冰糖心苹果',
    cid: 11,
    merId: 2,
    price: 39.9,
    otPrice: 59.9,
    unitName: '箱',
    sales: 3521,
    ficti: 1200,
    attrs: [['规格', ['5斤装', '10斤装']]],
    step: 30,
    brokerage: 3.2,
    isNew: true,
    seckillPrice: 29.9,
    combinationPrice: 33.9,
    combinationNum: 2,
    provinceId: 650000,
    themes: ['fenxiao', 'jiujiu'],
    guarantee: [0, 2, 3],
    storeInfo: '脆甜多汁，糖心看得见',
  },
  {
    id: 2,
    name: '赣南脐橙 10斤礼盒',
    short: '赣南脐橙',
    cid: 11,
    merId: 2,
    price: 49.9,
    otPrice: 69.9,
    unitName: '盒',
    sales: 2210,
    ficti: 800,
    attrs: [['果径', ['65-70mm', '70-75mm', '75-80mm']]],
    step: 5,
    brokerage: 4,
    combinationPrice: 42.9,
    combinationNum: 3,
    discountPrice: 44.9,
    provinceId: 360000,
    themes: ['brand'],
    guarantee: [0, 3],
    soldOut: [0],
    storeInfo: '皮薄汁多，酸甜适口',
  },
  {
    id: 3,
    name: '云南高山蓝莓 125g*4盒',
    short: '高山蓝莓',
    cid: 11,
    merId: 2,
    price: 59.9,
    otPrice: 89,
    unitName: '份',
    sales: 980,
    ficti: 300,
    attrs: [['规格', ['12-14mm', '15-18mm']]],
    step: 20,
    brokerage: 5.5,
    isNew: true,
    seckillPrice: 45.9,
    provinceId: 530000,
    themes: ['dijia'],
    guarantee: [0, 2, 3],
    storeInfo: '颗颗饱满，冷链直达',
  },
  {
    id: 4,
    name: '东北五常大米 10kg',
    short: '五常大米',
    cid: 21,
    merId: 1,
    price: 89,
    otPrice: 128,
    unitName: '袋',
    sales: 6420,
    ficti: 2000,
    attrs: [['重量', ['5kg', '10kg']]],
    step: 40,
    brokerage: 6,
    isWholesale: true,
    discountPrice: 79,
    provinceId: 230000,
    themes: ['fenxiao', 'brand'],
    guarantee: [0, 1, 2],
    storeInfo: '当季新米，稻花飘香',
  },
  {
    id: 5,
    name: '内蒙古风干牛肉干 500g',
    short: '风干牛肉干',
    cid: 31,
    merId: 1,
    price: 68,
    otPrice: 98,
    unitName: '袋',
    sales: 4102,
    ficti: 1500,
    attrs: [['口味', ['原味', '香辣', '孜然']]],
    brokerage: 5,
    seckillPrice: 49.9,
    combinationPrice: 58,
    combinationNum: 2,
    provinceId: 150000,
    themes: ['jiujiu'],
    guarantee: [0, 1],
    storeInfo: '手撕风干，越嚼越香',
  },
  {
    id: 6,
    name: '重庆老火锅底料 麻辣味 400g',
    short: '火锅底料',
    cid: 22,
    merId: 3,
    price: 19.9,
    otPrice: 29.9,
    unitName: '袋',
    sales: 12800,
    ficti: 3000,
    attrs: [['辣度', ['微辣', '中辣', '特辣']]],
    brokerage: 1.5,
    isWholesale: true,
    discountPrice: 15.9,
    zero: true,
    provinceId: 500000,
    districtId: 500103,
    themes: ['dijia'],
    guarantee: [0, 2],
    storeInfo: '牛油熬制，一口回到山城',
  },
  {
    id: 7,
    name: '涪陵榨菜 开味菜 80g*10袋',
    short: '涪陵榨菜',
    cid: 22,
    merId: 3,
    price: 12.9,
    otPrice: 19.9,
    unitName: '组',
    sales: 9530,
    ficti: 2600,
    attrs: [['口味', ['原味', '微辣']]],
    brokerage: 1,
    isWholesale: true,
    zero: true,
    provinceId: 500000,
    districtId: 500230,
    guarantee: [0, 2],
    storeInfo: '脆嫩爽口，下饭神器',
  },
  {
    id: 8,
    name: '四川郫县豆瓣酱 1kg',
    short: '豆瓣酱',
    cid: 22,
    merId: 3,
    price: 16.8,
    otPrice: 22,
    unitName: '瓶',
    sales: 5230,
    ficti: 900,
    attrs: [['规格', ['500g', '1kg']]],
    step: 6,
    brokerage: 1.2,
    isWholesale: true,
    provinceId: 510000,
    guarantee: [0, 2],
    storeInfo: '三年老酱，红亮油润',
  },
  {
    id: 9,
    name: '纯棉四件套 1.8m床',
    short: '纯棉四件套',
    cid: 41,
    merId: 4,
    price: 199,
    otPrice: 299,
    unitName: '套',
    sales: 860,
    ficti: 200,
    attrs: [
      ['颜色', ['雾霾蓝', '燕麦白', '樱花粉']],
      ['尺寸', ['1.5m', '1.8m']],
    ],
    step: 20,
    brokerage: 15,
    isNew: true,
    combinationPrice: 169,
    combinationNum: 3,
    themes: ['brand'],
    guarantee: [0, 1, 2],
    soldOut: [1],
    storeInfo: '60支长绒棉，亲肤透气',
  },
  {
    id: 10,
    name: '家用不粘炒锅 32cm',
    short: '不粘炒锅',
    cid: 42,
    merId: 4,
    price: 129,
    otPrice: 199,
    unitName: '个',
    sales: 1320,
    ficti: 400,
    attrs: [['尺寸', ['30cm', '32cm']]],
    step: 10,
    brokerage: 9.9,
    discountPrice: 109,
    themes: ['dijia'],
    guarantee: [0, 1],
    storeInfo: '少油烟不粘锅，燃气电磁炉通用',
  },
  {
    id: 11,
    name: '316不锈钢保温杯 500ml',
    short: '保温杯',
    cid: 42,
    merId: 4,
    price: 79,
    otPrice: 119,
    unitName: '个',
    sales: 2890,
    ficti: 700,
    attrs: [['颜色', ['星空黑', '奶油白', '薄荷绿']]],
    brokerage: 6,
    seckillPrice: 59,
    guarantee: [0, 1, 2],
    storeInfo: '12小时保温，一键开盖',
  },
  {
    id: 12,
    name: '男士纯棉短袖T恤',
    short: '男士T恤',
    cid: 51,
    merId: 5,
    price: 59,
    otPrice: 99,
    unitName: '件',
    sales: 5120,
    ficti: 1000,
    attrs: [
      ['颜色', ['白色', '黑色']],
      ['尺码', ['M', 'L', 'XL']],
    ],
    brokerage: 4.5,
    isNew: true,
    combinationPrice: 49,
    combinationNum: 2,
    themes: ['fenxiao'],
    guarantee: [0, 1],
    storeInfo: '精梳棉面料，不易变形',
  },
  {
    id: 13,
    name: '女士轻薄防晒衣 UPF50+',
    short: '防晒衣',
    cid: 52,
    merId: 5,
    price: 89,
    otPrice: 159,
    unitName: '件',
    sales: 3340,
    ficti: 900,
    attrs: [
      ['颜色', ['冰川蓝', '浅粉']],
      ['尺码', ['S', 'M', 'L']],
    ],
    brokerage: 7,
    discountPrice: 79,
    themes: ['jiujiu'],
    guarantee: [0, 1, 2],
    storeInfo: '冰丝面料，凉感透气',
  },
  {
    id: 14,
    name: '儿童透气网面运动鞋',
    short: '儿童运动鞋',
    cid: 53,
    merId: 5,
    price: 119,
    otPrice: 169,
    unitName: '双',
    sales: 1460,
    ficti: 300,
    attrs: [['尺码', ['28', '30', '32', '34']]],
    brokerage: 9,
    guarantee: [0, 1],
    storeInfo: '轻软防滑，魔术贴穿脱方便',
  },
  {
    id: 15,
    name: '主动降噪蓝牙耳机',
    short: '降噪耳机',
    cid: 61,
    merId: 6,
    price: 299,
    otPrice: 499,
    unitName: '副',
    sales: 2680,
    ficti: 800,
    attrs: [['颜色', ['曜石黑', '珍珠白']]],
    brokerage: 25,
    isNew: true,
    seckillPrice: 239,
    combinationPrice: 269,
    combinationNum: 5,
    themes: ['fenxiao', 'brand'],
    guarantee: [0, 1, 2],
    storeInfo: '40dB深度降噪，30小时续航',
  },
  {
    id: 16,
    name: '20000mAh 快充移动电源',
    short: '移动电源',
    cid: 62,
    merId: 6,
    price: 99,
    otPrice: 159,
    unitName: '个',
    sales: 7420,
    ficti: 2000,
    attrs: [['颜色', ['黑色', '白色']]],
    brokerage: 8,
    discountPrice: 89,
    zero: true,
    guarantee: [0, 1, 2],
    storeInfo: '22.5W快充，可带上飞机',
  },
  {
    id: 17,
    name: '智能手环 心率血氧监测',
    short: '智能手环',
    cid: 63,
    merId: 6,
    price: 149,
    otPrice: 229,
    unitName: '个',
    sales: 1980,
    ficti: 500,
    attrs: [['颜色', ['曜黑', '玫粉', '薄荷']]],
    brokerage: 12,
    seckillPrice: 119,
    // its sale is the next slot's: the product page shows it as not started
    seckillSlot: 2,
    themes: ['dijia'],
    guarantee: [0, 1],
    storeInfo: '14天长续航，50米防水',
  },
  {
    id: 18,
    name: '浓缩洗衣凝珠 52颗',
    short: '洗衣凝珠',
    cid: 43,
    merId: 1,
    price: 39.9,
    otPrice: 59.9,
    unitName: '盒',
    sales: 8760,
    ficti: 2400,
    attrs: [],
    brokerage: 3,
    isWholesale: true,
    zero: true,
    guarantee: [0, 2],
    storeInfo: '三合一洁净，持久留香',
  },
  {
    id: 19,
    name: '原木抽纸 3层120抽*24包',
    short: '原木抽纸',
    cid: 43,
    merId: 1,
    price: 45.9,
    otPrice: 69.9,
    unitName: '箱',
    sales: 15300,
    ficti: 5000,
    attrs: [],
    brokerage: 2.5,
    isWholesale: true,
    discountPrice: 39.9,
    guarantee: [0, 2],
    storeInfo: '原生木浆，柔韧亲肤',
  },
  {
    id: 20,
    name: '薄荷清新牙膏 120g*3支',
    short: '清新牙膏',
    cid: 43,
    merId: 1,
    price: 29.9,
    otPrice: 45,
    unitName: '组',
    sales: 6640,
    ficti: 1800,
    attrs: [['香型', ['清爽薄荷', '青柠', '绿茶']]],
    brokerage: 2,
    isNew: true,
    guarantee: [0, 1],
    storeInfo: '氨基酸配方，温和护龈',
  },
  {
    id: 21,
    name: '云南普洱茶 357g 饼茶',
    short: '普洱茶饼',
    cid: 71,
    merId: 7,
    price: 168,
    otPrice: 258,
    unitName: '饼',
    sales: 760,
    ficti: 200,
    attrs: [['年份', ['2019年', '2016年']]],
    step: 120,
    brokerage: 16,
    combinationPrice: 148,
    combinationNum: 2,
    provinceId: 530000,
    themes: ['brand', 'fenxiao'],
    guarantee: [0, 2],
    storeInfo: '勐海古树，越陈越香',
  },
  {
    id: 22,
    name: '西湖龙井 明前特级 250g',
    short: '西湖龙井',
    cid: 71,
    merId: 7,
    price: 368,
    otPrice: 498,
    unitName: '罐',
    sales: 420,
    ficti: 100,
    attrs: [['规格', ['125g', '250g']]],
    step: 150,
    brokerage: 30,
    isNew: true,
    provinceId: 330000,
    themes: ['brand'],
    guarantee: [0, 2],
    storeInfo: '明前嫩芽，豆香清高',
  },
  {
    id: 23,
    name: '古法手工红糖 500g',
    short: '手工红糖',
    cid: 72,
    merId: 3,
    price: 25.8,
    otPrice: 36,
    unitName: '袋',
    sales: 2130,
    ficti: 600,
    attrs: [],
    brokerage: 2,
    isWholesale: true,
    provinceId: 500000,
    districtId: 500112,
    guarantee: [0, 2],
    storeInfo: '甘蔗原汁熬制，无添加',
  },
  {
    id: 24,
    name: '山东烟台大樱桃 2斤',
    short: '烟台大樱桃',
    cid: 11,
    merId: 2,
    price: 99,
    otPrice: 139,
    unitName: '盒',
    sales: 1290,
    ficti: 400,
    attrs: [['果径', ['26mm+', '28mm+']]],
    step: 30,
    brokerage: 8,
    seckillPrice: 79,
    discountPrice: 89,
    provinceId: 370000,
    themes: ['jiujiu', 'dijia'],
    guarantee: [0, 2, 3],
    storeInfo: '现摘现发，果肉紧实',
  },
]

export interface DemoProduct extends ProductSeed {
  /**
   * Id of the top-level category above cid, or 0 when no category lists cid as a child.
   */
  pidTop: number
  image: string
  /**
   * Starts with the video when the seed has one, so the first entry is not necessarily an image;
   * use image for a still picture.
   */
  pictures: string[]
  vipPrice: number
  productAttr: ProductAttr[]
  /**
   * Empty for a product without attributes; productUnit handles that case.
   */
  skus: SkuValue[]
  /**
   * Sum over the SKUs, or a figure of its own when there are none.
   */
  stock: number
  content: string
}

/**
 * Forms every combination of one value per list, with the last list changing fastest. Three
 * colours and two sizes give six rows: first colour with both sizes, then the second colour. SKU
 * ids and soldOut depend on this order. With no lists the result is one empty row, not zero rows.
 */
function cartesian(lists: string[][]): string[][] {
  return lists.reduce<string[][]>((acc, values) => acc.flatMap((row) => values.map((v) => [...row, v])), [[]])
}

/**
 * Turns a seed into a full product. It runs while the module loads and reads categoryTree and
 * shops, so both constants must be declared above products or loading fails.
 */
function buildProduct(seed: ProductSeed): DemoProduct {
  const pidTop = categoryTree.find((c) => c.childList?.some((ch) => ch.id === seed.cid))?.id ?? 0
  const image = pic(`product/${seed.id}.svg`)
  const pictures = [
    ...(seed.video ? [seed.video] : []),
    image,
    pic(`product/${seed.id}-2.svg`),
    pic(`product/${seed.id}-3.svg`),
  ]
  // One row per attribute, its values joined with commas. Product 9 gets rows 91 for 颜色 and 92 for
  // 尺寸, the latter with '1.5m,1.8m'.
  const productAttr: ProductAttr[] = seed.attrs.map(([attrName, values], i) => ({
    id: seed.id * 10 + i + 1,
    productId: seed.id,
    attrName,
    attrValues: values.join(','),
    isDel: false,
    type: 0,
  }))
  // The check for no attributes is needed because cartesian would then return one empty row, which
  // would become a SKU with an empty name.
  const combos = seed.attrs.length ? cartesian(seed.attrs.map(([, v]) => v)) : []
  const lastValues = seed.attrs.length ? seed.attrs[seed.attrs.length - 1][1] : []
  const skus: SkuValue[] = combos.map((combo, i) => {
    // Only the last attribute affects the price. For product 9 that is the size, so each colour
    // costs 199 in 1.5m and 219 in 1.8m.
    const stepIndex = lastValues.indexOf(combo[combo.length - 1])
    const price = money(seed.price + (seed.step ?? 0) * stepIndex)
    // Raised by the same amount as the price, so the absolute discount stays equal: product 4 goes
    // from 89 against 128 to 129 against 168.
    const otPrice = money(seed.otPrice + (seed.step ?? 0) * stepIndex)
    // Matches the position in the combination order, not the SKU id. For product 9, position 1 is
    // 雾霾蓝 in 1.8m, SKU 902. Adding a value to an attribute can shift which combination is meant.
    const sold = seed.soldOut?.includes(i)
    // Pictures repeat in threes: the plain one, then -2, then -3. The stock is computed from the
    // product id and position, not written in the seed. The 1.8m size of product 9 has step index
    // 1, so its brokerageNum is 15 + 20 * 0.08 = 16.6.
    return {
      id: seed.id * 100 + i + 1,
      sku: combo.join(','),
      image: pic(`product/${seed.id}${i % 3 === 0 ? '' : `-${(i % 3) + 1}`}.svg`),
      price,
      otPrice,
      vipPrice: money(price * 0.95),
      stock: sold ? 0 : 20 + Math.floor(seeded(seed.id * 31 + i) * 180),
      brokerageNum: money(seed.brokerage + (seed.step ?? 0) * stepIndex * 0.08),
    }
  })
  // Sold-out SKUs add 0 to the sum. Without SKUs, as for product 18, the figure is computed from
  // the product id, starting at 120.
  const stock = skus.length ? skus.reduce((s, k) => s + k.stock, 0) : 120 + Math.floor(seeded(seed.id) * 300)
  // An HTML string put together without escaping, so storeInfo and the shop address must be valid
  // as markup.
  const content =
    `<p>${seed.storeInfo}。</p>` +
    `<p><img src="${pic(`product/${seed.id}-detail.svg`)}" /></p>` +
    `<p>发货地：${shopById(seed.merId)?.addressDetail ?? ''}</p>`
  // The seed is spread first, so a derived field wins over a seed property of the same name.
  return {
    ...seed,
    pidTop,
    image,
    pictures,
    vipPrice: money(seed.price * 0.95),
    productAttr,
    skus,
    stock,
    content,
  }
}

/**
 * Built once at load, and the lookups below hand out these same objects. Changing one in a handler
 * would show in every later answer.
 */
export const products: DemoProduct[] = [...PRODUCT_SEEDS, ...PRODUCT_PAGE_SEEDS, ...SHELF_SEEDS].map(
  buildProduct,
)

/**
 * Scans the merged list in order, so with duplicate ids the earlier seed hides the later one. An
 * unknown id gives undefined.
 */
export function productById(id: number): DemoProduct | undefined {
  return products.find((p) => p.id === id)
}

/** The SKU with the given id, with its product. */
export function findSku(skuId: number): { product: DemoProduct; sku: SkuValue } | undefined {
  // Searches by SKU id alone: 902 leads to product 9 and its second SKU. Products without SKUs
  // cannot match here, so their ids need productById and productUnit instead.
  for (const product of products) {
    const sku = product.skus.find((s) => s.id === skuId)
    if (sku) return { product, sku }
  }
  return undefined
}

/** A product without attribute rows is sold by its id; its "SKU" is the product itself. */
export function productUnit(
  product: DemoProduct,
  unique: number,
): { id: number; sku: string; price: number; stock: number; image: string } | undefined {
  if (!product.skus.length) {
    // Both the product's own id and 0 select it: product 18 accepts 18 or 0, and anything else
    // gives undefined.
    return unique === product.id || unique === 0
      ? { id: product.id, sku: '', price: product.price, stock: product.stock, image: product.image }
      : undefined
  }
  // A product with SKUs needs a real SKU id; neither 0 nor the product id falls back to a default.
  // A sold-out SKU is still returned, with stock 0, so the caller has to check the stock. The
  // price is the regular one, without activity prices.
  const sku = product.skus.find((s) => s.id === unique)
  return sku
    ? { id: sku.id, sku: sku.sku, price: Number(sku.price), stock: sku.stock, image: sku.image }
    : undefined
}

/**
 * Reshapes a product for the detail answer, where some fields change form: the pictures become a
 * JSON string that the reader must parse, cateId becomes a string, and superiorBrand is '1' or
 * '0', with missing themes counting as '0'.
 */
export function productInfo(p: DemoProduct): ProductInfo {
  return {
    id: p.id,
    name: p.name,
    image: p.image,
    sliderImage: JSON.stringify(p.pictures),
    price: p.price,
    otPrice: p.otPrice,
    vipPrice: p.vipPrice,
    stock: p.stock,
    sales: p.sales,
    ficti: p.ficti,
    unitName: p.unitName,
    content: p.content,
    merId: p.merId,
    brokerageNum: p.brokerage,
    superiorBrand: p.themes?.includes('brand') ? '1' : '0',
    storeInfo: p.storeInfo,
    cateId: String(p.cid),
    keyword: p.short,
  }
}

/** The product as a list card; activity prices appear when it takes part in the activity. */
export function productCard(p: DemoProduct): ProductCard {
  // May be undefined, in which case the card falls back to an empty name and type 0.
  const shop = shopById(p.merId)
  // Guarantees are reduced to their names, without the explanation. Product 1 with 3521 sales gets
  // replyNum 88. The ratio is computed from the product id on top of 0.9, not from actual reviews.
  const card: ProductCard = {
    id: p.id,
    name: p.name,
    image: p.image,
    price: p.price,
    otPrice: p.otPrice,
    unitName: p.unitName,
    sales: p.sales,
    ficti: p.ficti,
    brokerage: p.brokerage,
    vip_price: p.vipPrice,
    stock: p.stock,
    merId: p.merId,
    merName: shop?.name ?? '',
    merTypeId: shop?.typeId ?? 0,
    guaranteeList: (p.guarantee ?? []).map((i) => ({ name: guarantees[i].name })),
    replyNum: Math.floor(p.sales / 40),
    positiveRatio: 0.9 + money(seeded(p.id * 7) * 0.09),
  }
  // At most one activity is set, and the seckill price wins: product 1 has both prices and gets
  // '1', product 2 gets '3'. Product 4 has only a discountPrice, so activityH5 stays absent.
  // Comparing with undefined lets a price of 0 count as taking part.
  if (p.seckillPrice !== undefined) card.activityH5 = { type: '1' }
  else if (p.combinationPrice !== undefined) card.activityH5 = { type: '3' }
  return card
}
