// Demo content and configuration: agreements, articles, regions, the configured home page, the
// index and login configuration, the version record and the user-center menu.
import type {
  AppVersionInfo,
  ArticleRecord,
  DiyPage,
  IndexConfig,
  LoginConfig,
  RegionNode,
  UserCenterMenu,
} from '../../src/api/models'
import { GRADE_RULES_AGREEMENT } from '../../src/api/endpoints'
import { GRADE_RULES_HTML } from './collections'
import { dateTime, DAY, pic } from './util'

// ------------------------------------------------------------------ configuration

export const loginConfig: LoginConfig = {
  wechatBrowserVisit: '1',
  routinePhoneVerification: '1,2',
  siteName: 'Zuvelo商城',
  mobileLoginLogo: pic('logo/mobile-login.svg'),
  logoUrl: pic('logo/account-login.svg'),
  logo: pic('logo/login.svg'),
}

/** The image host is cut out of `logoUrl` before "tarnoimage": here the demo picture root "/demo/". */
export const indexConfig: IndexConfig = {
  logoUrl: pic('tarnoimage/presets/logo.png'),
  dorvUrl: 'https://kf.example.com/chat/zuvelo',
  consumerHotline: '400-820-8820',
  consumerH5Url: 'https://kf.example.com/chat/zuvelo',
  consumerType: 'phone',
}

/**
 * A text, not a number, despite the name: a strict comparison with the number 6 is false, so
 * readers have to compare with '6' or convert first.
 */
export const THEME_NUMBER = '6'

/**
 * `openUpgrade` carries the text 'false', which is truthy in JavaScript. It has to be compared as
 * text; a bare truth test would read it as on. `appVersion` repeats the number inside the file
 * name of `androidAddress` (1.0.9), so the two have to be changed together.
 */
export const appVersion: AppVersionInfo = {
  androidAddress: 'https://download.example.com/zuvelo/zuvelo-1.0.9.apk',
  appVersion: '1.0.9',
  iosAddress: 'https://apps.example.com/zuvelo',
  openUpgrade: 'false',
}

/**
 * Plain words without ids or weights, so position in the array is the only ranking there is. The
 * header block built by `diyPage` below leaves its own `hotWords` list empty and does not copy
 * these in.
 */
export const hotKeywords = ['冰糖心苹果', '五常大米', '火锅底料', '降噪耳机', '普洱茶', '四件套']

/**
 * Entries have no id or sort field, so array order is the only order they carry. Each `url` is an
 * absolute page path starting with a slash, and a renamed page has to be renamed here too, because
 * nothing ties these texts to the routes at compile time.
 */
export const userCenterMenu: UserCenterMenu[] = [
  { name: '我的推广', url: '/pages/users/user_spread_user/index', pic: pic('icon/menu-spread.svg') },
  { name: '成为团长', url: '/pages/users/my_team/apply', pic: pic('icon/menu-leader.svg') },
  { name: '我的团队', url: '/pages/users/my_team/spread', pic: pic('icon/menu-team.svg') },
  { name: '我的账户', url: '/pages/users/user_money/index', pic: pic('icon/menu-wallet.svg') },
  { name: '地址管理', url: '/pages/address/user_address_list/index', pic: pic('icon/menu-address.svg') },
  { name: '商户入驻', url: '/pages/users/settled/index', pic: pic('icon/menu-settled.svg') },
  { name: '幸运抽奖', url: '/pages/activity/luckyWheel/index', pic: pic('icon/menu-lottery.svg') },
  { name: '领券中心', url: '/pages/activity/couponList/index', pic: pic('icon/menu-coupon.svg') },
  { name: '我的等级', url: '/pages/goods/user_grade/index', pic: pic('icon/menu-grade.svg') },
  { name: '收藏店铺', url: '/pages/goods/user_merchant_collection/index', pic: pic('icon/menu-shops.svg') },
  { name: '在线客服', url: '/pages/service/index', pic: pic('icon/menu-service.svg') },
]

/**
 * Here `title` is a status key such as 'await_pay', not a caption to display, so translating or
 * rewording it would break any lookup by that key. The picture names use hyphens where the keys
 * use underscores, so a path cannot be formed by pasting the key in.
 */
