// The picture upload, poster drawing and album saving of `$util`, loaded on first use.
import {
  chooseImage,
  createPosterSurface,
  downloadFile,
  hideLoading,
  saveImageToPhotosAlbum,
  saveVideoToPhotosAlbum,
  showLoading,
  uploadFile,
} from '@/platform'
import store from '@/store'
import { isRecord } from '@/utils/isRecord'
import { $config, apiUrl } from './config'
import { Tips, titleText, type UploadImageOptions } from './util'

function uploadedAddress(body: unknown): string {
  if (typeof body === 'string') return body
  if (isRecord(body)) {
    for (const key of ['url', 'fileUrl', 'path'])
      if (typeof body[key] === 'string' && body[key]) return body[key]
  }
  return ''
}

/**
 * The user takes or picks one picture; it is uploaded as the file field `name` with `model` and
 * `pid`, and the callback receives its address. A cancelled pick or a failed upload calls nothing
 * back (a failure is toasted).
 */
export function uploadImageOne(opt: UploadImageOptions, callback: (url: string) => void): Promise<void> {
  const sources =
    opt.sourceType === undefined
      ? ['album', 'camera']
      : Array.isArray(opt.sourceType)
        ? opt.sourceType
        : [opt.sourceType]
  const path = String(opt.url ?? 'upload/image').replace(/^\/+/, '')
  return chooseImage({
    count: 1,
    sizeType: ['compressed'],
    sourceType: sources as Array<'album' | 'camera'>,
  }).then(
    (picked) => {
      const filePath = picked.tempFilePaths[0]
      if (!filePath) return
      showLoading({ title: '图片上传中' })
      const token: string = store.state.app.token
      const header: Record<string, string> = token ? { [$config.TOKENNAME]: token } : {}
      return uploadFile({
        url: apiUrl(path),
        filePath,
        name: opt.name || 'multipart',
        formData: { model: String(opt.model ?? 'user'), pid: String(opt.pid ?? 0) },
        header,
      }).then(
        (res) => {
          hideLoading()
          let body: any = null
          try {
            body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
          } catch {
            body = null
          }
          const address = isRecord(body) && Number(body.code) === 200 ? uploadedAddress(body.data) : ''
          if (address) callback(address)
          else Tips({ title: titleText(isRecord(body) ? body.message : '') || '上传失败' })
        },
        () => {
          hideLoading()
          Tips({ title: '上传失败' })
        },
      )
    },
    () => undefined,
  )
}

const POSTER_W = 750
const POSTER_H = 1190

function wrapLines(ctx: CanvasRenderingContext2D, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (ctx.measureText(line + ch).width > width && line) {
      lines.push(line)
      line = ch
      if (lines.length === maxLines) break
    } else line += ch
  }
  if (lines.length < maxLines && line) lines.push(line)
  else if (lines.length === maxLines && line && lines.join('').length < text.length) {
    lines[maxLines - 1] = `${lines[maxLines - 1].slice(0, -1)}…`
  }
  return lines
}

/**
 * Draws a goods poster (750 × 1190): the background, the top picture, the title (two lines at
 * most), the price, the crossed-out price, an extra line and the QR picture; calls back with the
 * exported picture's temporary path. A failure is toasted and calls nothing back.
 */
export function PosterCanvas(
  pictures: [string, string, string] | string[],
  title: string,
  price: string | number | null,
  otPrice: string | number | null,
  extra: string | null,
  callback: (path: string) => void,
): Promise<void> {
  const [background, top, qr] = pictures
  let surface: ReturnType<typeof createPosterSurface>
  try {
    surface = createPosterSurface(POSTER_W, POSTER_H)
  } catch {
    Tips({ title: '海报生成失败' })
    return Promise.resolve()
  }
  const { ctx } = surface
  return Promise.all(
    [background, top, qr].map((src) => (src ? surface.loadImage(src) : Promise.resolve(null))),
  )
    .then(([bg, topImg, qrImg]) => {
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, POSTER_W, POSTER_H)
      if (bg) ctx.drawImage(bg, 0, 0, POSTER_W, POSTER_H)
      if (topImg) ctx.drawImage(topImg, 30, 30, 690, 690)
      ctx.textBaseline = 'top'
      ctx.fillStyle = '#282828'
      ctx.font = '32px sans-serif'
      const lines = wrapLines(ctx, String(title ?? ''), 690, 2)
      lines.forEach((line, i) => ctx.fillText(line, 30, 760 + i * 46))
      let y = 760 + lines.length * 46 + 24
      if (price !== null && price !== undefined && price !== '') {
        ctx.fillStyle = '#e93323'
        ctx.font = 'bold 44px sans-serif'
        const text = `￥${price}`
        ctx.fillText(text, 30, y)
        if (otPrice !== null && otPrice !== undefined && otPrice !== '') {
          const x = 30 + ctx.measureText(text).width + 20
          ctx.fillStyle = '#999999'
          ctx.font = '26px sans-serif'
          const ot = `￥${otPrice}`
          ctx.fillText(ot, x, y + 14)
          ctx.fillRect(x, y + 27, ctx.measureText(ot).width, 2)
        }
        y += 70
      }
      if (extra) {
        ctx.fillStyle = '#666666'
        ctx.font = '26px sans-serif'
        ctx.fillText(extra, 30, y)
      }
      if (qrImg) ctx.drawImage(qrImg, POSTER_W - 30 - 180, POSTER_H - 30 - 180, 180, 180)
      return surface.toTempFilePath({ fileType: 'png' })
    })
    .then(
      (path) => callback(path),
      () => {
        hideLoading()
        Tips({ title: '海报生成失败' })
      },
    )
}

/** Saves pictures (or videos with "Video") to the album; resolves when all are saved, rejects on the first failure. */
export function downloadMultipleImages(urls: string[], kind?: string): Promise<void> {
  const list = Array.isArray(urls) ? urls.filter((u) => typeof u === 'string' && u !== '') : []
  const save = kind === 'Video' ? saveVideoToPhotosAlbum : saveImageToPhotosAlbum
  return Promise.all(
    list.map((url) =>
      downloadFile({ url }).then((res) => {
        if (res.statusCode !== 200) throw new Error('download failed')
        return save({ filePath: res.tempFilePath })
      }),
    ),
  ).then(() => undefined)
}
