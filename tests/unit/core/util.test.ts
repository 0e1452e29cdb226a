/*
 * Runs the shared helpers and checks what they leave behind on a fake platform: toasts, page
 * moves, picture picks, poster drawings, album saves and opened addresses. Each test gets a new
 * fake built on the app's route table and takes it down afterwards, so records start empty.
 * Uploads and picture downloads are answered by handlers that a test adds to the mock server
 * before calling the helper. Tests of delayed follow-ups must switch to fake timers before calling
 * Tips, or its timer would run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { ROUTES } from '@/config/routes'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { UnavailableError } from '@/platform'
import {
  $h,
  ArrayRemove,
  downloadMultipleImages,
  getCouponTime,
  getDateDiff,
  getTime,
  getUrlParams,
  handleGoApp,
  navigateTo,
  PosterCanvas,
  SplitArray,
  Tips,
  titleText,
  uploadImageOne,
  type TipsFollowUp,
} from '@/libs/util'
import store from '@/store'
import { mswServer } from '../../../mock/core/node'

let fp: FakePlatform

// ROUTES is the app's own table, so cases such as a tab page or a path outside the table depend on
// its entries and can change when a route does.
beforeEach(() => {
  fp = fakePlatform({ navigation: { routes: ROUTES } })
})

// Real timers come back here rather than at the end of a test, because a failed expectation would
// skip that step and leave later tests waiting on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  fp.restore()
})

/** the navigations after the last one recorded, without the fake's bookkeeping fields */
function navs(): Array<{ kind: string; url?: string; delta?: number }> {
  // url and delta are copied only when present, so a back step reads { kind, delta } and a page
  // move reads { kind, url }.
  return fp.navigations.map((n) => ({
    kind: n.kind,
    ...(n.url !== undefined ? { url: n.url } : {}),
    ...(n.delta !== undefined ? { delta: n.delta } : {}),
  }))
}

describe('Tips', () => {
  // Tips accepts any of these shapes and reduces them to one text: msg or message is read from an
  // object, and the number 404 becomes '404'. Without an icon or duration the toast falls back to
  // 'none' and 1500 ms, the delay the follow-up tests below count on.
  it.each([
    ['a text', '已保存', '已保存'],
    ['the gate rejection', { msg: '未登录' }, '未登录'],
    ['a login-code body', { code: 401, message: '请先登录', data: null }, '请先登录'],
    ['an error', new Error('出错了'), '出错了'],
    ['a number', 404, '404'],
  ])('shows %s as text only', (_name, title, shown) => {
    Tips({ title })
    expect(fp.toasts).toEqual([expect.objectContaining({ title: shown, icon: 'none', duration: 1500 })])
  })

  // Nothing is awaited, so this also pins that the success callback has run by the time Tips
  // returns.
  it('uses the success icon when asked and calls success once shown', () => {
    const success = vi.fn()
    Tips({ title: '领取成功', icon: 'success', success })
    expect(fp.toasts[0].icon).toBe('success')
    expect(success).toHaveBeenCalledOnce()
  })

  // tab picks the kind of move: 2 replaces the page, 3 goes back, 4 switches to a tab, 5 opens a
  // page. With tab 3 a path given as url is not used as a target; the step back is still 1.
  // Without tab, the address decides by itself, as the home path does by ending in switchTab.
  // Addresses that are not app pages end in no move.
  const followUps: Array<[string, TipsFollowUp, Array<{ kind: string; url?: string; delta?: number }>]> = [
    ['back with url 1', { tab: 3, url: 1 }, [{ kind: 'navigateBack', delta: 1 }]],
    [
      'back, a path is not opened',
      { tab: 3, url: '/pages/goods/evaluation_list/index' },
      [{ kind: 'navigateBack', delta: 1 }],
    ],
    [
      'the user-center tab',
      { tab: 4, url: '/pages/user/index' },
      [{ kind: 'switchTab', url: '/pages/user/index' }],
    ],
    [
      'leave for a page',
      { tab: 2, url: '/pages/users/user_spread_money/index' },
      [{ kind: 'redirectTo', url: '/pages/users/user_spread_money/index' }],
    ],
    [
      'open a page',
      { tab: 5, url: '/pages/goods/user_return_list/index?isT=1' },
      [{ kind: 'navigateTo', url: '/pages/goods/user_return_list/index?isT=1' }],
    ],
    [
      'a url alone (home tab)',
      { url: '/pages/index/index' },
      [{ kind: 'switchTab', url: '/pages/index/index' }],
    ],
    ['an address outside the app', { tab: 5, url: 'https://evil.example/' }, []],
    ['a script address', { url: 'javascript:alert(1)' }, []],
  ]
  it.each(followUps)('follow-up: %s, after the toast', async (_name, to, expected) => {
    vi.useFakeTimers()
    Tips({ title: '好的' }, to)
    // The page must not move while the toast is still up, otherwise the user would lose the
    // message.
    expect(fp.navigations).toHaveLength(0)
    // 1500 ms is the default toast duration. The async form also lets promise callbacks started by
    // the timer finish before the moves are read.
    await vi.advanceTimersByTimeAsync(1500)
    expect(navs()).toEqual(expected)
  })

  it('a function follow-up runs after the toast; with no title it runs at once', async () => {
    vi.useFakeTimers()
    const later = vi.fn()
    const now = vi.fn()
    Tips({ title: '取消成功', duration: 800 }, later)
    Tips({ title: '' }, now)
    // The call without a title shows no toast and has nothing to wait for, so its function runs
    // before Tips returns. The single toast counted next belongs to the first call.
    expect(now).toHaveBeenCalledOnce()
    expect(fp.toasts).toHaveLength(1)
    // 799 ms and then 1 ms more make exactly the 800 passed as duration, so the delay follows the
    // caller's value and not the 1500 default.
    await vi.advanceTimersByTimeAsync(799)
    expect(later).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(later).toHaveBeenCalledOnce()
  })
})

