// The product page through the page test kit against the stand-in: load and its failures, the SKU
// sheet with cart add and buy now, the activity variants, coupons, collect and the reviews block.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { active } from '@/platform/page/api'
import {
  commits,
  compileFirst,
  fail,
  lastToast,
  loginAs,
  ok,
  openPage,
  serve,
  spoil,
  usePageTest,
  watch,
  type OpenedPage,
} from '../../kit/pageTest'
import { SOLD_OUT_PRODUCT_ID } from '../../../../mock/data/products'

const ROUTE = 'pages/goods/goods_details/index'
const t = usePageTest()

compileFirst(ROUTE)

/**
 * Turns each recorded navigation into "kind target", using the delta when there is no url, as in
 * "navigateBack 1". Comparing the full list also proves that nothing else was opened.
 */
const nav = () => t.fp.navigations.map((n) => `${n.kind} ${n.url ?? n.delta ?? ''}`)
/**
 * Joins the spans of each button with a space, so a price line and its label read as "¥39.9 单独购买".
 */
const buttons = (page: OpenedPage) =>
  page.w.findAll('.detail-footer__btn').map((b) =>
    b
      .findAll('span')
      .map((s) => s.text())
      .join(' '),
  )
/**
 * Finds by part of the text, unlike the exact lists from buttons, and takes the first match. A
 * button that is not shown makes the next trigger throw.
 */
const button = (page: OpenedPage, text: string) =>
  page.w.findAll('.detail-footer__btn').find((b) => b.text().includes(text))!
/**
 * Reads the page's own flag and not the DOM, so it tells whether the sheet is meant to be open,
 * whatever its markup or animation is doing.
 */
const sheetShown = (page: OpenedPage) => page.vm.attr.cartAttr === true
/**
 * Tests emit this component's events directly, which checks the page's handlers without working
 * the sheet's inputs.
 */
const sheet = (page: OpenedPage) => page.w.findComponent({ name: 'productWindow' })

async function open(query: Record<string, string>): Promise<OpenedPage> {
  const page = await openPage(ROUTE, query)
  await page.settle()
  return page
}

/** taps a footer button past the tap debounce */
async function tapButton(page: OpenedPage, text: string): Promise<void> {
  await button(page, text).trigger('click')
  await page.settle(260)
  // Real time has to pass here: the flows below tap the same button twice, and a second tap inside
  // the debounce would be dropped, leaving the sheet open and no request sent.
  await new Promise((r) => setTimeout(r, 300))
}

