// Community notes (DiscoverApi, CommunityApi).
import type { CommunityProfile, CommunityUserRow, NoteRecord, NoteReply, NoteTopic } from '../models'
import type { PageResult } from '../types'
import { get, post, PUBLIC } from './define'

export const communityEndpoints = {
  noteLike: post<null>('community/note/like/:id'),
  noteList: get<PageResult<NoteRecord>>('community/note/list', PUBLIC),
  noteDetail: get<NoteRecord>('community/note/detail/:id', PUBLIC),
  noteSearch: get<PageResult<NoteRecord>>('community/note/search', PUBLIC),
  noteRecommendList: get<PageResult<NoteRecord>>('community/note/recommend/:id', PUBLIC),
  noteVideoList: get<PageResult<NoteRecord>>('community/note/video/:id', PUBLIC),
  noteCreate: post<{ id: number }>('community/note/create'),
  noteUpdate: post<null>('community/note/update/:id'),
  noteDelete: post<null>('community/note/delete/:id'),
  noteReplySwitch: post<number>('community/note/reply/switch/:id'),
  noteReplyList: get<PageResult<NoteReply>>('community/reply/list/:id', PUBLIC),
  noteReplyCreate: post<NoteReply>('community/reply/create'),
  noteReplyLike: post<null>('community/reply/like/:id'),
  noteReplyDelete: post<null>('community/reply/delete/:id'),
  topicList: get<PageResult<NoteTopic & { noteNum: number }>>('community/topic/list', PUBLIC),
  topicNoteList: get<PageResult<NoteRecord> & { topic: NoteTopic | null }>(
    'community/topic/note/list',
    PUBLIC,
  ),
  authorProfile: get<CommunityProfile>('community/author/:id', PUBLIC),
  authorNoteList: get<PageResult<NoteRecord>>('community/author/note/list', PUBLIC),
  authorFollow: post<boolean>('community/author/follow/:id'),
  myCommunityInfo: get<CommunityProfile>('community/my/info'),
  myNoteList: get<PageResult<NoteRecord>>('community/my/note/list'),
  myLikeNoteList: get<PageResult<NoteRecord>>('community/my/like/list'),
  myFollowList: get<PageResult<CommunityUserRow>>('community/my/follow/list'),
  myFansList: get<PageResult<CommunityUserRow>>('community/my/fans/list'),
  mySignature: post<null>('community/my/signature'),
} as const
