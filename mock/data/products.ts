// Demo products that the product page's roads need beside the everyday catalogue: goods sold out
// in every SKU and video goods whose pictures start with their video. Plain seeds only (the
// catalogue builds them), so this file imports nothing but types.
import type { ProductSeed } from './catalog'

export const SOLD_OUT_PRODUCT_ID = 25
export const VIDEO_PRODUCT_ID = 26

export const PRODUCT_PAGE_SEEDS: ProductSeed[] = [
  {
    id: SOLD_OUT_PRODUCT_ID,
    name: '云南小粒咖啡 手冲礼盒 限量版',
    short: '手冲咖啡礼盒',
    cid: 72,
    merId: 7,
    price: 128,
    otPrice: 168,
    unitName: '盒',
    sales: 860,
    ficti: 300,
    attrs: [['规格', ['单盒装', '双盒装']]],
    step: 110,
    brokerage: 9,
    provinceId: 530000,
    guarantee: [0, 2],
    soldOut: [0, 1],
    storeInfo: '保山高海拔咖啡豆，当季烘焙',
  },
  {
    id: VIDEO_PRODUCT_ID,
    name: '重庆酸辣粉 正宗红薯粉 6袋装',
    short: '重庆酸辣粉',
    cid: 22,
    merId: 3,
    price: 29.9,
    otPrice: 39.9,
    unitName: '组',
    sales: 7420,
    ficti: 2100,
    attrs: [['口味', ['经典酸辣', '加麻加辣']]],
    brokerage: 2.4,
    isWholesale: true,
    provinceId: 500000,
    districtId: 500103,
    guarantee: [0, 1, 2],
    video: '/demo/video/product-26.mp4',
    storeInfo: '红薯粉劲道爽滑，一冲即食',
  },
]