export const orderStatusImages = [
  { title: 'await_pay', pic: pic('icon/order-await-pay.svg') },
  { title: 'await_shipped', pic: pic('icon/order-await-shipped.svg') },
  { title: 'spike', pic: pic('icon/order-spike.svg') },
  { title: 'receiving', pic: pic('icon/order-receiving.svg') },
  { title: 'complete', pic: pic('icon/order-complete.svg') },
]

/**
 * The reasons are bare texts with no code beside them, so the wording itself is the value that
 * gets passed on; editing an entry changes the value, not just the label. The catch-all entry
 * stands last.
 */
export const refundReasons = [
  '收货地址填错了',
  '与描述不符',
  '商品质量问题',
  '发错货/漏发',
  '不想要了',
  '其他',
]

// ------------------------------------------------------------------ agreements

function agreement(title: string, body: string[]): string {
  // Each body entry becomes its own paragraph after the heading, so three entries give one heading
  // and three paragraphs. The empty separator in `join` matters: without it the array would be
  // joined with commas that show up between paragraphs. Texts go in unescaped, and entries below
  // rely on that for line breaks and for the licence picture. An empty body leaves just the
  // heading.
  return `<h3>${title}</h3>` + body.map((p) => `<p>${p}</p>`).join('')
}

/**
 * Maps an agreement key to finished HTML. The first key is computed from the imported constant, so
 * the key follows the endpoint definition, and its value is inserted as it is instead of passing
 * through `agreement`. Two keys contain slashes and are ordinary keys, not nested paths. Lookups
 * need the exact spelling, and an unknown key gives undefined at run time although the declared
 * value type is string.
 */
export const agreements: Record<string, string> = {
  [GRADE_RULES_AGREEMENT]: GRADE_RULES_HTML,
  userinfo: agreement('Zuvelo用户注册协议', [
    '欢迎您注册成为Zuvelo商城用户。在注册前请您仔细阅读本协议。',
    '一、您应提供真实、准确的注册信息，并对账号下的一切行为负责。',
    '二、平台依法保护您的个人信息，具体见《隐私政策》。',
  ]),
  userprivacyinfo: agreement('Zuvelo隐私政策', [
    '我们仅在为您提供服务所必需的范围内收集和使用您的个人信息。',
    '一、我们收集的信息：手机号码、收货地址、订单信息。<br/>二、信息的使用：用于下单、配送、售后与客服。',
    '三、您可以在“个人中心-设置”中查询、更正或注销您的账户。',
  ]),
  leaderInfo: agreement('团长权益', [
    '1. 推广商品即享佣金；',
    '2. 拉新奖励与团队推广奖励；',
    '3. 专属素材与培训。',
  ]),
  leaderTrainingInfo: agreement('团长培训', ['每周三晚8点线上培训，内容包括选品、社群运营与售后处理。']),
  merincomminginfo: agreement('商户入驻协议', [
    '商户应保证提交的资质真实有效，平台审核通过后方可开店。',
    '平台按类目收取服务费，具体费率以入驻页面展示为准。',
  ]),
  aboutusinfo: agreement('关于我们', ['Zuvelo是一个多商户的线上商城，致力于连接优质商家与消费者。']),
  intelligentinfo: agreement('平台资质证明', [`<img src="${pic('banner/licence.svg')}" />`]),
  platfromruleinfo: agreement('平台规则', ['禁止虚假交易、恶意刷单等违规行为。']),
  'coupon/agreement/info': agreement('优惠券协议', ['优惠券不可兑换现金，过期作废。']),
  useraccountcancelinfo: agreement('用户注销协议', [
    '注销后账户内的余额、佣金、优惠券将全部清空且无法恢复。',
  ]),
  useraccountcancelnoticeinfo: agreement('用户注销声明', [
    '请确认账户内无未完成订单、无未结算佣金后再申请注销。',
  ]),
  'corporate/agreement/info': agreement('对公转账协议', [
    '请按订单金额向以下账户转账：<br/>户名：Zuvelo商城（示例）<br/>账号：6222 0000 0000 0000<br/>开户行：示例银行',
    '转账时请备注订单号，财务确认到账后订单将自动变为已支付。',
  ]),
  userlevelinfo: agreement('会员等级规则', ['每消费1元获得1点经验值，每日签到获得5点经验值。']),
  signinfo: agreement('签到说明', ['每日签到可获得积分与经验值，连续签到7天额外奖励。']),
}

