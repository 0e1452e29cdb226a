// Two outside web pages the stand-in plays, so the Taobao road runs on one machine: the relay
// page that the app's relay frame shows, and the Taobao authorization page. "同意" there issues a
// one-time key and returns to the redirect_uri with it; the app hands the key to
// "api/tb/login/token", which records the user's relation id (see product.ts).
import { http, HttpResponse } from 'msw'
import { db } from '../data/state'

export const RELAY_PAGE = '/H5ExternalUrl/index.html'
export const AUTHORIZE_PAGE = '/authorize'
/** paths the stand-in answers with a web page of its own */
export const STAND_IN_PAGES = [RELAY_PAGE, AUTHORIZE_PAGE] as const

/** how long an issued key may wait for its redemption */
export const TAOBAO_CODE_TTL = 10 * 60_000

export const CODE_TEXT = {
  missing: '授权码无效',
  used: '授权码已使用，请重新授权',
  expired: '授权码已过期，请重新授权',
} as const

/** A new one-time key of the authorization page. */
export function issueTaobaoCode(now = Date.now()): string {
  const code = `tbc${crypto.randomUUID().replace(/-/g, '')}`
  db.taobaoCodes.set(code, { issuedAt: now })
  return code
}

/** Redeems a key for a user: null when it is good, else why it is refused. A key works once. */
export function redeemTaobaoCode(code: string, uid: number, now = Date.now()): string | null {
  const entry = code ? db.taobaoCodes.get(code) : undefined
  if (!entry) return CODE_TEXT.missing
  if (entry.usedBy !== undefined) return CODE_TEXT.used
  if (now - entry.issuedAt > TAOBAO_CODE_TTL) return CODE_TEXT.expired
  entry.usedBy = uid
  return null
}

function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )
}

const STYLE = `body{margin:0;font:15px/1.6 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#f5f5f5}
main{max-width:640px;margin:0 auto;padding:24px 20px}h1{font-size:18px;margin:0 0 16px}
dl{background:#fff;border-radius:8px;padding:12px 16px;margin:0 0 20px}dt{color:#999;font-size:13px}
dd{margin:0 0 8px;word-break:break-all}.btn{display:block;box-sizing:border-box;width:100%;padding:12px;
border:0;border-radius:22px;background:#ff5000;color:#fff;font-size:16px;text-align:center;text-decoration:none}
.btn--plain{background:#fff;color:#666;margin-top:12px}.note{color:#999;font-size:13px}`

