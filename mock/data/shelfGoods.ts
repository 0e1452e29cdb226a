// A deep shelf of everyday goods, so that category lists and searches have several pages to scroll
// through: snacks sold nationwide with free shipping, and household goods sold by the case.
import type { ProductSeed } from './catalog'

/**
 * Each row holds item name, sales unit and category id. The row's position goes into the product
 * id, so add new rows at the end to keep the existing ids.
 */
const SNACKS: Array<[string, string, number]> = [
  ['牛肉干', '袋', 32],
  ['猪肉脯', '袋', 31],
  ['鸭脖', '盒', 31],
  ['夏威夷果', '罐', 32],
  ['碧根果', '罐', 32],
  ['开心果', '袋', 32],
]
/**
 * The length is the id stride per snack: six snacks of five flavours take 101 to 130. One more
 * flavour would renumber every snack after the first.
 */
const FLAVOURS = ['原味', '香辣', '五香', '蜜汁', '黑椒']

const HOUSEHOLD: Array<[string, string, number]> = [
  ['抽纸', '箱', 43],
  ['垃圾袋', '箱', 43],
  ['洗碗布', '包', 42],
  ['保鲜膜', '箱', 42],
]
/**
 * With the three sizes of CASES these rows take ids 301 to 309.
 */
const FRUIT: Array<[string, string, number]> = [
  ['赣南脐橙', '箱', 11],
  ['红富士苹果', '箱', 11],
  ['沙地红薯', '箱', 12],
]
const CASES = ['5斤装', '10斤装', '20斤装']

/**
 * Four household items in five packs take ids 201 to 220.
 */
const PACKS = ['10件装', '20件装', '30件装', '50件装', '整箱装']

/**
 * Derives the remaining fields without randomness, so every load gives the same goods. For id 101
 * at price 12.9, otPrice is 18.1 (18.06 rounded to one decimal), brokerage is 1.03 (8 percent to
 * the cent) and ficti is 137 (3737 modulo 400).
 */
function seed(
  id: number,
  name: string,
  short: string,
  cid: number,
  merId: number,
  price: number,
  unitName: string,
  sales: number,
  wholesale: boolean,
): ProductSeed {
  // attrs stays empty, so flavours and pack sizes are separate products and not SKUs of one.
  return {
    id,
    name,
    short,
    cid,
    merId,
    price,
    otPrice: Math.round(price * 1.4 * 10) / 10,
    unitName,
    sales,
    ficti: (id * 37) % 400,
    attrs: [],
    brokerage: Math.round(price * 8) / 100,
    isWholesale: wholesale || undefined,
    guarantee: [0, 2],
    storeInfo: wholesale ? '整箱批发，量大从优' : '全国包邮，现货速发',
  }
}

/** Ids from 101 up, clear of the hand-written catalogue. */
export const SHELF_SEEDS: ProductSeed[] = [
  ...SNACKS.flatMap(([item, unit, cid], i) =>
    FLAVOURS.map((flavour, j) =>
      seed(
        101 + i * FLAVOURS.length + j,
        `${flavour}${item} 休闲零食 ${150 + j * 50}g`,
        item,
        cid,
        j % 2 ? 3 : 1,
        Math.round((12.9 + ((i * 7 + j * 11) % 23) * 1.5) * 10) / 10,
        unit,
        200 + ((i * 131 + j * 97) % 1800),
        false,
      ),
    ),
  ),
  ...HOUSEHOLD.flatMap(([item, unit, cid], i) =>
    PACKS.map((pack, j) =>
      seed(
        201 + i * PACKS.length + j,
        `${item} 家用批发 ${pack}`,
        item,
        cid,
        4,
        Math.round((19.9 + ((i * 5 + j * 9) % 17) * 4) * 10) / 10,
        unit,
        80 + ((i * 71 + j * 53) % 900),
        true,
      ),
    ),
  ),
  ...FRUIT.flatMap(([item, unit, cid], i) =>
    CASES.map((size, j) =>
      seed(
        301 + i * CASES.length + j,
        `${item} 产地批发 ${size}`,
        item,
        cid,
        2,
        Math.round((29.9 + j * 22 + i * 6) * 10) / 10,
        unit,
        120 + ((i * 43 + j * 61) % 700),
        true,
      ),
    ),
  ),
]
