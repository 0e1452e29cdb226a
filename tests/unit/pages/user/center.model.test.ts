// The user center's tables: the menu as this user sees it, the order badges, the leader hand-off
// and where a server link may lead.
import { describe, expect, it } from 'vitest'
import {
  adjustMenuForLeader,
  badgeText,
  emptyOrderMenu,
  leaderApplyUrl,
  menuOf,
  menuTarget,
  visibleMenu,
  withOrderCounts,
} from '@/pages/user/model'
import { parseUrl } from '@/platform'

/**
 * The name falls back to the address, which is why the wallet appears in the expected rows as the
 * same text twice.
 */
const entry = (url: string, name = url) => ({ url, name, pic: '' })
const APPLY = '/pages/users/my_team/apply'
const HOME = '/pages/users/my_team/spread'
const SPREAD = '/pages/users/user_spread_user/index'
const SERVICE = '/pages/service/index'
const WALLET = '/pages/users/user_money/index'

describe('service menu', () => {
  // One entry of each kind the rules treat differently, plus the wallet, which must come through
  // unchanged for everyone.
  const menu = [entry(SPREAD, '我的推广'), entry(APPLY, '成为团长'), entry(HOME, '我的团队'), entry(WALLET)]

  it.each([
    {
      who: 'a leader',
      leader: true,
      promoter: false,
      shown: [
        [APPLY, '团长资料'],
        [HOME, '我的团队'],
        [WALLET, WALLET],
      ],
    },
    {
      who: 'a leader who promotes',
      leader: true,
      promoter: true,
      shown: [
        [SPREAD, '我的推广'],
        [APPLY, '团长资料'],
        [HOME, '我的团队'],
        [WALLET, WALLET],
      ],
    },
    {
      who: 'a non-leader',
      leader: false,
      promoter: false,
      shown: [
        [APPLY, '成为团长'],
        [WALLET, WALLET],
      ],
    },
    {
      who: 'a promoter who leads no team',
      leader: false,
      promoter: true,
      shown: [
        [SPREAD, '我的推广'],
        [APPLY, '成为团长'],
        [WALLET, WALLET],
      ],
    },
  ])('$who sees $shown', ({ leader, promoter, shown }) => {
    // Two steps work in turn: the first relabels or removes entries by leadership, the second
    // hides the promotion page from those who do not promote. For a non-leader without promotion,
    // the first drops the team home and the second the promotion page, leaving the application and
    // the wallet.
    const seen = visibleMenu(adjustMenuForLeader(menu, leader), promoter)
    expect(seen.map((e) => [e.url, e.name])).toEqual(shown)
  })

  it('removes only the first team-home entry for a non-leader and relabels only the first application', () => {
    // Each address is listed twice to show where the rule stops. For a non-leader 'a' goes and 'b'
    // stays; for a leader 'x' is renamed and 'y' keeps its name.
    const twice = [entry(HOME, 'a'), entry(APPLY, 'x'), entry(HOME, 'b'), entry(APPLY, 'y')]
    expect(adjustMenuForLeader(twice, false).map((e) => e.name)).toEqual(['x', 'b', 'y'])
    expect(adjustMenuForLeader(twice, true).map((e) => e.name)).toEqual(['a', '团长资料', 'b', 'y'])
    // the server's list is left as it came
    expect(twice[1].name).toBe('x')
  })

  it('never shows the service page, however many times the server lists it; "true" alone is a promoter', () => {
    const m = [entry(SERVICE), entry(WALLET), entry(SERVICE), entry(SPREAD)]
    expect(visibleMenu(m, true).map((e) => e.url)).toEqual([WALLET, SPREAD])
    // The text 'true' does not count as the boolean, so the promotion page is hidden here.
    expect(visibleMenu(m, 'true').map((e) => e.url)).toEqual([WALLET])
  })

  it('keeps only entries with a link from what the server sends', () => {
    // An entry needs an address that is not blank after trimming. Missing names and pictures of
    // the wrong type become empty text, so later code can rely on strings.
    expect(menuOf([entry(WALLET), null, { name: 'x' }, { url: '  ' }, { url: ` ${HOME} `, pic: 3 }])).toEqual(
      [entry(WALLET), { url: HOME, name: '', pic: '' }],
    )
    // An answer that is an object instead of a list gives an empty menu and does not throw.
    expect(menuOf({ list: [] })).toEqual([])
  })
})

