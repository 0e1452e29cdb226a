// Community notes and short videos, their comments, topics and profiles. A note under review,
// rejected or closed is seen by its author only.
import type { CommunityProfile, NoteRecord, NoteReply } from '../../src/api/models'
import { fail, ok } from '../core/define'
import { productById } from '../data/catalog'
import { levelOf } from '../data/people'
import { db, nextId, pairKey, type NoteReplyRow, type NoteRow } from '../data/state'
import { dateTime, pic } from '../data/util'
import { decodeKeyword } from './product'
import { arg, idParam, num, pageOf, route, text, userRoute } from './route'

/**
 * Shared lookup behind the detail page, the video list, replies and likes. A deleted note, an
 * unknown id and a hidden note all come back as undefined, so callers answer them with one and the
 * same 404.
 */
export function visibleNote(id: number, viewer: number | undefined): NoteRow | undefined {
  const note = db.notes.find((n) => n.id === id && !n.deleted)
  if (!note) return undefined
  // A note by user 7 with auditStatus 0 is returned to viewer 7 but not to viewer 8. For a guest
  // the viewer is undefined and matches no author id, which leaves just the notes with status 1.
  return note.auditStatus === 1 || note.authorId === viewer ? note : undefined
}

/**
 * Applies the same rule to replies: one that has not passed the audit shows to its writer alone.
 * The filter builds a new array, so noteReplyList may sort the result in place without reordering
 * db.replies.
 */
function visibleReplies(noteId: number, viewer: number | undefined): NoteReplyRow[] {
  return db.replies.filter(
    (r) => r.noteId === noteId && !r.deleted && (r.auditStatus === 1 || r.uid === viewer),
  )
}

/**
 * Builds the record for one particular viewer: isConcerned, userIsLike and replyNum depend on who
 * asks, so a record must not be reused for another user. A guest gets false for both flags.
 */
export function noteRecord(n: NoteRow, viewer: number | undefined): NoteRecord {
  // The author row may be absent; name, avatar and level icon then fall back to empty text instead
  // of throwing.
  const author = db.users.get(n.authorId)
  // The like count adds a fixed base to the users who liked here: baseLikes 120 with 3 entries in
  // likeUids gives 123. Product and topic ids that no longer resolve are dropped from their lists.
  // Images are joined with commas, the same format noteFields splits again.
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    content: n.content,
    cover: n.cover,
    image: n.images.join(','),
    video: n.video,
    auditStatus: n.auditStatus,
    refusal: n.refusal,
    authorId: n.authorId,
    authorName: author?.isLogoff ? '用户已注销' : (author?.nickname ?? ''),
    authorAvatar: author?.avatar ?? '',
    authorLevelIcon: author ? pic(`icon/level-${levelOf(author.experience).index}.svg`) : '',
    isConcerned: viewer !== undefined && db.authorFollows.has(pairKey(viewer, n.authorId)),
    likeNum: n.baseLikes + n.likeUids.size,
    userIsLike: viewer !== undefined && n.likeUids.has(viewer),
    replyNum: visibleReplies(n.id, viewer).length,
    replyStatus: n.replyStatus,
    platReplySwitch: n.platReplySwitch,
    productList: n.productIds
      .map((id) => productById(id))
      .filter((p) => !!p)
      .map((p) => ({ productId: p!.id, productName: p!.name, productImage: p!.image, price: p!.price })),
    isPay: n.isPay,
    topicList: n.topicIds
      .map((id) => db.topics.find((t) => t.id === id))
      .filter((t) => !!t) as NoteRecord['topicList'],
    createTime: dateTime(n.createdAt),
  }
}

/**
 * Nests replies by calling itself for the children found in `all`. The caller must pass replies
 * already filtered for the viewer, because nothing is checked for visibility here. noteReplyCreate
 * accepts an existing reply as parent, so the rows it adds cannot form a loop that would keep the
 * recursion running.
 */
function replyRecord(r: NoteReplyRow, viewer: number | undefined, all: NoteReplyRow[]): NoteReply {
  const u = db.users.get(r.uid)
  // A falsy parentId marks a top-level comment. If the parent is not in `all`, for instance
  // because it was deleted, replyNickname stays empty.
  const parent = r.parentId ? all.find((x) => x.id === r.parentId) : undefined
  return {
    id: r.id,
    noteId: r.noteId,
    uid: r.uid,
    nickname: u?.nickname ?? '',
    avatar: u?.avatar ?? '',
    content: r.content,
    likeNum: r.baseLikes + r.likeUids.size,
    isLike: viewer !== undefined && r.likeUids.has(viewer),
    auditStatus: r.auditStatus,
    createTime: dateTime(r.createdAt),
    replyNickname: parent ? (db.users.get(parent.uid)?.nickname ?? '') : '',
    replyList: all.filter((x) => x.parentId === r.id).map((x) => replyRecord(x, viewer, all)),
  }
}