describe('navigateTo', () => {
  // The address decides the move. App pages open normally, with a missing leading slash added; a
  // bare tab page uses switchTab, while a tab page with a query uses reLaunch and keeps that
  // query. A web address is encoded whole into one url parameter, so its own '?b=1&c=2' cannot be
  // mistaken for parameters of the web-view page. The remaining rows record no move.
  it.each([
    [
      'an in-app page',
      '/pages/goods/goods_details/index?id=5',
      [{ kind: 'navigateTo', url: '/pages/goods/goods_details/index?id=5' }],
    ],
    [
      'a path without its slash',
      'pages/goods/goods_list/index',
      [{ kind: 'navigateTo', url: '/pages/goods/goods_list/index' }],
    ],
    ['a tab page', '/pages/user/index', [{ kind: 'switchTab', url: '/pages/user/index' }]],
    [
      'a tab page with a query',
      '/pages/index/index?id=3',
      [{ kind: 'reLaunch', url: '/pages/index/index?id=3' }],
    ],
    [
      'a web address, inside the web-view page',
      'https://shop.example/a?b=1&c=2',
      [
        {
          kind: 'navigateTo',
          url: `/pages/webview/webview?url=${encodeURIComponent('https://shop.example/a?b=1&c=2')}`,
        },
      ],
    ],
    ['a script address', 'javascript:alert(1)', []],
    ['another scheme', 'taobao://item?id=1', []],
    ['a protocol-relative address', '//evil.example/pages/index/index', []],
    ['a path outside the route table', '/pages/goods_cate/index', []],
    ['the empty text', '', []],
  ])('%s', async (_name, url, expected) => {
    // A rejection would fail the test at this await, so ignored addresses have to resolve quietly
    // as well.
    await navigateTo(url)
    expect(navs()).toEqual(expected)
  })
})

