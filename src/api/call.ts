// The one way the API modules reach ApiRequest: the registry entry decides the verb, the path and
// whether the call is public, so no module can disagree with the stand-in server about them.
import ApiRequest from './request'
import { isRefusedPathId, pathWithId, type AnswerOf, type Endpoint } from './endpoints/define'
import type { ApiResponse, RequestData } from './types'

// Parameter records are typed per function; the wrapper takes any record (a list for batch bodies).
function sendTo<T>(endpoint: Endpoint, path: string, data?: object): Promise<ApiResponse<T>> {
  const body = data as RequestData | undefined
  if (endpoint.public) return ApiRequest[endpoint.method]<T>(path, body, { noAuth: true })
  return ApiRequest[endpoint.method]<T>(path, body)
}

/**
 * One call of the endpoint; `data` goes as the query of a get and as the JSON body of a post.
 * The answer's type is the one its registry entry names.
 */
export function send<E extends Endpoint>(endpoint: E, data?: object): Promise<ApiResponse<AnswerOf<E>>> {
  return sendTo(endpoint, endpoint.path, data)
}

/** Rejection text of a call whose id cannot be put into its path; nothing is sent. */
export const BAD_ID_TEXT = '参数校验失败'

/** One call of an endpoint whose path ends in an id. */
export function sendWithId<E extends Endpoint>(
  endpoint: E,
  id: string | number,
  data?: object,
): Promise<ApiResponse<AnswerOf<E>>> {
  if (isRefusedPathId(id)) return Promise.reject(BAD_ID_TEXT)
  return sendTo(endpoint, pathWithId(endpoint, id), data)
}
