// The browsing history's writes: a product view recorded by the product page, and clearing it all.
// The history itself is listed by userBrowseList (user.ts).
import { fail, ok } from '../core/define'
import { productById } from '../data/catalog'
import { db } from '../data/state'
import { idParam, userRoute } from './route'

/** A user's history keeps this many products; older views fall off. */
export const BROWSE_LIMIT = 200

export const browseHandlers = [
  userRoute('userBrowseAdd', (ctx) => {
    const product = productById(idParam(ctx))
    if (!product) return fail(404, '商品不存在')
    const uid = ctx.user.uid
    // one row per product: a new view moves it to the top
    db.browse = db.browse.filter((b) => !(b.uid === uid && b.productId === product.id))
    db.browse.push({ uid, productId: product.id, at: Date.now() })
    const mine = db.browse.filter((b) => b.uid === uid).sort((a, b) => b.at - a.at)
    if (mine.length > BROWSE_LIMIT) {
      const dropped = new Set(mine.slice(BROWSE_LIMIT))
      db.browse = db.browse.filter((b) => !dropped.has(b))
    }
    return ok(null)
  }),

  userRoute('userBrowseClear', (ctx) => {
    db.browse = db.browse.filter((b) => b.uid !== ctx.user.uid)
    return ok(null, '已清空')
  }),
]
