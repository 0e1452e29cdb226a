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
import { loadOnce } from '../loadOnce'
import { afterLoad, fail } from './fail'
import { registerTempFile } from './tempFiles'

const later = loadOnce(() => import('./mediaLater'))
type Later = Awaited<ReturnType<typeof later>>

/**
 * Compression, video measuring, a drawing's export and album saving load with their first use:
 * the first screen uses none of them. (The pickers stay here: a file picker opens only within the
 * tap that asked.) Calls made meanwhile wait for that one load; when it fails, `failed` answers
 * the call as its own failure would, and the next call loads again.
 */
function withLater<R>(run: (m: Later) => Promise<R>, failed: () => R | Promise<R>): Promise<R> {
  return later().then(run, () => failed())
}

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

export async function chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  const camera = cameraOnly(o.sourceType)
  let files = (await pickFiles('chooseImage', 'image/*', count > 1, camera)).slice(0, count)
  const sizes = o.sizeType ?? []
  if (sizes.includes('compressed') && !sizes.includes('original')) {
    // a picture that can't be compressed is sent as it was
    files = await withLater(
      (m) => Promise.all(files.map(m.compressed)),
      () => files,
    )
  }
  const tempFiles = files.map((file) => ({
    path: registerTempFile(file, file.name),
    size: file.size,
    name: file.name,
    file,
  }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export async function chooseVideo(o: ChooseVideoOptions): Promise<ChooseVideoResult> {
  const [file] = await pickFiles('chooseVideo', 'video/*', false, cameraOnly(o.sourceType))
  const tempFilePath = registerTempFile(file, file.name)
  // a video that can't be measured still uploads fine; only its numbers stay 0
  const meta = await withLater(
    (m) => m.videoMetadata(tempFilePath),
    () => ({ duration: 0, width: 0, height: 0 }),
  )
  return { tempFilePath, size: file.size, ...meta }
}

/** loads a picture; remote ones with CORS so that a canvas drawn with them can still be exported */
export function loadPicture(op: string, src: string): Promise<HTMLImageElement> {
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

export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return afterLoad('saveImageToPhotosAlbum', later(), (m) =>
    m.saveToAlbum('saveImageToPhotosAlbum', o.filePath, 'image.png'),
  )
}

export function saveVideoToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return afterLoad('saveVideoToPhotosAlbum', later(), (m) =>
    m.saveToAlbum('saveVideoToPhotosAlbum', o.filePath, 'video.mp4'),
  )
}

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
    // the export loads with its first use, like the album saving that usually follows it
    toTempFilePath: (o) => afterLoad('canvasToTempFilePath', later(), (m) => m.exportCanvas(canvas, o)),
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
