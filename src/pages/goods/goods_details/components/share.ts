// Share addresses of the product page, without Vue or the platform: the referrer, the in-app path of a
// chat card and the H5 link of a Moments share and of the poster's QR code.
import { getUrlParams } from '@/libs/util'

export const SHARE_TEXT = {
  wechatUnavailable: '浏览器中无法分享到微信，请使用海报分享',
  shareFailed: '分享失败',
  waking: '正在唤起微信中...',
  posterMaking: '海报生成中',
  posterSaved: '海报已保存',
} as const

export const CHAT_SCENE = 'WXSceneSession'
export const MOMENTS_SCENE = 'WXSceneTimeline'
export const DETAIL_ROUTE = 'pages/goods/goods_details/index'

/** The referrer a share carries: the sharer's uid for an approved team leader, else nothing. */
export function shareSpread(isLeader: unknown, uid: unknown): string {
  if (isLeader !== true) return ''
  const id = String(uid ?? '')
  return /^\d+$/.test(id) && id !== '0' ? id : ''
}

export interface ShareGoods {
  id: string | number
  itemId: string
  thirdType: string
  income: string | number
  type: string
}

type Pairs = Array<[string, string]>

function join(pairs: Pairs): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

/** The sharer's own keys, in the order the product page reads them. */
function sharerPairs(g: ShareGoods, spread: string): Pairs {
  const pairs: Pairs = [
    g.itemId ? ['itemId', g.itemId] : ['id', String(g.id)],
    ['spread', spread],
    ['type', g.type],
  ]
  if (g.itemId) pairs.push(['thirdType', g.thirdType], ['income', String(g.income ?? '')])
  return pairs
}

/** The product's path inside the app (the chat card's mini-program path). */
export function inAppPath(g: ShareGoods, spread: string): string {
  return `/${DETAIL_ROUTE}?${join(sharerPairs(g, spread))}`
}

// the page's own keys that travel on; spread, type and the platform keys are always the sharer's
const CARRIED_KEYS = ['combinationNo', 'num', 'status', 'datatime'] as const

/**
 * The product's H5 link: the H5 base, the route and the query the page was opened with (a packed
 * scene unpacked), each key once and encoded. The sharer's spread, type and platform keys replace
 * the incoming ones; keys the page does not know are dropped.
 */
export function h5Link(
  base: string,
  opened: Record<string, unknown> | null,
  g: ShareGoods,
  spread: string,
): string {
  const query: Record<string, unknown> = { ...(opened ?? {}) }
  if (typeof query.scene === 'string' && query.scene) {
    let scene = query.scene
    try {
      scene = decodeURIComponent(scene)
    } catch {
      // kept as it came
    }
    Object.assign(query, getUrlParams(scene))
  }
  const pairs = sharerPairs(g, spread)
  for (const key of CARRIED_KEYS) {
    const v = query[key]
    if (typeof v === 'string' && v !== '') pairs.push([key, v])
  }
  return `${base}/${DETAIL_ROUTE}?${join(pairs)}`
}

/** The WeChat share of a scene: a mini-program card in a chat, a web page in Moments. */
export function sharePayload(
  scene: string,
  o: { href: string; path: string; title: string; summary: string; imageUrl: string; miniProgramId: string },
) {
  return {
    scene,
    type: scene === CHAT_SCENE ? 5 : 0,
    href: o.href,
    title: o.title,
    summary: o.summary,
    imageUrl: o.imageUrl,
    miniProgram: { id: o.miniProgramId, path: o.path, type: 0, webUrl: o.href },
  }
}
