// The one check for "a plain key-value record" (not null, not a list) that answer bodies, stored
// values and options are read through.

export function isRecord(v: unknown): v is Record<string, any> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

export default isRecord
