// Deployment settings: where the mall server and the H5 site live, the header sets, the fixed picture
// hosts and the ids the app carries for outside services. Each one is a build variable (VITE_...,
// read by Vite at build time); the defaults fit the stand-in mall server that ships with the app.
// None of these is a secret: every value here ends up in the public bundle.
//
//   VITE_HTTP_REQUEST_URL       mall server base address; the request wrapper appends "/api/front/".
//                               Default "": the server that served the app.
//   VITE_HTTP_H5_URL            H5 site base address, the start of share links, invite links and poster
//                               QR texts (they append "/" + a route path + query). For a hash-routed
//                               site include the hash: "https://m.example.com/#".
//                               Default "": this app itself (see h5Base()).
//   VITE_TOKENNAME              name of the header that carries the login token. Default "Authorization".
//   VITE_FALLBACK_IMAGE_HOST    image host used while the index configuration has not named one yet.
//   VITE_CATEGORY_PICTURE_HOST  host of the category tabs' fixed pictures.
//   VITE_RECRUIT_PICTURE_HOST   host of the recruiting page's background picture.
//   VITE_UPDATE_PICTURE_HOST    host of the app-update page's logo picture.
//   VITE_PROMOTION_PICTURE_HOST host of the header picture of the promotion pages.
//                               Picture hosts default to the stand-in's demo pictures ("<server>/demo/").
//   VITE_WECHAT_MINI_PROGRAM_ID WeChat mini-program id carried by share cards.
//   VITE_WECHAT_CORP_ID         WeChat Work corp id of the customer-service chat.
//   VITE_WECHAT_MARKET_HOST     app-market site whose "/o/simple.jsp" page offers WeChat for download.
//   VITE_TAOBAO_CLIENT_ID       the app's Taobao OAuth client id.
//   VITE_TAOBAO_OAUTH_SITE      scheme and host of the Taobao OAuth site ("https://oauth.taobao.com"
//                               for the real one). Default: the mall server base (the stand-in's page).
//   VITE_RELAY_SITE_URL         site that serves the relay page "/H5ExternalUrl/index.html".
//                               Default: the mall server base.
//   VITE_ANDROID_PACKAGE_ID     Android package id, for the "market://details?id=" link.
//   VITE_APP_STORE_HOST         App Store host of the "itms-apps://" link.
//   VITE_APP_STORE_ID           App Store id of the app.
//   VITE_PLATFORM_APP_ID        the app's id on the phone platform.
//   VITE_ADVERTISING_ID         the app's advertising id.
//   VITE_APP_FILING_NUMBER      the app's filing number shown on the settings page. Default "".
import * as system from '@/platform/system'
import { address, serverBase, text } from './settingValues'

const env = import.meta.env

/** A picture host: an address ending in exactly one "/", ready for a picture path to be appended. */
function pictureHost(value: string | undefined, fallback: string): string {
  return `${address(value, fallback.replace(/\/+$/, ''), true)}/`
}

/** Mall server base address, no trailing "/"; "" = the origin that served the app. */
export const HTTP_REQUEST_URL = serverBase(env.VITE_HTTP_REQUEST_URL)

/** H5 site base address as configured, no trailing "/"; "" = this app (use h5Base()). */
export const HTTP_H5_URL = address(env.VITE_HTTP_H5_URL, '')

export { HEADER, HEADERPARAMS } from './settingValues'

const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/

/** Name of the header that carries the login token; only a valid header name is taken. */
export const TOKENNAME = HEADER_NAME.test(text(env.VITE_TOKENNAME, ''))
  ? text(env.VITE_TOKENNAME, '')
  : 'Authorization'

// The stand-in mall server serves its demo pictures under "/demo/".
const STAND_IN_PICTURES = `${HTTP_REQUEST_URL}/demo/`

/** Image host while the index configuration has not provided one (ends in "/"). */
export const FALLBACK_IMAGE_HOST = pictureHost(env.VITE_FALLBACK_IMAGE_HOST, STAND_IN_PICTURES)

/** Fixed picture hosts (each ends in "/"). */
export const PICTURE_HOSTS = Object.freeze({
  category: pictureHost(env.VITE_CATEGORY_PICTURE_HOST, STAND_IN_PICTURES),
  recruit: pictureHost(env.VITE_RECRUIT_PICTURE_HOST, STAND_IN_PICTURES),
  update: pictureHost(env.VITE_UPDATE_PICTURE_HOST, STAND_IN_PICTURES),
  promotion: pictureHost(env.VITE_PROMOTION_PICTURE_HOST, STAND_IN_PICTURES),
})

