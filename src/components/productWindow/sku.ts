// The SKU model behind the SKU sheet: attribute rows, the SKU map, the default choice, choosing,
// the quantity and the sheet's open/confirm step. Pure functions over plain records, shared by the
// product page and the cart, so both follow exactly the same rules.
import type { Amount, ProductAttr, SkuValue } from '@/api/models'

/** An attribute row as the sheet shows it: its values as a list, `index` the value chosen. */
export interface ProductAttrRow {
  id: number
  productId: number
  attrName: string
  attrValues: string[]
  isDel?: boolean
  type?: number
  index?: string
}

/** The current choice (`productSelect`). */
export interface SkuSelection {
  name: string
  image: string
  price: Amount
  otPrice: Amount
  vipPrice: Amount
  stock: number
  /** SKU id of the chosen SKU, or the product id */
  unique: number | string
  cart_num: number | string
  brokerageNum: number
}

/** The page field `attr`, also the sheet's `attr` prop. */
export interface SkuPickerState {
  /** the sheet is shown */
  cartAttr: boolean
  productAttr: ProductAttrRow[]
  productSelect: SkuSelection | Record<string, never>
}

/** What of the product the rules read. */
export interface SkuProduct {
  id?: number | string
  name?: string
  image?: string
  price?: Amount
  otPrice?: Amount
  vipPrice?: Amount
  stock?: number
  brokerageNum?: Amount
}

export type SkuMap = Record<string, SkuValue>

export const ATTR_CHOSEN = '已选择'
export const ATTR_NONE = '请选择'

