// Uploads and downloads of the browser's HTTP client, loaded with their first call (see http.ts).
import type { UploadOptions, UploadResult } from '../types'
import type { DownloadResult } from '../http'
import { fail } from './fail'
import { guarded, withoutHeader } from './http'
import { getTempFile, registerTempFile } from './tempFiles'

/**
 * Only a last segment with an extension of 2 to 5 letters or digits counts as a name:
 * "a/my%20pic.png?w=200" gives "my pic.png", while "a/photo" gives the fallback.
 */
function nameFromPath(path: string, fallback: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? ''
  return last && /\.[a-z0-9]{2,5}$/i.test(last) ? decodeURIComponent(last) : fallback
}

/**
 * A registered temporary file is used directly with its own name; other blob:, data: and http(s)
 * addresses are fetched first, and any other path rejects. The caller's timeout is passed to this
 * fetch and again to the upload itself.
 */
async function fileFor(filePath: string, timeout?: number): Promise<{ blob: Blob; name: string }> {
  const known = getTempFile(filePath)
  if (known) return known
  if (!/^(blob:|data:|https?:\/\/)/i.test(filePath)) throw fail('uploadFile', 'file not found')
  const blob = await guarded('uploadFile', filePath, {}, timeout, undefined, (res) => res.blob())
  return { blob, name: nameFromPath(filePath, 'file') }
}

export async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  const file = await fileFor(o.filePath, o.timeout)
  const form = new FormData()
  // String() would send null and undefined as those very words, so they are left out; 0, false and
  // '' are still sent.
  for (const [key, value] of Object.entries(o.formData ?? {})) {
    if (value !== undefined && value !== null) form.append(key, String(value))
  }
  // a File keeps its name on every FormData implementation; a Blob's third argument isn't always honoured
  form.append(o.name, new File([file.blob], file.name, { type: file.blob.type }), file.name)
  // the browser writes the multipart boundary itself
  const headers = withoutHeader(o.header ?? {}, 'content-type')
  return guarded(
    'uploadFile',
    o.url,
    { method: 'POST', headers, body: form },
    o.timeout,
    undefined,
    async (res) => ({
      statusCode: res.status,
      data: await res.text(),
    }),
  )
}

/**
 * The empty fallback lets registerTempFile make up a name from the blob's type, such as
 * "file-3.jpg" for image/jpeg.
 */
export async function downloadFile(o: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<DownloadResult> {
  return guarded('downloadFile', o.url, { headers: o.header ?? {} }, o.timeout, undefined, async (res) => {
    const blob = await res.blob()
    return { statusCode: res.status, tempFilePath: registerTempFile(blob, nameFromPath(o.url, '')) }
  })
}