/** The fixed pictures that live on those hosts. */
export const FIXED_PICTURES = Object.freeze({
  /** category tabs: an empty goods pane */
  categoryEmpty: `${PICTURE_HOSTS.category}tarnoimage/presets/noShopper.png`,
  /** recruiting page: full-page background */
  recruitBackground: `${PICTURE_HOSTS.recruit}tarnoimage/presets/recruit/background.png`,
  /** app-update page: the app logo */
  updateLogo: `${PICTURE_HOSTS.update}tarnoimage/presets/update/logo.png`,
  /** my-promotion page and team home: the header picture */
  promotionHeader: `${PICTURE_HOSTS.promotion}tarnoimage/presets/promotion/header.png`,
})

// Outside ids. The defaults are placeholders that no outside service accepts.
export const WECHAT_MINI_PROGRAM_ID = text(env.VITE_WECHAT_MINI_PROGRAM_ID, 'gh_000000000000')
export const WECHAT_CORP_ID = text(env.VITE_WECHAT_CORP_ID, 'ww0000000000000000')
export const TAOBAO_CLIENT_ID = text(env.VITE_TAOBAO_CLIENT_ID, '00000000')
export const ANDROID_PACKAGE_ID = text(env.VITE_ANDROID_PACKAGE_ID, 'com.example.zuvelo')
export const APP_STORE_ID = text(env.VITE_APP_STORE_ID, '0000000000')
export const PLATFORM_APP_ID = text(env.VITE_PLATFORM_APP_ID, 'zuvelo-app')
export const ADVERTISING_ID = text(env.VITE_ADVERTISING_ID, '0000000000')
export const APP_FILING_NUMBER = text(env.VITE_APP_FILING_NUMBER, '')

/**
 * Scheme and host of the Taobao OAuth site, no trailing "/". Default: the mall server base, where
 * the stand-in serves its own authorization page; "" = the app's own origin (see onAppOrigin()).
 */
export const TAOBAO_OAUTH_SITE = address(env.VITE_TAOBAO_OAUTH_SITE, HTTP_REQUEST_URL, true)

/** Site of the relay page "/H5ExternalUrl/index.html", no trailing "/"; "" = the app's own origin. */
export const RELAY_SITE_URL = address(env.VITE_RELAY_SITE_URL, HTTP_REQUEST_URL, true)

/** App Store host (no scheme). */
export const APP_STORE_HOST = text(env.VITE_APP_STORE_HOST, 'apps.apple.com').replace(
  /^[a-z-]+:\/\/|\/+$/gi,
  '',
)

/** The app's page in the Android app market. */
export const ANDROID_MARKET_URL = `market://details?id=${ANDROID_PACKAGE_ID}`

/** The app's page in the App Store app. */
export const APP_STORE_URL = `itms-apps://${APP_STORE_HOST}/cn/app/id${APP_STORE_ID}`

/** WeChat's download page in an app market, for phones without WeChat. */
export const WECHAT_MARKET_URL = `${address(env.VITE_WECHAT_MARKET_HOST, 'https://a.app.qq.com')}/o/simple.jsp?pkgname=com.tencent.mm`

interface AppAddressSource {
  getAppAddress?: () => string
}

/** The origin the app was served from ("https://m.example.com"); "" when it is not known. */
export function appOrigin(): string {
  const source = (system as unknown as AppAddressSource).getAppAddress
  try {
    const own = typeof source === 'function' ? String(source() ?? '') : ''
    return /^https?:\/\/[^/\s]+/i.test(own) ? new URL(own).origin : ''
  } catch {
    return ''
  }
}

/**
 * A site setting as an absolute address: "" or a path means the app's own origin, so it gets that
 * origin in front ("" when the origin is not known); an http(s) address stays as it is.
 */
export function onAppOrigin(site: string): string {
  if (/^https?:\/\//i.test(site)) return site
  const origin = appOrigin()
  return origin ? `${origin}${site}` : ''
}

/**
 * The H5 base that links start with, no trailing "/". Unconfigured, it is this app's own address
 * (origin and path as the platform reports them) followed by "#", so that base + "/pages/..." opens
 * that page in this hash-routed app. "" when neither is known.
 */
export function h5Base(): string {
  if (HTTP_H5_URL) return HTTP_H5_URL
  const source = (system as unknown as AppAddressSource).getAppAddress
  let own = ''
  try {
    own = typeof source === 'function' ? String(source() ?? '') : ''
  } catch {
    // no address outside a browser page
  }
  return /^https?:\/\/[^/\s]+/i.test(own) ? `${own.replace(/[?#].*$/, '')}#` : ''
}
