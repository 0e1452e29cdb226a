// The product page's rules without Vue or the platform: the query and its packed scene, the type
// word, the pictures and the video, the seckill state, coupon labels, the quantity check, the footer
// matrix, the tabs that follow the scroll position, and the fixed texts.
import type { Amount, CouponRecord, GuaranteeItem, SkuValue } from '@/api/models'
import { sheetStep, stockBlocks, STOCK_SHORT_TEXT } from '@/components/productWindow/sku'
import { getUrlParams } from '@/libs/util'
import { orderTypeValFilter, type ProductPageType } from '@/utils/filters'

export const DETAIL_PAGE = 'pages/goods/goods_details/index'
export const HOME_PAGE = '/pages/index/index'
export const CART_PAGE = '/pages/order_addcart/order_addcart'
export const USER_PAGE = '/pages/user/index'
export const SHOP_PAGE = 'pages/merchant/home/index'
export const MATERIALS_PAGE = 'pages/users/my_team/materials'
export const GROUPONING_PAGE = 'pages/activity/goods_grouponing/index'
export const COMMENTS_PAGE = 'pages/goods/goods_comment_list/index'

export const TEXT = {
  missing: '缺少参数无法查看商品',
  cartAdded: '添加购物车成功',
  quantityRange: '单次可购买商品数量范围为 1~99',
  quantityNotWhole: '请输入正确的购买数量',
  quantityOverStock: '购买数量不能超过库存',
  collected: '收藏成功',
  uncollected: '取消收藏',
  copied: '复制成功',
  affiliateUnavailable: '暂不支持查看该商品',
} as const

/** Section anchors are measured this long after the detail is applied, and again as late parts fill in. */
export const MEASURE_DELAY = 500
/** The cart icon bounces this long after an add. */
export const BOUNCE_MS = 500
export const GROUPON_LIMIT = 6
export const COUPON_QUERY = { page: 1, limit: 20, category: 0 } as const

export const NAV_TABS = ['商品', '评价', '详情'] as const

export const SELECT_NAV_LIST = [
  { name: '首页', icon: 'icon-shouye8', url: HOME_PAGE },
  { name: '搜索', icon: 'icon-sousuo6', url: '/pages/goods/goods_list/index' },
  { name: '购物车', icon: 'icon-gouwuche7', url: CART_PAGE },
  { name: '我的收藏', icon: 'icon-shoucang3', url: '/pages/goods/user_goods_collection/index' },
  { name: '个人中心', icon: 'icon-gerenzhongxin1', url: USER_PAGE },
] as const

export const TAB_URLS: readonly string[] = [HOME_PAGE, CART_PAGE, USER_PAGE]

const PAGE_TYPES: readonly ProductPageType[] = [
  'normal',
  'video',
  'seckill',
  'combination',
  'offer',
  'lottery',
]

// ------------------------------------------------------------------ query

export interface DetailQuery {
  id: string
  itemId: string
  thirdType: string
  income: string | number
  spread: string
  type: ProductPageType
  combinationNo: string
  grouponNum: string
  /** preset seckill state and end time; null when the query has no `datatime` */
  seckillStatus: number
  seckillTime: number | null
}

type RawQuery = Partial<Record<string, string>>

const present = (v: unknown): v is string => typeof v === 'string' && v !== ''

