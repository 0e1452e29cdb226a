// The browser edition's location fix, loaded by device.ts with the first call.
import type { LocationOptions, LocationResult } from '../device'
import type { HttpFailure } from '../types'
import { wgs84ToGcj02 } from '../geo'
import { LOCATION_TIMEOUT } from '../limits'
import { fail } from './fail'

export function getLocation(o: LocationOptions): Promise<LocationResult> {
  return new Promise<LocationResult>((resolve, reject) => {
    const geo = navigator.geolocation
    if (!geo) {
      reject(fail('getLocation', 'unsupported'))
      return
    }
    const timeout = o.timeout ?? LOCATION_TIMEOUT
    let done = false
    // a permission prompt left unanswered never calls back; don't keep the caller waiting for ever
    const guard = setTimeout(() => finish(fail('getLocation', 'timeout')), timeout * 2)
    function finish(err: HttpFailure | null, r?: LocationResult): void {
      if (done) return
      done = true
      clearTimeout(guard)
      if (err) reject(err)
      else resolve(r as LocationResult)
    }
    geo.getCurrentPosition(
      (pos) => {
        const { latitude, longitude } = pos.coords
        const point = o.type === 'wgs84' ? { latitude, longitude } : wgs84ToGcj02(longitude, latitude)
        // no reverse geocoder in the browser: the position comes without an address
        finish(null, { latitude: point.latitude, longitude: point.longitude })
      },
      (err) => {
        const reason = err.code === 1 ? 'auth deny' : err.code === 3 ? 'timeout' : 'position unavailable'
        finish(fail('getLocation', reason))
      },
      { enableHighAccuracy: true, timeout, maximumAge: 0 },
    )
  })
}
