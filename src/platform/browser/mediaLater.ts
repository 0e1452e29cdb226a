// What the browser's picture and video capabilities need only once one is used: photo
// compression, video measuring, a drawing's export and album saving. media.ts loads it with the
// first such call.
import { downloadFile } from '../http'
import { fail } from './fail'
import { loadPicture } from './media'
import { getTempFile, isTempPath, registerTempFile } from './tempFiles'

const COMPRESS_ABOVE = 1024 * 1024
const COMPRESSED_EDGE = 1600

/**
 * A phone camera's photo runs to several MB; where only the compressed size is asked for, a big one
 * is scaled down to a JPEG. Anything that can't be decoded or drawn stays as it was.
 */
export async function compressed(file: File): Promise<File> {
  if (file.size <= COMPRESS_ABOVE || !/^image\/(jpeg|png|webp|bmp)$/i.test(file.type)) return file
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) return file
  const url = URL.createObjectURL(file)
  try {
    const img = await loadPicture('chooseImage', url)
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(img.naturalWidth, img.naturalHeight))
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.[^.]+$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  } finally {
    URL.revokeObjectURL(url)
  }
}

export function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let done = false
    const finish = (r: { duration: number; width: number; height: number }): void => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(r)
    }
    // a format the browser can't decode still uploads fine; only its numbers stay 0
    const timer = setTimeout(() => finish({ duration: 0, width: 0, height: 0 }), 3000)
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      finish({
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      })
    video.onerror = () => finish({ duration: 0, width: 0, height: 0 })
    video.src = path
  })
}

function triggerDownload(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * The browser has no photo album: the file is offered as a download. A remote file is fetched
 * first, because a download link to another origin would navigate away from the app instead.
 */
export async function saveToAlbum(op: string, filePath: string, fallbackName: string): Promise<void> {
  let path = filePath
  if (!isTempPath(path)) {
    if (/^data:(image|video)\//i.test(path)) {
      triggerDownload(path, fallbackName)
      return
    }
    if (!/^(https?:\/\/|blob:)/i.test(path)) throw fail(op, 'invalid file path')
    let got: { statusCode: number; tempFilePath: string }
    try {
      got = await downloadFile({ url: path })
    } catch {
      throw fail(op, 'download failed')
    }
    if (got.statusCode < 200 || got.statusCode >= 300) throw fail(op, 'download failed')
    path = got.tempFilePath
  }
  const file = getTempFile(path)
  triggerDownload(path, file?.name ?? fallbackName)
}

let posterCount = 0

/** The canvas as a temporary picture file (a JPEG on white, or a PNG). */
export function exportCanvas(
  canvas: HTMLCanvasElement,
  o?: { fileType?: 'png' | 'jpg'; quality?: number },
): Promise<string> {
  const jpg = o?.fileType === 'jpg'
  let source: HTMLCanvasElement = canvas
  if (jpg) {
    // JPEG has no transparency: what was left clear would turn black
    const flat = document.createElement('canvas')
    flat.width = canvas.width
    flat.height = canvas.height
    const fctx = flat.getContext('2d')
    if (fctx) {
      fctx.fillStyle = '#ffffff'
      fctx.fillRect(0, 0, canvas.width, canvas.height)
      fctx.drawImage(canvas, 0, 0)
      source = flat
    }
  }
  return new Promise<string>((resolve, reject) => {
    try {
      source.toBlob(
        (blob) => {
          if (!blob) {
            reject(fail('canvasToTempFilePath', 'export failed'))
            return
          }
          posterCount++
          resolve(registerTempFile(blob, `poster-${posterCount}.${jpg ? 'jpg' : 'png'}`))
        },
        jpg ? 'image/jpeg' : 'image/png',
        o?.quality ?? 0.92,
      )
    } catch {
      // a picture from a host without CORS taints the canvas
      reject(fail('canvasToTempFilePath', 'tainted canvas'))
    }
  })
}