// ------------------------------------------------------------------ articles

export const articleCategories = [
  { id: 1, name: '平台资讯' },
  { id: 2, name: '好物推荐' },
]

/**
 * Dates are offsets from the moment this module loads (3, 6 and 10 days back), so the articles
 * look recent after each start but do not move while the process runs. The array is extended by
 * the `push` further down, which numbers its articles from 4; adding a fourth entry here means
 * changing that start as well. `productId` is 0 where no product is attached.
 */
export const articles: ArticleRecord[] = [
  {
    id: 1,
    cid: 1,
    title: 'Zuvelo商城618大促活动开启',
    author: 'Zuvelo小编',
    visit: 2360,
    createTime: dateTime(Date.now() - 3 * DAY),
    image: pic('banner/article-1.svg'),
    synopsis: '全场满减，优惠券天天领',
    content: `<p>年中大促来啦！全场满199减20，更有秒杀、拼团等你来抢。</p><p><img src="${pic('banner/article-1.svg')}" /></p>`,
    productId: 0,
  },
  {
    id: 2,
    cid: 2,
    title: '新疆冰糖心苹果为什么这么甜？',
    author: '果园鲜生',
    visit: 1280,
    createTime: dateTime(Date.now() - 6 * DAY),
    image: pic('banner/article-2.svg'),
    synopsis: '昼夜温差造就糖心',
    content: '<p>阿克苏昼夜温差大，苹果积累的糖分在果核周围形成糖心。</p>',
    productId: 1,
  },
  {
    id: 3,
    cid: 2,
    title: '一锅好底料，成就一顿好火锅',
    author: '巴渝老味道',
    visit: 860,
    createTime: dateTime(Date.now() - 10 * DAY),
    image: pic('banner/article-3.svg'),
    synopsis: '牛油火锅的秘密',
    content: '<p>选用优质牛油，配以二荆条辣椒与汉源花椒，慢火熬制八小时。</p>',
    productId: 6,
  },
]

/**
 * Pairs of title and text. Position decides everything else about the article (id, category,
 * views, date and picture), so inserting a pair in the middle renumbers those after it; append new
 * ones at the end to keep existing ids stable.
 */
const MORE_ARTICLES: Array<[string, string]> = [
  ['冬季养生：一碗好汤暖全家', '汤品里加一把枸杞，温补又好喝。'],
  ['家用炒锅怎么选？', '不粘涂层、锅底厚度和手柄材质都很重要。'],
  ['普洱茶生茶与熟茶的区别', '生茶清香回甘，熟茶醇厚顺滑。'],
  ['给孩子挑运动鞋的三个要点', '合脚、透气、鞋底有弹性。'],
  ['蓝莓的正确清洗方法', '淡盐水浸泡五分钟，流水轻轻冲洗。'],
  ['大米的储存小窍门', '阴凉通风处密封保存，放几瓣大蒜防虫。'],
  ['移动电源带上飞机的规定', '额定能量不超过100Wh可随身携带。'],
  ['龙井茶的冲泡温度', '80℃左右的水最能泡出龙井的鲜爽。'],
  ['年货清单：这些特产别错过', '牛肉干、腊味、坚果，一站购齐。'],
]

// Derives the remaining fields from the index. For i = 2 that gives id 6, cid 1, 382 views, 18
// days ago and picture 3; for the ninth pair, i = 8, id 12 and 36 days ago. The offset starts at
// 12 days because the oldest article above is 10 days old, which keeps the whole array newest
// first. Categories alternate between 1 and 2, and the pictures cycle through the three existing
// files.
articles.push(
  ...MORE_ARTICLES.map(([title, text], i) => ({
    id: 4 + i,
    cid: 1 + (i % 2),
    title,
    author: 'Zuvelo小编',
    visit: 300 + i * 41,
    createTime: dateTime(Date.now() - (12 + i * 3) * DAY),
    image: pic(`banner/article-${1 + (i % 3)}.svg`),
    synopsis: text,
    content: `<p>${text}</p>`,
    productId: 0,
  })),
)

