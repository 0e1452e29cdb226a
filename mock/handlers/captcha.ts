// Block-puzzle captcha of the stand-in server: "safety/get" draws a puzzle with a gap at a random
// x and keeps that x under a one-time token; "safety/check" accepts a drop within a few pixels,
// once per token. A passed token may then guard one SMS send (takeSolvedCaptcha).
import { apiHandler, fail, ok } from '../core/define'
import { CAPTCHA_CHECK_PATH, CAPTCHA_GET_PATH, type CaptchaPuzzle } from '../../src/api/captchaContract'

export const PUZZLE_WIDTH = 310
export const PUZZLE_HEIGHT = 155
export const PIECE_SIZE = 50
/** how far (picture pixels) a drop may miss the gap */
export const PUZZLE_TOLERANCE = 6
const TOKEN_LIFETIME_MS = 2 * 60 * 1000

interface Pending {
  x: number
  y: number
  expires: number
}

const pending = new Map<string, Pending>()
/** tokens of passed puzzles, not yet spent on an SMS send, with their expiry */
const solved = new Map<string, number>()

function randomInt(min: number, max: number): number {
  return min + Math.floor(Math.random() * (max - min + 1))
}

function newToken(): string {
  return `cap-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`
}

function scenery(seed: number): string {
  const hue = seed % 360
  const shapes: string[] = []
  for (let i = 0; i < 9; i++) {
    const cx = (seed * (i + 3) * 37) % PUZZLE_WIDTH
    const cy = (seed * (i + 5) * 23) % PUZZLE_HEIGHT
    const r = 14 + ((seed + i * 11) % 30)
    shapes.push(
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="hsl(${(hue + i * 40) % 360},70%,60%)" opacity="0.75"/>`,
    )
  }
  return (
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},60%,78%)"/><stop offset="1" stop-color="hsl(${(hue + 120) % 360},60%,55%)"/>` +
    `</linearGradient></defs><rect width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}" fill="url(#g)"/>${shapes.join('')}`
  )
}

function svgUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function drawPuzzle(
  x: number,
  y: number,
  seed: number,
): Pick<CaptchaPuzzle, 'backgroundImage' | 'pieceImage'> {
  const ns = 'xmlns="http://www.w3.org/2000/svg"'
  const background =
    `<svg ${ns} width="${PUZZLE_WIDTH}" height="${PUZZLE_HEIGHT}" viewBox="0 0 ${PUZZLE_WIDTH} ${PUZZLE_HEIGHT}">` +
    scenery(seed) +
    `<rect x="${x}" y="${y}" width="${PIECE_SIZE}" height="${PIECE_SIZE}" rx="6" fill="rgba(0,0,0,0.45)" stroke="#fff" stroke-width="2"/></svg>`
  const piece =
    `<svg ${ns} width="${PIECE_SIZE}" height="${PIECE_SIZE}" viewBox="${x} ${y} ${PIECE_SIZE} ${PIECE_SIZE}">` +
    scenery(seed) +
    `<rect x="${x + 1}" y="${y + 1}" width="${PIECE_SIZE - 2}" height="${PIECE_SIZE - 2}" rx="6" fill="none" stroke="#fff" stroke-width="2"/></svg>`
  return { backgroundImage: svgUrl(background), pieceImage: svgUrl(piece) }
}

/** Spends the token of a passed puzzle: true once per token while it is fresh, false otherwise. */
export function takeSolvedCaptcha(token: unknown): boolean {
  if (typeof token !== 'string' || token === '') return false
  const expires = solved.get(token)
  solved.delete(token)
  return expires !== undefined && expires >= Date.now()
}

/** Test helper: where the gap of a pending puzzle lies. */
export function captchaAnswer(token: string): { x: number; y: number } | undefined {
  const p = pending.get(token)
  return p ? { x: p.x, y: p.y } : undefined
}

function parsePoint(text: unknown): { x: number; y: number } | null {
  if (typeof text !== 'string') return null
  try {
    const p = JSON.parse(text) as { x?: unknown; y?: unknown }
    const x = Number(p?.x)
    return Number.isFinite(x) ? { x, y: Number(p?.y) || 0 } : null
  } catch {
    return null
  }
}

export const captchaHandlers = [
  apiHandler('post', CAPTCHA_GET_PATH, ({ body }) => {
    if (body?.captchaType !== 'blockPuzzle') return fail(400, '不支持的验证码类型')
    const now = Date.now()
    for (const [t, p] of pending) if (p.expires < now) pending.delete(t)
    for (const [t, expires] of solved) if (expires < now) solved.delete(t)
    const x = randomInt(PIECE_SIZE + 20, PUZZLE_WIDTH - PIECE_SIZE - 10)
    const y = randomInt(10, PUZZLE_HEIGHT - PIECE_SIZE - 10)
    const token = newToken()
    pending.set(token, { x, y, expires: now + TOKEN_LIFETIME_MS })
    const puzzle: CaptchaPuzzle = {
      token,
      ...drawPuzzle(x, y, randomInt(1, 9999)),
      width: PUZZLE_WIDTH,
      height: PUZZLE_HEIGHT,
      pieceSize: PIECE_SIZE,
      pieceY: y,
    }
    return ok(puzzle)
  }),
  apiHandler('post', CAPTCHA_CHECK_PATH, ({ body }) => {
    const token = typeof body?.token === 'string' ? body.token : ''
    const p = pending.get(token)
    // one try per puzzle: a wrong drop needs a new puzzle
    pending.delete(token)
    if (!p || p.expires < Date.now()) return fail(400, '验证码已失效，请重新获取')
    const point = parsePoint(body?.pointJson)
    if (!point) return fail(400, '参数校验失败')
    const passed = Math.abs(point.x - p.x) <= PUZZLE_TOLERANCE
    if (passed) solved.set(token, Date.now() + TOKEN_LIFETIME_MS)
    return ok({ result: passed })
  }),
]
