// Products, catalogue, reviews, collections, the cart entry and the relayed affiliate goods.
import type { ProductCard, ReplyRecord } from '../../src/api/models'
import { fail, ok, paged } from '../core/define'
import {
  categoryTree,
  productById,
  productCard,
  productInfo,
  products,
  productUnit,
  shopById,
  guarantees,
  type DemoProduct,
} from '../data/catalog'
import { hotKeywords } from '../data/content'
import {
  couponFitsProduct,
  couponRecord,
  coupons,
  PDD_WITHOUT_LINK,
  pinduoduoCategories,
  pinduoduoGoods,
  seckillWindowOf,
  TAOBAO_SHORT_LINK_REFUSAL,
  TAOBAO_WITHOUT_SHORT_LINK,
  taobaoCategories,
  taobaoGoods,
} from '../data/marketing'
import { avatarOf } from '../data/people'
import { db, nextId, type DemoUser } from '../data/state'
import { dateTime, money } from '../data/util'
import { arg, idParam, num, pageArgs, pageOf, route, text, userRoute } from './route'
import { couponHeld, couponLeft } from './coupons'
import { redeemTaobaoCode } from './taobaoAuth'

/** Page keywords arrive percent-encoded by the page and once more by the query. */
export function decodeKeyword(value: string): string {
  // decodeURIComponent throws on a malformed escape such as "100%", so a keyword typed with a bare
  // percent sign is searched as it stands.
  try {
    return decodeURIComponent(value).trim()
  } catch {
    return value.trim()
  }
}

/**
 * Works on a copy because callers pass the shared `products` array. A price order wins over a
 * sales order, and any other value in both leaves the list as it came.
 */
export function sortCards(list: DemoProduct[], priceOrder: string, salesOrder: string): DemoProduct[] {
  const sorted = [...list]
  if (priceOrder === 'asc' || priceOrder === 'desc') {
    sorted.sort((a, b) => (priceOrder === 'asc' ? a.price - b.price : b.price - a.price))
  } else if (salesOrder === 'asc' || salesOrder === 'desc') {
    // The ranking uses the sum of both counters, so 5 + 100 ranks above 60 + 0.
    const sales = (p: DemoProduct) => p.sales + p.ficti
    sorted.sort((a, b) => (salesOrder === 'asc' ? sales(a) - sales(b) : sales(b) - sales(a)))
  }
  return sorted
}

/** Own goods matching a search (keyword, category, shop, wholesale flag). */
export function searchProducts(q: {
  keyword?: string
  cid?: number
  merId?: number
  isWholesale?: string
}): DemoProduct[] {
  const keyword = q.keyword ? decodeKeyword(q.keyword) : ''
  // An empty keyword or a zero id switches its test off. `cid` matches a product's own category or
  // its top one, so a top category also finds the goods below it. `isWholesale` has three states:
  // '1' keeps wholesale goods, '0' leaves them out, and anything else keeps both.
  return products.filter(
    (p) =>
      (!keyword || p.name.includes(keyword) || p.short.includes(keyword)) &&
      (!q.cid || p.cid === q.cid || p.pidTop === q.cid) &&
      (!q.merId || p.merId === q.merId) &&
      (q.isWholesale !== '1' || !!p.isWholesale) &&
      (q.isWholesale !== '0' || !p.isWholesale),
  )
}

/**
 * Just the first character of the nickname goes out, and a review whose user is no longer stored
 * is still shown, under an anonymous name.
 */
function replyRecord(r: (typeof db.reviews)[number]): ReplyRecord {
  const u = db.users.get(r.uid)
  return {
    id: r.id,
    nickname: u ? u.nickname.slice(0, 1) + '***' : '匿名用户',
    avatar: avatarOf(r.uid),
    star: r.star,
    comment: r.comment,
    pics: r.pics,
    sku: r.sku,
    createTime: dateTime(r.createdAt),
    merchantReplyContent: r.merchantReply,
  }
}

/**
 * Newest first, which `replyProduct` relies on when it takes the first entry. The filter already
 * returns a new array, so the sort does not reorder `db.reviews`.
 */
