// Demo pictures of the stand-in server, drawn as SVG from their name: a stable colour from the
// name's hash and a short label, at a size that suits where the app shows them. The demo data
// refers to them as "/demo/<name>"; the preset pictures live under "tarnoimage/presets/".
import { categoryName, productById, shopById } from '../data/catalog'
import { pinduoduoGoods, taobaoGoods } from '../data/marketing'
import { NOTE_SEEDS } from '../data/notes'
import { USER_SEEDS } from '../data/people'
import { regionName } from '../data/content'

/**
 * Has the shape that PictureRenderer in server.ts expects, so renderPicture can serve as the
 * default picture source there. The body is SVG text, which the server turns into bytes before it
 * sets Content-Length.
 */
export interface Picture {
  contentType: string
  body: string
}

/**
 * What svg() needs besides the name: presetLook and lookOf choose the size, text and style, while
 * the colour comes from the name alone. An empty label means no text is drawn.
 */
interface Look {
  width: number
  height: number
  label: string
  /** round picture (avatars, logos) */
  round?: boolean
  /** a light, nearly empty picture (empty states, backgrounds behind content) */
  light?: boolean
}

/**
 * The family names use single quotes because svg() puts this string inside a double-quoted
 * attribute; a double quote here would end the attribute early and break the picture.
 */
const FONT = "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"

/**
 * Keys are matched exactly against the last path part without its extension. An empty string is a
 * deliberate label for a picture without text; a name missing here shows itself as its label.
 */
const PRESET_LABELS: Record<string, string> = {
  noShopper: '暂无商品',
  noCoupon: '暂无优惠券',
  noOrdernow: '暂无订单',
  noCollection: '暂无收藏',
  noLogistics: '暂无物流',
  'empty-box': '暂无数据',
  noNei: '暂无内容',
  morenT: '头像',
  customer: '客服',
  support: 'Zuvelo 提供技术支持',
  user_bg: '',
  my_coupon: '领券中心 >',
  get_coupon_bg: '',
  coupon_modal_bg: '新人专享',
  coupon_modal_btn: '立即领取',
  buyzerobg: '0元购',
  hotbg: '爆款推荐',
  'share-info': '点击右上角分享',
  logo: 'Zuvelo',
  begin: '立即抽奖',
  result: '恭喜中奖',
  awardBg: '',
  helpBg: '好友助力',
  jifen: '积分',
  yue: '余额',
  quan: '优惠券',
  hongbao: '红包',
  thanks: '谢谢参与',
  idCard_zheng: '身份证头像面',
  idCard_fan: '身份证国徽面',
  add: '+',
  dftc: '地方特产',
  cityText: '行政省份',
  productTop: '地方特色特产',
  bg: '',
}

/**
 * Pattern, width, height. The first match wins, so a narrower pattern has to stand before a
 * broader one. Patterns without a closing $ also cover longer names: "logo2" gets 240 by 80 too,
 * although its label is then looked up as "logo2".
 */
const PRESET_SIZES: Array<[RegExp, number, number]> = [
  [/^(up|down)_|^horn/, 24, 24],
  [/^(noShopper|noCoupon|noOrdernow|noCollection|noLogistics|empty-box|noNei)/, 400, 300],
  [/^morenT|^customer|^add|^begin/, 120, 120],
  [/^(jifen|yue|quan|hongbao|thanks)$/, 160, 160],
  [/^user_bg/, 750, 420],
  [/^my_coupon/, 710, 150],
  [/^get_coupon_bg/, 710, 220],
  [/^coupon_modal_bg/, 600, 760],
  [/^coupon_modal_btn/, 420, 90],
  [/^buyzerobg/, 750, 638],
  [/^hotbg/, 750, 1100],
  [/^share-info/, 750, 1334],
  [/^support/, 750, 160],
  [/^logo/, 240, 80],
  [/^result|^awardBg|^helpBg/, 620, 720],
  [/^idCard_/, 600, 380],
  [/^dftc$/, 750, 596],
  [/^productTop/, 750, 260],
  [/^cityText/, 360, 60],
]

const ICON_LABELS: Record<string, string> = {
  'menu-fruit': '生鲜',
  'menu-seckill': '秒杀',
  'menu-groupon': '拼团',
  'menu-coupon': '领券',
  'menu-region': '特产',
  'menu-nearby': '附近',
  'menu-taobao': '淘宝',
  'menu-pdd': '拼多多',
  'menu-news': '资讯',
  'menu-spread': '推广',
  'menu-leader': '团长',
  'menu-team': '团队',
  'menu-wallet': '账户',
  'menu-address': '地址',
  'menu-settled': '入驻',
  'menu-lottery': '抽奖',
  'menu-service': '客服',
  'lottery-points': '积分',
  'lottery-coupon': '优惠券',
  'lottery-thanks': '谢谢',
  'lottery-balance': '余额',
  'lottery-redpacket': '红包',
}