// ------------------------------------------------------------------ regions

const PROVINCES: Array<[number, string, Array<[number, string]>]> = [
  [110000, '北京市', [[110100, '市辖区']]],
  [120000, '天津市', [[120100, '市辖区']]],
  [
    130000,
    '河北省',
    [
      [130100, '石家庄市'],
      [130200, '唐山市'],
    ],
  ],
  [140000, '山西省', [[140100, '太原市']]],
  [
    150000,
    '内蒙古自治区',
    [
      [150100, '呼和浩特市'],
      [150200, '包头市'],
    ],
  ],
  [
    210000,
    '辽宁省',
    [
      [210100, '沈阳市'],
      [210200, '大连市'],
    ],
  ],
  [220000, '吉林省', [[220100, '长春市']]],
  [230000, '黑龙江省', [[230100, '哈尔滨市']]],
  [310000, '上海市', [[310100, '市辖区']]],
  [
    320000,
    '江苏省',
    [
      [320100, '南京市'],
      [320500, '苏州市'],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [330100, '杭州市'],
      [330200, '宁波市'],
    ],
  ],
  [340000, '安徽省', [[340100, '合肥市']]],
  [
    350000,
    '福建省',
    [
      [350100, '福州市'],
      [350200, '厦门市'],
    ],
  ],
  [
    360000,
    '江西省',
    [
      [360100, '南昌市'],
      [360700, '赣州市'],
    ],
  ],
  [
    370000,
    '山东省',
    [
      [370100, '济南市'],
      [370600, '烟台市'],
    ],
  ],
  [410000, '河南省', [[410100, '郑州市']]],
  [420000, '湖北省', [[420100, '武汉市']]],
  [430000, '湖南省', [[430100, '长沙市']]],
  [
    440000,
    '广东省',
    [
      [440100, '广州市'],
      [440300, '深圳市'],
      [440400, '珠海市'],
    ],
  ],
  [
    450000,
    '广西壮族自治区',
    [
      [450100, '南宁市'],
      [450200, '柳州市'],
    ],
  ],
  [460000, '海南省', [[460100, '海口市']]],
  [
    500000,
    '重庆市',
    [
      [500100, '市辖区'],
      [500200, '县'],
    ],
  ],
  [
    510000,
    '四川省',
    [
      [510100, '成都市'],
      [510700, '绵阳市'],
      [511100, '乐山市'],
    ],
  ],
  [520000, '贵州省', [[520100, '贵阳市']]],
  [
    530000,
    '云南省',
    [
      [530100, '昆明市'],
      [532900, '大理白族自治州'],
    ],
  ],
  [540000, '西藏自治区', [[540100, '拉萨市']]],
  [610000, '陕西省', [[610100, '西安市']]],
  [620000, '甘肃省', [[620100, '兰州市']]],
  [630000, '青海省', [[630100, '西宁市']]],
  [640000, '宁夏回族自治区', [[640100, '银川市']]],
  [
    650000,
    '新疆维吾尔自治区',
    [
      [650100, '乌鲁木齐市'],
      [652900, '阿克苏地区'],
    ],
  ],
]

/**
 * Third-level rows that `buildRegions` hangs under 500100. The codes are not continuous (500120 is
 * followed by 500151), so they are written out and cannot be computed from a start value.
 */
const CHONGQING_DISTRICTS: Array<[number, string]> = [
  [500101, '万州区'],
  [500102, '涪陵区'],
  [500103, '渝中区'],
  [500104, '大渡口区'],
  [500105, '江北区'],
  [500106, '沙坪坝区'],
  [500107, '九龙坡区'],
  [500108, '南岸区'],
  [500109, '北碚区'],
  [500110, '綦江区'],
  [500111, '大足区'],
  [500112, '渝北区'],
  [500113, '巴南区'],
  [500114, '黔江区'],
  [500115, '长寿区'],
  [500116, '江津区'],
  [500117, '合川区'],
  [500118, '永川区'],
  [500119, '南川区'],
  [500120, '璧山区'],
  [500151, '铜梁区'],
  [500152, '潼南区'],
  [500153, '荣昌区'],
  [500154, '开州区'],
  [500155, '梁平区'],
  [500156, '武隆区'],
]

