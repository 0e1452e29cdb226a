// Telling a component when it comes within reach of the window, without reading its geometry.
import type { ComponentPublicInstance } from 'vue'
import { browserVisibility } from './browser/visibility'
import { elementOf } from './page/geometry'

export interface VisibilityBackend {
  /**
   * Calls `onNear` once, when `el` comes within `margin` px above or below the window; returns
   * the function that stops watching. Returns null when it can't watch (no observer, or observing
   * failed), so the caller can act at once instead of waiting for nothing.
   */
  watch(el: Element, margin: number, onNear: () => void): (() => void) | null
}

let backend: VisibilityBackend = browserVisibility

/** Replaces the visibility implementation; returns the one it replaced. */
export function setVisibilityBackend(next: VisibilityBackend): VisibilityBackend {
  const previous = backend
  backend = next
  return previous
}

/**
 * Calls `onNear` once the component's root comes within `margin` px of the window (at once when
 * that can't be watched); the returned function stops watching (call it on unmount).
 */
export function whenNear(scope: ComponentPublicInstance, margin: number, onNear: () => void): () => void {
  let done = false
  const fire = () => {
    if (done) return
    done = true
    onNear()
  }
  let stop: (() => void) | null = null
  const el = elementOf(scope.$el)
  try {
    stop = el ? backend.watch(el, margin, fire) : null
  } catch {
    stop = null
  }
  if (!stop) {
    fire()
    return () => undefined
  }
  const unwatch = stop
  return () => {
    done = true
    unwatch()
  }
}