function page(title: string, body: string, status: number, headers: Record<string, string>): Response {
  const html =
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>${STYLE}</style></head><body><main>${body}</main></body></html>`
  return new HttpResponse(html, {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
      ...headers,
    },
  })
}

// The relay page runs no script and submits nothing; it is meant to sit in the app's frame.
const RELAY_POLICY = "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'"
// The consent page is never framed, so no other page can lay itself over "同意".
const AUTHORIZE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'self'; frame-ancestors 'none'"

/** The link of the relay address: everything after "linkUrl=", as the app puts it there (last, unencoded). */
export function relayQuery(rawUrl: string): { type: string; linkUrl: string } {
  const url = new URL(rawUrl)
  const search = url.search.slice(1)
  const at = search.search(/(^|&)linkUrl=/)
  const head = at < 0 ? search : search.slice(0, at)
  const linkUrl = at < 0 ? '' : search.slice(search.indexOf('linkUrl=', at) + 'linkUrl='.length)
  return { type: new URLSearchParams(head).get('type') ?? '', linkUrl }
}

/** Whether a link leads to this stand-in's own authorization page. */
function isOwnAuthorizePage(link: string, origin: string): boolean {
  try {
    const u = new URL(link)
    return u.origin === origin && u.pathname === AUTHORIZE_PAGE
  } catch {
    return false
  }
}

/** A return address the authorization may send a key to: an http(s) page of this same site. */
function returnAddress(value: string | null, origin: string): URL | null {
  if (!value) return null
  try {
    const u = new URL(value)
    return /^https?:$/.test(u.protocol) && u.origin === origin ? u : null
  } catch {
    return null
  }
}

function refusedAuthorization(message: string): Response {
  return page('淘宝授权', `<h1>淘宝授权</h1><p role="alert">${escapeHtml(message)}</p>`, 400, {
    'Content-Security-Policy': AUTHORIZE_POLICY,
    'X-Frame-Options': 'DENY',
  })
}

function relayPage(request: Request): Response {
  const origin = new URL(request.url).origin
  const { type, linkUrl } = relayQuery(request.url)
  const onward = isOwnAuthorizePage(linkUrl, origin)
    ? // the frame may move the whole tab only on a tap: the authorization page is never framed
      `<a class="btn" href="${escapeHtml(linkUrl)}" target="_top" rel="noreferrer">继续前往淘宝授权</a>`
    : `<p class="note">演示服务器只转到它自己的淘宝授权页，这个链接不会打开。</p>`
  return page(
    '外部链接',
    `<h1>即将离开Zuvelo</h1><dl><dt>type</dt><dd class="relay-type">${escapeHtml(type)}</dd>` +
      `<dt>linkUrl</dt><dd class="relay-link">${escapeHtml(linkUrl)}</dd></dl>${onward}`,
    200,
    { 'Content-Security-Policy': RELAY_POLICY },
  )
}

function consentPage(request: Request): Response {
  const url = new URL(request.url)
  const q = url.searchParams
  if (q.get('response_type') !== 'code') return refusedAuthorization('不支持的授权类型')
  const back = returnAddress(q.get('redirect_uri'), url.origin)
  if (!back) return refusedAuthorization('回调地址无效')
  const state = q.get('state') ?? ''
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
  const cancel = new URL(back)
  cancel.searchParams.set('error', 'access_denied')
  if (state) cancel.searchParams.set('state', state)
  return page(
    '淘宝授权',
    `<h1>淘宝授权（演示）</h1><dl><dt>应用</dt><dd>Zuvelo（client_id ${escapeHtml(q.get('client_id') ?? '')}）</dd>` +
      `<dt>将获得</dt><dd>你的淘宝推广身份（relation id），用于自用省钱和分享赚钱</dd></dl>` +
      `<form method="post" action="${AUTHORIZE_PAGE}">${hidden('redirect_uri', back.href)}${hidden('state', state)}` +
      `<button class="btn" type="submit">同意</button></form>` +
      `<a class="btn btn--plain" href="${escapeHtml(cancel.href)}">取消</a>`,
    200,
    { 'Content-Security-Policy': AUTHORIZE_POLICY, 'X-Frame-Options': 'DENY' },
  )
}

async function consentGiven(request: Request): Promise<Response> {
  const origin = new URL(request.url).origin
  // only the consent page itself posts here: a form of another site gets no key
  const site = request.headers.get('sec-fetch-site')
  if (site !== null && site !== 'same-origin') return refusedAuthorization('请在授权页上确认')
  const form = new URLSearchParams(await request.text())
  const back = returnAddress(form.get('redirect_uri'), origin)
  if (!back) return refusedAuthorization('回调地址无效')
  back.searchParams.set('code', issueTaobaoCode())
  const state = form.get('state')
  if (state) back.searchParams.set('state', state)
  return new HttpResponse(null, {
    status: 303,
    headers: { Location: back.href, 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer' },
  })
}

const at = (request: Request, path: string) => new URL(request.url).pathname === path

export const standInPageHandlers = [
  http.get(`*${RELAY_PAGE}`, ({ request }) => (at(request, RELAY_PAGE) ? relayPage(request) : undefined)),
  http.get(`*${AUTHORIZE_PAGE}`, ({ request }) =>
    at(request, AUTHORIZE_PAGE) ? consentPage(request) : undefined,
  ),
  http.post(`*${AUTHORIZE_PAGE}`, ({ request }) =>
    at(request, AUTHORIZE_PAGE) ? consentGiven(request) : undefined,
  ),
]