/**
 * Kept apart from the districts because these rows get a different parent, 500200. The codes have
 * gaps here too: 500232, 500234 and 500239 are not used.
 */
const CHONGQING_COUNTIES: Array<[number, string]> = [
  [500229, '城口县'],
  [500230, '丰都县'],
  [500231, '垫江县'],
  [500233, '忠县'],
  [500235, '云阳县'],
  [500236, '奉节县'],
  [500237, '巫山县'],
  [500238, '巫溪县'],
  [500240, '石柱土家族自治县'],
  [500241, '秀山土家族苗族自治县'],
  [500242, '酉阳土家族苗族自治县'],
  [500243, '彭水苗族土家族自治县'],
]

/**
 * Flattens the nested tables into one list in which the tree survives only through `parentId`.
 * `regionType` is the depth: 1 for provinces, 2 for cities, 3 for districts and counties. Each
 * province is followed directly by its cities, but the third level comes at the very end, so
 * children have to be found by `parentId` and not by their position.
 */
function buildRegions(): RegionNode[] {
  // A new array for each call, so calling this again would not append to the exported list.
  const list: RegionNode[] = []
  // Table order becomes list order; no sorting happens later.
  for (const [id, name, cities] of PROVINCES) {
    // Provinces point to parent 1, and no row in the list has that id, so a walk upwards ends
    // there. `isChild` can be fixed to true because each province in the table has at least one
    // city; a province added with an empty list would break that.
    list.push({ regionId: id, regionName: name, parentId: 1, regionType: 1, isChild: true })
    // An empty city list would simply add no rows.
    for (const [cid, cname] of cities) {
      // Just these two cities get third-level rows below, so 500100 gives true and 330100 gives
      // false. The ids must match the parents used in the two loops that follow: giving another
      // city districts without extending this test would mark it as having none.
      const hasChildren = cid === 500100 || cid === 500200
      // The parent is the province of the outer loop: 330200 (宁波市) gets parent 330000.
      list.push({ regionId: cid, regionName: cname, parentId: id, regionType: 2, isChild: hasChildren })
    }
  }
  // Leaves of the tree: 500103 (渝中区) gets parent 500100 and type 3, and `isChild` is false as
  // there is no fourth level.
  for (const [id, name] of CHONGQING_DISTRICTS)
    list.push({ regionId: id, regionName: name, parentId: 500100, regionType: 3, isChild: false })
  // Same shape as the districts, with the other parent: 500229 (城口县) belongs to 500200.
  for (const [id, name] of CHONGQING_COUNTIES)
    list.push({ regionId: id, regionName: name, parentId: 500200, regionType: 3, isChild: false })
  // The caller gets the array itself, and the module keeps no second reference besides `regions`.
  return list
}

/**
 * Built once on import and shared by everyone who imports it. A caller that edits or reorders rows
 * changes what `regionName` sees too.
 */
export const regions: RegionNode[] = buildRegions()

/**
 * Scans the flat list, so it works the same for all three levels: 440300 gives 深圳市 and 500103
 * gives 渝中区. The id must be a number, since the comparison is strict and a text such as '440300'
 * never matches.
 */
export function regionName(id: number): string {
  // An unknown id, including the provinces' parent 1, gives an empty text instead of undefined, so
  // the result can be joined into an address directly.
  return regions.find((r) => r.regionId === id)?.regionName ?? ''
}

// ------------------------------------------------------------------ configured pages

const link = (title: string, url: string) => [{ value: title }, { value: url }, { value: '' }]

