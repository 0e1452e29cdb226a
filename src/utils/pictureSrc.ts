// Picture addresses from the server reach a src or a CSS url() only in a form that loads a picture
// and nothing else: http(s), an address on this site, or an inline data:image/.

/** http(s) (also "//host/..."), a path on this site, or data:image/…; no other scheme. */
export function isPictureSrc(v: unknown, { data = true }: { data?: boolean } = {}): v is string {
  if (typeof v !== 'string') return false
  const s = v.trim()
  if (s === '' || /[\u0000-\u001f\u007f]/.test(s)) return false
  if (/^https?:\/\/[^\s/]/i.test(s) || /^\/\/[^\s/]/.test(s)) return true
  if (/^data:image\//i.test(s)) return data
  // anything else that names a scheme (javascript:, file:, blob:, taobao:…) is refused
  return !/^[a-z][a-z0-9+.-]*:/i.test(s)
}

/** The address when it is a picture address, else "". */
export function pictureSrc(v: unknown): string {
  return isPictureSrc(v) ? v.trim() : ''
}
