// The home blocks by the item name the operator's configuration stores, with the width of their
// row: a half-width row floats left at 50%, so two in a row sit side by side.
import type { Component } from 'vue'
import menus from '@/components/menus/index.vue'
import swiperBg from './swiperBg.vue'
import news from './news.vue'
import articleList from './articleList.vue'
import limitSeckill from './limitSeckill.vue'
import specialProduct from './specialProduct.vue'
import hotSelling from './hotSelling.vue'
import liveBroadcast from './liveBroadcast.vue'
import themeAct from './themeAct.vue'
import groupon from './groupon.vue'
import newProduct from './newProduct.vue'
import buyZero from './buyZero.vue'
import coupon from './coupon.vue'
import pictureCube from './pictureCube.vue'
import shortVideo from './shortVideo.vue'
import merchantList from './merchantList.vue'
import guide from './guide.vue'
import richTextEditor from './richTextEditor.vue'
import blankPage from './blankPage.vue'
import homeTitle from './homeTitle.vue'
import discover from './discover.vue'
import goodList from './goodList.vue'
import homeTab from './homeTab.vue'
import homeComb from './homeComb.vue'

export interface HomeBlock {
  component: Component
  half: boolean
}

const full = (component: Component): HomeBlock => ({ component, half: false })
const half = (component: Component): HomeBlock => ({ component, half: true })

/**
 * Item name to block. Beside `dataConfig`, "homeDiscover" takes `isLogin`, "goodList" takes
 * `ScrollTop` and raises `detail`, "homeTab" raises `detail`. The header items ("homeComb",
 * "headerSerch", "tabNav") are not blocks: the home page draws them in its header.
 */
export const HOME_BLOCKS: Readonly<Record<string, HomeBlock>> = {
  swiperBg: full(swiperBg),
  news: full(news),
  menus: full(menus),
  homeArticle: full(articleList),
  seckill: full(limitSeckill),
  onsale: half(specialProduct),
  hotSelling: half(hotSelling),
  liveBroadcast: half(liveBroadcast),
  theme: half(themeAct),
  groupon: full(groupon),
  newProduct: half(newProduct),
  buyZero: half(buyZero),
  homeCoupon: full(coupon),
  pictureCube: full(pictureCube),
  video: full(shortVideo),
  homeMerchant: full(merchantList),
  guide: full(guide),
  richTextEditor: full(richTextEditor),
  blankPage: full(blankPage),
  titles: full(homeTitle),
  homeDiscover: full(discover),
  goodList: full(goodList),
  homeTab: full(homeTab),
}

export { HEADER_ITEMS } from './names'

export { homeComb }
