// localStorage with a memory fallback: when the browser refuses (private mode, quota full, storage
// disabled) the value lives in memory for this session instead, and callers never see an error.
import type { StorageBackend } from '../storage'

const memory = new Map<string, string>()

function local(): Storage | null {
  try {
    const s = globalThis.localStorage
    return s ?? null
  } catch {
    return null
  }
}

function encode(value: unknown): string | null {
  try {
    const text = JSON.stringify(value === undefined ? '' : value)
    return text === undefined ? null : text
  } catch {
    return null
  }
}

/** Values that JSON can't hold (cycles, BigInt) are kept as they are, in memory only. */
const unencodable = new Map<string, unknown>()

function decode(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // written by something else, or cut short: hand back the raw text
    return text
  }
}

function readRaw(key: string): string | null {
  if (memory.has(key)) return memory.get(key) ?? null
  try {
    return local()?.getItem(key) ?? null
  } catch {
    return null
  }
}

function removeLocal(key: string): void {
  try {
    local()?.removeItem(key)
  } catch {
    // nothing to remove where storage is refused
  }
}

export const browserStorage: StorageBackend = {
  get(key) {
    if (unencodable.has(key)) return unencodable.get(key)
    const raw = readRaw(key)
    return raw === null ? '' : decode(raw)
  },
  set(key, value) {
    unencodable.delete(key)
    const text = encode(value)
    if (text === null) {
      memory.delete(key)
      removeLocal(key)
      unencodable.set(key, value)
      return
    }
    try {
      const s = local()
      if (!s) throw new Error('no localStorage')
      s.setItem(key, text)
      memory.delete(key)
    } catch {
      // keep the stale persisted copy from shadowing the newer value after a reload
      removeLocal(key)
      memory.set(key, text)
    }
  },
  remove(key) {
    unencodable.delete(key)
    memory.delete(key)
    removeLocal(key)
  },
  clear() {
    unencodable.clear()
    memory.clear()
    try {
      local()?.clear()
    } catch {
      // refused storage holds nothing of ours
    }
  },
  keys() {
    const all = new Set<string>([...memory.keys(), ...unencodable.keys()])
    try {
      const s = local()
      if (s)
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i)
          if (k !== null) all.add(k)
        }
    } catch {
      // memory keys only
    }
    return [...all]
  },
}
