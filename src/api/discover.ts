// DiscoverApi: likes of notes and following shops.
import { endpoints as E } from './endpoints'
import { sendWithId } from './call'
import type { Id } from './models'

/** Toggles the current user's like of the note. */
export function discoverNoteLike(id: Id) {
  return sendWithId(E.noteLike, id)
}

/** Switches following the shop; `isCollect` is the state the user sees now. */
export function followMer(isCollect: boolean, id: Id) {
  return sendWithId(E.merFollow, id, { isCollect })
}
