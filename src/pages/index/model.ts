// The home page's pure parts: the launch query, item order and header items, the image host and
// the index configuration, the version record, the theme-activity pick, tab-strip entries and the
// skeleton shapes.
import type { AppVersionInfo, DiyItem, DiyPage, ServiceConfig, ThemeActivityConfig } from '@/api/models'
import type { SkeletonShape } from '@/components/SkeletonScreen/index.vue'
import { isRecord } from '@/utils/isRecord'
import { pageIdOf } from './launch'

export { decodeScene, pageIdOf, readHomeQuery, type HomeQuery, type LaunchReading } from './launch'

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A page answer that can be shown: a record whose items are a record; anything else is a failed load. */
export function isPageRecord(data: unknown): data is DiyPage {
  return isRecord(data) && isRecord(data.value)
}

export const HEADER_NAMES = ['homeComb', 'headerSerch', 'tabNav'] as const

/**
 * The header items' names in the order the page configures them (the last item of a name counts,
 * as it is the one shown); names the page lacks but an earlier load showed stay, after them.
 */
export function headerOrderOf(items: DiyItem[], previous: readonly string[]): string[] {
  const at = new Map<string, number>()
  items.forEach((item, i) => {
    if ((HEADER_NAMES as readonly string[]).includes(item.name)) at.set(item.name, i)
  })
  const configured = [...at.keys()].sort((a, b) => at.get(a)! - at.get(b)!)
  return [...configured, ...previous.filter((name) => !at.has(name))]
}

/** The version record as the page keeps it: every field a text. */
export function appUpdateOf(data: unknown): AppVersionInfo {
  const d: Record<string, unknown> = isRecord(data) ? data : {}
  return {
    androidAddress: text(d.androidAddress),
    appVersion: text(d.appVersion),
    iosAddress: text(d.iosAddress),
    openUpgrade: text(d.openUpgrade),
  }
}

export interface IndexSettings {
  imgHost: string
  chatUrl: string
  platChatConfig: ServiceConfig
}

/** What the index configuration sets, or null when it names no usable logo address. */
export function indexSettingsOf(data: unknown): IndexSettings | null {
  const d: Record<string, unknown> = isRecord(data) ? data : {}
  const host = imgHostOf(d.logoUrl)
  if (!host) return null
  return {
    imgHost: host,
    chatUrl: text(d.dorvUrl),
    platChatConfig: {
      servicePhone: d.consumerHotline,
      serviceLink: d.consumerH5Url,
      serviceType: d.consumerType,
    } as ServiceConfig,
  }
}

/** The first theme activity that runs and is announced on the home page, else null. */
export function homeActivityOf(data: unknown): ThemeActivityConfig | null {
  const list: unknown[] = isRecord(data) && Array.isArray(data.list) ? data.list : []
  const found = list.find((e) => isRecord(e) && !!e.isOpen && !!e.isShowIndex)
  return (found as ThemeActivityConfig | undefined) ?? null
}

export type TabChoice =
  | { kind: 'category'; id: number | null }
  | { kind: 'micro'; id: number | null }
  | { kind: 'home'; id: number }

/** What a tab-strip entry shows: a category, a micro page (null: the entry names none) or a home page. */
export function tabChoiceOf(entry: { type?: unknown; val?: unknown } | null | undefined): TabChoice {
  const type = Number(entry?.type)
  const id = pageIdOf(entry?.val)
  if (type === 1) return { kind: 'category', id: id > 0 ? id : null }
  if (type === 0) return { kind: 'micro', id: id > 0 ? id : null }
  return { kind: 'home', id }
}

/** The id a block's product opens the product page with; "" when it names none. */
export function productIdOf(product: { id?: unknown } | null | undefined): string {
  const id = product?.id
  return typeof id === 'number' || typeof id === 'string' ? String(id) : ''
}

/** rpx under which the homeTab strip sticks: the measured header, else the search header and a tab strip. */
export function homeTabToTopOf(headerRpx: number | null, searchHeaderRpx: number | null): number {
  if (headerRpx !== null) return headerRpx
  return searchHeaderRpx === null ? 0 : searchHeaderRpx + 68
}