describe('small helpers', () => {
  // A leading '?' is dropped, a key without '=' still gets an entry, and only the first '='
  // splits, so the address in the url row keeps its '?x=1'.
  it.each([
    ['id=3&spread=12', { id: '3', spread: '12' }],
    ['?tel=13800000000', { tel: '13800000000' }],
    ['a=&b', { a: '', b: '' }],
    ['url=https://a.example/?x=1', { url: 'https://a.example/?x=1' }],
    ['__proto__=1&id=2', { id: '2' }],
    ['', {}],
  ])('getUrlParams(%j)', (text, expected) => {
    const got = getUrlParams(text)
    expect(got).toEqual(expected)
    // toEqual does not compare prototypes, so this is checked apart: a '__proto__' key must
    // neither become an entry nor replace the result's prototype.
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype)
  })

  it('getUrlParams keeps a value that holds "=" whole', () => {
    expect(getUrlParams('code=a=b')).toEqual({ code: 'a=b' })
  })

  it('SplitArray appends to the shown list and returns it', () => {
    const shown = [1, 2]
    // toBe compares identity: the given array itself grows, and code holding a reference to it
    // sees the new entries. An undefined page of data adds nothing.
    expect(SplitArray([3, 4], shown)).toBe(shown)
    expect(shown).toEqual([1, 2, 3, 4])
    expect(SplitArray(undefined, [1])).toEqual([1])
  })

  it('ArrayRemove drops every entry whose key equals the value, also across number and text', () => {
    const coupons = [{ id: 1 }, { id: 2 }, { id: 1 }, { id: '1' }]
    // Three of the four entries go, both with the number 1 and the one with the text '1', so a
    // strict comparison would break this.
    expect(ArrayRemove(coupons, 'id', 1)).toEqual([{ id: 2 }])
  })

  // toBe allows no rounding slack: plain 0.1 * 3 gives 0.30000000000000004 and would fail. Div
  // does not round, so 10 / 3 keeps its full digits and the caller rounds at the end: doubled and
  // cut by toFixed(2) it is 6.67. Number texts are accepted, and a zero divisor or unreadable text
  // gives 0 instead of Infinity or NaN.
  it.each([
    [() => $h.Div(10, 3), 3.3333333333333335],
    [() => Number($h.Mul($h.Div(10, 3), 2).toFixed(2)), 6.67],
    [() => $h.Mul(0.1, 3), 0.3],
    [() => $h.Mul('0.1', 0.7), 0.07],
    [() => $h.Mul('19.9', '3'), 59.7],
    [() => $h.Div(5, 0), 0],
    [() => $h.Mul('abc', 2), 0],
  ])('decimal-safe arithmetic %#', (f, expected) => {
    expect(f()).toBe(expected)
  })

  // One moment is given three ways. Seconds and milliseconds are both plain numbers, so only their
  // size tells them apart. The dates are built from local parts (month index 2 is March), which
  // keeps the expected day the same in every time zone.
  it.each([
    ['a date-time text', '2024-03-01 10:20:30', '2024.03.01'],
    ['seconds since the epoch', new Date(2024, 2, 1, 10, 20, 30).getTime() / 1000, '2024.03.01'],
    ['milliseconds since the epoch', new Date(2024, 2, 1, 10, 20, 30).getTime(), '2024.03.01'],
    ['text that is no date', 'not a date', ''],
    ['nothing', null, ''],
  ])('getTime of %s', (_name, time, expected) => {
    expect(getTime(time)).toBe(expected)
  })

  it('getCouponTime joins both dates', () => {
    expect(getCouponTime('2024-01-01 00:00:00', '2024-02-01 23:59:59')).toBe('2024.01.01 - 2024.02.01')
  })

  // The largest unit that fits is used and the count is cut down: 14 days read as 2 weeks, and 800
  // days as 2 years although 800 / 365 is about 2.19.
  it.each([
    [30 * 1000, '刚刚'],
    [5 * 60 * 1000, '5分钟前'],
    [3 * 3600 * 1000, '3小时前'],
    [2 * 86400 * 1000, '2天前'],
    [14 * 86400 * 1000, '2周前'],
    [90 * 86400 * 1000, '3个月前'],
    [800 * 86400 * 1000, '2年前'],
  ])('getDateDiff %d ms ago', (ago, expected) => {
    // The current time is passed in as the second argument, so no fake clock is needed.
    const now = new Date(2024, 5, 1, 12, 0, 0).getTime()
    expect(getDateDiff(now - ago, now)).toBe(expected)
  })
})

describe('picture upload', () => {
  // Records each upload before answering it, so a test can see what was sent whatever the answer
  // is. The returned array is live: it is empty at first and fills as requests arrive.
  function uploadServer(answer: () => Response) {
    const seen: Array<{ token: string | null; model: unknown; pid: unknown; hasFile: boolean }> = []
    mswServer.use(
      http.post('*/api/front/upload/image', async ({ request }) => {
        const form = await request.formData()
        seen.push({
          token: request.headers.get('Authorization'),
          model: form.get('model'),
          pid: form.get('pid'),
          hasFile: form.get('multipart') instanceof Blob,
        })
        return answer()
      }),
    )
    return seen
  }

  it('uploads the picked picture with model and pid and hands back its address', async () => {
    const seen = uploadServer(() =>
      HttpResponse.json({ code: 200, message: '', data: { url: 'https://img.example/u/1.png' } }),
    )
    store.commit('LOGIN', { token: 'up-token' })
    const callback = vi.fn()
    // The store is shared by the tests, so the logout sits in finally; a failed upload must not
    // leave later tests logged in.
    try {
      await uploadImageOne(
        { url: 'upload/image', name: 'multipart', model: 'product', pid: 1, sourceType: 'camera' },
        callback,
      )
    } finally {
      store.commit('LOGOUT')
    }
    expect(fp.imagePicks[0]).toEqual(expect.objectContaining({ count: 1, sourceType: ['camera'] }))
    // Form fields travel as text, so pid 1 arrives as '1'. The token comes from the store's login,
    // not from the call.
    expect(seen).toEqual([{ token: 'up-token', model: 'product', pid: '1', hasFile: true }])
    expect(callback).toHaveBeenCalledWith('https://img.example/u/1.png')
    expect(fp.loadingShown).toBe(false)
  })

  // The refusal is an ordinary HTTP answer whose body carries code 400, so it has to be detected
  // from the body, and its message is what the user sees. Without an answer there is no message,
  // and a fixed text is shown.
  it.each([
    ['a refused upload', () => HttpResponse.json({ code: 400, message: '图片过大', data: null }), '图片过大'],
    ['no answer', () => HttpResponse.error(), '上传失败'],
  ])('%s toasts and calls nothing back', async (_name, answer, toast) => {
    uploadServer(answer)
    const callback = vi.fn()
    // url and name are left out: the refusal text from the handler shows that the upload still
    // goes to upload/image by default.
    await uploadImageOne({ model: 'user', pid: 0, sourceType: 'album' }, callback)
    expect(callback).not.toHaveBeenCalled()
    expect(fp.toasts.map((t) => t.title)).toEqual([toast])
    expect(fp.loadingShown).toBe(false)
  })

  it('a cancelled pick sends nothing', async () => {
    const seen = uploadServer(() => HttpResponse.json({ code: 200, data: { url: 'x' } }))
    // The cancel has to be queued before the helper opens the picker. Cancelling is the user's
    // choice, so it raises no toast.
    fp.nextChooseImage('cancel')
    const callback = vi.fn()
    await uploadImageOne({ model: 'user', pid: 0 }, callback)
    expect(seen).toHaveLength(0)
    expect(callback).not.toHaveBeenCalled()
    expect(fp.toasts).toHaveLength(0)
  })
})

