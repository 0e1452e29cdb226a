// One handler per registry endpoint: the path, the verb and the login rule come from the shared
// registry, so the stand-in server can never disagree with the app about them.
import type { HttpHandler } from 'msw'
import { endpoints, type AnswerOf, type EndpointKey, type Endpoints } from '../../src/api/endpoints'
import { apiHandler, fail, paged, type ApiBody, type HandlerContext } from '../core/define'
import { userByToken, type DemoUser } from '../data/state'
import { paging } from '../data/util'

export interface RouteContext extends HandlerContext {
  /** the logged-in user, when the request carries a known token */
  user: DemoUser | undefined
}

export interface UserRouteContext extends RouteContext {
  user: DemoUser
}

export const NOT_LOGGED_IN = '未登录'

/** What a handler of the entry `K` answers: its answer type on success, no data on a failure. */
export type Reply<K extends EndpointKey> = ApiBody<AnswerOf<Endpoints[K]>> | ApiBody<null>

export type Answering<K extends EndpointKey, C> = (ctx: C) => Reply<K> | Promise<Reply<K>>

/** A public endpoint: the user is known when a valid token comes along. */
export function route<K extends EndpointKey>(key: K, resolve: Answering<K, RouteContext>): HttpHandler {
  const ep = endpoints[key]
  return apiHandler(ep.method, ep.path, (ctx) => {
    const user = userByToken(ctx.token)
    if (!ep.public && !user) return fail(401, NOT_LOGGED_IN)
    return resolve({ ...ctx, user })
  })
}

/** An endpoint that needs a user (the registry must say so). */
export function userRoute<K extends EndpointKey>(
  key: K,
  resolve: Answering<K, UserRouteContext>,
): HttpHandler {
  if (endpoints[key].public) throw new Error(`${key} is public; use route()`)
  return route(key, (ctx) => resolve(ctx as UserRouteContext))
}

/** Reads a value of the query (get) or of the body (post). */
export function arg(ctx: HandlerContext, name: string): unknown {
  const fromQuery = ctx.query.get(name)
  if (fromQuery !== null) return fromQuery
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body[name] : undefined
}

export function text(ctx: HandlerContext, name: string): string {
  const v = arg(ctx, name)
  return v === undefined || v === null ? '' : String(v)
}

export function num(ctx: HandlerContext, name: string, fallback = 0): number {
  const v = Number(arg(ctx, name))
  return Number.isFinite(v) && text(ctx, name) !== '' ? v : fallback
}

export function pageArgs(ctx: HandlerContext): { page: number; limit: number } {
  return ctx.request.method === 'GET'
    ? paging(ctx.query)
    : paging((ctx.body ?? {}) as Record<string, unknown>)
}

/** The page of `all` that the request asks for (page and limit), as the server sends it. */
export function pageOf<T>(ctx: HandlerContext, all: T[]): ReturnType<typeof paged<T>> {
  const { page, limit } = pageArgs(ctx)
  return paged(all, page, limit)
}

/** The ":id" path parameter as a number (NaN when it is none). */
export function idParam(ctx: HandlerContext): number {
  return Number(ctx.params.id)
}
