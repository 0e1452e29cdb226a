// CommunityApi: notes and short videos, their comments, topics and the community profiles.
import * as E from './endpoints/community'
import { send, sendWithId } from './call'
import type { PagingParams } from './types'
import type { Id, NoteWriteRequest } from './models'

// ---- notes

/** The published notes, newest first (the community block and lists). */
export function getNoteList(params: PagingParams & { topicId?: Id }) {
  return send(E.noteList, params)
}

export function getNoteDetail(id: Id) {
  return sendWithId(E.noteDetail, id)
}

export function getNoteSearchList(params: PagingParams & { keyword: string }) {
  return send(E.noteSearch, params)
}

/** Picture notes to browse, starting with the given one. */
export function getNoteRecommendList(id: Id, params: PagingParams) {
  return sendWithId(E.noteRecommendList, id, params)
}

/** Video notes for the short-video page, starting with the given one. */
export function getVideoNoteList(id: Id, params: PagingParams) {
  return sendWithId(E.noteVideoList, id, params)
}

export function publishNote(note: NoteWriteRequest) {
  return send(E.noteCreate, note)
}

/** Edits a note of the user; it goes back to review. */
export function editNote(id: Id, note: NoteWriteRequest) {
  return sendWithId(E.noteUpdate, id, note)
}

export function deleteNote(id: Id) {
  return sendWithId(E.noteDelete, id)
}

/** Switches the author's comment switch of a note; `data` is the new `replyStatus`. */
export function switchNoteReply(id: Id) {
  return sendWithId(E.noteReplySwitch, id)
}

// ---- comments

export function getNoteReplyList(noteId: Id, params: PagingParams) {
  return sendWithId(E.noteReplyList, noteId, params)
}

/** A comment on the note, or a reply to the comment `replyId`. */
export function addNoteReply(body: { noteId: Id; content: string; replyId?: Id }) {
  return send(E.noteReplyCreate, body)
}

/** Toggles the current user's like of a comment. */
export function likeNoteReply(id: Id) {
  return sendWithId(E.noteReplyLike, id)
}

export function deleteNoteReply(id: Id) {
  return sendWithId(E.noteReplyDelete, id)
}

// ---- topics

export function getTopicList(params: PagingParams & { name?: string }) {
  return send(E.topicList, params)
}

export function getTopicNoteList(params: PagingParams & { topicId: Id }) {
  return send(E.topicNoteList, params)
}

// ---- people

/** Another user's community profile. */
export function getAuthorProfile(uid: Id) {
  return sendWithId(E.authorProfile, uid)
}

export function getAuthorNoteList(params: PagingParams & { uid: Id }) {
  return send(E.authorNoteList, params)
}

/** Toggles following the user; `data` is the new `isConcerned`. */
export function followAuthor(uid: Id) {
  return sendWithId(E.authorFollow, uid)
}

export function getMyCommunityInfo() {
  return send(E.myCommunityInfo)
}

/** The user's own notes, in every review state. */
export function getMyNoteList(params: PagingParams) {
  return send(E.myNoteList, params)
}

export function getMyLikeNoteList(params: PagingParams) {
  return send(E.myLikeNoteList, params)
}

export function getMyFollowList(params: PagingParams) {
  return send(E.myFollowList, params)
}

export function getMyFansList(params: PagingParams) {
  return send(E.myFansList, params)
}

export function updateSignature(body: { signature: string }) {
  return send(E.mySignature, body)
}