function reviewsOf(productId: number) {
  return db.reviews.filter((r) => r.productId === productId).sort((a, b) => b.createdAt - a.createdAt)
}

function zeroCard(p: DemoProduct): ProductCard {
  return { ...productCard(p), price: 0, otPrice: p.price }
}

/** Adds to the user's cart; a line of the same SKU grows, up to the stock. */
export function addToCart(
  user: DemoUser,
  productId: number,
  unique: number,
  count: number,
): { cartId: number } | string {
  // A refusal comes back as the message text and success as an object; callers tell them apart
  // with typeof. Every check runs before the cart is touched, so a refused call changes nothing.
  const p = productById(productId)
  if (!p) return '商品不存在或已下架'
  const unit = productUnit(p, unique)
  if (!unit) return '商品规格不存在，请重新选择'
  if (!Number.isInteger(count) || count < 1) return '请选择购买数量'
  if (unit.stock <= 0) return '该商品库存不足'
  const line = db.cart.find((c) => c.uid === user.uid && c.productId === productId && c.unique === unit.id)
  if (line) {
    // Going over the stock is not refused but capped: with 5 in stock and 4 in the cart, adding 3
    // gives 5. The line keeps the snapshot from when it was first added.
    line.num = Math.min(unit.stock, line.num + count)
    line.addedAt = Date.now()
    return { cartId: line.id }
  }
  const id = nextId('cart', 100)
  // The snapshot copies the name, image, SKU and price as they are now, so the line keeps them
  // apart from the catalogue entry.
  db.cart.push({
    id,
    uid: user.uid,
    productId,
    unique: unit.id,
    num: Math.min(unit.stock, count),
    addedAt: Date.now(),
    snapshot: { proName: p.name, image: unit.image, sku: unit.sku, price: unit.price },
  })
  return { cartId: id }
}

// Taobao names its orders, Pinduoduo numbers them; both come to the same six orders.
const AFFILIATE_ORDERS: Record<string, string> = {
  tk_rate_asc: '1',
  tk_rate_des: '2',
  price_asc: '3',
  price_des: '4',
  total_sales_asc: '5',
  total_sales_des: '6',
}

/**
 * One ascending sort serves both directions, because the descending keys are negated. Amounts may
 * arrive as strings, hence Number(), and a missing commission or volume counts as 0. An unknown or
 * empty `sortType` finds no key and keeps the list's own order.
 */
function affiliatePage<
  T extends { finalPrice: number | string; volume?: number; commissionAmount?: number | string },
>(list: T[], sortType: string, page: number, limit: number) {
  // Named orders are translated and numbers pass through unchanged: 'price_des' becomes '4', which
  // sorts by the negated final price, and so does a plain '4'.
  const order = AFFILIATE_ORDERS[sortType] ?? sortType
  const key: Record<string, (x: T) => number> = {
    '1': (x) => Number(x.commissionAmount ?? 0),
    '2': (x) => -Number(x.commissionAmount ?? 0),
    '3': (x) => Number(x.finalPrice),
    '4': (x) => -Number(x.finalPrice),
    '5': (x) => x.volume ?? 0,
    '6': (x) => -(x.volume ?? 0),
  }
  const by = key[order]
  const sorted = by ? [...list].sort((a, b) => by(a) - by(b)) : [...list]
  return paged(sorted, page, limit)
}

/**
 * Handlers under `userRoute` read `ctx.user` directly, while `productDetailMerchant`, under
 * `route`, has to allow for there being no user. Moving a handler from one to the other means
 * revisiting that access.
 */
