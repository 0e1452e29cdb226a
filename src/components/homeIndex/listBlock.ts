// The piece every home block that shows a list is made of: one request when the block is created
// (again on `reload`), the shown entries in `list`, an overtaken answer dropped. While the list is
// empty the block draws nothing, so a failed request lets the optional block give way instead of
// leaving an error on the operator's page; the failure's text stays in `failure`.
import { defineComponent, markRaw } from 'vue'
import type { DiyItem } from '@/api/models'
import { failureText, latest } from '@/libs/pageKit'
import blockMixin from './blockMixin'

/** What a block shows, read from its item: the request and the cut of its answer, or the entries themselves. */
export type BlockLoad<T> = (item: DiyItem) => Promise<T[]> | T[]

export function listBlock<T>(load: BlockLoad<T>) {
  return defineComponent({
    mixins: [blockMixin],
    data() {
      return { list: [] as T[], failure: '', loads: markRaw(latest()) }
    },
    created() {
      this.reload()
    },
    methods: {
      reload(): void {
        const entries = load(this.dataConfig)
        if (Array.isArray(entries)) {
          // configured entries need no request: shown with the block's first drawing
          this.loads.drop()
          ;(this as unknown as { list: T[] }).list = entries
          return
        }
        this.loads(entries).then(
          (list) => {
            // the generic list reads back unwrapped; the entries are the answer's records as they are
            ;(this as unknown as { list: T[] }).list = list
            this.failure = ''
          },
          (err: unknown) => {
            this.list = []
            this.failure = failureText(err)
          },
        )
      },
    },
  })
}

export default listBlock
