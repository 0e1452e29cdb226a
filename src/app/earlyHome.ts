// The home page's first answers, asked for as the app starts when it opens on the home page: on a
// slow network they are on their way while the page's own code is still loading, instead of
// after it. The page takes them once, for the page id it shows; later loads ask anew.
import type { ApiResponse } from '@/api/types'
import type { DiyPage, IndexConfig, ThemeActivityConfig } from '@/api/models'
import { getDiy, getIndexData } from '@/api/common'
import { getThemeConfigApi } from '@/api/activity'
import { ENTRY_PAGE } from '@/config/app'
import type { LaunchOptions } from '@/platform/types'
import { held } from '@/libs/pageKit/failure'
import { pageIdOf } from '@/pages/index/launch'
import { homeActivityOf } from '@/pages/index/model'
import { getImageInfo } from '@/platform'
import { getter } from '@/store/mutations'
import { pictureSrc } from '@/utils/pictureSrc'

export interface HomeAnswers {
  id: number
  diy: Promise<ApiResponse<DiyPage>>
  index: Promise<ApiResponse<IndexConfig>>
  themes: Promise<ApiResponse<{ list: ThemeActivityConfig[] }>>
}

let early: HomeAnswers | null = null

/**
 * Starts the home page's requests when the app opens on it. A scanned code's `scene` names its page
 * through data the page reads later, so such a launch asks nothing early.
 */
export function startHomeRequests(launch: Pick<LaunchOptions, 'path' | 'query'>): void {
  early = null
  if (launch.path.replace(/^\/+/, '') !== ENTRY_PAGE || 'scene' in launch.query) return
  const id = pageIdOf(launch.query.id)
  // the activity list first: its answer is read before the page's, so the popup's picture is on
  // its way before the page's first render takes the main thread
  const themes = held(getThemeConfigApi())
  early = { id, diy: held(getDiy(id)), index: held(getIndexData()), themes }
  warmActivityPopup(early.themes)
}

/**
 * The theme-activity popup the page will open over its first screen (its code comes with the
 * page's): its picture is fetched as soon as the answer names one, so that it paints when it opens
 * instead of a round trip later. Best effort: the popup loads it itself when it opens.
 */
function warmActivityPopup(themes: HomeAnswers['themes']): void {
  themes.then(
    (res) => {
      const found = homeActivityOf(res.data)
      if (!found || getter('isActShowIndex') !== true) return
      const picture = pictureSrc(found.appImage)
      if (picture) getImageInfo({ src: picture }).catch(() => undefined)
    },
    () => undefined,
  )
}

/** The early answers for page `id`, once; null when none were asked for it. */
export function takeHomeRequests(id: number): HomeAnswers | null {
  const taken = early
  early = null
  return taken && taken.id === id ? taken : null
}
