// @vitest-environment node
// The stand-in's Taobao road: the relay page, the authorization page and its one-time key, the
// relation id it records per user, the leader demo login, and the answers without a link.
import { describe, expect, it } from 'vitest'
import { db, loginAs } from '../../../mock/data/state'
import { DEMO_PASSWORD, DEMO_UID, LEADER_PHONE, LEADER_UID } from '../../../mock/data/people'
import {
  PDD_WITHOUT_LINK,
  TAOBAO_SHORT_LINK_REFUSAL,
  TAOBAO_WITHOUT_SHORT_LINK,
} from '../../../mock/data/marketing'
import { CODE_TEXT, TAOBAO_CODE_TTL, issueTaobaoCode, relayQuery } from '../../../mock/handlers/taobaoAuth'

const SITE = 'http://mall.test'
/**
 * The return address has a hash route on purpose: the key has to be put in front of it, which the
 * consent test below checks.
 */
const HOME = `${SITE}/#/pages/index/index`

interface Answer {
  code: number
  message: string
  data: ReturnType<typeof JSON.parse>
}

/**
 * Each call makes its own login for the given user, so one test can switch between users freely.
 * Headers passed in are spread last and win over the defaults.
 */
function api(path: string, uid: number, init: RequestInit = {}) {
  return fetch(`${SITE}/api/front/${path}`, {
    ...init,
    headers: { Authorization: loginAs(uid), 'Content-Type': 'application/json', ...init.headers },
  }).then((r) => r.json() as Promise<Answer>)
}

/**
 * The return address is encoded so that its "#" and "/" stay inside one parameter. The finished
 * link still has bare "&" signs, which is what the relay page has to cope with.
 */
function authorizeUrl(redirectUri: string, extra = ''): string {
  return (
    `${SITE}/authorize?response_type=code&client_id=00000000` +
    `&redirect_uri=${encodeURIComponent(redirectUri)}&state=U&view=Wap&from_site=fuwu${extra}`
  )
}