describe('load', () => {
  it('shows pictures, price and name, titles the page and commits the type word', async () => {
    const page = await open({ id: '9' })
    expect(page.text()).toContain('纯棉四件套')
    expect(page.w.findAll('.con-swiper__pic').length).toBeGreaterThan(0)
    expect(page.w.find('.price-card__price').text()).toMatch(/￥\d/)
    // The name is cut to seven characters, here five characters, a space and the "1".
    expect(t.fp.nav.titles.at(-1)).toBe('纯棉四件套 1...')
    expect(commits()).toContainEqual({ type: 'PRODUCT_TYPE', payload: 'normal' })
    // No tap has happened yet, so a SKU is already chosen by the load itself.
    expect(page.text()).toContain('已选择：雾霾蓝,1.5m')
    expect(page.text()).toContain('共6种规格可选')
  })

  it('without an id, itemId or scene says so and goes home, asking nothing', async () => {
    // The watcher goes in before the page opens, so a request made during loading would be
    // recorded.
    const detail = watch('productDetail')
    const page = await open({ type: 'seckill' })
    expect(lastToast(t.fp)).toBe('缺少参数无法查看商品')
    expect(page.w.find('.skeleton-screen').exists()).toBe(false)
    // The redirect follows after a delay so that the message can be read, hence the longer
    // timeout.
    await vi.waitFor(() => expect(nav()).toEqual(['switchTab /pages/index/index']), { timeout: 3000 })
    expect(detail.calls).toEqual([])
  })

  it('sends the type word with the detail request and the whole record to the shop call', async () => {
    const detail = watch('productDetail')
    const shop = watch('productDetailMerchant')
    await open({ id: '1', typeNum: '3', type: 'normal' })
    // typeNum '3' wins over the word 'normal', and the winner is what the server is asked for.
    expect(detail.calls[0].query).toEqual({ type: 'combination' })
    // The shop call needs the product record as its body, so it can only follow the detail answer
    // and is waited for.
    await vi.waitFor(() => expect(shop.calls).toHaveLength(1))
    expect(shop.calls[0].body).toMatchObject({ id: 1, merId: 2, name: expect.any(String) })
  })

  // The second column holds functions, so each row sets up its failure inside its own test and not
  // while the table is built. The broken picture list arrives in a successful answer and must
  // still end in the same failure view. Its text is left empty, so for that row the last toast is
  // only required not to be empty.
  it.each([
    [
      'a failed load',
      () => spoil('productDetail', { code: 500, message: '商品不存在或已下架' }),
      '商品不存在或已下架',
    ],
    [
      'a picture list that is no JSON',
      () =>
        serve('productDetail', () =>
          ok({
            productInfo: { id: 1, name: 'x', sliderImage: '[oops', merId: 1 },
            productAttr: [],
            productValue: {},
          }),
        ),
      '',
    ],
  ])('%s shows the failure and goes back one page', async (_name, arrange, text) => {
    arrange()
    const page = await open({ id: '1' })
    expect(page.w.find('.page-failure').exists()).toBe(true)
    if (text) expect(page.text()).toContain(text)
    expect(lastToast(t.fp)).not.toBe('')
    await vi.waitFor(() => expect(nav()).toEqual(['navigateBack 1']), { timeout: 3000 })
  })

  it('a failed load on a page opened alone goes to the home page', async () => {
    // Emptying the page stack leaves nothing to go back to, which turns the usual navigateBack
    // into a switch to the home tab.
    t.fp.stack.splice(0)
    spoil('productDetail', { code: 500, message: '商品不存在或已下架' })
    const page = await open({ id: '999' })
    expect(page.text()).toContain('返回首页')
    await vi.waitFor(() => expect(nav()).toEqual(['switchTab /pages/index/index']), { timeout: 3000 })
  })
})

