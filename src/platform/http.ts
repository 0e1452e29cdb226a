// HTTP client: requests, uploads and downloads, each with the app-wide network time-out.
import type { HttpRequestOptions, HttpResponse, UploadOptions, UploadResult } from './types'
import { browserHttp } from './browser/http'

export { NETWORK_TIMEOUT } from './limits'

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface HttpBackend {
  request(o: HttpRequestOptions): Promise<HttpResponse<unknown>>
  uploadFile(o: UploadOptions): Promise<UploadResult>
  downloadFile(o: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult>
}

let backend: HttpBackend = browserHttp

/** Replaces the HTTP implementation; returns the one it replaced. */
export function setHttpBackend(next: HttpBackend): HttpBackend {
  const previous = backend
  backend = next
  return previous
}

/** Resolves on any HTTP answer (whatever its status); rejects with HttpFailure when none comes. */
export function request<T = unknown>(o: HttpRequestOptions): Promise<HttpResponse<T>> {
  return backend.request(o) as Promise<HttpResponse<T>>
}
/** multipart upload of a picked file (its temporary path) as the field `name`, plus formData */
export function uploadFile(o: UploadOptions): Promise<UploadResult> {
  return backend.uploadFile(o)
}
/** resolves with a temporary local address of the downloaded file */
export function downloadFile(o: {
  url: string
  header?: Record<string, string>
  timeout?: number
}): Promise<DownloadResult> {
  return backend.downloadFile(o)
}
