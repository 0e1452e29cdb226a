/*
 * Keeps the theme colours used by scripts and those in the style sheet in step. One suite sets the
 * theme in the app's global data and reads the main colour back; the other cuts rule blocks out of
 * the CSS text and compares them with THEME_PALETTES. A colour changed in one place only therefore
 * fails here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fakePlatform, type FakePlatform } from '@/platform/testing'
import { getApp } from '@/libs/app'
import { setThemeColor, THEME_PALETTES, type ThemeName } from '@/utils/theme'

// read as text: the test run does not load style sheets
const css = readFileSync(resolve(__dirname, '../../../src/static/css/theme.css'), 'utf8')

let fp: FakePlatform
beforeEach(() => {
  fp = fakePlatform()
})
afterEach(() => {
  // Set back by hand, or a theme chosen in one test would still be there in the next.
  getApp().globalData.theme = 'theme6'
  fp.restore()
})

describe('setThemeColor', () => {
  it.each([
    ['theme1', '#e93323'],
    ['theme2', '#FE5C2D'],
    ['theme3', '#42CA4D'],
    ['theme4', '#1DB0FC'],
    ['theme5', '#FF448F'],
    ['theme6', '#D7000F'],
  ])('%s -> %s, read at the time of the call', (theme, colour) => {
    getApp().globalData.theme = theme as ThemeName
    expect(setThemeColor()).toBe(colour)
  })

  // Names are matched exactly, so 'THEME1' in capitals finds nothing.
  it.each(['theme7', 'theme0', '', 'THEME1'])('%j gives no colour', (theme) => {
    ;(getApp().globalData as { theme: string }).theme = theme
    expect(setThemeColor()).toBeUndefined()
  })
})

describe('theme style sheet', () => {
  function block(selector: string): Record<string, string> {
    const at = css.indexOf(selector)
    expect(at, selector).toBeGreaterThan(-1)
    // Takes the text from the selector's first opening brace to the first closing one, so a block
    // must not contain nested braces. A line such as '--view-theme: #D7000F;' becomes the pair
    // '--view-theme' and '#d7000f'; a declaration without its semicolon would not be found.
    const body = css.slice(css.indexOf('{', at) + 1, css.indexOf('}', at))
    return Object.fromEntries(
      // hex colours are case-insensitive; the style sheet is formatted to lower case
      [...body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim().toLowerCase()]),
    )
  }

  it.each(Object.entries(THEME_PALETTES))('%s carries the same palette as the scripts', (theme, p) => {
    // The whole block is compared, so an extra custom property in a theme block fails just like a
    // missing one.
    expect(block(`[data-theme='${theme}']`)).toEqual({
      '--view-theme': p.main.toLowerCase(),
      '--view-priceColor': p.price.toLowerCase(),
      '--view-main-start': p.gradientStart.toLowerCase(),
      '--view-minorColor': p.tint.toLowerCase(),
    })
  })

  it('defaults to theme6 on the root and builds the gradient at 90deg into the main colour', () => {
    expect(css).toMatch(/:root,\s*\[data-theme='theme6'\]\s*\{/)
    expect(css).toContain(
      '--view-gradient: linear-gradient(90deg, var(--view-main-start) 0%, var(--view-theme) 100%)',
    )
  })
})
