// How an endpoint is written. Paths are relative to "/api/front/"; a trailing ":name" marks the id
// that the API function appends after the last "/". `public` endpoints are sent without a login
// (the request wrapper's noAuth); all others need a logged-in user.

export type EndpointMethod = 'get' | 'post'

/** Carries an entry's answer type; never set at run time. */
declare const answerType: unique symbol

/** The answer type of an entry written without one (an old form, accepted while entries move). */
export interface Untyped {
  readonly [answerType]: 'untyped'
}

/** An entry; `A` is the type of the `data` its answers carry. */
export interface Endpoint<A = unknown> {
  readonly method: EndpointMethod
  readonly path: string
  readonly public: boolean
  readonly [answerType]?: A
}

/** The `data` type of an entry's answers (any for an entry that names none yet). */
export type AnswerOf<E> = E extends Endpoint<infer A> ? ([A] extends [Untyped] ? any : A) : never

// Marked pure so that a bundle drops the entries no kept API function uses.
/*#__NO_SIDE_EFFECTS__*/
export function get<A = Untyped>(path: string, isPublic = false): Endpoint<A> {
  return { method: 'get', path, public: isPublic }
}

/*#__NO_SIDE_EFFECTS__*/
export function post<A = Untyped>(path: string, isPublic = false): Endpoint<A> {
  return { method: 'post', path, public: isPublic }
}

export const PUBLIC = true

/** An id that cannot stand as one path segment: empty, or one the address resolution would fold. */
export function isRefusedPathId(id: string | number): boolean {
  const text = String(id)
  return text === '' || text === '.' || text === '..'
}

/**
 * The endpoint's path with its trailing ":name" replaced by the id, encoded as one path segment.
 * Throws a RangeError for an id that would name another path ("", "." or "..").
 */
export function pathWithId(endpoint: Endpoint, id: string | number): string {
  if (isRefusedPathId(id)) throw new RangeError('path id refused')
  return endpoint.path.replace(/:[A-Za-z]+$/, () => encodeURIComponent(String(id)))
}

/** The ":name" parameters of an endpoint's path. */
export function pathParams(endpoint: Endpoint): string[] {
  return (endpoint.path.match(/:[A-Za-z]+/g) ?? []).map((p) => p.slice(1))
}