describe('poster, album and app hand-off', () => {
  it('draws the poster texts and calls back with the exported picture', async () => {
    const callback = vi.fn()
    await PosterCanvas(
      ['bg.png', 'top.png', 'qr.png'],
      '超长的商品名称'.repeat(10),
      '99.00',
      '199.00',
      '我在Zuvelo 有了新发现',
      callback,
    )
    const poster = fp.posters[0]
    expect([poster.width, poster.height]).toEqual([750, 1190])
    // Each recorded operation is a pair of name and arguments; the first argument of fillText is
    // the text drawn.
    const texts = poster.ops.filter(([op]) => op === 'fillText').map(([, args]) => args[0])
    // The currency sign is added while drawing: '99.00' goes in and '￥99.00' comes out.
    expect(texts).toEqual(expect.arrayContaining(['￥99.00', '￥199.00', '我在Zuvelo 有了新发现']))
    // the title is cut to two lines
    expect(texts.filter((t) => String(t).includes('商品'))).toHaveLength(2)
    expect(poster.ops.filter(([op]) => op === 'drawImage')).toHaveLength(3)
    expect(callback).toHaveBeenCalledWith(poster.exported[0])
  })

  it('leaves out the prices when none are given', async () => {
    await PosterCanvas(['bg.png', 'top.png', 'qr.png'], '名称', null, null, null, () => undefined)
    const texts = fp.posters[0].ops.filter(([op]) => op === 'fillText').map(([, args]) => String(args[0]))
    // Looking for the sign alone also catches a price drawn from null, such as '￥null'.
    expect(texts.some((t) => t.startsWith('￥'))).toBe(false)
  })

  it('saves every picture to the album and rejects when one cannot be had', async () => {
    mswServer.use(
      http.get(
        'http://pictures.test/ok/:name',
        () => new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/png' } }),
      ),
      http.get('http://pictures.test/missing.png', () => new HttpResponse(null, { status: 404 })),
    )
    await downloadMultipleImages(['http://pictures.test/ok/1.png', 'http://pictures.test/ok/2.png'])
    expect(fp.savedToAlbum).toHaveLength(2)
    // A 404 is still an answered request, so the helper has to turn it into a rejection; resolving
    // would tell the caller that the picture was saved.
    await expect(downloadMultipleImages(['http://pictures.test/missing.png'])).rejects.toBeDefined()
  })

  it.each([
    {
      name: 'falls back to the market page when the app cannot be opened',
      market: 'https://market.example/o/simple.jsp?pkgname=com.tencent.mm',
      opened: ['https://market.example/o/simple.jsp?pkgname=com.tencent.mm'],
      toasts: [],
    },
    {
      name: 'says why when the market page cannot be opened either',
      market: '',
      opened: [],
      toasts: [new UnavailableError('launchApp').message],
    },
  ])('handleGoApp $name', async ({ market, opened, toasts }) => {
    // The app launch fails in both rows, and the third argument is the fallback tried after it.
    // The expected toast is read from UnavailableError itself, so rewording that message needs no
    // change here.
    await handleGoApp('com.tencent.mm', 'weixin://', market)
    expect(fp.openedUrls).toEqual(opened)
    expect(fp.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

it('titleText of something unreadable is empty', () => {
  // An object without msg or message gives no text, rather than a stringified object in a toast.
  expect(titleText({ code: 500 })).toBe('')
  expect(titleText(undefined)).toBe('')
})
