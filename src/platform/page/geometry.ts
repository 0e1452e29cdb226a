// Window size, document scroll, element rectangles and the rpx unit.
import type { Rect } from '../types'

export interface RpxScale {
  maxDeviceWidth: number
  baseDeviceWidth: number
  fullWidth: number
}

export const DEFAULT_RPX: RpxScale = { maxDeviceWidth: 960, baseDeviceWidth: 375, fullWidth: 750 }

/**
 * A value read from the window once, and again only after the window has changed size or turned:
 * for readings that lay the page out, which pages ask for many times while they render. `read`
 * answers null for "not yet" (read again next time). The listeners capture, so the value is
 * forgotten before any listener of the window's own resize or turn reads it anew.
 */
export function untilResize<T>(read: () => T | null): () => T | null {
  let kept: T | null = null
  let watching = false
  const forget = (): void => {
    kept = null
  }
  return () => {
    if (kept !== null) return kept
    kept = read()
    if (kept !== null && !watching) {
      watching = true
      window.addEventListener('resize', forget, true)
      window.addEventListener('orientationchange', forget, true)
    }
    return kept
  }
}

function readWindowSize(): { width: number; height: number } {
  const width = window.innerWidth || document.documentElement.clientWidth || 0
  const height = window.innerHeight || document.documentElement.clientHeight || 0
  return { width, height }
}

// reading the window's size lays the page out first (the browser settles whether scroll bars take
// room): read between DOM changes, each read laid the page out again
const keptWindowSize = untilResize(() => {
  const size = readWindowSize()
  // a window without a size yet is read again next time
  return size.width > 0 && size.height > 0 ? size : null
})

/** The window's size in CSS px (0 where the window has none yet). */
export function windowSize(): { width: number; height: number } {
  const size = keptWindowSize()
  return size ? { ...size } : readWindowSize()
}

export function windowWidth(): number {
  return windowSize().width || DEFAULT_RPX.baseDeviceWidth
}

/** fullWidth rpx span the window; windows wider than maxDeviceWidth are scaled as if baseDeviceWidth wide */
export function rpxToPx(rpx: number, width: number, scale: RpxScale = DEFAULT_RPX): number {
  const w = width > scale.maxDeviceWidth ? scale.baseDeviceWidth : width
  return (rpx * w) / scale.fullWidth
}

/** px per rpx */
export function rpxUnit(width: number, scale: RpxScale = DEFAULT_RPX): number {
  return rpxToPx(1, width, scale)
}

export function scrollTop(): number {
  return window.scrollY || document.documentElement.scrollTop || 0
}

export function scrollLimit(): { viewport: number; content: number } {
  const el = document.scrollingElement ?? document.documentElement
  return { viewport: window.innerHeight, content: el.scrollHeight }
}

export function scrollToTop(top: number): void {
  window.scrollTo({ top: Math.max(0, top), left: 0 })
}

/** eases the document to the offset over duration ms; resolves when it is there */
export function animateScroll(top: number, duration: number): Promise<void> {
  const from = scrollTop()
  const to = Math.max(0, top)
  if (duration <= 0 || from === to || typeof window.requestAnimationFrame !== 'function') {
    scrollToTop(to)
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      const eased = 1 - (1 - t) * (1 - t)
      scrollToTop(from + (to - from) * eased)
      if (t < 1) window.requestAnimationFrame(step)
      else resolve()
    }
    window.requestAnimationFrame(step)
  })
}

export function rectOf(el: Element): Rect {
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** the element itself when it matches, then its descendants */
export function findAll(root: Element, selector: string): Element[] {
  const found: Element[] = []
  if (root.matches(selector)) found.push(root)
  found.push(...Array.from(root.querySelectorAll(selector)))
  return found
}

/** an instance's root element; a fragment root (text anchor) yields its parent */
export function elementOf(node: unknown): Element | null {
  if (!node || typeof node !== 'object') return null
  const n = node as Node
  if (n.nodeType === 1) return n as Element
  return n.parentElement ?? null
}

export function setDocumentTitle(title: string): void {
  document.title = title
}

export function setRootCssVariable(name: string, value: string): void {
  document.documentElement.style.setProperty(name, value)
}

/** keeps the browser's own pull-to-reload and scroll chaining out of the app */
export function containOverscroll(): void {
  document.documentElement.style.setProperty('overscroll-behavior-y', 'contain')
}

export function isDocumentHidden(): boolean {
  return document.visibilityState === 'hidden'
}

export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  )
}
