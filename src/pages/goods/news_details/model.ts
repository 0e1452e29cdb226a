// The article page: its title in the bar and the card of its linked product.
import type { ProductDetail } from '@/api/models'

export const TITLE_CHARS = 7

/** The first characters of the title, always followed by "...". */
export function barTitle(title: unknown): string {
  return `${[...String(title ?? '')].slice(0, TITLE_CHARS).join('')}...`
}

export interface ProductCardView {
  id: number
  image: string
  name: string
  price: string
  otPrice: string
}

/** The linked product's card, from the product record as the product page reads it. */
export function productCard(detail: ProductDetail | null | undefined): ProductCardView | null {
  const p = detail?.productInfo
  if (!p || !p.id) return null
  return {
    id: p.id,
    image: String(p.image ?? ''),
    name: String(p.name ?? ''),
    price: String(p.price ?? ''),
    otPrice: String(p.otPrice ?? ''),
  }
}

/** The article's id, or "" when the query has none. */
export function articleId(query: { id?: string } | null | undefined): string {
  return typeof query?.id === 'string' ? query.id.trim() : ''
}
