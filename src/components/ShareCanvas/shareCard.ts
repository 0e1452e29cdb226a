// The goods share card (211 x 170): the picture's upper part, a light price box with the price and
// the struck-through price, and a red buy box. Drawn at the device pixel ratio for a sharp card.
import { createPosterSurface, getSystemInfoSync, hideLoading } from '@/platform'

export interface ShareGoods {
  id?: number | string
  name?: string
  image?: string
  price?: number | string
  otPrice?: number | string
}

export const CARD_WIDTH = 211
export const CARD_HEIGHT = 170
const RED = '#D7000F'

function pixelRatio(): number {
  try {
    const r = getSystemInfoSync().pixelRatio
    return r > 0 ? Math.min(3, r) : 1
  } catch {
    return 1
  }
}

/** Resolves with the card's temporary picture; rejects with the platform's error. */
export async function drawShareCard(goods: ShareGoods): Promise<string> {
  const ratio = pixelRatio()
  let surface: ReturnType<typeof createPosterSurface>
  try {
    surface = createPosterSurface(Math.round(CARD_WIDTH * ratio), Math.round(CARD_HEIGHT * ratio))
  } catch (err) {
    hideLoading()
    throw err
  }
  const ctx = surface.ctx
  let picture: CanvasImageSource | null = null
  try {
    picture = goods.image ? await surface.loadImage(goods.image) : null
  } catch {
    // a missing picture leaves the card without it
    picture = null
  }
  try {
    ctx.scale(ratio, ratio)
    ctx.fillStyle = '#FFFFFF'
    ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT)
    if (picture) ctx.drawImage(picture, 0, 0, CARD_WIDTH, CARD_WIDTH)

    ctx.fillStyle = '#FFF4F5'
    ctx.fillRect(0, 130, 131, 40)
    ctx.fillStyle = RED
    ctx.textAlign = 'center'
    ctx.font = '16px sans-serif'
    ctx.fillText(`¥${goods.price ?? ''}`, 65, 148)
    ctx.font = '12px sans-serif'
    ctx.fillText(`¥${goods.otPrice ?? ''}`, 65, 164)
    ctx.strokeStyle = RED
    ctx.lineWidth = 1
    ctx.beginPath()
    ctx.moveTo(40, 160)
    ctx.lineTo(90, 160)
    ctx.stroke()

    ctx.fillStyle = RED
    ctx.fillRect(131, 130, 80, 40)
    if (goods.id !== undefined && goods.id !== null && goods.id !== '' && goods.id !== 0) {
      ctx.fillStyle = '#FFFFFF'
      ctx.font = '16px sans-serif'
      ctx.fillText('立即购买', 171, 156)
    }
  } catch (err) {
    hideLoading()
    throw err
  }
  return surface.toTempFilePath({ fileType: 'png', quality: 1 })
}
