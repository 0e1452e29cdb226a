// The home blocks by the item name the operator's configuration stores (see loaders.ts). Each
// block is a chunk of its own, fetched when its row is first drawn (the page draws a row when it
// nears the screen), so a block below the first screen costs the first load nothing.
import { defineAsyncComponent, type Component } from 'vue'
import { getNetworkType, onNetworkStatusChange } from '@/platform'
import { BLOCK_CODE, type BlockLoad as Loader } from './loaders'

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

/**
 * Item name to block. Beside `dataConfig`, "homeDiscover" takes `isLogin`, "goodList" takes
 * `ScrollTop` and raises `detail`, "homeTab" raises `detail`. The header items ("homeComb",
 * "headerSerch", "tabNav") are not blocks: the home page draws them in its header.
 */
export const HOME_BLOCKS: Readonly<Record<string, HomeBlock>> = Object.fromEntries(
  Object.entries(BLOCK_CODE).map(([item, code]) => [
    item,
    { component: lazyBlock(code.name, code.load), half: code.half, load: code.load },
  ]),
)

export { HEADER_ITEMS } from './names'
export { preloadFirstBlocks } from './loaders'
