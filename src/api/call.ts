// The one way the API modules reach ApiRequest: the registry entry decides the verb, the path and
// whether the call is public, so no module can disagree with the stand-in server about them.
import ApiRequest from './request'
import { isRefusedPathId, pathWithId, type Endpoint } from './endpoints'
import type { ApiResponse, RequestData } from './types'

// Parameter records are typed per function; the wrapper takes any record (a list for batch bodies).
function sendTo<T>(endpoint: Endpoint, path: string, data?: object): Promise<ApiResponse<T>> {
  const body = data as RequestData | undefined
  if (endpoint.public) return ApiRequest[endpoint.method]<T>(path, body, { noAuth: true })
  return ApiRequest[endpoint.method]<T>(path, body)
}

/** One call of the endpoint; `data` goes as the query of a get and as the JSON body of a post. */
export function send<T = unknown>(endpoint: Endpoint, data?: object): Promise<ApiResponse<T>> {
  return sendTo<T>(endpoint, endpoint.path, data)
}

/** Rejection text of a call whose id cannot be put into its path; nothing is sent. */
export const BAD_ID_TEXT = '参数校验失败'

/** One call of an endpoint whose path ends in an id. */
export function sendWithId<T = unknown>(
  endpoint: Endpoint,
  id: string | number,
  data?: object,
): Promise<ApiResponse<T>> {
  if (isRefusedPathId(id)) return Promise.reject(BAD_ID_TEXT)
  return sendTo<T>(endpoint, pathWithId(endpoint, id), data)
}