describe('SKU sheet, cart and buy now', () => {
  it('first tap opens the sheet, the second adds, closes it and bounces the badge', async () => {
    loginAs()
    const add = watch('cartAdd')
    const page = await open({ id: '9' })
    // The count is read before the add, so the badge is checked as a rise of one and not against a
    // fixed number.
    const before = Number(page.vm.CartCount)
    await tapButton(page, '加入购物车')
    expect(sheetShown(page)).toBe(true)
    // The first tap must send nothing; together with the single call after the second tap this
    // shows that one opens and the other buys.
    expect(add.calls).toEqual([])
    await tapButton(page, '加入购物车')
    await vi.waitFor(() => expect(add.calls).toHaveLength(1))
    // productAttrUnique names the SKU chosen on load. The buy-now test expects the same 901 as
    // attrValueId.
    expect(add.calls[0].body).toEqual({ productId: 9, cartNum: 1, isNew: false, productAttrUnique: 901 })
    await vi.waitFor(() => expect(lastToast(t.fp)).toBe('添加购物车成功'))
    expect(sheetShown(page)).toBe(false)
    await vi.waitFor(() => expect(page.w.find('.detail-footer__badge').text()).toBe(String(before + 1)))
  })

  it('after a refused cart add the next tap opens the sheet again', async () => {
    loginAs()
    spoil('cartAdd', { code: 500, message: '该商品库存不足' })
    const page = await open({ id: '9' })
    await tapButton(page, '加入购物车')
    await tapButton(page, '加入购物车')
    await vi.waitFor(() => expect(lastToast(t.fp)).toBe('该商品库存不足'))
    // The sheet closes as soon as the second tap runs, before the server's answer counts, so a
    // refusal finds it closed. The next tap therefore starts again by opening it.
    expect(sheetShown(page)).toBe(false)
    await tapButton(page, '加入购物车')
    expect(sheetShown(page)).toBe(true)
  })

  // Each value breaks a rule of the quantity check: not a number, not whole, below the range, too
  // large. The message differs by rule, so the pattern below accepts any of the quantity texts.
  it.each(['abc', '1.5', '-2', '999'])('a typed quantity %s is never sent', async (typed) => {
    loginAs()
    const add = watch('cartAdd')
    const page = await open({ id: '9' })
    await tapButton(page, '加入购物车')
    sheet(page).vm.$emit('iptCartNum', typed)
    await tapButton(page, '加入购物车')
    expect(add.calls).toEqual([])
    expect(lastToast(t.fp)).toMatch(/购买数量|1~99/)
    // A refused quantity leaves the sheet open, so the user can correct it in place.
    expect(sheetShown(page)).toBe(true)
  })

  it('choosing a SKU without stock turns the footer to sold out', async () => {
    loginAs()
    const add = watch('cartAdd')
    const page = await open({ id: '9' })
    await tapButton(page, '加入购物车')
    // Choosing this SKU replaces both buttons with the sold-out one, although other SKUs of the
    // product still have stock.
    sheet(page).vm.$emit('ChangeAttr', '雾霾蓝,1.8m')
    await page.settle()
    expect(buttons(page)).toEqual(['已售罄'])
    // A plain click is enough here, as no second tap follows that the debounce could swallow.
    await button(page, '已售罄').trigger('click')
    await page.settle()
    expect(add.calls).toEqual([])
  })

  it('buy now hands one line to the pre-order and opens order confirmation with its number', async () => {
    loginAs()
    const pre = watch('preOrder')
    const page = await open({ id: '9' })
    await tapButton(page, '立即购买')
    await tapButton(page, '立即购买')
    await vi.waitFor(() => expect(pre.calls).toHaveLength(1))
    // One order line carries the SKU, the product and the quantity. 'buyNow' is the pre-order word
    // for ordinary goods.
    expect(pre.calls[0].body).toEqual({
      preOrderType: 'buyNow',
      orderDetails: [{ attrValueId: 901, productId: 9, productNum: 1 }],
    })
    // The order number comes from the server's answer, so the page can open only after it, and
    // just its prefix is checked.
    await vi.waitFor(() =>
      expect(nav()[0]).toMatch(/^navigateTo \/pages\/goods\/order_confirm\/index\?orderNo=PRE/),
    )
  })

  it('after a refused pre-order the next tap opens the sheet again', async () => {
    loginAs()
    spoil('preOrder', { code: 500, message: '该商品库存不足' })
    const page = await open({ id: '9' })
    await tapButton(page, '立即购买')
    await tapButton(page, '立即购买')
    await vi.waitFor(() => expect(lastToast(t.fp)).toBe('该商品库存不足'))
    // Without an order number there is nothing to confirm, so the user has to stay on the product.
    expect(nav()).toEqual([])
    expect(sheetShown(page)).toBe(false)
    await tapButton(page, '立即购买')
    expect(sheetShown(page)).toBe(true)
  })

  it.each(['加入购物车', '立即购买'])('logged out, %s opens the login page', async (text) => {
    const page = await open({ id: '9' })
    await tapButton(page, text)
    // The login check comes before the sheet logic: a single tap leads away and the sheet never
    // opens.
    expect(nav()).toEqual(['navigateTo /pages/users/login/index'])
    expect(sheetShown(page)).toBe(false)
  })

  it('goods sold out in every SKU show a greyed sold-out button and the product prices', async () => {
    const page = await open({ id: String(SOLD_OUT_PRODUCT_ID) })
    expect(buttons(page)).toEqual(['已售罄'])
    // With no SKU in stock nothing is preselected, so the label asks for a choice where other
    // products show the chosen values.
    expect(page.text()).toContain('请选择：')
    expect(page.text()).toContain('库存:0')
  })

  // The quantity is typed before the preview opens, so the test can tell whether changing the SKU
  // resets it.
  it('the picture preview opens at the first SKU and a swipe moves the choice but keeps the quantity', async () => {
    const page = await open({ id: '2' })
    sheet(page).vm.$emit('iptCartNum', '3')
    sheet(page).vm.$emit('getImg')
    await page.settle()
    // Looked up in the whole document body, so it holds wherever the preview places its markup.
    expect(document.body.textContent).toContain('65-70mm')
    // The event carries a zero-based index, so 2 picks the third SKU.
    page.w.findComponent({ name: 'cusPreviewImg' }).vm.$emit('changeSwitch', 2)
    await page.settle()
    expect(page.text()).toContain('已选择：75-80mm')
    // The quantity stays the string that was typed; it is not turned into a number here.
    expect(page.vm.attr.productSelect.cart_num).toBe('3')
  })
})

