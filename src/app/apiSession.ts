// The request wrapper's login session on the app's store and login pages. Start-up connects it;
// the wrapper itself never imports the store or the login module.
import type { Store } from '@/store/container'
import store, { type RootState } from '@/store'
import { checkLogin, toLogin } from '@/libs/login'
import { configureApiRequest, DEPLOYMENT_HEADERS, type RequestSession } from '@/api/request'
import { isHeaderValue } from '@/utils/validate'

export interface LoginPages {
  toLogin(): void
  checkLogin(): boolean
}

/** A session reading the token of `s` and clearing its login (and leader flag) when the server ends it. */
export function storeSession(
  s: Pick<Store<RootState>, 'state' | 'commit'>,
  login: LoginPages = { toLogin, checkLogin },
): RequestSession {
  return {
    token() {
      const token = s.state.app.token || ''
      if (!token || isHeaderValue(token)) return token
      // a damaged token would make every call fail before it is sent: the login is void
      s.commit('LOGOUT')
      return ''
    },
    checkLogin: () => login.checkLogin(),
    loginExpired() {
      s.commit('LOGOUT')
      s.commit('UPDATE_LEADER', false)
      login.toLogin()
    },
    notLoggedIn: () => login.toLogin(),
  }
}

/** Hands the app's request wrapper the main store's session and the deployment's headers. */
export function connectApiRequest(): void {
  configureApiRequest({ session: storeSession(store), headers: DEPLOYMENT_HEADERS })
}
