// The shape every browser capability rejects with when it fails: {errMsg: "<op>:fail <reason>"}.
import type { HttpFailure } from '../types'

export function fail(op: string, reason: string): HttpFailure {
  return { errMsg: `${op}:fail ${reason}` }
}
