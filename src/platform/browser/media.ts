// Pictures and videos in the browser: file pickers, image information, saving (a download), the
// drawing canvas and its export. Picked and exported files become temporary blob: paths.
import type {
  ChooseImageOptions,
  ChooseImageResult,
  ChooseVideoOptions,
  ChooseVideoResult,
  PosterSurface,
} from '../device'
import { UnavailableError } from '../types'
import { NETWORK_TIMEOUT } from '../limits'
import { downloadFile } from '../http'
import { fail } from './fail'
import { getTempFile, isTempPath, registerTempFile } from './tempFiles'

/** Opens the system file picker; rejects "<op>:fail cancel" when it is closed without a choice. */
function pickFiles(op: string, accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise<File[]>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0'
    document.body.appendChild(input)
    let done = false
    const finish = (files: File[]): void => {
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (files.length) resolve(files)
      else reject(fail(op, 'cancel'))
    }
    // browsers without the picker's cancel event get their focus back when it closes; the
    // change event may come a moment later, so wait before calling it a cancel
    const onFocus = (): void => {
      setTimeout(() => finish(Array.from(input.files ?? [])), 1500)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    if ('oncancel' in input) input.addEventListener('cancel', () => finish([]))
    else window.addEventListener('focus', onFocus)
    input.click()
  })
}

function cameraOnly(sourceType?: Array<'album' | 'camera'>): boolean {
  return !!sourceType && sourceType.length > 0 && sourceType.every((s) => s === 'camera')
}

const COMPRESS_ABOVE = 1024 * 1024
const COMPRESSED_EDGE = 1600

/**
 * A phone camera's photo runs to several MB; where only the compressed size is asked for, a big one
 * is scaled down to a JPEG. Anything that can't be decoded or drawn stays as it was.
 */
async function compressed(file: File): Promise<File> {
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

export async function chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  const camera = cameraOnly(o.sourceType)
  let files = (await pickFiles('chooseImage', 'image/*', count > 1, camera)).slice(0, count)
  const sizes = o.sizeType ?? []
  if (sizes.includes('compressed') && !sizes.includes('original'))
    files = await Promise.all(files.map(compressed))
  const tempFiles = files.map((file) => ({
    path: registerTempFile(file, file.name),
    size: file.size,
    name: file.name,
    file,
  }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

function videoMetadata(path: string): Promise<{ duration: number; width: number; height: number }> {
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

export async function chooseVideo(o: ChooseVideoOptions): Promise<ChooseVideoResult> {
  const [file] = await pickFiles('chooseVideo', 'video/*', false, cameraOnly(o.sourceType))
  const tempFilePath = registerTempFile(file, file.name)
  const meta = await videoMetadata(tempFilePath)
  return { tempFilePath, size: file.size, ...meta }
}

/** loads a picture; remote ones with CORS so that a canvas drawn with them can still be exported */
function loadPicture(op: string, src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(src ?? '')?.[1]?.toLowerCase()
    if (!src || (scheme && !['blob', 'data', 'http', 'https'].includes(scheme))) {
      reject(fail(op, 'invalid src'))
      return
    }
    const img = new Image()
    if (/^https?:\/\//i.test(src)) img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => {
      img.onload = img.onerror = null
      reject(fail(op, 'timeout'))
    }, NETWORK_TIMEOUT)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(fail(op, 'image load error'))
    }
    img.src = src
  })
}

export async function getImageInfo(o: {
  src: string
}): Promise<{ width: number; height: number; path: string }> {
  const img = await loadPicture('getImageInfo', o.src)
  return { width: img.naturalWidth, height: img.naturalHeight, path: o.src }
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
async function saveToAlbum(op: string, filePath: string, fallbackName: string): Promise<void> {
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

export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return saveToAlbum('saveImageToPhotosAlbum', o.filePath, 'image.png')
}

export function saveVideoToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return saveToAlbum('saveVideoToPhotosAlbum', o.filePath, 'video.mp4')
}

let posterCount = 0

export function createPosterSurface(width: number, height: number): PosterSurface {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new UnavailableError('canvas', '当前环境不支持画布')
  return {
    width,
    height,
    ctx,
    loadImage: (src) => loadPicture('loadImage', src),
    toTempFilePath(o) {
      const jpg = o?.fileType === 'jpg'
      let source: HTMLCanvasElement = canvas
      if (jpg) {
        // JPEG has no transparency: what was left clear would turn black
        const flat = document.createElement('canvas')
        flat.width = width
        flat.height = height
        const fctx = flat.getContext('2d')
        if (fctx) {
          fctx.fillStyle = '#ffffff'
          fctx.fillRect(0, 0, width, height)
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
    },
  }
}

export function previewImage(o: { urls: string[]; current?: string | number }): void {
  const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let start = 0
  if (typeof o.current === 'number') start = o.current
  else if (typeof o.current === 'string') start = Math.max(0, urls.indexOf(o.current))
  start = Math.min(Math.max(0, Math.floor(start) || 0), urls.length - 1)
  // the viewer (and its styles) loads only when somebody first opens a picture
  void import('./imagePreview').then((m) => m.showPreview(urls, start))
}
