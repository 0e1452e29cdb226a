// How the home page reads its launch query: which configured page to show, the referrers and a
// Taobao authorisation code. Apart from the page's model, as the app's start reads it too.
import type { PageQuery } from '@/config/pageQuery'
import { isRecord } from '@/utils/isRecord'

export type HomeQuery = PageQuery<'pages/index/index'>

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key)

export interface LaunchReading {
  /** the page to show (0: the default home page) */
  id: number
  /** the referrers to write into the global-data copy, in order: the query's, then the scene's */
  spreads: string[]
  /** a Taobao authorisation code, "" when none */
  code: string
}

/** What the home page's query asks for. A `scene` (a scanned code) names no page: the copy's `id` is shown. */
export function readHomeQuery(
  query: HomeQuery | null | undefined,
  copyId: unknown,
  sceneParams: (decoded: string) => Record<string, string>,
): LaunchReading {
  const q: Record<string, unknown> = isRecord(query) ? query : {}
  const spreads = has(q, 'spread') ? [text(q.spread)] : []
  let id = 0
  const scene = text(q.scene)
  if (scene) {
    id = pageIdOf(copyId)
    const params = sceneParams(decodeScene(scene))
    if (has(params, 'spread')) spreads.push(params.spread)
  } else if (has(q, 'id')) {
    id = pageIdOf(q.id)
  }
  return { id, spreads, code: text(q.code).trim() }
}

/** A page id of the query: a whole number, else 0 (the default home page). */
export function pageIdOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0
}

/** A scanned code's `scene`: URI-encoded query text; a broken encoding is read as it stands. */
export function decodeScene(scene: string): string {
  try {
    return decodeURIComponent(scene)
  } catch {
    return scene
  }
}