function toNumber(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A known type word; anything else (an unknown `typeNum` or word) is read as ordinary goods. */
export function typeWordOf(word: unknown): ProductPageType {
  return PAGE_TYPES.includes(word as ProductPageType) ? (word as ProductPageType) : 'normal'
}

function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

/** The page's reading of its query; null when it names no product at all (no id, itemId or scene). */
export function readDetailQuery(q: RawQuery): DetailQuery | null {
  if (!present(q.scene) && !present(q.id) && !present(q.itemId)) return null
  const out: DetailQuery = {
    id: present(q.id) ? q.id : '',
    itemId: present(q.itemId) ? q.itemId : '',
    thirdType: present(q.thirdType) ? q.thirdType : '',
    income: present(q.income) ? q.income : 0,
    spread: present(q.spread) ? q.spread : '',
    type: typeWordOf(
      present(q.typeNum) ? orderTypeValFilter(q.typeNum) : present(q.type) ? q.type : 'normal',
    ),
    combinationNo: present(q.combinationNo) ? q.combinationNo : '',
    grouponNum: present(q.num) ? q.num : '',
    seckillStatus: present(q.status) ? toNumber(q.status) : 0,
    seckillTime: present(q.datatime) ? toNumber(q.datatime) : null,
  }
  if (present(q.scene)) {
    // a scanned code: its packed keys replace the query's; its spread is not read here
    const packed = getUrlParams(decodeScene(q.scene))
    out.id = packed.id ?? ''
    out.itemId = packed.itemId ?? ''
    out.thirdType = packed.thirdType ?? ''
    out.income = packed.income ?? 0
    out.type = typeWordOf(packed.type || 'normal')
  }
  return out
}

/** The pre-order kind of a type word: "buyNow" for ordinary goods, the word itself for the others. */
export function preOrderKind(type: ProductPageType): string {
  return type === 'normal' ? 'buyNow' : type
}

/** The page title: the first 7 characters of the name and "...". */
export function pageTitle(name: unknown): string {
  return `${String(name ?? '').slice(0, 7)}...`
}

// ------------------------------------------------------------------ pictures

const IMAGE_EXT = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
const VIDEO_EXT = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']

export function getFileType(entry: unknown): 'image' | 'video' | 'other' | undefined {
  if (typeof entry !== 'string' || entry.endsWith('.')) return undefined
  const ext = entry.slice(entry.lastIndexOf('.') + 1).toLowerCase()
  if (IMAGE_EXT.includes(ext)) return 'image'
  if (VIDEO_EXT.includes(ext)) return 'video'
  return 'other'
}

/** The picture list of `sliderImage` (JSON text) with a leading video split off. Throws on bad JSON. */
export function splitSlider(sliderImage: unknown): { sliderImage: string[]; videoLink: string } {
  const parsed: unknown = typeof sliderImage === 'string' ? JSON.parse(sliderImage) : sliderImage
  if (!Array.isArray(parsed)) throw new Error('商品图片数据有误')
  const list = parsed.filter((x): x is string => typeof x === 'string')
  if (getFileType(list[0]) === 'video') return { videoLink: list[0], sliderImage: list.slice(1) }
  return { videoLink: '', sliderImage: list }
}

// ------------------------------------------------------------------ activity blocks

export interface SeckillState {
  seckillStatus: number
  seckillTime: number
}

/** Seckill state from the detail's window (ms): 2 before it, 1 inside it, 0 after. */
export function seckillState(nowMs: number, startMs: unknown, endMs: unknown): SeckillState {
  const now = Math.floor(nowMs / 1000) * 1000
  const start = toNumber(startMs)
  const end = toNumber(endMs)
  if (now < start) return { seckillTime: start / 1000, seckillStatus: 2 }
  if (now < end) return { seckillTime: end / 1000, seckillStatus: 1 }
  return { seckillTime: 0, seckillStatus: 0 }
}

/** "活动已结束", "距活动开始" (2 or 3) or "距活动结束". */
export function seckillStateText(status: number): string {
  if (status === 0) return '活动已结束'
  return status === 2 || status === 3 ? '距活动开始' : '距活动结束'
}

export function couponLabel(c: Pick<CouponRecord, 'minPrice' | 'money'>): string {
  return c.minPrice === 0 ? `无门槛减${c.money}` : `满${c.minPrice}减${c.money}`
}

/** The good-review rate in whole percent (the server sends a fraction). */
export function replyRate(replyChance: unknown): number {
  return Math.round(toNumber(replyChance) * 100)
}

/** The collect and review id: the master product's id when there is one. */
export function masterOrOwnId(masterProductId: unknown, id: string | number): number {
  const master = Number(masterProductId)
  return Number.isInteger(master) && master > 0 ? master : Number(id)
}

export function salesOf(sales: unknown, ficti: unknown): number {
  return Math.trunc(toNumber(sales)) + Math.trunc(toNumber(ficti))
}

export function guaranteeLine(list: ReadonlyArray<GuaranteeItem>): string {
  return list.map((g) => `${g.name} ·`).join(' ')
}

// ------------------------------------------------------------------ quantity

/**
 * Why a quantity may not be sent, or null when it may: a whole number from 1 to the stock. A typed
 * quantity reaches here as typed ("abc", "1.5", "-2"), so it is checked before any request.
 */
export function quantityProblem(cartNum: unknown, stock: unknown): string | null {
  const text = String(cartNum ?? '').trim()
  const n = Number(text)
  if (text === '' || !Number.isFinite(n)) return TEXT.quantityNotWhole
  if (n < 1) return TEXT.quantityRange
  if (!Number.isInteger(n)) return TEXT.quantityNotWhole
  if (n > toNumber(stock)) return TEXT.quantityOverStock
  return null
}

// ------------------------------------------------------------------ footer

export type FooterAction = 'joinCart' | 'goBuy' | 'goNormal' | 'goDirect' | 'share' | 'affiliateBuy'

export interface FooterButton {
  text: string
  /** the price line above the text (group buying) */
  sub?: string
  /** null: shown greyed, does nothing */
  action: FooterAction | null
  tone: 'main' | 'minor' | 'grey'
}

export interface FooterState {
  type: ProductPageType
  affiliate: boolean
  stock: unknown
  price: unknown
  otPrice?: unknown
  combinationNo: string
  grouponNum: string
  seckillStatus: number
  masterProductId: unknown
  shareAmount?: string
  savingAmount?: string
}

const soldOut: FooterButton = { text: '已售罄', action: null, tone: 'grey' }
const buyNow: FooterButton = { text: '立即购买', action: 'goBuy', tone: 'main' }

function hasMaster(masterProductId: unknown): boolean {
  const n = Number(masterProductId)
  return Number.isInteger(n) && n > 0
}

/**
 * The footer's buttons for the type, the selection's stock and price and the activity state. Goods
 * without stock always show a greyed "已售罄"; "单独购买" and "直接购买" need a master product to open.
 */
export function footerButtons(s: FooterState): FooterButton[] {
  if (s.affiliate) {
    return [
      { text: `分享赚￥${s.shareAmount ?? '0'}`, action: 'share', tone: 'minor' },
      { text: `自用省￥${s.savingAmount ?? '0'}`, action: 'affiliateBuy', tone: 'main' },
    ]
  }
  const inStock = toNumber(s.stock) > 0
  if (!inStock) return [soldOut]
  switch (s.type) {
    case 'normal':
      return Number(s.price) > 0
        ? [{ text: '加入购物车', action: 'joinCart', tone: 'minor' }, buyNow]
        : [buyNow]
    case 'combination': {
      if (s.combinationNo) return [{ text: '立即参团', action: 'goBuy', tone: 'main' }]
      const group: FooterButton = {
        text: `${s.grouponNum}人团起购`,
        sub: `¥${s.price || 0}`,
        action: 'goBuy',
        tone: 'main',
      }
      if (!hasMaster(s.masterProductId)) return [group]
      return [{ text: '单独购买', sub: `¥${s.otPrice || 0}`, action: 'goNormal', tone: 'minor' }, group]
    }
    case 'seckill': {
      if (s.seckillStatus === 1) return [buyNow]
      const state: FooterButton = {
        text: s.seckillStatus === 0 ? '活动已结束' : '活动未开始',
        action: null,
        tone: 'grey',
      }
      return hasMaster(s.masterProductId)
        ? [{ text: '直接购买', action: 'goDirect', tone: 'minor' }, state]
        : [state]
    }
    default:
      return [buyNow]
  }
}

export interface FooterIcon {
  key: 'shop' | 'service' | 'collect' | 'cart'
  text: string
}

export function footerIcons(type: ProductPageType, affiliate: boolean): FooterIcon[] {
  if (affiliate) return []
  const icons: FooterIcon[] = []
  if (type !== 'normal') icons.push({ key: 'shop', text: '店铺' })
  icons.push({ key: 'service', text: '客服' }, { key: 'collect', text: '收藏' })
  if (type === 'normal') icons.push({ key: 'cart', text: '购物车' })
  return icons
}

/** Affiliate earnings: the share amount and the saving amount of a relayed goods item. */
export function affiliateAmounts(rebateMoney: unknown, income: unknown): { share: string; saving: string } {
  const rebate = toNumber(rebateMoney)
  const inc = toNumber(income)
  if (rebate !== 0) return { share: (0.06 * rebate).toFixed(2), saving: String(rebateMoney) }
  if (inc !== 0) return { share: (0.6 * inc * 0.06).toFixed(2), saving: (0.6 * inc).toFixed(2) }
  return { share: '0', saving: '0' }
}

// ------------------------------------------------------------------ bar and tabs

export interface BarState {
  opacity: number
  /** the bar turns white and shows the tabs */
  solid: boolean
  /** the back button takes its scrolled style */
  scrolled: boolean
}

export function barState(y: number): BarState {
  const opacity = Math.min(1, Math.max(0, y) / 200)
  return { opacity, solid: opacity > 0.6, scrolled: opacity > 0.5 }
}

/**
 * The tab to mark at scroll position y (px): the first whose section has not yet passed under the bar.
 * `topArr` and `heightArr` hold each section anchor's measure at its tab's position (page px, a gap
 * while unmeasured); `halfBar` is half the bar's height in px, the unit of y. null: the marker stays.
 */
export function markedTab(
  y: number,
  topArr: ReadonlyArray<number | undefined>,
  heightArr: ReadonlyArray<number | undefined>,
  halfBar: number,
): number | null {
  for (let i = 0; i < topArr.length; i++) {
    const top = topArr[i]
    const height = heightArr[i]
    if (typeof top === 'number' && typeof height === 'number' && y < top - halfBar + height) return i
  }
  return null
}

/** Where a tab tap scrolls to: its section's top, under the bar for all but the first. */
export function tabScrollTop(
  i: number,
  topArr: ReadonlyArray<number | undefined>,
  halfBar: number,
): number | null {
  const top = topArr[i]
  if (typeof top !== 'number') return null
  return Math.max(0, i === 0 ? top : top - halfBar)
}

// ------------------------------------------------------------------ money display

export function amountText(v: Amount | undefined | null): string {
  return v === undefined || v === null || v === '' ? '0' : String(v)
}

// ------------------------------------------------------------------ the sheet and the footer tap

export interface SheetTap {
  /** the sheet flags after the tap */
  isOpen: boolean
  cartAttr: boolean
  /** the cart add or buy now runs */
  run: boolean
  /** why it does not run (a toast) */
  message?: string
}

export interface TapContext {
  attrValue: string
  isOpen: boolean
  cartAttr: boolean
  hasRows: boolean
  /** the SKU under attrValue */
  sku: { stock: number } | undefined
  cartNum: unknown
  /** the selection's stock */
  stock: unknown
}

/**
 * A tap on "加入购物车" or "立即购买": the first tap opens the sheet, the tap with the sheet open
 * runs the action unless the SKU has no stock or the quantity is no whole number from 1 to the
 * stock. A refused tap leaves the sheet open, so the user can change the choice and tap again.
 */
export function footerTap(c: TapContext): SheetTap {
  const step = sheetStep(c.attrValue, { isOpen: c.isOpen, cartAttr: c.cartAttr })
  if (!step.proceed) return { isOpen: step.isOpen, cartAttr: step.cartAttr, run: false }
  if (stockBlocks(c.hasRows, step.isOpen, c.sku as SkuValue | undefined))
    return { isOpen: true, cartAttr: true, run: false, message: STOCK_SHORT_TEXT }
  const problem = quantityProblem(c.cartNum, c.stock)
  if (problem) return { isOpen: true, cartAttr: true, run: false, message: problem }
  return { isOpen: step.isOpen, cartAttr: step.cartAttr, run: true }
}

/** After the action ran (added, handed off, or refused by the server) the sheet is closed. */
export const SHEET_CLOSED = { isOpen: false, cartAttr: false } as const
