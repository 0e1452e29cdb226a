// What every home block shares: its configured item, the app's theme for its root's data-theme,
// the image host (read once, when the block is created) and opening configured links.
import { defineComponent, type PropType } from 'vue'
import type { DiyItem } from '@/api/models'
import { currentTheme, imageHost, presetPicture } from '@/components/common/env'

export const blockMixin = defineComponent({
  props: {
    /** the block's configured item */
    dataConfig: { type: Object as PropType<DiyItem>, default: () => ({ name: '' }) },
  },
  data() {
    return {
      theme: currentTheme(),
      urlDomain: imageHost(),
    }
  },
  methods: {
    /** A preset picture of the image host. */
    preset(file: string): string {
      return presetPicture(file, this.urlDomain)
    },
    /** Opens a configured link; `$util.navigateTo` refuses anything but app pages and http(s). */
    openLink(url: unknown): void {
      if (typeof url !== 'string' || url.trim() === '') return
      void this.$util.navigateTo(url)
    },
  },
})

export default blockMixin
