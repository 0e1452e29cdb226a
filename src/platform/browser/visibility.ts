// One IntersectionObserver per margin, shared by every watched element: the browser works out
// intersections after layout, so watching many pictures costs no forced layout per picture.
import type { VisibilityBackend } from '../visibility'

// Sideways only the row counts, as when pictures compared their own rectangle with the window:
// the scroll margin (every scroller on the way, the page's too) reaches so far sideways that the
// next banner slide or a picture further along a row loads while its row is near, not as it
// slides in; above and below it is the margin asked for.
const SIDEWAYS = '100000px'

interface Shared {
  observer: IntersectionObserver
  pending: Map<Element, () => void>
}

const shared = new Map<number, Shared>()

function inReach(entry: IntersectionObserverEntry): boolean {
  if (entry.isIntersecting) return true
  // an engine without scrollMargin reports an element clipped by an inner scroller as outside,
  // and a hidden one (no box) is outside too: judge both by where they are
  const root = entry.rootBounds
  if (!root) return false
  const r = entry.boundingClientRect
  return r.top < root.bottom && r.bottom > root.top
}

function observerFor(margin: number): Shared {
  const existing = shared.get(margin)
  if (existing) return existing
  const pending = new Map<Element, () => void>()
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        const fire = pending.get(entry.target)
        if (!fire || !inReach(entry)) continue
        pending.delete(entry.target)
        observer.unobserve(entry.target)
        fire()
      }
    },
    { rootMargin: `${margin}px`, scrollMargin: `${margin}px ${SIDEWAYS}` },
  )
  const made = { observer, pending }
  shared.set(margin, made)
  return made
}

export const browserVisibility: VisibilityBackend = {
  watch(el, margin, onNear) {
    if (typeof IntersectionObserver === 'undefined') return null
    const { observer, pending } = observerFor(margin)
    pending.set(el, onNear)
    try {
      observer.observe(el)
    } catch {
      pending.delete(el)
      return null
    }
    return () => {
      if (pending.delete(el)) observer.unobserve(el)
    }
  },
}