describe('activity variants', () => {
  it('a seckill of the next slot shows its start countdown and cannot be bought yet', async () => {
    const page = await open({ id: '17', type: 'seckill' })
    expect(page.text()).toContain('距活动开始')
    expect(buttons(page)).toEqual(['直接购买', '活动未开始'])
    await button(page, '直接购买').trigger('click')
    // The link carries no type, and a query without one is read as ordinary goods, so the user
    // lands on the normal sale of the product.
    expect(nav()).toEqual(['navigateTo /pages/goods/goods_details/index?id=17'])
  })

  it('a seckill opened from the list keeps the state it was given', async () => {
    // The given status and time replace what the activity's own times would say. A status of '0'
    // must count as given although it is zero, and a time of 0 leaves no countdown to show.
    const page = await open({ id: '1', type: 'seckill', status: '0', datatime: '0' })
    expect(page.text()).toContain('活动已结束')
    expect(page.w.find('.count-down').exists()).toBe(false)
    expect(buttons(page)).toEqual(['直接购买', '活动已结束'])
  })

  it('a group-buy product lists its open teams; choosing one turns the footer to joining it', async () => {
    loginAs()
    const pre = watch('preOrder')
    const page = await open({ id: '1', type: 'combination', num: '2' })
    // The first price buys alone, the second with a team. The 2 in the label is the group size
    // from the query.
    expect(buttons(page)).toEqual(['¥39.9 单独购买', '¥33.9 2人团起购'])
    await vi.waitFor(() => expect(page.w.find('.groupon-short-list__btn').exists()).toBe(true))
    await page.w.find('.groupon-short-list__btn').trigger('click')
    await page.settle()
    expect(page.w.find('.groupon-short-list').exists()).toBe(false)
    // Joining leaves a single button, since the chosen team's number is now part of the state. It
    // still takes two taps, as the sheet opens first.
    expect(buttons(page)).toEqual(['立即参团'])
    await tapButton(page, '立即参团')
    await tapButton(page, '立即参团')
    await vi.waitFor(() => expect(pre.calls).toHaveLength(1))
    // The team number has to reach the pre-order; without it the order would not say which team is
    // being joined.
    expect(pre.calls[0].body).toMatchObject({
      preOrderType: 'combination',
      combinationNo: expect.stringMatching(/^PT1/),
    })
  })

  it('a logged-out user sees the group card but no teams', async () => {
    const teams = watch('combinationRecordList')
    const page = await open({ id: '1', type: 'combination', num: '2' })
    expect(page.text()).toContain('拼团价')
    // The teams are not even asked for, so a logged-out visit causes no refused request.
    expect(teams.calls).toEqual([])
  })

  it('an on-sale product shows its banner and the shop icon instead of the cart', async () => {
    const page = await open({ id: '4', type: 'offer' })
    expect(page.w.find('.activity-style').text()).toContain('特价')
    expect(page.w.findAll('.detail-footer__icon').map((i) => i.text())).toEqual(['店铺', '客服', '收藏'])
  })
})

