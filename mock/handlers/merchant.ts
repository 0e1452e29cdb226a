// Shop pages, merchant discovery lists, shop collections and follows, and the settlement
// application.
import { collectibleShops } from '../data/collections'
import type { CategoryNode, MerchantListItem, MerchantRecord } from '../../src/api/models'
import { fail, ok } from '../core/define'
import {
  categoryTree,
  merchantClassify,
  merchantTypes,
  productCard,
  products,
  shopById,
  shops,
  type DemoShop,
} from '../data/catalog'
import { coupons } from '../data/marketing'
import { db, nextId, pairKey } from '../data/state'
import { dateTime, pic, toNumber } from '../data/util'
import { couponLeft } from './coupons'
import { decodeKeyword, sortCards } from './product'
import { arg, idParam, num, pageOf, route, text, userRoute } from './route'
import { checkSms, PHONE_RE } from './user'

/**
 * Common part of merIndexInfo and merDetail. followerNum is the catalog's figure here; merDetail
 * replaces it with a live one.
 */
function indexInfo(s: DemoShop): MerchantRecord {
  return {
    id: s.id,
    name: s.name,
    avatar: pic(`shop/${s.id}.svg`),
    backImage: pic(`shopbg/${s.id}.svg`),
    starLevel: s.starLevel,
    serviceType: s.serviceType,
    serviceLink: s.serviceLink,
    servicePhone: s.servicePhone,
    typeId: s.typeId,
    categoryId: s.categoryId,
    followerNum: s.followerNum,
    intro: s.intro,
  }
}

/** Distance in metres between two GCJ-02 points (near enough for a list order). */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Earth's mean radius in metres, which makes the result metres as well.
  const r = 6_371_000
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  // The haversine formula. Two points 0.01 degrees of latitude apart on the same meridian come out
  // at 1112 metres.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return Math.round(2 * r * Math.asin(Math.sqrt(a)))
}

/**
 * Without `from` the distance stays undefined. Coupons that are used up are left out, and at most
 * six goods are shown, in catalog order.
 */
function listItem(s: DemoShop, from?: { lat: number; lng: number }): MerchantListItem {
  return {
    id: s.id,
    name: s.name,
    avatar: pic(`shop/${s.id}.svg`),
    categoryId: s.categoryId,
    sales: s.sales,
    dis: from ? distance(from.lat, from.lng, Number(s.latitude), Number(s.longitude)) : undefined,
    addressDetail: s.addressDetail,
    couponList: coupons
      .filter((c) => c.merId === s.id && couponLeft(c) > 0)
      .map((c) => ({ id: c.id, money: c.money })),
    productList: products
      .filter((p) => p.merId === s.id)
      .slice(0, 6)
      .map((p) => ({ id: p.id, image: p.image, name: p.name, price: p.price, otPrice: p.otPrice })),
  }
}

/** Shops matching a keyword in shops mode (`type` 0) or by their goods in goods mode (1). */
function matchShops(list: DemoShop[], keyword: string, mode: number, cid = 0): DemoShop[] {
  const kw = decodeKeyword(keyword)
  return list.filter((s) => {
    const goods = products.filter((p) => p.merId === s.id)
    // A cid of 0 switches this off. Otherwise one product in the category is enough, whether cid
    // names its own category or the top one above it.
    if (cid && !goods.some((p) => p.cid === cid || p.pidTop === cid)) return false
    if (!kw) return true
    // Mode 1 searches the names of the goods; any other mode searches the shop name.
    return mode === 1 ? goods.some((p) => p.name.includes(kw)) : s.name.includes(kw)
  })
}

/** "1": the shop sells by the case; "0": it sells goods shipped singly; else any shop. */
function sellsAs(merId: number, isWholesale: string): boolean {
  if (isWholesale !== '0' && isWholesale !== '1') return true
  // The double negation turns an unset flag into false, so such goods count as shipped singly. A
  // shop that sells both ways passes for "0" and for "1".
  return products.some((p) => p.merId === merId && !!p.isWholesale === (isWholesale === '1'))
}

