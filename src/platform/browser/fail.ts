// The shape every browser capability rejects with when it fails: {errMsg: "<op>:fail <reason>"}.
import type { HttpFailure } from '../types'

export function fail(op: string, reason: string): HttpFailure {
  return { errMsg: `${op}:fail ${reason}` }
}

/**
 * Runs `call` on a module that loads with its first use; when the load fails (a chunk that can't
 * be fetched offline), the call fails as `op` does, and not as a module error.
 */
export function afterLoad<M, R>(op: string, loaded: Promise<M>, call: (m: M) => Promise<R>): Promise<R> {
  return loaded.then(call, () => Promise.reject(fail(op, 'load failed')))
}
