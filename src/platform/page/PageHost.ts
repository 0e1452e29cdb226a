// Renders one page of the stack: a loading state while its module loads, an error with retry when
// the load fails, else the page component, whose creation and mounting drive its hooks.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { Framework, PageEntry } from './framework'

export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试'

export default defineComponent({
  name: 'PlatformPageHost',
  props: {
    entry: { type: Object as PropType<PageEntry>, required: true },
    framework: { type: Object as PropType<Framework>, required: true },
  },
  render(): VNode {
    const e = this.entry
    const fw = this.framework
    const v = e.view
    if (v.status === 'error') {
      return h('div', { class: 'zv-page-state' }, [
        h('p', { class: 'zv-page-state__text' }, LOAD_FAILED_TEXT),
        h('button', { type: 'button', class: 'zv-page-state__retry', onClick: () => fw.retry(e) }, '重试'),
      ])
    }
    if (v.status === 'loading' || !v.component) {
      // a spinner of the shell's own (PlatformShell's styles): the first paint waits on no UI kit
      return h('div', { class: 'zv-page-state', 'aria-live': 'polite', 'aria-busy': 'true' }, [
        h('span', { class: 'zv-spinner' }),
        h('span', { class: 'zv-page-state__loading' }, '加载中…'),
      ])
    }
    return h(v.component, {
      ...(v.status === 'missing' ? { path: e.route } : {}),
      onVnodeBeforeMount: (vnode: VNode) => {
        const vm = vnode.component?.proxy
        if (vm) fw.pageCreated(e, vm)
      },
      onVnodeMounted: () => fw.pageMounted(e),
    })
  },
})
