// Colours from the server's configuration reach a style only when they are colours: a value such
// as "red), url(https://…" would otherwise load a picture through a gradient or a background.
// Colour names are the page engine's to know (the platform asks it), not a list of our own.
import { isColorKeyword } from '@/platform/system'

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const NUMBER = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`
const PART = String.raw`(?:${NUMBER})(?:%|deg|rad|grad|turn)?`
/** rgb()/rgba()/hsl()/hsla() with three numbers and an optional alpha, comma or space separated */
const FUNCTIONAL = new RegExp(
  String.raw`^(?:rgba?|hsla?)\(\s*${PART}(?:\s*,\s*${PART}){2}(?:\s*,\s*${PART})?\s*\)$|` +
    String.raw`^(?:rgba?|hsla?)\(\s*${PART}(?:\s+${PART}){2}(?:\s*\/\s*${PART})?\s*\)$`,
  'i',
)

/** Whether `v` is a CSS colour: hex, rgb/rgba, hsl/hsla or a colour name. */
export function isCssColor(v: unknown): v is string {
  if (typeof v !== 'string') return false
  const c = v.trim()
  return HEX.test(c) || FUNCTIONAL.test(c) || isColorKeyword(c)
}

/** `v` when it is a colour, else the fallback. */
export function cssColorOr<F extends string | undefined>(v: unknown, fallback: F): string | F {
  return isCssColor(v) ? v.trim() : fallback
}
