// Dotted app versions ("1.2.10") compared as numbers, part by part.

function versionParts(v: unknown): number[] | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const text = String(v).trim()
  if (!/^\d+(\.\d+)*/.test(text)) return null
  return text.split('.').map((part) => {
    const n = parseInt(part, 10)
    return Number.isFinite(n) ? n : 0
  })
}

/**
 * Whether the server's dotted version is newer than the installed one, part by part as numbers
 * (1.2.10 is newer than 1.2.3; 1.2 equals 1.2.0). An unreadable version is never newer.
 */
export function isNewerVersion(server: unknown, installed: unknown): boolean {
  const a = versionParts(server)
  if (!a) return false
  const b = versionParts(installed) ?? []
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}
