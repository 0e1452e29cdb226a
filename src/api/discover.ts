// DiscoverApi: likes of notes and following shops.
import { noteLike } from './endpoints/community'
import { merFollow } from './endpoints/merchant'
import { sendWithId } from './call'
import type { Id } from './models'

/** Toggles the current user's like of the note. */
export function discoverNoteLike(id: Id) {
  return sendWithId(noteLike, id)
}

/** Switches following the shop; `isCollect` is the state the user sees now. */
export function followMer(isCollect: boolean, id: Id) {
  return sendWithId(merFollow, id, { isCollect })
}
