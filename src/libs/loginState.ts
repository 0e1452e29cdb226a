// Ending the login on this device: after a failed token check, a log out or an account cancellation
// nothing of the user may stay behind (token, uid, user info, relation id, leader flag and phone).
import { commit, M } from '@/store/mutations'

export function clearLoginState(): void {
  commit(M.LOGOUT)
  commit(M.UPDATE_LEADER, false)
  commit(M.UPDATE_LEADERPHONE, '')
}
