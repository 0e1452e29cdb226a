// Every endpoint of the mall server in one object, for the stand-in server's handlers and the
// tests, which reach endpoints by key. The entries are written in one file per API module
// (src/api/endpoints/<module>.ts, one named export per entry) and each API module imports only its
// own file(s), so a bundle keeps just the entries its API functions use. No app module imports this
// file: it would carry every entry.
import * as activityEndpoints from './endpoints/activity'
import * as commonEndpoints from './endpoints/common'
import * as communityEndpoints from './endpoints/community'
import * as leaderEndpoints from './endpoints/leader'
import * as merchantEndpoints from './endpoints/merchant'
import * as orderEndpoints from './endpoints/order'
import * as productEndpoints from './endpoints/product'
import * as productStartEndpoints from './endpoints/productStart'
import * as publicEndpoints from './endpoints/public'
import * as userEndpoints from './endpoints/user'

import type { Endpoint } from './endpoints/define'

export {
  isRefusedPathId,
  pathParams,
  pathWithId,
  type AnswerOf,
  type Endpoint,
  type EndpointMethod,
  type Untyped,
} from './endpoints/define'
export { GRADE_RULES_AGREEMENT } from './agreementKeys'

/** The groups, one per API module (a module may also use entries of another's group). */
export const endpointGroups = {
  product: productEndpoints,
  productStart: productStartEndpoints,
  leader: leaderEndpoints,
  activity: activityEndpoints,
  common: commonEndpoints,
  public: publicEndpoints,
  user: userEndpoints,
  order: orderEndpoints,
  merchant: merchantEndpoints,
  community: communityEndpoints,
} as const

type Groups = typeof endpointGroups
type GroupName = keyof Groups

/** The keys written in more than one group (never, or the spread below would drop an entry). */
type KeysInTwoGroups = {
  [G in GroupName]: { [H in Exclude<GroupName, G>]: Extract<keyof Groups[G], keyof Groups[H]> }[Exclude<
    GroupName,
    G
  >]
}[GroupName]

// a typecheck error here names the keys to rename in one of their groups
const noKeyInTwoGroups: [KeysInTwoGroups] extends [never] ? true : { keysInTwoGroups: KeysInTwoGroups } = true
void noKeyInTwoGroups

export const endpoints = {
  ...productEndpoints,
  ...productStartEndpoints,
  ...leaderEndpoints,
  ...activityEndpoints,
  ...commonEndpoints,
  ...publicEndpoints,
  ...userEndpoints,
  ...orderEndpoints,
  ...merchantEndpoints,
  ...communityEndpoints,
} as const satisfies Record<string, Endpoint>

export type Endpoints = typeof endpoints
export type EndpointKey = keyof Endpoints
