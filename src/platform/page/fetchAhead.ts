// Fetches a page's or sub-package's files ahead of its first visit without running them: importing
// them in idle time would run their modules and apply their stylesheets, which restyles and lays
// out the page on screen in long tasks. Its modules are preloaded (fetched and compiled, not run)
// and its stylesheets fetched into the browser's cache; the first visit imports them as usual
// and finds them there. The chunks are named by their content, so the cache may keep them.
import { aheadListAddress, type AheadList } from './aheadList'

let list: Promise<{ url: string; list: AheadList }> | null = null
/** files fetched or on their way */
const asked = new Map<string, Promise<void>>()
/** files waiting for a free place: a few at a time, each started in a task of its own */
const waiting: Array<() => void> = []
let running = 0
/** at most this many files on their way at once: the rest of the app's requests still go first */
const AHEAD_AT_ONCE = 4

function readList(address: string): Promise<{ url: string; list: AheadList }> {
  if (!list) {
    const url = new URL(address, document.baseURI).href
    const read = fetch(url)
      .then((r) => {
        if (!r.ok) throw new Error(`file list: ${r.status}`)
        return r.json() as Promise<AheadList>
      })
      .then((l) => ({ url, list: l }))
    // a list that could not be read is asked for again next time
    read.catch(() => (list = null))
    list = read
  }
  return list
}

function startNext(): void {
  while (running < AHEAD_AT_ONCE && waiting.length) {
    running++
    waiting.shift()!()
  }
}

function prefetch(href: string): Promise<void> {
  let fetched = asked.get(href)
  if (!fetched) {
    fetched = new Promise<void>((resolve, reject) => {
      waiting.push(() => {
        const link = document.createElement('link')
        if (href.endsWith('.css')) {
          link.rel = 'prefetch'
          link.as = 'style'
        } else link.rel = 'modulepreload'
        // as the app's own module and stylesheet links ask, so that what comes is what they take
        link.crossOrigin = ''
        link.href = href
        const settle = (ok: boolean) => {
          // gone from the document, the first visit links the file as usual (from the cache)
          link.remove()
          running--
          startNext()
          if (ok) resolve()
          else {
            asked.delete(href)
            reject(new Error(`could not fetch ${href} ahead`))
          }
        }
        link.addEventListener('load', () => settle(true), { once: true })
        link.addEventListener('error', () => settle(false), { once: true })
        document.head.appendChild(link)
      })
    })
    asked.set(href, fetched)
    startNext()
  }
  return fetched
}

/**
 * Fetches the files of `key` (a route path, or a package's key) ahead; resolves true once they have
 * come, false when the build listed none for it (then it is to be imported instead), and
 * rejects when the list or a file could not be fetched: the page then loads on its first visit.
 */
export async function fetchAhead(key: string): Promise<boolean> {
  const address = aheadListAddress()
  if (!address) return false
  const { url, list: l } = await readList(address)
  const files = l.of[key]
  if (!files) return false
  const linked = new Set<string>()
  for (const el of document.querySelectorAll<HTMLLinkElement>('link[href]')) linked.add(el.href)
  for (const el of document.querySelectorAll<HTMLScriptElement>('script[src]')) linked.add(el.src)
  const hrefs = files.map((i) => new URL(l.files[i], url).href).filter((href) => !linked.has(href))
  await Promise.all(hrefs.map(prefetch))
  return true
}

/** forgets what was fetched (tests) */
export function resetFetchAhead(): void {
  list = null
  asked.clear()
  waiting.length = 0
  running = 0
}
