// The page's measures for the blocks that follow the scroll: the header height under which the
// homeTab strip sticks, and the touch that asks a homeTab list for more.
import { defineComponent } from 'vue'
import { queryRect } from '@/platform'
import { bus } from '@/libs/pageKit'
import { pxToRpx } from '@/components/common/env'
import { keepDefaults, type HomeVm } from './homeVm'

const vm = (self: unknown) => self as HomeVm

export const scrollActions = defineComponent({
  methods: {
    measureHeader(): void {
      const p = vm(this)
      queryRect('.index-header', this).then((rect) => {
        if (!rect) return
        const height = Math.round(pxToRpx(rect.height))
        if (height === p.headerRpx) return
        p.headerRpx = height
        // a strip already stuck under the old height moves at once
        if (p.scrollTopCount > 0)
          bus.emit('scrollPage', { homeTabToTop: height, scrollTop: p.scrollTopCount })
      }, keepDefaults)
    },

    hasHomeTab(): boolean {
      const blocks = this.$refs.blocks as { hasHomeTab?: () => boolean } | undefined
      return vm(this).navIndex === 0 && !!blocks?.hasHomeTab?.()
    },

    onTouchmove(): void {
      if (!this.hasHomeTab()) return
      queryRect('.index-page', this).then((rect) => {
        if (rect && rect.bottom < 1500 && rect.top < 0) bus.emit('onProductReachBottom')
      }, keepDefaults)
    },
  },
})
