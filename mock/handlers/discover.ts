// Likes of notes and following shops.
import { fail, ok } from '../core/define'
import { shopById } from '../data/catalog'
import { db, pairKey } from '../data/state'
import { arg, idParam, userRoute } from './route'
import { visibleNote } from './community'

export const discoverHandlers = [
  userRoute('noteLike', (ctx) => {
    const note = visibleNote(idParam(ctx), ctx.user.uid)
    if (!note) return fail(404, '内容不存在或已被删除')
    const liked = note.likeUids.has(ctx.user.uid)
    if (liked) note.likeUids.delete(ctx.user.uid)
    else note.likeUids.add(ctx.user.uid)
    return ok(null, liked ? '已取消点赞' : '点赞成功')
  }),

  userRoute('merFollow', (ctx) => {
    const s = shopById(idParam(ctx))
    if (!s) return fail(404, '店铺不存在')
    const key = pairKey(ctx.user.uid, s.id)
    // the body carries the state the user saw; the server sets the other one
    const seen = arg(ctx, 'isCollect')
    const following = seen === true || seen === 'true'
    if (following) db.shopFollows.delete(key)
    else db.shopFollows.add(key)
    return ok(null, following ? '已取消关注' : '关注成功')
  }),
]
