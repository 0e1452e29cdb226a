// DiscoverApi: likes of notes and following shops.
import { communityEndpoints } from './endpoints/community'
import { merchantEndpoints } from './endpoints/merchant'
import { sendWithId } from './call'
import type { Id } from './models'

/** Toggles the current user's like of the note. */
export function discoverNoteLike(id: Id) {
  return sendWithId(communityEndpoints.noteLike, id)
}

/** Switches following the shop; `isCollect` is the state the user sees now. */
export function followMer(isCollect: boolean, id: Id) {
  return sendWithId(merchantEndpoints.merFollow, id, { isCollect })
}