export const productHandlers = [
  route('productDetail', (ctx) => {
    const p = productById(idParam(ctx))
    if (!p) return fail(404, '商品不存在或已下架')
    const type = text(ctx, 'type') || 'normal'
    // Undefined has two meanings here: the type has no activity price of its own, or the product
    // does not take part in the activity. The check below separates them and answers 404 for the
    // second.
    const activityPrice =
      type === 'seckill'
        ? p.seckillPrice
        : type === 'combination'
          ? p.combinationPrice
          : type === 'offer'
            ? p.discountPrice
            : undefined
    if (['seckill', 'combination', 'offer'].includes(type) && activityPrice === undefined) {
      return fail(404, '该商品未参加此活动')
    }
    // an activity price follows the SKU's distance from the base price
    const priceFor = (skuPrice: number | string) =>
      type === 'lottery'
        ? 0
        : activityPrice === undefined
          ? Number(skuPrice)
          : money(activityPrice + Number(skuPrice) - p.price)
    const info = productInfo(p)
    if (activityPrice !== undefined || type === 'lottery') {
      info.price = type === 'lottery' ? 0 : activityPrice!
      info.otPrice = p.price
      // seckill and group goods have cards of their own; the banner marks on-sale goods
      if (type === 'offer') info.activityStyle = '特价'
    }
    // Keyed by the SKU text. With a base price of 100, an activity price of 70 and a SKU at 120,
    // the SKU sells at 70 + 120 - 100 = 90 and shows its ordinary 120 as `otPrice`.
    const productValue = Object.fromEntries(
      p.skus.map((s) => [
        s.sku,
        { ...s, price: priceFor(s.price), otPrice: activityPrice === undefined ? s.otPrice : s.price },
      ]),
    )
    // Only a seckill request has a time window; for other types both stamps are 0.
    const slot = type === 'seckill' ? seckillWindowOf(p) : undefined
    return ok({
      productInfo: info,
      productAttr: p.productAttr,
      productValue,
      masterProductId: type === 'normal' || type === 'video' ? 0 : p.id,
      startTimeStamp: slot?.startTimeStamp ?? 0,
      endTimeStamp: slot?.endTimeStamp ?? 0,
      num: type === 'combination' ? (p.combinationNum ?? 2) : 0,
    })
  }),

  route('productDetailMerchant', (ctx) => {
    // the body is the client's copy of the product: only its ids are read, and a known product's
    // own shop wins over whatever shop the copy names
    const p = productById(num(ctx, 'id'))
    // With an unknown product the shop can still be found through `merId`; the reply then has no
    // coupons and no guarantees, and `userCollect` is false.
    const shop = shopById(p ? p.merId : num(ctx, 'merId'))
    if (!shop) return fail(404, '店铺不存在')
    // Undefined when nobody is signed in. The per-user flags below test for it first, so such a
    // visitor gets false for each of them.
    const uid = ctx.user?.uid
    // Shop coupons that fit the product and still have some left. `isUse` says whether this user
    // already holds the coupon.
    const productCoupons = p
      ? coupons
          .filter(
            (c) => (c.category === 1 || c.category === 2) && couponFitsProduct(c, p) && couponLeft(c) > 0,
          )
          .map((c) =>
            couponRecord(c, { isUse: uid !== undefined && couponHeld(uid, c.id), lastTotal: couponLeft(c) }),
          )
      : []
    return ok({
      couponList: productCoupons,
      merchantInfo: {
        id: shop.id,
        name: shop.name,
        avatar: `/demo/shop/${shop.id}.svg`,
        starLevel: shop.starLevel,
        followerNum: shop.followerNum,
        typeId: shop.typeId,
        isCollect: uid !== undefined && db.shopFollows.has(`${uid}:${shop.id}`),
        serviceType: shop.serviceType,
        servicePhone: shop.servicePhone,
        serviceLink: shop.serviceLink,
        proList: products
          .filter((x) => x.merId === shop.id)
          .slice(0, 6)
          .map((x) => ({ id: x.id, image: x.image, name: x.name, price: x.price })),
      },
      userCollect: uid !== undefined && !!p && db.collects.some((c) => c.uid === uid && c.productId === p.id),
      guaranteeList: (p?.guarantee ?? []).map((i) => guarantees[i]),
    })
  }),

  route('productSearchList', (ctx) => {
    const list = searchProducts({
      keyword: text(ctx, 'keyword'),
      cid: num(ctx, 'cid'),
      merId: num(ctx, 'merId'),
      isWholesale: text(ctx, 'isWholesale'),
    })
    // Sorting comes before the mapping, since it needs fields of the full product, and before
    // paging, so that the order runs across pages and not just within one.
    return ok(pageOf(ctx, sortCards(list, text(ctx, 'priceOrder'), text(ctx, 'salesOrder')).map(productCard)))
  }),

  route('productTopActivityList', (ctx) => {
    // The tests run in order: a request for new goods ignores `maxPrice`, and one that matches
    // neither test gets the best sellers.
    if (text(ctx, 'isNew') === 'new') return ok(pageOf(ctx, products.filter((p) => p.isNew).map(productCard)))
    if (text(ctx, 'maxPrice') === '0') return ok(pageOf(ctx, products.filter((p) => p.zero).map(zeroCard)))
    return ok(pageOf(ctx, sortCards(products, '', 'desc').map(productCard)))
  }),

  route('productTopList', (ctx) => {
    return ok(pageOf(ctx, sortCards(products, '', 'desc').map(productCard)))
  }),

  route('productRecommendList', (ctx) => {
    const cid = num(ctx, 'cid')
    // A missing or zero `cid` recommends from the whole catalogue.
    const list = cid ? products.filter((p) => p.cid === cid || p.pidTop === cid) : products
    return ok(pageOf(ctx, sortCards(list, '', 'desc').map(productCard)))
  }),

  route('categoryTree', () => ok(categoryTree)),

  route('searchKeywords', () => ok(hotKeywords)),

  route('replyConfig', (ctx) => {
    const list = reviewsOf(idParam(ctx))
    // Good is 4 stars and up, poor is 2 and down, and medium is whatever remains. Of 10 reviews
    // with 7 good and 1 poor, 2 are medium and `replyChance` is 0.7, a fraction and not a
    // percentage. Without reviews it is 0, which avoids dividing by zero.
    const good = list.filter((r) => r.star >= 4).length
    const poor = list.filter((r) => r.star <= 2).length
    return ok({
      sumCount: list.length,
      goodCount: good,
      mediumCount: list.length - good - poor,
      poorCount: poor,
      replyChance: list.length ? money(good / list.length) : 0,
    })
  }),

  route('replyProduct', (ctx) => {
    const first = reviewsOf(idParam(ctx))[0]
    return ok({ productReply: first ? replyRecord(first) : null })
  }),

  route('replyList', (ctx) => {
    const type = num(ctx, 'type')
    // The star bands must stay the same as in `replyConfig`, or the counts on the tabs will not
    // match the lists behind them. A type outside 0 to 3 gives an empty list.
    const list = reviewsOf(idParam(ctx)).filter(
      (r) =>
        type === 0 ||
        (type === 1 && r.star >= 4) ||
        (type === 2 && r.star === 3) ||
        (type === 3 && r.star <= 2),
    )
    return ok(pageOf(ctx, list.map(replyRecord)))
  }),

  userRoute('collectAdd', (ctx) => {
    const p = productById(idParam(ctx))
    if (!p) return fail(404, '商品不存在或已下架')
    // Collecting the same product twice succeeds without a second row, so the time of the first
    // collection stays.
    if (!db.collects.some((c) => c.uid === ctx.user.uid && c.productId === p.id)) {
      db.collects.push({ uid: ctx.user.uid, productId: p.id, at: Date.now() })
    }
    return ok(null, '收藏成功')
  }),

  userRoute('collectBatchAdd', (ctx) => {
    // Ids may come as strings and unknown ones are dropped; the request fails only when none is
    // left. The check inside the loop sees rows pushed earlier in the same request, so an id
    // repeated in the list is stored once.
    const ids = Array.isArray(arg(ctx, 'productIds')) ? (arg(ctx, 'productIds') as unknown[]).map(Number) : []
    const known = ids.filter((id) => productById(id))
    if (!known.length) return fail(400, '请选择要收藏的商品')
    for (const id of known) {
      if (!db.collects.some((c) => c.uid === ctx.user.uid && c.productId === id))
        db.collects.push({ uid: ctx.user.uid, productId: id, at: Date.now() })
    }
    return ok(null, '收藏成功')
  }),

  userRoute('collectCancel', (ctx) => {
    // Empty and non-numeric parts turn into 0 or NaN and are filtered out, so "12,,x" leaves just
    // 12.
    const ids = text(ctx, 'ids').split(',').map(Number).filter(Boolean)
    if (!ids.length) return fail(400, '请选择要取消收藏的商品')
    // Both user and product must match, so other users keep their own rows for the same product.
    // This puts a new array in `db.collects`, so read it through `db` and don't hold on to the old
    // one.
    db.collects = db.collects.filter((c) => !(c.uid === ctx.user.uid && ids.includes(c.productId)))
    return ok(null, '已取消收藏')
  }),

  userRoute('collectUserList', (ctx) => {
    // Latest collected first. Rows whose product has left the catalogue are dropped before paging,
    // so they leave no gaps in a page.
    const rows = db.collects
      .filter((c) => c.uid === ctx.user.uid)
      .sort((a, b) => b.at - a.at)
      .map((c) => productById(c.productId))
      .filter((p): p is DemoProduct => !!p)
      .map((p) => ({ productId: p.id, image: p.image, name: p.name, price: p.price }))
    return ok(pageOf(ctx, rows))
  }),

  userRoute('cartAdd', (ctx) => {
    const result = addToCart(
      ctx.user,
      num(ctx, 'productId'),
      num(ctx, 'productAttrUnique'),
      num(ctx, 'cartNum'),
    )
    return typeof result === 'string' ? fail(400, result) : ok(result, '添加购物车成功')
  }),

  userRoute('cartBatchAdd', (ctx) => {
    const items: unknown[] = Array.isArray(ctx.body) ? ctx.body : []
    if (!items.length) return fail(400, '没有可加入购物车的商品')
    // Items are added one by one and the first refusal ends the request with its message; lines
    // added before it stay in the cart. A null item becomes an empty object, so reading its fields
    // does not throw.
    for (const item of items) {
      const r = (item ?? {}) as Record<string, unknown>
      const result = addToCart(ctx.user, Number(r.productId), Number(r.productAttrUnique), Number(r.cartNum))
      if (typeof result === 'string') return fail(400, result)
    }
    return ok(null, '已加入购物车')
  }),

  // ---- affiliate goods relayed by the backend
  userRoute('pinduoduoGoodsGenerate', (ctx) => {
    const item = pinduoduoGoods.find((g) => g.itemId === text(ctx, 'goodsId'))
    if (!item) return fail(404, '商品已失效')
    // Pinduoduo sometimes has no promotion link for an item
    if (item.itemId === PDD_WITHOUT_LINK) {
      // A successful reply with an empty list, so the client can tell an item without a link from
      // one that is gone, which gets the 404 above.
      return ok({ goods_promotion_url_generate_response: { goods_promotion_url_list: [] } })
    }
    const url = `https://mobile.example.com/pdd/goods?goods_id=${item.itemId}`
    return ok({
      goods_promotion_url_generate_response: { goods_promotion_url_list: [{ mobile_url: url, url }] },
    })
  }),
  userRoute('pinduoduoOauthGenerate', (ctx) => {
    // Asking for the link is what marks the user as authorized here; `pinduoduoOauthQuery` reports
    // this flag from then on.
    ctx.user.pddAuthorized = true
    const url = `https://mobile.example.com/pdd/authorize?uid=${ctx.user.uid}`
    return ok({ rp_promotion_url_generate_response: { url_list: [{ mobile_url: url, url }] } })
  }),
  userRoute('pinduoduoCats', () => ok(pinduoduoCategories)),
  userRoute('pinduoduoRecommendList', (ctx) => {
    const { page, limit } = pageArgs(ctx)
    const channel = num(ctx, 'channelType')
    // Gives the channels different lists: 0 and 1 return everything, 2 keeps the even positions
    // and 3 the odd ones.
    const list = pinduoduoGoods.filter((_, i) => !channel || (i + channel) % 2 === 0 || channel === 1)
    return ok(affiliatePage(list, '', page, limit))
  }),
  userRoute('pinduoduoOauthQuery', (ctx) => ok(ctx.user.pddAuthorized ? 1 : 0)),
  userRoute('pinduoduoSearchList', (ctx) => {
    const { page, limit } = pageArgs(ctx)
    const optId = num(ctx, 'optId')
    const kw = text(ctx, 'keyWords').trim()
    // A zero `optId` or an empty keyword does not restrict the list. The keyword is matched
    // against the title as a plain, case-sensitive substring.
    const list = pinduoduoGoods.filter((g) => (!optId || g.cat === optId) && (!kw || g.title.includes(kw)))
    return ok(affiliatePage(list, text(ctx, 'sortType'), page, limit))
  }),
  userRoute('pinduoduoGoodsDetail', (ctx) => {
    const item = pinduoduoGoods.find((g) => g.itemId === text(ctx, 'goodsId'))
    return item ? ok(item) : fail(404, '商品已失效')
  }),
  userRoute('taobaoItemDetail', (ctx) => {
    const item = taobaoGoods.find((g) => g.itemId === text(ctx, 'itemId'))
    return item ? ok(item) : fail(404, '商品已失效')
  }),
  // Taobao returns to the H5 home page, which redeems the one-time key (the stand-in serves the app)
  userRoute('taobaoAuthorizedCode', (ctx) =>
    ok({ taobaoUrl: `${new URL(ctx.request.url).origin}/#/pages/index/index` }),
  ),
  userRoute('taobaoRelationId', (ctx) => ok(ctx.user.relationId)),
  userRoute('taobaoRecordSearch', (ctx) => {
    const { page, limit } = pageArgs(ctx)
    const cat = num(ctx, 'cat')
    const name = text(ctx, 'name').trim()
    const list = taobaoGoods.filter((g) => (!cat || g.cat === cat) && (!name || g.title.includes(name)))
    return ok(affiliatePage(list, text(ctx, 'sort'), page, limit))
  }),
  userRoute('taobaoSearchSuggest', (ctx) => {
    const kw = text(ctx, 'keyWords').trim()
    // Suggestions are the first 10 characters of each matching title. A keyword that matches
    // nothing gets two phrases built from itself, and an empty keyword gets an empty list.
    const words = kw ? taobaoGoods.filter((g) => g.title.includes(kw)).map((g) => g.title.slice(0, 10)) : []
    return ok({
      data: (words.length ? words : kw ? [kw + ' 新款', kw + ' 包邮'] : []).map((w) => ({ kw: w })),
    })
  }),
  userRoute('taobaoCats', () => ok(taobaoCategories)),
  userRoute('taobaoTpwdCreate', (ctx) => {
    const item = taobaoGoods.find((g) => g.itemId === text(ctx, 'goodsId'))
    // Refusals in this handler travel as ok replies with `success: false` and a message, not
    // through `fail`, so the client has to read `success`.
    if (!item) return ok({ success: false, msg: '商品已失效' })
    // `relationId` is filled in by `taobaoLoginToken`; until it holds a non-zero number no short
    // link is made.
    if (!Number(ctx.user.relationId)) return ok({ success: false, msg: '请先完成淘宝授权' })
    if (item.itemId === TAOBAO_WITHOUT_SHORT_LINK)
      return ok({ success: false, msg: TAOBAO_SHORT_LINK_REFUSAL })
    return ok({ success: true, data: { shortUrl: `https://m.tb.example.com/h.${item.itemId}` } })
  }),
  userRoute('taobaoLoginToken', (ctx) => {
    // The redeem call returns the refusal text, or something falsy once the code is accepted, so
    // `relationId` is set only after acceptance. It is derived from the user id, which keeps it
    // distinct per user and the same on a repeat: uid 5 gives "2690000005".
    const refusal = redeemTaobaoCode(text(ctx, 'code').trim(), ctx.user.uid)
    if (refusal) return fail(400, refusal)
    ctx.user.relationId = String(2_690_000_000 + ctx.user.uid)
    return ok(ctx.user.relationId)
  }),
]