describe('order entries', () => {
  it('take their counts by title; 0 and nonsense show no badge, 1 shows "1"', () => {
    // The input mixes the forms a count may take. The text '3' is accepted as a number, while
    // zero, a negative count and the word 'x' leave the badge empty.
    const menu = withOrderCounts(emptyOrderMenu(), {
      awaitPayCount: 1,
      awaitShippedCount: 0,
      verificationCount: '3',
      receiptCount: -2,
      awaitReplyCount: 'x',
      refundCount: 12,
    })
    expect(menu.map((e) => [e.title, badgeText(e.num)])).toEqual([
      ['待付款', '1'],
      ['待发货', ''],
      ['待核销', '3'],
      ['待收货', ''],
      ['待评价', ''],
      ['售后/退款', '12'],
    ])
  })

  it('open the order list with their status, the reviews and the after-sales list', () => {
    // The status in the address is not the position in the menu: the third entry asks for 3 and
    // the fourth for 4, with 2 skipped. Reordering the entries must carry their addresses along.
    expect(emptyOrderMenu().map((e) => e.url)).toEqual([
      '/pages/goods/order_list/index?status=0',
      '/pages/goods/order_list/index?status=1',
      '/pages/goods/order_list/index?status=3',
      '/pages/goods/order_list/index?status=4',
      '/pages/goods/evaluation_list/index',
      '/pages/goods/user_return_list/index',
    ])
  })

  it('an entry named outside the first five takes the refund count', () => {
    // The title matches none of the known ones. The refund count of 4 must be used for it and not
    // the 9 of unpaid orders.
    const odd = [{ title: '退款', url: '', countKey: 'refundCount' as const, num: 0 }]
    expect(withOrderCounts(odd, { refundCount: 4, awaitPayCount: 9 })[0].num).toBe(4)
  })
})

describe('leader hand-off', () => {
  it('keeps the ID number and pictures out of the application address', () => {
    // The input carries the private fields next to the referrer's phone, so the test can prove
    // that they are left behind. An address may be kept in history or logs, which makes it the
    // wrong place for them.
    const url = leaderApplyUrl({
      cardNumber: '50010319900101123X',
      referrerPhone: '13912345678',
      cardFrontImage: '/demo/idcard/front.svg',
      cardBackImage: '/demo/idcard/back.svg',
    } as never)
    expect(url).not.toMatch(/50010319900101123X|idcard/)
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/users/my_team/apply')
    // The record travels as JSON in one query value. The audit status of 2 is added on the way, as
    // the input has none.
    expect(JSON.parse(query.info)).toEqual({ referrerPhone: '13912345678', auditStatus: 2 })
    // Without a record the plain application address is returned, with no empty info value
    // attached.
    expect(leaderApplyUrl(null)).toBe(APPLY)
  })
})

describe('menu links', () => {
  // A page must be a known route: a missing leading slash is added, a query is kept and tab pages
  // are flagged because they open differently. The address with two leading slashes ends in a real
  // route but names another host, so it is refused. Values that are not text are refused as well.
  it.each([
    [WALLET, { kind: 'page', url: WALLET, tab: false }],
    ['pages/users/user_money/index', { kind: 'page', url: WALLET, tab: false }],
    [
      '/pages/goods/order_list/index?status=1',
      { kind: 'page', url: '/pages/goods/order_list/index?status=1', tab: false },
    ],
    [
      '/pages/order_addcart/order_addcart',
      { kind: 'page', url: '/pages/order_addcart/order_addcart', tab: true },
    ],
    ['/pages/not/a/route', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['data:text/html,<b>x</b>', { kind: 'refused' }],
    ['//evil.example.com/pages/users/user_money/index', { kind: 'refused' }],
    ['ftp://files.example.com/a', { kind: 'refused' }],
    ['', { kind: 'refused' }],
    [42, { kind: 'refused' }],
  ])('%j leads to %j', (url, target) => {
    expect(menuTarget(url)).toEqual(target)
  })

  it('opens an http(s) address in the web page with the entry name as its title', () => {
    // The blanks around the address are trimmed before it is judged.
    const t = menuTarget(' https://shop.example.com/a?b=1 ', '活动')
    expect(t.kind).toBe('web')
    const { path, query } = parseUrl((t as { url: string }).url)
    expect(path).toBe('pages/users/web_page/index')
    // The address has a query of its own. It must come back whole under webUel, so it has to be
    // encoded when it is put into the page address; otherwise its parts would mix with the title.
    expect(query).toEqual({ webUel: 'https://shop.example.com/a?b=1', title: '活动' })
  })
})
