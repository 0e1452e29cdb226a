// Ending the login on this device: after a failed token check, a log out or an account cancellation
// nothing of the user may stay behind (token, uid, user info, relation id, leader flag and phone).
import store from '@/store'

export function clearLoginState(): void {
  store.commit('LOGOUT')
  store.commit('UPDATE_LEADER', false)
  store.commit('UPDATE_LEADERPHONE', '')
}