describe('coupons, collect and reviews', () => {
  it('shows the coupon labels; a logged-out "领券" opens the login page', async () => {
    const page = await open({ id: '9' })
    await vi.waitFor(() => expect(page.text()).toContain('满199减20'))
    await page.w.find('.price-card__coupons').trigger('click')
    expect(nav()).toEqual(['navigateTo /pages/users/login/index'])
  })

  it('"领券" opens the window with the product\'s coupons; a claimed one leaves the labels', async () => {
    loginAs()
    const list = watch('couponList')
    const page = await open({ id: '9' })
    await vi.waitFor(() => expect(page.text()).toContain('满199减20'))
    await page.w.find('.price-card__coupons').trigger('click')
    await page.settle()
    // The last call is taken because the labels may already have asked for coupons before the
    // window opened.
    expect(list.calls.at(-1)!.query).toMatchObject({ page: '1', limit: '20', productId: '9', category: '0' })
    const win = page.w.findComponent({ name: 'couponListWindow' })
    expect(win.props('coupon')).toMatchObject({ coupon: true })
    const first = page.vm.couponList[0]
    // Reports a claimed coupon the way the window does. Its label goes at once, while the window
    // stays open until the second event below.
    win.vm.$emit('ChangCoupons', first)
    await page.settle()
    expect(page.w.findAll('.price-card__label').map((l) => l.text())).not.toContain('满199减20')
    win.vm.$emit('ChangCouponsClone')
    await page.settle()
    expect(win.props('coupon')).toMatchObject({ coupon: false })
  })

  it('collects once for two quick taps, then cancels', async () => {
    loginAs()
    const add = watch('collectAdd')
    const page = await open({ id: '9' })
    // The icon is looked up for each tap, so a re-render in between cannot leave the test holding
    // an old element.
    const collect = () => page.w.findAll('.detail-footer__icon').find((i) => i.text() === '收藏')!
    // The second click follows without waiting for the first request, so one recorded add means
    // the repeat was dropped and did not act as a cancel.
    await collect().trigger('click')
    await collect().trigger('click')
    await vi.waitFor(() => expect(lastToast(t.fp)).toBe('收藏成功'))
    expect(add.calls).toHaveLength(1)
    expect(collect().classes()).toContain('detail-footer__icon--on')
    // Waits out the time in which repeated taps are ignored; otherwise the cancelling tap would be
    // dropped too.
    await new Promise((r) => setTimeout(r, 550))
    await collect().trigger('click')
    await vi.waitFor(() => expect(lastToast(t.fp)).toBe('取消收藏'))
  })

  it('a failed collect says why and keeps the icon', async () => {
    loginAs()
    spoil('collectAdd', { code: 500, message: '服务繁忙' })
    const page = await open({ id: '9' })
    await page.w
      .findAll('.detail-footer__icon')
      .find((i) => i.text() === '收藏')!
      .trigger('click')
    await vi.waitFor(() => expect(lastToast(t.fp)).toBe('服务繁忙'))
    // The icon may switch on only after the server has accepted, so a failure leaves it unmarked.
    expect(page.w.find('.detail-footer__icon--on').exists()).toBe(false)
  })

  it('shows the review count and rate, and the rate opens the review list', async () => {
    serve('replyConfig', () => ok({ replyChance: 0.98, sumCount: 3 }))
    const page = await open({ id: '9' })
    expect(page.text()).toContain('用户评价(3)')
    // The server sends a fraction: 0.98 becomes 98 %.
    expect(page.text()).toContain('好评98%')
    await page.w.find('.reply-block__rate').trigger('click')
    expect(nav()).toEqual(['navigateTo /pages/goods/goods_comment_list/index?productId=9'])
  })

  it('without reviews shows (0) and no review', async () => {
    serve('replyConfig', () => ok({ replyChance: 0, sumCount: 0 }))
    // The review itself is null here and not an empty object, and the block must cope with that
    // while still showing its heading.
    serve('replyProduct', () => ok({ productReply: null }))
    const page = await open({ id: '9' })
    expect(page.text()).toContain('用户评价(0)')
    expect(page.w.find('.user-evaluation__item').exists()).toBe(false)
  })
})

