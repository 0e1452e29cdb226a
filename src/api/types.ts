// Shapes of the mall server's answers and of the request wrapper's calls.

/** The body of every server answer; code 200 is success. */
export interface ApiResponse<T = any> {
  code: number
  message: string
  data: T
}

/** A paged list answer. */
export interface PageResult<T = any> {
  list: T[]
  total: number
  totalPage: number
}

/** Sent with every paged list request; page counts from 1. */
export interface PagingParams {
  page: number
  limit: number
}

/** Third argument of a request verb. */
export interface RequestOptions {
  /** public call: sent even when nobody is logged in */
  noAuth?: boolean
  /** hand the answer back whatever its code */
  noVerify?: boolean
}

/** What a call that needs a user rejects with when none is logged in. */
export interface NotLoggedIn {
  msg: string
}

/**
 * What a rejected call carries: a text (server message or default text), the whole answer body
 * on the login codes, or {msg} when the login gate stopped it.
 */
export type ApiRejection = string | ApiResponse | NotLoggedIn

export type RequestData = Record<string, any>

export type RequestVerb = <T = any>(
  path: string,
  data?: RequestData | null,
  options?: RequestOptions | null,
  params?: unknown,
) => Promise<ApiResponse<T>>

export interface ApiRequestInstance {
  options: RequestVerb
  get: RequestVerb
  post: RequestVerb
  put: RequestVerb
  head: RequestVerb
  delete: RequestVerb
  trace: RequestVerb
  connect: RequestVerb
}
