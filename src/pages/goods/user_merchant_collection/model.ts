// The collected shops: paging texts and the swipe that uncovers a row's remove button.
/** how far an open row stands moved, rpx */
export const DEL_BTN_WIDTH = 160
/** the finger's distance (px) from which the row follows it, and from which it opens on release */
export const FOLLOW_FROM_PX = 20
export const OPEN_FROM_PX = 80

export interface SwipeState {
  /** the finger's start, px */
  startX: number
  /** its distance to the left so far, px */
  distance: number
}

/** The row's offset (rpx) while the finger has moved `distancePx` to the left. */
export function followOffset(distancePx: number, pxToRpx: (px: number) => number): number {
  if (distancePx < FOLLOW_FROM_PX) return 0
  return Math.min(pxToRpx(distancePx), DEL_BTN_WIDTH)
}

/** A row left alone opens when the finger went far enough, else it closes. */
export function releaseOffset(distancePx: number): number {
  return distancePx >= OPEN_FROM_PX ? DEL_BTN_WIDTH : 0
}
