// Colours from the server's configuration reach a style only when they are colours: a value such
// as "red), url(https://…" would otherwise load a picture through a gradient or a background.

const NAMED = new Set(
  (
    'transparent currentcolor aliceblue antiquewhite aqua aquamarine azure beige bisque black ' +
    'blanchedalmond blue blueviolet brown burlywood cadetblue chartreuse chocolate coral ' +
    'cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey ' +
    'darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray ' +
    'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod ' +
    'gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush ' +
    'lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen ' +
    'lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey ' +
    'lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue ' +
    'mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab ' +
    'orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff ' +
    'peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon ' +
    'sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
    'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
)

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
  return HEX.test(c) || FUNCTIONAL.test(c) || NAMED.has(c.toLowerCase())
}

/** `v` when it is a colour, else the fallback. */
export function cssColorOr<F extends string | undefined>(v: unknown, fallback: F): string | F {
  return isCssColor(v) ? v.trim() : fallback
}
