// The home page's pure parts: item order, the image host, version comparison, the launch query
// and the skeleton shapes.
import type { DiyItem } from '@/api/models'
import type { SkeletonShape } from '@/components/SkeletonScreen/index.vue'
import { isRecord } from '@/utils/isRecord'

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

/** A page id of the query: a whole number, else 0 (the default home page). */
export function pageIdOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0
}

/** A scanned code's `scene`: URI-encoded query text; a broken encoding is read as it stands. */
export function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}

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
