// Answers that the page's hint script asked for before any of the app's code ran (the home page's
// first requests). A request of the app that matches one exactly — same address, a GET, the same
// headers — takes that answer instead of asking again; each answer is taken once, and only while
// fresh, so a later reload of the same data always goes to the server.
// Plain code without imports: the build reads the global's name from here.

/** The global the hint script fills: a list of `EarlyAnswer`. */
export const EARLY_ANSWERS = '__zvEarlyAnswers'

/** Older than this (ms after the page started), an early answer is not taken. */
export const EARLY_ANSWER_FRESH_MS = 15_000

export interface EarlyAnswer {
  url: string
  header: Record<string, string>
  /** performance.now() when it was asked for */
  at: number
  answer: Promise<Response>
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const norm = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([k, v]) => `${k.toLowerCase()}:${v}`)
      .sort()
      .join('\n')
  return norm(a) === norm(b)
}

/** The early answer for this request, taken out of the list; null when there is none to take. */
export function takeEarlyAnswer(
  url: string,
  method: string,
  header: Record<string, string>,
  now: number = globalThis.performance?.now() ?? 0,
): Promise<Response> | null {
  const list = (globalThis as Record<string, unknown>)[EARLY_ANSWERS]
  if (method !== 'GET' || !Array.isArray(list)) return null
  const at = list.findIndex(
    (e: EarlyAnswer) =>
      e && e.url === url && now - e.at <= EARLY_ANSWER_FRESH_MS && sameHeaders(e.header, header),
  )
  if (at < 0) return null
  const [found] = list.splice(at, 1) as EarlyAnswer[]
  return found.answer
}
