// The location service, reached on every page as `$`: one shared position record, refreshed by
// each successful fix.
import { getLocation, hideLoading, showLoading } from '@/platform'
import { showAuthTipModal, showManualAuth } from './authorize'

/** A position in GCJ-02; every field is "" until the first fix. */
export interface GeoPosition {
  /** name of the nearest point of interest of the reverse-geocoded address */
  address: string
  lat: number | ''
  lng: number | ''
  city: string
}

const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'

// Shared on purpose: every caller receives this same record, so a later fix updates what an
// earlier caller holds.
const position: GeoPosition = { address: '', lat: '', lng: '', city: '' }

function text(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

function safely(fn: () => unknown): void {
  try {
    fn()
  } catch {
    // prompts are best effort here: the position must still settle
  }
}

/** Resolves the shared position record, or null when the permission or the fix fails; never rejects. */
export async function getlocation(): Promise<GeoPosition | null> {
  safely(() => showLoading({ title: '获取当前定位中' }))
  let allowed = false
  try {
    allowed = await showAuthTipModal(LOCATION_PERMISSION)
  } catch {
    allowed = false
  }
  if (!allowed) {
    safely(hideLoading)
    showManualAuth(LOCATION_PERMISSION).catch(() => undefined)
    return null
  }
  try {
    const res = await getLocation({ type: 'gcj02', geocode: true })
    const addr = (res.address ?? {}) as Record<string, unknown>
    // without a geocoded address the names are left empty rather than kept from an older fix
    position.address = text(addr.poiName)
    position.city = text(addr.city)
    position.lat = res.latitude
    position.lng = res.longitude
    safely(hideLoading)
    return position
  } catch {
    safely(hideLoading)
    showManualAuth(LOCATION_PERMISSION).catch(() => undefined)
    return null
  }
}

/** The page service `$`. */
export const locationService = { getlocation }

export default locationService