/** "同意" on the consent page: the form's post, as the page itself sends it */
function agree(redirectUri: string, headers: Record<string, string> = { 'Sec-Fetch-Site': 'same-origin' }) {
  // Redirects are not followed, so the tests can read the 303 and its location. The default header
  // marks the post as coming from the page's own site; tests replace it to play a foreign one.
  return fetch(`${SITE}/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ redirect_uri: redirectUri, state: 'U' }).toString(),
  })
}

describe('relay page', () => {
  it('reads the type and the whole link after linkUrl=, unencoded and last', () => {
    const link = authorizeUrl(HOME)
    // Ordinary query parsing would end the link at its first "&" and lose the client id and all
    // that follows. Everything after "linkUrl=" has to come back unchanged.
    expect(relayQuery(`${SITE}/H5ExternalUrl/index.html?type=taobao&linkUrl=${link}`)).toEqual({
      type: 'taobao',
      linkUrl: link,
    })
    expect(relayQuery(`${SITE}/H5ExternalUrl/index.html?type=taobao`)).toEqual({
      type: 'taobao',
      linkUrl: '',
    })
  })

  it('shows what it got and offers the way on only to its own authorization page, for the whole tab', async () => {
    const link = authorizeUrl(HOME)
    const res = await fetch(`${SITE}/H5ExternalUrl/index.html?type=taobao&linkUrl=${link}`)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    const html = await res.text()
    expect(html).toContain('<dd class="relay-type">taobao</dd>')
    // The link appears in HTML, so each "&" is expected as "&amp;", both in the visible text and
    // in the href.
    expect(html).toContain(`<dd class="relay-link">${link.replace(/&/g, '&amp;')}</dd>`)
    expect(html).toContain(`href="${link.replace(/&/g, '&amp;')}" target="_top"`)
    expect(html).not.toContain('<script')
  })

  it.each([
    ['another site', 'https://evil.example.net/authorize?x=1'],
    ['another page of this site', `${SITE}/pages/index/index`],
    ['javascript:', 'javascript:alert(1)'],
    ['markup', '"><script>alert(1)</script>'],
  ])('shows %s as text and offers no way on', async (_, link) => {
    // The link is put in raw, as the relay page gets it. The fixed sentence about not opening the
    // link shows that the page took the refusing branch and did not just fail.
    const html = await (await fetch(`${SITE}/H5ExternalUrl/index.html?type=taobao&linkUrl=${link}`)).text()
    expect(html).not.toContain('target="_top"')
    expect(html).not.toContain('<script>')
    expect(html).toContain('这个链接不会打开')
  })
})

describe('authorization page', () => {
  it('asks for consent with 同意 and is never framed', async () => {
    const res = await fetch(authorizeUrl(HOME))
    expect(res.status).toBe(200)
    expect(res.headers.get('x-frame-options')).toBe('DENY')
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'")
    const html = await res.text()
    expect(html).toMatch(/<form method="post" action="\/authorize">/)
    expect(html).toContain('<button class="btn" type="submit">同意</button>')
    // The return address travels through the page as a form field; the post below sends it back
    // and the server checks it again there.
    expect(html).toContain(`name="redirect_uri" value="${HOME}"`)
  })

  it.each([
    ['a return address on another site', authorizeUrl('https://evil.example.net/steal'), '回调地址无效'],
    ['a javascript: return address', authorizeUrl('javascript:alert(1)'), '回调地址无效'],
    ['no return address', `${SITE}/authorize?response_type=code&client_id=1`, '回调地址无效'],
    [
      'another grant',
      authorizeUrl(HOME).replace('response_type=code', 'response_type=token'),
      '不支持的授权类型',
    ],
  ])('refuses %s', async (_, url, message) => {
    // The refusal is a page of its own with status 400. Sending the error to the return address
    // would not do, as that address may be the very thing refused.
    const res = await fetch(url)
    expect(res.status).toBe(400)
    expect(await res.text()).toContain(message)
  })

  it('同意 returns to the return address with a one-time key and the state, before its hash', async () => {
    const res = await agree(HOME)
    expect(res.status).toBe(303)
    const back = new URL(res.headers.get('location')!)
    // The key and the state have to stand before the "#". Behind it they would be part of the
    // hash, and searchParams would find neither.
    expect(back.origin + back.pathname).toBe(`${SITE}/`)
    expect(back.hash).toBe('#/pages/index/index')
    expect(back.searchParams.get('state')).toBe('U')
    const code = back.searchParams.get('code')!
    expect(code).toMatch(/^tbc[0-9a-f]{32}$/)
    // The stored entry holds just the time of issue. No user is tied to the key at this point;
    // that happens when a logged-in user redeems it.
    expect(db.taobaoCodes.get(code)).toEqual({ issuedAt: expect.any(Number) })
  })

  // Each row has one fault only: the first has a good return address with a foreign origin, the
  // second the reverse, so both checks are proved separately.
  it.each([
    ['from another site', HOME, { 'Sec-Fetch-Site': 'cross-site' }],
    ['to another site', 'https://evil.example.net/steal', { 'Sec-Fetch-Site': 'same-origin' }],
  ])('issues no key for a post %s', async (_, redirectUri, headers) => {
    const res = await agree(redirectUri, headers)
    expect(res.status).toBe(400)
    // An empty map shows that no key was made at all, not merely that none was sent back. This
    // counts on keys from earlier cases being gone.
    expect(db.taobaoCodes.size).toBe(0)
  })
})

describe('relation id', () => {
  it('is 0 until the user authorizes; the key records it for that user only, once', async () => {
    // Before authorizing, the relation id is the text "0", not a number and not null.
    expect((await api('api/tb/relationId', LEADER_UID)).data).toBe('0')
    const back = (await api('api/tb/authorized/code', LEADER_UID)).data.taobaoUrl
    expect(back).toBe(HOME)
    // The key is taken from the redirect as the app would get it, so the whole road is covered:
    // return address, consent, key, redemption.
    const code = new URL((await agree(back)).headers.get('location')!).searchParams.get('code')!

    const redeemed = await api(`api/tb/login/token?code=${code}`, LEADER_UID)
    // The relation id is derived from the user's id: a uid of 3 would give "2690000003". It is a
    // text, like the "0" before it.
    expect(redeemed).toMatchObject({ code: 200, data: String(2_690_000_000 + LEADER_UID) })
    expect((await api('api/tb/relationId', LEADER_UID)).data).toBe(String(2_690_000_000 + LEADER_UID))
    expect((await api('api/tb/relationId', 4)).data).toBe('0')

    // a replay, by anyone, is refused and changes nothing
    expect(await api(`api/tb/login/token?code=${code}`, 4)).toMatchObject({
      code: 400,
      message: CODE_TEXT.used,
    })
    expect((await api('api/tb/relationId', 4)).data).toBe('0')
  })

  it.each([
    ['no key', '', CODE_TEXT.missing],
    ['a made-up key', 'tbc0123', CODE_TEXT.missing],
  ])('refuses %s', async (_, code, message) => {
    expect(await api(`api/tb/login/token?code=${code}`, LEADER_UID)).toMatchObject({ code: 400, message })
    // Checked in the state itself, so a refusal that still recorded an id would be noticed.
    expect(db.users.get(LEADER_UID)!.relationId).toBe('0')
  })

  it('refuses a key that waited too long', async () => {
    // The key is issued with a start time one second beyond its lifetime, which makes it expired
    // at once without faking the clock.
    const code = issueTaobaoCode(Date.now() - TAOBAO_CODE_TTL - 1000)
    expect(await api(`api/tb/login/token?code=${code}`, LEADER_UID)).toMatchObject({
      code: 400,
      message: CODE_TEXT.expired,
    })
  })
})

describe('leader demo login', () => {
  it('logs in with the demo password as an approved team leader without a relation id', async () => {
    // Sent with plain fetch, because the api helper would add a valid token and the password login
    // would no longer stand on its own.
    const login = await fetch(`${SITE}/api/front/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: LEADER_PHONE, password: DEMO_PASSWORD }),
    }).then((r) => r.json())
    expect(login.data).toMatchObject({ id: LEADER_UID, relationId: '0' })
    const status = await api('teamLeader/apply/status', LEADER_UID)
    expect(status.data).toEqual({ auditStatus: 2 })
  })
})

describe('answers without a link', () => {
  it('one Taobao item gets no short link, with a message', async () => {
    const res = await api(`api/tb/tpwd/create?goodsId=${TAOBAO_WITHOUT_SHORT_LINK}`, DEMO_UID)
    // The refusal sits inside the data, as success false with a message, so callers have to look
    // there and not only at the outer code.
    expect(res.data).toEqual({ success: false, msg: TAOBAO_SHORT_LINK_REFUSAL })
  })

  it('one Pinduoduo item gets an answer without any promotion link', async () => {
    const res = await api(`pdd/goodsGenerate?goodsId=${PDD_WITHOUT_LINK}`, DEMO_UID)
    // The list is present but empty; code that reads its first entry gets undefined and has to
    // handle that.
    expect(res.data.goods_promotion_url_generate_response.goods_promotion_url_list).toEqual([])
  })
})
