// Every handler of the stand-in mall server, one file per API module.
import type { HttpHandler } from 'msw'
import { activityHandlers } from './activity'
import { browseHandlers } from './browse'
import { captchaHandlers } from './captcha'
import { commonHandlers } from './common'
import { communityHandlers } from './community'
import { discoverHandlers } from './discover'
import { leaderHandlers } from './leader'
import { merchantHandlers } from './merchant'
import { orderHandlers } from './order'
import { productHandlers } from './product'
import { publicHandlers } from './public'
import { standInPageHandlers } from './taobaoAuth'
import { userHandlers } from './user'

/** The handlers of the endpoint registry (src/api/endpoints.ts). */
export const registryHandlers: HttpHandler[] = [
  ...productHandlers,
  ...activityHandlers,
  ...leaderHandlers,
  ...commonHandlers,
  ...publicHandlers,
  ...userHandlers,
  ...browseHandlers,
  ...orderHandlers,
  ...merchantHandlers,
  ...discoverHandlers,
  ...communityHandlers,
]

/** with the web pages the stand-in plays for outside sites */
export const handlers: HttpHandler[] = [...registryHandlers, ...captchaHandlers, ...standInPageHandlers]