/**
 * The items of a configured page in the text order of their keys (plain character-code order, so
 * "10" comes before "2"). Entries that are not records are left out.
 */
export function objToArr(value: unknown): DiyItem[] {
  if (!isRecord(value)) return []
  return Object.keys(value)
    .sort()
    .map((key) => value[key])
    .filter(isRecord)
    .map((item) => (typeof item.name === 'string' ? item : { ...item, name: '' }) as DiyItem)
}

export const PICTURE_SEGMENT = 'tarnoimage'

/**
 * The image host named by the mall's logo address: the part before its first "tarnoimage" (all of
 * it when it has none), ending in exactly one "/". Null when the address is missing or is neither
 * an http(s) address nor a path of this site, since every page builds picture addresses on it.
 */
export function imgHostOf(logoUrl: unknown): string | null {
  if (typeof logoUrl !== 'string') return null
  const url = logoUrl.trim()
  if (!/^https?:\/\/[^\s/]+/i.test(url) && !/^\/(?!\/)/.test(url)) return null
  const at = url.indexOf(PICTURE_SEGMENT)
  const host = at >= 0 ? url.slice(0, at) : url
  return `${host.replace(/\/+$/, '')}/`
}

export { isNewerVersion } from '@/utils/version'

function shape(
  left: number,
  top: number,
  width: number,
  height: number,
  skeletonType: 'fillet' | 'rect',
): SkeletonShape {
  return {
    id: '',
    dataset: {},
    left,
    right: left + width,
    top,
    bottom: top + height,
    width,
    height,
    skeletonType,
  }
}

const ICON_LEFTS = [50, 183, 316, 452, 590]

/** The 33 placeholder shapes of the home skeleton, for a screen 750 units wide. */
export function skeletonShapes(): SkeletonShape[] {
  const shapes: SkeletonShape[] = [shape(30, 20, 690, 64, 'fillet')]
  for (let i = 0; i < 5; i++) shapes.push(shape(30 + i * 145, 104, 110, 70, 'rect'))
  shapes.push(shape(30, 194, 690, 300, 'fillet'))
  for (const top of [524, 689]) {
    for (const left of ICON_LEFTS) {
      shapes.push(shape(left, top, 100, 100, 'fillet'))
      shapes.push(shape(left, top + 115, 100, 20, 'rect'))
    }
  }
  shapes.push(shape(30, 854, 690, 40, 'rect'))
  shapes.push(shape(30, 924, 690, 228, 'fillet'))
  for (const top of [1172, 1420])
    for (const left of [30, 390]) shapes.push(shape(left, top, 330, 228, 'fillet'))
  return shapes
}

/** The sub-category list shows a "更多" entry from this many entries on. */
export const MORE_FROM = 9

export const CATEGORY_EMPTY_TOAST = '请在平台端选择商品分类！确保加载商品分类数据。'
export const MICRO_PAGE_EMPTY_TOAST = '请在平台端选择微页面链接！确保加载微页面数据。'
export const UPDATE_MODAL = Object.freeze({
  title: '更新提示',
  content: '发现新版本，是否前去下载?',
  confirmColor: '#FF0000',
  cancelColor: '#eeeeee',
})
export const UPDATE_FROM_STORE = '请前往应用商店下载新版本'

/** The server's download address of the new version for this phone's platform ("" for none). */
export function downloadAddress(
  platform: string,
  info: { androidAddress?: unknown; iosAddress?: unknown },
): string {
  const address = platform === 'android' ? info.androidAddress : platform === 'ios' ? info.iosAddress : ''
  return typeof address === 'string' ? address.trim() : ''
}

export const HOME_PAGE = '/pages/index/index'
export const LOAD_FAILED_TEXT = '页面加载失败，请稍后重试'

/** A sub-category of the category view. */
export interface SubCategory {
  id: number
  name: string
  icon: string
}
