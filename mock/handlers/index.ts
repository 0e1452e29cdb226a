// Every handler of the stand-in mall server, one file per API module.
import type { HttpHandler } from 'msw'

export const handlers: HttpHandler[] = []
