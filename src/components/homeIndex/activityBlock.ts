// The script of the half-width activity blocks (hot, on-sale, new and zero-price goods): a list
// block of goods that opens `linkConfig.val` on a tap; the pill takes the first `bgColor`.
import { defineComponent } from 'vue'
import type { ProductCard } from '@/api/models'
import activityCard from './activityCard.vue'
import { colorAt, textVal } from './diy'
import { listBlock } from './listBlock'

export function activityBlock(load: () => Promise<ProductCard[]>) {
  return defineComponent({
    components: { activityCard },
    mixins: [listBlock<ProductCard>(load)],
    computed: {
      linkUrl(): string {
        return textVal(this.dataConfig, 'linkConfig')
      },
      pillColor(): string {
        return colorAt(this.dataConfig, 'bgColor', 0)
      },
    },
  })
}
