// The collected goods: manage-mode selection and what a removal sends.
export const REMOVE_QUESTION = '确定取消收藏所选商品？'
export const NOTHING_CHOSEN = '请选择商品'

/** Every id selected (and at least one row): the "全选" box is ticked. */
export function allSelected(ids: readonly number[], selected: readonly number[]): boolean {
  return ids.length > 0 && ids.every((id) => selected.includes(id))
}

/** A tap on one row's box. */
export function toggle(selected: readonly number[], id: number): number[] {
  return selected.includes(id) ? selected.filter((x) => x !== id) : [...selected, id]
}

/** A tap on "全选": all when not all were, none when all were. */
export function toggleAll(ids: readonly number[], selected: readonly number[]): number[] {
  return allSelected(ids, selected) ? [] : [...ids]
}

/** The ids a cancel sends, joined by ",". */
export function idsText(ids: readonly number[]): string {
  return ids.join(',')
}

/** The rows and total once these products left the collection. */
export function without<T extends { productId: number }>(
  rows: readonly T[],
  total: number,
  removed: readonly number[],
): { rows: T[]; total: number } {
  const left = rows.filter((r) => !removed.includes(r.productId))
  return { rows: left, total: Math.max(0, total - (rows.length - left.length)) }
}
