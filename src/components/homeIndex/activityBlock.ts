// The script of the half-width activity blocks (hot, on-sale, new and zero-price goods): a list
// block of goods drawn by activityCard (`card` holds its props) that opens `linkConfig.val` on a
// tap; the pill takes the first `bgColor`.
import { defineComponent } from 'vue'
import type { ProductCard } from '@/api/models'
import activityCard from './activityCard.vue'
import { colorAt, textVal } from './diy'
import { listBlock } from './listBlock'

/** What tells one activity card from another: its title, its preset pictures and its price. */
export interface ActivityLook {
  title: string
  /** preset picture of the title pill's icon */
  icon: string
  priceKey?: 'price' | 'seckillPrice' | 'discountPrice'
  /** preset picture of a second title beside the pill */
  secondTitle?: string
  ornaments?: boolean
}

/** activityCard's props */
export interface ActivityCardProps extends Required<Omit<ActivityLook, 'icon'>> {
  goods: ProductCard[]
  pillColor: string
  titleIcon: string
  badge: string
}

const BADGE = 'home_act_badge.png'

export function activityBlock(look: ActivityLook, load: () => Promise<ProductCard[]>) {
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
      card(): ActivityCardProps {
        return {
          title: look.title,
          priceKey: look.priceKey ?? 'price',
          goods: this.list,
          pillColor: this.pillColor,
          titleIcon: this.preset(look.icon),
          badge: this.preset(BADGE),
          secondTitle: look.secondTitle ? this.preset(look.secondTitle) : '',
          ornaments: look.ornaments ?? false,
        }
      },
    },
  })
}
