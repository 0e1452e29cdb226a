export const EMPTY_TEXT = '收藏列表为空哦~'

/** The text under the list: nothing while it is empty, the end text once it ended. */
export function footerText(count: number, ended: boolean, t: (key: string) => string): string {
  if (count === 0) return ''
  return t(ended ? 'page.goodsList.nono' : 'page.goodsList.more')
}
