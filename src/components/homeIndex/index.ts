// The home blocks by the item name the operator's configuration stores, with the width of their
// row: a half-width row floats left at 50%, so two in a row sit side by side. Each block is a
// chunk of its own, fetched when its row is first drawn (the page draws a row when it nears the
// screen), so a block below the first screen costs the first load nothing. The banner carousel,
// which opens most pages, comes with the page's code instead: drawn from a chunk, it waited for
// that chunk's import behind the rest of the page's start-up work.
import { defineAsyncComponent, type Component } from 'vue'
import { getNetworkType, onNetworkStatusChange } from '@/platform'
import { loadOnce } from '@/platform/loadOnce'
import swiperBg from './swiperBg.vue'

type Loader = () => Promise<{ default: Component }>

export interface HomeBlock {
  /** drawn in the block's row: fetches the block's chunk when first drawn */
  component: Component
  half: boolean
  /** the block's own component */
  load: Loader
}

/** How often a block whose chunk could not be fetched offline tries again once back online. */
const OFFLINE_RETRIES = 3

/**
 * A block whose chunk could not be fetched because the phone is offline tries again when the
 * connection is back, instead of staying blank (and reporting an error) until the page reloads;
 * a failure while connected is the block's failure. The block's own name stays on its async
 * wrapper, for the page's tests to find it by.
 */
export function lazyBlock(name: string, load: Loader): Component {
  const wrapper = defineAsyncComponent({
    loader: load,
    onError(_err, retry, fail, attempts) {
      if (attempts > OFFLINE_RETRIES) return fail()
      getNetworkType().then(
        (status) => {
          if (status.isConnected) return fail()
          const stop = onNetworkStatusChange((now) => {
            if (!now.isConnected) return
            stop()
            retry()
          })
        },
        () => fail(),
      )
    },
  }) as Component & { name?: string }
  wrapper.name = name
  return wrapper
}

// One load per block for its early fetch and its row alike: each call of an import runs the
// build's preload step again, which looks through every link of the document.
const lazy = (name: string, importer: Loader, isHalf: boolean): HomeBlock => {
  const load = loadOnce(importer)
  return { component: lazyBlock(name, load), half: isHalf, load }
}
const full = (name: string, load: Loader): HomeBlock => lazy(name, load, false)
/** A block that comes with the home page's code. */
const withPage = (component: Component): HomeBlock => ({
  component,
  half: false,
  load: () => Promise.resolve({ default: component }),
})
const half = (name: string, load: Loader): HomeBlock => lazy(name, load, true)

/**
 * Item name to block. Beside `dataConfig`, "homeDiscover" takes `isLogin`, "goodList" takes
 * `ScrollTop` and raises `detail`, "homeTab" raises `detail`. The header items ("homeComb",
 * "headerSerch", "tabNav") are not blocks: the home page draws them in its header.
 */
export const HOME_BLOCKS: Readonly<Record<string, HomeBlock>> = {
  swiperBg: withPage(swiperBg),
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

export { HEADER_ITEMS } from './names'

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
  itemNames: readonly string[],
  later: (start: () => void) => void = (start) => start(),
): void {
  const blocks = itemNames.filter((name) => Object.hasOwn(HOME_BLOCKS, name)).map((name) => HOME_BLOCKS[name])
  for (const block of blocks.slice(0, FIRST_SCREEN_BLOCKS))
    later(() => void block.load().catch(() => undefined))
}