/** A choice as it lands on the page: the selection, the chosen key and the row label. */
export interface SkuChoice {
  productSelect: SkuSelection
  /** key of the chosen SKU; "" when none */
  attrValue: string
  attrTxt: typeof ATTR_CHOSEN | typeof ATTR_NONE
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/** Keys in walking order: plain whole numbers first, rising, then the others as they came. */
export function skuKeys(productValue: SkuMap | null | undefined): string[] {
  if (!productValue || typeof productValue !== 'object') return []
  const keys = Object.keys(productValue)
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort((a, b) => Number(a) - Number(b))
  const other = keys.filter((k) => !WHOLE_NUMBER.test(k))
  return [...numeric, ...other]
}

/** Every SKU in walking order (the picture preview's list). */
export function skuList(productValue: SkuMap | null | undefined): SkuValue[] {
  return skuKeys(productValue).map((k) => (productValue as SkuMap)[k])
}

function splitValues(text: unknown): string[] {
  const t = text === undefined || text === null ? '' : String(text)
  return t === '' ? [] : t.split(',')
}

/** The rows as the sheet keeps them: values split at ",". */
export function toAttrRows(
  productAttr: ReadonlyArray<ProductAttr | ProductAttrRow> | null | undefined,
): ProductAttrRow[] {
  if (!Array.isArray(productAttr)) return []
  return productAttr.map((row) => ({
    attrName: row.attrName,
    id: row.id,
    isDel: row.isDel,
    productId: row.productId,
    type: row.type,
    attrValues: Array.isArray(row.attrValues) ? [...row.attrValues] : splitValues(row.attrValues),
  }))
}

function lookup(productValue: SkuMap | null | undefined, key: string): SkuValue | undefined {
  if (!productValue || !Object.prototype.hasOwnProperty.call(productValue, key)) return undefined
  return productValue[key]
}

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

function fromSku(product: SkuProduct, sku: SkuValue): SkuSelection {
  return {
    name: product.name ?? '',
    image: sku.image,
    price: sku.price,
    stock: sku.stock,
    vipPrice: sku.vipPrice ?? '',
    otPrice: sku.otPrice ?? '',
    unique: sku.id,
    cart_num: 1,
    brokerageNum: num(sku.brokerageNum),
  }
}

/** No SKU chosen: the product's own values; stock 0 when it has rows, else its own stock. */
function fromProduct(product: SkuProduct, hasRows: boolean): SkuSelection {
  return {
    name: product.name ?? '',
    image: product.image ?? '',
    price: product.price ?? '',
    stock: hasRows ? 0 : num(product.stock),
    vipPrice: product.vipPrice ?? '',
    otPrice: product.otPrice ?? '',
    unique: product.id ?? '',
    cart_num: 1,
    brokerageNum: num(product.brokerageNum),
  }
}

/** The key formed by every row's chosen value. */
export function keyOfRows(rows: ReadonlyArray<ProductAttrRow>): string {
  return rows.map((r) => r.index ?? '').join(',')
}

export interface DefaultSelection extends SkuChoice {
  /** the rows with `index` set from the default SKU */
  productAttr: ProductAttrRow[]
}

/**
 * The default choice of a load: the first SKU in stock (walking order). With nothing in stock the
 * product's own values show with "请选择". A product without rows is expected to have no SKU; if it
 * has one under the empty key the rule chooses nothing, and null says so.
 */
export function defaultSelect(
  product: SkuProduct,
  rows: ReadonlyArray<ProductAttrRow>,
  productValue: SkuMap | null | undefined,
): DefaultSelection | null {
  const hasRows = rows.length > 0
  const firstInStock = skuKeys(productValue).find((k) => num((productValue as SkuMap)[k]?.stock) > 0)
  const parts = firstInStock !== undefined && hasRows ? firstInStock.split(',') : []
  const productAttr = rows.map((r) => ({ ...r, attrValues: [...r.attrValues] }))
  for (let i = 0; i < parts.length && i < productAttr.length; i++) productAttr[i].index = parts[i]
  const key = parts.join(',')
  const sku = lookup(productValue, key)
  if (sku && hasRows) {
    return { productAttr, productSelect: fromSku(product, sku), attrValue: key, attrTxt: ATTR_CHOSEN }
  }
  if (!sku) {
    return { productAttr, productSelect: fromProduct(product, hasRows), attrValue: '', attrTxt: ATTR_NONE }
  }
  return null
}

/** `attrVal`: row `indexw` takes its value at `indexn`. */
export function chooseValue(rows: ProductAttrRow[], indexw: number, indexn: number): void {
  const row = rows[indexw]
  if (row && indexn >= 0 && indexn < row.attrValues.length) row.index = row.attrValues[indexn]
}

/**
 * `ChangeAttr`: the SKU under the key, or the product's values with stock 0 when the chosen values
 * form no SKU. The quantity starts again at 1; the name stays the selection's.
 */
export function changeAttr(
  product: SkuProduct,
  current: Partial<SkuSelection>,
  key: string,
  productValue: SkuMap | null | undefined,
): SkuChoice & { selectSku: SkuValue | undefined } {
  const sku = lookup(productValue, key)
  const name = current.name ?? product.name ?? ''
  if (sku) {
    return {
      productSelect: { ...fromSku(product, sku), name },
      attrValue: key,
      attrTxt: ATTR_CHOSEN,
      selectSku: sku,
    }
  }
  return {
    productSelect: { ...fromProduct(product, true), name },
    attrValue: '',
    attrTxt: ATTR_NONE,
    selectSku: undefined,
  }
}

/**
 * `changeSwitch` of the picture preview: the SKU at that position becomes the choice, its values
 * mark the rows. Quantity, crossed-out price and commission stay as they were.
 */
export function switchToSku(
  rows: ProductAttrRow[],
  current: SkuSelection,
  skuArr: ReadonlyArray<SkuValue>,
  position: number,
): (SkuChoice & { selectSku: SkuValue }) | null {
  const sku = skuArr[position]
  if (!sku) return null
  sku.sku.split(',').forEach((part, i) => {
    if (rows[i]) rows[i].index = part
  })
  return {
    productSelect: {
      ...current,
      image: sku.image,
      price: sku.price,
      stock: sku.stock,
      vipPrice: sku.vipPrice ?? '',
      unique: sku.id,
    },
    attrValue: sku.sku,
    attrTxt: ATTR_CHOSEN,
    selectSku: sku,
  }
}

/**
 * `ChangeCartNum`: the new quantity, or null when nothing happens (a product with rows and no SKU
 * chosen). Increase stops at the stock (so stock 0 gives 0), decrease at 1.
 */
export function changeCartNum(
  selection: SkuSelection,
  increase: boolean,
  attrValue: string,
  productValue: SkuMap | null | undefined,
  hasRows: boolean,
): number | null {
  const source = lookup(productValue, attrValue) ?? (hasRows ? undefined : selection)
  if (!source) return null
  const stock = num(source.stock)
  const n = num(selection.cart_num)
  if (increase) return n + 1 > stock ? stock : n + 1
  return n - 1 < 1 ? 1 : n - 1
}

/** `iptCartNum`: the typed quantity as typed; empty or 0 gives 1. No test against the stock. */
export function typedCartNum(value: unknown): number | string {
  if (value === '' || value === null || value === undefined) return 1
  if (Number(value) === 0) return 1
  return typeof value === 'number' ? value : String(value)
}

export interface SheetFlags {
  isOpen: boolean
  cartAttr: boolean
}

/**
 * The footer tap's sheet step (cart or buy): the first tap only opens the sheet; with the sheet
 * open the tap closes it (a SKU chosen) or keeps it (none chosen) and the action may run.
 */
export function sheetStep(attrValue: string, flags: SheetFlags): SheetFlags & { proceed: boolean } {
  let cartAttr: boolean
  if (attrValue) cartAttr = !flags.isOpen
  else if (flags.isOpen) cartAttr = true
  else cartAttr = !flags.cartAttr
  if (cartAttr && !flags.isOpen) return { isOpen: true, cartAttr, proceed: false }
  return { isOpen: flags.isOpen, cartAttr, proceed: true }
}

/** With the sheet open, a product with rows needs a SKU in stock before cart or buy run. */
export function stockBlocks(hasRows: boolean, isOpen: boolean, sku: SkuValue | undefined): boolean {
  return hasRows && isOpen && (!sku || num(sku.stock) === 0)
}

export const STOCK_SHORT_TEXT = '产品库存不足，请选择其它'

/** A whole picker state for a loaded product (what the product page builds on load). */
export function buildPickerState(
  product: SkuProduct,
  productAttr: ReadonlyArray<ProductAttr | ProductAttrRow> | null | undefined,
  productValue: SkuMap | null | undefined,
): { attr: SkuPickerState; attrValue: string; attrTxt: string; skuArr: SkuValue[] } {
  const rows = toAttrRows(productAttr)
  const choice = defaultSelect(product, rows, productValue)
  return {
    attr: {
      cartAttr: false,
      productAttr: choice ? choice.productAttr : rows,
      productSelect: choice ? choice.productSelect : {},
    },
    attrValue: choice ? choice.attrValue : '',
    attrTxt: choice ? choice.attrTxt : ATTR_NONE,
    skuArr: skuList(productValue),
  }
}
