// The script of the half-width activity blocks (hot, on-sale, new and zero-price goods): each
// loads its goods once when created and opens `linkConfig.val` on a tap; the pill takes the first
// `bgColor`. A failed request leaves the list empty, which hides the card.
import { defineComponent } from 'vue'
import type { ProductCard } from '@/api/models'
import blockMixin from './blockMixin'
import activityCard from './activityCard.vue'
import { colorAt, textVal } from './diy'

export function activityBlock(load: () => Promise<ProductCard[]>) {
  return defineComponent({
    components: { activityCard },
    mixins: [blockMixin],
    data() {
      return { list: [] as ProductCard[] }
    },
    computed: {
      linkUrl(): string {
        return textVal(this.dataConfig, 'linkConfig')
      },
      pillColor(): string {
        return colorAt(this.dataConfig, 'bgColor', 0)
      },
    },
    created() {
      load().then(
        (list) => {
          this.list = list
        },
        () => {},
      )
    },
  })
}
