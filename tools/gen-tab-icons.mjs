#!/usr/bin/env node
// Draws the ten tab-bar icons (81 x 81 PNG, transparent background): grey for a resting tab, red for
// the selected one. Plain Node only: shapes are rasterised with 4 x 4 supersampling and written as
// RGBA PNG chunks compressed with zlib.
//   node tools/gen-tab-icons.mjs [output folder]   (default: src/static/tabBar)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const SIZE = 81
const SAMPLES = 4
const GREY = [0x66, 0x66, 0x66]
const RED = [0xd7, 0x00, 0x0f]

// ---- shapes: each is a test (x, y) -> inside, in a 0..81 coordinate space ----
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - w
}
/** convex or concave polygon by the even-odd rule */
const polygon = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]
    const [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}
/** a stroke of width w along the segment a-b, with round ends */
const line =
  ([ax, ay], [bx, by], w) =>
  (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2
  }
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y))
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y)

// ---- the five tab pictures; the selected variant is filled where the resting one is outlined ----
const home = {
  rest: union(
    line([12, 40], [40.5, 14], 6),
    line([40.5, 14], [69, 40], 6),
    minus(rect(20, 38, 61, 68), rect(26, 42, 55, 62)),
    rect(35, 50, 46, 68),
  ),
  selected: union(
    polygon([
      [9, 41],
      [40.5, 11],
      [72, 41],
      [61, 41],
      [61, 68],
      [20, 68],
      [20, 41],
    ]),
  ),
}
// delivery truck: cargo box, cab and two wheels
const truck = (filled) => {
  const box = filled ? rect(8, 20, 50, 56) : minus(rect(8, 20, 50, 56), rect(13, 25, 45, 51))
  const cab = filled
    ? polygon([
        [52, 30],
        [64, 30],
        [74, 43],
        [74, 56],
        [52, 56],
      ])
    : minus(
        polygon([
          [52, 30],
          [64, 30],
          [74, 43],
          [74, 56],
          [52, 56],
        ]),
        polygon([
          [57, 35],
          [62, 35],
          [69, 44],
          [69, 51],
          [57, 51],
        ]),
      )
  return union(box, cab, circle(22, 62, 7), circle(61, 62, 7))
}
// wholesale: a stack of three boxes
const boxes = (filled) => {
  const box = (x0, y0, x1, y1) =>
    filled ? rect(x0, y0, x1, y1) : minus(rect(x0, y0, x1, y1), rect(x0 + 5, y0 + 5, x1 - 5, y1 - 5))
  return union(box(10, 42, 39, 70), box(42, 42, 71, 70), box(26, 11, 55, 39))
}
// cart: handle, basket and wheels
const cart = (filled) => {
  const basket = polygon([
    [20, 22],
    [72, 22],
    [64, 50],
    [26, 50],
  ])
  return union(
    line([6, 12], [17, 12], 6),
    line([17, 12], [27, 52], 6),
    filled
      ? basket
      : minus(
          basket,
          polygon([
            [26, 28],
            [64, 28],
            [59, 44],
            [30, 44],
          ]),
        ),
    line([27, 52], [66, 58], 6),
    circle(31, 67, 6),
    circle(61, 67, 6),
  )
}
// me: head and shoulders
const person = (filled) =>
  union(
    filled ? circle(40.5, 25, 15) : ring(40.5, 25, 15, 6),
    filled
      ? minus(circle(40.5, 80, 32), rect(0, 76, 81, 81))
      : minus(minus(circle(40.5, 80, 32), circle(40.5, 80, 26)), rect(0, 76, 81, 81)),
    filled ? rect(8.5, 70, 72.5, 76) : union(rect(8.5, 70, 14.5, 76), rect(66.5, 70, 72.5, 76)),
  )

const ICONS = [
  ['shouwei.png', home.rest, GREY],
  ['shouxuan.png', home.selected, RED],
  ['freeShippingFront.png', truck(false), GREY],
  ['freeShippingAfter.png', truck(true), RED],
  ['wholesaleFront.png', boxes(false), GREY],
  ['wholesaleAfter.png', boxes(true), RED],
  ['gouwei.png', cart(false), GREY],
  ['gouxuan.png', cart(true), RED],
  ['wowei.png', person(false), GREY],
  ['woxuan.png', person(true), RED],
]

// ---- PNG encoding ----
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  // rows, each led by filter type 0
  const raw = Buffer.alloc(height * (width * 4 + 1))
  for (let y = 0; y < height; y++) {
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function render(shape, [r, g, b]) {
  const px = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
        }
      }
      const i = (y * SIZE + x) * 4
      px[i] = r
      px[i + 1] = g
      px[i + 2] = b
      px[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES))
    }
  }
  return encodePng(SIZE, SIZE, px)
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = resolve(process.argv[2] ?? join(root, 'src/static/tabBar'))
mkdirSync(outDir, { recursive: true })
for (const [name, shape, colour] of ICONS) {
  writeFileSync(join(outDir, name), render(shape, colour))
}
console.log(`${ICONS.length} tab-bar icons written`)
