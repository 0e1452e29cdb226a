// CommunityApi: notes and short videos, their comments, topics and the community profiles.
import { endpoints as E } from './endpoints'
import { send, sendWithId } from './call'
import type { ApiResponse, PageResult, PagingParams } from './types'
import type {
  CommunityProfile,
  CommunityUserRow,
  Id,
  NoteRecord,
  NoteReply,
  NoteTopic,
  NoteWriteRequest,
} from './models'

// ---- notes

/** The published notes, newest first (the community block and lists). */
export function getNoteList(
  params: PagingParams & { topicId?: Id },
): Promise<ApiResponse<PageResult<NoteRecord>>> {
  return send(E.noteList, params)
}

export function getNoteDetail(id: Id): Promise<ApiResponse<NoteRecord>> {
  return sendWithId(E.noteDetail, id)
}

export function getNoteSearchList(
  params: PagingParams & { keyword: string },
): Promise<ApiResponse<PageResult<NoteRecord>>> {
  return send(E.noteSearch, params)
}

/** Picture notes to browse, starting with the given one. */
export function getNoteRecommendList(
  id: Id,
  params: PagingParams,
): Promise<ApiResponse<PageResult<NoteRecord>>> {
  return sendWithId(E.noteRecommendList, id, params)
}

/** Video notes for the short-video page, starting with the given one. */
export function getVideoNoteList(id: Id, params: PagingParams): Promise<ApiResponse<PageResult<NoteRecord>>> {
  return sendWithId(E.noteVideoList, id, params)
}

export function publishNote(note: NoteWriteRequest): Promise<ApiResponse<{ id: number }>> {
  return send(E.noteCreate, note)
}

/** Edits a note of the user; it goes back to review. */
export function editNote(id: Id, note: NoteWriteRequest): Promise<ApiResponse<null>> {
  return sendWithId(E.noteUpdate, id, note)
}

export function deleteNote(id: Id): Promise<ApiResponse<null>> {
  return sendWithId(E.noteDelete, id)
}

/** Switches the author's comment switch of a note; `data` is the new `replyStatus`. */
export function switchNoteReply(id: Id): Promise<ApiResponse<number>> {
  return sendWithId(E.noteReplySwitch, id)
}

// ---- comments

export function getNoteReplyList(
  noteId: Id,
  params: PagingParams,
): Promise<ApiResponse<PageResult<NoteReply>>> {
  return sendWithId(E.noteReplyList, noteId, params)
}

/** A comment on the note, or a reply to the comment `replyId`. */
export function addNoteReply(body: {
  noteId: Id
  content: string
  replyId?: Id
}): Promise<ApiResponse<NoteReply>> {
  return send(E.noteReplyCreate, body)
}

/** Toggles the current user's like of a comment. */
export function likeNoteReply(id: Id): Promise<ApiResponse<null>> {
  return sendWithId(E.noteReplyLike, id)
}

export function deleteNoteReply(id: Id): Promise<ApiResponse<null>> {
  return sendWithId(E.noteReplyDelete, id)
}

// ---- topics

export function getTopicList(
  params: PagingParams & { name?: string },
): Promise<ApiResponse<PageResult<NoteTopic & { noteNum: number }>>> {
  return send(E.topicList, params)
}

export function getTopicNoteList(
  params: PagingParams & { topicId: Id },
): Promise<ApiResponse<PageResult<NoteRecord> & { topic: NoteTopic | null }>> {
  return send(E.topicNoteList, params)
}

// ---- people

/** Another user's community profile. */
export function getAuthorProfile(uid: Id): Promise<ApiResponse<CommunityProfile>> {
  return sendWithId(E.authorProfile, uid)
}

export function getAuthorNoteList(
  params: PagingParams & { uid: Id },
): Promise<ApiResponse<PageResult<NoteRecord>>> {
  return send(E.authorNoteList, params)
}

/** Toggles following the user; `data` is the new `isConcerned`. */
export function followAuthor(uid: Id): Promise<ApiResponse<boolean>> {
  return sendWithId(E.authorFollow, uid)
}

export function getMyCommunityInfo(): Promise<ApiResponse<CommunityProfile>> {
  return send(E.myCommunityInfo)
}

/** The user's own notes, in every review state. */
export function getMyNoteList(params: PagingParams): Promise<ApiResponse<PageResult<NoteRecord>>> {
  return send(E.myNoteList, params)
}

export function getMyLikeNoteList(params: PagingParams): Promise<ApiResponse<PageResult<NoteRecord>>> {
  return send(E.myLikeNoteList, params)
}

export function getMyFollowList(params: PagingParams): Promise<ApiResponse<PageResult<CommunityUserRow>>> {
  return send(E.myFollowList, params)
}

export function getMyFansList(params: PagingParams): Promise<ApiResponse<PageResult<CommunityUserRow>>> {
  return send(E.myFansList, params)
}

export function updateSignature(body: { signature: string }): Promise<ApiResponse<null>> {
  return send(E.mySignature, body)
}
