import type { HttpRequestOptions, HttpResponse, UploadOptions, UploadResult } from './types'
import { notBuilt } from './notBuilt'

/** The app-wide network time-out for requests, uploads, downloads and sockets. */
export const NETWORK_TIMEOUT = 60000

/** Resolves on any HTTP answer (whatever its status); rejects with HttpFailure when none comes. */
export function request<T = unknown>(_o: HttpRequestOptions): Promise<HttpResponse<T>> {
  return notBuilt('request')
}
export function uploadFile(_o: UploadOptions): Promise<UploadResult> {
  return notBuilt('uploadFile')
}
/** resolves with a temporary local address of the downloaded file */
export function downloadFile(_o: { url: string; header?: Record<string, string> }): Promise<{
  statusCode: number
  tempFilePath: string
}> {
  return notBuilt('downloadFile')
}
