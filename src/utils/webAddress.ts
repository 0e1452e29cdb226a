// Outside input that may name a web page: only an absolute http(s) address with a host passes.

/** The address as a browser would read it, when it is an absolute http(s) address with a host. */
export function webAddressOf(value: unknown): string | null {
  if (typeof value !== 'string') return null
  // browsers drop tabs and newlines anywhere and controls and blanks at the ends
  const text = value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
  if (!/^https?:\/\//i.test(text)) return null
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !url.hostname) return null
  return url.href
}
