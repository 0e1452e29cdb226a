// Token check, agreements, version, regions, coupons, theme, configured pages, the index
// configuration, sub-categories, articles and the picture upload.
import { fail, ok } from '../core/define'
import { categoryTree, productById } from '../data/catalog'
import {
  agreements,
  appVersion,
  articleCategories,
  articles,
  diyPage,
  indexConfig,
  regions,
  THEME_NUMBER,
} from '../data/content'
import { homeDiyPageById } from '../data/homeDiy'
import { couponFitsProduct, couponRecord, coupons } from '../data/marketing'
import { nextId } from '../data/state'
import { claimCoupon, couponHeld, couponLeft } from './coupons'
import { idParam, num, pageOf, route, text, userRoute } from './route'

/**
 * In bytes, 5,242,880; a file of exactly this size still passes.
 */
const MAX_UPLOAD = 5 * 1024 * 1024

export const commonHandlers = [
  route('tokenIsExist', (ctx) => ok(!!ctx.user)),

  route('agreementInfo', (ctx) => {
    const html = agreements[text(ctx, 'key')]
    // The agreement travels as JSON text inside the answer, so the client has to parse it; an
    // unknown key gives an empty string.
    return ok(html ? JSON.stringify({ agreement: html }) : '')
  }),

  route('appVersion', () => ok({ ...appVersion })),

  route('cityList', (ctx) => {
    const parentId = num(ctx, 'parentId', 1)
    const regionType = num(ctx, 'regionType', 0)
    // A region type of 0 means any type; without a parentId the children of region 1 are listed.
    return ok(regions.filter((r) => r.parentId === parentId && (!regionType || r.regionType === regionType)))
  }),

  route('couponList', (ctx) => {
    const category = num(ctx, 'category')
    const merId = num(ctx, 'merId')
    const product = productById(num(ctx, 'productId'))
    const uid = ctx.user?.uid
    // Filters that are 0 or name no known product are skipped. A coupon with none left stays
    // visible to a user who holds it, but disappears for everyone else.
    const list = coupons
      .filter(
        (c) =>
          (!category || c.category === category) &&
          (!merId || c.merId === merId) &&
          (!product || couponFitsProduct(c, product)) &&
          (couponLeft(c) > 0 || (uid !== undefined && couponHeld(uid, c.id))),
      )
      .map((c) =>
        couponRecord(c, { isUse: uid !== undefined && couponHeld(uid, c.id), lastTotal: couponLeft(c) }),
      )
    return ok(pageOf(ctx, list))
  }),

  userRoute('couponReceive', (ctx) => {
    const result = claimCoupon(ctx.user.uid, idParam(ctx))
    // claimCoupon reports a refusal as a string, which becomes the error message; any other result
    // means success.
    return typeof result === 'string' ? fail(500, result) : ok(null, '领取成功')
  }),

  route('indexTheme', () => ok({ value: THEME_NUMBER })),

  route('diyPage', (ctx) => {
    // the configured home and micro pages; the small page stays for other ids
    const page = homeDiyPageById(idParam(ctx)) ?? diyPage(idParam(ctx))
    return page ? ok(page) : fail(404, '页面不存在')
  }),

  // a real server names its logo by a whole address; the image host is cut out of it
  route('indexConfig', (ctx) =>
    ok({ ...indexConfig, logoUrl: new URL(indexConfig.logoUrl, ctx.request.url).href }),
  ),

  route('categoryThird', (ctx) => {
    const id = idParam(ctx)
    // Only top-level categories are searched, so the id of a sub-category gives a 404. A top
    // category without children gives an empty list.
    const top = categoryTree.find((c) => c.id === id)
    if (!top) return fail(404, '分类不存在')
    return ok((top.childList ?? []).map((c) => ({ id: c.id, name: c.name, icon: c.icon ?? '' })))
  }),

  route('articleInfo', (ctx) => {
    const a = articles.find((x) => x.id === idParam(ctx))
    // The raised visit count exists only in the answer; the stored article keeps its number.
    return a ? ok({ ...a, visit: a.visit + 1 }) : fail(404, '文章不存在')
  }),

  route('articleList', (ctx) => {
    const cid = num(ctx, 'cid')
    // The dates are compared as text, newest first, which relies on createTime being written year
    // first with padded parts. The filter makes a new array, so articles itself is not reordered.
    return ok(
      pageOf(
        ctx,
        articles
          .filter((a) => !cid || a.cid === cid)
          .sort((a, b) => b.createTime.localeCompare(a.createTime)),
      ),
    )
  }),

  route('articleCategoryList', () => ok(articleCategories)),

  userRoute('uploadImage', async (ctx) => {
    let form: FormData
    try {
      // Throws when the body is not form data; the user then gets the same message as for a
      // missing file.
      form = await ctx.request.formData()
    } catch {
      return fail(400, '请选择要上传的图片')
    }
    const file = form.get('multipart')
    // A plain text field under this name arrives as a string and is refused.
    if (!file || typeof file === 'string') return fail(400, '请选择要上传的图片')
    if (file.size > MAX_UPLOAD) return fail(400, '图片不能超过5M')
    // A file that states no type is let through.
    if (file.type && !file.type.startsWith('image/')) return fail(400, '只能上传图片')
    const model = String(form.get('model') ?? 'user')
    const n = nextId('upload')
    // The address is built from the model and a counter; the picture's content is not kept here.
    return ok({ url: `/demo/upload/${model}-${n}.svg`, fileName: file.name || `${n}.jpg`, type: file.type })
  }),
]
