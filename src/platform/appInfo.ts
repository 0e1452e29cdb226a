// App identity handed over by the entry module at start-up.
let info = { name: '', version: '0.0.0', versionCode: 0 }

export function setAppInfo(next: { name: string; version: string; versionCode: number }): void {
  info = { ...next }
}

export function getAppInfo(): { name: string; version: string; versionCode: number } {
  return info
}
