// The home blocks' code by the item name the operator's configuration stores: the block's own
// name, its row's width (a half-width row floats left at 50%, so two sit side by side) and its
// chunk. Kept apart from the blocks' components so that the app, as it starts, can begin fetching
// the first blocks' chunks before the home page's own code has run.
import type { Component } from 'vue'

export type BlockLoad = () => Promise<{ default: Component }>

export interface BlockCode {
  /** the block component's own name */
  name: string
  half: boolean
  load: BlockLoad
}

const full = (name: string, load: BlockLoad): BlockCode => ({ name, half: false, load })
const half = (name: string, load: BlockLoad): BlockCode => ({ name, half: true, load })

export const BLOCK_CODE: Readonly<Record<string, BlockCode>> = {
  swiperBg: full('swiperBg', () => import('./swiperBg.vue')),
  news: full('news', () => import('./news.vue')),
  menus: full('menus', () => import('@/components/menus/index.vue')),
  homeArticle: full('articleList', () => import('./articleList.vue')),
  seckill: full('limitSeckill', () => import('./limitSeckill.vue')),
  onsale: half('specialProduct', () => import('./specialProduct.vue')),
  hotSelling: half('hotSelling', () => import('./hotSelling.vue')),
  liveBroadcast: half('liveBroadcast', () => import('./liveBroadcast.vue')),
  theme: half('themeAct', () => import('./themeAct.vue')),
  groupon: full('groupon', () => import('./groupon.vue')),
  newProduct: half('newProduct', () => import('./newProduct.vue')),
  buyZero: half('buyZero', () => import('./buyZero.vue')),
  homeCoupon: full('coupon', () => import('./coupon.vue')),
  pictureCube: full('pictureCube', () => import('./pictureCube.vue')),
  video: full('shortVideo', () => import('./shortVideo.vue')),
  homeMerchant: full('merchantList', () => import('./merchantList.vue')),
  guide: full('guide', () => import('./guide.vue')),
  richTextEditor: full('richTextEditor', () => import('./richTextEditor.vue')),
  blankPage: full('blankPage', () => import('./blankPage.vue')),
  titles: full('homeTitle', () => import('./homeTitle.vue')),
  homeDiscover: full('discover', () => import('./discover.vue')),
  goodList: full('goodList', () => import('./goodList.vue')),
  homeTab: full('homeTab', () => import('./homeTab.vue')),
}

/** About how many blocks the first screen shows. */
const FIRST_SCREEN_BLOCKS = 4

/**
 * Starts fetching the chunks of a page's first blocks as soon as its answer is in, so they arrive
 * while the page lays out its rows instead of after. Best effort: a failed fetch is tried again
 * when the block is drawn, which shows it as failed if it fails again. `later` runs each fetch:
 * a chunk already fetched is evaluated in the task that asks for it, so the page gives each one
 * a task of its own instead of its render's.
 */
export function preloadFirstBlocks(
  itemNames: readonly unknown[],
  later: (start: () => void) => void = (start) => start(),
): void {
  const blocks = itemNames
    .filter((name): name is string => typeof name === 'string' && Object.hasOwn(BLOCK_CODE, name))
    .map((name) => BLOCK_CODE[name])
  for (const block of blocks.slice(0, FIRST_SCREEN_BLOCKS))
    later(() => void block.load().catch(() => undefined))
}
