// The privacy consent of a first start: until it is given, the app shows only the consent page and
// the agreements it links to, and start-up questions wait instead of covering its buttons.
import { getStorageSync, holdModals, navigateTo, onTopPageChange } from '@/platform'
import { STORAGE_AGREE } from './cacheKeys'

export const CONSENT_ROUTE = 'pages/iosPrivacy/iosPrivacy'
export const AGREEMENT_ROUTE = 'pages/goods/agreement_info/index'

/** the pages a user may see while consent is owed */
const WHILE_OWED: readonly string[] = [CONSENT_ROUTE, AGREEMENT_ROUTE]

export function consentGiven(): boolean {
  const agree = getStorageSync(STORAGE_AGREE)
  return agree !== '' && agree !== null && agree !== undefined
}

let stopGate: (() => void) | null = null

/**
 * Opens the consent page (unless `open` is false: it is already shown) and keeps it in front until consent is on record: any other page that comes on top
 * (a typed address, a jump back through the history) gets the consent page opened over it. Modals
 * are held meanwhile; consent relaunches the app, so the questions of the pages before are dropped.
 */
export function startConsentGate({ open = true }: { open?: boolean } = {}): Promise<void> {
  if (stopGate) return Promise.resolve()
  const release = holdModals()
  let stopPages: () => void = () => undefined
  let opening: Promise<void> | null = null
  const show = (): Promise<void> => {
    if (!opening) {
      let nav: Promise<void>
      try {
        nav = navigateTo({ url: `/${CONSENT_ROUTE}` })
      } catch (err) {
        return Promise.reject(err)
      }
      opening = nav.finally(() => {
        opening = null
      })
    }
    return opening
  }
  const end = (): void => {
    stopPages()
    stopGate = null
    release({ drop: true })
  }
  stopGate = end
  try {
    stopPages = onTopPageChange((page) => {
      if (consentGiven()) {
        end()
        return
      }
      if (opening || WHILE_OWED.includes(page.route)) return
      show().catch(() => undefined)
    })
  } catch {
    // no page framework: nothing to guard
  }
  return open ? show() : Promise.resolve()
}

/** Ends the gate as if consent had been given (tests; a second launch). */
export function stopConsentGate(): void {
  stopGate?.()
}
