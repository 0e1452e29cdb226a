// The page services `$Order` and `$` as the start-up registers them: no first screen calls them, so
// their code (and the requests it brings) loads with the first call instead of with the app. A
// failed load ends each call the way that call's own failure ends.
import type { OrderService } from '@/libs/order'
import type { GeoPosition } from '@/utils/location'
import { DEFAULT_FAILURE_TEXT, reportFailure } from '@/libs/pageKit/failure'
import { loadOnce } from '@/platform/loadOnce'

const order = loadOnce(() => import('@/libs/order'))
const location = loadOnce(() => import('@/utils/location'))

function loadFailed(): void {
  reportFailure(null, DEFAULT_FAILURE_TEXT)
}

/** like the order actions' own failures: shown, and the promise stays pending */
function shownAndPending(): Promise<never> {
  loadFailed()
  return new Promise<never>(() => undefined)
}

export const $Order: OrderService = {
  getPreOrder: (...args) => order().then((m) => m.getPreOrder(...args), shownAndPending),
  onRevokeRefund: (...args) => order().then((m) => m.onRevokeRefund(...args), shownAndPending),
  onResiveRefund: (...args) => order().then((m) => m.onResiveRefund(...args), shownAndPending),
  // like a failed opening: shown, and the promise resolves
  goShopDetail: (...args) => order().then((m) => m.goShopDetail(...args), loadFailed),
}

export const locationService = {
  /** null when the location can't be had, as for a refused permission or fix; never rejects */
  getlocation: (): Promise<GeoPosition | null> =>
    location().then(
      (m) => m.getlocation(),
      () => null,
    ),
}
