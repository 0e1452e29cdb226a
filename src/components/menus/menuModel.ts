// Entries, links and the slider position of the icon menu.

/** A menu entry configured on the home page. */
export interface ConfiguredMenuEntry {
  status?: boolean
  img?: string
  /** [title, link, category id] in their `value`s */
  info?: Array<{ value?: unknown }>
}

/** A category entry of the merchant discovery pages. */
export interface CategoryMenuEntry {
  id: number | string
  name: string
  icon?: string
}

export interface MenuItem {
  title: string
  picture: string
  link: string
  categoryId: unknown
  /** the category entry itself, for category menus */
  category?: CategoryMenuEntry
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export function menuItems(
  configured: ConfiguredMenuEntry[] | null,
  categories: CategoryMenuEntry[],
): MenuItem[] {
  if (configured) {
    return configured
      .filter((e) => e && e.status === true)
      .map((e) => ({
        title: text(e.info?.[0]?.value),
        link: text(e.info?.[1]?.value).trim(),
        categoryId: e.info?.[2]?.value,
        picture: text(e.img),
      }))
  }
  return (Array.isArray(categories) ? categories : []).map((c) => ({
    title: text(c.name),
    picture: text(c.icon),
    link: '',
    categoryId: c.id,
    category: c,
  }))
}

/** The page a category entry opens: every key present, the values as they stand. */
export function categoryLink(
  goUrl: string,
  c: CategoryMenuEntry,
  o: { lat: unknown; lng: unknown; keywords: unknown; cindex: unknown; city: unknown },
): string {
  return `${goUrl}?title=${c.name}&id=${c.id}&lat=${o.lat}&lng=${o.lng}&keywords=${o.keywords}&cindex=${o.cindex}&city=${o.city}`
}

/** Up to this many entries wrap into rows; more scroll sideways in two rows under a slider. */
export const WRAP_LIMIT = 10
export const SLIDER_START = 62.5

/** Where the slider's thumb ends (percent of the track) for a scroll position. */
export function sliderPercent(scrollLeft: number, scrollWidth: number): number {
  if (scrollLeft + 375 < 395) return 65.625
  if (!(scrollWidth > 0)) return SLIDER_START
  return ((scrollLeft + 375) / scrollWidth) * 100
}
