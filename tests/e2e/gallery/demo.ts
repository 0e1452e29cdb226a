// Demo records for the gallery, shaped like the mall server's answers.
const svg = (label: string, bg: string, w = 300, h = 300) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="${bg}"/>` +
      `<text x="50%" y="50%" font-size="${Math.round(h / 6)}" text-anchor="middle" dominant-baseline="middle" fill="#fff">${label}</text></svg>`,
  )}`

/**
 * Percent-encoding the markup matters: a raw # in a colour such as #e97a6d would start the URL's
 * fragment and cut the picture short. Labels enter the markup unescaped, so keep < and & out of
 * them.
 */
export const pic = svg

/**
 * Each list is read by index, so it needs one entry per record, in the same order. Picture heights
 * cycle through 300, 360 and 420 for uneven cards, and only index 1 carries an activity.
 */
export const goods = Array.from({ length: 6 }, (_, i) => ({
  id: 100 + i,
  name: [
    '纯棉短袖T恤 夏季新款',
    '高山乌龙茶 250g 礼盒装',
    '蓝牙降噪耳机',
    '不锈钢保温杯 500ml',
    '有机大米 5kg',
    '儿童益智积木',
  ][i],
  image: svg(
    `商品${i + 1}`,
    ['#e97a6d', '#6dae7f', '#6d8fe9', '#c9a13b', '#8e6de9', '#e96db8'][i],
    300,
    300 + (i % 3) * 60,
  ),
  price: ['59.00', '128.00', '299.00', '45.90', '79.00', '99.00'][i],
  otPrice: ['99.00', '168.00', '399.00', '69.00', '89.00', '129.00'][i],
  sales: 120 + i * 17,
  ficti: 30,
  unitName: '件',
  merName: '晨光旗舰店',
  activityH5: i === 1 ? { type: '3' } : undefined,
}))

/**
 * Read once at load, so the teams' end times stay exactly an hour apart.
 */
const nowMs = Date.now()

/**
 * Ends run from 3 to 7 hours after load; remainingPeople goes 1, 2, 3, 1, 2.
 */
export const teams = Array.from({ length: 5 }, (_, i) => ({
  combinationNo: `T${1000 + i}`,
  remainingPeople: 1 + (i % 3),
  endDate: nowMs + (3 + i) * 3600 * 1000,
  userList: [
    {
      isSponsor: true,
      combinationUserAvatar: svg(`团${i + 1}`, '#d7000f', 80, 80),
      combinationUserName: `团长${i + 1}`,
    },
  ],
}))

/**
 * The ids and prices repeat goods[1] and goods[2] as literals, so a change there must be made here
 * too.
 */
export const orderLines = [
  {
    id: 1,
    productId: 101,
    productType: 0,
    image: goods[1].image,
    productName: goods[1].name,
    sku: '250g',
    price: '128.00',
    payNum: 1,
  },
  {
    id: 2,
    productId: 102,
    productType: 3,
    image: goods[2].image,
    productName: goods[2].name,
    sku: '黑色',
    price: '299.00',
    payNum: 2,
  },
]

/**
 * Its id is the productId that both productAttr rows carry.
 */
export const skuProduct = {
  id: 100,
  name: goods[0].name,
  image: goods[0].image,
  price: '59.00',
  otPrice: '99.00',
  vipPrice: '55.00',
  stock: 40,
  brokerageNum: '3',
}
/**
 * The row order sets the order of the parts in productValue's keys: colour, then size.
 */
export const productAttr = [
  { id: 1, productId: 100, attrName: '颜色', attrValues: '白色,黑色' },
  { id: 2, productId: 100, attrName: '尺码', attrValues: 'M,L,XL' },
]
/**
 * One entry per combination, keyed like "黑色,L": there ci = 1 and si = 1 give id 14 and stock 5.
 * Size M has si = 0, so it is out of stock in both colours.
 */
export const productValue = Object.fromEntries(
  ['白色', '黑色'].flatMap((c, ci) =>
    ['M', 'L', 'XL'].map((s, si) => [
      `${c},${s}`,
      {
        id: 10 + ci * 3 + si,
        sku: `${c},${s}`,
        image: svg(`${c}${s}`, ci ? '#333' : '#bbb'),
        price: '59.00',
        otPrice: '99.00',
        vipPrice: '55.00',
        stock: si * 5,
        brokerageNum: '3',
      },
    ]),
  ),
)

/**
 * Covers both validity forms: fixed start and end dates, or a number of days.
 */
export const coupons = [
  {
    id: 1,
    name: '全场通用券',
    money: '10',
    minPrice: 0,
    category: 3,
    isFixedTime: true,
    useStartTimeStr: '2025-01-01',
    useEndTimeStr: '2025-12-31',
  },
  {
    id: 2,
    name: '店铺满减券',
    money: '20',
    minPrice: 199,
    category: 1,
    isFixedTime: false,
    day: 7,
    isUse: true,
  },
]

/**
 * Every script carrier here sets the same window flag, so one check tells whether any ran; the
 * javascript: link needs a click first.
 */
export const richText =
  '<h3>商品详情</h3><p>精选长绒棉，<strong>柔软透气</strong>。<a href="/pages/goods/goods_list/index">更多好物</a></p>' +
  '<p><a href="javascript:window.__richTextRan=1">危险链接</a></p>' +
  '<img src="./ok.svg" onload="window.__richTextRan=1"><svg onload="window.__richTextRan=1"></svg><script>window.__richTextRan=1<\/script>' +
  `<img src="${svg('详情图', '#6dae7f', 600, 300)}" alt="data picture is dropped">`

/**
 * Edges and sizes must agree: 720 - 30 = 690 wide, 84 - 20 = 64 high.
 */
export const skeletonShapes = [
  {
    id: '',
    dataset: {},
    left: 30,
    top: 20,
    right: 720,
    bottom: 84,
    width: 690,
    height: 64,
    skeletonType: 'fillet',
  },
  {
    id: '',
    dataset: {},
    left: 30,
    top: 110,
    right: 720,
    bottom: 410,
    width: 690,
    height: 300,
    skeletonType: 'fillet',
  },
  ...[50, 183, 316, 452, 590].map((left) => ({
    id: '',
    dataset: {},
    left,
    top: 440,
    right: left + 100,
    bottom: 540,
    width: 100,
    height: 100,
    skeletonType: 'fillet',
  })),
]
