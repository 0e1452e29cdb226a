// Temporary files: picked pictures and videos, downloads and canvas exports live as Blobs behind a
// blob: address, which <img>/<video> can show and uploadFile can send.
interface TempFile {
  blob: Blob
  name: string
}

const files = new Map<string, TempFile>()
let counter = 0

function extensionOf(type: string): string {
  const sub = type.split('/')[1]?.split(/[;+]/)[0] ?? ''
  return sub === 'jpeg' ? 'jpg' : sub || 'bin'
}

/** keeps the blob and returns its temporary path; `path` names it where object URLs are missing */
export function registerTempFile(blob: Blob, name?: string, path?: string): string {
  counter++
  let at = path
  if (!at) {
    try {
      at = URL.createObjectURL(blob)
    } catch {
      at = undefined
    }
  }
  if (!at) at = `blob:tmp/${counter}`
  files.set(at, { blob, name: name || `file-${counter}.${extensionOf(blob.type)}` })
  return at
}

export function getTempFile(path: string): TempFile | undefined {
  return files.get(path)
}

export function isTempPath(path: string): boolean {
  return files.has(path)
}
