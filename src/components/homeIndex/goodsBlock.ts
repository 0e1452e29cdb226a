// What the home blocks that list goods share: the fields a good shows (`showConfig.list`, all when
// absent) and a leader's brokerage beside the price.
import { defineComponent } from 'vue'
import { mapGetters } from '@/store/container'
import type { ProductCard } from '@/api/models'
import blockMixin from './blockMixin'
import { listVal, soldCount } from './diy'

/** Field names of the `showConfig.list` setting that choose what a good shows. */
export type GoodField = 'name' | 'price' | 'sales'

export const goodsBlockMixin = defineComponent({
  mixins: [blockMixin],
  computed: {
    ...mapGetters(['isLeader']),
    shownFields(): GoodField[] | null {
      const list = listVal<string>(this.dataConfig, 'showConfig')
      return list.length ? (list as GoodField[]) : null
    },
    titleShow(): boolean {
      return !this.shownFields || this.shownFields.includes('name')
    },
    priceShow(): boolean {
      return !this.shownFields || this.shownFields.includes('price')
    },
    soldShow(): boolean {
      return !this.shownFields || this.shownFields.includes('sales')
    },
  },
  methods: {
    soldCount,
    hasBrokerage(good: ProductCard): boolean {
      const n = Number(good.brokerage)
      return Number.isFinite(n) && n !== 0
    },
  },
})

export default goodsBlockMixin
