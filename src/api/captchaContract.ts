// The captcha's paths and records, shared with the stand-in server (so nothing here may import
// the platform or the store).

export const CAPTCHA_GET_PATH = 'safety/get'
export const CAPTCHA_CHECK_PATH = 'safety/check'

export type CaptchaType = 'blockPuzzle'

export interface CaptchaGetBody {
  captchaType: CaptchaType
  /** the asking device's id, so that the server can limit how often one device asks */
  clientUid?: string
  ts?: number
}

/** A puzzle: the background with a gap and the piece that fits it, at the piece's height. */
export interface CaptchaPuzzle {
  token: string
  /** picture address of the background (a data: or http(s) address) */
  backgroundImage: string
  /** picture address of the piece */
  pieceImage: string
  /** natural size of the background picture, in picture pixels */
  width: number
  height: number
  /** the piece's size and its top edge in picture pixels; its x is the secret to find */
  pieceSize: number
  pieceY: number
}

export interface CaptchaCheckBody {
  captchaType: CaptchaType
  token: string
  /** JSON text {x, y}: where the user dropped the piece, in picture pixels */
  pointJson: string
}

export interface CaptchaCheckResult {
  result: boolean
}