const BANNER_LABELS: Record<string, string> = {
  'home-1': '冰糖心苹果 产地直发',
  'home-2': '限时秒杀 低至5折',
  'home-3': '每日拼团 越拼越省',
  'free-1': '全国包邮 正品直发',
  'free-2': '满99包邮',
  'free-3': '品质好物',
  'wholesale-1': '本地批发 整箱更省',
  'wholesale-2': '重庆特产',
  'zone-local': '本地批发专区',
  'zone-free': '全国包邮专区',
  'theme-fenxiao': '分销精选',
  'theme-jiujiu': '9.9专区',
  'theme-brand': '品牌特卖',
  'theme-dijia': '新人低价',
  'lottery-bg': '幸运抽奖',
  'center-footer': 'Zuvelo 商城',
  'center-1': '领券中心',
  'level-card': '会员等级',
  licence: '营业执照',
}

/**
 * Gives the same number for the same text on every run, which keeps a picture's colour stable
 * across restarts.
 */
function hash(text: string): number {
  let h = 2166136261
  // Math.imul returns a signed 32-bit number; the >>> 0 makes it unsigned again, so that h % 360
  // in svg() can't become a negative hue.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return h
}

/**
 * The five characters in the pattern and the keys of the map must stay the same set, since the !
 * hides a missing entry, which would then print "undefined".
 */
function escapeXml(text: string): string {
  return text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  )
}

/**
 * Hashes the full name with its folder and extension, so "product/3.svg" and
 * "product/3-detail.svg" usually differ in colour though they show the same product.
 */
function svg(name: string, look: Look): string {
  const h = hash(name)
  const hue = h % 360
  const { width: w, height: ht } = look
  const bg = look.light ? `hsl(${hue},30%,96%)` : `hsl(${hue},62%,72%)`
  // The second gradient stop is turned 40 degrees and wraps round the colour circle: hue 340 ends
  // at 20. Light pictures keep one hue.
  const bg2 = look.light ? `hsl(${hue},25%,92%)` : `hsl(${(hue + 40) % 360},58%,58%)`
  const ink = look.light ? `hsl(${hue},20%,55%)` : '#ffffff'
  const label = escapeXml(look.label)
  // The text takes 22% of the height unless the label would then pass 90% of the width, counting
  // each character as one font size wide. A 600 by 600 picture with 2 characters gets min(132,
  // 270) = 132; a 750 by 320 banner with 10 gets min(70.4, 67.5) = 67.5. Length is taken from the
  // unescaped label, as "&amp;" shows as one character.
  const size = Math.max(10, Math.min(ht * 0.22, (w * 0.9) / Math.max(1, [...look.label].length)))
  // A round look paints no rectangle, so its corners stay transparent. Otherwise a faint circle
  // sits near the top right and is cut off by the picture's edges.
  const shape = look.round
    ? `<circle cx="${w / 2}" cy="${ht / 2}" r="${Math.min(w, ht) / 2}" fill="url(#g)"/>`
    : `<rect width="${w}" height="${ht}" fill="url(#g)"/><circle cx="${w * 0.85}" cy="${ht * 0.2}" r="${Math.min(w, ht) * 0.28}" fill="#fff" opacity="0.12"/>`
  const text = label
    ? `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" font-family="${FONT}" font-size="${size.toFixed(0)}" font-weight="600" fill="${ink}">${label}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${bg2}"/></linearGradient></defs>` +
    shape +
    text +
    '</svg>'
  )
}

/**
 * Cuts by code point, so a surrogate pair is not split in half, and adds no ellipsis.
 */
function short(text: string, n: number): string {
  const chars = [...text]
  return chars.length > n ? chars.slice(0, n).join('') : text
}

/**
 * Takes the path below the presets folder. Province pictures are recognised by the path with its
 * folder, everything else by its last part: "dftc/50.png" gives the stem "dftc/50" and the base
 * "50", which is also the label if no region name is found.
 */
function presetLook(file: string): Look {
  const stem = file.replace(/\.[a-z0-9]+$/i, '')
  const base = stem.split('/').pop() ?? stem
  if (/^(up|down)_/.test(base)) return { width: 24, height: 24, label: base.startsWith('up') ? '▲' : '▼' }
  if (/^horn/.test(base)) return { width: 24, height: 24, label: '⇅', light: true }
  // province pictures of the regional specialties: "dftc/<regionId>"
  if (/^dftc\/\d+$/.test(stem))
    return { width: 112, height: 112, label: short(regionName(Number(base)) || base, 2), round: true }
  const size = PRESET_SIZES.find(([re]) => re.test(base))
  // ?? rather than || keeps the empty labels empty; with || a background such as user_bg would
  // show its own file name.
  const label = PRESET_LABELS[base] ?? base
  // The $ belongs to "bg" alone, so just that exact name is light, while the other alternatives
  // match as prefixes.
  const light = /^(no|empty|user_bg|get_coupon_bg|awardBg|bg$)/.test(base)
  return { width: size?.[1] ?? 300, height: size?.[2] ?? 300, label, light, round: base === 'morenT' }
}