/**
 * Serves both the public author page and the user's own page; the result is undefined just for an
 * unknown uid.
 */
function profile(uid: number, viewer: number | undefined): CommunityProfile | undefined {
  const u = db.users.get(uid)
  if (!u) return undefined
  // The counts below rely on follow keys reading "follower:author". For user 7, "7:12" counts as
  // following and "12:7" as a fan. The colon belongs in the match: without it, the prefix "1"
  // would also catch user 12.
  const follows = [...db.authorFollows]
  // likeNum adds up the undeleted notes of the author whatever their audit status, so it can
  // exceed the sum over the notes a visitor sees.
  return {
    id: u.uid,
    avatar: u.avatar,
    nickname: u.nickname,
    isLogoff: u.isLogoff,
    userLevelIcon: pic(`icon/level-${levelOf(u.experience).index}.svg`),
    signature: u.signature,
    isConcerned: viewer !== undefined && db.authorFollows.has(pairKey(viewer, uid)),
    concernedNum: follows.filter((k) => k.startsWith(`${uid}:`)).length,
    fansNum: follows.filter((k) => k.endsWith(`:${uid}`)).length,
    likeNum: db.notes
      .filter((n) => n.authorId === uid && !n.deleted)
      .reduce((s, n) => s + n.baseLikes + n.likeUids.size, 0),
  }
}

/**
 * Base of the public lists, newest first. The filter copies the rows before the sort, so db.notes
 * keeps its own order.
 */
function published(): NoteRow[] {
  return db.notes.filter((n) => !n.deleted && n.auditStatus === 1).sort((a, b) => b.createdAt - a.createdAt)
}

/**
 * Moves the opened note to the front so that a swipe view begins with it: ids 9, 7, 5 with id 5
 * become 5, 9, 7. An id that is not in the list leaves the order as it was.
 */
function startingWith(list: NoteRow[], id: number): NoteRow[] {
  const first = list.find((n) => n.id === id)
  return first ? [first, ...list.filter((n) => n !== first)] : list
}

/**
 * Expects an existing user, because the lookup is asserted. Both callers first filter their ids
 * with db.users.has; a new caller has to do the same.
 */
function userRow(uid: number, viewer: number) {
  const u = db.users.get(uid)!
  return {
    uid,
    avatar: u.avatar,
    nickname: u.nickname,
    signature: u.signature,
    isConcerned: db.authorFollows.has(pairKey(viewer, uid)),
    fansNum: [...db.authorFollows].filter((k) => k.endsWith(`:${uid}`)).length,
  }
}

/** Checks of a written note; a text explains a refusal. */
function noteFields(
  ctx: Parameters<Parameters<typeof route>[1]>[0],
):
  | Omit<
      NoteRow,
      | 'id'
      | 'authorId'
      | 'likeUids'
      | 'baseLikes'
      | 'createdAt'
      | 'deleted'
      | 'refusal'
      | 'auditStatus'
      | 'replyStatus'
      | 'platReplySwitch'
      | 'isPay'
    >
  | string {
  // The checks run in order and the first failure is returned as text, which callers recognise by
  // typeof 'string'. Type 1 is a picture note and needs an image; type 2 is a video note and needs
  // a video.
  const type = num(ctx, 'type')
  if (type !== 1 && type !== 2) return '请选择发布类型'
  const title = text(ctx, 'title').trim()
  const content = text(ctx, 'content').trim()
  // Splitting an empty text gives one empty entry, so the filter is needed for the length check
  // below to see zero images. "a.svg, ,b.svg" becomes two entries.
  const images = text(ctx, 'image')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const video = text(ctx, 'video').trim()
  if (type === 1 && !images.length) return '请上传图片'
  if (images.length > 9) return '最多上传9张图片'
  if (type === 2 && !video) return '请上传视频'
  // Both texts are trimmed before this, so blanks count as empty. Either one of them is enough.
  if (!title && !content) return '请填写标题或正文'
  if (title.length > 20) return '标题不能超过20个字'
  if (content.length > 1000) return '正文不能超过1000个字'
  // Anything but an array counts as an empty list, and entries sent as text are turned into
  // numbers.
  const ids = (name: string) =>
    Array.isArray(arg(ctx, name)) ? (arg(ctx, name) as unknown[]).map(Number) : []
  // Unknown topics and products are dropped silently instead of refusing the note, so the limit of
  // 10 products counts the known ones.
  const topicIds = ids('topicIds').filter((id) => db.topics.some((t) => t.id === id))
  const productIds = ids('productIds').filter((id) => productById(id))
  if (productIds.length > 10) return '最多关联10个商品'
  // The cover falls back in steps: the one sent, then the first image, then a stock picture, which
  // is what a video without cover or images gets.
  return {
    type,
    title,
    content,
    cover: text(ctx, 'cover').trim() || images[0] || pic('note/video-cover.svg'),
    images,
    video,
    topicIds,
    productIds,
  }
}