function inCity(s: DemoShop, city: string): boolean {
  // Matches in both directions: with 杭州市 stored, 杭州 is found inside it, and 浙江省杭州市 contains the
  // name once the trailing 市 is removed. The first test is needed because every text includes the
  // empty one, which would let all shops through.
  return !!city && (s.city.includes(city) || city.includes(s.city.replace(/市$/, '')))
}

/**
 * Keeps the branches in which the shop has goods, on both levels. Each top node is copied before
 * its childList is replaced, so the shared categoryTree stays whole.
 */
function shopCategoryTree(merId: number): CategoryNode[] {
  const own = products.filter((p) => p.merId === merId)
  return categoryTree
    .filter((top) => own.some((p) => p.pidTop === top.id))
    .map((top) => ({
      ...top,
      childList: (top.childList ?? []).filter((c) => own.some((p) => p.cid === c.id)),
    }))
}

/**
 * Tests the shape of the 18 characters: two, then six digits, then ten. The letters I, O, S, V and
 * Z are left out, and lower case is refused.
 */
const USCI_RE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/

export const merchantHandlers = [
  route('merIndexInfo', (ctx) => {
    const s = shopById(idParam(ctx))
    return s ? ok(indexInfo(s)) : fail(404, '店铺不存在')
  }),

  route('merDetail', (ctx) => {
    const s = shopById(idParam(ctx))
    if (!s) return fail(404, '店铺不存在')
    const uid = ctx.user?.uid
    // The spread must come first so that the live followerNum replaces the catalog's: 1200 there
    // plus 3 stored follows gives 1203. The follow keys end in ":" and the shop id. A guest gets
    // isCollect false.
    return ok({
      ...indexInfo(s),
      mer_banner: pic(`shopbg/${s.id}.svg`),
      isCollect: uid !== undefined && db.shopFollows.has(pairKey(uid, s.id)),
      followerNum: s.followerNum + [...db.shopFollows].filter((k) => k.endsWith(`:${s.id}`)).length,
      addressDetail: s.addressDetail,
      latitude: s.latitude,
      longitude: s.longitude,
      createTime: s.createTime,
      qualificationPicture: JSON.stringify([
        pic(`licence/shop-${s.id}.svg`),
        pic(`licence/food-${s.id}.svg`),
      ]),
    })
  }),

  route('merShopCategory', (ctx) => {
    const s = shopById(idParam(ctx))
    return s ? ok(shopCategoryTree(s.id)) : fail(404, '店铺不存在')
  }),

  route('merProductList', (ctx) => {
    const merId = num(ctx, 'merId')
    // An unknown shop is refused, so an empty page means that the shop exists but nothing matched.
    if (!shopById(merId)) return fail(404, '店铺不存在')
    const kw = decodeKeyword(text(ctx, 'keyword'))
    const cid = num(ctx, 'cid')
    const list = products.filter(
      (p) => p.merId === merId && (!kw || p.name.includes(kw)) && (!cid || p.cid === cid || p.pidTop === cid),
    )
    // Sorting comes before the page is cut, so the order holds across pages.
    return ok(pageOf(ctx, sortCards(list, text(ctx, 'priceOrder'), text(ctx, 'salesOrder')).map(productCard)))
  }),

  route('merCustomer', (ctx) => {
    const s = shopById(idParam(ctx))
    return s
      ? ok({ serviceType: s.serviceType, serviceLink: s.serviceLink, servicePhone: s.servicePhone })
      : fail(404, '店铺不存在')
  }),

  route('merTakeAddress', (ctx) => {
    const s = shopById(idParam(ctx))
    return s
      ? ok({
          addressDetail: s.addressDetail,
          phone: s.servicePhone,
          latitude: s.latitude,
          longitude: s.longitude,
        })
      : fail(404, '店铺不存在')
  }),

  userRoute('merRefundAddress', (ctx) => {
    const s = shopById(idParam(ctx))
    return s
      ? ok({ name: `${s.name}售后部`, phone: s.servicePhone, addressDetail: s.addressDetail })
      : fail(404, '店铺不存在')
  }),

  route('merSearchList', (ctx) => {
    const typeId = num(ctx, 'typeId')
    const categoryId = num(ctx, 'categoryId')
    // The keyword is matched against shop names here, and the conditions must all hold. Ids of 0
    // do not filter, and isSelf narrows the list just for "1".
    const list = matchShops(shops, text(ctx, 'keywords'), 0).filter(
      (s) =>
        (!typeId || s.typeId === typeId) &&
        (!categoryId || s.categoryId === categoryId) &&
        (text(ctx, 'isSelf') !== '1' || s.isSelf) &&
        sellsAs(s.id, text(ctx, 'isWholesale')),
    )
    return ok(
      pageOf(
        ctx,
        list.map((s) => ({
          ...listItem(s),
          typeId: s.typeId,
          starLevel: s.starLevel,
          followerNum: s.followerNum,
        })),
      ),
    )
  }),

  route('merNearbyList', (ctx) => {
    const from = { lat: toNumber(arg(ctx, 'latitude')), lng: toNumber(arg(ctx, 'longitude')) }
    const list = matchShops(shops, text(ctx, 'keyword'), num(ctx, 'type')).map((s) => listItem(s, from))
    // Distances have to be known before sorting, and sorting has to precede paging, so that the
    // first page holds the nearest shops. The array is fresh from map and may be sorted in place.
    list.sort((a, b) => (a.dis ?? 0) - (b.dis ?? 0))
    return ok(pageOf(ctx, list))
  }),

  route('merNearbyCategoryList', (ctx) => {
    const from = { lat: toNumber(arg(ctx, 'latitude')), lng: toNumber(arg(ctx, 'longitude')) }
    // Differs from merNearbyList by the category, which matchShops tests against the shop's goods.
    const list = matchShops(shops, text(ctx, 'keyword'), num(ctx, 'type'), num(ctx, 'cid')).map((s) =>
      listItem(s, from),
    )
    list.sort((a, b) => (a.dis ?? 0) - (b.dis ?? 0))
    return ok(pageOf(ctx, list))
  }),

  route('merLocalList', (ctx) => {
    const top = text(ctx, 'topMerchant') === '1'
    const freeShipping = text(ctx, 'nationwideFreeShipping') === '1'
    const city = text(ctx, 'city').trim()
    // With topMerchant "1" the city is ignored. Otherwise a city is required: an empty one matches
    // no shop and gives an empty list. Free shipping narrows either result further.
    const list = matchShops(shops, text(ctx, 'keyword'), num(ctx, 'type')).filter(
      (s) => (top ? s.topMerchant : inCity(s, city)) && (!freeShipping || s.nationwideFreeShipping),
    )
    // listItem needs the arrow function: handed to map directly, it would receive the index as
    // `from` and try to measure a distance from it.
    return ok(
      pageOf(
        ctx,
        list.map((s) => listItem(s)),
      ),
    )
  }),

  route('merLocalCategoryList', (ctx) => {
    const top = text(ctx, 'topMerchant') === '1'
    const city = text(ctx, 'city').trim()
    const list = matchShops(shops, text(ctx, 'keyword'), num(ctx, 'type'), num(ctx, 'cid')).filter((s) =>
      top ? s.topMerchant : inCity(s, city),
    )
    return ok(
      pageOf(
        ctx,
        list.map((s) => listItem(s)),
      ),
    )
  }),

  route('merClassifyList', () => ok(merchantClassify)),
  route('merTypeList', () => ok(merchantTypes)),

  userRoute('merCollectList', (ctx) => {
    // Joins catalog shops with further rows of the same shape, then keeps those the user follows.
    // It reads the same db.shopFollows that merFollow writes. The order is that of the lists, not
    // of following.
    const rows = [
      ...shops.map((s) => ({
        merId: s.id,
        merName: s.name,
        merAvatar: pic(`shop/${s.id}.svg`),
        collectNum: s.followerNum,
      })),
      ...collectibleShops,
    ].filter((s) => db.shopFollows.has(pairKey(ctx.user.uid, s.merId)))
    return ok(pageOf(ctx, rows))
  }),

  userRoute('merCollectCancel', (ctx) => {
    const key = pairKey(ctx.user.uid, idParam(ctx))
    // Cancelling is no toggle: a shop that is not followed is refused, so a repeated request fails
    // instead of following again.
    if (!db.shopFollows.has(key)) return fail(500, '您未收藏该店铺')
    db.shopFollows.delete(key)
    return ok(null, '已取消收藏')
  }),

  userRoute('merSettledCode', (ctx) => {
    const phone = text(ctx, 'phone').trim()
    if (!PHONE_RE.test(phone)) return fail(400, '请输入正确的手机号码')
    return ok(null, '验证码发送成功')
  }),

  userRoute('merSettledApply', (ctx) => {
    // Reads a field without surrounding blanks, so a value of spaces counts as empty. The checks
    // below stop at the first field that fails.
    const f = (name: string) => text(ctx, name).trim()
    if (!f('name')) return fail(400, '请填写商户名称')
    if (f('name').length > 30) return fail(400, '商户名称不能超过30个字')
    if (!f('realName')) return fail(400, '请填写用户姓名')
    // checkSms returns a text when phone and code do not pass, and that text becomes the answer.
    const refusal = checkSms(f('phone'), f('captcha'))
    if (refusal) return fail(400, refusal)
    if (!f('address')) return fail(400, '请填写通讯地址')
    if (!USCI_RE.test(f('usci'))) return fail(400, '请填写正确的统一社会信用代码')
    if (!merchantClassify.some((c) => c.id === num(ctx, 'categoryId'))) return fail(400, '请选择商户分类')
    if (!merchantTypes.some((t) => t.id === num(ctx, 'typeId'))) return fail(400, '请选择店铺类型')
    if (f('keywords').length > 30) return fail(400, '简介不能超过30个字')
    let pictures: unknown = []
    try {
      // The pictures arrive as JSON text. An empty field means none, and text that cannot be
      // parsed is answered with 400 instead of throwing.
      pictures = f('qualificationPicture') ? JSON.parse(f('qualificationPicture')) : []
    } catch {
      return fail(400, '资质图片格式错误')
    }
    // Valid JSON may still be an object or a number, hence the array test before the length is
    // compared.
    if (!Array.isArray(pictures) || pictures.length > 5) return fail(400, '最多上传5张资质图片')
    // Just a pending application, status 1, blocks a new one; after a decision the user may apply
    // again.
    if (db.settledApps.some((a) => a.uid === ctx.user.uid && a.auditStatus === 1))
      return fail(500, '您的入驻申请正在审核中，请耐心等待')
    const body = (ctx.body ?? {}) as Record<string, unknown>
    // Takes the one-time code out, so it is not stored with the application and does not come back
    // through merSettledRecord.
    const { captcha: _code, ...fields } = body
    void _code
    db.settledApps.push({
      id: nextId('settledApp'),
      uid: ctx.user.uid,
      fields,
      auditStatus: 1,
      denialReason: '',
      createdAt: Date.now(),
    })
    return ok(null, '提交成功，请等待平台审核')
  }),

  userRoute('merSettledRecord', (ctx) => {
    const rows = db.settledApps
      .filter((a) => a.uid === ctx.user.uid)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((a) => {
        // The pictures are stored as the JSON text that was sent. Parsing falls back to an empty
        // list, so one unreadable row does not break the whole page.
        const pics = (() => {
          try {
            return JSON.parse(String(a.fields.qualificationPicture ?? '[]'))
          } catch {
            return []
          }
        })()
        // The submitted fields are spread first, so a key such as id or auditStatus in the request
        // body cannot replace the row's own value.
        return {
          ...a.fields,
          id: a.id,
          qualificationPicture: pics,
          auditStatus: a.auditStatus,
          denialReason: a.denialReason,
          createTime: dateTime(a.createdAt),
        }
      })
    return ok(pageOf(ctx, rows))
  }),
]
