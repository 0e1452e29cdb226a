// The colour themes. The style sheet (static/css/theme.css) carries the same palette as CSS custom
// properties per data-theme; this table serves scripts (navigation bar, countdowns, canvas).
import { getApp, isThemeName, type ThemeName } from '@/libs/app'

// the theme names and their check belong to the app's global data
export { DEFAULT_THEME, isThemeName, type ThemeName } from '@/libs/app'

export interface ThemePalette {
  /** text, backgrounds, borders and underlines */
  main: string
  /** amounts */
  price: string
  /** start of the button and banner gradient, which runs at 90deg into the main colour */
  gradientStart: string
  /** light panels */
  tint: string
}

export const THEME_PALETTES: Readonly<Record<ThemeName, ThemePalette>> = {
  theme1: { main: '#e93323', price: '#f93323', gradientStart: '#ff7931', tint: '#fff3f2' },
  theme2: { main: '#FE5C2D', price: '#FE5C2D', gradientStart: '#ff9445', tint: '#fff5f1' },
  theme3: { main: '#42CA4D', price: '#ff7600', gradientStart: '#70e038', tint: '#f0fff2' },
  theme4: { main: '#1DB0FC', price: '#fd502f', gradientStart: '#40d1f4', tint: '#eaf7ff' },
  theme5: { main: '#FF448F', price: '#FF448F', gradientStart: '#ff67ad', tint: '#fff0f6' },
  theme6: { main: '#D7000F', price: '#D7000F', gradientStart: '#ff787a', tint: '#fff4f5' },
}

/** Main colour of the app's current theme, read at each call; undefined for an unknown theme. */
export function setThemeColor(): string | undefined {
  let theme: unknown
  try {
    theme = getApp().globalData.theme
  } catch {
    return undefined
  }
  return isThemeName(theme) ? THEME_PALETTES[theme].main : undefined
}

export default setThemeColor