describe('screen', () => {
  it('back on a page opened from a share link goes to the home tab', async () => {
    // The spread key marks the page as opened from a share, so back leads to the home tab instead
    // of one page back.
    const page = await open({ id: '9', spread: '5' })
    await page.w.find('.detail-nav__btn').trigger('click')
    expect(nav()).toEqual(['switchTab /pages/index/index'])
  })

  it.each([
    ['个人中心', 'switchTab /pages/user/index'],
    ['搜索', 'navigateTo /pages/goods/goods_list/index'],
  ])('the quick menu entry %s', async (name, want) => {
    const page = await open({ id: '9' })
    // The second button in the bar opens the quick menu; the first is the back button. The menu
    // has to be open before its entries can be found.
    await page.w.findAll('.detail-nav__btn')[1].trigger('click')
    await page.w
      .findAll('.detail-nav__entry')
      .find((e) => e.text() === name)!
      .trigger('click')
    expect(nav()).toEqual([want])
    // Choosing an entry also closes the menu, so it is not still open when the user returns.
    expect(page.w.find('.detail-nav__menu').exists()).toBe(false)
  })

  it('measures the section anchors from the scroll offset read with their rects, not the last scroll event', async () => {
    const page = await open({ id: '9' })
    const sections = page.vm.navList.length
    expect(sections).toBeGreaterThan(1)
    // a tab tap's animated scroll has moved the page to 800; its scroll event reported only 300
    page.vm.scroll(300)
    active.api.queryScrollTop = () => Promise.resolve(800)
    active.api.queryRect = (selector) => {
      // The section number is taken from the selector, so '.past2' gives 2 and every section gets
      // its own position.
      const i = Number(selector.replace('.past', ''))
      return Promise.resolve({
        top: 100 * i - 200,
        left: 0,
        right: 375,
        bottom: 100 * i - 150,
        width: 375,
        height: 50,
      })
    }
    page.vm.infoScroll()
    await flushPromises()
    // An anchor is the rect's top plus the scroll offset read with it: 800 + 100 * i - 200 = 600 +
    // 100 * i. With the 300 from the last scroll event every anchor would be 500 too small and tab
    // taps would stop short.
    expect(page.vm.topArr).toEqual(Array.from({ length: sections }, (_, i) => 600 + 100 * i))
    expect(page.vm.heightArr).toEqual(Array(sections).fill(50))
  })

  it('a failing shop call leaves the page working without its extras', async () => {
    spoil('productDetailMerchant', { code: 500, message: 'x' })
    const page = await open({ id: '9' })
    expect(page.w.find('.shop-block').exists()).toBe(false)
    expect(buttons(page)).toEqual(['加入购物车', '立即购买'])
    // The shop data is an extra, so its failure stays silent and only its block is missing; buying
    // still works.
    expect(t.fp.toasts).toEqual([])
  })

  it('an unknown customer-service setting falls back to the shop record', async () => {
    // Without the setting the page cannot know which contact form the shop prefers, so the icon
    // dials the phone number from the shop record.
    serve('merCustomer', () => fail(500, 'x'))
    const page = await open({ id: '9' })
    await page.w
      .findAll('.detail-footer__icon')
      .find((i) => i.text() === '客服')!
      .trigger('click')
    await page.settle()
    expect(t.fp.phoneCalls).toEqual(['023-6250-3344'])
  })
})

describe('browsing history', () => {
  // The rows differ in login and in whether the record call fails. The last one still expects the
  // call to be made, but the page must look the same as without the failure.
  it.each([
    { name: 'logged in: one record of the product', login: true, broken: false, recorded: ['9'] },
    { name: 'logged out: no record', login: false, broken: false, recorded: [] },
    { name: 'a failed record: the page shows as ever', login: true, broken: true, recorded: ['9'] },
  ])('$name', async ({ login, broken, recorded }) => {
    if (login) loginAs()
    const added = watch('userBrowseAdd')
    if (broken) spoil('userBrowseAdd', { code: 500, message: '记录失败' })
    const page = await open({ id: '9' })
    await vi.waitFor(() => expect(added.calls).toHaveLength(recorded.length))
    // The product id is the last part of the request path, not a body field.
    expect(added.calls.map((c) => c.path.split('/').pop())).toEqual(recorded)
    expect(page.text()).toContain('纯棉四件套')
    expect(page.w.find('.goods-details__failure').exists()).toBe(false)
    expect(buttons(page)).toEqual(['加入购物车', '立即购买'])
    // A failed record concerns nothing the user asked for, so its message must not show up as a
    // toast.
    expect(t.fp.toasts.map((x) => x.title)).not.toContain('记录失败')
  })

  it('the viewed product heads the browsing history', async () => {
    loginAs()
    await open({ id: '9' })
    const history = await openPage('pages/goods/browsing_history/index')
    await history.settle()
    const first = history.w.findAll('.history__day')[0]
    expect(first.find('.history__date').text()).toBe('今天')
    expect(first.findAll('.history__item')[0].text()).toContain('纯棉四件套')
  })
})