/**
 * Kept apart from BANNER_LABELS because the same stem can carry another text there, as
 * "theme-fenxiao" does.
 */
const TITLE_LABELS: Record<string, string> = {
  'theme-fenxiao': '分销专区',
}

/**
 * An unknown id still gets a picture with a general label; just an unknown kind gives null. Kinds
 * with textual names, such as icon or banner, leave id as NaN and work from the stem instead.
 */
function lookOf(kind: string, rest: string): Look | null {
  const stem = rest.replace(/\.[a-z0-9]+$/i, '')
  const [idText, variant] = stem.split('-')
  const id = Number(idText)
  switch (kind) {
    case 'product': {
      const p = productById(id)
      const label = p ? p.short : '商品'
      return variant === 'detail'
        ? { width: 750, height: 900, label: `${label} 详情` }
        : { width: 600, height: 600, label }
    }
    case 'affiliate': {
      const [platform, n] = stem.split('-')
      const list = platform === 'tb' ? taobaoGoods : pinduoduoGoods
      // Names count from 1: "tb-2" reads taobaoGoods[1]. A number outside the list gives undefined
      // and so the general label.
      const item = list[Number(n) - 1]
      return { width: 600, height: 600, label: item ? short(item.title, 6) : '好物' }
    }
    case 'avatar': {
      const u = USER_SEEDS.find((s) => s.uid === id)
      return { width: 200, height: 200, label: u ? short(u.nickname, 1) : '用', round: true }
    }
    case 'shop':
      return { width: 200, height: 200, label: short(shopById(id)?.short ?? '店铺', 2), round: true }
    case 'shopbg':
      return { width: 750, height: 390, label: shopById(id)?.name ?? '店铺' }
    case 'category':
      return { width: 120, height: 120, label: short(categoryName(id) ?? '分类', 4), round: true }
    case 'note': {
      const n = NOTE_SEEDS.find((s) => s.id === id)
      // || lets a note with an empty title fall back to the start of its content.
      return { width: 600, height: 800, label: n ? short(n.title || n.content, 6) : '笔记' }
    }
    case 'icon':
      return {
        width: 96,
        height: 96,
        label: ICON_LABELS[stem] ?? short(stem.replace(/^(order|level|privilege)-/, ''), 3),
        round: true,
      }
    case 'logo':
      return { width: 240, height: 120, label: 'Zuvelo' }
    case 'title':
      // title pictures of the home activity cards
      return { width: 240, height: 60, label: TITLE_LABELS[stem] ?? short(stem, 6), light: true }
    case 'banner': {
      // Unlisted banners show the first 8 characters of their stem, except the "live-" ones, which
      // replace this label below.
      const label = BANNER_LABELS[stem] ?? short(stem, 8)
      if (stem.startsWith('theme-')) return { width: 750, height: 600, label }
      if (stem.startsWith('live-')) return { width: 352, height: 198, label: '直播间' }
      if (stem === 'lottery-bg') return { width: 750, height: 2788, label }
      if (stem.startsWith('zone-')) return { width: 345, height: 400, label }
      return { width: 750, height: 320, label }
    }
    case 'poster':
      return { width: 598, height: 1000, label: '扫码加入Zuvelo' }
    case 'review':
    case 'proof':
    case 'qrcode':
    case 'licence':
    case 'idcard':
    case 'upload':
      // The rest of the name is ignored here, so two uploads differ in colour only. A new case
      // above needs its key in this map as well, because the ! hides a missing one.
      return {
        width: 400,
        height: 400,
        label: {
          review: '买家秀',
          proof: '凭证',
          qrcode: '收款码',
          licence: '资质',
          idcard: '身份证',
          upload: '已上传',
        }[kind]!,
      }
    default:
      // Passed on by renderPicture, and answerPicture turns it into a 404.
      return null
  }
}

/**
 * The demo picture of a name below "/demo/" ("product/3.svg", "tarnoimage/presets/noShopper.png"),
 * or null when the name is none of the demo pictures.
 */
export function renderPicture(path: string): Picture | null {
  const name = path.replace(/^\/+/, '')
  const segments = name.split('/')
  // Empty and dot segments are refused before any lookup, so "product//3.svg" and "product/" give
  // null.
  if (!name || segments.some((s) => s === '' || s === '.' || s === '..')) return null
  let look: Look | null
  if (
    segments[0] === 'tarnoimage' &&
    (segments[1] === 'presets' || segments[1] === 'preset') &&
    segments.length > 2
  ) {
    // Joins what follows the presets folder, so that "dftc/50.png" reaches presetLook with its
    // subfolder.
    look = presetLook(segments.slice(2).join('/'))
  } else if (segments.length === 2) {
    look = lookOf(segments[0], segments[1])
  } else {
    look = null
  }
  if (!look) return null
  return { contentType: 'image/svg+xml', body: svg(name, look) }
}