/**
 * Handlers made with route also serve guests, hence ctx.user?.uid; those made with userRoute can
 * rely on ctx.user being there.
 */
export const communityHandlers = [
  route('noteList', (ctx) => {
    const topicId = num(ctx, 'topicId')
    // A topicId of 0 switches the filter off.
    const list = published().filter((n) => !topicId || n.topicIds.includes(topicId))
    return ok(
      pageOf(
        ctx,
        list.map((n) => noteRecord(n, ctx.user?.uid)),
      ),
    )
  }),

  route('noteDetail', (ctx) => {
    const note = visibleNote(idParam(ctx), ctx.user?.uid)
    return note ? ok(noteRecord(note, ctx.user?.uid)) : fail(404, '内容不存在或已被删除')
  }),

  route('noteSearch', (ctx) => {
    const kw = decodeKeyword(text(ctx, 'keyword'))
    // An empty keyword matches every published note. Otherwise a hit in the title, the content or
    // the name of one linked topic is enough.
    const list = published().filter(
      (n) =>
        !kw ||
        n.title.includes(kw) ||
        n.content.includes(kw) ||
        n.topicIds.some((id) => db.topics.find((t) => t.id === id)?.name.includes(kw)),
    )
    return ok(
      pageOf(
        ctx,
        list.map((n) => noteRecord(n, ctx.user?.uid)),
      ),
    )
  }),

  route('noteRecommendList', (ctx) => {
    // The list is cut to picture notes first, so the id of a video or of an unpublished note
    // leaves the plain newest-first order.
    const list = startingWith(
      published().filter((n) => n.type === 1),
      idParam(ctx),
    )
    return ok(
      pageOf(
        ctx,
        list.map((n) => noteRecord(n, ctx.user?.uid)),
      ),
    )
  }),

  route('noteVideoList', (ctx) => {
    const own = visibleNote(idParam(ctx), ctx.user?.uid)
    const videos = published().filter((n) => n.type === 2)
    // The author may open a video that is still in the audit. It is not among the published ones
    // and has to be put in front by hand; a published one is moved by startingWith, so it does not
    // appear twice.
    const list =
      own && own.type === 2 && own.auditStatus !== 1 ? [own, ...videos] : startingWith(videos, idParam(ctx))
    return ok(
      pageOf(
        ctx,
        list.map((n) => noteRecord(n, ctx.user?.uid)),
      ),
    )
  }),

  userRoute('noteCreate', (ctx) => {
    // Validation comes before nextId, so a refused note uses up no id.
    const fields = noteFields(ctx)
    if (typeof fields === 'string') return fail(400, fields)
    const id = nextId('note', 100)
    // auditStatus 0 keeps the new note out of published(), while its author still finds it through
    // myNoteList and visibleNote. isPay becomes true when the author has a paid order containing
    // at least one of the linked products.
    db.notes.push({
      id,
      ...fields,
      authorId: ctx.user.uid,
      auditStatus: 0,
      refusal: '',
      likeUids: new Set(),
      baseLikes: 0,
      replyStatus: 1,
      platReplySwitch: true,
      isPay: fields.productIds.some((pid) =>
        db.orders.some(
          (o) =>
            o.uid === ctx.user.uid && o.paid && o.parts.some((p) => p.lines.some((l) => l.productId === pid)),
        ),
      ),
      createdAt: Date.now(),
      deleted: false,
    })
    return ok({ id }, '发布成功，审核通过后展示')
  }),

  userRoute('noteUpdate', (ctx) => {
    // Someone else's note gives the same 404 as an unknown or deleted one.
    const note = db.notes.find((n) => n.id === idParam(ctx) && !n.deleted && n.authorId === ctx.user.uid)
    if (!note) return fail(404, '内容不存在或已被删除')
    const fields = noteFields(ctx)
    if (typeof fields === 'string') return fail(400, fields)
    // Writes into the stored row, so id, likes and creation time survive the edit. Status 0 takes
    // the note out of the public lists again, and the old refusal text is cleared.
    Object.assign(note, fields, { auditStatus: 0, refusal: '' })
    return ok(null, '修改成功，审核通过后展示')
  }),

  userRoute('noteDelete', (ctx) => {
    const note = db.notes.find((n) => n.id === idParam(ctx) && !n.deleted && n.authorId === ctx.user.uid)
    if (!note) return fail(404, '内容不存在或已被删除')
    // The row is kept and merely flagged, which is why lookups for notes test `deleted`.
    note.deleted = true
    return ok(null, '删除成功')
  }),

  userRoute('noteReplySwitch', (ctx) => {
    const note = db.notes.find((n) => n.id === idParam(ctx) && !n.deleted && n.authorId === ctx.user.uid)
    if (!note) return fail(404, '内容不存在或已被删除')
    // 1 means replies are open and 2 means they are closed; the new value is returned as data.
    // platReplySwitch is a separate switch that the author cannot change here.
    note.replyStatus = note.replyStatus === 1 ? 2 : 1
    return ok(note.replyStatus, note.replyStatus === 1 ? '已开启评论' : '已禁止评论')
  }),

  route('noteReplyList', (ctx) => {
    const viewer = ctx.user?.uid
    if (!visibleNote(idParam(ctx), viewer)) return fail(404, '内容不存在或已被删除')
    // Newest first, for nested replies too, since replyRecord picks children from this same sorted
    // array.
    const all = visibleReplies(idParam(ctx), viewer).sort((a, b) => b.createdAt - a.createdAt)
    // Pages count top-level comments; nested replies travel inside their parent and do not add to
    // the total.
    return ok(
      pageOf(
        ctx,
        all.filter((r) => !r.parentId).map((r) => replyRecord(r, viewer, all)),
      ),
    )
  }),

  userRoute('noteReplyCreate', (ctx) => {
    const note = visibleNote(num(ctx, 'noteId'), ctx.user.uid)
    // visibleNote also returns the author's own unpublished note, so the status has to be tested
    // again before a reply is accepted.
    if (!note || note.auditStatus !== 1) return fail(404, '内容不存在或已被删除')
    if (!note.platReplySwitch || note.replyStatus !== 1) return fail(500, '该内容已关闭评论')
    const content = text(ctx, 'content').trim()
    if (!content) return fail(400, '请输入评论内容')
    if (content.length > 200) return fail(400, '评论不能超过200个字')
    const parentId = num(ctx, 'replyId')
    // The parent must belong to the same note and still exist. A replyId of 0 means a comment
    // directly on the note.
    if (parentId && !db.replies.some((r) => r.id === parentId && r.noteId === note.id && !r.deleted))
      return fail(404, '评论不存在')
    // Replies start with status 1 and are visible at once, unlike notes, which start at 0.
    const row: NoteReplyRow = {
      id: nextId('reply', 100),
      noteId: note.id,
      uid: ctx.user.uid,
      content,
      likeUids: new Set(),
      baseLikes: 0,
      parentId,
      auditStatus: 1,
      createdAt: Date.now(),
      deleted: false,
    }
    db.replies.push(row)
    // The visible replies are read after the push, and the parent among them supplies
    // replyNickname for the answer.
    return ok(replyRecord(row, ctx.user.uid, visibleReplies(note.id, ctx.user.uid)), '评论成功')
  }),

  userRoute('noteReplyLike', (ctx) => {
    const r = db.replies.find((x) => x.id === idParam(ctx) && !x.deleted)
    if (!r) return fail(404, '评论不存在')
    // A toggle: sending the request twice restores the first state.
    if (r.likeUids.has(ctx.user.uid)) r.likeUids.delete(ctx.user.uid)
    else r.likeUids.add(ctx.user.uid)
    return ok(null)
  }),

  userRoute('noteReplyDelete', (ctx) => {
    const r = db.replies.find((x) => x.id === idParam(ctx) && !x.deleted)
    const note = r && db.notes.find((n) => n.id === r.noteId)
    // Two people may delete a reply: its writer and the author of the note it stands under. Others
    // get the same answer as for an unknown reply.
    if (!r || (r.uid !== ctx.user.uid && note?.authorId !== ctx.user.uid)) return fail(404, '评论不存在')
    r.deleted = true
    for (const child of db.replies) if (child.parentId === r.id) child.deleted = true
    return ok(null, '删除成功')
  }),

  route('topicList', (ctx) => {
    const name = decodeKeyword(text(ctx, 'name'))
    // Each topic is copied with its count of published notes, so noteNum is not written into
    // db.topics.
    const list = db.topics
      .filter((t) => !name || t.name.includes(name))
      .map((t) => ({ ...t, noteNum: published().filter((n) => n.topicIds.includes(t.id)).length }))
    return ok(pageOf(ctx, list))
  }),

  route('topicNoteList', (ctx) => {
    const topic = db.topics.find((t) => t.id === num(ctx, 'topicId'))
    if (!topic) return fail(404, '话题不存在')
    const list = published().filter((n) => n.topicIds.includes(topic.id))
    return ok({
      ...pageOf(
        ctx,
        list.map((n) => noteRecord(n, ctx.user?.uid)),
      ),
      topic,
    })
  }),

  route('authorProfile', (ctx) => {
    const p = profile(idParam(ctx), ctx.user?.uid)
    return p ? ok(p) : fail(404, '用户不存在')
  }),

  route('authorNoteList', (ctx) => {
    const uid = num(ctx, 'uid')
    // Shows published notes even when authors look at their own page; myNoteList is the one that
    // includes the rest.
    const list = published().filter((n) => n.authorId === uid)
    return ok(
      pageOf(
        ctx,
        list.map((n) => noteRecord(n, ctx.user?.uid)),
      ),
    )
  }),

  userRoute('authorFollow', (ctx) => {
    const uid = idParam(ctx)
    if (uid === ctx.user.uid) return fail(400, '不能关注自己')
    if (!db.users.get(uid)) return fail(404, '用户不存在')
    const key = pairKey(ctx.user.uid, uid)
    // Holds the state after the toggle, so it must be read before the set changes. It picks the
    // branch, the message and the returned value.
    const now = !db.authorFollows.has(key)
    if (now) db.authorFollows.add(key)
    else db.authorFollows.delete(key)
    return ok(now, now ? '关注成功' : '已取消关注')
  }),

  userRoute('myCommunityInfo', (ctx) => ok(profile(ctx.user.uid, ctx.user.uid)!)),

  userRoute('myNoteList', (ctx) => {
    const list = db.notes
      .filter((n) => !n.deleted && n.authorId === ctx.user.uid)
      .sort((a, b) => b.createdAt - a.createdAt)
    return ok(
      pageOf(
        ctx,
        list.map((n) => noteRecord(n, ctx.user.uid)),
      ),
    )
  }),

  userRoute('myLikeNoteList', (ctx) => {
    // Ordered by the note's creation time, not by when it was liked. A liked note that leaves
    // publication disappears from here, though its like stays stored.
    const list = published().filter((n) => n.likeUids.has(ctx.user.uid))
    return ok(
      pageOf(
        ctx,
        list.map((n) => noteRecord(n, ctx.user.uid)),
      ),
    )
  }),

  userRoute('myFollowList', (ctx) => {
    // Takes the second half of the key: for user 7, "7:12" yields 12. A Set keeps insertion order,
    // so the earliest follow comes first.
    const uids = [...db.authorFollows]
      .filter((k) => k.startsWith(`${ctx.user.uid}:`))
      .map((k) => Number(k.split(':')[1]))
    return ok(
      pageOf(
        ctx,
        uids.filter((u) => db.users.has(u)).map((u) => userRow(u, ctx.user.uid)),
      ),
    )
  }),

  userRoute('myFansList', (ctx) => {
    // The mirror of myFollowList: for user 7, "12:7" yields 12. In these rows isConcerned tells
    // whether the user follows the fan back.
    const uids = [...db.authorFollows]
      .filter((k) => k.endsWith(`:${ctx.user.uid}`))
      .map((k) => Number(k.split(':')[0]))
    return ok(
      pageOf(
        ctx,
        uids.filter((u) => db.users.has(u)).map((u) => userRow(u, ctx.user.uid)),
      ),
    )
  }),

  userRoute('mySignature', (ctx) => {
    const signature = text(ctx, 'signature').trim()
    // An empty text passes and clears the signature.
    if (signature.length > 100) return fail(400, '个性签名不能超过100个字')
    ctx.user.signature = signature
    return ok(null, '修改成功')
  }),
]
