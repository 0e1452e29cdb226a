// The two category tabs: one screen, two sets of values. Everything else here holds for both.
import type { CategoryNode, ProductCard } from '@/api/models'
import { pageUrl } from '@/config/pageQuery'
import { soldCount } from '@/utils/sales'
import type { SkeletonShape } from '../SkeletonScreen/index.vue'

export type CategoryTabKind = 'freeShipping' | 'wholesale'

export interface CategoryTabValues {
  route: 'pages/goods_cate_freeShipping/index' | 'pages/goods_cate_wholesale/index'
  /** sent with the goods query and the search hand-off */
  isWholesale: '0' | '1'
  /** the banner position of the tab */
  bannerPosition: 15 | 16
}

export const CATEGORY_TABS: Readonly<Record<CategoryTabKind, CategoryTabValues>> = {
  freeShipping: { route: 'pages/goods_cate_freeShipping/index', isWholesale: '0', bannerPosition: 15 },
  wholesale: { route: 'pages/goods_cate_wholesale/index', isWholesale: '1', bannerPosition: 16 },
}

export const GOODS_LIMIT = 15
/** a next page is asked for once the pane's bottom is this close (px) */
export const NEAR_BOTTOM_PX = 200
/** how long after the last scroll the pane counts as still */
export const SCROLL_SETTLE_MS = 500
/** a stored category arriving while the tab shows is selected after this delay */
export const SHOW_SELECT_DELAY_MS = 300
/** column entries are 100 rpx high: 50 px at the 375 px base */
export const COLUMN_ENTRY_PX = 50

export const SEARCH_EMPTY_TOAST = '请填写要搜索的产品信息'
export const SEARCH_PLACEHOLDER = '点击搜索商品信息'
export const SEARCH_MAX_LENGTH = 20
export const GOODS_EMPTY_TEXT = '暂无数据'
export const CATEGORY_FAILED_TEXT = '分类加载失败'
export const EMPTY_PICTURE = 'tarnoimage/presets/noShopper.png'

/** The category pages list only top-level nodes that have sub-categories. */
export function listedCategories(tree: readonly CategoryNode[]): CategoryNode[] {
  return (Array.isArray(tree) ? tree : []).filter(
    (n) => Array.isArray(n?.childList) && n.childList.length > 0,
  )
}

/** The first listed category, or 0 when none is listed. */
export function defaultCategoryId(tree: readonly CategoryNode[]): number {
  return listedCategories(tree)[0]?.id ?? 0
}

/** A category id as the page compares them: numeric texts and numbers alike; 0 for none. */
export function categoryNumber(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : 0
}

/** A numeric text and the same number are the same category. */
export function sameCategory(a: unknown, b: unknown): boolean {
  return categoryNumber(a) === categoryNumber(b)
}

/**
 * A stored "categoryId" worth taking: a non-zero id. 0, "" and other empty values are ignored
 * (and so stay in storage).
 */
export function storedCategory(v: unknown): number | null {
  if (typeof v !== 'number' && typeof v !== 'string') return null
  const id = categoryNumber(v)
  return id !== 0 ? id : null
}

/**
 * The column's scroll offset that puts the chosen entry third from the top; every top-level node
 * counts for the position, listed or not, and the first two leave the column at its top.
 */
export function columnScrollTop(tree: readonly CategoryNode[], id: number): number {
  const position = Math.max(
    0,
    (Array.isArray(tree) ? tree : []).findIndex((n) => categoryNumber(n?.id) === id),
  )
  return Math.max(0, COLUMN_ENTRY_PX * (position - 2))
}

/** True when the pane's bottom is within reach. */
export function nearBottom(scrollTop: number, visibleHeight: number, contentHeight: number): boolean {
  return scrollTop + visibleHeight >= contentHeight - NEAR_BOTTOM_PX
}

/** A category's goods end only when a next page comes back empty; a short page does not end them. */
export function endsOnEmptyPage(info: { rows: readonly unknown[] }): boolean {
  return info.rows.length === 0
}

export interface GoodsRow {
  id: number
  image: string
  name: string
  priceText: string
  salesText: string
}

export function goodsRow(card: ProductCard): GoodsRow {
  return {
    id: card.id,
    image: card.image,
    name: card.name,
    priceText: `￥${card.price}/${card.unitName ?? ''}`,
    salesText: `销量：${soldCount(card.sales, card.ficti)}`,
  }
}

/** The goods list for a search, or null when the text is blank; the text goes as typed. */
export function searchUrl(text: string, isWholesale: '0' | '1'): string | null {
  if (!text || !text.trim()) return null
  return pageUrl('pages/goods/goods_list/index', { searchValue: text, isWholesale })
}

/** The skeleton while the categories load: search box, banner, eight category entries and four goods rows. */
export const skeletonShapes: SkeletonShape[] = [
  { left: 30, top: 20, width: 690, height: 64, skeletonType: 'fillet' },
  { left: 30, top: 104, width: 690, height: 240, skeletonType: 'fillet' },
  ...Array.from({ length: 8 }, (_, i) => ({
    left: 20,
    top: 364 + i * 100,
    width: 140,
    height: 60,
    skeletonType: 'rect',
  })),
  ...Array.from({ length: 4 }, (_, i) => ({
    left: 200,
    top: 364 + i * 220,
    width: 530,
    height: 200,
    skeletonType: 'fillet',
  })),
]
