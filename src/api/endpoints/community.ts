// Community notes (DiscoverApi, CommunityApi).
import type { CommunityProfile, CommunityUserRow, NoteRecord, NoteReply, NoteTopic } from '../models'
import type { PageResult } from '../types'
import { get, post, PUBLIC } from './define'

/**
 * Called from DiscoverApi, not CommunityApi. The answer is null, so a caller learns nothing of the
 * new like state from it.
 */
export const noteLike = post<null>('community/note/like/:id')
export const noteList = get<PageResult<NoteRecord>>('community/note/list', PUBLIC)
export const noteDetail = get<NoteRecord>('community/note/detail/:id', PUBLIC)
export const noteSearch = get<PageResult<NoteRecord>>('community/note/search', PUBLIC)
/**
 * The starting note goes in the path while the paging fields go in the query; `noteVideoList`
 * works the same way.
 */
export const noteRecommendList = get<PageResult<NoteRecord>>('community/note/recommend/:id', PUBLIC)
export const noteVideoList = get<PageResult<NoteRecord>>('community/note/video/:id', PUBLIC)
export const noteCreate = post<{ id: number }>('community/note/create')
export const noteUpdate = post<null>('community/note/update/:id')
export const noteDelete = post<null>('community/note/delete/:id')
/**
 * Answers the new `replyStatus` as a number, so the caller can take the state from the answer
 * instead of flipping its own copy.
 */
export const noteReplySwitch = post<number>('community/note/reply/switch/:id')
export const noteReplyList = get<PageResult<NoteReply>>('community/reply/list/:id', PUBLIC)
/**
 * Answers the whole new comment, where `noteCreate` answers just the new id.
 */
export const noteReplyCreate = post<NoteReply>('community/reply/create')
export const noteReplyLike = post<null>('community/reply/like/:id')
export const noteReplyDelete = post<null>('community/reply/delete/:id')
export const topicList = get<PageResult<NoteTopic & { noteNum: number }>>('community/topic/list', PUBLIC)
/**
 * The page carries the topic beside its notes; `topic` may be null, so check it before reading its
 * fields.
 */
export const topicNoteList = get<PageResult<NoteRecord> & { topic: NoteTopic | null }>(
  'community/topic/note/list',
  PUBLIC,
)
export const authorProfile = get<CommunityProfile>('community/author/:id', PUBLIC)
export const authorNoteList = get<PageResult<NoteRecord>>('community/author/note/list', PUBLIC)
/**
 * Unlike the like toggles, this one answers the new state as a boolean.
 */
export const authorFollow = post<boolean>('community/author/follow/:id')
/**
 * The same record type as `authorProfile`, but with no user id in the path and not public.
 */
export const myCommunityInfo = get<CommunityProfile>('community/my/info')
export const myNoteList = get<PageResult<NoteRecord>>('community/my/note/list')
export const myLikeNoteList = get<PageResult<NoteRecord>>('community/my/like/list')
export const myFollowList = get<PageResult<CommunityUserRow>>('community/my/follow/list')
export const myFansList = get<PageResult<CommunityUserRow>>('community/my/fans/list')
export const mySignature = post<null>('community/my/signature')
