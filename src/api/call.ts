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

// Public reads whose answer is the same for every caller of the moment (the theme, the day's
// seckill goods): a call while the same one is on its way takes that answer instead of asking
// again, as the app's start and the home page, or two home blocks, ask within a moment of each
// other. Each caller gets a copy of its own; a call after the answer has come asks anew.
const onTheWay = new Map<string, Promise<ApiResponse<unknown>>>()

export function sendShared<E extends Endpoint>(
  endpoint: E,
  data?: object,
): Promise<ApiResponse<AnswerOf<E>>> {
  if (!endpoint.public || endpoint.method !== 'get') return send(endpoint, data)
  const key = `${endpoint.path}?${JSON.stringify(data ?? {})}`
  let answer = onTheWay.get(key)
  if (!answer) {
    const asked: Promise<ApiResponse<unknown>> = send(endpoint, data)
    const forget = () => {
      if (onTheWay.get(key) === asked) onTheWay.delete(key)
    }
    asked.then(forget, forget)
    onTheWay.set(key, asked)
    answer = asked
  }
  return answer.then((res) => structuredClone(res) as ApiResponse<AnswerOf<E>>)
}

/** Drops the reads on their way from sharing: later calls ask anew (a fresh start, as between tests). */
export function forgetReadsOnTheWay(): void {
  onTheWay.clear()
}
