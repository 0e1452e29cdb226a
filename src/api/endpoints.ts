// Every endpoint of the mall server in one object, for the stand-in server's handlers and the
// tests, which reach endpoints by key. The entries are written in one group per API module
// (src/api/endpoints/*.ts) and each API module imports only its own groups, so the app's first
// load carries the entries of the modules it uses: no module of the app imports this file.
import { activityEndpoints } from './endpoints/activity'
import { commonEndpoints } from './endpoints/common'
import { communityEndpoints } from './endpoints/community'
import { leaderEndpoints } from './endpoints/leader'
import { merchantEndpoints } from './endpoints/merchant'
import { orderEndpoints } from './endpoints/order'
import { productEndpoints } from './endpoints/product'
import { publicEndpoints } from './endpoints/public'
import { userEndpoints } from './endpoints/user'

export {
  isRefusedPathId,
  pathParams,
  pathWithId,
  type AnswerOf,
  type Endpoint,
  type EndpointMethod,
  type Untyped,
} from './endpoints/define'
export { GRADE_RULES_AGREEMENT } from './endpoints/common'

/** The groups, one per API module (a module may also use another's group). */
export const endpointGroups = {
  product: productEndpoints,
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
  ...leaderEndpoints,
  ...activityEndpoints,
  ...commonEndpoints,
  ...publicEndpoints,
  ...userEndpoints,
  ...orderEndpoints,
  ...merchantEndpoints,
  ...communityEndpoints,
} as const

export type Endpoints = typeof endpoints
export type EndpointKey = keyof Endpoints
