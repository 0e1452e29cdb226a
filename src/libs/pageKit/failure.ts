// One way for a page to tell the user that something failed: the rejection's own text (the server's
// message or the request wrapper's), else the page's fallback.
import { Tips, titleText } from '@/libs/util'

export const DEFAULT_FAILURE_TEXT = '加载失败，请稍后重试'

/** The text of any rejection: a string, {msg}, {message}, an Error; else the fallback. */
export function failureText(err: unknown, fallback = DEFAULT_FAILURE_TEXT): string {
  return titleText(err) || fallback
}

/** Shows the failure as a toast. */
export function reportFailure(err: unknown, fallback?: string): void {
  Tips({ title: failureText(err, fallback) })
}

/**
 * A request asked for now and read later: held, so that a failure nobody has read yet is not
 * reported as unhandled. Whoever reads the promise later still gets its failure.
 */
export function held<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined)
  return p
}