/** A small configured home page: header, banners, menu, seckill, two activity cards, goods tabs. */
export function diyPage(id: number): DiyPage | undefined {
  // Ids 0 and 1 are the known pages; the caller has to handle undefined for the rest.
  if (id !== 0 && id !== 1) return undefined
  // The object is built anew on each call, so changes made to one answer do not leak into the
  // next. The two pages differ in id, title and `isDefault` (1 for id 0, 0 for id 1) and share the
  // same blocks. Block keys run from '0' to '6', single digits, so sorting them as text or as
  // numbers gives the same order. In the menu, the fruit entry leaves its link empty and fills the
  // third slot with '1', while entries made with `link` do the opposite.
  return {
    id,
    title: id === 0 ? 'Zuvelo商城' : '夏日好物',
    isDefault: id === 0 ? 1 : 0,
    value: {
      '0': {
        name: 'headerSerch',
        logoConfig: { url: pic('logo/header.svg') },
        hotWords: { list: [] },
        placeWords: { val: '搜索商品名称' },
        bgStyle: { val: 30 },
        lrConfig: { val: 10 },
        contentStyle: { val: 0 },
        borderColor: { color: [{ item: '#ffffff' }] },
        textColor: { color: [{ item: '#999999' }] },
        textPosition: { tabVal: 0, list: [{ val: '居左', icon: 'icon-zuo', style: 'left' }] },
        titleConfig: { val: '' },
        searConfig: { tabVal: 0 },
      },
      '1': {
        name: 'swiperBg',
        swiperConfig: {
          list: [
            {
              img: pic('banner/home-1.svg'),
              info: link('冰糖心苹果', '/pages/goods/goods_details/index?id=1'),
            },
            { img: pic('banner/home-2.svg'), info: link('限时秒杀', '/pages/activity/goods_seckill/index') },
            { img: pic('banner/home-3.svg'), info: link('每日拼团', '/pages/activity/goods_groupon/index') },
          ],
        },
        bgStyle: { val: 10 },
      },
      '2': {
        name: 'menus',
        menuConfig: {
          list: [
            {
              status: true,
              img: pic('icon/menu-fruit.svg'),
              info: [{ value: '生鲜水果' }, { value: '' }, { value: '1' }],
            },
            {
              status: true,
              img: pic('icon/menu-seckill.svg'),
              info: link('限时秒杀', '/pages/activity/goods_seckill/index'),
            },
            {
              status: true,
              img: pic('icon/menu-groupon.svg'),
              info: link('每日拼团', '/pages/activity/goods_groupon/index'),
            },
            {
              status: true,
              img: pic('icon/menu-coupon.svg'),
              info: link('领券中心', '/pages/activity/couponList/index'),
            },
            {
              status: true,
              img: pic('icon/menu-region.svg'),
              info: link('地方特产', '/pages/activity/region/index'),
            },
            {
              status: true,
              img: pic('icon/menu-nearby.svg'),
              info: link('附近商家', '/pages/golden/nearby_Mer/index'),
            },
            {
              status: true,
              img: pic('icon/menu-taobao.svg'),
              info: link('淘宝', '/pages/golden/otherGoods/index'),
            },
            {
              status: true,
              img: pic('icon/menu-pdd.svg'),
              info: link('拼多多', '/pages/golden/otherGoods/index'),
            },
            {
              status: true,
              img: pic('icon/menu-news.svg'),
              info: link('资讯', '/pages/goods/news_list/index'),
            },
            { status: false, img: pic('icon/menu-hidden.svg'), info: link('未上线', '') },
          ],
        },
        bgColor: { color: [{ item: '#ffffff' }, { item: '#ffffff' }] },
        titleColor: { color: [{ item: '#333333' }] },
        bgStyle: { val: 10 },
        mbConfig: { val: 5 },
        lrConfig: { val: 10 },
        upConfig: { val: 10 },
        downConfig: { val: 10 },
      },
      '3': { name: 'seckill', linkConfig: { val: '/pages/activity/goods_seckill/index' } },
      '4': {
        name: 'hotSelling',
        linkConfig: { val: '/pages/activity/goods_seckill/index' },
        bgColor: { color: [{ item: '#FF5A3C' }] },
      },
      '5': {
        name: 'newProduct',
        linkConfig: { val: '/pages/activity/goods_new/index' },
        bgColor: { color: [{ item: '#2FB56B' }] },
      },
      '6': {
        name: 'homeTab',
        contentStyle: { val: 8 },
        listConfig: {
          list: [
            { title: '精选', type: 1, val: 0 },
            { title: '生鲜', type: 1, val: 1 },
            { title: '数码', type: 1, val: 6 },
          ],
        },
        fontColor: { color: [{ item: '#333333' }] },
        checkColor: { color: [{ item: '#D7000F' }] },
      },
    },
  }
}

/**
 * Takes no argument and returns the same picture path each time.
 */
export function centerFooterPic(): string {
  return pic('banner/center-footer.svg')
}
