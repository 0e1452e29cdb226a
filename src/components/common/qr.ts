// QR codes drawn square by square on a 2D context, so the same drawing serves the visible
// generator, the hidden poster canvas and the poster helpers.
import QRCode from 'qrcode'

export interface QrDrawOptions {
  x?: number
  y?: number
  /** side of the whole code including the margin, px */
  size: number
  /** quiet zone around the code, px */
  margin?: number
  dark?: string
  light?: string
}

/** Draws the QR code of the text; throws when the text can't be encoded (too long). */
export function drawQrCode(ctx: CanvasRenderingContext2D, text: string, o: QrDrawOptions): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const count = qr.modules.size
  const x0 = o.x ?? 0
  const y0 = o.y ?? 0
  const margin = Math.max(0, o.margin ?? 0)
  const inner = Math.max(1, o.size - margin * 2)
  const cell = inner / count
  ctx.fillStyle = o.light ?? '#ffffff'
  ctx.fillRect(x0, y0, o.size, o.size)
  ctx.fillStyle = o.dark ?? '#000000'
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < count; c++) {
      if (qr.modules.get(r, c)) {
        // whole-pixel edges, overlapping by the rounding, so no hairlines show between squares
        const left = Math.floor(x0 + margin + c * cell)
        const top = Math.floor(y0 + margin + r * cell)
        const right = Math.ceil(x0 + margin + (c + 1) * cell)
        const bottom = Math.ceil(y0 + margin + (r + 1) * cell)
        ctx.fillRect(left, top, right - left, bottom - top)
      }
    }
  }
}
