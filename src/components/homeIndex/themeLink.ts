// What a theme-activity card loads, read from the link the operator configured on it.
export type ThemeKind =
  'fenxiao' | 'jiujiu' | 'brand' | 'dijia' | 'goods_new' | 'goods_hot' | 'goods_onsale' | ''
export type ZoneKind = 'local_wholesale' | 'nationwide_free_shipping' | ''

/** Tested in this order; the first that the link contains decides. */
const TESTS: ReadonlyArray<readonly [string, { kind?: ThemeKind; zone?: ZoneKind }]> = [
  ['themeType=fenxiao', { kind: 'fenxiao' }],
  ['themeType=jiujiu', { kind: 'jiujiu' }],
  ['themeType=brand', { kind: 'brand' }],
  ['themeType=dijia', { kind: 'dijia' }],
  ['goods_new', { kind: 'goods_new' }],
  ['goods_hot', { kind: 'goods_hot' }],
  ['goods_onsale', { kind: 'goods_onsale' }],
  ['type=local_wholesale', { zone: 'local_wholesale' }],
  ['type=nationwide_free_shipping', { zone: 'nationwide_free_shipping' }],
]

export function readThemeLink(link: string): { kind: ThemeKind; zone: ZoneKind; isTheme: boolean } {
  const hit = TESTS.find(([needle]) => link.includes(needle))?.[1] ?? {}
  return { kind: hit.kind ?? '', zone: hit.zone ?? '', isTheme: link.includes('themeType') }
}
