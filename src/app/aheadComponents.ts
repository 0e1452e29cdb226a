// The app-wide components that idle time fetches ahead, by source file: the build lists each one's
// files under its key (see src/config/aheadFiles.ts), so they are fetched without being run and
// their stylesheets are not applied to the page on screen. Plain code: the build reads it.

export const BASE_MONEY_AHEAD_KEY = 'module:BaseMoney'
export const MY_NAV_AHEAD_KEY = 'module:MyNav'

export const AHEAD_COMPONENTS: Readonly<Record<string, string>> = {
  'src/components/BaseMoney/index.vue': BASE_MONEY_AHEAD_KEY,
  'src/components/MyNav/index.vue': MY_NAV_AHEAD_KEY,
}
