// The WeChat account-login page's pure part.

/** The backdrop picture of a theme: themes 1 to 5 have one under the preset pictures, theme 6 none. */
export function backdropOf(theme: string, host: string): string {
  const m = /^theme([1-5])$/.exec(theme)
  return m ? `${host}tarnoimage/preset/wxbj${m[1]}.png` : ''
}
